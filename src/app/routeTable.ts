import type { AppRouteEntry } from '../core/navigation/routeTypes';
import { app } from './features';
import { loadShell } from './shellRoute';

/**
 * The route table, in matching order: the first pattern that matches wins, so fixed paths come before
 * the patterns with parameters that would also match them. Each feature lists its own routes.
 */
export const appRoutes: AppRouteEntry[] = [
  { path: '/', name: 'home', lazy: () => loadShell(app.tabs) },
  ...app.routes,
];
