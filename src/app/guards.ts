import { readProvider, registry } from '../core/registry';
import { administratorGuard, organiserGuard } from '../features/auth';
import { UserProvider } from '../features/profile';

const profileRole = () => (registry.has(UserProvider) ? readProvider(UserProvider).profile?.role : null);

/** The organiser dashboard's guard: the role of the signed-in user's record, else of the profile. */
export const dashboardGuard = organiserGuard(profileRole);

/** The administrators' pages, with the role read the same way. */
export const adminGuard = administratorGuard(profileRole);
