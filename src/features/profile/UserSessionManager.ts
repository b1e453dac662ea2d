import { errorText } from '../../core/AppException';
import type { JsonMap } from '../../core/json';
import { debugLine } from '../../core/Logger';
import type { AuthProvider } from '../auth';
import type { ProfileSource } from './EnhancedProfileService';

const log = (line: string): void => debugLine(`[SessionManager] ${line}`);

/** After a sign-out handling, further sign-out notifications are ignored this long. */
export const LOGOUT_QUIET_MS = 500;

/** The record's id as text; null when absent or not an id. */
function idOf(map: JsonMap | null): string | null {
  const id = map?.id;
  if (typeof id === 'string') return id === '' ? null : id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return null;
}

/** What the manager asks of the user state (the user holder), named here so it needs none of its code. */
export interface SessionUser {
  initializeForUser(userId: string): Promise<void>;
  syncUserDataFromAuth(userMap: JsonMap): Promise<void>;
  needsProfileRefresh(): Promise<boolean>;
  fetchProfileFromApi(service: ProfileSource): Promise<boolean>;
  clearUserData(): Promise<void>;
}

/**
 * Keeps the user state in step with the authentication state: prepares it for the signed-in user,
 * switches it to another user, clears it when nobody is signed in.
 */
export class UserSessionManager {
  private static _instance: UserSessionManager | null = null;

  static get instance(): UserSessionManager {
    UserSessionManager._instance ??= new UserSessionManager();
    return UserSessionManager._instance;
  }

  /** Tests start from a fresh instance. */
  static resetForTests(): void {
    UserSessionManager._instance?.dispose();
    UserSessionManager._instance = null;
  }

  private _auth: AuthProvider | null = null;
  private _user: SessionUser | null = null;
  private _profileService: ProfileSource | null = null;
  private _currentUserId: string | null = null;
  private _initialized = false;
  private _signingOut = false;
  private _quietTimer: ReturnType<typeof setTimeout> | undefined;
  /** Bumped by every handling, so that one overtaken by a later one does not record its user. */
  private _handling = 0;
  private readonly _listener = (): void => this._onAuthStateChanged();

  get initialized(): boolean {
    return this._initialized;
  }

  /** The user the last completed sign-in handling prepared the user state for. */
  get currentUserId(): string | null {
    return this._currentUserId;
  }

  /** Follows every later notification of `auth`; a null profile service means no profile is fetched. */
  initialize(auth: AuthProvider, profileService: ProfileSource | null, user: SessionUser): void {
    log('Initializing session manager');
    if (this._auth && this._auth !== auth) this._auth.removeListener(this._listener);
    this._auth = auth;
    this._profileService = profileService;
    this._user = user;
    this._initialized = true;
    auth.addListener(this._listener);
    log('Session manager initialized');
  }

  /**
   * As `initialize`, for a user state created after the authentication state may have settled: a settled
   * state is handled at once, as its notification would have been.
   */
  follow(auth: AuthProvider, profileService: ProfileSource | null, user: SessionUser): void {
    this.initialize(auth, profileService, user);
    this._onAuthStateChanged();
  }

  dispose(): void {
    log('Disposing session manager');
    this._auth?.removeListener(this._listener);
    this._auth = null;
    this._profileService = null;
    this._user = null;
    this._currentUserId = null;
    this._initialized = false;
    this._endQuietPeriod(false);
  }

  private _onAuthStateChanged(): void {
    const auth = this._auth;
    if (!this._initialized || !auth || !this._user) return;
    // Mid-way through a sign-in, sign-out or re-check: the notification that ends it carries the outcome.
    if (auth.isLoading) return;
    const map = auth.userMap;
    const id = idOf(map);
    const signedIn = auth.isAuthenticated && id !== null;
    if (this._signingOut && !signedIn) {
      log('Ignoring auth state change during logout');
      return;
    }
    log(`Auth state changed - Authenticated: ${auth.isAuthenticated}, User: ${id ?? 'null'}`);
    if (!auth.isAuthenticated || map === null || map.id === null || map.id === undefined) {
      void this._handleUserLogout();
    } else if (id !== null) {
      // A sign-in is never dropped: the quiet period only holds off repeated sign-outs.
      this._endQuietPeriod(true);
      void this._handleUserLogin(id, map);
    }
  }

  private async _handleUserLogin(userId: string, userMap: JsonMap): Promise<void> {
    log(`Handling user login for: ${userId}`);
    const handling = ++this._handling;
    try {
      const held = this._currentUserId;
      if (held !== null && held !== userId) {
        log(`User changed from ${held} to ${userId}`);
        await this._handleUserSwitch(held, userId, userMap);
      } else {
        log(`New user login: ${userId}`);
        await this._initializeUserSession(userId, userMap);
      }
      if (handling === this._handling) this._currentUserId = userId;
    } catch (e) {
      log(`Error handling user login: ${errorText(e)}`);
    }
  }

  private async _initializeUserSession(userId: string, userMap: JsonMap): Promise<void> {
    const user = this._user;
    if (!user) return;
    log(`Initializing session for user: ${userId}`);
    try {
      await user.initializeForUser(userId);
      await user.syncUserDataFromAuth(userMap);
      const service = this._profileService;
      if (service) {
        if (await user.needsProfileRefresh()) {
          log('Profile needs refresh, fetching from API');
          await user.fetchProfileFromApi(service);
        } else {
          log('Profile data is fresh, skipping API fetch');
        }
      }
      log('User session initialized successfully');
    } catch (e) {
      log(`Error initializing user session: ${errorText(e)}`);
    }
  }

  private async _handleUserSwitch(oldId: string, newId: string, userMap: JsonMap): Promise<void> {
    log(`Handling user switch from ${oldId} to ${newId}`);
    try {
      await this._user?.clearUserData();
      await this._initializeUserSession(newId, userMap);
      log('User switch completed successfully');
    } catch (e) {
      log(`Error handling user switch: ${errorText(e)}`);
    }
  }

  private async _handleUserLogout(): Promise<void> {
    log('Handling user logout');
    this._signingOut = true;
    const handling = ++this._handling;
    try {
      await this._user?.clearUserData();
      if (handling === this._handling) this._currentUserId = null;
      log('User logout handled successfully');
    } catch (e) {
      log(`Error handling user logout: ${errorText(e)}`);
    }
    // A sign-in that arrived meanwhile has ended the period already.
    if (!this._signingOut) return;
    clearTimeout(this._quietTimer);
    this._quietTimer = setTimeout(() => this._endQuietPeriod(true), LOGOUT_QUIET_MS);
  }

  private _endQuietPeriod(logIt: boolean): void {
    clearTimeout(this._quietTimer);
    this._quietTimer = undefined;
    if (!this._signingOut) return;
    this._signingOut = false;
    if (logIt) log('Logout flag reset');
  }
}
