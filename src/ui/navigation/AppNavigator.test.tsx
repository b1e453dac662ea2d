/*
 * Drives the app's router through real React renders and checks what navigation leaves behind: the
 * mounted pages, the location and the results of pushes. A small route table stands for the app,
 * and `setup` draws a memory router over it. The tests then act through the static `AppNavigator`,
 * not through the router they hold, which serves for reading locations and for going back. Each
 * step waits for the page's heading before the next begins, as navigation settles asynchronously.
 * The last two groups turn the memory option off and work with the window's own history.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { RouterProvider } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import { AppNavigator, appRouteObserver } from '../../core/navigation/AppNavigator';
import { AppRouter } from './AppRouter';
import type { AppRouteEntry } from '../../core/navigation/routeTypes';
import { FakeAppLifecycle, setAppLifecycleForTests } from '../../platform/appLifecycle';
import { resetScreens } from '../../test/renderScreen';

/**
 * Prints `extra` as JSON so that a test can read it from the page; a page given none shows "extra:
 * null", as `JSON.stringify(undefined)` would print nothing.
 */
function Page({ title, extra }: { title: string; extra?: unknown }) {
  return (
    <div>
      <h1>{title}</h1>
      <p>extra: {JSON.stringify(extra ?? null)}</p>
    </div>
  );
}

/**
 * The entries cover each form of `backTo` the tests need: a fixed place, one computed from the
 * path parameters, null for a page with nowhere to go back to, and none at all.
 */
const routes: AppRouteEntry[] = [
  { path: '/', name: 'home', build: () => <Page title="Home" /> },
  {
    path: '/items/:id',
    name: 'item',
    // Without a `q` the title keeps a trailing space ("Item 1 "), which is why later checks trim
    // the titles or match by pattern.
    build: (s) => <Page title={`Item ${s.params.id} ${s.query.get('q') ?? ''}`} extra={s.extra} />,
  },
  { path: '/wallet', redirect: () => '/?tab=wallet' },
  { path: '/login', name: 'login', build: () => <Page title="Sign In" />, backTo: null },
  { path: '/history', name: 'history', build: () => <Page title="History" />, backTo: '/?tab=wallet' },
  {
    path: '/items/:id/join',
    name: 'item_join',
    build: (s) => <Page title={`Join ${s.params.id}`} />,
    backTo: (params) => `/items/${params.id}`,
  },
];

/**
 * Stands for the sign-in state the router listens to: `set` stores the value first and then
 * notifies, so a redirect run by the notification reads the new one.
 */
class Session extends ChangeNotifier {
  signedIn = true;
  set(signedIn: boolean) {
    this.signedIn = signedIn;
    this.notifyListeners();
  }
}

/** The pages mounted, covered ones included, bottom first. */
const mountedTitles = () => screen.queryAllByRole('heading', { hidden: true }).map((h) => h.textContent);

function setup(start = '/') {
  const router = AppRouter.createRouter({ routes, memory: true, initialLocation: start });
  render(<RouterProvider router={router} />);
  return router;
}

afterEach(resetScreens);

describe('AppNavigator', () => {
  it('builds screens with path parameters, query and extra', async () => {
    setup();
    await screen.findByRole('heading', { name: 'Home' });
    // `void` discards the promise of the push. Returned to `act`, it would make the call
    // asynchronous and tie it to a promise that settles only when the page leaves.
    act(() => void AppNavigator.push('/items/5?q=x', { from: 'test' }));
    expect(await screen.findByRole('heading', { name: 'Item 5 x' })).toBeInTheDocument();
    expect(screen.getByText('extra: {"from":"test"}')).toBeInTheDocument();
  });

  it('resolves a push with the value the page pops with, and with undefined on back', async () => {
    setup();
    await screen.findByRole('heading', { name: 'Home' });
    // Assigned inside the `act` callback, which the type checker cannot follow, hence the `!`.
    let first!: Promise<unknown>;
    act(() => void (first = AppNavigator.push('/items/1')));
    await screen.findByRole('heading', { name: /Item 1/ });
    expect(AppNavigator.canPop()).toBe(true);
    act(() => AppNavigator.pop({ chosen: 3 }));
    await expect(first).resolves.toEqual({ chosen: 3 });
    await screen.findByRole('heading', { name: 'Home' });
    expect(AppNavigator.canPop()).toBe(false);

    let second!: Promise<unknown>;
    act(() => void (second = AppNavigator.push('/items/2')));
    await screen.findByRole('heading', { name: /Item 2/ });
    act(() => AppNavigator.pop());
    await expect(second).resolves.toBeUndefined();
  });

  it('go replaces the stack and settles pending pushes', async () => {
    setup();
    await screen.findByRole('heading', { name: 'Home' });
    let pending!: Promise<unknown>;
    act(() => void (pending = AppNavigator.push('/items/1')));
    await screen.findByRole('heading', { name: /Item 1/ });
    act(() => AppNavigator.go('/items/9'));
    // Nobody popped this page with a value, yet the caller's promise must still settle, or code
    // awaiting the push would hang.
    await expect(pending).resolves.toBeUndefined();
    await screen.findByRole('heading', { name: /Item 9/ });
    expect(AppNavigator.canPop()).toBe(false);
  });

  it('tells a subscribed route when a page is pushed over it and popped off it', async () => {
    const router = setup();
    await screen.findByRole('heading', { name: 'Home' });
    const events: string[] = [];
    // The observer is keyed by the location's key, so it has to be read while Home is on show;
    // after the push the router's location is the item's.
    appRouteObserver.subscribe(router.state.location.key, {
      didPushNext: () => events.push('pushed over'),
      didPopNext: () => events.push('back on top'),
    });
    act(() => void AppNavigator.push('/items/1'));
    await screen.findByRole('heading', { name: /Item 1/ });
    act(() => AppNavigator.pop());
    await screen.findByRole('heading', { name: 'Home' });
    expect(events).toEqual(['pushed over', 'back on top']);
  });

  it('follows route redirects and shows the not-found page for an unknown path', async () => {
    const router = setup('/wallet');
    await screen.findByRole('heading', { name: 'Home' });
    // The redirect's target has the path "/", so Home is drawn, and only the query tells that the
    // redirect was followed.
    expect(router.state.location.pathname + router.state.location.search).toBe('/?tab=wallet');
    act(() => AppNavigator.go('/nowhere'));
    expect(await screen.findByText('404 - Page not found')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Page Not Found' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Go Home' }));
    await screen.findByRole('heading', { name: 'Home' });
  });

  it('signing out from a pushed page leaves only the sign-in page, and settles the pushes', async () => {
    const session = new Session();
    const router = AppRouter.createRouter({
      routes,
      memory: true,
      initialLocation: '/',
      refreshListenable: session,
      // Null lets the navigation stand. "/login" is let through when signed out, since otherwise
      // the redirect would lead to itself.
      topLevelRedirect: (path) => (session.signedIn || path === '/login' ? null : '/login'),
    });
    render(<RouterProvider router={router} />);
    await screen.findByRole('heading', { name: 'Home' });
    let pending!: Promise<unknown>;
    act(() => void (pending = AppNavigator.push('/items/1')));
    await screen.findByRole('heading', { name: /Item 1/ });

    act(() => session.set(false));
    await screen.findByRole('heading', { name: 'Sign In' });
    // Covered pages stay mounted, so this also proves that Home and the item beneath are gone, not
    // just hidden.
    expect(mountedTitles()).toEqual(['Sign In']);
    expect(AppNavigator.canPop()).toBe(false);
    await expect(pending).resolves.toBeUndefined();
  });

  it("a re-check that refuses the page on show replaces it with the route's redirect", async () => {
    const session = new Session();
    const guarded: AppRouteEntry[] = [
      ...routes,
      {
        path: '/staff',
        build: () => <Page title="Staff" />,
        // Reads the session at each call: the push passes while signed in, and the same route
        // refuses once `set(false)` has the router check again. No top-level redirect is given, so
        // this rule alone decides.
        redirect: () => (session.signedIn ? null : '/'),
      },
    ];
    const router = AppRouter.createRouter({
      routes: guarded,
      memory: true,
      initialLocation: '/items/1',
      refreshListenable: session,
    });
    render(<RouterProvider router={router} />);
    await screen.findByRole('heading', { name: /Item 1/ });
    act(() => void AppNavigator.push('/staff'));
    await screen.findByRole('heading', { name: 'Staff' });

    act(() => session.set(false));
    await screen.findByRole('heading', { name: 'Home' });
    // Only the refused page is exchanged; the item it was pushed over stays beneath Home.
    expect(mountedTitles().map((t) => t?.trim())).toEqual(['Item 1', 'Home']);
  });

  it('popOrGo pops to the page beneath, whatever place it is given', async () => {
    const router = setup('/');
    await screen.findByRole('heading', { name: 'Home' });
    act(() => void AppNavigator.push('/history'));
    await screen.findByRole('heading', { name: 'History' });
    // The place is a fallback for a page alone on the stack. With Home beneath, "/items/3" is
    // ignored.
    act(() => AppNavigator.popOrGo('/items/3'));
    await waitFor(() => expect(mountedTitles()).toEqual(['Home']));
    expect(router.state.location.pathname).toBe('/');
  });

  // The rows run in order of precedence: the given place, the route's `backTo`, then Home. For
  // "/items/7/join" the `backTo` function receives id 7 and yields "/items/7".
  it.each([
    ['the place it is given', '/history', '/items/3', 'Item 3', '/items/3'],
    ["else its route's place", '/history', undefined, 'Home', '/?tab=wallet'],
    ["else its route's place, from its parameters", '/items/7/join', undefined, 'Item 7', '/items/7'],
    ['else Home', '/items/1', undefined, 'Home', '/'],
  ])('popOrGo on a page alone on the stack goes to %s', async (_, start, place, title, location) => {
    const router = setup(start);
    await screen.findByRole('heading');
    act(() => AppNavigator.popOrGo(place));
    await waitFor(() => expect(router.state.location.pathname + router.state.location.search).toBe(location));
    expect(mountedTitles().map((t) => t?.trim())).toEqual([title]);
    expect(AppNavigator.canPop()).toBe(false);
  });

  it('popOrGo stays on a page with no place, alone on the stack', async () => {
    const router = setup('/login');
    await screen.findByRole('heading', { name: 'Sign In' });
    act(() => AppNavigator.popOrGo());
    // An empty asynchronous `act` lets queued updates run, so a navigation that wrongly followed
    // would be seen by the check below.
    await act(async () => {});
    expect(router.state.location.pathname).toBe('/login');
  });

  // Each row holds the start address, the heading it opens with, and the heading and location
  // expected after one step back. In the login row the two are equal, as its `backTo` is null.
  it.each([
    ['a page with a place of its own', '/history', 'History', 'Home', '/?tab=wallet'],
    ['a page without one', '/items/1', 'Item 1', 'Home', '/'],
    ['a page whose place depends on its own', '/items/7/join', 'Join 7', 'Item 7', '/items/7'],
    ['the first page', '/', 'Home', 'Home', '/'],
    ['a page back leaves the app from', '/login', 'Sign In', 'Sign In', '/login'],
  ])(
    "the browser's back from %s opened by its address shows where it belongs",
    async (_, start, opened, title, place) => {
      const router = setup(start);
      await screen.findByRole('heading', { name: new RegExp(`^${opened}`) });
      // The back gate listens from the effects after the first page's.
      await act(async () => {});
      act(() => void router.navigate(-1));
      await waitFor(() => expect(router.state.location.pathname + router.state.location.search).toBe(place));
      expect(mountedTitles().map((t) => t?.trim())).toEqual([title]);
      expect(AppNavigator.canPop()).toBe(false);
    },
  );

  it.each([
    ['a route redirect', ['/wallet'], ['Item 1', 'Home']],
    // The reset was due on the next location: a later landing there is an ordinary push.
    ['a page where an overtaken reset was due', ['/items/3', '/items/2'], ['Item 1', 'Item 3', 'Item 2']],
  ])('%s adds to the stack', async (_, paths, titles) => {
    setup('/items/1');
    await screen.findByRole('heading', { name: /Item 1/ });
    // Announces a reset for "/items/2", but both rows land elsewhere first. That landing uses the
    // announcement up, so in the second row "/items/2" is added as a third page instead of
    // replacing the stack.
    AppNavigator.expectReset('/items/2');
    for (const path of paths) {
      const before = AppNavigator.pages.length;
      act(() => void AppNavigator.push(path));
      // One push has to land before the next starts, as the order of landings is what the case is
      // about.
      await waitFor(() => expect(AppNavigator.pages.length).toBe(before + 1));
    }
    expect(mountedTitles().map((t) => t?.trim())).toEqual(titles);
  });
});

describe("the phone's back button in the shell", () => {
  afterEach(() => setAppLifecycleForTests(null));

  function shellWithBackButton(start: string) {
    let press: (() => void) | null = null;
    // The tests hold this same object, so `left` shows the running count of exits. `press` calls
    // the listener of the moment and needs one to be registered, which drawing the router brings
    // about.
    const presses = { left: 0, press: () => act(() => press!()) };
    const lifecycle = new FakeAppLifecycle();
    // The fake is in place before the router is created and drawn, so a listener added at either
    // point ends up in `press`.
    setAppLifecycleForTests(
      Object.assign(lifecycle, {
        backButton: {
          onPress: (listener: () => void) => {
            press = listener;
            return () => (press = null);
          },
          leave: () => presses.left++,
        },
      }),
    );
    const router = AppRouter.createRouter({ routes, memory: false, initialLocation: start });
    render(<RouterProvider router={router} />);
    return { router, presses };
  }

  it('pops the top page, then leaves the app from the first page', async () => {
    const { presses } = shellWithBackButton('/');
    await screen.findByRole('heading', { name: 'Home' });
    act(() => void AppNavigator.push('/items/3'));
    await screen.findByRole('heading', { name: /Item 3/ });
    presses.press();
    // Waits for the item to be gone, as the second press must find Home alone on the stack to
    // count as leaving.
    await waitFor(() => expect(screen.queryByRole('heading', { name: /Item 3/ })).toBeNull());
    expect(presses.left).toBe(0);
    presses.press();
    expect(presses.left).toBe(1);
  });

  it('shows the place of a page opened by its address, and leaves the app only from there', async () => {
    const { router, presses } = shellWithBackButton('/history');
    await screen.findByRole('heading', { name: 'History' });
    // History is the only page, but its `backTo` gives it a place. The first press therefore goes
    // to "/?tab=wallet" and the count stays 0; the second, from there, makes it 1.
    presses.press();
    await screen.findByRole('heading', { name: 'Home' });
    expect(router.state.location.pathname + router.state.location.search).toBe('/?tab=wallet');
    expect(presses.left).toBe(0);
    presses.press();
    expect(presses.left).toBe(1);
  });
});

describe("the browser's back", () => {
  it("from a page opened by its address lands on the page's place, in the address bar too", async () => {
    const router = AppRouter.createRouter({ routes, memory: false, initialLocation: '/history' });
    render(<RouterProvider router={router} />);
    await screen.findByRole('heading', { name: 'History' });
    await act(async () => {});
    // The window's own history is stepped here, not the router, and it moves asynchronously, so
    // the heading is awaited.
    act(() => window.history.back());
    await screen.findByRole('heading', { name: 'Home' });
    // The page can be drawn before the address follows, so the address is polled separately.
    await waitFor(() => expect(window.location.pathname + window.location.search).toBe('/?tab=wallet'));
    // The app's own entry is still beneath: a further back reaches the app, not the page before it.
    expect(window.history.length).toBeGreaterThan(1);
    // React Router keeps a location's state under `usr`. The entry on show must not be the one
    // marked `base`.
    expect((window.history.state as { usr?: unknown }).usr).not.toEqual({ base: true });
  });
});
