import { FakeBiometrics, setBiometricsForTests } from '../platform/biometrics';
import {
  ScriptedCheckout,
  setPaymentCheckoutForTests,
  type ScriptedOutcome,
} from '../platform/paymentCheckout';
import type { CartItemInput } from '../features/shop';
import { registry } from '../core/registry';

/**
 * Browser-test builds only: a stored switch puts a biometric device in place, for the flows a browser has
 * no hardware for, and another scripts the payment checkout's outcome.
 */
export function applyBrowserTestSwitches(): void {
  if (localStorage.getItem('e2e:biometrics') === 'on') setBiometricsForTests(new FakeBiometrics().enable());
  const checkout = localStorage.getItem('e2e:checkout');
  if (checkout) setPaymentCheckoutForTests(new ScriptedCheckout(checkout as ScriptedOutcome));
}

/**
 * Browser-test builds only, once the holders are registered: a stored switch puts lines into the cart,
 * which no page of the app fills yet. Through the registry, so that sign-out finds the cart it clears.
 */
export async function seedBrowserTestCart(): Promise<void> {
  const stored = localStorage.getItem('e2e:cart');
  if (!stored) return;
  // Loaded only when asked for: the start carries no cart code.
  const { CartService } = await import('../features/shop');
  const lines: unknown = JSON.parse(stored);
  if (!Array.isArray(lines)) return;
  const cart = registry.read(CartService);
  for (const line of lines) cart.addItem(line as CartItemInput);
}
