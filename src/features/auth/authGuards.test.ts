// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AuthProvider } from './AuthProvider';
import { createAuthKit, sessionAnswer, type AuthKit } from '../../test/authKit';
import { administratorGuard, organiserGuard, signInGuard, startLocation } from './authGuards';
import { resolveRedirects } from '../../core/navigation/redirects';
import { registry } from '../../core/registry';
import type { AppRouteEntry, RouteState } from '../../core/navigation/routeTypes';

describe('the sign-in guard', () => {
  const signedOut = signInGuard({ isLoading: false, isAuthenticated: false });
  const signedIn = signInGuard({ isLoading: false, isAuthenticated: true });
  const loading = signInGuard({ isLoading: true, isAuthenticated: false });

  // The guard knows only the public pages, not the route table, so an unknown path is sent to
  // /login like any protected one.
  it.each([
    ['/', '/login'],
    ['/tournaments/5', '/login'],
    ['/no/such/page', '/login'],
    ['/splash', null],
    ['/login', null],
    ['/register', null],
    ['/signup-verification', null],
    ['/terms', null],
    ['/privacy', null],
    ['/fair-play', null],
  ])('signed out, %s goes to %s', (path, target) => {
    expect(signedOut(path)).toBe(target);
  });

  // The sign-in pages bounce a signed-in user to the home page, while the legal pages are public
  // but not sign-in pages and stay open in both states.
  it.each([
    ['/login', '/'],
    ['/register', '/'],
    ['/forgot-password', '/'],
    ['/reset-password', '/'],
    ['/signup-verification', '/'],
    ['/terms', null],
    ['/privacy', null],
    ['/fair-play', null],
    ['/tournaments/5', null],
    ['/splash', null],
  ])('signed in, %s goes to %s', (path, target) => {
    expect(signedIn(path)).toBe(target);
  });

  // The loading state is also unauthenticated, so "/" would go to /login if the guard did not test
  // loading first.
  it.each(['/', '/login', '/no/such/page'])('redirects nothing while loading: %s', (path) => {
    expect(loading(path)).toBeNull();
  });

  it('reads the state at each navigation, not when it is made', () => {
    // The same object is changed between the two calls. A guard that copied its fields when made
    // would go on answering null after loading ends.
    const auth = { isLoading: true, isAuthenticated: false };
    const guard = signInGuard(auth);
    expect(guard('/')).toBeNull();
    auth.isLoading = false;
    expect(guard('/')).toBe('/login');
  });

  it('runs before the route redirects: signed out, /wallet ends at /login', () => {
    const appRoutes: AppRouteEntry[] = [{ path: '/wallet', redirect: () => '/?tab=wallet' }];
    expect(resolveRedirects('/wallet', appRoutes, signedOut)).toBe('/login');
    // The sign-in guard answers null for /wallet here, which lets the route's own redirect decide
    // the target.
    expect(resolveRedirects('/wallet', appRoutes, signedIn)).toBe('/?tab=wallet');
  });
});

describe('the organiser guard', () => {
  let kit: AuthKit;
  // One state serves every case because the role guards ignore it: they look only at the
  // registered AuthProvider and the fall-back role.
  const state: RouteState = {
    path: '/tournaments/dashboard',
    params: {},
    query: new URLSearchParams(),
    extra: undefined,
  };

  beforeEach(() => {
    kit = createAuthKit();
  });

  afterEach(() => {
    kit.dispose();
    // The guards find their AuthProvider through the shared registry, so one left behind could
    // answer for the next test.
    registry.clear();
  });

  // Brings a real provider to the signed-in state with the given role and registers it, so that
  // the guards under test read it as they would in the app.
  async function signedInAs(role: unknown): Promise<AuthProvider> {
    const auth = new AuthProvider({ service: kit.service });
    registry.handOver(AuthProvider, auth);
    // The listener has to be added while the provider is still loading, which holds because
    // nothing is awaited after its construction. If loading had already ended, this promise would
    // wait for a notification that might not come.
    await new Promise<void>((resolve) => auth.addListener(() => !auth.isLoading && resolve()));
    kit.double.on('POST /auth/login', { status: 200, body: sessionAnswer() });
    // An undefined role leaves the key out altogether, while null keeps the key with a null value;
    // both must lead to the fall-back.
    const user = role === undefined ? { id: 'u1' } : { id: 'u1', role };
    kit.double.on('GET /auth/verify-token', { status: 200, body: { authenticated: true, user } });
    expect(await auth.login('a@b.test', 'pw')).toBe(true);
    return auth;
  }

  // Roles are lower-cased before the lookup, so "Super Admin" matches "super admin". With no role
  // in the record and the default fall-back of null, the role becomes an empty text, which is in
  // no role set.
  it.each([
    ['player', '/'],
    ['user', '/'],
    [undefined, '/'],
    ['organizer', null],
    ['Manager', null],
    ['ADMIN', null],
    ['Super Admin', null],
    ['super ADMIN', null],
  ])('sends the role %s to %s', async (role, target) => {
    await signedInAs(role);
    expect(organiserGuard()(state)).toBe(target);
  });

  // The fall-back is asked only when the record's role is null or missing. A record that says
  // player is refused even though the profile says organizer.
  it.each([
    ['no role of its own, the profile says organizer', undefined, 'organizer', null],
    ['no role of its own, the profile says Super Admin', undefined, 'Super Admin', null],
    ['a role of null, the profile says admin', null, 'admin', null],
    ['no role anywhere', undefined, null, '/'],
    ['its own role player wins over the profile', 'player', 'organizer', '/'],
    ['its own role manager wins over the profile', 'manager', 'user', null],
  ])('a record with %s', async (_case, own, profileRole, target) => {
    await signedInAs(own);
    expect(organiserGuard(() => profileRole)(state)).toBe(target);
  });

  // Organizer and manager pass the organiser guard but not this one. The player row shows that a
  // profile saying admin cannot raise a role the record already states.
  it.each([
    ['admin', undefined, null],
    ['Super Admin', undefined, null],
    ['organizer', undefined, '/'],
    ['manager', undefined, '/'],
    ['player', 'admin', '/'],
    [undefined, 'ADMIN', null],
    [undefined, null, '/'],
  ])("admits the role %s (profile %s) to the administrators' pages: %s", async (own, profileRole, target) => {
    await signedInAs(own);
    expect(administratorGuard(() => profileRole)(state)).toBe(target);
  });

  it('reads the fall-back at each navigation, not when the guard is made', async () => {
    await signedInAs(undefined);
    // The guard keeps the callback, not its result, so assigning to this variable changes the next
    // answer.
    let profileRole: string | null = null;
    const guard = organiserGuard(() => profileRole);
    expect(guard(state)).toBe('/');
    profileRole = 'organizer';
    expect(guard(state)).toBeNull();
  });

  // These guards are built while the tests are being collected, before any provider is registered.
  // That works because a role guard reads the registry only when it is called.
  it.each([
    ['organiser guard sends it to /login', organiserGuard(() => 'organizer'), '/login'],
    ["administrators' guard waits", administratorGuard(() => 'admin'), null],
  ])('while the session loads, the %s', (_, guard, target) => {
    const auth = new AuthProvider({ service: kit.service });
    registry.handOver(AuthProvider, auth);
    // Nothing is awaited before the guard runs, so loading cannot have finished. The organiser
    // guard treats this as signed out, while the administrators' guard answers null and relies on
    // being run again when loading ends.
    expect(auth.isLoading).toBe(true);
    expect(guard(state)).toBe(target);
  });

  it("sends a session that has loaded signed out from the administrators' pages to /login", async () => {
    const auth = new AuthProvider({ service: kit.service });
    registry.handOver(AuthProvider, auth);
    await new Promise<void>((resolve) => auth.addListener(() => !auth.isLoading && resolve()));
    // With loading over, the sign-in check comes before the role lookup, so the admin fall-back
    // does not help a signed-out session.
    expect(administratorGuard(() => 'admin')(state)).toBe('/login');
  });
});

describe('the start location', () => {
  // Only a bare "/" or an empty route gives way to the splash page. The query is part of the
  // comparison, so "/?tab=wallet" differs from "/" and is kept.
  it.each([
    [null, '/splash'],
    ['', '/splash'],
    ['/', '/splash'],
    ['/terms', '/terms'],
    ['/tournaments/5', '/tournaments/5'],
    ['/?tab=wallet', '/?tab=wallet'],
    ['/bitcoin-transaction-status?transactionId=7', '/bitcoin-transaction-status?transactionId=7'],
  ])('a start route %j starts at %s', (route, start) => {
    expect(startLocation(route)).toBe(start);
  });
});
