/*
 * Answers whether the session holds, which headers a request needs and who the user is. Each
 * answer rests on the token refresher's validToken, and the two authentication checks first ask
 * whether a forced logout is active. Only verify and currentUserData call the backend, and they
 * turn failures into a plain value; the other methods let errors through to the caller.
 */
import { errorText } from '../../../core/AppException';
import { decodeJsonMap, type JsonMap } from '../../../core/json';
import { boundedText } from '../../../core/text';
import type { DeviceIdentity } from './DeviceIdentity';
import { log, type SessionEnv } from './SessionEnv';
import type { StoredSession } from './StoredSession';
import type { TokenRefresher } from './TokenRefresher';

/** A backend that never answers the session check must not hold the app on its splash page. */
const VERIFY_TIMEOUT_MS = 10_000;

/** What other parts of the app ask of the session: request headers, whether it holds, its user. */
export class SessionCheck {
  constructor(
    private readonly env: SessionEnv,
    private readonly stored: StoredSession,
    private readonly device: DeviceIdentity,
    private readonly tokens: TokenRefresher,
  ) {}

  /**
   * Without a valid token the Authorization header is left out and the rest is still returned. The
   * device id is only read here, not created, so "unknown" is sent until DeviceIdentity.ensure has
   * finished once in this run.
   */
  async authHeaders(): Promise<Record<string, string>> {
    const token = await this.tokens.validToken();
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      'X-Device-ID': this.device.held ?? 'unknown',
    };
    if (token) headers.Authorization = `Bearer ${token}`;
    return headers;
  }

  /**
   * The forced logout is tested first, so a token that is still valid does not count while it is
   * active.
   */
  async isAuthenticated(): Promise<boolean> {
    if (await this.stored.isForceLogoutActive()) {
      log('isAuthenticated: false (force-logout active)');
      return false;
    }
    const authenticated = (await this.tokens.validToken()) !== null;
    log(`isAuthenticated: ${authenticated}`);
    return authenticated;
  }

  /**
   * A 200 hands the backend's own map on, with just an overlong "error" text cut. A timeout, an
   * unreadable body and any other status all end as "Verification failed", so callers cannot tell
   * a rejected session from a network failure by the result.
   */
  async verify(): Promise<JsonMap> {
    log('verifyAuthentication: Starting verification...');
    try {
      if (await this.stored.isForceLogoutActive()) {
        log('verifyAuthentication: Force-logout active, returning unauthenticated');
        return { authenticated: false, error: 'Force logout active' };
      }
      if ((await this.tokens.validToken()) === null) {
        log('verifyAuthentication: No valid token available');
        return { authenticated: false, error: 'No valid token' };
      }
      log('verifyAuthentication: Making API call to verify token...');
      const res = await this.env.api.get('/auth/verify-token', {
        headers: await this.authHeaders(),
        timeoutMs: VERIFY_TIMEOUT_MS,
      });
      if (res.status === 200) {
        const body = decodeJsonMap(res.body);
        log('Authentication verified successfully');
        // Its "error" is shown as the check's error text.
        return typeof body.error === 'string' ? { ...body, error: boundedText(body.error) } : body;
      }
      log(`Authentication verification failed with status: ${res.status}`);
      return { authenticated: false, error: 'Verification failed' };
    } catch (e) {
      log(`Verification error: ${errorText(e)}`);
      return { authenticated: false, error: 'Verification failed' };
    }
  }

  /**
   * Prefers the data already held and asks "/auth/me" only when there is none. Null stands for no
   * token, a status other than 200 or an error. The fetched map is returned without being stored
   * on the session, so a later call may fetch again.
   */
  async currentUserData(): Promise<JsonMap | null> {
    if (this.stored.session?.userData) return this.stored.session.userData;
    try {
      if ((await this.tokens.validToken()) === null) return null;
      // The first token request may have loaded a stored session that carries it.
      if (this.stored.session?.userData) return this.stored.session.userData;
      const res = await this.env.api.get('/auth/me', { headers: await this.authHeaders() });
      return res.status === 200 ? decodeJsonMap(res.body) : null;
    } catch (e) {
      log(`Error getting user data: ${errorText(e)}`);
      return null;
    }
  }
}
