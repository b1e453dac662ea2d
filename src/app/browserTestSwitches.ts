import { FakeBiometrics, setBiometricsForTests } from '../platform/biometrics';
import {
  ScriptedCheckout,
  setPaymentCheckoutForTests,
  type ScriptedOutcome,
} from '../platform/paymentCheckout';
import type { CartItemInput } from '../features/shop';

/**
 * Browser-test builds only: a stored switch puts a biometric device in place, for the flows a browser has
 * no hardware for, another scripts the payment checkout's outcome, and a third puts lines into the cart,
 * which no page of the app fills yet.
 */
export async function applyBrowserTestSwitches(): Promise<void> {
  if (localStorage.getItem('e2e:biometrics') === 'on') setBiometricsForTests(new FakeBiometrics().enable());
  const checkout = localStorage.getItem('e2e:checkout');
  if (checkout) setPaymentCheckoutForTests(new ScriptedCheckout(checkout as ScriptedOutcome));
  const cart = localStorage.getItem('e2e:cart');
  if (cart) {
    // Loaded only when asked for: the start carries no cart code.
    const { CartService } = await import('../features/shop');
    const lines: unknown = JSON.parse(cart);
    if (Array.isArray(lines)) for (const line of lines) CartService.instance.addItem(line as CartItemInput);
  }
}
