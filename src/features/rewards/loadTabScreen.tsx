import type { ReactNode } from 'react';
import { RewardsScreen } from './screens/tab/RewardsScreen';

/** The Rewards tab's screen. */
export function loadTabScreen(): () => ReactNode {
  return () => <RewardsScreen />;
}
