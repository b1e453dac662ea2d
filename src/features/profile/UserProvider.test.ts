// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../core/json';
import { createAuthKit, deferred, sessionAnswer, TEST_BASE_URL, type AuthKit } from '../../test/authKit';
import { ProfileService } from './ProfileService';
import { UserProvider } from './UserProvider';

/**
 * Checks the user state on three levels at once: the fields, the `Profile` copy and the values
 * kept in the preferences store. The first group calls the provider directly, with small
 * stand-alone profile sources; the second signs in and sends changes through a real
 * `ProfileService` over the HTTP double. Two rules run through both: stored values belong to the
 * current user of the session service, so most tests set "u1" first, and a reset makes any answer
 * still on its way worthless. `notified` counts listener calls, so tests can tell a silent change
 * from an announced one.
 */
let kit: AuthKit;
let user: UserProvider;
let notified: number;

beforeEach(() => {
  kit = createAuthKit();
  // Shares the kit's session service, so a user set on `kit.service` is the one the provider saves
  // for.
  user = new UserProvider(kit.service);
  notified = 0;
  user.addListener(() => notified++);
});

afterEach(() => {
  kit.dispose();
  vi.useRealTimers();
});

/** A profile source answering what the test gives it. */
const source = (answer: () => Promise<JsonMap | null>) => ({ getUserProfile: answer });

/**
 * Reads the preferences directly, past the provider, so a test sees what was really written. The
 * prefix is fixed to user "u1".
 */
const stored = async (key: string) => kit.prefs.getString(`user_session_u1_${key}`);

describe('UserProvider', () => {
  it('starts empty, level 1, with no profile', () => {
    expect([user.username, user.email, user.bio, user.location, user.profileImageUrl]).toEqual([
      '',
      '',
      '',
      '',
      '',
    ]);
    expect([user.diamonds, user.coins, user.experience, user.level]).toEqual([0, 0, 0, 1]);
    expect(user.profile).toBeNull();
  });

  it('prepares a user from the values saved for them, and leaves them stored', async () => {
    await kit.prefs.setString('user_session_u1_username', 'Ann');
    await kit.prefs.setString('user_session_u1_bio', 'hi');
    // Holds no bio, so "hi" must survive from the separately saved text, while coins, level and
    // role can come only from this object.
    await kit.prefs.setString(
      'user_session_u1_profile_data',
      JSON.stringify({ username: 'Ann', coins: 7, level: 4, role: 'organizer' }),
    );
    await user.initializeForUser('u1');
    expect(kit.service.currentUserId).toBe('u1');
    expect(await kit.prefs.getString('current_user_id')).toBe('u1');
    expect([user.username, user.bio, user.coins, user.level, user.profile?.role]).toEqual([
      'Ann',
      'hi',
      7,
      4,
      'organizer',
    ]);
    // The reset that opens `initializeForUser` empties the fields in memory only.
    expect(await stored('username')).toBe('Ann');
  });

  it('builds a small profile from the saved name when no profile object is stored', async () => {
    // A saved name or e-mail alone is enough to build the small profile. It takes just the text
    // fields and the picture address, so the role stays undefined.
    await kit.prefs.setString('user_session_u1_email', 'ann@x.test');
    await user.initializeForUser('u1');
    expect(user.profile?.email).toBe('ann@x.test');
    expect(user.profile?.role).toBeUndefined();
  });

  it('keeps the fields of the saved texts when the stored profile object does not parse', async () => {
    await kit.prefs.setString('user_session_u1_username', 'Ann');
    // The coins of the wrong kind make the parse throw before any field is assigned. The saved
    // texts were set earlier, so the name stays and coins keep the reset value 0.
    await kit.prefs.setString('user_session_u1_profile_data', JSON.stringify({ coins: 'many' }));
    await user.initializeForUser('u1');
    expect(user.username).toBe('Ann');
    expect(user.coins).toBe(0);
    expect(kit.lines.some((l) => l.startsWith('[UserProvider] Error loading profile data: '))).toBe(true);
  });

  it('syncs a record with only a name: saves and notifies each time, the e-mail being empty', async () => {
    // Only `Date` is stopped: the saved timestamp becomes an exact number while the store's async
    // work runs as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_000_000);
    // Called on the service rather than through `initializeForUser`, which would notify by itself
    // and upset the count.
    await kit.service.initializeUserSession('u1');
    await user.syncUserDataFromAuth({ name: 'Ann' });
    expect([user.username, user.email, notified]).toEqual(['Ann', '', 1]);
    expect(await stored('username')).toBe('Ann');
    expect(await kit.prefs.getInt('user_session_u1_last_sync_timestamp')).toBe(1_000_000);
    // The name is equal this time, but the e-mail is still "" and an empty field counts as a
    // change, so it saves and notifies again.
    await user.syncUserDataFromAuth({ name: 'Ann' });
    expect(notified).toBe(2);
    // Nothing but the name is stored yet: the profile is still to be read.
    expect(await user.needsProfileRefresh()).toBe(true);
  });

  it('syncs nothing from a record whose name is not text', async () => {
    await kit.service.initializeUserSession('u1');
    // The name is checked before anything is assigned, so its error also keeps the valid e-mail
    // out.
    await user.syncUserDataFromAuth({ username: 42, email: 'a@b.test' });
    expect([user.username, user.email, notified]).toEqual(['', '', 0]);
    expect(kit.lines.some((l) => l.startsWith('[UserProvider] Error syncing auth data: '))).toBe(true);
  });

  // Columns: case, whether a profile is stored, age of the last save in ms (null for none),
  // expected answer. The limit itself is still fresh, as the check is "more than 300,000". The
  // last row shows that a missing profile outweighs a save made this very moment.
  it.each([
    ['no save yet', true, null, true],
    ['a save 300,000 ms ago', true, 300_000, false],
    ['a save 300,001 ms ago', true, 300_001, true],
    ['a fresh save but no stored profile', false, 0, true],
  ])('needs a profile refresh after %s: %s', async (_case, withProfile, age, needed) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(10_000_000);
    await kit.service.initializeUserSession('u1');
    if (withProfile) await kit.prefs.setString('user_session_u1_profile_data', '{"id":"u1"}');
    // An age of 300,001 stores 9,699,999, which the stopped clock at 10,000,000 reads back as
    // 300,001.
    if (age !== null) await kit.prefs.setInt('user_session_u1_last_sync_timestamp', 10_000_000 - age);
    expect(await user.needsProfileRefresh()).toBe(needed);
  });

  it('takes a profile over with the defaults for what it lacks, and saves it', async () => {
    await kit.service.initializeUserSession('u1');
    const ok = await user.fetchProfileFromApi(source(async () => ({ username: 'Ann', diamonds: 3 })));
    expect(ok).toBe(true);
    expect([user.username, user.diamonds, user.coins, user.level, user.isLoading]).toEqual([
      'Ann',
      3,
      0,
      1,
      false,
    ]);
    // The save has ended by the time the call answers, so the stored object can be read right
    // away.
    expect(JSON.parse((await stored('profile_data'))!)).toMatchObject({ username: 'Ann', diamonds: 3 });
  });

  // Two separate ways out: null returns early, while the wrong level throws in the parse and ends
  // in the catch. Each has to lower the loading flag itself, or later updates would be refused.
  it.each([
    ['no profile', async () => null],
    ['a profile that does not parse', async () => ({ level: 'high' })],
  ])('answers false for %s and lowers loading', async (_case, answer) => {
    await kit.service.initializeUserSession('u1');
    expect(await user.fetchProfileFromApi(source(answer))).toBe(false);
    expect(user.isLoading).toBe(false);
    expect(user.profile).toBeNull();
  });

  it('drops a profile that arrives after the user data was cleared', async () => {
    await kit.service.initializeUserSession('u1');
    const answer = deferred<JsonMap | null>();
    // The read notes the current generation before it waits for the answer, so it must begin
    // before the clearing.
    const fetching = user.fetchProfileFromApi(source(() => answer.promise));
    await user.clearUserData();
    // Arrives after the reset raised the generation, so the provider leaves before assigning or
    // saving. The empty key list below proves that nothing was written back for the departed user.
    answer.resolve({ username: 'Ann', coins: 9 });
    expect(await fetching).toBe(false);
    expect([user.username, user.coins, user.profile]).toEqual(['', 0, null]);
    expect((await kit.prefs.getKeys()).filter((k) => k.startsWith('user_session_'))).toEqual([]);
  });

  it('clears the fields and every stored value of the current user, not those of others', async () => {
    // A second user's value, to show that clearing goes by the current user and not by the common
    // "user_session_" prefix.
    await kit.prefs.setString('user_session_u2_username', 'Bob');
    await kit.service.initializeUserSession('u1');
    await user.syncUserDataFromAuth({ username: 'Ann', email: 'ann@x.test' });
    await user.clearUserData();
    expect([user.username, user.email, user.level]).toEqual(['', '', 1]);
    expect(kit.service.currentUserId).toBeNull();
    expect(await kit.prefs.getKeys()).not.toContain('current_user_id');
    expect((await kit.prefs.getKeys()).filter((k) => k.startsWith('user_session_'))).toEqual([
      'user_session_u2_username',
    ]);
    expect(kit.lines).toContain('[UserProvider] User data cleared successfully');
  });

  it('clears with no current user: resets and notifies, removes nothing', async () => {
    await kit.prefs.setString('user_session_u2_username', 'Bob');
    await user.clearUserData();
    // The reset itself is silent; the one notification comes after the session service has
    // finished its part.
    expect(notified).toBe(1);
    expect(await kit.prefs.getString('user_session_u2_username')).toBe('Bob');
  });
});

describe('UserProvider changes', () => {
  let profiles: ProfileService;

  // Runs after the outer `beforeEach`, on its fresh kit. The sign-in is needed here because
  // `ProfileService` sends nothing without a token.
  beforeEach(async () => {
    kit.double.on('POST /auth/login', { status: 200, body: sessionAnswer() });
    expect((await kit.service.login('a@b.test', 'pw')).success).toBe(true);
    profiles = new ProfileService(kit.service, { http: kit.double.http, baseUrl: TEST_BASE_URL });
    // The starting profile comes from a plain source, so no GET is counted or scripted for it.
    // Later tests compare against "ann", "old" and 4 coins.
    await user.fetchProfileFromApi(source(async () => ({ id: 'u1', username: 'ann', bio: 'old', coins: 4 })));
  });

  it('sends a change, takes it over and reads the profile again', async () => {
    kit.double.on('PUT /profile', { status: 200, body: { success: true } });
    kit.double.on('GET /profile', {
      body: { profile: { id: 'u1', username: 'anna', bio: 'new', coins: 9 } },
    });
    // Records the flag at each notification. It is raised by the update, stays up while the sent
    // values are taken over, and falls when the re-read ends.
    const loading: boolean[] = [];
    user.addListener(() => loading.push(user.isLoading));
    expect(await user.updateProfileWithApi({ username: 'anna', bio: 'new' }, profiles)).toBe(true);
    expect(kit.double.requestsTo('PUT /profile')[0].body).toEqual({ username: 'anna', bio: 'new' });
    // The change holds no coins, so 9 can only come from the second read.
    expect([user.username, user.bio, user.coins, user.isLoading]).toEqual(['anna', 'new', 9, false]);
    expect([loading[0], loading.at(-1)]).toEqual([true, false]);
  });

  it('answers true when the re-read after a taken change fails, with the sent values kept', async () => {
    kit.double.on('PUT /profile', { status: 200, body: {} });
    kit.double.on('GET /profile', { status: 500, body: {} });
    // The result of the re-read is ignored: the 500 gives no profile, yet the change was taken. No
    // bio was sent, so "old" stays, while "Pune" reaches the field, the profile copy and the
    // store.
    expect(await user.updateProfileWithApi({ username: 'anna', location: 'Pune' }, profiles)).toBe(true);
    expect([user.username, user.bio, user.location, user.profile?.location]).toEqual([
      'anna',
      'old',
      'Pune',
      'Pune',
    ]);
    expect(JSON.parse((await stored('profile_data'))!)).toMatchObject({ username: 'anna', location: 'Pune' });
  });

  it('answers false for a refused change and keeps the values', async () => {
    kit.double.on('PUT /profile', { status: 400, body: {} });
    expect(await user.updateProfileWithApi({ username: 'anna' }, profiles)).toBe(false);
    expect([user.username, user.isLoading]).toEqual(['ann', false]);
  });

  it('answers false without a request while a read runs', async () => {
    const answer = deferred<JsonMap | null>();
    // Raises the loading flag before its first wait, so the update below already finds it set and
    // leaves without a request.
    const reading = user.fetchProfileFromApi(source(() => answer.promise));
    expect(await user.updateProfileWithApi({ username: 'anna' }, profiles)).toBe(false);
    expect(kit.double.requestsTo('PUT /profile')).toHaveLength(0);
    // Lets the waiting read finish inside this test, before the kit is disposed.
    answer.resolve(null);
    await reading;
  });

  // The empty address is a real value here: it must replace the old one in all four places and not
  // be treated as absent.
  it.each(['', 'https://cdn.test/a.png'])('takes the picture address "%s" everywhere', async (url) => {
    await user.updateProfileImageUrl(url);
    expect([user.profileImageUrl, user.profile?.profileImageUrl]).toEqual([url, url]);
    expect(await stored('profile_image_url')).toBe(url);
    expect(JSON.parse((await stored('profile_data'))!).profileImageUrl).toBe(url);
  });

  it.each([
    ['setUsername', 'username', (v: string) => user.setUsername(v)],
    ['setEmail', 'email', (v: string) => user.setEmail(v)],
  ] as const)('%s sets the field, the profile copy and the global key', async (_name, key, set) => {
    // Counted from here, since the sign-in setup has already notified.
    const before = notified;
    await set('x@y');
    // The key carries no user prefix, unlike the values read by `stored`.
    expect([user[key], user.profile?.[key], await kit.prefs.getString(key)]).toEqual(['x@y', 'x@y', 'x@y']);
    expect(notified).toBe(before + 1);
  });

  it('lets a failing write of the global key reach the caller', async () => {
    // Unlike the other changes, `setUsername` has no catch of its own, so the rejection passes
    // straight through and the notification after the write is not reached.
    kit.prefs.setString = () => Promise.reject(new Error('full'));
    await expect(user.setUsername('anna')).rejects.toThrow('full');
  });
});
