import { AnalyticsService } from '../core/AnalyticsService';
import { debugLine } from '../core/Logger';
import { settings } from '../core/settings';
import { AuthProvider, UnifiedAuthService } from '../features/auth';
import {
  deferredProfileSource,
  UserProvider,
  UserSessionManager,
  type EnhancedProfileServiceOptions,
} from '../features/profile';
import { CurrencyProvider } from '../features/currency';
// From the contract, not the index: the start carries the holder, not its list's client.
import { NotificationProvider } from '../features/notifications/feature';
import { packageInfo } from '../platform/packageInfo';
import { pushCore } from '../platform/pushCore';
import { systemUi } from '../platform/systemUi';
import { registry, type HolderType } from '../core/registry';
// Not the bar itself: the start does not draw it.
import { BottomNavIndicators } from '../ui/bottomNavIndicators';
import { app } from './features';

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
  notifications?: NotificationProvider;
}

/**
 * The registry rows, in start-up order, from the features' holders: each handed-over holder as it is,
 * every other one reserved by key, so that its class loads with the pages that read it, not with the
 * start, and is created on its first read.
 */
export function registerHolders(handedOver: HandedOver = {}): void {
  const given = new Map<string, [HolderType<object>, object | undefined]>([
    [AuthProvider.holderKey, [AuthProvider, handedOver.auth]],
    [UserProvider.holderKey, [UserProvider, handedOver.user]],
    [CurrencyProvider.holderKey, [CurrencyProvider, handedOver.currency]],
    [NotificationProvider.holderKey, [NotificationProvider, handedOver.notifications]],
  ]);
  for (const row of app.holderRows) {
    if (row.supply === 'lazy') {
      registry.reserve(row.key, row.create);
      continue;
    }
    const [type, instance] = given.get(row.key) ?? [];
    if (type && instance) registry.handOver(type, instance);
  }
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
  UserSessionManager.instance.initialize(auth, deferredProfileSource(auth.authService, profileOptions), user);
}

/** Everything before the first frame, in order. */
export async function startApp(): Promise<void> {
  // Fixed at build time: other builds carry none of it.
  if (import.meta.env.VITE_E2E_CONTROLS === '1')
    (await import('./browserTestSwitches')).applyBrowserTestSwitches();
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
  const notifications = new NotificationProvider();
  // Each later sign-in reads that user's list afresh.
  notifications.followSignIn(holders.auth);
  registerHolders({ ...holders, currency, notifications });
  if (import.meta.env.VITE_E2E_CONTROLS === '1')
    await (await import('./browserTestSwitches')).seedBrowserTestCart();
  // Hooks of the bars: in place before any bar is drawn, as a hook must not change while it is shown.
  Object.assign(BottomNavIndicators, app.barIndicators);
}
