import { registry } from '../core/registry';
import { administratorGuard, organiserGuard } from '../features/auth';
import type { UserProvider } from '../features/profile';

const USER_KEY: typeof UserProvider.holderKey = 'UserProvider';

// A user state not created yet holds no profile: reading it here would only create it.
const profileRole = () => (registry.createdByKey(USER_KEY) as UserProvider | null)?.profile?.role ?? null;

/** The organiser dashboard's guard: the role of the signed-in user's record, else of the profile. */
export const dashboardGuard = organiserGuard(profileRole);

/** The administrators' pages, with the role read the same way. */
export const adminGuard = administratorGuard(profileRole);
