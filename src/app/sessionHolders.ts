import type { AuthProvider, UnifiedAuthService } from '../features/auth';
import {
  deferredProfileSource,
  UserProvider,
  UserSessionManager,
  type EnhancedProfileServiceOptions,
} from '../features/profile';
import { createAuthHolder } from './startup';

/**
 * The authentication state with the app's sign-out clean-up, and the user state, which the user-session
 * manager follows it with from here on, both created at once (the start creates the user state later).
 */
export function createSessionHolders(
  authService: UnifiedAuthService,
  profileOptions: EnhancedProfileServiceOptions = {},
): { auth: AuthProvider; user: UserProvider } {
  const auth = createAuthHolder(authService);
  const user = new UserProvider(authService);
  followAuthentication(auth, user, profileOptions);
  return { auth, user };
}

/** Starts (or, after the root was disposed, restarts) the user-session manager. */
export function followAuthentication(
  auth: AuthProvider,
  user: UserProvider,
  profileOptions: EnhancedProfileServiceOptions = {},
): void {
  UserSessionManager.instance.initialize(auth, deferredProfileSource(auth.authService, profileOptions), user);
}
