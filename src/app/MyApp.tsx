import { CssBaseline } from '@mui/material';
import { useEffect } from 'react';
import { RouterProvider } from 'react-router';
import { SnackBarProvider } from '../ui/SnackBarProvider';
import { prefetchShellOnceSignedIn, whenIdle } from './prefetch';
import { appRoutes } from './routeTable';
import { AppRouter, type AppRouterInstance } from '../ui/navigation/AppRouter';
import { AppThemes } from '../ui/AppThemes';
import { AppThemeRoot } from '../ui/AppThemeRoot';
import { AuthProvider, signInGuard, startLocation } from '../features/auth';
import { readProvider, registry } from '../core/registry';
import { useProvider } from '../ui/useProvider';
import { ThemeProvider } from '../ui/ThemeProvider';
import type { UserProvider } from '../features/profile';
import { UpdateDialogHost } from '../features/update';
import { app } from './features';

const USER_KEY: typeof UserProvider.holderKey = 'UserProvider';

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

/** Work that starts once after the first frame: each feature's steps, in the features' order. */
export function afterFirstFrame(router: AppRouterInstance, isMounted: () => boolean): Promise<void> {
  return app.afterFirstFrame({
    whenPastSplash: () => pastSplash(router),
    whenIdle: () => new Promise<void>((resolve) => whenIdle(resolve)),
    isMounted,
  });
}

/**
 * The app's router: the sign-in guard, re-run on every change of the authentication state. Created once,
 * before the first render (strict mode renders twice in development).
 */
export function createAppRouter(): AppRouterInstance {
  const auth = readProvider(AuthProvider);
  const opened = `${window.location.pathname}${window.location.search}${window.location.hash}`;
  const router = AppRouter.createRouter({
    routes: appRoutes,
    topLevelRedirect: signInGuard(auth),
    refreshListenable: auth,
    initialLocation: startLocation(opened),
  });
  prefetchShellOnceSignedIn(auth, () => pastSplash(router));
  return router;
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
    // Not created yet, the user state follows from its creation on; no need to load it here.
    const user = () => registry.createdByKey(USER_KEY) as UserProvider | null;
    // Strict mode unmounts and mounts the root once in development: follow again after that.
    if (registry.has(AuthProvider)) user()?.followAgain(readProvider(AuthProvider));
    return () => user()?.stopFollowing();
  }, []);

  return (
    <AppThemeRoot theme={theme.isDark ? AppThemes.darkTheme : AppThemes.lightTheme}>
      <CssBaseline enableColorScheme />
      <SnackBarProvider>
        <RouterProvider router={router} />
        <UpdateDialogHost />
      </SnackBarProvider>
    </AppThemeRoot>
  );
}
