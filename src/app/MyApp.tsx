import { CssBaseline, ThemeProvider as MuiThemeProvider } from '@mui/material';
import { useEffect } from 'react';
import { RouterProvider } from 'react-router';
import { SnackBarProvider } from '../ui/SnackBarProvider';
import { prefetchShellOnceSignedIn, whenIdle } from './prefetch';
import { appRoutes } from './routeTable';
import { AppRouter, type AppRouterInstance } from '../ui/navigation/AppRouter';
import { AppThemes } from '../ui/AppThemes';
import { AuthProvider, signInGuard, startLocation } from '../features/auth';
import { CurrencyProvider } from '../features/currency';
import { readProvider, registry } from '../core/registry';
import { useProvider } from '../ui/useProvider';
import { ThemeProvider } from '../ui/ThemeProvider';
import { UserProvider, UserSessionManager } from '../features/profile';
import { UpdateDialogHost, UpdateManager } from '../features/update';
import { followAuthentication } from './startup';

/** Resolves once the router has settled on a page past the splash. */
function pastSplash(router: AppRouterInstance): Promise<void> {
  const settled = () =>
    router.state.location.pathname !== '/splash' && router.state.navigation.state === 'idle';
  return new Promise((resolve) => {
    if (settled()) return resolve();
    const stop = router.subscribe(() => {
      if (!settled()) return;
      stop();
      resolve();
    });
  });
}

/** Work that starts once after the first frame; features add their steps here. */
export async function afterFirstFrame(router: AppRouterInstance, isMounted: () => boolean): Promise<void> {
  // A fetch younger than ten minutes makes this return at once; the update check comes after it.
  if (registry.has(CurrencyProvider)) await registry.read(CurrencyProvider).prefetch();
  // The check's code is fetched once the first page is up, so that it does not delay that page.
  await pastSplash(router);
  await new Promise<void>((resolve) => whenIdle(resolve));
  if (isMounted()) void UpdateManager.checkForUpdates({ isMounted });
}

/**
 * The app's router: the sign-in guard, re-run on every change of the authentication state. Created once,
 * before the first render (strict mode renders twice in development).
 */
export function createAppRouter(): AppRouterInstance {
  const auth = readProvider(AuthProvider);
  prefetchShellOnceSignedIn(auth);
  const opened = `${window.location.pathname}${window.location.search}${window.location.hash}`;
  return AppRouter.createRouter({
    routes: appRoutes,
    topLevelRedirect: signInGuard(auth),
    refreshListenable: auth,
    initialLocation: startLocation(opened),
  });
}

/** The root: applies the theme mode and owns the app's only router. */
export function MyApp({ router }: { router: AppRouterInstance }) {
  const theme = useProvider(ThemeProvider);

  useEffect(() => {
    let mounted = true;
    void afterFirstFrame(router, () => mounted);
    return () => {
      mounted = false;
    };
  }, [router]);

  useEffect(() => {
    const manager = UserSessionManager.instance;
    // Strict mode unmounts and mounts the root once in development: follow again after that.
    if (!manager.initialized && registry.has(AuthProvider) && registry.has(UserProvider)) {
      followAuthentication(readProvider(AuthProvider), readProvider(UserProvider));
    }
    return () => manager.dispose();
  }, []);

  return (
    <MuiThemeProvider theme={theme.isDark ? AppThemes.darkTheme : AppThemes.lightTheme}>
      <CssBaseline enableColorScheme />
      <SnackBarProvider>
        <RouterProvider router={router} />
        <UpdateDialogHost />
      </SnackBarProvider>
    </MuiThemeProvider>
  );
}
