import { type JsonMap, optInt, strictMap, strictText } from '../../core/json';

/** The largest expiry (seconds since the epoch) that still gives a valid point in time. */
const MAX_EXPIRY_SECONDS = 8_640_000_000_000;

type Reader<T> = (m: JsonMap, key: string) => T | null | undefined;

/** The camelCase key first; the snake_case one when that is absent or null. */
function field<T>(m: JsonMap, read: Reader<T>, camel: string, snake: string): T | null | undefined {
  const v = m[camel];
  return v !== undefined && v !== null ? read(m, camel) : read(m, snake);
}

/** The login session: tokens, user and session ids, and the access token's expiry. */
export class AuthSession {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
    readonly userId: string,
    readonly sessionId: string,
    /** Expiry of the access token in whole seconds since 1970-01-01 UTC. */
    readonly expiresAt: number,
    readonly userData: JsonMap | null = null,
  ) {}

  /**
   * Reads camelCase or snake_case keys. A value of the wrong type raises a `TypeError`. A field that is
   * missing takes its value from `held` when given (a refresh answer need not repeat every field), else
   * the empty text, 0 or none.
   */
  static fromJson(json: JsonMap, held?: AuthSession | null): AuthSession {
    return new AuthSession(
      field(json, strictText, 'accessToken', 'access_token') ?? held?.accessToken ?? '',
      field(json, strictText, 'refreshToken', 'refresh_token') ?? held?.refreshToken ?? '',
      field(json, strictText, 'userId', 'user_id') ?? held?.userId ?? '',
      field(json, strictText, 'sessionId', 'session_id') ?? held?.sessionId ?? '',
      field(json, optInt, 'expiresAt', 'expires_at') ?? held?.expiresAt ?? 0,
      field(json, strictMap, 'userData', 'user_data') ?? held?.userData ?? null,
    );
  }

  toJson(): JsonMap {
    return {
      accessToken: this.accessToken,
      refreshToken: this.refreshToken,
      userId: this.userId,
      sessionId: this.sessionId,
      expiresAt: this.expiresAt,
      userData: this.userData,
    };
  }

  /** The expiry as a point in time; raises a `RangeError` when it cannot be one. */
  get expiryDate(): Date {
    if (Math.abs(this.expiresAt) > MAX_EXPIRY_SECONDS) throw new RangeError('Session expiry out of range');
    return new Date(this.expiresAt * 1000);
  }
}
