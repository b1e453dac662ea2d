/*
 * Fetches the profile screen on demand and resolves to a component that renders it.
 */
import type { ReactNode } from 'react';

/** The Profile tab's screen. */
export async function loadTabScreen(): Promise<() => ReactNode> {
  const { ProfileScreen } = await import('./screens/ProfileScreen');
  return () => <ProfileScreen />;
}
