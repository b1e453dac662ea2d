import { MainBottomNav } from './MainBottomNav';
import { useNavigateToTab } from './mainTabs';

/** The five-tab bar for screens outside the shell: a tap shows that tab of the shell. */
export function AppBottomNav({ currentIndex }: { currentIndex: number }) {
  const navigateToTab = useNavigateToTab();
  return <MainBottomNav currentIndex={currentIndex} onTap={navigateToTab} />;
}
