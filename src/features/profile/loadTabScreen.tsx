import type { ReactNode } from 'react';
import { ProfileScreen } from './screens/ProfileScreen';

/** The Profile tab's screen. */
export function loadTabScreen(): () => ReactNode {
  return () => <ProfileScreen />;
}
