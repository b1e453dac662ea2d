import type { ReactNode } from 'react';
import { WalletScreen } from './tab/WalletScreen';

/** The Wallet tab's screen. */
export function loadTabScreen(): () => ReactNode {
  return () => <WalletScreen />;
}
