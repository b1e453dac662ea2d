import { CssBaseline, ThemeProvider as MuiThemeProvider } from '@mui/material';
import { useEffect, useState } from 'react';
import { RouterProvider } from 'react-router';
import { SnackBarProvider } from '../ui/SnackBarProvider';
import { AppRouter, type AppRouterInstance } from './AppRouter';
import { AppThemes } from './AppThemes';
import { useProvider } from './registry';
import { ThemeProvider } from './ThemeProvider';

/** Work that starts once after the first frame; features add their steps here. */
export async function afterFirstFrame(_isMounted: () => boolean): Promise<void> {}

/** The root: applies the theme mode and owns the app's only router. */
export function MyApp({ router: given }: { router?: AppRouterInstance }) {
  const theme = useProvider(ThemeProvider);
  // Created once; never rebuilt while the root lives.
  const [router] = useState(() => given ?? AppRouter.createRouter());

  useEffect(() => {
    let mounted = true;
    void afterFirstFrame(() => mounted);
    return () => {
      mounted = false;
    };
  }, []);

  return (
    <MuiThemeProvider theme={theme.isDark ? AppThemes.darkTheme : AppThemes.lightTheme}>
      <CssBaseline enableColorScheme />
      <SnackBarProvider>
        <RouterProvider router={router} />
      </SnackBarProvider>
    </MuiThemeProvider>
  );
}
