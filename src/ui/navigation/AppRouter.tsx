import { Box } from '@mui/material';
import {
  createContext,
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
  parsePath,
  redirect,
  replace,
  Route,
  Routes,
  useBlocker,
  useLocation,
  useParams,
  type BlockerFunction,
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
import type { AppRouteEntry, RouteState, ScreenModule } from '../../core/navigation/routeTypes';
import { loadedScreen, loadScreen } from '../../core/navigation/screenLoader';
import { appLifecycle } from '../../platform/appLifecycle';
import { launchScreen } from '../../platform/launchScreen';
import { ScreenLoadBoundary, screenToDraw } from './ScreenLoadBoundary';
import { useScrollKept } from './useScrollKept';

// Rarely shown: its own chunk.
let notFoundModule: ScreenModule | undefined;
const loadNotFoundPage = () => import('./NotFoundPage').then((module) => (notFoundModule = module));
let notFoundScreen: ComponentType | undefined;

function LazyNotFoundPage() {
  notFoundScreen = screenToDraw(notFoundScreen, notFoundModule?.default, loadNotFoundPage);
  const Page = notFoundScreen;
  return (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  );
}

function NotFoundPage() {
  return (
    <ScreenLoadBoundary load={loadNotFoundPage}>
      <LazyNotFoundPage />
    </ScreenLoadBoundary>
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

/**
 * The route's screen: the component itself once its code is at hand, so that it draws in the same pass;
 * else a lazy one. A screen suspended once is revealed by React no sooner than 300 ms after its empty
 * fallback, which held every page's first draw back. Once chosen, a route keeps its component, so that a
 * page shown meanwhile is not built again.
 */
function lazyScreen(entry: AppRouteEntry): ComponentType {
  const screen = screenToDraw(lazyScreens.get(entry), loadedScreen(entry)?.default, () => loadScreen(entry)!);
  lazyScreens.set(entry, screen);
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
  // A screen whose code failed to arrive is a failure to retry, not a page that is missing.
  return (
    <ScreenLoadBoundary load={() => loadScreen(entry)!} alongside={<LaunchScreenDone />}>
      <LazyRouteScreen entry={entry} />
    </ScreenLoadBoundary>
  );
}

function LazyRouteScreen({ entry }: { entry: AppRouteEntry }) {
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
  const ref = useScrollKept(isTop);
  return (
    <Box
      ref={ref}
      // The page is the screen's main landmark; the pages beneath are hidden from assistive technology.
      component="main"
      data-page={isTop ? 'top' : 'covered'}
      aria-hidden={!isTop || undefined}
      inert={!isTop}
      // Covered pages stay mounted (state, timers and scroll kept) but are not drawn. Each page paints
      // the theme's ground, so a page shorter than the screen never shows the root's black beneath.
      sx={{
        position: 'fixed',
        inset: 0,
        overflowY: 'auto',
        bgcolor: 'background.default',
        visibility: isTop ? 'visible' : 'hidden',
      }}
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

const catchBack: BlockerFunction = ({ nextLocation, historyAction }) =>
  AppNavigator.catchesBack(nextLocation, historyAction);

/** Hands the browser's back to the navigator, which may answer it itself (an open dialog closes). */
function BackGate() {
  const blocker = useBlocker(catchBack);
  useEffect(() => {
    if (blocker.state !== 'blocked') return;
    blocker.reset();
    AppNavigator.backCaught();
  }, [blocker]);
  return null;
}

interface BrowserHistoryState {
  usr?: NavState | null;
  key?: string;
  idx?: number;
}

/**
 * Puts an entry of the app's own beneath the first one of this tab, so that a back from the first page
 * still reaches the app (the browser leaves the document otherwise, with nothing to catch it). The state
 * is in the router's own form ({usr, key, idx}), as the router reads it when it is created.
 */
function keepEntryBeneath(): void {
  const state = window.history.state as BrowserHistoryState | null;
  if (state && state.idx != null && state.idx > 0 && !state.usr?.base) return;
  window.history.replaceState(
    { usr: { base: true } satisfies NavState, key: 'base', idx: 0 } satisfies BrowserHistoryState,
    '',
  );
  window.history.pushState({ usr: null, idx: 1 } satisfies BrowserHistoryState, '');
}

function RouteError() {
  return (
    <>
      <NotFoundPage />
      <LaunchScreenDone />
    </>
  );
}

/** Leaving, in a browser: back past the app's entries, as far as the entry beneath the first one. */
function leaveDocument(router: AppRouterInstance): () => void {
  let index = (window.history.state as BrowserHistoryState | null)?.idx ?? 1;
  let key = router.state.location.key;
  router.subscribe((state) => {
    // Read when the location changes only: while a caught back is undone, the history is elsewhere.
    if (state.location.key === key) return;
    key = state.location.key;
    index = (window.history.state as BrowserHistoryState | null)?.idx ?? index;
  });
  return () => window.history.go(-(index + 1));
}

/** Waits, after a caught back, until the browser has undone the move and is on the shown location again. */
function whenHistoryOnShown(router: AppRouterInstance): (then: () => void) => void {
  // The app's first entry carries no key of its own: the router names it "default".
  const onShown = () =>
    ((window.history.state as BrowserHistoryState | null)?.key ?? 'default') === router.state.location.key;
  return (then) => {
    if (onShown()) return then();
    const settled = () => {
      if (!onShown()) return;
      window.removeEventListener('popstate', settled);
      then();
    };
    window.addEventListener('popstate', settled);
  };
}

let stopPhoneBack: (() => void) | null = null;

export const AppRouter = {
  createRouter(options: RouterOptions): AppRouterInstance {
    const routes = options.routes;
    const guard = options.topLevelRedirect ?? null;
    let redirectsInARow = 0;
    // Unset while the router is made: its first load is no re-check.
    let created: AppRouterInstance | null = null;

    const root: RouteObject = {
      id: 'root',
      element: (
        <>
          <BackGate />
          <Outlet />
        </>
      ),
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
    if (!options.memory) keepEntryBeneath();
    const router = options.memory
      ? createMemoryRouter([root], {
          initialEntries: [
            { ...parsePath(start ?? '/'), state: { base: true } satisfies NavState },
            start ?? '/',
          ],
          initialIndex: 1,
        })
      : createBrowserRouter([root]);
    created = router;
    if (!options.memory && start && start !== window.location.pathname + window.location.search) {
      void router.navigate(start, { replace: true });
    }
    options.refreshListenable?.addListener(() => {
      // A change that leaves the shown page where it is (the guards send it nowhere) needs no re-run:
      // the router's revalidation would only draw the whole stack again, several times over a start.
      const { navigation, revalidation, location } = router.state;
      if (navigation.state === 'idle' && revalidation === 'idle') {
        let target: string | null | undefined;
        try {
          target = resolveRedirects(location.pathname + location.search, routes, guard);
        } catch {
          // The loader reports it.
          target = undefined;
        }
        if (target === null) return;
      }
      void router.revalidate();
    });
    AppNavigator.attach(router, routes);
    if (!options.memory) {
      AppNavigator.setWhenHistorySettled(whenHistoryOnShown(router));
      // In the shell the phone's back button goes through the same back as the browser's, and leaving
      // means closing the app.
      const phoneBack = appLifecycle().backButton;
      if (phoneBack) {
        AppNavigator.setLeave(() => phoneBack.leave());
        stopPhoneBack?.();
        stopPhoneBack = phoneBack.onPress(() => AppNavigator.back());
      } else AppNavigator.setLeave(leaveDocument(router));
    }
    return router;
  },
};
