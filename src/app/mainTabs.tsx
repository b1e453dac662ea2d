import type { ReactNode } from 'react';

export interface MainTab {
  label: string;
  /** Keys the tab screen's saved page state (scroll positions) while it is hidden. */
  storageKey: string;
  /** The `tab` query value that opens the shell on this tab; Home has none. */
  query: string | null;
  /** Builds the tab's screen; each tab's feature puts its screen here. Empty until then. */
  screen: (() => ReactNode) | null;
}

/** The shell's tabs, by index; the index is also the bottom bar's item position. */
export const mainTabs: readonly MainTab[] = [
  { label: 'Home', storageKey: 'tab_home', query: null, screen: null },
  { label: 'Games', storageKey: 'tab_games', query: 'games', screen: null },
  { label: 'Rewards', storageKey: 'tab_rewards', query: 'rewards', screen: null },
  { label: 'Wallet', storageKey: 'tab_wallet', query: 'wallet', screen: null },
  { label: 'Profile', storageKey: 'tab_profile', query: 'profile', screen: null },
];

/** The tab a `tab` query value selects; anything but an exact, lower-case tab name gives `fallback`. */
export function tabIndexFromQuery(value: string | null, fallback: number): number {
  if (value === null) return fallback;
  const index = mainTabs.findIndex((t) => t.query === value);
  return index >= 0 ? index : fallback;
}

/** Where the shell shows the given tab: "/?tab=<name>", or "/" for Home and any index outside 1 to 4. */
export function tabLocation(index: number): string {
  const query = mainTabs[index]?.query;
  return query ? `/?tab=${query}` : '/';
}
