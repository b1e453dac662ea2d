import { AppNavigator } from '../../core/navigation/AppNavigator';

/** The shell on the wallet tab. */
export const WALLET_TAB_LOCATION = '/?tab=wallet';

/** Closes a wallet page without a result; opened directly, it gives way to the wallet tab. */
export function leaveToWallet(): void {
  AppNavigator.popOrGo(WALLET_TAB_LOCATION);
}
