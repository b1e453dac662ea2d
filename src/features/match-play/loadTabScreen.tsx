/*
 * Loads the games screen on demand and returns a component opening its tab 1.
 */
import type { ReactNode } from 'react';

/** The Games tab's screen. */
export async function loadTabScreen(): Promise<() => ReactNode> {
  const { GamesScreen } = await import('./gaming-zone/GamesScreen');
  return () => <GamesScreen initialTabIndex={1} />;
}
