import { readProvider, registry } from '../core/registry';
import { organiserGuard } from '../features/auth';
import { UserProvider } from '../features/profile';

/** The organiser dashboard's guard: the role of the signed-in user's record, else of the profile. */
export const dashboardGuard = organiserGuard(() =>
  registry.has(UserProvider) ? readProvider(UserProvider).profile?.role : null,
);
