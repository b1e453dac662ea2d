import type { CleanUpEntry, HolderEntry } from '../core/featureContract';
import { registry } from '../core/registry';
import { staleFigures } from '../core/staleFigures';
import { isUserDataOwner, type UserDataOwner } from '../core/UserDataOwner';
import { LogoutService, UnifiedAuthService, type LogoutCleanUp } from '../features/auth';
import { cartVerificationCheck } from '../features/shop';
import { app } from './features';

/**
 * A holder that was never created this run holds nothing in memory; creating it only to clear it would
 * start its work (and load its code). Stored values it may have left are cleared by the value clean-ups.
 */
function created(key: string): UserDataOwner | null {
  const holder = registry.createdByKey(key);
  return isUserDataOwner(holder) ? holder : null;
}

const isHolder = (entry: HolderEntry | CleanUpEntry): entry is HolderEntry => 'row' in entry;

/** The sign-out clean-ups in the features' sign-out order: the holders, then the caches and stored values. */
export function logoutCleanUps(authService: UnifiedAuthService): LogoutCleanUp[] {
  return app.signOutOrder.map((entry) =>
    isHolder(entry)
      ? { holder: entry.key, owner: () => created(entry.key) }
      : { cache: entry.name, clear: async () => (await entry.load())({ authService }) },
  );
}

/** Fetches the value clean-ups' code, so that signing out needs no download. */
export function prefetchCleanUps(): Promise<unknown> {
  return Promise.all(app.signOutOrder.flatMap((entry) => (isHolder(entry) ? [] : [entry.load()])));
}

/**
 * The app's sign-out clean-up after the session's own sign-out; never raises. Figures that went stale
 * for the signed-out user, before or during it, are read for no one.
 */
export async function performCompleteLogout(authService: UnifiedAuthService): Promise<void> {
  staleFigures.dropPending();
  await new LogoutService({
    authService,
    cleanUps: () => logoutCleanUps(authService),
    checks: () => [cartVerificationCheck],
  }).performCompleteLogout();
  staleFigures.dropPending();
}
