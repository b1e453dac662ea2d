import { asString, type JsonMap } from './json';
import { Logger } from './Logger';
import { settings } from './settings';

const NAME = 'AnalyticsService';

/** What the start-up lines tell of the running app (the platform's package information). */
export interface AppBuildInfo {
  version: string;
  buildNumber: string;
  platform: string;
}

/** A page the navigator showed, as the analytics observer sees it. */
export interface ShownRoute {
  /** false for dialogs and sheets. */
  isPage: boolean;
  name?: string | null;
  arguments?: unknown;
  typeName?: string;
}

/**
 * The analytics facade. It runs disabled: two start-up lines, and hooks that complete without effect.
 * Callers still call every hook at its moment so that a real backend can be plugged in here.
 */
export class AnalyticsService {
  private static _instance: AnalyticsService | null = null;
  static get instance(): AnalyticsService {
    AnalyticsService._instance ??= new AnalyticsService();
    return AnalyticsService._instance;
  }

  static readonly navigatorObserver = {
    didPush(route: ShownRoute): void {
      if (!route.isPage) return;
      void AnalyticsService.instance.logScreenView(screenName(route));
    },
  };

  async initializeDefaults(loadInfo: () => Promise<AppBuildInfo>): Promise<void> {
    try {
      const info = await loadInfo();
      Logger.dev(NAME, 'Analytics initialized (disabled mode)');
      Logger.dev(
        NAME,
        `App: ${info.version} (${info.buildNumber}), Platform: ${info.platform}, Env: ${settings.environment}`,
      );
    } catch (e) {
      Logger.dev(NAME, `Analytics initialization failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  async setUserId(_userId: string): Promise<void> {}

  async setUserPropertiesFromMap(user: JsonMap): Promise<void> {
    try {
      const role = asString(user.role) ?? '';
      const verifiedRaw = user.isVerified ?? user.is_verified;
      const verified = verifiedRaw === undefined || verifiedRaw === null ? null : String(verifiedRaw);
      const countryRaw = user.country ?? user.country_code;
      const country = countryRaw === undefined || countryRaw === null ? '' : String(countryRaw);
      if (role !== '') await this.setUserProperty('role', role);
      if (verified !== null && verified !== '') await this.setUserProperty('is_verified', verified);
      if (country !== '') await this.setUserProperty('country', country);
    } catch {
      // hooks never fail their callers
    }
  }

  async setUserProperty(_name: string, _value: string): Promise<void> {}
  async logLogin(_method: 'password' | 'google'): Promise<void> {}
  async logSignUp(): Promise<void> {}
  async clearUserId(): Promise<void> {}
  async logWalletAddMoney(_paymentMethod: string, _amount: number): Promise<void> {}
  async logPaymentSuccess(_transactionId: string, _amount: number): Promise<void> {}
  async logWalletWithdraw(_currency: string, _method: string, _amount: number): Promise<void> {}
  async logTournamentView(_name: string, _id: string, _prizePool: number | null): Promise<void> {}
  async logTournamentRegistration(_tournamentId: string): Promise<void> {}
  async logMatchJoin(_matchId: string, _matchType: string): Promise<void> {}
  async logScreenView(_screenName: string): Promise<void> {}
}

/** The name a shown page is reported under. */
export function screenName(route: ShownRoute): string {
  if (route.name) return route.name;
  const args = route.arguments;
  if (typeof args === 'object' && args !== null && typeof (args as JsonMap).path === 'string') {
    return (args as JsonMap).path as string;
  }
  if (route.name === undefined || route.name === null) return route.typeName ?? 'Route';
  return route.name;
}
