import { errorText } from '../../../core/AppException';
import { AuthSession } from '../AuthSession';
import { decodeJsonMap } from '../../../core/json';
import {
  BIOMETRIC_LAST_USER_KEY,
  FORCE_LOGOUT_KEY,
  LEGACY_PREFERENCE_KEYS,
  LEGACY_SECURE_KEYS,
  SESSION_KEY,
} from './storageKeys';
import { log, SESSION_CHANNEL, type SessionEnv, type SessionMessage } from './SessionEnv';

export interface StoredSessionHooks {
  /** Reads the current user back; runs once a stored record has passed its checks. */
  restoreUser(): Promise<void>;
  /** A session is held now, loaded or stored. */
  onHeld(): void;
}

/** What is held in memory, to be put back when a sign-in fails after all. */
export interface HeldSession {
  session: AuthSession | null;
  expiry: Date | null;
}

/**
 * The session held in memory and its copy in secure storage under "auth_session", and the force-logout
 * marker that keeps a hard sign-out in force across restarts.
 */
export class StoredSession {
  private _session: AuthSession | null = null;
  private _expiry: Date | null = null;

  constructor(
    private readonly env: SessionEnv,
    private readonly hooks: StoredSessionHooks,
  ) {}

  get session(): AuthSession | null {
    return this._session;
  }

  get expiry(): Date | null {
    return this._expiry;
  }

  /** Whether the access token has expired or will within `marginMs`; true without an expiry. */
  expiresWithin(marginMs: number): boolean {
    return this._expiry === null || Date.now() > this._expiry.getTime() - marginMs;
  }

  held(): HeldSession {
    return { session: this._session, expiry: this._expiry };
  }

  restore(held: HeldSession): void {
    this._session = held.session;
    this._expiry = held.expiry;
  }

  forget(): void {
    this._session = null;
    this._expiry = null;
  }

  /** The session as storage holds it now (another tab may have stored a newer one); null when none. */
  async readStored(): Promise<AuthSession | null> {
    try {
      const stored = await this.env.storage.read(SESSION_KEY);
      if (stored === null) return null;
      const session = AuthSession.fromJson(decodeJsonMap(stored));
      return session.accessToken === '' || session.expiresAt < 1 ? null : session;
    } catch (e) {
      log(`Error reading stored session: ${errorText(e)}`);
      return null;
    }
  }

  /** Holds a session another tab stored; it is in storage already. */
  adopt(session: AuthSession): void {
    this._session = session;
    this._expiry = session.expiryDate;
    this.hooks.onHeld();
  }

  async load(): Promise<void> {
    if (await this.isForceLogoutActive()) {
      log('Force-logout marker present. Clearing persisted session if any.');
      await this.clear();
      this.forget();
      return;
    }
    try {
      const stored = await this.env.storage.read(SESSION_KEY);
      if (stored === null) return;
      const session = AuthSession.fromJson(decodeJsonMap(stored));
      const expiry = session.expiryDate;
      this._session = session;
      this._expiry = expiry;
      if (session.accessToken === '' || session.expiresAt < 1) {
        log('Invalid session detected in storage (token/expiry missing). Clearing...');
        this.forget();
        await this.clear();
        return;
      }
      await this.hooks.restoreUser();
      if (this.expiresWithin(0)) {
        // Never refreshed at load: an expired stored session needs a new sign-in.
        log('Stored session is expired. Clearing...');
        this.forget();
        await this.clear();
        return;
      }
      this.hooks.onHeld();
      log(`Session loaded for user: ${session.userId}`);
    } catch (e) {
      log(`Error loading session: ${errorText(e)}`);
      this.forget();
      try {
        await this.clear();
      } catch (e2) {
        log(`Error loading session: ${errorText(e2)}`);
      }
    }
  }

  /**
   * Holds and stores the session. Answers false when nothing was stored: the marker is set, or
   * `stillCurrent` turned false (a sign-out began; the entry written meanwhile is taken out again).
   */
  async save(session: AuthSession, stillCurrent: () => boolean): Promise<boolean> {
    if (await this.isForceLogoutActive()) {
      log('Force-logout marker active. Skipping session store.');
      return false;
    }
    if (!stillCurrent()) return false;
    const expiry = session.expiryDate;
    this._session = session;
    this._expiry = expiry;
    await this.env.storage.write(SESSION_KEY, JSON.stringify(session.toJson()));
    if (!stillCurrent()) {
      await this.env.storage.delete(SESSION_KEY);
      return false;
    }
    try {
      await this.env.prefs.setString(BIOMETRIC_LAST_USER_KEY, session.userId);
    } catch (e) {
      log(`Warning: failed to persist last biometric user id: ${errorText(e)}`);
    }
    this.hooks.onHeld();
    log(`Session stored for user: ${session.userId}`);
    this.env.tabs.post(SESSION_CHANNEL, { type: 'stored' } satisfies SessionMessage);
    return true;
  }

  /** Stores the session with its refresh token left out; the session in memory keeps it. */
  async saveWithoutRefreshToken(session: AuthSession): Promise<void> {
    await this.env.storage.write(SESSION_KEY, JSON.stringify({ ...session.toJson(), refreshToken: '' }));
  }

  async clear(): Promise<void> {
    const storage = this.env.storage;
    log('_clearSession: Starting session clear...');
    await storage.delete(SESSION_KEY);
    log('_clearSession: Deleted auth_session from secure storage');
    try {
      if ((await storage.read(SESSION_KEY)) === null) {
        log('_clearSession: Verified session key is deleted');
      } else {
        log('Warning: session key still present after delete. Performing deleteAll fallback...');
        await storage.deleteAll();
        log('_clearSession: Performed deleteAll on secure storage');
      }
    } catch (e) {
      log(`Warning: error verifying session deletion: ${errorText(e)}`);
    }
    log('Session cleared from storage');
  }

  /** Removes the entries older versions kept, from secure storage and from preferences. */
  async clearLegacy(): Promise<void> {
    try {
      for (const key of LEGACY_SECURE_KEYS) await this.env.storage.delete(key);
      log('Cleared legacy auth artifacts (access_token/refresh_token/family_id)');
    } catch (e) {
      log(`Error clearing legacy auth artifacts: ${errorText(e)}`);
    }
    try {
      const prefs = this.env.prefs;
      for (const key of LEGACY_PREFERENCE_KEYS) await prefs.remove(key);
      log('Removed legacy auth entries from preferences (access_token/refresh_token/family_id/auth_session)');
    } catch (e) {
      log(`Error clearing legacy auth entries from preferences: ${errorText(e)}`);
    }
  }

  async setForceLogout(on: boolean): Promise<void> {
    try {
      const prefs = this.env.prefs;
      if (on) await prefs.setBool(FORCE_LOGOUT_KEY, true);
      else await prefs.remove(FORCE_LOGOUT_KEY);
    } catch (e) {
      log(`Error updating force-logout marker: ${errorText(e)}`);
    }
  }

  /** Read at every use, never cached: it must survive restarts and be seen at once. */
  async isForceLogoutActive(): Promise<boolean> {
    try {
      return (await this.env.prefs.getBool(FORCE_LOGOUT_KEY)) === true;
    } catch (e) {
      log(`Error reading force-logout marker: ${errorText(e)}`);
      return false;
    }
  }
}
