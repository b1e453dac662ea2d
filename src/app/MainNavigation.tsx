import { Box } from '@mui/material';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { afterNextPaint, whenIdle } from '../core/idle';
import { useLocation } from 'react-router';
import { MainBottomNav, MAIN_BOTTOM_BAR_HEIGHT } from '../ui/MainBottomNav';
import { ScrollerContext } from '../ui/scrollerContext';
import { usePageIsTop } from '../ui/navigation/AppRouter';
import {
  mainTabInfo,
  MainShellContext,
  navigateToTab,
  tabIndexFromQuery,
  type MainNavigationState,
} from '../ui/mainTabs';
import { useSnackBarInset } from '../ui/SnackBarProvider';
import { useBackHandler } from '../ui/useBackHandler';

// How long the shown tab must have been still before a hidden tab is built.
const SCROLL_QUIET_MS = 400;
// How long a hidden tab's build waits for the page to idle at the most: the shown tab's data keeps it
// busy for seconds after the start, and every tab should be ready before a player's first taps.
const IDLE_WAIT_MS = 250;
// How long the other tabs' code waits for the page to idle at the most, in a shell opened at another tab
// than Home.
const LATER_IDLE_WAIT_MS = 2000;

/**
 * The tab shell at "/": the five tab screens side by side, one shown, all kept alive. The `tab` query is read
 * once, when the shell is created; later changes of the query alone leave the shown tab as it is.
 */
export function MainNavigation({
  initialIndex = 0,
  tabs = {},
  laterTabs = {},
}: {
  initialIndex?: number;
  /** The screen of each tab that has one at hand, by index; the others stay empty. */
  tabs?: Partial<Record<number, () => ReactNode>>;
  /**
   * The tabs whose code is fetched with the shell drawn: the shown one at once, the others once the shell's
   * first frame is painted, so the start fetches only what the first tab needs.
   */
  laterTabs?: Partial<Record<number, () => Promise<() => ReactNode>>>;
}) {
  const location = useLocation();
  const [selectedIndex, setSelectedIndex] = useState(() =>
    tabIndexFromQuery(new URLSearchParams(location.search).get('tab'), initialIndex),
  );
  const selectedRef = useRef(selectedIndex);
  useLayoutEffect(() => {
    selectedRef.current = selectedIndex;
  }, [selectedIndex]);
  // Each built once, with the shell or when its code arrives, and never again: each keeps its state while hidden.
  const [screens, setScreens] = useState<ReactNode[]>(() => mainTabInfo.map((_, i) => tabs[i]?.() ?? null));
  // Opened at Home, whose screen comes with the shell, rather than at a tab whose code follows it.
  const [openedWithScreen] = useState(() => screens[selectedIndex] != null);
  const fetching = useRef(new Map<number, Promise<void>>());
  // The tab shown whose code last failed to arrive: the other tabs' code no longer waits for it.
  const [shownFailed, setShownFailed] = useState<number | null>(null);
  const mounted = useRef(true);
  const laterRef = useRef(laterTabs);
  const built = useRef(new Map<number, ReactNode>());
  const placeTab = useCallback((index: number) => {
    const screen = built.current.get(index);
    setScreens((now) => (now[index] ? now : now.map((s, i) => (i === index ? screen : s))));
  }, []);
  const screensRef = useRef(screens);
  useLayoutEffect(() => {
    screensRef.current = screens;
  }, [screens]);
  // Hidden tabs are built one at a time, each in one piece, when the page idles (or soon after) and the
  // shown tab is not being scrolled: a build in slices was thrown away and begun again by each update of
  // the shown tab while its data arrived, and the last tabs were not ready when a player first tapped them.
  const lastScroll = useRef(-Infinity);
  const [eagerIndex] = useState(() =>
    Math.min(
      ...Object.keys(laterTabs)
        .map(Number)
        .filter((i) => i !== selectedIndex),
    ),
  );
  const waiting = useRef<number[]>([]);
  const building = useRef<number | null>(null);
  // Runs `work` once the shown tab has not been scrolled for a while.
  const whenStill = useCallback((work: () => void) => {
    const attempt = () => {
      if (!mounted.current) return;
      const still = performance.now() - lastScroll.current;
      if (still < SCROLL_QUIET_MS) setTimeout(attempt, SCROLL_QUIET_MS - still);
      else work();
    };
    attempt();
  }, []);
  // Runs `work` once the shown tab is still and the page idles (or `idleWaitMs` has passed), still then too.
  const whenQuiet = useCallback(
    (work: () => void, idleWaitMs: number) => {
      const attempt = () =>
        whenStill(() =>
          whenIdle(() => {
            if (performance.now() - lastScroll.current < SCROLL_QUIET_MS) attempt();
            else work();
          }, idleWaitMs),
        );
      attempt();
    },
    [whenStill],
  );
  // The tab beside the first one shown is the likeliest first tap, and a player taps within a second of
  // seeing the shell, while its data still keeps the page from idling: it is built first, as soon as the
  // shown tab is still.
  const buildToken = useRef(0);
  const buildNextHidden = useCallback(() => {
    if (building.current !== null) return;
    waiting.current = waiting.current.filter((i) => !screensRef.current[i]);
    const eager = waiting.current.includes(eagerIndex);
    const index = eager ? eagerIndex : waiting.current[0];
    if (index === undefined) return;
    waiting.current = waiting.current.filter((i) => i !== index);
    building.current = index;
    const token = ++buildToken.current;
    const place = () => {
      if (!mounted.current || token !== buildToken.current) return;
      // A tab the player chose whose code is still on its way goes first: a build now would hold it up.
      if (!screensRef.current[selectedRef.current] && fetching.current.has(selectedRef.current)) {
        building.current = null;
        waiting.current.unshift(index);
        return;
      }
      placeTab(index);
    };
    if (eager) whenStill(place);
    else whenQuiet(place, IDLE_WAIT_MS);
  }, [eagerIndex, placeTab, whenQuiet, whenStill]);
  useEffect(() => {
    if (building.current !== null && !screens[building.current]) return;
    building.current = null;
    buildNextHidden();
  }, [buildNextHidden, screens]);
  // Resolves once the tab's code has arrived or failed; a tab already on its way answers with that download.
  const fetchTab = useCallback(
    (index: number): Promise<void> => {
      const load = laterRef.current[index];
      if (!load) return Promise.resolve();
      const pending = fetching.current.get(index);
      if (pending) return pending;
      const download = load().then(
        (build) => {
          if (!mounted.current) return;
          built.current.set(index, build());
          // The tab being shown is built at once; a hidden one waits for its turn.
          if (index === selectedRef.current) placeTab(index);
          else {
            // The eager tab goes before one still waiting for the page to idle.
            const waitingBuild = building.current;
            if (index === eagerIndex && waitingBuild !== null && !screensRef.current[waitingBuild]) {
              buildToken.current++;
              building.current = null;
              waiting.current.unshift(waitingBuild);
            }
            waiting.current.push(index);
            buildNextHidden();
          }
        },
        // A failed download is tried again when the tab is next chosen.
        () => {
          fetching.current.delete(index);
          if (mounted.current && index === selectedRef.current) setShownFailed(index);
          buildNextHidden();
        },
      );
      fetching.current.set(index, download);
      return download;
    },
    [buildNextHidden, eagerIndex, placeTab],
  );

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    if (screens[selectedIndex]) return;
    if (built.current.has(selectedIndex)) placeTab(selectedIndex);
    else fetchTab(selectedIndex);
  }, [fetchTab, placeTab, screens, selectedIndex]);
  const isTop = usePageIsTop();
  // The other tabs' code follows the first frame that shows the shell (not one drawn under the splash) with
  // the shown tab's screen in it: the tab beside Home's first, alone, then the others' together. Over the
  // few connections a page has, its several dozen files fetched beside every other tab's took seconds to
  // arrive. A shell opened at another tab than Home waits as well for that tab to be still and the page
  // to idle: its first screen, and the sub-tab a player opens next, were drawn late, their data handled
  // while the other tabs' code was read and their screens built. A tab the player chooses is fetched at
  // once, beside the one on its way.
  const fetchingLater = useRef(false);
  const shownReady = screens[selectedIndex] != null || shownFailed === selectedIndex;
  useEffect(() => {
    if (!isTop || fetchingLater.current || !shownReady) return;
    fetchingLater.current = true;
    const rest = Object.keys(laterRef.current)
      .map(Number)
      .filter((i) => i !== eagerIndex);
    let started = false;
    const start = () => {
      if (!mounted.current) return;
      void fetchTab(eagerIndex).then(() => {
        if (mounted.current) for (const index of rest) void fetchTab(index);
      });
    };
    const cancelPaint = afterNextPaint(() => {
      started = true;
      if (openedWithScreen) start();
      else whenQuiet(start, LATER_IDLE_WAIT_MS);
    });
    // Covered again before that frame: the next frame that shows the shell starts it.
    return () => {
      if (started) return;
      fetchingLater.current = false;
      cancelPaint();
    };
  }, [eagerIndex, fetchTab, isTop, openedWithScreen, shownReady, whenQuiet]);

  // Each tab's box is the scroller of what it shows.
  const [tabBoxes] = useState(() => mainTabInfo.map(() => ({ current: null as HTMLElement | null })));

  useSnackBarInset(isTop ? MAIN_BOTTOM_BAR_HEIGHT : 0);
  // Back on any tab but Home shows Home and stays in the app (a page pushed over the shell pops first).
  useBackHandler(selectedIndex !== 0, () => setSelectedIndex(0));

  // One value for the shell's life: the screens that read it (to show another tab) are not drawn again on
  // every tab change, which made the first visit of a tab slow.
  const shell = useMemo<MainNavigationState>(
    () => ({
      get selectedIndex() {
        return selectedRef.current;
      },
      selectTab: (index) => setSelectedIndex(index),
    }),
    [],
  );

  return (
    <MainShellContext.Provider value={shell}>
      <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
        <Box
          sx={{ flex: 1, minHeight: 0, position: 'relative' }}
          onScrollCapture={() => {
            lastScroll.current = performance.now();
          }}
        >
          {screens.map((screen, i) => {
            const shown = i === selectedIndex;
            return (
              <Box
                key={mainTabInfo[i].storageKey}
                ref={tabBoxes[i]}
                data-tab={mainTabInfo[i].storageKey}
                aria-hidden={!shown}
                inert={!shown}
                // Hidden, not removed: a hidden tab keeps its scroll position and its state.
                sx={{
                  position: 'absolute',
                  inset: 0,
                  overflowY: 'auto',
                  // 'inherit' keeps the shown tab hidden while a pushed page covers the shell.
                  visibility: shown ? 'inherit' : 'hidden',
                }}
              >
                <ScrollerContext.Provider value={tabBoxes[i]}>{screen}</ScrollerContext.Provider>
              </Box>
            );
          })}
        </Box>
        <MainBottomNav currentIndex={selectedIndex} onTap={shell.selectTab} />
      </Box>
    </MainShellContext.Provider>
  );
}

MainNavigation.navigateToTab = navigateToTab;

export default MainNavigation;
