import { AppNavigator } from '../../core/navigation/AppNavigator';

/** Closes a wallet page without a result; opened directly, it gives way to the wallet tab. */
export function leaveToWallet(): void {
  AppNavigator.popOrGo('/?tab=wallet');
}
