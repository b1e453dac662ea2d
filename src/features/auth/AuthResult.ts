import type { JsonMap } from '../../core/json';
import type { AuthSession } from './AuthSession';

/** The e-mail verification map of a registration that waits for its code. */
export interface EmailVerificationData {
  requiresEmailVerification: true;
  email: string;
  message: string;
  /** Passed on as the backend sent it (600 when it sent none). */
  expiresIn: unknown;
}

/** The session service's answer to a sign-in or registration. */
export class AuthResult {
  private constructor(
    readonly success: boolean,
    readonly error: string | null,
    readonly data: AuthSession | EmailVerificationData | null,
  ) {}

  static success(data: AuthSession | EmailVerificationData | null): AuthResult {
    return new AuthResult(true, null, data);
  }

  static error(message: string): AuthResult {
    return new AuthResult(false, message, null);
  }
}

/** The answer to a request for a new sign-up code. */
export type ResendCodeResult = { success: true; message: string } | { success: false; error: string };

/** The answer to a sign-up code check. */
export type SignupVerificationResult =
  | { success: true; message: string; verified: true }
  | { success: true; message: string; loggedIn: true; userData: JsonMap | null }
  | { success: false; error: string; attemptsRemaining?: unknown };
