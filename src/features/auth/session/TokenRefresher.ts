import { errorText } from '../../../core/AppException';
import { delay as sleep } from '../../../core/delay';
import { AuthSession } from '../AuthSession';
import { decodeJsonMap } from '../../../core/json';
import type { DeviceIdentity } from './DeviceIdentity';
import { log, REFRESH_LOCK, type SessionEnv } from './SessionEnv';
import type { StoredSession } from './StoredSession';

const REFRESH_MARGIN_MS = 300_000;
const REFRESH_TIMEOUT_MS = 10_000;
const MAX_REFRESH_ATTEMPTS = 3;
/** setTimeout fires at once for longer delays, so long waits are taken in steps. */
const MAX_TIMER_DELAY_MS = 2_147_483_647;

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
 * Keeps the access token valid: a timer five minutes before expiry, and a refresh on demand with up
 * to three attempts. Callers that find the token due together share one refresh.
 */
export class TokenRefresher {
  private _timer: ReturnType<typeof setTimeout> | null = null;
  /** Advanced by every sign-out; a refresh begun before it must not store its answer. */
  private _generation = 0;
  private readonly _refreshInFlight = new InFlight<boolean>();
  private readonly _tokenRequest = new InFlight<string | null>();

  constructor(
    private readonly env: SessionEnv,
    private readonly stored: StoredSession,
    private readonly device: DeviceIdentity,
    /** Ends the session when an on-demand refresh fails. */
    private readonly signOut: () => Promise<void>,
  ) {}

  /** A sign-out begins: answers to refreshes begun before now are dropped, and the timer stops. */
  endGeneration(): void {
    this._generation++;
    this.cancelTimer();
  }

  /** True until the next sign-out begins. */
  guard(): () => boolean {
    const generation = this._generation;
    return () => generation === this._generation;
  }

  /** A valid access token, refreshed first when it expires within five minutes; null when signed out. */
  async validToken(): Promise<string | null> {
    const stored = this.stored;
    if (await stored.isForceLogoutActive()) {
      log('Force-logout marker active. No token will be returned.');
      return null;
    }
    if (stored.session === null) await stored.load();
    const session = stored.session;
    if (session === null) {
      log('No session available');
      return null;
    }
    if (stored.expiresWithin(REFRESH_MARGIN_MS)) {
      // Callers that find the token due together share one refresh and its outcome.
      return this._tokenRequest.join(this._generation, () => this._refreshForToken());
    }
    return session.accessToken;
  }

  private async _refreshForToken(): Promise<string | null> {
    const current = this.guard();
    log('Token expired or expiring, attempting refresh');
    if (await this.refresh()) return this.stored.session?.accessToken ?? null;
    // A sign-out that ran meanwhile already ended the session.
    if (!current()) return null;
    log('Token refresh failed, logging out');
    await this.signOut();
    return null;
  }

  /** The refresh under way, else a new one. */
  refresh(): Promise<boolean> {
    return this._refreshInFlight.join(this._generation, () => this._refreshWithRetries());
  }

  /**
   * The tabs of the app share one stored session, and the backend rotates refresh tokens: a second use
   * of one ends the session. So one tab refreshes at a time, and a tab that waited takes up what the
   * other stored instead of refreshing again.
   */
  private async _refreshWithRetries(): Promise<boolean> {
    if (this.stored.session === null) {
      log('No refresh token available');
      return false;
    }
    const current = this.guard();
    const asked = this.stored.session;
    return this.env.tabs.withLock(REFRESH_LOCK, async () => {
      if (!current()) return false;
      const latest = await this.stored.readStored();
      const held = this.stored.session;
      // A stored copy without a refresh token is this tab's own (quick login keeps it in memory only).
      if (latest && held && latest.refreshToken !== '' && latest.refreshToken !== held.refreshToken) {
        this.stored.adopt(latest);
      }
      // Taken up from another tab while this one waited, from storage or from its message.
      if (this.stored.session !== asked && !this.stored.expiresWithin(REFRESH_MARGIN_MS)) {
        log('Session refreshed by another tab');
        return true;
      }
      return this._refreshAttempts(current);
    });
  }

  private async _refreshAttempts(current: () => boolean): Promise<boolean> {
    for (let n = 1; ; n++) {
      log(`Attempting token refresh (attempt ${n}/${MAX_REFRESH_ATTEMPTS})`);
      if (await this.stored.isForceLogoutActive()) {
        log('Force-logout active during refresh. Aborting.');
        return false;
      }
      const held = this.stored.session;
      if (!current() || held === null) {
        log('Stale refresh response ignored due to logout.');
        return false;
      }
      try {
        const deviceId = await this.device.ensure();
        const res = await this.env.api.post(
          '/auth/refresh',
          { refresh_token: held.refreshToken },
          {
            headers: { 'Content-Type': 'application/json', 'X-Device-ID': deviceId },
            timeoutMs: REFRESH_TIMEOUT_MS,
          },
        );
        if (res.status === 200) {
          if (!current() || (await this.stored.isForceLogoutActive())) {
            log('Stale refresh response ignored due to logout.');
            return false;
          }
          const answer = decodeJsonMap(res.body);
          // Without a new access token the held one is already replaced at the backend: a failed attempt.
          const token = answer.access_token ?? answer.accessToken;
          if (typeof token !== 'string' || token === '')
            throw new Error('Refresh answer without an access token');
          // Other fields the answer leaves out keep their held values.
          const next = AuthSession.fromJson(answer, held);
          if (!(await this.stored.save(next, current))) {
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

  cancelTimer(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }

  startTimer(): void {
    this.cancelTimer();
    const expiry = this.stored.expiry;
    if (expiry === null) return;
    const fireAt = expiry.getTime() - REFRESH_MARGIN_MS;
    const delay = fireAt - Date.now();
    if (delay <= 0) return; // the next token request refreshes on demand
    this._timer = setTimeout(
      () => {
        this._timer = null;
        if (Date.now() < fireAt) this.startTimer();
        // A failed refresh from the timer changes nothing; the next token request tries again.
        else void this.refresh();
      },
      Math.min(delay, MAX_TIMER_DELAY_MS),
    );
    log(`Refresh timer set for: ${new Date(fireAt).toISOString()}`);
  }
}
