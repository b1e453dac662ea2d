import type { HttpClient } from '../../core/api/HttpClient';
import type { JsonMap } from '../../core/json';
import type { AuthResult, ResendCodeResult, SignupVerificationResult } from './AuthResult';
import type { AuthSession } from './AuthSession';
import type { BiometricAuthManager } from './BiometricAuthManager';
import { BiometricQuickLogin } from './session/BiometricQuickLogin';
import { DeviceIdentity } from './session/DeviceIdentity';
import { SessionCheck } from './session/SessionCheck';
import type { CrossTab } from '../../platform/crossTab';
import { log, SESSION_CHANNEL, SessionEnv, type SessionMessage } from './session/SessionEnv';
import type { SignInCalls } from './session/SignInCalls';
import { SignOut } from './session/SignOut';
import { StoredSession } from './session/StoredSession';
import { TokenRefresher } from './session/TokenRefresher';
import { UserValues, type UserDataKind, type UserDataTypes } from './session/UserValues';

export type { UserDataKind, UserDataTypes };

export interface UnifiedAuthServiceOptions {
  http?: HttpClient;
  biometrics?: BiometricAuthManager;
  /** The backend base URL; the configured one when absent. */
  baseUrl?: string;
  /** The other tabs of the app; the platform's when absent. */
  tabs?: CrossTab;
}

/** What another tab did to the session all tabs share. */
export type SessionChangeElsewhere = 'stored' | 'signed-out';

/**
 * The single holder of the login session. Every backend call takes its headers and tokens from here.
 * Secrets (tokens, passwords, the Authorization header) never reach a log line.
 *
 * A facade over the pieces in `session/`: it wires them together and runs the steps that span them
 * (start-up, taking up a new session).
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

  private readonly _env: SessionEnv;
  private readonly _device: DeviceIdentity;
  private readonly _values: UserValues;
  private readonly _stored: StoredSession;
  private readonly _tokens: TokenRefresher;
  private readonly _check: SessionCheck;
  private readonly _quickLogin: BiometricQuickLogin;
  private _signInCalls: Promise<SignInCalls> | null = null;
  private readonly _signOut: SignOut;
  private readonly _elsewhere = new Set<(change: SessionChangeElsewhere) => void>();
  private readonly _stopListening: () => void;
  private _sessionRead!: (held: boolean) => void;
  /** Resolves once the start-up has read the stored session, with whether one is held. */
  readonly storedSessionRead = new Promise<boolean>((resolve) => (this._sessionRead = resolve));

  constructor(options: UnifiedAuthServiceOptions = {}) {
    const env = new SessionEnv(options);
    const device = new DeviceIdentity(env);
    const values = new UserValues(env);
    const stored = new StoredSession(env, {
      restoreUser: () => values.restoreCurrentUser(),
      onHeld: () => tokens.startTimer(),
    });
    const tokens = new TokenRefresher(env, stored, device, () => this.logout());
    const signInWith = (session: AuthSession) => this._signInWith(session);
    const currentUserId = () => this.currentUserId;
    const quickLogin = new BiometricQuickLogin(
      env,
      device,
      stored,
      { currentUserId, signInWith },
      options.biometrics,
    );
    this._env = env;
    this._device = device;
    this._values = values;
    this._stored = stored;
    this._tokens = tokens;
    this._check = new SessionCheck(env, stored, device, tokens);
    this._quickLogin = quickLogin;
    this._signOut = new SignOut(env, device, stored, tokens, values, {
      currentUserId,
      isSoft: () => this._isQuickLoginOnForCurrentUser(),
      afterSignOut: () => quickLogin.afterSignOut(),
    });
    this._stopListening = env.tabs.listen(SESSION_CHANNEL, (m) => void this._heardFromOtherTab(m));
  }

  /** The calls made without a token, fetched on the first of them: the sign-in page draws without them. */
  private _signIns(): Promise<SignInCalls> {
    this._signInCalls ??= import('./session/SignInCalls').then(
      ({ SignInCalls }) =>
        new SignInCalls(this._env, this._device, {
          signInWith: (session) => this._signInWith(session),
          afterPasswordSignIn: (session) => this._quickLogin.afterPasswordSignIn(session),
        }),
      (e: unknown) => {
        // A failed download is tried again at the next call.
        this._signInCalls = null;
        throw e;
      },
    );
    return this._signInCalls;
  }

  /** Fetches the sign-in calls' code ahead of the first of them; failures wait for that call. */
  prefetchSignInCalls(): void {
    this._signIns().catch(() => {});
  }

  /** Hears when another tab stores a session or signs out; the returned function stops it. */
  onSessionChangedElsewhere(listener: (change: SessionChangeElsewhere) => void): () => void {
    this._elsewhere.add(listener);
    return () => this._elsewhere.delete(listener);
  }

  private async _heardFromOtherTab(message: unknown): Promise<void> {
    const type = (message as Partial<SessionMessage> | null)?.type;
    if (type === 'signed-out') {
      log('Signed out in another tab');
      // Answers to refreshes this tab began must not bring the session back.
      this._tokens.endGeneration();
      this._stored.forget();
      this._values.forget();
    } else if (type === 'stored') {
      const latest = await this._stored.readStored();
      const held = this._stored.session;
      if (latest === null || latest.refreshToken === '' || held?.refreshToken === latest.refreshToken) return;
      log('Session stored in another tab');
      this._stored.adopt(latest);
      if (latest.userId !== this._values.currentUserId) {
        // The signing-in tab made its user current in the shared store already.
        this._values.forget();
        await this._values.restoreCurrentUser();
      }
    } else return;
    for (const listener of [...this._elsewhere]) listener(type);
  }

  /** The current user id, else the held session's user id. */
  get currentUserId(): string | null {
    return this._values.currentUserId ?? (this._stored.session?.userId || null);
  }

  /** Stops the refresh timer and stops listening to the other tabs. */
  dispose(): void {
    this._tokens.cancelTimer();
    this._stopListening();
  }

  // ---- Start-up ----

  /** Start-up: device id, then the stored session unless a hard sign-out blocked it. */
  async initialize(): Promise<void> {
    try {
      await this._initialize();
    } finally {
      this._sessionRead(this._stored.session !== null);
    }
  }

  private async _initialize(): Promise<void> {
    log('Initializing service...');
    log(`Using base URL: ${this._env.reloadBaseUrl()}`);
    await this._device.ensure();
    if (await this._stored.isForceLogoutActive()) {
      log('Force-logout marker detected during initialization. Clearing any persisted session.');
      await this._stored.clear();
      this._stored.forget();
      this._values.dropCurrentUser();
      log('Service initialized with force-logout (no session loaded)');
      return;
    }
    await this._stored.load();
    // The backend has yet to confirm it, but a session held is the likely start: its pages' code may come.
    this._sessionRead(this._stored.session !== null);
    if (await this.isAuthenticated()) log('User already authenticated, skipping biometric quick login');
    else await this._quickLogin.loginAtStartup();
    log(`Service initialized with device ID: ${this._device.held}`);
  }

  /** Every successful sign-in: marker off, session stored, its user made current. */
  private async _signInWith(session: AuthSession): Promise<void> {
    await this._stored.setForceLogout(false);
    const previous = this._stored.held();
    let stored: boolean;
    try {
      stored = await this._stored.save(session, this._tokens.guard());
    } catch (e) {
      // A sign-in reported as failed must not leave its session usable.
      this._stored.restore(previous);
      throw e;
    }
    if (!stored) throw new Error('Session could not be stored');
    await this._values.makeCurrent(session.userId);
  }

  // ---- Token and session checks ----

  /** A valid access token, refreshed first when it expires within five minutes; null when signed out. */
  getValidToken(): Promise<string | null> {
    return this._tokens.validToken();
  }

  /** "Content-Type", "X-Device-ID" (or "unknown") and, with a valid token, "Authorization". */
  getAuthHeaders(): Promise<Record<string, string>> {
    return this._check.authHeaders();
  }

  isAuthenticated(): Promise<boolean> {
    return this._check.isAuthenticated();
  }

  /** The backend's session check; its "authenticated" and "user" keys. Never raises. */
  verifyAuthentication(): Promise<JsonMap> {
    return this._check.verify();
  }

  /** The user record of the session, else "/auth/me"; null when there is none. Never raises. */
  getCurrentUserData(): Promise<JsonMap | null> {
    return this._check.currentUserData();
  }

  // ---- Per-user values ----

  /** Stores a value for the current user: texts and integers as they are, anything else as JSON. */
  setUserData(key: string, value: unknown): Promise<void> {
    return this._values.set(key, value);
  }

  /** A value of the current user read as `kind`; null when absent or of another kind. */
  getUserData<K extends UserDataKind>(key: string, kind: K): Promise<UserDataTypes[K] | null> {
    return this._values.get(key, kind);
  }

  removeUserData(key: string): Promise<void> {
    return this._values.remove(key);
  }

  /** Removes the current user's values and forgets the current user. */
  clearUserData(): Promise<void> {
    return this._values.clear();
  }

  /** Makes the user current; a different user's values are removed first. */
  initializeUserSession(userId: string): Promise<void> {
    return this._values.makeCurrent(userId);
  }

  // ---- Sign-in, registration and one-time-code calls ----

  async login(email: string, password: string, rememberMe = false): Promise<AuthResult> {
    return (await this._signIns()).login(email, password, rememberMe);
  }

  async loginWithGoogleIdToken(idToken: string): Promise<AuthResult> {
    return (await this._signIns()).loginWithGoogleIdToken(idToken);
  }

  async register(
    name: string,
    email: string,
    password: string,
    countryName?: string | null,
    phone?: string | null,
    referralCode?: string | null,
  ): Promise<AuthResult> {
    return (await this._signIns()).register(name, email, password, countryName, phone, referralCode);
  }

  /** Null when the code was sent, else the error text. */
  async requestPasswordReset(email: string): Promise<string | null> {
    return (await this._signIns()).requestPasswordReset(email);
  }

  /** Null when the password was changed, else the error text. */
  async resetPasswordWithToken(
    email: string,
    resetToken: string,
    newPassword: string,
  ): Promise<string | null> {
    return (await this._signIns()).resetPasswordWithToken(email, resetToken, newPassword);
  }

  /** The reset token for a correct code; null for every failure. */
  async verifyResetOTP(email: string, otp: string): Promise<string | null> {
    return (await this._signIns()).verifyResetOTP(email, otp);
  }

  async resendSignupOTP(email: string): Promise<ResendCodeResult> {
    return (await this._signIns()).resendSignupOTP(email);
  }

  async verifySignupOTP(email: string, otp: string): Promise<SignupVerificationResult> {
    return (await this._signIns()).verifySignupOTP(email, otp);
  }

  // ---- Sign-out ----

  /**
   * Ends the session: soft (the user stays remembered for quick login, the backend is not told) or
   * hard (the force-logout marker is set and the backend is told). Both clear the stored session and
   * every per-user value. Raises only when the stored session cannot be deleted.
   */
  logout(): Promise<void> {
    return this._signOut.run();
  }

  /** Whether sign-out takes the soft form. */
  protected _isQuickLoginOnForCurrentUser(): Promise<boolean> {
    return this.isBiometricEnabledForCurrentUser();
  }

  // ---- Biometric quick login ----

  isBiometricAvailable(): Promise<boolean> {
    return this._quickLogin.isAvailable();
  }

  isBiometricEnabledForCurrentUser(): Promise<boolean> {
    return this._quickLogin.isEnabledForCurrentUser();
  }

  /**
   * Puts the refresh token behind the biometric prompt and keeps it out of the stored session; the
   * session in memory keeps it, so refreshes in this run still work. Raises when a preference or the
   * stored session cannot be written.
   */
  enableBiometricQuickLogin(): Promise<boolean> {
    return this._quickLogin.enable();
  }

  /** Writes the held refresh token behind the prompt again; the stored session stays as it is. */
  ensureBiometricTokenSavedForCurrentUser(): Promise<boolean> {
    return this._quickLogin.ensureTokenSaved();
  }

  disableBiometricQuickLogin(): Promise<void> {
    return this._quickLogin.disable();
  }

  /** The sign-in screen's quick login: the protected entry decides, not the enabled flag. */
  loginWithBiometrics(): Promise<boolean> {
    return this._quickLogin.loginOnRequest();
  }
}
