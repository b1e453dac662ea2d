// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthProvider } from '../auth';
import { createAuthKit, sessionAnswer, TEST_BASE_URL, type AuthKit } from '../../test/authKit';
import { EnhancedProfileService } from './EnhancedProfileService';
import { UserProvider } from './UserProvider';
import { UserSessionManager } from './UserSessionManager';

/**
 * Runs UserSessionManager with a real AuthProvider and UserProvider, backend answers scripted on a
 * fetch double and a faked clock. A test wires the three with `start`, or by hand where the moment
 * of wiring matters, then moves the authentication state by a sign-in, a sign-out or a bare
 * notification. The manager starts its handlings without awaiting them, so `settle` has to run
 * before the user state, stored keys and log lines are checked.
 */
const ANN = { id: 'u1', username: 'ann', email: 'ann@x.test', role: 'user' };
const BOB = { id: 'u2', username: 'bob', email: 'bob@x.test', role: 'organizer' };
/**
 * A fixed time lets the tests place a save to the millisecond: one at `NOW - 300_000` is exactly
 * five minutes old and still fresh, one at `NOW - 300_001` is not.
 */
const NOW = 80_000_000;

let kit: AuthKit;
let auth: AuthProvider;
let user: UserProvider;
let manager: UserSessionManager;

/** Lets every pending answer and handling run, without moving the clock. */
async function settle(): Promise<void> {
  // Each round lets queued promise callbacks run, which may queue more. One round could stop in
  // the middle of a handling, which awaits several steps in a row.
  for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(0);
}

const managerLines = () => kit.lines.filter((l) => l.startsWith('[SessionManager] '));
/**
 * Compares whole lines, so a longer line that merely contains the text is not counted.
 */
const count = (line: string) => kit.lines.filter((l) => l === `[SessionManager] ${line}`).length;
const profileReads = () => kit.double.requestsTo('GET /profile').length;

/** The session check and the profile read both answer for `who`. */
function verifiesAs(who: object): void {
  kit.double.on('GET /auth/verify-token', { status: 200, body: { authenticated: true, user: who } });
  // `coins` is in this answer but not in the session check's, so a test that finds 5 coins knows
  // the profile was read.
  kit.double.on('GET /profile', { status: 200, body: { profile: { ...who, coins: 5 } } });
}

async function start({ withProfiles = true } = {}): Promise<void> {
  auth = new AuthProvider({ service: kit.service });
  // The provider's start-up check must end before the manager listens. Otherwise its closing
  // notification would be handled as a sign-out and upset the counts.
  await settle();
  user = new UserProvider(kit.service);
  const profiles = withProfiles
    ? new EnhancedProfileService(kit.service, { http: kit.double.http, baseUrl: TEST_BASE_URL })
    : null;
  manager = UserSessionManager.instance;
  manager.initialize(auth, profiles, user);
}

async function signIn(who: typeof ANN): Promise<void> {
  kit.double.on('POST /auth/login', { status: 200, body: sessionAnswer({ user_id: who.id }) });
  verifiesAs(who);
  expect(await auth.login(who.email, 'pw')).toBe(true);
  // The login can resolve while the manager is still preparing the user.
  await settle();
}

/** A notification that changes nothing the manager reads. */
function notifyAgain(): void {
  // The flag ends as it began, and the counts in the tests expect one handled notification from
  // the pair.
  auth.holdSignInPage(true);
  auth.holdSignInPage(false);
}

beforeEach(() => {
  // `Date` is faked along with the timers because the age of saved values is judged by it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(NOW);
  kit = createAuthKit();
  kit.double.on('POST /auth/logout', { status: 200, body: {} });
});

afterEach(() => {
  // The manager goes first: its dispose takes the listener off `auth` and clears the quiet timer
  // while the faked `clearTimeout` is still in place.
  UserSessionManager.resetForTests();
  auth.dispose();
  kit.dispose();
  vi.useRealTimers();
});

describe('UserSessionManager', () => {
  it('does nothing before the first notification after it starts', async () => {
    await start();
    // `initialize` only registers the listener; it does not look at the present state, which is
    // what `follow` adds.
    expect(managerLines()).toEqual([
      '[SessionManager] Initializing session manager',
      '[SessionManager] Session manager initialized',
    ]);
  });

  it('prepares the user state once per sign-in, at the notification that ends it', async () => {
    await start();
    await signIn(ANN);
    expect([user.username, user.email]).toEqual(['ann', 'ann@x.test']);
    expect(manager.currentUserId).toBe('u1');
    // Notifications sent while `isLoading` is set return before anything is logged, so only the
    // one that ends the sign-in counts.
    expect(count('Handling user login for: u1')).toBe(1);
    expect(count('New user login: u1')).toBe(1);
    expect(await kit.prefs.getString('user_session_u1_username')).toBe('ann');
  });

  it('follows from a settled state at once when it starts after the check: prepared signed in, cleared signed out', async () => {
    auth = new AuthProvider({ service: kit.service });
    await settle();
    // This sign-in is over before the manager exists, so no notification is left to announce it
    // and `follow` has to read the state itself.
    await signIn(ANN);
    user = new UserProvider(kit.service);
    manager = UserSessionManager.instance;
    manager.follow(
      auth,
      new EnhancedProfileService(kit.service, { http: kit.double.http, baseUrl: TEST_BASE_URL }),
      user,
    );
    await settle();
    expect([user.username, manager.currentUserId]).toEqual(['ann', 'u1']);
    expect(count('New user login: u1')).toBe(1);
    await auth.logout();
    await settle();
    expect([user.username, manager.currentUserId]).toEqual(['', null]);
  });

  it('waits for the notification that ends a check still running when it starts', async () => {
    // There is no `settle` here on purpose: the start-up check must still be loading when `follow`
    // looks, so that it returns without handling anything.
    auth = new AuthProvider({ service: kit.service });
    user = new UserProvider(kit.service);
    manager = UserSessionManager.instance;
    manager.follow(auth, null, user);
    expect(count('Handling user logout')).toBe(0);
    await settle();
    expect(count('Handling user logout')).toBe(1);
  });

  it('prepares the same user again at a later notification', async () => {
    await start();
    await signIn(ANN);
    // The manager does not skip a user it already holds. With "u1" held and "u1" arriving it takes
    // the same branch as a new login, hence the second line.
    notifyAgain();
    await settle();
    expect(count('New user login: u1')).toBe(2);
    expect(user.username).toBe('ann');
  });

  it('switches to another user: clears first, then prepares the new one', async () => {
    await start();
    await signIn(ANN);
    // Both answers turn to the other user without a sign-out between, so the re-check brings "u2"
    // while "u1" is still held, and that mismatch starts a switch.
    verifiesAs(BOB);
    await auth.refreshAuthentication();
    await settle();
    expect(kit.lines).toContain('[SessionManager] User changed from u1 to u2');
    expect(kit.lines).toContain('[SessionManager] User switch completed successfully');
    expect([user.username, user.email]).toEqual(['bob', 'bob@x.test']);
    expect(manager.currentUserId).toBe('u2');
    // The first user's keys must be gone, which shows that the clearing ran as part of the switch.
    expect((await kit.prefs.getKeys()).filter((k) => k.startsWith('user_session_u1_'))).toEqual([]);
  });

  it('clears the user state when the user signs out, and ignores sign-outs for 500 ms after', async () => {
    await start();
    await signIn(ANN);
    await auth.logout();
    await settle();
    expect([user.username, user.profile, manager.currentUserId]).toEqual(['', null, null]);
    expect(count('Handling user logout')).toBe(1);

    // The quiet period starts when the clearing is done, and `settle` moves no time. At 499 ms a
    // notification is still ignored, at 500 ms the timer resets the flag, and the next signed-out
    // notification is handled again, making two.
    await vi.advanceTimersByTimeAsync(499);
    notifyAgain();
    expect(count('Ignoring auth state change during logout')).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(count('Logout flag reset')).toBe(1);
    notifyAgain();
    await settle();
    expect(count('Handling user logout')).toBe(2);
  });

  it('prepares a user who signs in within 500 ms of a sign-out, and then follows the next sign-out', async () => {
    await start();
    await signIn(ANN);
    await auth.logout();
    await settle();
    // No time has passed since the sign-out, so the quiet period is still on. The sign-in ends it,
    // not the timer, and the reset line appears once.
    await signIn(BOB);
    expect(user.username).toBe('bob');
    expect(count('Logout flag reset')).toBe(1);
    // Handled at once because the flag is already down; had it stayed up, this sign-out would be
    // ignored and bob's name would remain.
    await auth.logout();
    await settle();
    expect(user.username).toBe('');
    expect(count('Handling user logout')).toBe(2);
  });

  it('never prepares the user signing out while the sign-out runs', async () => {
    await start();
    await signIn(ANN);
    await auth.logout();
    await settle();
    // Preparing "u1" again during the sign-out could write its keys back after the clearing, which
    // the storage checks below would reveal.
    expect(count('Handling user login for: u1')).toBe(1);
    expect((await kit.prefs.getKeys()).filter((k) => k.startsWith('user_session_'))).toEqual([]);
    expect(await kit.prefs.getKeys()).not.toContain('current_user_id');
  });

  it('fetches the profile when the values saved in an earlier run are more than five minutes old', async () => {
    // Stored under "u2", the id that signing in as `BOB` brings, before the manager starts.
    await kit.prefs.setString('user_session_u2_username', 'bob');
    await kit.prefs.setString('user_session_u2_email', 'bob@x.test');
    await kit.prefs.setInt('user_session_u2_last_sync_timestamp', NOW - 300_001);
    await start();
    await signIn(BOB);
    expect(kit.lines).toContain('[SessionManager] Profile needs refresh, fetching from API');
    expect(profileReads()).toBe(1);
    expect([user.coins, user.profile?.role]).toEqual([5, 'organizer']);
  });

  // The second row uses a stale save on purpose, so only the missing service can explain that
  // nothing is fetched. Its line is null because the manager asks about freshness only when it has
  // a service.
  it.each([
    ['the saved values are fresh', true, NOW - 300_000, 'Profile data is fresh, skipping API fetch'],
    ['there is no profile service', false, NOW - 300_001, null],
  ])('fetches no profile when %s', async (_case, withProfiles, savedAt, line) => {
    await kit.prefs.setString('user_session_u2_username', 'bob');
    await kit.prefs.setString('user_session_u2_email', 'bob@x.test');
    await kit.prefs.setInt('user_session_u2_last_sync_timestamp', savedAt);
    await kit.prefs.setString('user_session_u2_profile_data', JSON.stringify(BOB));
    await start({ withProfiles });
    await signIn(BOB);
    expect(profileReads()).toBe(0);
    if (line) expect(kit.lines).toContain(`[SessionManager] ${line}`);
    expect(user.username).toBe('bob');
  });

  it('a sign-in that finds nothing stored reads the profile, though its sync stamped the save', async () => {
    await start();
    // The sync runs before the manager asks whether a refresh is needed, so the save is already
    // stamped with the present time. Judged by that stamp alone, the profile would seem fresh and
    // the coins would never arrive.
    await signIn(ANN);
    expect(kit.lines).toContain('[SessionManager] Profile needs refresh, fetching from API');
    expect(profileReads()).toBe(1);
    expect([user.coins, user.profile?.role]).toEqual([5, 'user']);
  });

  it('follows nothing after dispose, and its quiet period ends with it', async () => {
    await start();
    await signIn(ANN);
    await auth.logout();
    await settle();
    manager.dispose();
    // The sign-out left a 500 ms timer waiting; dispose has to clear it, or it would fire on a
    // manager that follows nothing.
    expect(vi.getTimerCount()).toBe(0);
    await signIn(ANN);
    expect(user.username).toBe('');
    // Dispose leaves the instance usable. Since `initialize` does not read the present state, a
    // notification is needed before ann, already signed in, is prepared.
    manager.initialize(auth, null, user);
    notifyAgain();
    await settle();
    expect(user.username).toBe('ann');
  });
});
