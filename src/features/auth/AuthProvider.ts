import { AnalyticsService } from '../../core/AnalyticsService';
import { errorText } from '../../core/AppException';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import { isMap, type JsonMap } from '../../core/json';
import { debugLine } from '../../core/Logger';
import { UnifiedAuthService } from './UnifiedAuthService';
import { User } from './User';
import { noteFirstSettledUser } from './signInWaits';

export interface AuthProviderOptions {
  service?: UnifiedAuthService;
  analytics?: AnalyticsService;
  /** The app-wide clean-up that follows the session's own sign-out. */
  logoutCascade?: () => Promise<void>;
}

export interface RegisterAnswer {
  success: boolean;
  requiresEmailVerification?: boolean;
  message?: string;
  email?: string;
  error?: string | null;
}

type AnalyticsEvent = 'password' | 'google' | 'signup' | null;

const ANALYTICS_FAILURE: Record<string, string> = {
  password: '[Analytics] login event failed: ',
  google: '[Analytics] google login event failed: ',
  signup: '[Analytics] signup event failed: ',
  none: '[Analytics] refresh user props failed: ',
};

/** The session check at start-up (and the splash's re-check) never takes longer than this. */
export const START_CHECK_LIMIT_MS = 10_000;

interface Verified extends Check {
  user: JsonMap | null;
}

interface Check {
  adopted: boolean;
  /** The check's own error text when it did not confirm the user. */
  error: string;
}

/**
 * Whether someone is signed in, as the backend last confirmed it. Drives the session service and keeps
 * the outcome for the screens and the router; it owns no session data itself.
 */
export class AuthProvider extends ChangeNotifier {
  static readonly holderKey = 'AuthProvider';
  private readonly _authService: UnifiedAuthService;
  private readonly _analytics: AnalyticsService;
  private readonly _logoutCascade: () => Promise<void>;
  private _isAuthenticated = false;
  private _isLoading = true;
  private _user: JsonMap | null = null;
  private _error: string | null = null;
  private _signInPageHeld = false;

  constructor(options: AuthProviderOptions = {}) {
    super();
    this._authService = options.service ?? UnifiedAuthService.instance;
    this._analytics = options.analytics ?? AnalyticsService.instance;
    this._logoutCascade = options.logoutCascade ?? (async () => {});
    this._authService.onSessionChangedElsewhere((change) => void this._changedElsewhere(change));
    // The user state's followers may come after the first check: they begin from its outcome.
    noteFirstSettledUser(this);
    void this._initAuthState();
  }

  get authService(): UnifiedAuthService {
    return this._authService;
  }
  get isAuthenticated(): boolean {
    return this._isAuthenticated;
  }
  get isLoading(): boolean {
    return this._isLoading;
  }
  /** The user record as the backend sent it. */
  get userMap(): JsonMap | null {
    return this._user;
  }
  get error(): string | null {
    return this._error;
  }
  /** Signed in, but the sign-in page still finishes its own steps (the quick-login offer) before leaving. */
  get isSignInPageHeld(): boolean {
    return this._signInPageHeld;
  }

  /** Holds the guard off the sign-in page, or lets it go; letting go re-runs the guard. */
  holdSignInPage(hold: boolean): void {
    if (this._signInPageHeld === hold) return;
    this._signInPageHeld = hold;
    if (!hold) this.notifyListeners();
  }
  /** Raises when the record holds a value of the wrong type. */
  get user(): User | null {
    return this._user === null ? null : User.fromMap(this._user);
  }
  /** A valid access token; a due refresh happens here. */
  get token(): Promise<string | null> {
    return this._authService.getValidToken();
  }

  private _start(clearError: boolean): void {
    this._isLoading = true;
    if (clearError) this._error = null;
    this.notifyListeners();
  }

  /** Another tab of the app signed out, or stored a session (a sign-in there). */
  private async _changedElsewhere(change: 'stored' | 'signed-out'): Promise<void> {
    if (change === 'signed-out') {
      if (!this._isAuthenticated) return;
      debugLine('[AuthProvider] Signed out in another tab');
      this._signedOut();
      this.notifyListeners();
      try {
        await this._logoutCascade();
      } catch (e) {
        debugLine(`[AuthProvider] Clean-up after a sign-out elsewhere failed: ${errorText(e)}`);
      }
      return;
    }
    const shownId = this._user?.id;
    if (!this._isAuthenticated || (shownId != null && String(shownId) !== this._authService.currentUserId)) {
      await this.refreshAuthentication();
    }
  }

  private _end(): void {
    this._isLoading = false;
    this.notifyListeners();
  }

  private _signedOut(): void {
    this._isAuthenticated = false;
    this._user = null;
  }

  /** Asks the backend who is signed in and takes its answer. */
  private async _adoptVerifiedUser(): Promise<Check> {
    return this._adopt(await this._verifiedUser());
  }

  /** The backend's answer on who is signed in, not yet taken. */
  private async _verifiedUser(): Promise<Verified> {
    const answer = await this._authService.verifyAuthentication();
    if (answer.authenticated === true) {
      const user = answer.user ?? null;
      if (user !== null && !isMap(user)) throw new TypeError('"user" is not a map');
      return { adopted: true, error: '', user };
    }
    const error =
      typeof answer.error === 'string' && answer.error !== '' ? answer.error : 'Verification failed';
    return { adopted: false, error, user: null };
  }

  private _adopt(verified: Verified): Check {
    if (verified.adopted) {
      this._user = verified.user;
      this._isAuthenticated = true;
    } else this._signedOut();
    return { adopted: verified.adopted, error: verified.error };
  }

  /**
   * A start-up check: whether a session holds (a due refresh included) and whom the backend confirms.
   * It gives up after ten seconds as a failed check, leaving the stored session for the next one; its
   * late answer is then dropped.
   */
  private async _startupCheck(
    label: string,
    work: () => Promise<Verified | null>,
  ): Promise<Verified | null | 'timed-out'> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<'timed-out'>((resolve) => {
      timer = setTimeout(() => resolve('timed-out'), START_CHECK_LIMIT_MS);
    });
    try {
      const outcome = await Promise.race([work(), limit]);
      if (outcome === 'timed-out') debugLine(`${label} gave up after ${START_CHECK_LIMIT_MS / 1000} seconds`);
      return outcome;
    } finally {
      clearTimeout(timer);
    }
  }

  private async _report(event: AnalyticsEvent): Promise<void> {
    try {
      const record = this._user;
      const recordId = record?.id;
      const id =
        recordId !== undefined && recordId !== null && String(recordId) !== ''
          ? String(recordId)
          : (this._authService.currentUserId ?? '');
      if (id !== '') await this._analytics.setUserId(id);
      if (record === null) throw new TypeError('No user record to report');
      await this._analytics.setUserPropertiesFromMap(record);
      if (event === 'password' || event === 'google') await this._analytics.logLogin(event);
      else if (event === 'signup') await this._analytics.logSignUp();
    } catch (e) {
      debugLine(`${ANALYTICS_FAILURE[event ?? 'none']}${errorText(e)}`);
    }
  }

  private async _initAuthState(): Promise<void> {
    this._start(true);
    try {
      const outcome = await this._startupCheck('Authentication check', async () => {
        await this._authService.initialize();
        const authenticated = await this._authService.isAuthenticated();
        debugLine(`Authentication initialized. Status: ${authenticated}`);
        return authenticated ? this._verifiedUser() : null;
      });
      if (outcome === null || outcome === 'timed-out') this._signedOut();
      else if (this._adopt(outcome).adopted) {
        debugLine(`Session restored for user: ${this._authService.currentUserId}`);
      }
    } catch (e) {
      debugLine(`Error initializing auth state: ${errorText(e)}`);
      this._signedOut();
    }
    this._end();
    debugLine(
      `Auth state initialized. IsLoading: ${this._isLoading}, IsAuthenticated: ${this._isAuthenticated}`,
    );
  }

  /**
   * A password sign-in. True only when the backend then confirms the user: a session check that fails
   * right after a good password answers false with the check's own text, and the stored session stays
   * for the next check.
   */
  login(email: string, password: string, rememberMe = false): Promise<boolean> {
    return this._signIn(() => this._authService.login(email, password, rememberMe), 'password');
  }

  loginWithGoogleIdToken(idToken: string): Promise<boolean> {
    return this._signIn(() => this._authService.loginWithGoogleIdToken(idToken), 'google');
  }

  private async _signIn(
    call: () => ReturnType<UnifiedAuthService['login']>,
    method: 'password' | 'google',
  ): Promise<boolean> {
    this._start(true);
    try {
      const result = await call();
      if (!result.success) {
        this._error = result.error;
        this._isAuthenticated = false;
        this.notifyListeners();
        return false;
      }
      const check = await this._adoptVerifiedUser();
      if (!check.adopted) {
        this._error = check.error;
        this.notifyListeners();
        return false;
      }
      this._error = null;
      if (method === 'password') debugLine(`Login successful for user: ${this._authService.currentUserId}`);
      await this._report(method);
      this.notifyListeners();
      return true;
    } catch (e) {
      this._error = `An unexpected error occurred: ${errorText(e)}`;
      this._isAuthenticated = false;
      this.notifyListeners();
      return false;
    } finally {
      this._end();
    }
  }

  async register(
    name: string,
    email: string,
    password: string,
    countryName?: string | null,
    phone?: string | null,
    referralCode?: string | null,
  ): Promise<RegisterAnswer> {
    this._start(true);
    try {
      const result = await this._authService.register(
        name,
        email,
        password,
        countryName,
        phone,
        referralCode,
      );
      if (!result.success) {
        this._error = result.error;
        this._isAuthenticated = false;
        this.notifyListeners();
        return { success: false, error: result.error };
      }
      const data: unknown = result.data;
      if (isMap(data) && data.requiresEmailVerification === true) {
        this._signedOut();
        this.notifyListeners();
        return {
          success: true,
          requiresEmailVerification: true,
          message:
            typeof data.message === 'string'
              ? data.message
              : 'Registration successful — please verify your email.',
          email: typeof data.email === 'string' ? data.email : email,
        };
      }
      // As with sign-in: an account the backend then does not confirm is not a signed-in user.
      const check = await this._adoptVerifiedUser();
      if (!check.adopted) {
        this._error = check.error;
        this.notifyListeners();
        return { success: false, error: check.error };
      }
      this._error = null;
      debugLine(`Registration successful for user: ${this._authService.currentUserId}`);
      await this._report('signup');
      this.notifyListeners();
      return { success: true, requiresEmailVerification: false };
    } catch (e) {
      this._error = `An unexpected error occurred: ${errorText(e)}`;
      this._isAuthenticated = false;
      this.notifyListeners();
      return { success: false, error: this._error };
    } finally {
      this._end();
    }
  }

  /** Re-checks the session with the backend; the last error text stays. */
  async refreshAuthentication(): Promise<void> {
    this._start(false);
    try {
      const outcome = await this._startupCheck('Authentication refresh', async () => {
        const authenticated = await this._authService.isAuthenticated();
        debugLine(`Authentication refreshed. Status: ${authenticated}`);
        return authenticated ? this._verifiedUser() : null;
      });
      if (outcome === null || outcome === 'timed-out') this._signedOut();
      else if (this._adopt(outcome).adopted) {
        debugLine(`Authentication refreshed for user: ${this._authService.currentUserId}`);
        await this._report(null);
      }
    } catch (e) {
      debugLine(`Error refreshing authentication: ${errorText(e)}`);
      this._signedOut();
    }
    this._end();
    debugLine(
      `Auth refresh completed. IsLoading: ${this._isLoading}, IsAuthenticated: ${this._isAuthenticated}`,
    );
  }

  /** Signs out; always ends signed out, whatever fails on the way. */
  async logout(): Promise<void> {
    debugLine('=== AUTH PROVIDER LOGOUT STARTED ===');
    this._start(false);
    try {
      debugLine('[AuthProvider] Calling UnifiedAuthService.logout()...');
      await this._authService.logout();
      debugLine('[AuthProvider] UnifiedAuthService.logout() completed');
      debugLine('[AuthProvider] Using comprehensive logout service for additional cleanup...');
      try {
        await this._logoutCascade();
      } catch (e) {
        debugLine(`[AuthProvider] Error in comprehensive logout (continuing): ${errorText(e)}`);
      }
      this._signedOut();
      this._error = null;
      try {
        await this._analytics.clearUserId();
      } catch (e) {
        debugLine(`[Analytics] clear userId failed: ${errorText(e)}`);
      }
      debugLine('[AuthProvider] Auth provider state and session data cleared');
    } catch (e) {
      debugLine(`[AuthProvider] Error during logout: ${errorText(e)}`);
      this._signedOut();
      this._error = null;
    }
    this._end();
    debugLine('=== AUTH PROVIDER LOGOUT COMPLETED ===');
  }
}
