import { CssBaseline, ThemeProvider } from '@mui/material';
import { act, render, type RenderResult } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { RouterProvider } from 'react-router';
import type { ChangeNotifier } from '../core/ChangeNotifier';
import { AppNavigator } from '../core/navigation/AppNavigator';
import type { AppRouteEntry } from '../core/navigation/routeTypes';
import { AppThemes } from '../ui/AppThemes';
import { AppRouter, type AppRouterInstance } from '../ui/navigation/AppRouter';
import { SnackBarProvider } from '../ui/SnackBarProvider';

export interface RenderScreenOptions {
  /** Where the stack starts; "/" when absent. */
  at?: string;
  /** A top-level guard, re-run whenever `refresh` notifies. */
  guard?: (path: string) => string | null;
  refresh?: ChangeNotifier;
  light?: boolean;
}

export interface RenderedScreen extends RenderResult {
  router: AppRouterInstance;
  user: ReturnType<typeof userEvent.setup>;
  /** The location as the router holds it: path and query. */
  location(): string;
}

/**
 * Renders the given routes as the app does (theme, snack bars, the page stack) on a memory router.
 * Call `resetScreens()` after each test (`afterEach(resetScreens)`).
 */
export function renderScreen(routes: AppRouteEntry[], options: RenderScreenOptions = {}): RenderedScreen {
  const router = AppRouter.createRouter({
    routes,
    memory: true,
    initialLocation: options.at ?? '/',
    topLevelRedirect: options.guard ?? null,
    refreshListenable: options.refresh ?? null,
  });
  const user = userEvent.setup();
  const result = render(
    <ThemeProvider theme={options.light ? AppThemes.lightTheme : AppThemes.darkTheme}>
      <CssBaseline />
      <SnackBarProvider>
        <RouterProvider router={router} />
      </SnackBarProvider>
    </ThemeProvider>,
  );
  const location = () => router.state.location.pathname + router.state.location.search;
  return { ...result, router, user, location };
}

/** Empties the page stack; in act, since the screens are still mounted when a test's clean-up runs. */
export function resetScreens(): void {
  act(() => AppNavigator.detach());
}
