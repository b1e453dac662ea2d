import { asString, type JsonMap } from '../../core/json';
import { AuthProvider } from './AuthProvider';
import { readProvider } from '../../core/registry';
import type { RouteState } from '../../core/navigation/routeTypes';

const AUTH_PAGES = new Set([
  '/login',
  '/register',
  '/forgot-password',
  '/reset-password',
  '/signup-verification',
]);
const PUBLIC_PAGES = new Set([...AUTH_PAGES, '/terms', '/privacy', '/fair-play']);
const ORGANISER_ROLES = new Set(['organizer', 'manager', 'admin', 'super admin']);
const ADMINISTRATOR_ROLES = new Set(['admin', 'super admin']);

type AuthView = Pick<AuthProvider, 'isLoading' | 'isAuthenticated'> & { isSignInPageHeld?: boolean };

/**
 * The guard run before every navigation and on every notification of the authentication state.
 * It never redirects while that state is loading, nor away from the splash page, which decides itself.
 */
export function signInGuard(auth: AuthView): (path: string) => string | null {
  return (path) => {
    if (auth.isLoading || path === '/splash') return null;
    if (!auth.isAuthenticated && !PUBLIC_PAGES.has(path)) return '/login';
    if (auth.isAuthenticated && AUTH_PAGES.has(path) && !auth.isSignInPageHeld) return '/';
    return null;
  };
}

/** The organiser roles, compared in lower case; a missing role is refused. */
export function isOrganiserRole(role: string | null | undefined): boolean {
  return ORGANISER_ROLES.has((role ?? '').toLowerCase());
}

/**
 * The role the organiser pages go by: the signed-in user's record's, else (when the record has none)
 * the fall-back's.
 */
export function organiserRoleOf(userMap: JsonMap | null, fallbackRole: RoleSource): string | null {
  const own = userMap?.role;
  return asString(own === null || own === undefined ? fallbackRole() : own);
}

/** Where the organiser guard finds the role when the signed-in user's record has none. */
export type RoleSource = () => unknown;

/**
 * A guard that admits the given roles (lower-cased). Unless it waits for loading, a session still
 * loading counts as signed out. The role comes from the signed-in user's record, else from `fallbackRole`.
 */
function roleGuard(
  roles: ReadonlySet<string>,
  fallbackRole: RoleSource,
  waitsForLoading: boolean,
): (state: RouteState) => string | null {
  return () => {
    const auth = readProvider(AuthProvider);
    // The end of loading notifies the router, which runs the guard again.
    if (waitsForLoading && auth.isLoading) return null;
    if (!auth.isAuthenticated) return '/login';
    const role = organiserRoleOf(auth.userMap, fallbackRole) ?? '';
    return roles.has(role.toLowerCase()) ? null : '/';
  };
}

/**
 * The organiser dashboard's guard; the role comes from the user's record, else from the profile's. It
 * does not wait for loading.
 */
export const organiserGuard = (fallbackRole: RoleSource = () => null) =>
  roleGuard(ORGANISER_ROLES, fallbackRole, false);

/**
 * The administrators' pages: "admin" and "super admin" only. It waits for loading, as the sign-in guard
 * does, so that an administrator's reload of such a page stays there.
 */
export const administratorGuard = (fallbackRole: RoleSource = () => null) =>
  roleGuard(ADMINISTRATOR_ROLES, fallbackRole, true);

/**
 * Where the router starts: the splash page, unless the platform opened the app on another route (an
 * empty path counts as "/").
 */
export function startLocation(platformRoute: string | null | undefined): string {
  if (!platformRoute) return '/splash';
  const url = new URL(platformRoute, 'http://app.invalid');
  const route = `${url.pathname || '/'}${url.search}${url.hash}`;
  return route === '/' ? '/splash' : route;
}
