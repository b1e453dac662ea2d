import { setRequestCeilingsForTests } from '../core/api/HttpClient';
import { FakeBiometrics, setBiometricsForTests } from '../platform/biometrics';
import { FakeLocalNotifications, setLocalNotificationsForTests } from '../platform/localNotifications';
import {
  ScriptedCheckout,
  setPaymentCheckoutForTests,
  type ScriptedOutcome,
} from '../platform/paymentCheckout';
import type { CartItemInput } from '../features/shop';
import { registry } from '../core/registry';
import { FakePushMessaging, setPushMessagingForTests } from '../platform/pushCore';
import { AppNavigator } from '../core/navigation/AppNavigator';
import { ThemeProvider } from '../ui/ThemeProvider';
import { appRoutes } from './routeTable';

/** What a browser test drives of the push fakes, from the page. */
export interface BrowserTestPush {
  messaging: FakePushMessaging;
  notices: FakeLocalNotifications;
}

/** What a browser test drives of the app itself: moves made as a tap would, and the theme. */
export interface BrowserTestApp {
  go(path: string): void;
  push(path: string, extra?: unknown): void;
  popToFirst(): void;
  setDark(dark: boolean): void;
  /** The route table's path patterns. */
  routes(): string[];
}

declare global {
  interface Window {
    e2ePush?: BrowserTestPush;
    e2eApp?: BrowserTestApp;
  }
}

/**
 * Browser-test builds only: a stored switch puts a biometric device in place, for the flows a browser has
 * no hardware for, another scripts the payment checkout's outcome, and a third puts a push service and
 * local notifications in place that the test drives through `window.e2ePush`, and a fourth shortens the
 * request ceiling, so that a request never answered ends within a test. `window.e2eApp` moves through
 * the app without loading the page again.
 */
export function applyBrowserTestSwitches(): void {
  window.e2eApp = {
    go: (path) => AppNavigator.go(path),
    push: (path, extra) => void AppNavigator.push(path, extra),
    popToFirst: () => AppNavigator.popToFirst(),
    setDark: (dark) => registry.read(ThemeProvider).toggleTheme(dark),
    routes: () => appRoutes.map((r) => r.path),
  };
  const ceilingMs = Number(localStorage.getItem('e2e:request-ceiling-ms'));
  if (ceilingMs > 0) setRequestCeilingsForTests({ requestMs: ceilingMs, uploadMs: ceilingMs });
  if (localStorage.getItem('e2e:biometrics') === 'on') setBiometricsForTests(new FakeBiometrics().enable());
  const checkout = localStorage.getItem('e2e:checkout');
  if (checkout) setPaymentCheckoutForTests(new ScriptedCheckout(checkout as ScriptedOutcome));
  if (localStorage.getItem('e2e:push') === 'fake') {
    const push: BrowserTestPush = {
      messaging: new FakePushMessaging(),
      notices: new FakeLocalNotifications(),
    };
    setPushMessagingForTests(push.messaging);
    setLocalNotificationsForTests(push.notices);
    window.e2ePush = push;
  }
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
