import { FakeBiometrics, setBiometricsForTests } from '../platform/biometrics';
import {
  ScriptedCheckout,
  setPaymentCheckoutForTests,
  type ScriptedOutcome,
} from '../platform/paymentCheckout';

/**
 * Browser-test builds only: a stored switch puts a biometric device in place, for the flows a browser has
 * no hardware for, and another scripts the payment checkout's outcome.
 */
export function applyBrowserTestSwitches(): void {
  if (localStorage.getItem('e2e:biometrics') === 'on') setBiometricsForTests(new FakeBiometrics().enable());
  const checkout = localStorage.getItem('e2e:checkout');
  if (checkout) setPaymentCheckoutForTests(new ScriptedCheckout(checkout as ScriptedOutcome));
}
