import { readProvider, registry } from '../../core/registry';
import { AuthProvider } from './AuthProvider';
import { UnifiedAuthService } from './UnifiedAuthService';

/** The app's sign-out for a client whose session ended: the authentication state's, else the session service's. */
export function appSignOut(): Promise<void> {
  if (registry.has(AuthProvider)) return readProvider(AuthProvider).logout();
  return UnifiedAuthService.instance.logout();
}
