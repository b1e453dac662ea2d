import { prefetchScreens } from '../core/navigation/screenLoader';
import type { AuthProvider } from '../features/auth';
import { appRoutes } from './routeTable';
import { loadLogoutCascade } from './startup';

export const whenIdle = (work: () => void): void => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2000 });
  else setTimeout(work, 200);
};

/**
 * The shell's code (with the Home tab's; the shell fetches the other tabs once drawn) is fetched while the app
 * is idle, as soon as someone is signed in: during the splash when a stored session holds, else after sign-in.
 * The sign-in page's own code comes with the entry. The sign-out clean-up comes with the shell.
 */
export function prefetchShellOnceSignedIn(auth: AuthProvider): () => void {
  const check = () => {
    if (!auth.isAuthenticated) return;
    auth.removeListener(check);
    whenIdle(() => {
      prefetchScreens(appRoutes, ['/']);
      // So that signing out needs no download.
      void loadLogoutCascade()
        .then((cascade) => cascade.prefetchCleanUps())
        .catch(() => {});
    });
  };
  auth.addListener(check);
  check();
  return () => auth.removeListener(check);
}
