import { AnalyticsService } from '../core/AnalyticsService';
import { debugLine } from '../core/Logger';
import { settings } from '../core/settings';
import { AuthProvider, UnifiedAuthService } from '../features/auth';
import type { UserProvider } from '../features/profile';
import type { CurrencyProvider } from '../features/currency';
import type { NotificationProvider } from '../features/notifications';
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

/** The holders created before the first frame (or by a test), handed over to the registry as they are. */
export interface HandedOver {
  auth?: AuthProvider;
  user?: UserProvider;
  currency?: CurrencyProvider;
  notifications?: NotificationProvider;
}

const keyOf = (holder: object): string | undefined => (holder.constructor as HolderType<object>).holderKey;

/**
 * The registry rows, in start-up order, from the features' holders: each handed-over holder as it is,
 * every other one reserved by key, so that its class loads with the pages that read it, not with the
 * start, and is created on its first read.
 */
export function registerHolders(handedOver: HandedOver = {}): void {
  const given = new Map<string, object>();
  for (const holder of Object.values(handedOver) as (object | undefined)[]) {
    const key = holder && keyOf(holder);
    if (holder && key) given.set(key, holder);
  }
  for (const row of app.holderRows) {
    const instance = given.get(row.key);
    if (instance) registry.handOver(instance.constructor as HolderType<object>, instance);
    else if (row.supply === 'lazy') registry.reserve(row.key, row.create);
  }
}

/** The sign-out clean-up's code. */
export const loadLogoutCascade = () => import('./logoutCascade');

/**
 * The authentication state with the app's sign-out clean-up. It is loading until its first session check
 * ends; the router shows the splash page meanwhile. The holders only a signed-in user needs come after
 * that check (see the features' steps after the first frame), or with the first page that reads them.
 */
export function createAuthHolder(authService: UnifiedAuthService): AuthProvider {
  return new AuthProvider({
    service: authService,
    // Loaded at the first sign-out (or fetched early once signed in): the start does not need it.
    logoutCascade: async () => (await loadLogoutCascade()).performCompleteLogout(authService),
  });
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
  registerHolders({ auth: createAuthHolder(UnifiedAuthService.instance) });
  if (import.meta.env.VITE_E2E_CONTROLS === '1')
    await (await import('./browserTestSwitches')).seedBrowserTestCart();
  // Hooks of the bars: in place before any bar is drawn, as a hook must not change while it is shown.
  Object.assign(BottomNavIndicators, app.barIndicators);
}
