// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemorySecureStorage } from '../../platform/secureStorage';
import { AuthSession } from './AuthSession';
import {
  createAuthKit,
  secretLines,
  SECRET_MARK,
  sessionAnswer,
  type Answer,
  type AuthKit,
} from '../../test/authKit';

const NOW = Date.UTC(2026, 0, 10, 12, 0, 0);
const PW = `pw-${SECRET_MARK}`;
/**
 * What a request made before sign-in carries. Where it is compared with toEqual, an added
 * Authorization header fails the test; toMatchObject only asks for these two to be present.
 */
const PUBLIC_HEADERS = { 'Content-Type': 'application/json', 'X-Device-ID': 'dev-1' };

let kit: AuthKit;

beforeEach(async () => {
  vi.useFakeTimers({ now: NOW });
  kit = createAuthKit();
  await kit.prefs.setString('device_id', 'dev-1');
});

afterEach(() => {
  expect(secretLines(kit.lines)).toEqual([]);
  kit.dispose();
  vi.useRealTimers();
});

/**
 * A function, so that it reads the storage at the time of the call. The fallback text makes a
 * missing entry come out as null instead of a parse error.
 */
const stored = () => JSON.parse(kit.secure.values.get('auth_session') ?? 'null');

describe('login', () => {
  it('posts the credentials with the remember-me flag under both keys and no authorisation', async () => {
    kit.double.on('POST /auth/login', { status: 200, body: sessionAnswer() });
    await kit.service.login('a@b.test', PW, true);
    const [req] = kit.double.requestsTo('POST /auth/login');
    expect(req.headers).toEqual(PUBLIC_HEADERS);
    // Comparing entries and not the object also fixes the order of the keys, which toEqual ignores
    // for plain objects.
    expect(Object.entries(req.body as object)).toEqual([
      ['email', 'a@b.test'],
      ['password', PW],
      ['remember_me', true],
      ['rememberMe', true],
    ]);
  });

  it('creates the device id first when none is held', async () => {
    await kit.prefs.remove('device_id');
    // The login is refused on purpose: the device id has to be created and sent before the answer
    // is known, so it exists even after a failed attempt.
    kit.double.on('POST /auth/login', { status: 401, body: {} });
    await kit.service.login('a@b.test', PW);
    const id = await kit.prefs.getString('device_id');
    expect(id).toMatch(/^ploxen_\d+_\d+$/);
    expect(kit.double.requests[0].headers['X-Device-ID']).toBe(id);
  });

  // The order matters because a start that finds the marker deletes the stored session. If the
  // session were stored first and the app ended before the marker was removed, the next start
  // would throw the new session away.
  it('stores the session, makes its user current and removes the marker before storing', async () => {
    // Stays undefined if no write happens, which keeps a session that was never stored apart from
    // a marker that was absent.
    let markerAtWrite: string | undefined;
    class Watching extends MemorySecureStorage {
      override async write(key: string, value: string) {
        // Reads the marker from the raw preference text at the moment of the write. The kit
        // variable is looked up at that time, so it is the kit created below and not the one from
        // beforeEach.
        markerAtWrite = kit.prefText.getItem('auth_force_logout') ?? 'absent';
        await super.write(key, value);
      }
    }
    kit.dispose();
    kit = createAuthKit({ secure: new Watching() });
    await kit.prefs.setString('device_id', 'dev-1');
    // The marker must be set beforehand, or finding it absent would prove nothing.
    await kit.prefs.setBool('auth_force_logout', true);
    kit.double.on('POST /auth/login', { status: 200, body: sessionAnswer({ user_id: 'u7' }) });

    const result = await kit.service.login('a@b.test', PW);

    expect(result.success).toBe(true);
    expect(result.data).toBeInstanceOf(AuthSession);
    expect(markerAtWrite).toBe('absent');
    expect(stored()).toMatchObject({ accessToken: `at-${SECRET_MARK}-1`, userId: 'u7' });
    expect(await kit.prefs.getString('current_user_id')).toBe('u7');
    expect(await kit.prefs.getString('biometric_last_user_id')).toBe('u7');
    expect(kit.service.currentUserId).toBe('u7');
    expect(await kit.service.getValidToken()).toBe(`at-${SECRET_MARK}-1`);
  });

  // The values of u1 are removed by the second login itself; no sign-out happens in between.
  it('removes the previous user values when another user signs in', async () => {
    kit.double.on('POST /auth/login', { status: 200, body: sessionAnswer({ user_id: 'u1' }) });
    await kit.service.login('a@b.test', PW);
    await kit.service.setUserData('email', 'a@b.test');
    kit.double.on('POST /auth/login', { status: 200, body: sessionAnswer({ user_id: 'u2' }) });
    await kit.service.login('c@d.test', PW);
    expect(await kit.prefs.getKeys()).not.toContain('user_session_u1_email');
  });

  it('stores a session answered without an expiry, and refreshes it on the first token request', async () => {
    // The spread comes first so that the null replaces the expiry of the default answer.
    kit.double.on('POST /auth/login', { status: 200, body: { ...sessionAnswer(), expires_at: null } });
    kit.double.on('POST /auth/refresh', {
      status: 200,
      body: sessionAnswer({ access_token: `at-${SECRET_MARK}-2` }),
    });
    expect((await kit.service.login('a@b.test', PW)).success).toBe(true);
    // A missing expiry is stored as 0, which counts as already expired and not as valid for ever.
    // That is why the first token request goes to the refresh route and returns the second token.
    expect(stored().expiresAt).toBe(0);
    expect(await kit.service.getValidToken()).toBe(`at-${SECRET_MARK}-2`);
  });

  // Only a text in the error field reaches the user; a message alone, or an error that is an
  // object, gives the general text. Exceptions are appended to it, as with the unreadable body and
  // the refused connection. A 201 is a failure even though its body holds a full session.
  it.each<[string, Answer, string]>([
    [
      '401 with an error',
      { status: 401, body: { error: 'Invalid email or password' } },
      'Invalid email or password',
    ],
    ['201 (only 200 signs in)', { status: 201, body: sessionAnswer() }, 'Login failed'],
    ['500 with a message only', { status: 500, body: { message: 'Down' } }, 'Login failed'],
    ['401 with an error that is no text', { status: 401, body: { error: { code: 7 } } }, 'Login failed'],
    ['502 with a body that is no JSON', { status: 502, body: '<html>' }, 'Login failed: Invalid JSON text'],
    ['a refused connection', 'connection-failure', 'Login failed: SocketException: fetch failed'],
  ])('fails on %s', async (_, answer, error) => {
    kit.double.on('POST /auth/login', answer);
    const result = await kit.service.login('a@b.test', PW);
    expect([result.success, result.error]).toEqual([false, error]);
    expect(kit.secure.values.has('auth_session')).toBe(false);
  });

  it('gives up after 10 seconds', async () => {
    // The native AbortSignal.timeout runs on a timer that the fake clock does not move. This
    // replacement uses setTimeout, which is faked, and aborts with the same kind of TimeoutError.
    vi.spyOn(AbortSignal, 'timeout').mockImplementation((ms) => {
      const c = new AbortController();
      setTimeout(() => c.abort(new DOMException('timed out', 'TimeoutError')), ms);
      return c.signal;
    });
    kit.double.on('POST /auth/login', 'hang');
    // Not awaited here, because the route hangs and the clock has to be moved on before the call
    // can finish.
    const result = kit.service.login('a@b.test', PW);
    // The replacement keeps the delay the service asked for, so a limit longer than 10 seconds
    // would not fire here and the call would stay pending.
    await vi.advanceTimersByTimeAsync(10_000);
    expect((await result).error).toBe(
      'Login failed: TimeoutException after 10 seconds: Future not completed',
    );
  });
});

describe('Google sign-in', () => {
  it('posts the ID token and signs in on 200', async () => {
    kit.double.on('POST /auth/login-google', { status: 200, body: sessionAnswer({ user_id: 'g1' }) });
    const result = await kit.service.loginWithGoogleIdToken(`id-${SECRET_MARK}`);
    expect(result.success).toBe(true);
    expect(kit.double.requests[0]).toMatchObject({
      headers: PUBLIC_HEADERS,
      body: { idToken: `id-${SECRET_MARK}` },
    });
    expect(kit.service.currentUserId).toBe('g1');
  });

  // As with the password login, 201 does not sign in, and a server error text is preferred to the
  // general one.
  it.each<[Answer, string]>([
    [{ status: 201, body: sessionAnswer() }, 'Google login failed'],
    [{ status: 401, body: { error: 'Unknown account' } }, 'Unknown account'],
    ['connection-failure', 'Google login failed: SocketException: fetch failed'],
  ])('fails with the answer %j', async (answer, error) => {
    kit.double.on('POST /auth/login-google', answer);
    expect((await kit.service.loginWithGoogleIdToken('id')).error).toBe(error);
  });
});

describe('registration', () => {
  it('sends only the optional keys that are given, in order', async () => {
    // The refusal keeps both calls from signing in, so they differ only in their arguments.
    kit.double.on('POST /auth/register', { status: 400, body: {} });
    await kit.service.register('Asha', 'a@b.test', PW, 'India', '+91 98', 'REF1');
    // Null, undefined and an empty string each count as not given, so their keys are left out of
    // the body altogether.
    await kit.service.register('Asha', 'a@b.test', PW, null, undefined, '');
    const [full, bare] = kit.double
      .requestsTo('POST /auth/register')
      .map((r) => Object.keys(r.body as object));
    // The method takes the country before the phone number, while the body lists phone before
    // country_name.
    expect(full).toEqual(['name', 'email', 'password', 'phone', 'country_name', 'referralCode']);
    expect(bare).toEqual(['name', 'email', 'password']);
    expect(kit.double.requests[0].headers).toEqual(PUBLIC_HEADERS);
  });

  // Registration accepts 201 as well as 200, unlike both login routes.
  it.each([200, 201])('signs in with immediate access on %s', async (status) => {
    kit.double.on('POST /auth/register', { status, body: sessionAnswer({ user_id: 'n1' }) });
    const result = await kit.service.register('Asha', 'a@b.test', PW);
    expect(result.success).toBe(true);
    expect(stored().userId).toBe('n1');
    expect(kit.service.currentUserId).toBe('n1');
  });

  // An empty body is filled in with a default message and 600 for expiresIn. A value the server
  // does send is passed on as it came, so the text '10m' is not turned into a number.
  it.each([
    [{}, { message: 'Please check your email for verification code', expiresIn: 600 }],
    [
      { message: 'Code sent', expiresIn: '10m' },
      { message: 'Code sent', expiresIn: '10m' },
    ],
  ])('answers the e-mail verification map on 202 (%j) and stores nothing', async (body, expected) => {
    // The marker may only go when a session is really stored. Here the user still has to enter a
    // code, so it must remain set.
    await kit.prefs.setBool('auth_force_logout', true);
    kit.double.on('POST /auth/register', { status: 202, body });
    const result = await kit.service.register('Asha', 'a@b.test', PW);
    expect(result.success).toBe(true);
    // The e-mail address is the one given to register, as the answers in these rows do not contain
    // one.
    expect(result.data).toEqual({ requiresEmailVerification: true, email: 'a@b.test', ...expected });
    expect(kit.secure.values.has('auth_session')).toBe(false);
    expect(await kit.prefs.getBool('auth_force_logout')).toBe(true);
    expect(kit.service.currentUserId).toBeNull();
  });

  // The error text wins, then the message, then the general text. An error of 42 is no text, so it
  // is skipped and 'Weak password' is used. Login does not fall back on the message in this way.
  it.each<[Answer, string]>([
    [{ status: 409, body: { error: 'Email taken', message: 'x' } }, 'Email taken'],
    [{ status: 422, body: { message: 'Weak password' } }, 'Weak password'],
    [{ status: 422, body: { error: 42, message: 'Weak password' } }, 'Weak password'],
    [{ status: 500, body: {} }, 'Registration failed'],
    ['connection-failure', 'Registration failed: SocketException: fetch failed'],
  ])('fails with the answer %j', async (answer, error) => {
    kit.double.on('POST /auth/register', answer);
    const result = await kit.service.register('Asha', 'a@b.test', PW);
    expect([result.success, result.error]).toEqual([false, error]);
  });
});

describe('password reset by one-time code', () => {
  // This method returns its error as a string, so null means success.
  it.each<[Answer, string | null]>([
    [{ status: 200, body: {} }, null],
    [{ status: 404, body: { error: 'No account' } }, 'No account'],
    [{ status: 500, body: {} }, 'Password reset failed'],
    ['connection-failure', 'Password reset failed: SocketException: fetch failed'],
  ])('requesting a code answered %j gives %s', async (answer, error) => {
    kit.double.on('POST /auth/forgot-password', answer);
    expect(await kit.service.requestPasswordReset('a@b.test')).toBe(error);
    expect(kit.double.requests[0]).toMatchObject({ headers: PUBLIC_HEADERS, body: { email: 'a@b.test' } });
  });

  // The meaning of null is reversed here: a string is the reset token and null stands for each
  // kind of failure. A token that is not text, such as 5, is refused, and so is a list that has a
  // token inside it.
  it.each<[Answer, string | null]>([
    [{ status: 200, body: { resetToken: `rt-${SECRET_MARK}` } }, `rt-${SECRET_MARK}`],
    [{ status: 200, body: {} }, null],
    [{ status: 200, body: { resetToken: 5 } }, null],
    [{ status: 404, body: {} }, null],
    [{ status: 400, body: { error: 'Wrong code' } }, null],
    [{ status: 400, body: 'not json' }, null],
    [{ status: 400, body: [{ resetToken: `rt-${SECRET_MARK}` }] }, null],
    ['connection-failure', null],
  ])('checking a code answered %j gives %s', async (answer, token) => {
    kit.double.on('POST /auth/verify-reset-otp', answer);
    expect(await kit.service.verifyResetOTP('a@b.test', '123456')).toBe(token);
    expect(kit.double.requests[0].body).toEqual({ email: 'a@b.test', otp: '123456' });
  });

  // The caller only gets null for a 404, so the log line is where a wrongly set base URL can be
  // told from a wrong code.
  it('names the base URL when the code check is not found', async () => {
    kit.double.on('POST /auth/verify-reset-otp', { status: 404, body: {} });
    await kit.service.verifyResetOTP('a@b.test', '1');
    expect(kit.lines).toContain(
      '[UnifiedAuth] Endpoint not found (404). Check API base URL: http://backend.test/api/v1',
    );
  });

  it('sends the new password with the reset token', async () => {
    kit.double.on('POST /auth/reset-password', { status: 200, body: {} });
    // Null means success again, as with requesting a code.
    expect(await kit.service.resetPasswordWithToken('a@b.test', `rt-${SECRET_MARK}`, PW)).toBeNull();
    expect(Object.entries(kit.double.requests[0].body as object)).toEqual([
      ['email', 'a@b.test'],
      ['resetToken', `rt-${SECRET_MARK}`],
      ['newPassword', PW],
    ]);
  });
});

describe('sign-up code', () => {
  // The 429 text is used when the server gives none of its own. An empty body is not valid JSON,
  // so the last row ends in a parse error, whereas an empty object gives the plain general text.
  it.each<[Answer, object]>([
    [
      { status: 200, body: { message: 'Sent again' } },
      { success: true, message: 'Sent again' },
    ],
    [
      { status: 200, body: {} },
      { success: true, message: 'New verification code sent' },
    ],
    [
      { status: 429, body: {} },
      { success: false, error: 'Please wait before requesting a new code' },
    ],
    [
      { status: 400, body: { error: 'No pending sign-up' } },
      { success: false, error: 'No pending sign-up' },
    ],
    [
      { status: 500, body: {} },
      { success: false, error: 'Failed to resend code' },
    ],
    [
      { status: 500, body: '' },
      { success: false, error: 'Failed to resend code: Invalid JSON text' },
    ],
  ])('resend answered %j gives %j', async (answer, expected) => {
    kit.double.on('POST /auth/resend-signup-otp', answer);
    expect(await kit.service.resendSignupOTP('a@b.test')).toEqual(expected);
  });

  // In this answer the user id sits inside the user object and not in a user_id field at the top
  // level.
  const tokenAnswer = {
    access_token: `at-${SECRET_MARK}-9`,
    refresh_token: `rt-${SECRET_MARK}-9`,
    session_id: 's9',
    expires_at: NOW / 1000 + 3600,
    user: { id: 'n9', name: 'Asha' },
  };

  it('signs in when the verification answers with tokens', async () => {
    // Set beforehand to show that signing in by code lifts the marker just as a login does.
    await kit.prefs.setBool('auth_force_logout', true);
    kit.double.on('POST /auth/complete-registration', { status: 201, body: tokenAnswer });
    expect(await kit.service.verifySignupOTP('a@b.test', '123456')).toEqual({
      success: true,
      message: 'Registration completed successfully!',
      loggedIn: true,
      userData: { id: 'n9', name: 'Asha' },
    });
    expect(kit.double.requests[0]).toMatchObject({
      headers: PUBLIC_HEADERS,
      body: { email: 'a@b.test', otp: '123456' },
    });
    // The stored record uses camelCase names. Its userId n9 is taken from user.id, and the whole
    // user object is kept as userData.
    expect(stored()).toEqual({
      accessToken: `at-${SECRET_MARK}-9`,
      refreshToken: `rt-${SECRET_MARK}-9`,
      userId: 'n9',
      sessionId: 's9',
      expiresAt: NOW / 1000 + 3600,
      userData: { id: 'n9', name: 'Asha' },
    });
    expect(await kit.prefs.getBool('auth_force_logout')).toBeNull();
  });

  // A success without tokens only confirms the address. Once tokens are present the answer must be
  // complete, so a missing session id or an expiry given as text turns a 200 into a failure. When
  // the server does not say how many attempts remain, the result holds null, which toEqual does
  // not treat as a missing key.
  it.each<[string, Answer, object]>([
    [
      'without tokens',
      { status: 200, body: {} },
      { success: true, message: 'Registration completed successfully', verified: true },
    ],
    [
      'with tokens but no session id',
      { status: 200, body: { ...tokenAnswer, session_id: undefined } },
      { success: false, error: 'Invalid response format' },
    ],
    [
      'with an expiry that is text',
      { status: 200, body: { ...tokenAnswer, expires_at: '1700000000' } },
      { success: false, error: 'Invalid response format' },
    ],
    [
      'a refused code',
      { status: 400, body: { error: 'Wrong code', attemptsRemaining: 2 } },
      { success: false, error: 'Wrong code', attemptsRemaining: 2 },
    ],
    [
      'a failure without details',
      { status: 400, body: {} },
      { success: false, error: 'OTP verification failed', attemptsRemaining: null },
    ],
    [
      'a failure that is no JSON',
      { status: 500, body: 'oops' },
      { success: false, error: 'Verification failed' },
    ],
    [
      'a failure that is a JSON list',
      { status: 500, body: [{ access_token: `at-${SECRET_MARK}-9` }] },
      { success: false, error: 'Verification failed' },
    ],
    ['a refused connection', 'connection-failure', { success: false, error: 'Network error occurred' }],
  ])('verification %s', async (_, answer, expected) => {
    kit.double.on('POST /auth/complete-registration', answer);
    expect(await kit.service.verifySignupOTP('a@b.test', '123456')).toEqual(expected);
    // No row here expects loggedIn, so each one also checks that nothing was stored, including
    // those whose answers carried tokens.
    if (!('loggedIn' in expected)) expect(kit.secure.values.has('auth_session')).toBe(false);
  });
});
