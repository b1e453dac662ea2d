/*
 * Keeps a user's refresh token in the biometric manager and trades it at "/auth/refresh" for a new
 * session. Both login entry points settle on a user id first, then run the same attempt behind a
 * guard that admits one at a time. A session won this way goes to the hooks, which make it
 * current, and its new refresh token replaces the protected one if the user's flag is set.
 * Preferences hold that flag per user and the id of the last biometric user, while the session to
 * protect comes from the stored session or the password sign-in.
 */
import { bodyForLog } from '../../../core/api/apiResult';
import { errorText } from '../../../core/AppException';
import { AuthSession } from '../AuthSession';
import { BiometricAuthManager } from '../BiometricAuthManager';
import { decodeJsonMap } from '../../../core/json';
import type { DeviceIdentity } from './DeviceIdentity';
import { log, type SessionEnv } from './SessionEnv';
import { BIOMETRIC_ENABLED_PREFIX, BIOMETRIC_LAST_USER_KEY, CURRENT_USER_KEY } from './storageKeys';
import type { StoredSession } from './StoredSession';

export interface QuickLoginHooks {
  currentUserId(): string | null;
  /** Makes the session the held one and its user current; raises when it cannot be stored. */
  signInWith(session: AuthSession): Promise<void>;
}

/**
 * Quick login: the refresh token kept behind the biometric prompt per user
 * ("biometric_enabled_user_<id>", "biometric_last_user_id"), exchanged for a session on request or at
 * start-up.
 */
export class BiometricQuickLogin {
  /**
   * Null until first needed, unless the constructor was given a manager.
   */
  private _manager: BiometricAuthManager | null;
  /** A quick login is running; a second one answers false at once. */
  private _inProgress = false;
  /** The post-login save ran in this run of the app; every sign-out resets it. */
  private _postLoginSaved = false;

  constructor(
    private readonly env: SessionEnv,
    private readonly device: DeviceIdentity,
    private readonly stored: StoredSession,
    private readonly hooks: QuickLoginHooks,
    manager: BiometricAuthManager | undefined,
  ) {
    this._manager = manager ?? null;
  }

  /**
   * The shared instance is looked up on first use, so constructing this class does not touch it.
   */
  private get _bio(): BiometricAuthManager {
    this._manager ??= BiometricAuthManager.instance;
    return this._manager;
  }

  async isAvailable(): Promise<boolean> {
    return this._bio.isAvailable();
  }

  async isEnabledForCurrentUser(): Promise<boolean> {
    const userId = this.hooks.currentUserId();
    return userId ? this._isEnabledForUser(userId) : false;
  }

  /**
   * Only a stored true counts; any other answer reads as switched off.
   */
  private async _isEnabledForUser(userId: string): Promise<boolean> {
    return (await this.env.prefs.getBool(`${BIOMETRIC_ENABLED_PREFIX}${userId}`)) === true;
  }

  /**
   * The order matters: the flag and the last user id are written only once the protected write has
   * succeeded, so a refused write leaves quick login off. The session is saved without its refresh
   * token last, when the protected entry already holds that token. Errors raised by the stores
   * reach the caller, unlike in ensureTokenSaved.
   */
  async enable(): Promise<boolean> {
    const userId = this.hooks.currentUserId();
    const session = this.stored.session;
    if (!userId || !session) return false;
    if (!(await this._bio.isAvailable())) return false;
    if (!(await this._bio.writeRefreshToken(session.refreshToken, userId))) return false;
    const prefs = this.env.prefs;
    await prefs.setBool(`${BIOMETRIC_ENABLED_PREFIX}${userId}`, true);
    await prefs.setString(BIOMETRIC_LAST_USER_KEY, userId);
    await this.stored.saveWithoutRefreshToken(session);
    log(`Biometric quick login enabled for user: ${userId}`);
    return true;
  }

  /**
   * Writes the held session's token again without reading or setting the enabled flag. Every
   * failure, a raised error included, is logged and answered with false.
   */
  async ensureTokenSaved(): Promise<boolean> {
    try {
      const userId = this.hooks.currentUserId();
      const session = this.stored.session;
      if (!userId || !session) {
        log('ensureBiometricTokenSaved: no current user/session');
        return false;
      }
      if (!(await this._bio.isAvailable())) {
        log('ensureBiometricTokenSaved: biometric not available');
        return false;
      }
      const saved = await this._bio.writeRefreshToken(session.refreshToken, userId);
      if (saved) {
        await this.env.prefs.setString(BIOMETRIC_LAST_USER_KEY, userId);
        log(`ensureBiometricTokenSaved: success for user ${userId}`);
      } else {
        log('ensureBiometricTokenSaved: write failed');
      }
      return saved;
    } catch (e) {
      log(`ensureBiometricTokenSaved error: ${errorText(e)}`);
      return false;
    }
  }

  /**
   * Without a current user nothing is changed. The protected token goes first, then the flag.
   */
  async disable(): Promise<void> {
    const userId = this.hooks.currentUserId();
    if (!userId) return;
    await this._bio.deleteRefreshToken(userId);
    const prefs = this.env.prefs;
    await prefs.remove(`${BIOMETRIC_ENABLED_PREFIX}${userId}`);
    // The last user id is dropped only when it names this user; another user's id stays for their
    // own quick login.
    if ((await prefs.getString(BIOMETRIC_LAST_USER_KEY)) === userId)
      await prefs.remove(BIOMETRIC_LAST_USER_KEY);
    log(`Biometric quick login disabled for user: ${userId}`);
  }

  /** The sign-in screen's quick login: the protected entry decides, not the enabled flag. */
  async loginOnRequest(): Promise<boolean> {
    const userId = await this._lastUserId();
    if (!userId) {
      log('loginWithBiometrics: No last user id available');
      return false;
    }
    return this._runOnce(() => this._attempt(userId));
  }

  /** One guarded quick login for the last biometric user, when that user switched it on. */
  async loginAtStartup(): Promise<void> {
    const lastUserId = await this._lastUserId();
    log(`Checking biometric quick login: lastUserId=${lastUserId}`);
    if (!lastUserId) {
      log('No last biometric user ID found, skipping biometric quick login');
      return;
    }
    // Start-up honours the flag before the attempt begins, so a user who has not enabled quick
    // login never gets as far as the token read.
    const enabled = await this._isEnabledForUser(lastUserId);
    log(`Biometric enabled for user ${lastUserId}: ${enabled}`);
    if (!enabled) return;
    const result = await this._runOnce(() => this._attempt(lastUserId));
    log(`Biometric quick login attempted: ${result}`);
  }

  /** Once per run, a password sign-in refreshes the protected token of a user with quick login on. */
  async afterPasswordSignIn(session: AuthSession): Promise<void> {
    // A failed save is only logged, since the sign-in it follows has already succeeded and must
    // not be reported as failed.
    try {
      if (this._postLoginSaved) return;
      if (!(await this._bio.isAvailable())) return;
      if (!(await this._isEnabledForUser(session.userId))) return;
      const saved = await this._bio.writeRefreshToken(session.refreshToken, session.userId);
      // Set even when the write answered false, so a refused write is not repeated until a
      // sign-out. A raised error skips this line, and the next password sign-in tries again.
      this._postLoginSaved = true;
      log(`Post-login biometric token saved: ${saved}`);
    } catch (e) {
      log(`Post-login biometric save error: ${errorText(e)}`);
    }
  }

  afterSignOut(): void {
    this._postLoginSaved = false;
  }

  /**
   * The held user wins, then the stored current user, then the last biometric one. The "||" lets
   * an empty id fall through to the next source, where "??" would stop at it.
   */
  private async _lastUserId(): Promise<string | null> {
    const prefs = this.env.prefs;
    const userId =
      this.hooks.currentUserId() ||
      (await prefs.getString(CURRENT_USER_KEY)) ||
      (await prefs.getString(BIOMETRIC_LAST_USER_KEY)) ||
      null;
    log(`_getLastBiometricUserId: got userId=${userId}`);
    return userId;
  }

  /**
   * No await stands between the check and the set, so two callers cannot both get past. The
   * finally clears the flag even if the attempt rejects; otherwise quick login would stay blocked
   * for the rest of the run.
   */
  private async _runOnce(attempt: () => Promise<boolean>): Promise<boolean> {
    if (this._inProgress) {
      log('Biometric quick login already in progress, skipping');
      return false;
    }
    this._inProgress = true;
    try {
      return await attempt();
    } finally {
      this._inProgress = false;
    }
  }

  /**
   * Reads the token, exchanges it and installs the session. Missing biometrics, a missing token, a
   * status other than 200 and raised errors come back as false, so callers need no catch of their
   * own.
   */
  private async _attempt(userId: string): Promise<boolean> {
    try {
      if (!(await this._bio.isAvailable())) {
        log('Biometric quick login: device not available');
        return false;
      }
      const token = await this._bio.readRefreshToken(userId);
      if (!token) {
        log(`Biometric quick login: no token found for user ${userId}`);
        return false;
      }
      const deviceId = await this.device.ensure();
      const res = await this.env.api.post(
        '/auth/refresh',
        { refresh_token: token },
        {
          headers: {
            'Content-Type': 'application/json',
            'X-Device-ID': deviceId,
            'X-Auth-Method': 'biometric',
          },
        },
      );
      log(`Biometric quick login refresh status: ${res.status}`);
      if (res.status !== 200) {
        log(`Biometric quick login failed: ${bodyForLog(res.body)}`);
        return false;
      }
      const session = AuthSession.fromJson(decodeJsonMap(res.body));
      await this.hooks.signInWith(session);
      // loginOnRequest gets here without looking at the flag, so it is checked before the new
      // refresh token is written over the one just exchanged.
      if (await this._isEnabledForUser(userId)) {
        // The session is already current at this point, so a failed write is logged and the login
        // still answers true.
        try {
          const saved = await this._bio.writeRefreshToken(session.refreshToken, userId);
          log(`Biometric token updated after biometric login: ${saved}`);
        } catch (e) {
          log(`Warning: failed to update biometric token after biometric login: ${errorText(e)}`);
        }
      }
      return true;
    } catch (e) {
      log(`Biometric quick login error: ${errorText(e)}`);
      return false;
    }
  }
}
