import { ApiClient } from '../../core/api/ApiClient';
import { ApiConfig } from '../../core/api/ApiConfig';
import { bodyForLog } from '../../core/api/apiResult';
import type { HttpClient } from '../../core/api/HttpClient';
import { isConnectionFailure, isTimeout } from '../../core/api/HttpErrors';
import { AppException, errorText } from '../../core/AppException';
import { delay } from '../../core/delay';
import { isMap, tryDecodeJson, type JsonMap } from '../../core/json';
import { debugLine } from '../../core/Logger';
import type { UnifiedAuthService } from '../auth';

const log = (line: string): void => debugLine(`[ProfileService] ${line}`);

/** Whatever reads the signed-in user's profile object (the backend's raw record). */
export interface ProfileSource {
  getUserProfile(): Promise<JsonMap | null>;
}

export interface ProfileServiceOptions {
  http?: HttpClient;
  /** A fetch of the caller's own, when no `http` is given. */
  fetch?: typeof fetch;
  /** The backend base URL; the configured one when absent. */
  baseUrl?: string;
}

/** The values `updateProfile` sends; an absent or null value is left out of the body. */
export interface ProfileUpdate {
  username: string;
  phone?: string | null;
  bio?: string | null;
  location?: string | null;
  dateOfBirth?: string | null;
  ffName?: string | null;
  ffUid?: string | null;
  ffLevel?: number | null;
  ffServer?: string | null;
  ffRank?: string | null;
  ffPreferredMode?: string | null;
  pubgName?: string | null;
  pubgUid?: string | null;
  pubgLevel?: number | null;
  pubgServer?: string | null;
  pubgRank?: string | null;
  pubgPreferredMode?: string | null;
}

/** The body's keys after "username", in the order they are sent. */
const BODY_KEYS: readonly [keyof ProfileUpdate, string][] = [
  ['phone', 'phone'],
  ['bio', 'bio'],
  ['location', 'location'],
  ['dateOfBirth', 'dateOfBirth'],
  ['ffName', 'ff_name'],
  ['ffUid', 'ff_uid'],
  ['ffLevel', 'ff_level'],
  ['ffServer', 'ff_server'],
  ['ffRank', 'ff_rank'],
  ['ffPreferredMode', 'ff_preferred_mode'],
  ['pubgName', 'pubg_name'],
  ['pubgUid', 'pubg_uid'],
  ['pubgLevel', 'pubg_level'],
  ['pubgServer', 'pubg_server'],
  ['pubgRank', 'pubg_rank'],
  ['pubgPreferredMode', 'pubg_preferred_mode'],
];
const LEVEL_KEYS = new Set<keyof ProfileUpdate>(['ffLevel', 'pubgLevel']);

/** The update's JSON body: "username" first, then each given value in order; never a null. */
export function profileUpdateBody(values: ProfileUpdate): JsonMap {
  const body: JsonMap = { username: values.username };
  for (const [field, key] of BODY_KEYS) {
    const v = values[field];
    if (v === null || v === undefined) continue;
    if (LEVEL_KEYS.has(field)) {
      if (typeof v === 'number' && Number.isFinite(v)) body[key] = Math.trunc(v);
    } else body[key] = v;
  }
  return body;
}

const READ_TIMEOUT_MS = 10_000;
const REPEAT_WAIT_MS = 2_000;
const MAX_REPEATS = 2;
const UPDATE_ATTEMPTS = 3;

/**
 * Whether a failed read is worth repeating: a lost connection, or an error whose text names a time-out,
 * the connection or the network. The read's own time-out is reported as "Profile request timed out",
 * which names none of them.
 */
export function isRepeatableProfileError(e: unknown): boolean {
  if (isConnectionFailure(e)) return true;
  const text = errorText(e);
  return ['timeout', 'connection', 'network'].some((word) => text.includes(word));
}

/** The plain profile client: a short read with a small repeat rule, and the update. */
export class ProfileService implements ProfileSource {
  protected readonly api: ApiClient;

  constructor(
    protected readonly auth: UnifiedAuthService,
    options: ProfileServiceOptions = {},
  ) {
    this.api = new ApiClient({
      session: auth,
      http: options.http,
      fetch: options.fetch,
      baseUrl: options.baseUrl ?? (() => ApiConfig.baseUrl),
      policy: { headers: 'session', on401: 'report' },
    });
  }

  /** The profile object (the inner "profile" when the answer has one), or null; never raises. */
  async getUserProfile(retryCount = 0): Promise<JsonMap | null> {
    try {
      if (!(await this.auth.getValidToken())) return null;
      log(`GET ${this.api.url('/profile')} (attempt ${retryCount + 1})`);
      let res;
      try {
        res = await this.api.get('/profile', { timeoutMs: READ_TIMEOUT_MS });
      } catch (e) {
        if (isTimeout(e)) throw new AppException('Profile request timed out');
        throw e;
      }
      log(`Profile answer status: ${res.status}`);
      if (res.status === 401) {
        if (retryCount >= MAX_REPEATS) return null;
        return this.getUserProfile(retryCount + 1);
      }
      if (res.status !== 200) {
        log(`Profile read failed: ${res.status} - ${bodyForLog(res.body)}`);
        return null;
      }
      const body = tryDecodeJson(res.body);
      if (!isMap(body)) throw new Error('Profile answer is not a JSON object');
      const profile = body.profile ?? body;
      if (!isMap(profile)) throw new Error('Profile data is not a JSON object');
      return profile;
    } catch (e) {
      log(`Error fetching profile (attempt ${retryCount + 1}): ${errorText(e)}`);
      if (retryCount >= MAX_REPEATS || !isRepeatableProfileError(e)) return null;
      await delay(REPEAT_WAIT_MS);
      return this.getUserProfile(retryCount + 1);
    }
  }

  /** True when the backend took the change; a 401 is sent again, at most three requests in all. */
  async updateProfile(values: ProfileUpdate): Promise<boolean> {
    try {
      const body = profileUpdateBody(values);
      for (let attempt = 1; attempt <= UPDATE_ATTEMPTS; attempt++) {
        if (!(await this.auth.getValidToken())) return false;
        const res = await this.api.put('/profile', body);
        log(`Profile update status: ${res.status} (attempt ${attempt})`);
        if (res.status === 200) return true;
        if (res.status !== 401) {
          log(`Profile update failed: ${res.status} - ${bodyForLog(res.body)}`);
          return false;
        }
      }
      return false;
    } catch (e) {
      log(`Error updating profile: ${errorText(e)}`);
      return false;
    }
  }
}
