import { registry } from '../../core/registry';
import { preferences } from '../../platform/preferences';
import { AuthProvider } from '../auth';
import { UserProvider } from './UserProvider';
import { UserService } from './UserService';

/** The store's own keys that `setUsername` and `setEmail` write besides the per-user values. */
const SHARED_KEYS = ['username', 'email'];

/**
 * The user data step of sign-out. The cascade runs before the authentication state marks itself signed
 * out, so `clearUserDataOnLogout` does nothing there; the name and e-mail under the store's own keys
 * would then outlive the sign-out, so they are removed here in any case.
 */
export async function clearUserDataAtSignOut(): Promise<void> {
  const user = registry.createdByKey(UserProvider.holderKey);
  const auth = registry.createdByKey(AuthProvider.holderKey);
  if (user instanceof UserProvider && auth instanceof AuthProvider)
    await new UserService(user, auth).clearUserDataOnLogout();
  for (const key of SHARED_KEYS) await preferences().remove(key);
}
