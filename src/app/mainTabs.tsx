import type { ReactNode } from 'react';
import { mainTabInfo, type MainTabInfo } from '../core/navigation/mainTabs';
import { WalletScreen } from '../features/wallet';

export interface MainTab extends MainTabInfo {
  /** Builds the tab's screen; each tab's feature puts its screen here. Empty until then. */
  screen: (() => ReactNode) | null;
}

/** Each tab's screen by index, one line per tab. */
const tabScreens: ((() => ReactNode) | undefined)[] = [];
tabScreens[3] = () => <WalletScreen />;

/** The shell's tabs, by index, with the screen each tab shows. */
export const mainTabs: MainTab[] = mainTabInfo.map((info, i) => ({ ...info, screen: tabScreens[i] ?? null }));
