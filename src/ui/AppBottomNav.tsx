import { MainBottomNav, MAIN_BOTTOM_BAR_HEIGHT } from './MainBottomNav';
import { useNavigateToTab } from './mainTabs';
import { usePageIsTop } from './navigation/AppRouter';
import { useSnackBarInset } from './SnackBarProvider';

/** Snack bars rise above the tab bar while the page that shows it is on top. */
export function useSnackBarsAboveTabBar(): void {
  useSnackBarInset(usePageIsTop() ? MAIN_BOTTOM_BAR_HEIGHT : 0);
}

/** The five-tab bar for screens outside the shell: a tap shows that tab of the shell. */
export function AppBottomNav({ currentIndex }: { currentIndex: number }) {
  const navigateToTab = useNavigateToTab();
  useSnackBarsAboveTabBar();
  return <MainBottomNav currentIndex={currentIndex} onTap={navigateToTab} />;
}
