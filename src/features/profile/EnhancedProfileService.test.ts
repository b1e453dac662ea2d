// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createAuthKit,
  deferred,
  sessionAnswer,
  TEST_BASE_URL,
  type Answer,
  type AuthKit,
} from '../../test/authKit';
import { ProfileService } from './ProfileService';
import { EnhancedProfileService } from './EnhancedProfileService';

let kit: AuthKit;
let service: EnhancedProfileService;
/**
 * Fixed start of the faked clock, so that a cache entry's age is exact.
 */
const NOW = 50_000_000;

beforeEach(async () => {
  // Only the timers and the date are faked; promises still settle by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(NOW);
  kit = createAuthKit();
  service = new EnhancedProfileService(kit.service, { http: kit.double.http, baseUrl: TEST_BASE_URL });
  kit.double.on('POST /auth/login', { status: 200, body: sessionAnswer() });
  // Signing in comes first because the cache entries belong to the current user and the read needs
  // session headers. A failed login stops the test here instead of surfacing later as a puzzling
  // null.
  expect((await kit.service.login('a@b.test', 'pw')).success).toBe(true);
});

afterEach(() => {
  kit.dispose();
  vi.useRealTimers();
});

const reads = () => kit.double.requestsTo('GET /profile');

/**
 * Writes both entries through the auth service, so they land under the current user. The read
 * needs the pair: with either one missing, it treats the cache as absent.
 */
async function cache(profile: object, ageMs: number): Promise<void> {
  await kit.service.setUserData('cached_profile_data_data', profile);
  await kit.service.setUserData('cached_profile_data_timestamp', NOW - ageMs);
}

/** Runs the read to its end, through its waits between attempts. */
async function read() {
  // Not awaited yet: the waits between attempts run on the faked clock, so awaiting before
  // advancing it would hang on any read that repeats.
  const answer = service.getUserProfile();
  // Ten seconds is more than the two waits of 2 seconds that a fully failing read goes through.
  await vi.advanceTimersByTimeAsync(10_000);
  return answer;
}

describe('EnhancedProfileService.getUserProfile', () => {
  it('answers the inner profile, with the session headers and a 30-second time-out, and caches it', async () => {
    kit.double.on('GET /profile', {
      status: 200,
      body: { success: true, profile: { id: 'u1', role: 'organizer' } },
    });
    expect(await read()).toEqual({ id: 'u1', role: 'organizer' });
    expect(reads()[0].headers.Authorization).toMatch(/^Bearer /);
    expect(reads()[0].timeoutMs).toBe(30_000);
    // The inner profile is stored, without the `success` wrapper, under a key that carries the
    // user's id.
    expect(JSON.parse((await kit.prefs.getString('user_session_u1_cached_profile_data_data'))!)).toEqual({
      id: 'u1',
      role: 'organizer',
    });
    expect(await kit.prefs.getInt('user_session_u1_cached_profile_data_timestamp')).toBe(NOW);
  });

  it('is a profile client that the user state can take', () => {
    expect(service).toBeInstanceOf(ProfileService);
  });

  it('answers a cache entry 299 seconds old without a request', async () => {
    // 299,000 ms is within the limit of 300,000; the entry is refused only when its age is greater
    // than that.
    await cache({ id: 'cached' }, 299_000);
    expect(await read()).toEqual({ id: 'cached' });
    expect(reads()).toHaveLength(0);
  });

  it('requests at 301 seconds, and after three failures answers the old entry', async () => {
    await cache({ id: 'cached' }, 301_000);
    kit.double.on('GET /profile', { status: 500, body: { error: 'down' } });
    // The attempts fall at 0, 2 and 4 seconds. Each one finds the entry too old, and only after
    // the last failure is it read again regardless of age.
    expect(await read()).toEqual({ id: 'cached' });
    expect(reads()).toHaveLength(3);
  });

  it('waits 2 seconds between attempts', async () => {
    kit.double.on('GET /profile', 'connection-failure');
    const answer = service.getUserProfile();
    // One millisecond short of the wait, so the second attempt must not have started.
    await vi.advanceTimersByTimeAsync(1_999);
    expect(reads()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(reads()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(2_000);
    // Nothing was cached, so the last resort has nothing to give either.
    expect(await answer).toBeNull();
    expect(reads()).toHaveLength(3);
  });

  // The number is the count of requests expected. A 401 raises a message containing
  // "Authentication", which ends the repeats at once; time-outs and malformed bodies use up the
  // first attempt and both repeats.
  it.each<[string, Answer, number]>([
    ['a 401, never repeated', { status: 401, body: {} }, 1],
    ['three time-outs, each repeated', 'timeout', 3],
    ['fields at the top level without "profile"', { status: 200, body: { id: 'u1' } }, 3],
    ['a "profile" that is not an object', { status: 200, body: { profile: 'u1' } }, 3],
  ])('answers none for %s', async (_case, answer, requests) => {
    kit.double.on('GET /profile', answer);
    expect(await read()).toBeNull();
    expect(reads()).toHaveLength(requests);
  });

  it('drops an answer that arrives after the user changed, and caches nothing for the new user', async () => {
    // Holds the answer back until the test resolves it, which leaves room to change the user in
    // between.
    const held = deferred<unknown>();
    kit.double.on('GET /profile', { status: 200, body: { profile: { id: 'u1' } }, wait: held.promise });
    const answer = service.getUserProfile();
    // Advancing by zero lets the pending promises run, so the request is under way for u1 before
    // u2 takes over.
    await vi.advanceTimersByTimeAsync(0);
    await kit.service.initializeUserSession('u2');
    held.resolve(undefined);
    // The user is compared after the answer arrives and before the cache is written, so the read
    // ends in null with no repeat and no stale entry.
    expect(await answer).toBeNull();
    // The filter looks at the keys of all users, so an entry under u1 would fail this as well.
    expect((await kit.prefs.getKeys()).filter((k) => k.includes('cached_profile'))).toEqual([]);
  });

  it('signed out, sends nothing and answers none', async () => {
    await kit.service.logout();
    // The read raises before sending when the headers carry no Authorization, so no request is
    // counted.
    expect(await read()).toBeNull();
    expect(reads()).toHaveLength(0);
  });
});

describe('EnhancedProfileService.clearAllCache', () => {
  it("removes the current user's cache entries only", async () => {
    await cache({ id: 'cached' }, 0);
    // Written straight to the preferences, because the auth service would file it under the
    // signed-in user.
    await kit.prefs.setString('user_session_u9_cached_profile_data_data', '{}');
    await service.clearAllCache();
    expect((await kit.prefs.getKeys()).filter((k) => k.includes('cached_profile'))).toEqual([
      'user_session_u9_cached_profile_data_data',
    ]);
    expect(kit.lines).toContain('[EnhancedProfileService] Profile cache cleared');
  });

  it('with no current user changes nothing and does not fail', async () => {
    await kit.service.clearUserData();
    // The method catches and logs what the auth calls raise, so callers need no handling of their
    // own.
    await expect(service.clearAllCache()).resolves.toBeUndefined();
  });
});
