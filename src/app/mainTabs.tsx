import type { ReactNode } from 'react';
import { mainTabInfo, type MainTabInfo } from '../core/navigation/mainTabs';

export interface MainTab extends MainTabInfo {
  /** Builds the tab's screen; each tab's feature puts its screen here. Empty until then. */
  screen: (() => ReactNode) | null;
}

/** The shell's tabs, by index, with the screen each tab shows. */
export const mainTabs: MainTab[] = mainTabInfo.map((info) => ({ ...info, screen: null }));
