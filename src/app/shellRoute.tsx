import type { ReactNode } from 'react';
import type { TabEntry } from '../core/featureContract';
import type { ScreenModule } from '../core/navigation/routeTypes';

/** The tab screens by index, fetched with the shell so that the tabs show at once. */
async function loadTabScreens(tabs: readonly TabEntry[]): Promise<Partial<Record<number, () => ReactNode>>> {
  const screens = await Promise.all(tabs.map((tab) => tab.load()));
  return Object.fromEntries(tabs.map((tab, i) => [tab.index, screens[i]]));
}

/** The shell's module: the tab shell with the features' tab screens in place. */
export async function loadShell(tabs: readonly TabEntry[]): Promise<ScreenModule> {
  const [{ MainNavigation }, screens] = await Promise.all([import('./MainNavigation'), loadTabScreens(tabs)]);
  return { default: () => <MainNavigation tabs={screens} /> };
}
