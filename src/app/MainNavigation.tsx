import { Box } from '@mui/material';
import { useMemo, useState, type ReactNode } from 'react';
import { useLocation } from 'react-router';
import { MainBottomNav } from '../ui/MainBottomNav';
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

const BOTTOM_BAR_HEIGHT = 56;

/**
 * The tab shell at "/": the five tab screens side by side, one shown, all kept alive. The `tab` query is read
 * once, when the shell is created; later changes of the query alone leave the shown tab as it is.
 */
export function MainNavigation({
  initialIndex = 0,
  tabs = {},
}: {
  initialIndex?: number;
  /** The screen of each tab that has one, by index; the others stay empty. */
  tabs?: Partial<Record<number, () => ReactNode>>;
}) {
  const location = useLocation();
  const [selectedIndex, setSelectedIndex] = useState(() =>
    tabIndexFromQuery(new URLSearchParams(location.search).get('tab'), initialIndex),
  );
  // Built once with the shell and never again, so each keeps its state while hidden.
  const [screens] = useState<ReactNode[]>(() => mainTabInfo.map((_, i) => tabs[i]?.() ?? null));

  const isTop = usePageIsTop();
  useSnackBarInset(isTop ? BOTTOM_BAR_HEIGHT : 0);
  // Back on any tab but Home shows Home and stays in the app (a page pushed over the shell pops first).
  useBackHandler(selectedIndex !== 0, () => setSelectedIndex(0));

  const shell = useMemo<MainNavigationState>(
    () => ({ selectedIndex, selectTab: (index) => setSelectedIndex(index) }),
    [selectedIndex],
  );

  return (
    <MainShellContext.Provider value={shell}>
      <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
        <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
          {screens.map((screen, i) => {
            const shown = i === selectedIndex;
            return (
              <Box
                key={mainTabInfo[i].storageKey}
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
                {screen}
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
