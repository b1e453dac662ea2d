import type { AppRouteEntry } from '../core/navigation/routeTypes';
import { app } from './features';
import { loadShell } from './shellRoute';

/**
 * The route table. Its order does not decide matching: a fixed segment outranks a parameter, as the
 * router ranks routes. Each feature lists its own routes in its contract.
 */
export const appRoutes: AppRouteEntry[] = [
  { path: '/', name: 'home', lazy: () => loadShell(app.tabs) },
  ...app.routes,
];
