import { prefetchScreens, screensLoaded } from '../core/navigation/screenLoader';
import type { AuthProvider } from '../features/auth';
import { appRoutes } from './routeTable';
import { loadLogoutCascade } from './startup';

export const whenIdle = (work: () => void): void => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2000 });
  else setTimeout(work, 200);
};

/**
 * The start's own pages, the splash and the sign-in page, come with the entry's chunk: at hand before the
 * first render, each draws as soon as it is reached instead of suspending first.
 */
export const startScreensLoaded = (): Promise<void> => screensLoaded(appRoutes, ['/splash', '/login']);

/**
 * The shell's code (with the Home tab's; the shell fetches the other tabs once drawn) is fetched as soon as
 * someone is signed in: during the splash once the start-up finds a stored session, so that it loads while
 * the backend checks that session, else at sign-in. The sign-in page's own code comes with the entry. The sign-out
 * clean-up's code follows once the first page is drawn and the app is idle, so as not to slow that page.
 */
export function prefetchShellOnceSignedIn(
  auth: AuthProvider,
  whenFirstPageShown: () => Promise<void>,
): () => void {
  const check = () => {
    if (!auth.isAuthenticated) return;
    auth.removeListener(check);
    prefetchScreens(appRoutes, ['/']);
    void whenFirstPageShown().then(() =>
      whenIdle(() => {
        // So that signing out needs no download.
        void loadLogoutCascade()
          .then((cascade) => cascade.prefetchCleanUps())
          .catch(() => {});
      }),
    );
  };
  auth.addListener(check);
  check();
  // A stored session found at start-up is the likely outcome of the check still under way: the shell's
  // code loads beside it rather than after it. A session the backend then refuses costs a download only.
  void auth.authService.storedSessionRead.then((held) => {
    if (held) prefetchScreens(appRoutes, ['/']);
  });
  return () => auth.removeListener(check);
}
