/*
 * Tests the app's tab shell and bottom bars through the DOM and a memory router: which tab a
 * location opens, when the hidden tabs' code is fetched and built, what state survives, and how
 * back behaves. A test first fills `tabs` with ready screens or `laterTabs` with loaders, then
 * calls `open`, which draws the app and keeps its router in `router`. The small helpers read that
 * router and the drawn page. Loaders often hand their resolver to the test, and some tests replace
 * `requestIdleCallback`, so the test itself decides when code arrives and when the page idles. The
 * hooks around each test renew the two maps and the registry and put the shared indicators back.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useEffect, useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../core/navigation/AppNavigator';
import { AppBottomNav } from '../ui/AppBottomNav';
import { AppRouter, type AppRouterInstance } from '../ui/navigation/AppRouter';
import { BottomNavIndicators, MainBottomNav } from '../ui/MainBottomNav';
import { MainNavigation } from './MainNavigation';
import { mainTabInfo, useNavigateToTab } from '../ui/mainTabs';
import { MyApp } from './MyApp';
import { registry } from '../core/registry';
import type { AppRouteEntry } from '../core/navigation/routeTypes';
import { appRoutes } from './routeTable';
import { registerHolders } from './startup';

/** The tab screens the shell under test shows; the shell is under test here, not the real tab screens. */
let tabs: Partial<Record<number, () => ReactNode>> = {};
/** The tabs whose code the shell under test fetches itself. */
let laterTabs: Partial<Record<number, () => Promise<() => ReactNode>>> = {};

/**
 * Pages that carry a bar outside the shell: one marks Profile (4), two mark Games (1), and of
 * those two only /create has route mode on.
 */
const extraRoutes: AppRouteEntry[] = [
  { path: '/history', name: 'history', build: () => <AppBottomNav currentIndex={4} /> },
  { path: '/create', name: 'create', build: () => <MainBottomNav currentIndex={1} navigateByRoute /> },
  { path: '/inert', name: 'inert', build: () => <MainBottomNav currentIndex={1} /> },
];

let router: AppRouterInstance;

/**
 * Call it after filling `tabs` and `laterTabs`, since the home route reads both when it is drawn.
 * The app's own '/' route is filtered out so that the shell with the test's screens takes its
 * place; its other routes stay.
 */
function open(location: string) {
  router = AppRouter.createRouter({
    memory: true,
    initialLocation: location,
    routes: [
      { path: '/', name: 'home', build: () => <MainNavigation tabs={tabs} laterTabs={laterTabs} /> },
      ...appRoutes.filter((r) => r.path !== '/'),
      ...extraRoutes,
    ],
  });
  render(<MyApp router={router} />);
}

const where = () => router.state.location.pathname + router.state.location.search;
/**
 * Looks inside the bar only, as a screen may have a button with the same words. A string must
 * match the button's whole name; a pattern also matches a name with a badge's count in it.
 */
const item = (label: string | RegExp) =>
  within(screen.getByRole('navigation', { name: 'Main' })).getByRole('button', { name: label });
/**
 * Undefined when no button is marked as the current page.
 */
const selectedLabel = () =>
  within(screen.getByRole('navigation', { name: 'Main' }))
    .getAllByRole('button')
    .find((b) => b.getAttribute('aria-current') === 'page')?.textContent;
/**
 * Finds hidden panels too. The cast covers up null, which comes back when no panel has the key.
 */
const panel = (key: string) => document.querySelector(`[data-tab="${key}"]`) as HTMLElement;

/**
 * Copied before any test runs, because the last test overwrites fields of this shared object. A
 * shallow copy is enough: the fields are replaced whole.
 */
const savedIndicators = { ...BottomNavIndicators };

beforeEach(() => {
  registerHolders();
  tabs = {};
  laterTabs = {};
});

afterEach(() => {
  Object.assign(BottomNavIndicators, savedIndicators);
  registry.clear();
});

describe('MainNavigation', () => {
  // The query's tab name is case-sensitive: `Wallet` falls back to Home, as do an empty and a
  // missing name, while `wallet` opens its tab.
  it.each([
    ['/?tab=profile', 'Profile'],
    ['/?tab=games', 'Games'],
    ['/?tab=rewards', 'Rewards'],
    ['/?tab=wallet', 'Wallet'],
    ['/?tab=Wallet', 'Home'],
    ['/?tab=home', 'Home'],
    ['/?tab=', 'Home'],
    ['/', 'Home'],
    ['/wallet', 'Wallet'],
  ])('opened at %s shows the %s tab', async (location, label) => {
    open(location);
    await screen.findByRole('navigation', { name: 'Main' });
    expect(selectedLabel()).toBe(label);
    const key = mainTabInfo.find((t) => t.label === label)!.storageKey;
    expect(panel(key)).toBeVisible();
    // The other panels must be in the document and hidden: `toBeVisible` throws on null even when
    // negated, so a panel that was left out would fail here.
    for (const other of mainTabInfo.filter((t) => t.label !== label))
      expect(panel(other.storageKey)).not.toBeVisible();
  });

  // Calling a loader adds to `asked`, calling the function it resolves to adds to `builds`, so
  // fetching and building are checked apart.
  it("fetches the other tabs' code only once its first frame is painted, and builds each screen once", async () => {
    const asked: number[] = [];
    let builds = 0;
    tabs[0] = () => <p>home screen</p>;
    laterTabs = Object.fromEntries(
      [1, 2, 3, 4].map((i) => [
        i,
        async () => {
          asked.push(i);
          return () => {
            builds++;
            return <p>{`screen ${i}`}</p>;
          };
        },
      ]),
    );
    open('/');
    expect(await screen.findByText('home screen')).toBeVisible();
    expect(asked).toEqual([]);
    await waitFor(() => expect(asked).toEqual([1, 2, 3, 4]));
    // All four hidden screens are built without a tap. The tap on Wallet then only reveals one,
    // which is why the count is still 4 afterwards.
    await waitFor(() => expect(builds).toBe(4));
    fireEvent.click(item('Wallet'));
    expect(within(panel(mainTabInfo[3].storageKey)).getByText('screen 3')).toBeVisible();
    expect(builds).toBe(4);
  });

  it("fetches the code of the tab beside Home first, alone, then the others', and a chosen tab's at once", async () => {
    const asked: number[] = [];
    // Each loader stores its promise's resolver under its tab index, so calling `arrive[1]` is the
    // moment when the code of tab 1 comes in.
    const arrive: Record<number, (build: () => ReactNode) => void> = {};
    tabs[0] = () => <p>home screen</p>;
    for (const i of [1, 2, 3, 4])
      laterTabs[i] = () => {
        asked.push(i);
        return new Promise((resolve) => (arrive[i] = resolve));
      };
    open('/');
    expect(await screen.findByText('home screen')).toBeVisible();
    await waitFor(() => expect(asked).toEqual([1]));
    fireEvent.click(item('Wallet'));
    // No waiting here: the tap itself must ask for Wallet (3), although the code of Games (1) has
    // not arrived and the background fetches are still held back.
    expect(asked).toEqual([1, 3]);
    await act(async () => arrive[1](() => <p>screen 1</p>));
    // Wallet's code, already on its way, is not asked for again.
    expect(asked).toEqual([1, 3, 2, 4]);
    // A chosen tab is built as soon as its code is in, so the screen is read directly instead of
    // being waited for.
    await act(async () => arrive[3](() => <p>screen 3</p>));
    expect(within(panel(mainTabInfo[3].storageKey)).getByText('screen 3')).toBeVisible();
  });

  it('builds the hidden tabs one at a time, none while the shown tab is being scrolled', async () => {
    // Idle periods come only when the test lets them.
    const idles: (() => void)[] = [];
    // Callbacks are only collected; nothing runs until `idle()` is called.
    vi.stubGlobal('requestIdleCallback', (work: () => void) => idles.push(work));
    try {
      const arrive: Record<number, (build: () => ReactNode) => void> = {};
      tabs[0] = () => <p>home screen</p>;
      for (const i of [3, 4]) laterTabs[i] = () => new Promise((resolve) => (arrive[i] = resolve));
      open('/');
      expect(await screen.findByText('home screen')).toBeVisible();
      // `splice(0)` empties the queue before the callbacks run, so work they queue in turn waits
      // for the next `idle()`. This is what makes "one build per idle period" visible.
      const idle = () => act(() => idles.splice(0).forEach((work) => work()));
      // Number-like keys are listed in ascending order, so this tells which tabs were asked for,
      // not in which order. The order shows in the steps: 3 alone first, and 4 only after the code
      // of 3 has arrived.
      await waitFor(() => expect(Object.keys(arrive)).toEqual(['3']));
      fireEvent.scroll(panel(mainTabInfo[0].storageKey));
      await act(async () => arrive[3](() => <p>screen 3</p>));
      // Scrolling holds back building, not fetching: Profile's code is asked for while neither
      // screen may be built yet.
      await waitFor(() => expect(Object.keys(arrive)).toEqual(['3', '4']));
      await act(async () => arrive[4](() => <p>screen 4</p>));
      expect(screen.queryByText('screen 3')).toBeNull();
      expect(screen.queryByText('screen 4')).toBeNull();
      // Still from now on: the tab beside Home first, then the other at the next idle period.
      expect(await screen.findByText('screen 3')).toBeInTheDocument();
      // Time alone must not build the second hidden tab. After 100 ms it is still absent, and only
      // the idle period let through next brings it.
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      expect(screen.queryByText('screen 4')).toBeNull();
      idle();
      expect(await screen.findByText('screen 4')).toBeInTheDocument();
      fireEvent.click(item('Profile'));
      expect(within(panel(mainTabInfo[4].storageKey)).getByText('screen 4')).toBeVisible();
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('builds the tab beside Home without waiting for the page to idle, before a tab that waits for it', async () => {
    // A page kept busy: no idle period comes, each wait ends at its time-out.
    vi.stubGlobal('requestIdleCallback', (work: () => void, options?: IdleRequestOptions) =>
      setTimeout(work, options?.timeout ?? 2000),
    );
    try {
      const arrive: Record<number, (build: () => ReactNode) => void> = {};
      tabs[0] = () => <p>home screen</p>;
      for (const i of [1, 3]) laterTabs[i] = () => new Promise((resolve) => (arrive[i] = resolve));
      open('/');
      expect(await screen.findByText('home screen')).toBeVisible();
      await waitFor(() => expect(Object.keys(arrive)).toEqual(['1']));
      await act(async () => arrive[1](() => <p>screen 1</p>));
      expect(await screen.findByText('screen 1')).toBeInTheDocument();
      await waitFor(() => expect(Object.keys(arrive)).toEqual(['1', '3']));
      await act(async () => arrive[3](() => <p>screen 3</p>));
      // Wallet's code is in, but its hidden build is still waiting for an idle period. The tap
      // that follows builds it at once instead of sitting out that wait.
      expect(screen.queryByText('screen 3')).toBeNull();
      fireEvent.click(item('Wallet'));
      expect(within(panel(mainTabInfo[3].storageKey)).getByText('screen 3')).toBeVisible();
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('builds a tapped tab whose code is still on its way before a hidden tab whose code came first', async () => {
    const arrive: Record<number, (build: () => ReactNode) => void> = {};
    tabs[0] = () => <p>home screen</p>;
    for (const i of [3, 4]) laterTabs[i] = () => new Promise((resolve) => (arrive[i] = resolve));
    open('/');
    expect(await screen.findByText('home screen')).toBeVisible();
    await waitFor(() => expect(Object.keys(arrive)).toEqual(['3']));
    fireEvent.click(item('Profile'));
    // The tap asks for Profile's code straight away, though Wallet's, asked for first, is still on
    // its way.
    expect(Object.keys(arrive)).toEqual(['3', '4']);
    await act(async () => arrive[3](() => <p>screen 3</p>));
    // Longer than a hidden build waits for the page to idle.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    // Wallet could have been built by now; it is held back because the tab the user chose is still
    // waiting for its code. Once Profile is built, Wallet follows by itself.
    expect(screen.queryByText('screen 3')).toBeNull();
    await act(async () => arrive[4](() => <p>screen 4</p>));
    expect(within(panel(mainTabInfo[4].storageKey)).getByText('screen 4')).toBeVisible();
    expect(await screen.findByText('screen 3')).toBeInTheDocument();
  });

  it('opened at a tab whose code is not at hand, fetches that tab at once and shows it', async () => {
    // Stays null until the shell calls the loader, so it also serves as the sign that the code was
    // asked for.
    let arrive: ((build: () => ReactNode) => void) | null = null;
    laterTabs[2] = () => new Promise((resolve) => (arrive = resolve));
    open('/?tab=rewards');
    await screen.findByRole('navigation', { name: 'Main' });
    // The shell asks for the code in an effect after its first frame, which may follow the bar's showing.
    await waitFor(() => expect(arrive).not.toBeNull());
    // The promise's followers run only after this synchronous `act` has returned, so the screen is
    // waited for on the next line.
    act(() => arrive?.(() => <p>rewards screen</p>));
    expect(await screen.findByText('rewards screen')).toBeVisible();
    expect(selectedLabel()).toBe('Rewards');
  });

  it.each([
    ['arrives', true],
    ['fails to arrive', false],
  ])(
    "opened at another tab than Home, fetches the others' code once that tab's %s, is still and the page idles",
    async (_, arrives) => {
      // Idle periods come only when the test lets them.
      const idles: (() => void)[] = [];
      vi.stubGlobal('requestIdleCallback', (work: () => void) => idles.push(work));
      try {
        const asked: number[] = [];
        // Ends the latest fetch of tab 2, by success or failure as the case says. A second fetch
        // puts a new function here, which the test does not call, so that fetch stays pending.
        let settle: (() => void) | null = null;
        tabs[0] = () => <p>home screen</p>;
        for (const i of [1, 3, 4])
          laterTabs[i] = async () => {
            asked.push(i);
            return () => <p>{`screen ${i}`}</p>;
          };
        laterTabs[2] = () => {
          asked.push(2);
          return new Promise((resolve, reject) => {
            settle = () => (arrives ? resolve(() => <p>rewards screen</p>) : reject(new Error('offline')));
          });
        };
        open('/?tab=rewards');
        await waitFor(() => expect(asked).toEqual([2]));
        const idle = () => act(() => idles.splice(0).forEach((work) => work()));
        // Frames and idle periods go by with the tab's code still on its way: nothing else is asked for.
        await act(() => new Promise((r) => setTimeout(r, 50)));
        await idle();
        expect(asked).toEqual([2]);
        await act(async () => settle?.());
        if (arrives) expect(screen.getByText('rewards screen')).toBeVisible();
        // Scrolling the shown tab holds the other fetches back even though its own code has
        // settled: 100 ms later an idle period goes by and still nothing more is asked for.
        fireEvent.scroll(panel(mainTabInfo[2].storageKey));
        await act(() => new Promise((r) => setTimeout(r, 100)));
        await idle();
        expect(asked).toEqual([2]);
        // Still from now on: the next idle period starts the others. One that failed is asked for again.
        await waitFor(() => expect(idles.length).toBeGreaterThan(0), { timeout: 2000 });
        await idle();
        // The tab beside the shown one's place in the list does not matter; Games (1) goes first.
        // On success 3 and 4 follow, giving 2, 1, 3, 4. After a failure tab 2 rejoins the queue in
        // index order, giving 2, 1, 2, 3, 4, and its pending second fetch does not hold up 3 and
        // 4.
        await waitFor(() => expect(asked).toEqual(arrives ? [2, 1, 3, 4] : [2, 1, 2, 3, 4]));
      } finally {
        vi.unstubAllGlobals();
      }
    },
  );

  it('shows a tab whose code failed to arrive as a failure with "Retry", which fills it', async () => {
    let attempts = 0;
    laterTabs[2] = async () => {
      // Only the first call fails. Inside an async function the throw becomes a rejected promise,
      // as with a lost connection, and "Retry" has to call the loader again to reach the second
      // answer.
      if (++attempts === 1) throw new Error('offline');
      return () => <p>rewards screen</p>;
    };
    open('/?tab=rewards');
    fireEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('rewards screen')).toBeVisible();
    expect(screen.queryByText("Couldn't load this page")).toBeNull();
  });

  it('keeps its tab when only the query changes later', async () => {
    open('/?tab=wallet');
    fireEvent.click(await screen.findByRole('button', { name: 'Profile' }));
    act(() => AppNavigator.go('/?tab=games'));
    // Waits until the location has really changed, so the next check shows that the shell ignored
    // the new query and not that it was read too early. The query picks the tab only as the shell
    // opens.
    await waitFor(() => expect(router.state.location.search).toBe('?tab=games'));
    expect(selectedLabel()).toBe('Profile');
  });

  it("keeps its tab and the tab screens' state under a pushed page, and back pops only that page", async () => {
    // The count lives in the component's own state, so a screen that was thrown away and built
    // anew would read "wallet 0" again.
    function Counter({ name }: { name: string }) {
      const [n, setN] = useState(0);
      return <button onClick={() => setN(n + 1)}>{`${name} ${n}`}</button>;
    }
    tabs[3] = () => <Counter name="wallet" />;
    open('/?tab=wallet');
    fireEvent.click(await screen.findByRole('button', { name: 'wallet 0' }));
    // `void` drops what `push` returns, so `act` gets a synchronous callback and does not wait for
    // that result.
    act(() => void AppNavigator.push('/history'));
    await waitFor(() => expect(where()).toBe('/history'));
    expect(screen.queryByRole('button', { name: 'wallet 1' })).toBeNull(); // covered
    await act(() => router.navigate(-1));
    expect(await screen.findByRole('button', { name: 'wallet 1' })).toBeVisible();
    expect(selectedLabel()).toBe('Wallet');
    // Back took away /history alone: the shell did not also answer it by switching to Home.
    expect(where()).toBe('/?tab=wallet');
  });

  it('keeps every tab screen alive, built once, while another tab is shown', async () => {
    let builds = 0;
    function Counter({ name }: { name: string }) {
      const [n, setN] = useState(0);
      return <button onClick={() => setN(n + 1)}>{`${name} ${n}`}</button>;
    }
    tabs[0] = () => {
      builds++;
      return <Counter name="home" />;
    };
    tabs[3] = () => <Counter name="wallet" />;
    open('/');
    fireEvent.click(await screen.findByRole('button', { name: 'home 0' }));
    fireEvent.click(item('Wallet'));
    expect(screen.queryByRole('button', { name: 'home 1' })).toBeNull(); // hidden, out of reach
    expect(panel('tab_home')).not.toBeVisible();
    // Each screen keeps its own count: Home is at 1 while Wallet still starts at 0, and both
    // counts must survive the switches that follow.
    fireEvent.click(screen.getByRole('button', { name: 'wallet 0' }));
    fireEvent.click(item('Home'));
    expect(screen.getByRole('button', { name: 'home 1' })).toBeVisible();
    fireEvent.click(item('Wallet'));
    expect(screen.getByRole('button', { name: 'wallet 1' })).toBeVisible();
    expect(builds).toBeLessThanOrEqual(2); // StrictMode may build the initial state twice; never per switch
  });

  it('does not draw again the screens that show other tabs when the tab changes, and their taps still work', async () => {
    let renders = 0;
    function GoToWallet() {
      // Counts every draw of the Home screen. Only the difference from `before` matters, so extra
      // draws at the start do no harm.
      renders++;
      const navigateToTab = useNavigateToTab();
      return <button onClick={() => navigateToTab(3)}>to wallet</button>;
    }
    tabs[0] = () => <GoToWallet />;
    tabs[3] = () => <p>wallet screen</p>;
    open('/');
    await screen.findByRole('button', { name: 'to wallet' });
    const before = renders;
    fireEvent.click(item('Wallet'));
    fireEvent.click(item('Home'));
    expect(renders).toBe(before);
    // The screen was not drawn again, so its button still holds the function from before the two
    // switches; that function must still reach the shell.
    fireEvent.click(screen.getByRole('button', { name: 'to wallet' }));
    expect(screen.getByText('wallet screen')).toBeVisible();
    expect(selectedLabel()).toBe('Wallet');
  });
  it('shows a tab chosen by a tab screen as it is first drawn, before the shell listens to its tabs', async () => {
    function ToWalletAtOnce() {
      const navigateToTab = useNavigateToTab();
      // React runs a child's effects before its parent's, so this choice is made before the
      // shell's own effects have run. The shell has to notice it afterwards, or it would stay on
      // Home.
      useEffect(() => navigateToTab(3), [navigateToTab]);
      return <p>home screen</p>;
    }
    tabs[0] = () => <ToWalletAtOnce />;
    tabs[3] = () => <p>wallet screen</p>;
    open('/');
    expect(await screen.findByText('wallet screen')).toBeVisible();
    expect(selectedLabel()).toBe('Wallet');
    expect(panel('tab_home')).not.toBeVisible();
    // Home stays chosen only if `navigateToTab` remains the same function: a new one would run the
    // effect again and send the user back to Wallet.
    fireEvent.click(item('Home'));
    expect(screen.getByText('home screen')).toBeVisible();
    expect(selectedLabel()).toBe('Home');
  });

  it('answers back on another tab by showing Home, and leaves the shell on Home', async () => {
    // Puts a page beneath the shell in the history, so that the second back has somewhere to go.
    open('/somewhere-else');
    await screen.findByText('404 - Page not found');
    await act(() => router.navigate('/?tab=wallet'));
    expect(selectedLabel()).toBe('Wallet');

    await act(() => router.navigate(-1));
    // The first back is used up by the tab switch: the location still says wallet while Home is
    // shown, so the query does not tell which tab is selected.
    expect(where()).toBe('/?tab=wallet');
    expect(selectedLabel()).toBe('Home');

    await act(() => router.navigate(-1));
    expect(where()).toBe('/somewhere-else');
    expect(await screen.findByText('404 - Page not found')).toBeVisible();
  });

  it('answers back on another tab by showing Home when the shell is the first page', async () => {
    open('/?tab=wallet');
    await screen.findByRole('navigation', { name: 'Main' });
    await act(async () => {}); // the router's blocker is set up in the effects after the first page
    await act(() => router.navigate(-1));
    await waitFor(() => expect(selectedLabel()).toBe('Home'));
    expect(where()).toBe('/?tab=wallet');
    expect(panel('tab_home')).toBeVisible();
  });

  // Outside the shell an index becomes a location. Home's has no query, and indexes out of range,
  // here 5 and -1, go to the same place instead of failing.
  it.each([
    [0, '/'],
    [1, '/?tab=games'],
    [2, '/?tab=rewards'],
    [3, '/?tab=wallet'],
    [4, '/?tab=profile'],
    [5, '/'],
    [-1, '/'],
  ])('navigateToTab(%s) outside the shell goes to %s', async (index, location) => {
    open('/inert');
    await screen.findByRole('navigation', { name: 'Main' });
    act(() => MainNavigation.navigateToTab(null, index));
    // An empty asynchronous `act` lets the navigation and its redraws finish before the location
    // is read.
    await act(async () => {});
    expect(where()).toBe(location);
  });
});

describe('bottom bars', () => {
  it('AppBottomNav leaves the screen for the shell on the tapped tab', async () => {
    open('/history');
    await screen.findByRole('navigation', { name: 'Main' });
    expect(selectedLabel()).toBe('Profile');
    fireEvent.click(item('Wallet'));
    await act(async () => {});
    expect(where()).toBe('/?tab=wallet');
    expect(selectedLabel()).toBe('Wallet');
  });

  // The two pages differ only in `navigateByRoute`: the same tap on Rewards leaves /inert where it
  // is and takes /create to the shell on that tab.
  it('MainBottomNav goes by route only in route mode', async () => {
    open('/inert');
    fireEvent.click(
      within(await screen.findByRole('navigation', { name: 'Main' })).getByRole('button', {
        name: 'Rewards',
      }),
    );
    expect(where()).toBe('/inert');

    await act(() => router.navigate('/create'));
    fireEvent.click(item('Rewards'));
    await act(async () => {});
    expect(where()).toBe('/?tab=rewards');
  });

  it('shows no reward dot while nothing feeds it', async () => {
    open('/?tab=rewards');
    await screen.findByRole('navigation', { name: 'Main' });
    expect(screen.queryByTestId('reward-dot')).toBeNull();
  });

  it('shows the dot on the Rewards icon and the badge around the Profile icon once fed', async () => {
    // Set before `open`, so the bar finds both from its first draw. `useRewardDot` is called as a
    // hook, so it should not be swapped while a bar is on the page.
    BottomNavIndicators.useRewardDot = () => true;
    BottomNavIndicators.ProfileBadge = ({ children }) => (
      <span data-testid="badge">
        {children}
        <span>3</span>
      </span>
    );
    open('/');
    await screen.findByRole('navigation', { name: 'Main' });
    expect(item('Rewards')).toContainElement(screen.getByTestId('reward-dot'));
    // The badge's 3 becomes part of the button's name, so the plain string 'Profile' would no
    // longer match it.
    expect(item(/Profile/)).toContainElement(screen.getByTestId('badge'));
  });
});
