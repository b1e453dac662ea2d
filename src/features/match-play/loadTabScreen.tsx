import type { ReactNode } from 'react';
import { GamesScreen } from './gaming-zone/GamesScreen';

/** The Games tab's screen. */
export function loadTabScreen(): () => ReactNode {
  return () => <GamesScreen initialTabIndex={1} />;
}
