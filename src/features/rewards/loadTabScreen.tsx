/*
 * Imports the Rewards screen on demand and resolves to a component that renders it.
 */
import type { ReactNode } from 'react';

/** The Rewards tab's screen. */
export async function loadTabScreen(): Promise<() => ReactNode> {
  const { RewardsScreen } = await import('./screens/tab/RewardsScreen');
  return () => <RewardsScreen />;
}
