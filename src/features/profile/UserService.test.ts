// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpTestServer } from '../../../demo-backend/src/testServer';
import type { JsonMap } from '../../core/json';
import { pickedFileOf, type PickedFile } from '../../platform/imagePicker';
import {
  createAuthKit,
  FetchDouble,
  sessionAnswer,
  TEST_BASE_URL,
  type Answer,
  type AuthKit,
} from '../../test/authKit';
import { UnifiedAuthService } from '../auth';
import { UserProvider } from './UserProvider';
import { UserService, type UserServiceAuth } from './UserService';

/**
 * Tests UserService in two settings: against a fetch double that answers scripted routes and
 * records requests, and against the demo backend running as a server. Both begin with a real
 * sign-in, because the service takes its session from the same auth service the user state is
 * built on. The suites share the module-level variables, and each setup builds the kit and the
 * user state anew, so what one test changes does not reach the next.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7, 7]);
/**
 * The blob says `image/png`, so an `image/jpeg` seen on a sent part can only come from the
 * service.
 */
const picture = (name = 'me.png'): PickedFile => pickedFileOf(new Blob([PNG], { type: 'image/png' }), name);

let kit: AuthKit;
let user: UserProvider;
/**
 * The service holds this very object and reads `isAuthenticated` and `userMap` at each call, so a
 * test can change a field and have the next call see it.
 */
let authState: { authService: UnifiedAuthService; isAuthenticated: boolean; userMap: JsonMap | null };
let forms: FormData[];
let service: UserService;

/** The service over `double`, keeping each form as fetch was given it (the double records no form bodies). */
function serviceOver(double: FetchDouble, auth: UserServiceAuth): UserService {
  // Emptied for each new service, so `forms[0]` is the first form sent through it.
  forms = [];
  const keepForms: typeof fetch = (input, init) => {
    if (init?.body instanceof FormData) forms.push(init.body);
    return double.fetch(input, init);
  };
  return new UserService(user, auth, { fetch: keepForms, baseUrl: TEST_BASE_URL });
}

describe('UserService against the fetch double', () => {
  beforeEach(async () => {
    kit = createAuthKit();
    kit.double.on('POST /auth/login', { status: 200, body: sessionAnswer() });
    // A flag in `authState` is not enough for the uploads: `uploadProfileImage` also asks the auth
    // service for a valid token and answers false without one.
    expect((await kit.service.login('a@b.test', 'pw')).success).toBe(true);
    user = new UserProvider(kit.service);
    authState = { authService: kit.service, isAuthenticated: true, userMap: { id: 'u1', username: 'ann' } };
    service = serviceOver(kit.double, authState);
    // The answer for the read that follows a stored upload. The test of a held profile sets its
    // own record for the same route.
    kit.double.on('GET /profile', {
      body: { profile: { id: 'u1', username: 'ann', profile_image: 'https://cdn.test/new.png' } },
    });
  });

  afterEach(() => kit.dispose());

  it('signed out, changes nothing and sends nothing', async () => {
    // Only the flag changes while the kit keeps its session, so it is the service's own check that
    // stops all three calls.
    authState.isAuthenticated = false;
    expect(await service.updateUserProfile({ username: 'ann' })).toBe(false);
    expect(await service.uploadProfileImage(picture())).toBe(false);
    expect(await service.fetchUserProfile()).toBeNull();
    // The login made in the setup is the one request allowed here.
    expect(kit.double.requests.filter((r) => r.path !== '/auth/login')).toEqual([]);
    expect(kit.lines).toContain('[UserService] Cannot update profile: User not authenticated');
  });

  it('sends a profile change through the user state', async () => {
    kit.double.on('PUT /profile', { status: 200, body: {} });
    expect(await service.updateUserProfile({ username: 'anna', bio: 'hi' })).toBe(true);
    expect(kit.double.requestsTo('PUT /profile')[0].body).toEqual({ username: 'anna', bio: 'hi' });
  });

  it('answers the profile read anew', async () => {
    // The service answers with `user.profile` after the read, so this also shows the backend's
    // `profile_image` arriving as `profileImageUrl`.
    expect((await service.fetchUserProfile())?.profileImageUrl).toBe('https://cdn.test/new.png');
  });

  it('uploads one JPEG-typed part with the file’s own name and the session headers but "Content-Type"', async () => {
    kit.double.on('POST /auth/profile/upload-image', { status: 200, body: { success: true } });
    expect(await service.uploadProfileImage(picture('Me 1.png'))).toBe(true);
    const sent = kit.double.requestsTo('POST /auth/profile/upload-image')[0];
    // Sorted because the order of the headers does not matter. A JSON type left in this list would
    // hide the form's boundary from the backend.
    expect(Object.keys(sent.headers).sort()).toEqual(['Authorization', 'X-Device-ID']);
    expect(sent.timeoutMs).toBeUndefined();
    expect([...forms[0].keys()]).toEqual(['profile_image']);
    // By its type `get` may give text or null; a blob appended with a file name comes back as a
    // `File`, which carries the name and type checked below.
    const part = forms[0].get('profile_image') as File;
    expect([part.name, part.type, new Uint8Array(await part.arrayBuffer())]).toEqual([
      'Me 1.png',
      'image/jpeg',
      PNG,
    ]);
    // The new address arrives with the profile read again.
    expect(user.profileImageUrl).toBe('https://cdn.test/new.png');
  });

  // A 201 counts as a failure although it is a success status, because the service takes exactly
  // 200 as "stored".
  it.each<[string, Answer]>([
    ['a 201', { status: 201, body: { success: true } }],
    ['a 500', { status: 500, body: { error: 'down' } }],
    ['a lost connection', 'connection-failure'],
  ])('answers false for %s and reads no profile', async (_case, answer) => {
    kit.double.on('POST /auth/profile/upload-image', answer);
    expect(await service.uploadProfileImage(picture())).toBe(false);
    expect(kit.double.requestsTo('GET /profile')).toHaveLength(0);
  });

  it('answers false for a file that cannot be read', async () => {
    // The rejection comes before any request is built, and the service's catch turns it into
    // false.
    const broken: PickedFile = { ...picture(), bytes: () => Promise.reject(new Error('gone')) };
    expect(await service.uploadProfileImage(broken)).toBe(false);
    expect(kit.double.requestsTo('POST /auth/profile/upload-image')).toHaveLength(0);
  });

  // Each row holds a label, the signed-in record, then the expected user name, e-mail and picture
  // address. In the third row `profileImage` is present but null, so `??` moves on to
  // `profile_image` and the address on b.test wins; in the second row the first key has text and
  // the other is not used.
  it.each<[string, JsonMap, string, string, string]>([
    [
      'a name, an empty e-mail and a null picture: the name only',
      { name: 'Ann', email: '', profile_image: null },
      'Ann',
      '',
      '',
    ],
    [
      'a picture under "profileImage"',
      { profileImage: 'https://a.test/p.png', profile_image: 'https://b.test' },
      '',
      '',
      'https://a.test/p.png',
    ],
    [
      'a null "profileImage": the other key',
      { profileImage: null, profile_image: 'https://b.test/p.png' },
      '',
      '',
      'https://b.test/p.png',
    ],
    [
      'a user name before the name',
      { username: 'ann', name: 'Ann', email: 'a@b.test' },
      'ann',
      'a@b.test',
      '',
    ],
  ])('syncs from the signed-in record %s', async (_case, map, name, email, url) => {
    authState.userMap = map;
    await service.syncUserDataFromAuth();
    expect([user.username, user.email, user.profileImageUrl]).toEqual([name, email, url]);
  });

  it.each<[string, JsonMap, boolean]>([
    ['an older name', { id: 'u1', username: 'demoplayer', email: 'shadow@ploxen.test' }, true],
    ['an older e-mail', { id: 'u1', username: 'Shadow Hunter', email: 'old@ploxen.test' }, true],
    ['the same values', { id: 'u1', username: 'Shadow Hunter', email: 'shadow@ploxen.test' }, false],
  ])(
    'keeps a held profile over a sign-in record with %s, and says whether they differ',
    async (_c, map, differs) => {
      kit.double.on('GET /profile', {
        body: { profile: { id: 'u1', username: 'Shadow Hunter', email: 'shadow@ploxen.test' } },
      });
      // The profile has to be held before the sync. Without one, the record's name would go in
      // through `setUsername` and the answer would be false in every row.
      await service.fetchUserProfile();
      const seen: (string | undefined)[] = [];
      // Records the name at each notification, so an older name shown for a moment is caught even
      // if the final state is right.
      user.addListener(() => seen.push(user.profile?.username));
      authState.userMap = map;
      // In the first row "demoplayer" differs from the held "Shadow Hunter", which gives true; the
      // equal e-mail that follows cannot undo it, because `||=` only ever turns the answer on.
      expect(await service.syncUserDataFromAuth()).toBe(differs);
      expect([user.profile?.username, user.username, user.profile?.email]).toEqual([
        'Shadow Hunter',
        'Shadow Hunter',
        'shadow@ploxen.test',
      ]);
      // An empty list passes too: no notification is required, only that none shows another name.
      expect(seen.filter((name) => name !== 'Shadow Hunter')).toEqual([]);
    },
  );

  it('clears on sign-out only once the authentication state reports signed out', async () => {
    await user.setUsername('ann');
    // Still signed in, so this call returns before it touches memory or storage.
    await service.clearUserDataOnLogout();
    expect([user.username, await kit.prefs.getString('username')]).toEqual(['ann', 'ann']);
    authState.isAuthenticated = false;
    await service.clearUserDataOnLogout();
    expect([user.username, await kit.prefs.getString('username')]).toEqual(['', '']);
    // Clearing must also leave no per-user keys and no `current_user_id` behind, beyond the
    // emptied name.
    expect(
      (await kit.prefs.getKeys()).filter((k) => k.startsWith('user_session_') || k === 'current_user_id'),
    ).toEqual([]);
  });
});

describe('the upload as the demo backend receives it', () => {
  const server = setUpTestServer();
  let auth: UnifiedAuthService;

  beforeEach(async () => {
    kit = createAuthKit();
    // The service gets this auth service rather than `kit.service`, so its session is one the
    // server itself issued.
    auth = new UnifiedAuthService({ baseUrl: `${server.url}/api/v1` });
    expect((await auth.login('player@ploxen.test', 'Player#2024')).success).toBe(true);
    user = new UserProvider(auth);
  });

  afterEach(() => {
    auth.dispose();
    kit.dispose();
  });

  it('stores the picture as a JPEG part named like the file, and the profile read again carries its address', async () => {
    const answers: string[] = [];
    const keepAnswers: typeof fetch = async (input, init) => {
      const res = await fetch(input, init);
      // A response body can be read only once, so the text is taken from a clone and the service
      // still gets an unread response.
      answers.push(await res.clone().text());
      return res;
    };
    service = new UserService(
      user,
      { authService: auth, isAuthenticated: true, userMap: null },
      {
        fetch: keepAnswers,
        baseUrl: `${server.url}/api/v1`,
      },
    );
    expect(await service.uploadProfileImage(picture('Me.PNG'))).toBe(true);
    // The upload is the first request through `keepAnswers`; the profile read comes after it.
    const received = JSON.parse(answers[0]) as { data: Record<string, unknown> };
    expect(received.data).toMatchObject({
      file_name: 'Me.PNG',
      content_type: 'image/jpeg',
      size: PNG.length,
    });
    // The left side comes from the profile read again and the right from the upload's own answer,
    // so the two must agree on the address.
    expect(user.profileImageUrl).toBe(received.data.profile_image_url);
    // Fetched without session headers. The bytes must come back unchanged, since only the declared
    // type becomes JPEG.
    const back = await fetch(user.profileImageUrl);
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(PNG);
  });
});
