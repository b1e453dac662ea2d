/*
 * Imports the screen module on demand and returns a function that renders it.
 */
import type { ReactNode } from 'react';

/** The Wallet tab's screen. */
export async function loadTabScreen(): Promise<() => ReactNode> {
  const { WalletScreen } = await import('./tab/WalletScreen');
  return () => <WalletScreen />;
}
