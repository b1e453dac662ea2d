import { createContext, useCallback, useContext } from 'react';
import { AppNavigator } from '../core/navigation/AppNavigator';
import { tabLocation } from '../core/navigation/mainTabs';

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
