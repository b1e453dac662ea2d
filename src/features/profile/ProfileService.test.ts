// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAuthKit, sessionAnswer, TEST_BASE_URL, type Answer, type AuthKit } from '../../test/authKit';
import { ProfileService } from './ProfileService';

/**
 * Drives the profile client against a scripted HTTP double, with a real sign-in done first and the
 * clock under the tests' control. Each test scripts the answers of one route, runs the call, then
 * checks both the result and the number of requests sent. The count matters because several causes
 * end in the same null or false: only the requests tell a repeated failure from one given up at
 * once. Reads wait between some attempts, so they go through `settled`; updates never wait and are
 * awaited directly.
 */
let kit: AuthKit;
let service: ProfileService;

beforeEach(async () => {
  // Faked before the sign-in, so the session and the client run on the same stopped clock. Only
  // these three are replaced; promises still resolve by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  kit = createAuthKit();
  service = new ProfileService(kit.service, { http: kit.double.http, baseUrl: TEST_BASE_URL });
  kit.double.on('POST /auth/login', { status: 200, body: sessionAnswer() });
  // Both methods ask for a valid token before sending, so without this sign-in no request would
  // reach the double.
  expect((await kit.service.login('a@b.test', 'pw')).success).toBe(true);
});

afterEach(() => {
  kit.dispose();
  vi.useRealTimers();
});

const reads = () => kit.double.requestsTo('GET /profile');
const updates = () => kit.double.requestsTo('PUT /profile');

/** Runs the call to its end, through its waits between attempts. */
async function settled<T>(call: Promise<T>): Promise<T> {
  // Moves the clock before awaiting, since a pending repeat would otherwise never fire. The
  // longest path waits twice for 2,000 ms, so 10,000 ms covers it.
  await vi.advanceTimersByTimeAsync(10_000);
  return call;
}

describe('ProfileService.getUserProfile', () => {
  // Columns: case, scripted answers, expected result, requests. A 401 is repeated at once and a
  // lost connection after a wait, both up to `retryCount` 2, which makes three requests. Bodies of
  // the wrong kind raise an error whose text holds none of the repeat words, so they stop after
  // one.
  it.each<[string, Answer[], unknown, number]>([
    ['the inner "profile"', [{ body: { success: true, profile: { id: 'u1' } } }], { id: 'u1' }, 1],
    [
      'the whole answer without "profile"',
      [{ body: { id: 'u1', role: 'admin' } }],
      { id: 'u1', role: 'admin' },
      1,
    ],
    [
      'the whole answer when "profile" is null',
      [{ body: { id: 'u1', profile: null } }],
      { id: 'u1', profile: null },
      1,
    ],
    ['none for a "profile" that is not an object', [{ body: { profile: 'u1' } }], null, 1],
    ['none for a body that is not JSON', [{ body: '<html>' }], null, 1],
    ['none for a 500, not repeated', [{ status: 500, body: {} }], null, 1],
    ['none after three 401s', [{ status: 401, body: {} }], null, 3],
    [
      'the profile after two 401s',
      [{ status: 401 }, { status: 401 }, { body: { profile: { id: 'u1' } } }],
      { id: 'u1' },
      3,
    ],
    ['none for a time-out, not repeated', ['timeout'], null, 1],
    ['none after three lost connections', ['connection-failure'], null, 3],
    [
      'the profile after a refused connection',
      ['refuse', { body: { profile: { id: 'u1' } } }],
      { id: 'u1' },
      2,
    ],
  ])('answers %s', async (_case, answers, expected, requests) => {
    kit.double.on('GET /profile', ...answers);
    expect(await settled(service.getUserProfile())).toEqual(expected);
    expect(reads()).toHaveLength(requests);
  });

  it('sends the session headers with a 10-second time-out, and names a time-out as such', async () => {
    kit.double.on('GET /profile', 'timeout');
    await settled(service.getUserProfile());
    expect(reads()[0].headers).toMatchObject({ Authorization: expect.stringMatching(/^Bearer /) });
    expect(reads()[0].timeoutMs).toBe(10_000);
    // "attempt 1" is `retryCount` 0 plus one. The client swaps the time-out error for its own text
    // before logging it.
    expect(kit.lines).toContain(
      '[ProfileService] Error fetching profile (attempt 1): Exception: Profile request timed out',
    );
  });

  it('repeats a lost connection 2 seconds later', async () => {
    kit.double.on('GET /profile', 'connection-failure');
    // Left unawaited so that the test can stop the clock on either side of the wait.
    const answer = service.getUserProfile();
    await vi.advanceTimersByTimeAsync(1_999);
    expect(reads()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(reads()).toHaveLength(2);
    // The third failure comes at 4,000 ms with `retryCount` at 2, so null follows without another
    // wait.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(await answer).toBeNull();
    expect(reads()).toHaveLength(3);
  });

  it('signed out, sends nothing and answers none', async () => {
    await kit.service.logout();
    expect(await settled(service.getUserProfile())).toBeNull();
    expect(reads()).toHaveLength(0);
  });
});

describe('ProfileService.updateProfile', () => {
  // The input order is mixed on purpose: the body follows `BODY_KEYS`, not the order in which the
  // caller wrote the values.
  it.each([
    ['only a user name', { username: 'ann' }, { username: 'ann' }],
    [
      'every value, levels as integers, nulls left out',
      {
        pubgPreferredMode: 'squad',
        pubgLevel: 30.0,
        ffLevel: 52,
        ffUid: '123',
        bio: 'hi',
        phone: null,
        location: undefined,
        dateOfBirth: '2000-01-31',
        username: 'ann',
        ffName: 'F',
        pubgName: 'P',
      },
      {
        username: 'ann',
        bio: 'hi',
        dateOfBirth: '2000-01-31',
        ff_name: 'F',
        ff_uid: '123',
        ff_level: 52,
        pubg_name: 'P',
        pubg_level: 30,
        pubg_preferred_mode: 'squad',
      },
    ],
  ])('sends %s, "username" first', async (_case, values, body) => {
    kit.double.on('PUT /profile', { status: 200, body: { success: true } });
    expect(await service.updateProfile(values)).toBe(true);
    const sent = updates()[0];
    // Compares the raw text, because comparing parsed objects would not notice a changed key
    // order. The null phone and undefined location must leave no key behind.
    expect(sent.rawBody).toBe(JSON.stringify(body));
    expect(sent.headers).toMatchObject({
      'Content-Type': 'application/json',
      Authorization: expect.stringMatching(/^Bearer /),
    });
    expect(sent.timeoutMs).toBeUndefined();
  });

  // Only a 401 goes round the loop again, and only an exact 200 counts as taken, so a 201 is
  // false. A lost connection leaves the loop through the catch and is not repeated, unlike in a
  // read.
  it.each<[string, Answer[], boolean, number]>([
    ['false after the third 401', [{ status: 401 }], false, 3],
    ['true when the third request is taken', [{ status: 401 }, { status: 401 }, { status: 200 }], true, 3],
    ['false for a 201', [{ status: 201 }], false, 1],
    ['false for a lost connection', ['connection-failure'], false, 1],
  ])('answers %s', async (_case, answers, ok, requests) => {
    kit.double.on('PUT /profile', ...answers);
    expect(await service.updateProfile({ username: 'ann' })).toBe(ok);
    expect(updates()).toHaveLength(requests);
  });

  it('signed out, sends nothing and answers false', async () => {
    await kit.service.logout();
    expect(await service.updateProfile({ username: 'ann' })).toBe(false);
    expect(updates()).toHaveLength(0);
  });
});
