/*
 * Posts the public account requests and turns each answer into a result value, so callers read
 * results instead of catching errors. Each call goes through one helper that adds the device id,
 * then branches on the status and picks the server's text or a fallback. When an answer carries a
 * session, it is handed to the signInWith hook before success is reported, so a session that
 * cannot be stored ends as a failure. The string results differ in meaning: the password reset
 * calls answer null on success, whereas verifyResetOTP answers null on failure.
 */
import { bodyForLog } from '../../../core/api/apiResult';
import type { HttpResponse } from '../../../core/api/HttpClient';
import { errorText } from '../../../core/AppException';
import { decodeJsonMap, type JsonMap, optInt, required, strictMap, strictText } from '../../../core/json';
import { boundedText } from '../../../core/text';
import {
  AuthResult,
  type EmailVerificationData,
  type ResendCodeResult,
  type SignupVerificationResult,
} from '../AuthResult';
import { AuthSession } from '../AuthSession';
import type { DeviceIdentity } from './DeviceIdentity';
import { log, type SessionEnv } from './SessionEnv';

/**
 * Passed by login alone; the other calls leave the timeout undefined.
 */
const LOGIN_TIMEOUT_MS = 10_000;

/**
 * The first of the keys whose value is a text, cut to a length a screen and a log can hold, else the
 * fallback; values of other kinds are passed over.
 */
function textOf(body: JsonMap, keys: string[], fallback: string): string {
  // The order of the keys is the preference. With ["error", "message"], a body of {error: 5,
  // message: "Taken"} gives "Taken". An empty text is still a text and is returned in place of the
  // fallback.
  for (const k of keys) {
    const v = body[k];
    if (typeof v === 'string') return boundedText(v);
  }
  return fallback;
}

export interface SignInHooks {
  /** Makes the session the held one and its user current; raises when it cannot be stored. */
  signInWith(session: AuthSession): Promise<void>;
  /** Runs after a password sign-in. */
  afterPasswordSignIn(session: AuthSession): Promise<void>;
}

/** The calls made without a token: sign-in, registration, password reset and the sign-up code. */
export class SignInCalls {
  constructor(
    private readonly env: SessionEnv,
    private readonly device: DeviceIdentity,
    private readonly hooks: SignInHooks,
  ) {}

  /** JSON body, "Content-Type" and "X-Device-ID" only. */
  private async _postPublic(path: string, body: JsonMap, timeoutMs?: number): Promise<HttpResponse> {
    // Awaiting ensure means that even the first request of a new installation carries a real id,
    // which is created and stored here if need be.
    const deviceId = await this.device.ensure();
    return this.env.api.post(path, body, {
      headers: { 'Content-Type': 'application/json', 'X-Device-ID': deviceId },
      timeoutMs,
    });
  }

  /**
   * Success carries the session, failure a text to show. The hooks run inside the try, so an error
   * from either becomes a failed login.
   */
  async login(email: string, password: string, rememberMe: boolean): Promise<AuthResult> {
    log(`Attempting login for: ${email} | rememberMe=${rememberMe}`);
    try {
      const res = await this._postPublic(
        '/auth/login',
        { email, password, remember_me: rememberMe, rememberMe },
        LOGIN_TIMEOUT_MS,
      );
      // Decoded before the status is looked at, so an error page that is not JSON lands in the
      // catch and its message is built from the decoding error.
      const body = decodeJsonMap(res.body);
      if (res.status === 200) {
        const session = AuthSession.fromJson(body);
        // The session must be stored and current before the follow-up hook runs; if storing
        // raises, the hook is skipped.
        await this.hooks.signInWith(session);
        await this.hooks.afterPasswordSignIn(session);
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

  /**
   * Follows login, but without the afterPasswordSignIn hook: a Google sign-in does not renew the
   * token kept for biometric quick login.
   */
  async loginWithGoogleIdToken(idToken: string): Promise<AuthResult> {
    log('Attempting Google login');
    try {
      const res = await this._postPublic('/auth/login-google', { idToken });
      const body = decodeJsonMap(res.body);
      if (res.status === 200) {
        const session = AuthSession.fromJson(body);
        await this.hooks.signInWith(session);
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

  /**
   * There are three outcomes: 200 or 201 signs the user in at once, 202 asks for an emailed code,
   * and anything else is an error. The first two are both reported as success, so a caller has to
   * look at the data to know whether a session exists.
   */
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
      // Phone and country are left out only when null or undefined, so an empty text is still
      // sent. The referral code is tested for truth, so an empty one is dropped.
      if (phone !== undefined && phone !== null) payload.phone = phone;
      if (countryName !== undefined && countryName !== null) payload.country_name = countryName;
      if (referralCode) payload.referralCode = referralCode;
      const res = await this._postPublic('/auth/register', payload);
      log(`Registration response status: ${res.status}`);
      const body = decodeJsonMap(res.body);
      if (res.status === 200 || res.status === 201) {
        const session = AuthSession.fromJson(body);
        await this.hooks.signInWith(session);
        log('Registration successful with immediate access');
        return AuthResult.success(session);
      }
      if (res.status === 202) {
        // No session exists yet, so no hook runs. The server's expiresIn is passed on as it came,
        // and 600 stands in only when it is null or absent; a 0 would be kept.
        const data: EmailVerificationData = {
          requiresEmailVerification: true,
          email,
          message: textOf(body, ['message'], 'Please check your email for verification code'),
          expiresIn: body.expiresIn ?? 600,
        };
        log(`Registration requires email verification for: ${email}`);
        return AuthResult.success(data);
      }
      // Here "message" is a second choice, used when the body has no text under "error".
      const error = textOf(body, ['error', 'message'], 'Registration failed');
      log(`Registration failed: ${error}`);
      return AuthResult.error(error);
    } catch (e) {
      log(`Registration error: ${errorText(e)}`);
      return AuthResult.error(`Registration failed: ${errorText(e)}`);
    }
  }

  /**
   * Null means the request was accepted; a text is the error to show. resetPasswordWithToken
   * answers the same way.
   */
  requestPasswordReset(email: string): Promise<string | null> {
    return this._passwordResetCall(
      '/auth/forgot-password',
      { email },
      'Password reset requested successfully',
    );
  }

  resetPasswordWithToken(email: string, resetToken: string, newPassword: string): Promise<string | null> {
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
      // The body of a 200 is not decoded, so an empty or non-JSON answer still counts as success.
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

  /**
   * The text returned is the reset token that resetPasswordWithToken needs next. Every failure
   * gives null, with the reason only in the log, so a caller cannot tell a wrong code from a lost
   * connection.
   */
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
      // Handled before decoding, since the body of a 404 need not be JSON; the base URL is logged
      // because a wrong one is a likely cause.
      if (res.status === 404) {
        log(`Endpoint not found (404). Check API base URL: ${this.env.baseUrl}`);
        return null;
      }
      let body: JsonMap;
      // A separate try, so that an unreadable error body is logged as such and not as a failed
      // request.
      try {
        body = decodeJsonMap(res.body);
      } catch {
        log(`Error response not JSON: ${bodyForLog(res.body)}`);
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
      // Same shape as the general failure below; only the fallback text differs, telling the user
      // to wait.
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

  /**
   * Trades the emailed code for a finished registration. The error text tells the failures apart:
   * "Network error occurred" when the request itself raises, "Verification failed" when an error
   * body is not JSON, otherwise the server's own text.
   */
  async verifySignupOTP(email: string, otp: string): Promise<SignupVerificationResult> {
    try {
      const res = await this._postPublic('/auth/complete-registration', { email, otp });
      log(`Complete registration response: ${res.status}`);
      if (res.status === 200 || res.status === 201) return await this._completeRegistration(res.body);
      let body: JsonMap;
      try {
        body = decodeJsonMap(res.body);
      } catch {
        log(`Error response not JSON: ${bodyForLog(res.body)}`);
        return { success: false, error: 'Verification failed' };
      }
      const error = textOf(body, ['error'], 'OTP verification failed');
      log(`Registration completion failed: ${error}`);
      // The count is passed on unchecked, and "??" keeps a 0, so no attempts left stays distinct
      // from null, which means the server gave no count.
      return { success: false, error, attemptsRemaining: body.attemptsRemaining ?? null };
    } catch (e) {
      log(`Registration completion error: ${errorText(e)}`);
      return { success: false, error: 'Network error occurred' };
    }
  }

  /**
   * Success comes in two forms: without an access token the account is verified but nobody is
   * signed in ("verified"), with one the session is installed as well ("loggedIn"). Its own catch
   * reports a bad success body as "Invalid response format" instead of a network error; a session
   * that cannot be stored ends there too.
   */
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
      // The session is built field by field: the user id comes from the nested user map, the
      // tokens, session id and expiry from the top level. The whole user map becomes the session's
      // user data and is returned to the caller too.
      const user = required(strictMap, body, 'user');
      const session = new AuthSession(
        required(strictText, body, 'access_token'),
        required(strictText, body, 'refresh_token'),
        required(strictText, user, 'id'),
        required(strictText, body, 'session_id'),
        required(optInt, body, 'expires_at'),
        user,
      );
      await this.hooks.signInWith(session);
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
}
