import type { ReactNode } from 'react';
import { mainTabInfo, type MainTabInfo } from '../core/navigation/mainTabs';
import { GamesScreen } from '../features/match-play';
import { WalletScreen } from '../features/wallet';

export interface MainTab extends MainTabInfo {
  /** Builds the tab's screen; each tab's feature puts its screen here. Empty until then. */
  screen: (() => ReactNode) | null;
}

/** The screens of the tabs that have one, by tab index. */
const TAB_SCREENS: Partial<Record<number, () => ReactNode>> = {
  1: () => <GamesScreen initialTabIndex={1} />,
  3: () => <WalletScreen />,
};

/** The shell's tabs, by index, with the screen each tab shows. */
export const mainTabs: MainTab[] = mainTabInfo.map((info, i) => ({
  ...info,
  screen: TAB_SCREENS[i] ?? null,
}));
