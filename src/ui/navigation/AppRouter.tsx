import { Box } from '@mui/material';
import {
  createContext,
  lazy,
  Suspense,
  useContext,
  useEffect,
  useSyncExternalStore,
  type ComponentType,
} from 'react';
import {
  createBrowserRouter,
  createMemoryRouter,
  Outlet,
  redirect,
  replace,
  Route,
  Routes,
  useLocation,
  useParams,
  type RouteObject,
} from 'react-router';
import type { ChangeNotifier } from '../../core/ChangeNotifier';
import { debugLine } from '../../core/Logger';
import { AppNavigator, type NavState, type StackPage } from '../../core/navigation/AppNavigator';
import {
  matchEntry,
  MAX_REDIRECTS,
  resolveRedirects,
  TooManyRedirectsError,
} from '../../core/navigation/redirects';
import type { AppRouteEntry, RouteState } from '../../core/navigation/routeTypes';
import { loadScreen } from '../../core/navigation/screenLoader';
import { launchScreen } from '../../platform/launchScreen';

// Rarely shown: its own chunk.
const LazyNotFoundPage = lazy(() => import('./NotFoundPage'));

function NotFoundPage() {
  return (
    <Suspense fallback={null}>
      <LazyNotFoundPage />
    </Suspense>
  );
}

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

const PageContext = createContext<{ isTop: boolean; id: string }>({ isTop: true, id: '' });

/** Whether the calling screen's page is the top of the stack (not covered by a pushed page). */
export function usePageIsTop(): boolean {
  return useContext(PageContext).isTop;
}

/** The calling screen's page, as `appRouteObserver` knows it. */
export function usePageId(): string {
  return useContext(PageContext).id;
}

/** The route state of the calling screen's own page: path, parameters, query and extra. */
export function useRouteState(): RouteState {
  const params = useParams();
  const location = useLocation();
  const clean: Record<string, string> = {};
  for (const [k, v] of Object.entries(params)) if (v !== undefined && k !== '*') clean[k] = v;
  return {
    path: location.pathname,
    params: clean,
    query: new URLSearchParams(location.search),
    extra: (location.state as NavState | null)?.extra,
  };
}

const lazyScreens = new WeakMap<AppRouteEntry, ComponentType>();

function lazyScreen(entry: AppRouteEntry): ComponentType {
  let screen = lazyScreens.get(entry);
  if (!screen) {
    screen = lazy(() => loadScreen(entry)!);
    lazyScreens.set(entry, screen);
  }
  return screen;
}

/** Placed after a page's screen: once the screen has drawn, the launch screen can go. */
function LaunchScreenDone() {
  useEffect(() => launchScreen().hide(), []);
  return null;
}

function RouteScreen({ entry }: { entry: AppRouteEntry }) {
  const state = useRouteState();
  if (entry.build)
    return (
      <>
        {entry.build(state)}
        <LaunchScreenDone />
      </>
    );
  const Screen = lazyScreen(entry);
  return (
    <Suspense fallback={null}>
      <Screen />
      <LaunchScreenDone />
    </Suspense>
  );
}

/** One page of the stack under its own location, so hooks inside see that page's path and params. */
function StackPageView({
  page,
  routes,
  isTop,
}: {
  page: StackPage;
  routes: readonly AppRouteEntry[];
  isTop: boolean;
}) {
  const match = matchEntry(routes, page.location.pathname);
  const entry = match && (match.entry.build || match.entry.lazy) ? match.entry : null;
  return (
    <Box
      data-page={isTop ? 'top' : 'covered'}
      aria-hidden={!isTop || undefined}
      inert={!isTop}
      // Covered pages stay mounted (state, timers and scroll kept) but are not drawn.
      sx={{ position: 'fixed', inset: 0, overflowY: 'auto', visibility: isTop ? 'visible' : 'hidden' }}
    >
      <PageContext.Provider value={{ isTop, id: page.id }}>
        <Routes location={page.location}>
          {entry ? (
            <Route path={entry.path} caseSensitive element={<RouteScreen entry={entry} />} />
          ) : (
            <Route
              path="*"
              element={
                <>
                  <NotFoundPage />
                  <LaunchScreenDone />
                </>
              }
            />
          )}
        </Routes>
      </PageContext.Provider>
    </Box>
  );
}

function PageStack({ routes }: { routes: readonly AppRouteEntry[] }) {
  const pages = useSyncExternalStore(
    (onChange) => AppNavigator.subscribe(onChange),
    () => AppNavigator.pages,
  );
  return (
    <>
      {pages.map((page, i) => (
        <StackPageView key={page.id} page={page} routes={routes} isTop={i === pages.length - 1} />
      ))}
    </>
  );
}

function RouteError() {
  return (
    <>
      <NotFoundPage />
      <LaunchScreenDone />
    </>
  );
}

export const AppRouter = {
  createRouter(options: RouterOptions): AppRouterInstance {
    const routes = options.routes;
    const guard = options.topLevelRedirect ?? null;
    let redirectsInARow = 0;
    // Unset while the router is made: its first load is no re-check.
    let created: AppRouterInstance | null = null;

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
        // The guard moves between signed-in and signed-out pages: what was on the stack goes.
        if (guard?.(url.pathname) != null) {
          AppNavigator.expectReset(target);
          throw redirect(target);
        }
        // A re-check (the session changed) refuses the page on show: it gives way, not stays beneath.
        const shown = created?.state;
        if (shown?.initialized && shown.location.pathname + shown.location.search === location) {
          throw replace(target);
        }
        throw redirect(target);
      },
      children: [{ path: '*', element: <PageStack routes={routes} /> }],
    };

    const start = options.initialLocation;
    const router = options.memory
      ? createMemoryRouter([root], { initialEntries: [start ?? '/'] })
      : createBrowserRouter([root]);
    created = router;
    if (!options.memory && start && start !== window.location.pathname + window.location.search) {
      void router.navigate(start, { replace: true });
    }
    options.refreshListenable?.addListener(() => void router.revalidate());
    AppNavigator.attach(router, routes);
    return router;
  },
};
