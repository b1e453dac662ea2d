import { AppNavigator } from '../../core/navigation/AppNavigator';

/** Closes a wallet page without a result; opened directly, it gives way to the wallet tab. */
export function leaveToWallet(): void {
  if (AppNavigator.canPop()) AppNavigator.pop();
  else AppNavigator.go('/?tab=wallet');
}
