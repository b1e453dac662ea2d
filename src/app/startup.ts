import { AnalyticsService } from '../core/AnalyticsService';
import { debugLine } from '../core/Logger';
import { settings } from '../core/settings';
import { AuthProvider, UnifiedAuthService } from '../features/auth';
import {
  EnhancedProfileService,
  UserProvider,
  UserSessionManager,
  type EnhancedProfileServiceOptions,
} from '../features/profile';
import { CurrencyProvider, PendingPaymentVerifications, WalletService } from '../features/wallet';
import { packageInfo } from '../platform/packageInfo';
import { FakeBiometrics, setBiometricsForTests } from '../platform/biometrics';
import {
  ScriptedCheckout,
  setPaymentCheckoutForTests,
  type ScriptedOutcome,
} from '../platform/paymentCheckout';
import { pushCore } from '../platform/pushCore';
import { systemUi } from '../platform/systemUi';
import { registry } from '../core/registry';
import { ThemeProvider } from '../ui/ThemeProvider';

/**
 * Web fonts: the families are bundled with the app (see main.tsx), so there is no run-time fetching to
 * switch on. Kept as its own step so the start-up order stays visible.
 */
export function configureStartup(): void {}

export const EdgeToEdgeHelper = {
  async configureSystemUI(): Promise<void> {
    await systemUi().setEdgeToEdge();
    systemUi().setOverlayStyle({
      statusBarColor: 'transparent',
      statusBarBrightness: 'light',
      statusBarIconBrightness: 'dark',
      navigationBarColor: 'transparent',
      navigationBarDividerColor: 'transparent',
      navigationBarIconBrightness: 'dark',
    });
  },
};

/** The holders created before the first frame, handed over to the registry as they are. */
export interface HandedOver {
  auth?: AuthProvider;
  user?: UserProvider;
  currency?: CurrencyProvider;
}

/**
 * The holders the signed-in pages use, by key: their classes load with those pages, not with the
 * start, and each is created on its first read.
 */
export const RESERVED_HOLDERS = [
  'WalletProvider',
  'TournamentProvider',
  'UserJoinedProvider',
  'MatchStateProvider',
  'TournamentMatchStateProvider',
  'PaymentProvider',
  'MatchHistoryProvider',
  'CreateTournamentFlowProvider',
] as const;

/** The registry rows, in start-up order; each feature adds its own row when it lands. */
export function registerHolders(handedOver: HandedOver = {}): void {
  registry.lazy(ThemeProvider, () => new ThemeProvider());
  if (handedOver.user) registry.handOver(UserProvider, handedOver.user);
  if (handedOver.auth) registry.handOver(AuthProvider, handedOver.auth);
  for (const key of RESERVED_HOLDERS) registry.reserve(key);
  if (handedOver.currency) registry.handOver(CurrencyProvider, handedOver.currency);
}

/** The sign-out clean-up's code. */
export const loadLogoutCascade = () => import('./logoutCascade');

/**
 * The authentication state with the app's sign-out clean-up, and the user state, which the user-session
 * manager follows it with from here on. The authentication state is loading until its first session check
 * ends; the router shows the splash page meanwhile.
 */
export function createSessionHolders(
  authService: UnifiedAuthService,
  profileOptions: EnhancedProfileServiceOptions = {},
): { auth: AuthProvider; user: UserProvider } {
  const auth = new AuthProvider({
    service: authService,
    // Loaded at the first sign-out (or fetched early once signed in): the start does not need it.
    logoutCascade: async () => (await loadLogoutCascade()).performCompleteLogout(authService),
  });
  const user = new UserProvider(authService);
  followAuthentication(auth, user, profileOptions);
  return { auth, user };
}

/** Starts (or, after the root was disposed, restarts) the user-session manager. */
export function followAuthentication(
  auth: AuthProvider,
  user: UserProvider,
  profileOptions: EnhancedProfileServiceOptions = {},
): void {
  const profiles = new EnhancedProfileService(auth.authService, profileOptions);
  UserSessionManager.instance.initialize(auth, profiles, user);
}

/**
 * Browser-test builds only (the flag is fixed at build time, so other builds carry none of this): a
 * stored switch puts a biometric device in place, for the flows a browser has no hardware for, and
 * another scripts the payment checkout's outcome.
 */
function applyBrowserTestSwitches(): void {
  if (import.meta.env.VITE_E2E_CONTROLS !== '1') return;
  if (localStorage.getItem('e2e:biometrics') === 'on') setBiometricsForTests(new FakeBiometrics().enable());
  const checkout = localStorage.getItem('e2e:checkout');
  if (checkout) setPaymentCheckoutForTests(new ScriptedCheckout(checkout as ScriptedOutcome));
}

/** Everything before the first frame, in order. */
export async function startApp(): Promise<void> {
  applyBrowserTestSwitches();
  try {
    await pushCore().initialize(settings.push);
  } catch (e) {
    debugLine(`Firebase already initialized: ${e instanceof Error ? e.message : String(e)}`);
  }
  await AnalyticsService.instance.initializeDefaults(() => packageInfo().load());
  configureStartup();
  void systemUi()
    .setPreferredOrientations(['portraitUp', 'portraitDown'])
    .catch(() => {});
  await EdgeToEdgeHelper.configureSystemUI();
  const holders = createSessionHolders(UnifiedAuthService.instance);
  const currency = new CurrencyProvider();
  void currency.prefetch();
  // Each sign-in fetches that user's currency; a sign-out clears it.
  currency.followSignIn(holders.auth);
  // A paid top-up whose verification went unanswered is sent again at each sign-in.
  PendingPaymentVerifications.instance.followSignIn(holders.auth, () => new WalletService());
  registerHolders({ ...holders, currency });
}
