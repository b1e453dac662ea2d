import {
  createBrowserRouter,
  createMemoryRouter,
  Outlet,
  redirect,
  useLocation,
  useParams,
  type RouteObject,
} from 'react-router';
import type { ChangeNotifier } from '../../core/ChangeNotifier';
import { debugLine } from '../../core/Logger';
import { AppNavigator, type NavState } from '../../core/navigation/AppNavigator';
import { NotFoundPage } from './NotFoundPage';
import { MAX_REDIRECTS, resolveRedirects, TooManyRedirectsError } from '../../core/navigation/redirects';
import type { AppRouteEntry } from '../../core/navigation/routeTypes';

export interface RouterOptions {
  routes: readonly AppRouteEntry[];
  /** The top-level guard: a location to send the given path to, or null. */
  topLevelRedirect?: ((path: string) => string | null) | null;
  /** Each notification re-runs the guards on the current location. */
  refreshListenable?: ChangeNotifier | null;
  /** Where the router starts; the opened URL when absent. */
  initialLocation?: string;
  /** A memory history (tests); the browser's otherwise. */
  memory?: boolean;
}

export type AppRouterInstance = ReturnType<typeof createBrowserRouter>;

function RouteScreen({ entry }: { entry: AppRouteEntry }) {
  const params = useParams();
  const location = useLocation();
  const clean: Record<string, string> = {};
  for (const [k, v] of Object.entries(params)) if (v !== undefined) clean[k] = v;
  return (
    <>
      {entry.build!({
        path: location.pathname,
        params: clean,
        query: new URLSearchParams(location.search),
        extra: (location.state as NavState | null)?.extra,
      })}
    </>
  );
}

function RouteError() {
  return <NotFoundPage />;
}

export const AppRouter = {
  createRouter(options: RouterOptions): AppRouterInstance {
    const routes = options.routes;
    const guard = options.topLevelRedirect ?? null;
    let redirectsInARow = 0;

    const children: RouteObject[] = routes
      .filter((e) => e.build)
      .map((entry) => ({
        path: entry.path,
        id: entry.name ?? entry.path,
        element: <RouteScreen entry={entry} />,
      }));
    children.push({ path: '*', element: <NotFoundPage /> });

    const root: RouteObject = {
      id: 'root',
      element: <Outlet />,
      errorElement: <RouteError />,
      // The guard loader is synchronous, so there is nothing to show while it runs.
      HydrateFallback: () => null,
      shouldRevalidate: () => true,
      loader: ({ request }) => {
        const url = new URL(request.url);
        const location = url.pathname + url.search;
        let target: string | null;
        try {
          target = resolveRedirects(location, routes, guard);
        } catch (e) {
          if (e instanceof TooManyRedirectsError) debugLine(`[AppRouter] ${e.message}`);
          throw e;
        }
        if (target === null) {
          redirectsInARow = 0;
          return null;
        }
        // A guard that sends two locations to each other must not loop for ever.
        if (++redirectsInARow > MAX_REDIRECTS) {
          redirectsInARow = 0;
          throw new TooManyRedirectsError([location, target]);
        }
        throw redirect(target);
      },
      children,
    };

    const start = options.initialLocation;
    const router = options.memory
      ? createMemoryRouter([root], { initialEntries: [start ?? '/'] })
      : createBrowserRouter([root]);
    if (!options.memory && start && start !== window.location.pathname + window.location.search) {
      void router.navigate(start, { replace: true });
    }
    options.refreshListenable?.addListener(() => void router.revalidate());
    AppNavigator.attach(router, routes);
    return router;
  },
};
