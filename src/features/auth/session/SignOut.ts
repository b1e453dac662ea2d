import { errorText } from '../../../core/AppException';
import type { AuthSession } from '../AuthSession';
import type { DeviceIdentity } from './DeviceIdentity';
import { log, SESSION_CHANNEL, type SessionEnv, type SessionMessage } from './SessionEnv';
import { BIOMETRIC_LAST_USER_KEY } from './storageKeys';
import type { StoredSession } from './StoredSession';
import type { TokenRefresher } from './TokenRefresher';
import type { UserValues } from './UserValues';

export interface SignOutHooks {
  /** The user signing out. */
  currentUserId(): string | null;
  /** Whether the sign-out takes the soft form. */
  isSoft(): Promise<boolean>;
  /** Runs once either form has completed. */
  afterSignOut(): void;
}

/**
 * Ends the session: soft (the user stays remembered for quick login, the backend is not told) or hard
 * (the force-logout marker is set and the backend is told). Both clear the stored session and every
 * per-user value.
 */
export class SignOut {
  constructor(
    private readonly env: SessionEnv,
    private readonly device: DeviceIdentity,
    private readonly stored: StoredSession,
    private readonly tokens: TokenRefresher,
    private readonly values: UserValues,
    private readonly hooks: SignOutHooks,
  ) {}

  /** Raises only when the stored session cannot be deleted. */
  async run(): Promise<void> {
    log('Logout initiated');
    // Any refresh begun before now must not bring the session back.
    this.tokens.endGeneration();
    const userId = this.hooks.currentUserId();
    if (await this.hooks.isSoft()) {
      log('Performing soft logout (biometric enabled)');
      await this._clearTraces();
      if (userId) {
        await this.env.prefs.setString(BIOMETRIC_LAST_USER_KEY, userId);
        log(`Preserved biometric user ID for soft logout: ${userId}`);
      }
      log('Logout completed (soft)');
      this._tellOtherTabs();
      this.hooks.afterSignOut();
      return;
    }
    await this.stored.setForceLogout(true);
    const session = this.stored.session;
    if (session) await this._notifyBackend(session);
    await this._clearTraces();
    log('Logout completed (hard)');
    this._tellOtherTabs();
    this.hooks.afterSignOut();
  }

  /** The other tabs share the stored session that is gone now: they sign out too. */
  private _tellOtherTabs(): void {
    this.env.tabs.post(SESSION_CHANNEL, { type: 'signed-out' } satisfies SessionMessage);
  }

  private async _notifyBackend(session: AuthSession): Promise<void> {
    try {
      const deviceId = await this.device.ensure();
      await this.env.api.post('/auth/logout', undefined, {
        headers: { Authorization: `Bearer ${session.accessToken}`, 'X-Device-ID': deviceId },
      });
    } catch (e) {
      log(`Logout notification failed: ${errorText(e)}`);
    }
  }

  private async _clearTraces(): Promise<void> {
    try {
      await this.stored.clear();
      await this.values.clearAll();
      await this.stored.clearLegacy();
      await this.values.clearCurrent();
    } finally {
      this.stored.forget();
      this.values.forget();
    }
  }
}
