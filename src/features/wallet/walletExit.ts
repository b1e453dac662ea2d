import { AppNavigator } from '../../core/navigation/AppNavigator';
import { tabLocation, WALLET_TAB } from '../../ui/mainTabs';

/** The shell on the wallet tab. */
export const WALLET_TAB_LOCATION = tabLocation(WALLET_TAB);

/** Closes a wallet page without a result; opened directly, it gives way to the wallet tab. */
export function leaveToWallet(): void {
  AppNavigator.popOrGo(WALLET_TAB_LOCATION);
}
