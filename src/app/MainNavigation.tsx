import { Box } from '@mui/material';
import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useLocation } from 'react-router';
import { LoadFailedView } from '../ui/LoadFailedView';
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
import { TabScheduler, type TabLoad } from './TabScheduler';
import { PageFrame } from '../ui/PageFrame';

/**
 * The tab shell at "/": the five tab screens side by side, one shown, all kept alive. The `tab` query is read
 * once, when the shell is created; later changes of the query alone leave the shown tab as it is. When each
 * tab gets its code and its screen is the scheduler's.
 */
export function MainNavigation({
  initialIndex = 0,
  tabs = {},
  laterTabs = {},
}: {
  initialIndex?: number;
  /** The screen of each tab that has one at hand, by index; the others stay empty. */
  tabs?: Partial<Record<number, () => ReactNode>>;
  /** The tabs whose code the shell fetches itself (see `TabScheduler`). */
  laterTabs?: Partial<Record<number, TabLoad<ReactNode>>>;
}) {
  const location = useLocation();
  const [scheduler] = useState(
    () =>
      new TabScheduler<ReactNode>({
        tabCount: mainTabInfo.length,
        selectedIndex: tabIndexFromQuery(new URLSearchParams(location.search).get('tab'), initialIndex),
        screens: tabs,
        later: laterTabs,
      }),
  );
  // The scheduler's view is the one place that says which tab is shown.
  const view = useSyncExternalStore(scheduler.subscribe, scheduler.getView);
  const { screens, failures, selectedIndex } = view;
  const isTop = usePageIsTop();
  useEffect(() => scheduler.attach(), [scheduler]);
  useEffect(() => scheduler.drawn(isTop), [scheduler, view, isTop]);

  // Each tab's box is the scroller of what it shows.
  const [tabBoxes] = useState(() => mainTabInfo.map(() => ({ current: null as HTMLElement | null })));

  useSnackBarInset(isTop ? MAIN_BOTTOM_BAR_HEIGHT : 0);

  // One value for the shell's life: the screens that read it (to show another tab) are not drawn again on
  // every tab change, which made the first visit of a tab slow.
  const shell = useMemo<MainNavigationState>(
    () => ({
      get selectedIndex() {
        return scheduler.selectedIndex;
      },
      selectTab: (index) => scheduler.select(index),
    }),
    [scheduler],
  );
  // Back on any tab but Home shows Home and stays in the app (a page pushed over the shell pops first).
  useBackHandler(selectedIndex !== 0, () => shell.selectTab(0));

  return (
    <MainShellContext.Provider value={shell}>
      <PageFrame>
        <Box
          sx={{ flex: 1, minHeight: 0, position: 'relative' }}
          onScrollCapture={() => scheduler.scrolled()}
        >
          {screens.map((screen, i) => {
            const shown = i === selectedIndex;
            const failure = failures[i];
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
                {screen == null && failure ? (
                  <LoadFailedView retrying={failure === 'retrying'} onRetry={() => scheduler.retry(i)} />
                ) : (
                  <ScrollerContext.Provider value={tabBoxes[i]}>{screen}</ScrollerContext.Provider>
                )}
              </Box>
            );
          })}
        </Box>
        <MainBottomNav currentIndex={selectedIndex} onTap={shell.selectTab} />
      </PageFrame>
    </MainShellContext.Provider>
  );
}

MainNavigation.navigateToTab = navigateToTab;

export default MainNavigation;
