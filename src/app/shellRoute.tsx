import type { ReactNode } from 'react';
import type { TabEntry } from '../core/featureContract';
import type { ScreenModule } from '../core/navigation/routeTypes';

/** The tab screens by index. */
async function loadTabScreens(tabs: readonly TabEntry[]): Promise<Partial<Record<number, () => ReactNode>>> {
  const screens = await Promise.all(tabs.map((tab) => tab.load()));
  return Object.fromEntries(tabs.map((tab, i) => [tab.index, screens[i]]));
}

/** The tab whose code comes with the shell: Home, which the start shows. */
const FIRST_TAB = 0;

/**
 * The shell's module: the tab shell with Home's screen in place; the other tabs' code is fetched by the shell
 * once it is drawn.
 */
export async function loadShell(tabs: readonly TabEntry[]): Promise<ScreenModule> {
  const [{ MainNavigation }, screens] = await Promise.all([
    import('./MainNavigation'),
    loadTabScreens(tabs.filter((tab) => tab.index === FIRST_TAB)),
  ]);
  const later = Object.fromEntries(
    tabs.filter((tab) => tab.index !== FIRST_TAB).map((tab) => [tab.index, tab.load]),
  );
  return { default: () => <MainNavigation tabs={screens} laterTabs={later} /> };
}
