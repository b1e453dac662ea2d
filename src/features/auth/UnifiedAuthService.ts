import { ApiConfig } from '../../core/api/ApiConfig';
import { errorText } from '../../core/AppException';
import { HttpClient, type HttpResponse } from '../../core/api/HttpClient';
import { isMap, strictMap, strictText, type JsonMap } from '../../core/json';
import { debugLine, redactedJson } from '../../core/Logger';
import { preferences, type PreferenceStore } from '../../platform/preferences';
import { secureStorage, type SecureStorage } from '../../platform/secureStorage';
import {
  AuthResult,
  type EmailVerificationData,
  type ResendCodeResult,
  type SignupVerificationResult,
} from './AuthResult';
import { AuthSession } from './AuthSession';
import { BiometricAuthManager } from './BiometricAuthManager';
import { decodeJsonMap, optInt, parseJsonText, required } from './strictJson';

const log = (message: string): void => debugLine(`[UnifiedAuth] ${message}`);

const SESSION_KEY = 'auth_session';
const DEVICE_ID_KEY = 'device_id';
const CURRENT_USER_KEY = 'current_user_id';
const FORCE_LOGOUT_KEY = 'auth_force_logout';
const BIOMETRIC_LAST_USER_KEY = 'biometric_last_user_id';
const BIOMETRIC_ENABLED_PREFIX = 'biometric_enabled_user_';
const USER_SESSION_PREFIX = 'user_session_';
const LEGACY_SECURE_KEYS = ['access_token', 'refresh_token', 'family_id'];
const LEGACY_PREFERENCE_KEYS = ['access_token', 'refresh_token', 'family_id', 'auth_session'];

const DEVICE_ID_WORD = 'ploxen';
const REFRESH_MARGIN_MS = 300_000;
const REFRESH_TIMEOUT_MS = 10_000;
const LOGIN_TIMEOUT_MS = 10_000;
/** A backend that never answers the session check must not hold the app on its splash page. */
const VERIFY_TIMEOUT_MS = 10_000;
const MAX_REFRESH_ATTEMPTS = 3;
/** setTimeout fires at once for longer delays, so long waits are taken in steps. */
const MAX_TIMER_DELAY_MS = 2_147_483_647;

export type UserDataKind = 'string' | 'int' | 'double' | 'bool' | 'map' | 'list';
export interface UserDataTypes {
  string: string;
  int: number;
  double: number;
  bool: boolean;
  map: JsonMap;
  list: unknown[];
}

export interface UnifiedAuthServiceOptions {
  http?: HttpClient;
  biometrics?: BiometricAuthManager;
  /** The backend base URL; the configured one when absent. */
  baseUrl?: string;
}

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** A uniform integer in [0, n) from the platform's secure generator. */
function randomBelow(n: number): number {
  const limit = Math.floor(0x1_0000_0000 / n) * n;
  const buf = new Uint32Array(1);
  do globalThis.crypto.getRandomValues(buf);
  while (buf[0] >= limit);
  return buf[0] % n;
}

/** The first of the keys whose value is a text, else the fallback. */
function textOf(body: JsonMap, keys: string[], fallback: string): string {
  for (const k of keys) {
    const v = body[k];
    if (typeof v === 'string') return v;
  }
  return fallback;
}

/** A body for a log line: its JSON when it is JSON, else the text itself. */
function parseJsonTextOrRaw(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function jsonText(value: unknown): string {
  const text = JSON.stringify(value ?? null);
  if (text === undefined) throw new TypeError('Value has no JSON form');
  return text;
}

function checkKind<K extends UserDataKind>(value: unknown, kind: K, key: string): UserDataTypes[K] | null {
  if (value === null || value === undefined) return null;
  const ok =
    kind === 'string'
      ? typeof value === 'string'
      : kind === 'int'
        ? Number.isInteger(value)
        : kind === 'double'
          ? typeof value === 'number'
          : kind === 'bool'
            ? typeof value === 'boolean'
            : kind === 'map'
              ? isMap(value)
              : Array.isArray(value);
  if (!ok) throw new TypeError(`Value of ${key} is not of type ${kind}`);
  return value as UserDataTypes[K];
}

/** One shared run of an operation per key (the sign-out generation): later callers join it. */
class InFlight<T> {
  private current: { key: number; promise: Promise<T> } | null = null;

  join(key: number, start: () => Promise<T>): Promise<T> {
    if (this.current?.key === key) return this.current.promise;
    const entry = { key, promise: start() };
    this.current = entry;
    const done = () => {
      if (this.current === entry) this.current = null;
    };
    entry.promise.then(done, done);
    return entry.promise;
  }
}

/**
 * The single holder of the login session. Every backend call takes its headers and tokens from here.
 * Secrets (tokens, passwords, the Authorization header) never reach a log line.
 */
export class UnifiedAuthService {
  private static _instance: UnifiedAuthService | null = null;

  static get instance(): UnifiedAuthService {
    UnifiedAuthService._instance ??= new UnifiedAuthService();
    return UnifiedAuthService._instance;
  }

  /** Tests start from a fresh instance. */
  static resetForTests(): void {
    UnifiedAuthService._instance?.dispose();
    UnifiedAuthService._instance = null;
  }

  private readonly _storage: SecureStorage;
  private readonly _http: HttpClient;
  private readonly _configuredBaseUrl: string | undefined;
  private _tokenExpiry: Date | null = null;
  protected _deviceId: string | null = null;
  private _session: AuthSession | null = null;
  protected _currentUserId: string | null = null;
  private _refreshTimer: ReturnType<typeof setTimeout> | null = null;
  /** Advanced by every sign-out; a refresh begun before it must not store its answer. */
  private _logoutGeneration = 0;
  private readonly _userDataCache = new Map<string, unknown>();
  private _baseUrl: string;
  private _prefs: PreferenceStore | null = null;
  private _deviceIdRequest: Promise<string> | null = null;
  private readonly _refreshInFlight = new InFlight<boolean>();
  private readonly _tokenRequest = new InFlight<string | null>();
  private _bioManager: BiometricAuthManager | null;
  /** A quick login is running; a second one answers false at once. */
  private _biometricInProgress = false;
  /** The post-login save ran in this run of the app; every sign-out resets it. */
  private _postLoginBiometricSaved = false;

  constructor(options: UnifiedAuthServiceOptions = {}) {
    this._storage = secureStorage();
    this._http = options.http ?? new HttpClient();
    this._bioManager = options.biometrics ?? null;
    this._configuredBaseUrl = options.baseUrl;
    this._baseUrl = options.baseUrl ?? ApiConfig.baseUrl;
  }

  /** The current user id, else the held session's user id. */
  get currentUserId(): string | null {
    return this._currentUserId ?? (this._session?.userId || null);
  }

  /** Stops the refresh timer. */
  dispose(): void {
    this._cancelRefreshTimer();
  }

  // ---- Start-up, stored session, device id, force-logout marker ----

  /** Start-up: device id, then the stored session unless a hard sign-out blocked it. */
  async initialize(): Promise<void> {
    log('Initializing service...');
    this._baseUrl = this._configuredBaseUrl ?? ApiConfig.baseUrl;
    log(`Using base URL: ${this._baseUrl}`);
    if (this._deviceId === null) await this._ensureDeviceId();
    if (await this._isForceLogoutActive()) {
      log('Force-logout marker detected during initialization. Clearing any persisted session.');
      await this._clearSession();
      this._session = null;
      this._tokenExpiry = null;
      this._currentUserId = null;
      log('Service initialized with force-logout (no session loaded)');
      return;
    }
    await this._loadSession();
    if (await this.isAuthenticated()) log('User already authenticated, skipping biometric quick login');
    else await this._attemptStartupQuickLogin();
    log(`Service initialized with device ID: ${this._deviceId}`);
  }

  /** One guarded quick login for the last biometric user, when that user switched it on. */
  private async _attemptStartupQuickLogin(): Promise<void> {
    const lastUserId = await this._getLastBiometricUserId();
    log(`Checking biometric quick login: lastUserId=${lastUserId}`);
    if (!lastUserId) {
      log('No last biometric user ID found, skipping biometric quick login');
      return;
    }
    const enabled = await this._isBiometricEnabledForUser(lastUserId);
    log(`Biometric enabled for user ${lastUserId}: ${enabled}`);
    if (!enabled) return;
    const result = await this._runBiometricOnce(() => this._attemptBiometricQuickLogin(lastUserId));
    log(`Biometric quick login attempted: ${result}`);
  }

  private _getPrefs(): PreferenceStore {
    this._prefs ??= preferences();
    return this._prefs;
  }

  private _url(path: string): string {
    return ApiConfig.urlFor(this._baseUrl, path);
  }

  /** The held device id, else the stored or a new one; concurrent callers share one look-up. */
  private async _ensureDeviceId(): Promise<string> {
    if (this._deviceId !== null) return this._deviceId;
    this._deviceIdRequest ??= this._getOrCreateDeviceId().finally(() => (this._deviceIdRequest = null));
    this._deviceId = await this._deviceIdRequest;
    return this._deviceId;
  }

  private async _getOrCreateDeviceId(): Promise<string> {
    const prefs = this._getPrefs();
    const stored = await prefs.getString(DEVICE_ID_KEY);
    if (stored) return stored;
    const id = `${DEVICE_ID_WORD}_${Date.now()}_${randomBelow(10_000)}`;
    await prefs.setString(DEVICE_ID_KEY, id);
    log(`Generated new device ID: ${id}`);
    return id;
  }

  private _resetSessionInMemory(): void {
    this._session = null;
    this._tokenExpiry = null;
  }

  private async _loadSession(): Promise<void> {
    if (await this._isForceLogoutActive()) {
      log('Force-logout marker present. Clearing persisted session if any.');
      await this._clearSession();
      this._resetSessionInMemory();
      return;
    }
    try {
      const stored = await this._storage.read(SESSION_KEY);
      if (stored === null) return;
      const session = AuthSession.fromJson(decodeJsonMap(stored));
      const expiry = session.expiryDate;
      this._session = session;
      this._tokenExpiry = expiry;
      if (session.accessToken === '' || session.expiresAt < 1) {
        log('Invalid session detected in storage (token/expiry missing). Clearing...');
        this._resetSessionInMemory();
        await this._clearSession();
        return;
      }
      this._currentUserId = await this._getPrefs().getString(CURRENT_USER_KEY);
      if (this._isTokenExpired()) {
        // Never refreshed at load: an expired stored session needs a new sign-in.
        log('Stored session is expired. Clearing...');
        this._resetSessionInMemory();
        await this._clearSession();
        return;
      }
      this._startRefreshTimer();
      log(`Session loaded for user: ${session.userId}`);
    } catch (e) {
      log(`Error loading session: ${errorText(e)}`);
      this._resetSessionInMemory();
      try {
        await this._clearSession();
      } catch (e2) {
        log(`Error loading session: ${errorText(e2)}`);
      }
    }
  }

  /**
   * Holds and stores the session. Answers false when nothing was stored: the marker is set, or a
   * sign-out began after `generation` (the entry written meanwhile is taken out again).
   */
  private async _storeSession(session: AuthSession, generation = this._logoutGeneration): Promise<boolean> {
    if (await this._isForceLogoutActive()) {
      log('Force-logout marker active. Skipping session store.');
      return false;
    }
    if (generation !== this._logoutGeneration) return false;
    const expiry = session.expiryDate;
    this._session = session;
    this._tokenExpiry = expiry;
    await this._storage.write(SESSION_KEY, JSON.stringify(session.toJson()));
    if (generation !== this._logoutGeneration) {
      await this._storage.delete(SESSION_KEY);
      return false;
    }
    try {
      await this._getPrefs().setString(BIOMETRIC_LAST_USER_KEY, session.userId);
    } catch (e) {
      log(`Warning: failed to persist last biometric user id: ${errorText(e)}`);
    }
    this._startRefreshTimer();
    log(`Session stored for user: ${session.userId}`);
    return true;
  }

  private async _clearSession(): Promise<void> {
    log('_clearSession: Starting session clear...');
    await this._storage.delete(SESSION_KEY);
    log('_clearSession: Deleted auth_session from secure storage');
    try {
      if ((await this._storage.read(SESSION_KEY)) === null) {
        log('_clearSession: Verified session key is deleted');
      } else {
        log('Warning: session key still present after delete. Performing deleteAll fallback...');
        await this._storage.deleteAll();
        log('_clearSession: Performed deleteAll on secure storage');
      }
    } catch (e) {
      log(`Warning: error verifying session deletion: ${errorText(e)}`);
    }
    log('Session cleared from storage');
  }

  private async _clearLegacyAuthArtifacts(): Promise<void> {
    try {
      for (const key of LEGACY_SECURE_KEYS) await this._storage.delete(key);
      log('Cleared legacy auth artifacts (access_token/refresh_token/family_id)');
    } catch (e) {
      log(`Error clearing legacy auth artifacts: ${errorText(e)}`);
    }
  }

  private async _clearLegacyAuthArtifactsFromPrefs(): Promise<void> {
    try {
      const prefs = this._getPrefs();
      for (const key of LEGACY_PREFERENCE_KEYS) await prefs.remove(key);
      log('Removed legacy auth entries from preferences (access_token/refresh_token/family_id/auth_session)');
    } catch (e) {
      log(`Error clearing legacy auth entries from preferences: ${errorText(e)}`);
    }
  }

  private async _setForceLogoutMarker(on: boolean): Promise<void> {
    try {
      const prefs = this._getPrefs();
      if (on) await prefs.setBool(FORCE_LOGOUT_KEY, true);
      else await prefs.remove(FORCE_LOGOUT_KEY);
    } catch (e) {
      log(`Error updating force-logout marker: ${errorText(e)}`);
    }
  }

  /** Read at every use, never cached: it must survive restarts and be seen at once. */
  private async _isForceLogoutActive(): Promise<boolean> {
    try {
      return (await this._getPrefs().getBool(FORCE_LOGOUT_KEY)) === true;
    } catch (e) {
      log(`Error reading force-logout marker: ${errorText(e)}`);
      return false;
    }
  }

  // ---- Token validity, refresh and request headers ----

  private _isTokenExpired(): boolean {
    return this._tokenExpiry === null || Date.now() > this._tokenExpiry.getTime();
  }

  private _isTokenExpiringSoon(): boolean {
    return this._tokenExpiry === null || Date.now() > this._tokenExpiry.getTime() - REFRESH_MARGIN_MS;
  }

  /** A valid access token, refreshed first when it expires within five minutes; null when signed out. */
  async getValidToken(): Promise<string | null> {
    if (await this._isForceLogoutActive()) {
      log('Force-logout marker active. No token will be returned.');
      return null;
    }
    if (this._session === null) await this._loadSession();
    if (this._session === null) {
      log('No session available');
      return null;
    }
    if (this._isTokenExpired() || this._isTokenExpiringSoon()) {
      // Callers that find the token due together share one refresh and its outcome.
      return this._tokenRequest.join(this._logoutGeneration, () => this._refreshForToken());
    }
    return this._session.accessToken;
  }

  private async _refreshForToken(): Promise<string | null> {
    const generation = this._logoutGeneration;
    log('Token expired or expiring, attempting refresh');
    if (await this._sharedRefresh()) return this._session?.accessToken ?? null;
    // A sign-out that ran meanwhile already ended the session.
    if (generation !== this._logoutGeneration) return null;
    log('Token refresh failed, logging out');
    await this.logout();
    return null;
  }

  private _sharedRefresh(): Promise<boolean> {
    return this._refreshInFlight.join(this._logoutGeneration, () => this._refreshToken());
  }

  private async _refreshToken(): Promise<boolean> {
    if (this._session === null) {
      log('No refresh token available');
      return false;
    }
    const generation = this._logoutGeneration;
    for (let n = 1; ; n++) {
      log(`Attempting token refresh (attempt ${n}/${MAX_REFRESH_ATTEMPTS})`);
      if (await this._isForceLogoutActive()) {
        log('Force-logout active during refresh. Aborting.');
        return false;
      }
      const held = this._session;
      if (generation !== this._logoutGeneration || held === null) {
        log('Stale refresh response ignored due to logout.');
        return false;
      }
      try {
        const deviceId = await this._ensureDeviceId();
        const res = await this._http.post(
          this._url('/auth/refresh'),
          { refresh_token: held.refreshToken },
          {
            headers: { 'Content-Type': 'application/json', 'X-Device-ID': deviceId },
            timeoutMs: REFRESH_TIMEOUT_MS,
          },
        );
        if (res.status === 200) {
          if (generation !== this._logoutGeneration || (await this._isForceLogoutActive())) {
            log('Stale refresh response ignored due to logout.');
            return false;
          }
          // Fields the answer leaves out keep their held values.
          const next = AuthSession.fromJson(decodeJsonMap(res.body), held);
          if (!(await this._storeSession(next, generation))) {
            log('Stale refresh response ignored due to logout.');
            return false;
          }
          log(`Token refreshed successfully on attempt ${n}`);
          return true;
        }
        if (res.status >= 400 && res.status <= 499) {
          log(`Token refresh failed with client error: ${res.status}`);
          return false;
        }
        log(`Token refresh failed with server error: ${res.status}`);
        throw new Error(`Server error: ${res.status}`);
      } catch (e) {
        log(`Token refresh error (attempt ${n}): ${errorText(e)}`);
        if (n >= MAX_REFRESH_ATTEMPTS) {
          log(`Token refresh failed after ${MAX_REFRESH_ATTEMPTS} attempts`);
          return false;
        }
        log(`Retrying token refresh in ${n * 1000}ms...`);
        await sleep(n * 1000);
      }
    }
  }

  private _cancelRefreshTimer(): void {
    if (this._refreshTimer !== null) clearTimeout(this._refreshTimer);
    this._refreshTimer = null;
  }

  private _startRefreshTimer(): void {
    this._cancelRefreshTimer();
    if (this._tokenExpiry === null) return;
    const fireAt = this._tokenExpiry.getTime() - REFRESH_MARGIN_MS;
    const delay = fireAt - Date.now();
    if (delay <= 0) return; // the next token request refreshes on demand
    this._refreshTimer = setTimeout(
      () => {
        this._refreshTimer = null;
        if (Date.now() < fireAt) this._startRefreshTimer();
        // A failed refresh from the timer changes nothing; the next token request tries again.
        else void this._sharedRefresh();
      },
      Math.min(delay, MAX_TIMER_DELAY_MS),
    );
    log(`Refresh timer set for: ${new Date(fireAt).toISOString()}`);
  }

  /** "Content-Type", "X-Device-ID" (or "unknown") and, with a valid token, "Authorization". */
  async getAuthHeaders(): Promise<Record<string, string>> {
    const token = await this.getValidToken();
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      'X-Device-ID': this._deviceId ?? 'unknown',
    };
    if (token) headers.Authorization = `Bearer ${token}`;
    return headers;
  }

  async isAuthenticated(): Promise<boolean> {
    if (await this._isForceLogoutActive()) {
      log('isAuthenticated: false (force-logout active)');
      return false;
    }
    const authenticated = (await this.getValidToken()) !== null;
    log(`isAuthenticated: ${authenticated}`);
    return authenticated;
  }

  /** The backend's session check; its "authenticated" and "user" keys. Never raises. */
  async verifyAuthentication(): Promise<JsonMap> {
    log('verifyAuthentication: Starting verification...');
    try {
      if (await this._isForceLogoutActive()) {
        log('verifyAuthentication: Force-logout active, returning unauthenticated');
        return { authenticated: false, error: 'Force logout active' };
      }
      if ((await this.getValidToken()) === null) {
        log('verifyAuthentication: No valid token available');
        return { authenticated: false, error: 'No valid token' };
      }
      log('verifyAuthentication: Making API call to verify token...');
      const res = await this._http.get(this._url('/auth/verify-token'), {
        headers: await this.getAuthHeaders(),
        timeoutMs: VERIFY_TIMEOUT_MS,
      });
      if (res.status === 200) {
        const body = decodeJsonMap(res.body);
        log('Authentication verified successfully');
        return body;
      }
      log(`Authentication verification failed with status: ${res.status}`);
      return { authenticated: false, error: 'Verification failed' };
    } catch (e) {
      log(`Verification error: ${errorText(e)}`);
      return { authenticated: false, error: 'Verification failed' };
    }
  }

  /** The user record of the session, else "/auth/me"; null when there is none. Never raises. */
  async getCurrentUserData(): Promise<JsonMap | null> {
    if (this._session?.userData) return this._session.userData;
    try {
      if ((await this.getValidToken()) === null) return null;
      // The first token request may have loaded a stored session that carries it.
      if (this._session?.userData) return this._session.userData;
      const res = await this._http.get(this._url('/auth/me'), { headers: await this.getAuthHeaders() });
      return res.status === 200 ? decodeJsonMap(res.body) : null;
    } catch (e) {
      log(`Error getting user data: ${errorText(e)}`);
      return null;
    }
  }

  // ---- Per-user values ----

  private _getUserPrefix(userId: string): string {
    return `${USER_SESSION_PREFIX}${userId}`;
  }

  private _getUserKey(key: string): string {
    return `${this._getUserPrefix(this._currentUserId ?? '')}_${key}`;
  }

  /** Stores a value for the current user: texts and integers as they are, anything else as JSON. */
  async setUserData(key: string, value: unknown): Promise<void> {
    if (!this._currentUserId) {
      log('Warning: No current user for storing data');
      return;
    }
    const fullKey = this._getUserKey(key);
    try {
      const prefs = this._getPrefs();
      if (typeof value === 'string') await prefs.setString(fullKey, value);
      else if (typeof value === 'number' && Number.isInteger(value)) await prefs.setInt(fullKey, value);
      else await prefs.setString(fullKey, jsonText(value));
      this._userDataCache.set(fullKey, value);
      log(`Stored user data: ${fullKey}`);
    } catch (e) {
      log(`Error storing user data: ${errorText(e)}`);
    }
  }

  /** A value of the current user read as `kind`; null when absent or of another kind. */
  async getUserData<K extends UserDataKind>(key: string, kind: K): Promise<UserDataTypes[K] | null> {
    if (!this._currentUserId) {
      log('Warning: No current user for retrieving data');
      return null;
    }
    const fullKey = this._getUserKey(key);
    try {
      if (this._userDataCache.has(fullKey)) return checkKind(this._userDataCache.get(fullKey), kind, fullKey);
      const prefs = this._getPrefs();
      const present = await prefs.containsKey(fullKey);
      let value: unknown;
      if (kind === 'map' || kind === 'list') {
        const text = await prefs.getString(fullKey);
        if (text === null) {
          if (present) throw new TypeError(`Value of ${fullKey} is not stored as text`);
          return null;
        }
        value = checkKind(parseJsonText(text), kind, fullKey);
      } else {
        value =
          kind === 'string'
            ? await prefs.getString(fullKey)
            : kind === 'int'
              ? await prefs.getInt(fullKey)
              : kind === 'double'
                ? await prefs.getDouble(fullKey)
                : await prefs.getBool(fullKey);
        if (value === null && present) {
          // Flags and reals given to setUserData are stored as their JSON text.
          const text = kind === 'bool' || kind === 'double' ? await prefs.getString(fullKey) : null;
          value = checkKind(text === null ? undefined : parseJsonText(text), kind, fullKey);
          if (value === null) throw new TypeError(`Value of ${fullKey} is not of type ${kind}`);
        }
      }
      this._userDataCache.set(fullKey, value);
      return value as UserDataTypes[K] | null;
    } catch (e) {
      log(`Error retrieving user data: ${errorText(e)}`);
      return null;
    }
  }

  async removeUserData(key: string): Promise<void> {
    if (!this._currentUserId) {
      log('Warning: No current user for removing data');
      return;
    }
    const fullKey = this._getUserKey(key);
    try {
      await this._getPrefs().remove(fullKey);
      this._userDataCache.delete(fullKey);
      log(`Removed user data: ${fullKey}`);
    } catch (e) {
      log(`Error removing user data: ${errorText(e)}`);
    }
  }

  /** Removes the current user's values and forgets the current user. */
  async clearUserData(): Promise<void> {
    log('Clearing all user data');
    await this._clearCurrentUserSession();
    this._currentUserId = null;
  }

  /** Makes the user current; a different user's values are removed first. */
  async initializeUserSession(userId: string): Promise<void> {
    await this._initializeUserSession(userId);
  }

  private async _initializeUserSession(userId: string): Promise<void> {
    log(`Initializing user session: ${userId}`);
    if (this._currentUserId && this._currentUserId !== userId) {
      log(`User switch detected: ${this._currentUserId} -> ${userId}`);
      await this._clearCurrentUserSession();
    }
    this._userDataCache.clear();
    this._currentUserId = userId;
    await this._getPrefs().setString(CURRENT_USER_KEY, userId);
    log(`User session initialized: ${userId}`);
  }

  private async _clearCurrentUserSession(): Promise<void> {
    const userId = this._currentUserId;
    if (!userId) {
      log('_clearCurrentUserSession: No current user to clear');
      return;
    }
    log(`Clearing user session: ${userId}`);
    try {
      const prefs = this._getPrefs();
      const prefix = `${this._getUserPrefix(userId)}_`;
      const keys = (await prefs.getKeys()).filter((k) => k.startsWith(prefix));
      log(`_clearCurrentUserSession: Found ${keys.length} keys to remove`);
      for (const key of keys) {
        await prefs.remove(key);
        log(`_clearCurrentUserSession: Removed ${key}`);
      }
      await prefs.remove(CURRENT_USER_KEY);
      log('_clearCurrentUserSession: Removed current_user_id');
      this._userDataCache.clear();
      log('_clearCurrentUserSession: Cleared memory cache');
      log('User session cleared');
    } catch (e) {
      log(`Error clearing user session: ${errorText(e)}`);
    }
  }

  // ---- Sign-in, registration and one-time-code calls ----

  /** A call that needs no token: JSON body, "Content-Type" and "X-Device-ID" only. */
  private async _postPublic(path: string, body: JsonMap, timeoutMs?: number): Promise<HttpResponse> {
    const deviceId = await this._ensureDeviceId();
    return this._http.post(this._url(path), body, {
      headers: { 'Content-Type': 'application/json', 'X-Device-ID': deviceId },
      timeoutMs,
    });
  }

  /** Every successful sign-in: marker off, session stored, its user made current. */
  private async _signInWith(session: AuthSession): Promise<void> {
    await this._setForceLogoutMarker(false);
    const previous = { session: this._session, expiry: this._tokenExpiry };
    let stored: boolean;
    try {
      stored = await this._storeSession(session);
    } catch (e) {
      // A sign-in reported as failed must not leave its session usable.
      this._session = previous.session;
      this._tokenExpiry = previous.expiry;
      throw e;
    }
    if (!stored) throw new Error('Session could not be stored');
    await this._initializeUserSession(session.userId);
  }

  /** Once per run, a password sign-in refreshes the protected token of a user with quick login on. */
  private async _postLoginBiometricSave(session: AuthSession): Promise<void> {
    try {
      if (this._postLoginBiometricSaved) return;
      if (!(await this._bio.isAvailable())) return;
      if (!(await this._isBiometricEnabledForUser(session.userId))) return;
      const saved = await this._bio.writeRefreshToken(session.refreshToken, session.userId);
      this._postLoginBiometricSaved = true;
      log(`Post-login biometric token saved: ${saved}`);
    } catch (e) {
      log(`Post-login biometric save error: ${errorText(e)}`);
    }
  }

  async login(email: string, password: string, rememberMe = false): Promise<AuthResult> {
    log(`Attempting login for: ${email} | rememberMe=${rememberMe}`);
    try {
      const res = await this._postPublic(
        '/auth/login',
        { email, password, remember_me: rememberMe, rememberMe },
        LOGIN_TIMEOUT_MS,
      );
      const body = decodeJsonMap(res.body);
      if (res.status === 200) {
        const session = AuthSession.fromJson(body);
        await this._signInWith(session);
        await this._postLoginBiometricSave(session);
        log(`Login successful for user: ${session.userId}`);
        return AuthResult.success(session);
      }
      const error = textOf(body, ['error'], 'Login failed');
      log(`Login failed: ${error}`);
      return AuthResult.error(error);
    } catch (e) {
      log(`Login error: ${errorText(e)}`);
      return AuthResult.error(`Login failed: ${errorText(e)}`);
    }
  }

  async loginWithGoogleIdToken(idToken: string): Promise<AuthResult> {
    log('Attempting Google login');
    try {
      const res = await this._postPublic('/auth/login-google', { idToken });
      const body = decodeJsonMap(res.body);
      if (res.status === 200) {
        const session = AuthSession.fromJson(body);
        await this._signInWith(session);
        log(`Google login successful for user: ${session.userId}`);
        return AuthResult.success(session);
      }
      const error = textOf(body, ['error'], 'Google login failed');
      log(`Google login failed: ${error}`);
      return AuthResult.error(error);
    } catch (e) {
      log(`Google login error: ${errorText(e)}`);
      return AuthResult.error(`Google login failed: ${errorText(e)}`);
    }
  }

  async register(
    name: string,
    email: string,
    password: string,
    countryName?: string | null,
    phone?: string | null,
    referralCode?: string | null,
  ): Promise<AuthResult> {
    log(`Attempting registration for: ${email} | hasReferralCode=${Boolean(referralCode)}`);
    try {
      const payload: JsonMap = { name, email, password };
      if (phone !== undefined && phone !== null) payload.phone = phone;
      if (countryName !== undefined && countryName !== null) payload.country_name = countryName;
      if (referralCode) payload.referralCode = referralCode;
      const res = await this._postPublic('/auth/register', payload);
      log(`Registration response status: ${res.status}`);
      const body = decodeJsonMap(res.body);
      if (res.status === 200 || res.status === 201) {
        const session = AuthSession.fromJson(body);
        await this._signInWith(session);
        log('Registration successful with immediate access');
        return AuthResult.success(session);
      }
      if (res.status === 202) {
        const data: EmailVerificationData = {
          requiresEmailVerification: true,
          email,
          message: textOf(body, ['message'], 'Please check your email for verification code'),
          expiresIn: body.expiresIn ?? 600,
        };
        log(`Registration requires email verification for: ${email}`);
        return AuthResult.success(data);
      }
      const error = textOf(body, ['error', 'message'], 'Registration failed');
      log(`Registration failed: ${error}`);
      return AuthResult.error(error);
    } catch (e) {
      log(`Registration error: ${errorText(e)}`);
      return AuthResult.error(`Registration failed: ${errorText(e)}`);
    }
  }

  /** Null when the code was sent, else the error text. */
  async requestPasswordReset(email: string): Promise<string | null> {
    return this._passwordResetCall(
      '/auth/forgot-password',
      { email },
      'Password reset requested successfully',
    );
  }

  /** Null when the password was changed, else the error text. */
  async resetPasswordWithToken(
    email: string,
    resetToken: string,
    newPassword: string,
  ): Promise<string | null> {
    return this._passwordResetCall(
      '/auth/reset-password',
      { email, resetToken, newPassword },
      'Password reset successfully',
    );
  }

  private async _passwordResetCall(
    path: string,
    payload: JsonMap,
    successLine: string,
  ): Promise<string | null> {
    try {
      const res = await this._postPublic(path, payload);
      if (res.status === 200) {
        log(successLine);
        return null;
      }
      const error = textOf(decodeJsonMap(res.body), ['error'], 'Password reset failed');
      log(`Password reset failed: ${error}`);
      return error;
    } catch (e) {
      log(`Password reset error: ${errorText(e)}`);
      return `Password reset failed: ${errorText(e)}`;
    }
  }

  /** The reset token for a correct code; null for every failure. */
  async verifyResetOTP(email: string, otp: string): Promise<string | null> {
    try {
      const res = await this._postPublic('/auth/verify-reset-otp', { email, otp });
      log(`OTP verification response: ${res.status}`);
      if (res.status === 200) {
        try {
          const token = strictText(decodeJsonMap(res.body), 'resetToken') ?? null;
          log('OTP verified successfully');
          return token;
        } catch (e) {
          log(`JSON parsing error: ${errorText(e)}`);
          return null;
        }
      }
      if (res.status === 404) {
        log(`Endpoint not found (404). Check API base URL: ${this._baseUrl}`);
        return null;
      }
      let body: JsonMap;
      try {
        body = decodeJsonMap(res.body);
      } catch {
        log(`Error response not JSON: ${res.body}`);
        return null;
      }
      log(`OTP verification failed: ${textOf(body, ['error'], 'OTP verification failed')}`);
      return null;
    } catch (e) {
      log(`OTP verification error: ${errorText(e)}`);
      return null;
    }
  }

  async resendSignupOTP(email: string): Promise<ResendCodeResult> {
    try {
      const res = await this._postPublic('/auth/resend-signup-otp', { email });
      const body = decodeJsonMap(res.body);
      if (res.status === 200) {
        log('Signup OTP resent successfully');
        return { success: true, message: textOf(body, ['message'], 'New verification code sent') };
      }
      if (res.status === 429) {
        const error = textOf(body, ['error'], 'Please wait before requesting a new code');
        log(`Signup OTP resend rate limited: ${error}`);
        return { success: false, error };
      }
      const error = textOf(body, ['error'], 'Failed to resend code');
      log(`Signup OTP resend failed: ${error}`);
      return { success: false, error };
    } catch (e) {
      log(`Signup OTP resend error: ${errorText(e)}`);
      return { success: false, error: `Failed to resend code: ${errorText(e)}` };
    }
  }

  async verifySignupOTP(email: string, otp: string): Promise<SignupVerificationResult> {
    try {
      const res = await this._postPublic('/auth/complete-registration', { email, otp });
      log(`Complete registration response: ${res.status}`);
      if (res.status === 200 || res.status === 201) return await this._completeRegistration(res.body);
      let body: JsonMap;
      try {
        body = decodeJsonMap(res.body);
      } catch {
        log(`Error response not JSON: ${res.body}`);
        return { success: false, error: 'Verification failed' };
      }
      const error = textOf(body, ['error'], 'OTP verification failed');
      log(`Registration completion failed: ${error}`);
      return { success: false, error, attemptsRemaining: body.attemptsRemaining ?? null };
    } catch (e) {
      log(`Registration completion error: ${errorText(e)}`);
      return { success: false, error: 'Network error occurred' };
    }
  }

  private async _completeRegistration(text: string): Promise<SignupVerificationResult> {
    try {
      const body = decodeJsonMap(text);
      if (body.access_token === undefined || body.access_token === null) {
        log('Registration completed successfully');
        return {
          success: true,
          message: textOf(body, ['message'], 'Registration completed successfully'),
          verified: true,
        };
      }
      const user = required(strictMap, body, 'user');
      const session = new AuthSession(
        required(strictText, body, 'access_token'),
        required(strictText, body, 'refresh_token'),
        required(strictText, user, 'id'),
        required(strictText, body, 'session_id'),
        required(optInt, body, 'expires_at'),
        user,
      );
      await this._signInWith(session);
      log(`Registration completed and user logged in: ${session.userId}`);
      return {
        success: true,
        message: textOf(body, ['message'], 'Registration completed successfully!'),
        loggedIn: true,
        userData: user,
      };
    } catch (e) {
      log(`Error parsing success response: ${errorText(e)}`);
      return { success: false, error: 'Invalid response format' };
    }
  }

  // ---- Sign-out ----

  /**
   * Ends the session: soft (the user stays remembered for quick login, the backend is not told) or
   * hard (the force-logout marker is set and the backend is told). Both clear the stored session and
   * every per-user value. Raises only when the stored session cannot be deleted.
   */
  async logout(): Promise<void> {
    log('Logout initiated');
    // Any refresh begun before now must not bring the session back.
    this._logoutGeneration++;
    this._cancelRefreshTimer();
    const userId = this.currentUserId;
    if (await this._isQuickLoginOnForCurrentUser()) {
      log('Performing soft logout (biometric enabled)');
      await this._clearingSequence();
      if (userId) {
        await this._getPrefs().setString(BIOMETRIC_LAST_USER_KEY, userId);
        log(`Preserved biometric user ID for soft logout: ${userId}`);
      }
      log('Logout completed (soft)');
      this._postLoginBiometricSaved = false;
      return;
    }
    await this._setForceLogoutMarker(true);
    const session = this._session;
    if (session) await this._notifyBackendOfLogout(session);
    await this._clearingSequence();
    log('Logout completed (hard)');
    this._postLoginBiometricSaved = false;
  }

  /** Whether sign-out takes the soft form. */
  protected async _isQuickLoginOnForCurrentUser(): Promise<boolean> {
    return this.isBiometricEnabledForCurrentUser();
  }

  private async _notifyBackendOfLogout(session: AuthSession): Promise<void> {
    try {
      const deviceId = await this._ensureDeviceId();
      await this._http.post(this._url('/auth/logout'), undefined, {
        headers: { Authorization: `Bearer ${session.accessToken}`, 'X-Device-ID': deviceId },
      });
    } catch (e) {
      log(`Logout notification failed: ${errorText(e)}`);
    }
  }

  private async _clearingSequence(): Promise<void> {
    try {
      await this._clearSession();
      await this._clearAllUserSessionsFromPrefs();
      await this._clearLegacyAuthArtifacts();
      await this._clearLegacyAuthArtifactsFromPrefs();
      await this._clearCurrentUserSession();
    } finally {
      this._resetSessionInMemory();
      this._currentUserId = null;
      this._userDataCache.clear();
    }
  }

  private async _clearAllUserSessionsFromPrefs(): Promise<void> {
    try {
      const prefs = this._getPrefs();
      const keys = (await prefs.getKeys()).filter((k) => k.startsWith(USER_SESSION_PREFIX));
      for (const key of keys) await prefs.remove(key);
      await prefs.remove(CURRENT_USER_KEY);
      log(`Cleared all user_session_* keys (${keys.length}) and current_user_id`);
    } catch (e) {
      log(`Error clearing all user sessions from prefs: ${errorText(e)}`);
    }
  }
  // ---- Biometric quick login ----

  private get _bio(): BiometricAuthManager {
    this._bioManager ??= BiometricAuthManager.instance;
    return this._bioManager;
  }

  async isBiometricAvailable(): Promise<boolean> {
    return this._bio.isAvailable();
  }

  async isBiometricEnabledForCurrentUser(): Promise<boolean> {
    const userId = this.currentUserId;
    return userId ? this._isBiometricEnabledForUser(userId) : false;
  }

  private async _isBiometricEnabledForUser(userId: string): Promise<boolean> {
    return (await this._getPrefs().getBool(`${BIOMETRIC_ENABLED_PREFIX}${userId}`)) === true;
  }

  /**
   * Puts the refresh token behind the biometric prompt and keeps it out of the stored session; the
   * session in memory keeps it, so refreshes in this run still work. Raises when a preference or the
   * stored session cannot be written.
   */
  async enableBiometricQuickLogin(): Promise<boolean> {
    const userId = this.currentUserId;
    const session = this._session;
    if (!userId || !session) return false;
    if (!(await this._bio.isAvailable())) return false;
    if (!(await this._bio.writeRefreshToken(session.refreshToken, userId))) return false;
    const prefs = this._getPrefs();
    await prefs.setBool(`${BIOMETRIC_ENABLED_PREFIX}${userId}`, true);
    await prefs.setString(BIOMETRIC_LAST_USER_KEY, userId);
    await this._storage.write(SESSION_KEY, JSON.stringify({ ...session.toJson(), refreshToken: '' }));
    log(`Biometric quick login enabled for user: ${userId}`);
    return true;
  }

  /** Writes the held refresh token behind the prompt again; the stored session stays as it is. */
  async ensureBiometricTokenSavedForCurrentUser(): Promise<boolean> {
    try {
      const userId = this.currentUserId;
      const session = this._session;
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
        await this._getPrefs().setString(BIOMETRIC_LAST_USER_KEY, userId);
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

  async disableBiometricQuickLogin(): Promise<void> {
    const userId = this.currentUserId;
    if (!userId) return;
    await this._bio.deleteRefreshToken(userId);
    const prefs = this._getPrefs();
    await prefs.remove(`${BIOMETRIC_ENABLED_PREFIX}${userId}`);
    if ((await prefs.getString(BIOMETRIC_LAST_USER_KEY)) === userId)
      await prefs.remove(BIOMETRIC_LAST_USER_KEY);
    log(`Biometric quick login disabled for user: ${userId}`);
  }

  /** The sign-in screen's quick login: the protected entry decides, not the enabled flag. */
  async loginWithBiometrics(): Promise<boolean> {
    const userId = await this._getLastBiometricUserId();
    if (!userId) {
      log('loginWithBiometrics: No last user id available');
      return false;
    }
    return this._runBiometricOnce(() => this._attemptBiometricQuickLogin(userId));
  }

  private async _getLastBiometricUserId(): Promise<string | null> {
    const prefs = this._getPrefs();
    const userId =
      this.currentUserId ||
      (await prefs.getString(CURRENT_USER_KEY)) ||
      (await prefs.getString(BIOMETRIC_LAST_USER_KEY)) ||
      null;
    log(`_getLastBiometricUserId: got userId=${userId}`);
    return userId;
  }

  private async _runBiometricOnce(attempt: () => Promise<boolean>): Promise<boolean> {
    if (this._biometricInProgress) {
      log('Biometric quick login already in progress, skipping');
      return false;
    }
    this._biometricInProgress = true;
    try {
      return await attempt();
    } finally {
      this._biometricInProgress = false;
    }
  }

  private async _attemptBiometricQuickLogin(userId: string): Promise<boolean> {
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
      const deviceId = await this._ensureDeviceId();
      const res = await this._http.post(
        this._url('/auth/refresh'),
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
        log(`Biometric quick login failed: ${redactedJson(parseJsonTextOrRaw(res.body))}`);
        return false;
      }
      const session = AuthSession.fromJson(decodeJsonMap(res.body));
      await this._signInWith(session);
      if (await this._isBiometricEnabledForUser(userId)) {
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
