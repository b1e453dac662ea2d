/*
 * Loads the Home screen on demand and returns its render function.
 */
import type { ReactNode } from 'react';

/** The Home tab's screen. */
export async function loadTabScreen(): Promise<() => ReactNode> {
  const { HomeScreen } = await import('./screen/HomeScreen');
  return () => <HomeScreen />;
}
