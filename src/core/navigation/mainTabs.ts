/** The shell's tabs as navigation knows them: by index, which is also the bottom bar's item position. */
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
