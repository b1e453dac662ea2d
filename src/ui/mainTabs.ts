import { createContext, useCallback, useContext } from 'react';
import { AppNavigator } from '../core/navigation/AppNavigator';

/** The shell's tabs: by index, which is also the bottom bar's item position. */
export interface MainTabInfo {
  label: string;
  /** Keys the tab screen's saved page state (scroll positions) while it is hidden. */
  storageKey: string;
  /** The `tab` query value that opens the shell on this tab; Home has none. */
  query: string | null;
}

export const mainTabInfo: readonly MainTabInfo[] = [
  { label: 'Home', storageKey: 'tab_home', query: null },
  { label: 'Games', storageKey: 'tab_games', query: 'games' },
  { label: 'Rewards', storageKey: 'tab_rewards', query: 'rewards' },
  { label: 'Wallet', storageKey: 'tab_wallet', query: 'wallet' },
  { label: 'Profile', storageKey: 'tab_profile', query: 'profile' },
];

/** The tabs' indexes in `mainTabInfo`. */
export const HOME_TAB = 0;
export const GAMES_TAB = 1;
export const REWARDS_TAB = 2;
export const WALLET_TAB = 3;
export const PROFILE_TAB = 4;

/** The tab a `tab` query value selects; anything but an exact, lower-case tab name gives `fallback`. */
export function tabIndexFromQuery(value: string | null, fallback: number): number {
  if (value === null) return fallback;
  const index = mainTabInfo.findIndex((t) => t.query === value);
  return index >= 0 ? index : fallback;
}

/** Where the shell shows the given tab: "/?tab=<name>", or "/" for Home and any index outside 1 to 4. */
export function tabLocation(index: number): string {
  const query = mainTabInfo[index]?.query;
  return query ? `/?tab=${query}` : '/';
}

/** What a screen inside the shell can do with it. */
export interface MainNavigationState {
  readonly selectedIndex: number;
  /** Shows the tab, as a tap on its item would. */
  selectTab(index: number): void;
}

export const MainShellContext = createContext<MainNavigationState | null>(null);

/** The shell around the calling component, or null outside it. */
export function useMainNavigation(): MainNavigationState | null {
  return useContext(MainShellContext);
}

/**
 * Shows a tab from anywhere: in the given shell at once, or, outside the shell, through the router at
 * "/?tab=<name>" ("/" for Home and any index outside 1 to 4).
 */
export function navigateToTab(shell: MainNavigationState | null, index: number): void {
  if (shell) shell.selectTab(index);
  else AppNavigator.go(tabLocation(index));
}

/** A function that shows a tab: in the surrounding shell at once, else by going to the shell's location. */
export function useNavigateToTab(): (index: number) => void {
  const shell = useMainNavigation();
  return useCallback((index: number) => navigateToTab(shell, index), [shell]);
}
