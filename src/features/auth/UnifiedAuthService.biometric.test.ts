// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClient } from '../../core/api/HttpClient';
import { FakeBiometrics, setBiometricsForTests } from '../../platform/biometrics';
import {
  createAuthKit,
  deferred,
  secretLines,
  SECRET_MARK,
  sessionAnswer,
  type Answer,
  type AuthKit,
  TEST_BASE_URL,
} from '../../test/authKit';
import { UnifiedAuthService } from './UnifiedAuthService';

/**
 * A fixed start time (month 0 is January), so that expiry can be worked out by simple addition.
 */
const NOW = Date.UTC(2026, 0, 10, 12, 0, 0);
/**
 * The tokens and the password carry the mark that secretLines looks for. RT1 has to equal the
 * refresh token of the default sessionAnswer, since the tests expect it after a plain sign-in.
 */
const RT1 = `rt-${SECRET_MARK}-1`;
const RT2 = `rt-${SECRET_MARK}-2`;
const PW = `pw-${SECRET_MARK}`;

let kit: AuthKit;
/**
 * Starts out able and enrolled. Tests then change one property, such as `prompt` or `enrolled`, to
 * break a single condition.
 */
let device: FakeBiometrics;

// The fake clock and the fake device are set before the kit builds its service, so the service
// meets them from its start.
beforeEach(async () => {
  vi.useFakeTimers({ now: NOW });
  device = new FakeBiometrics().enable();
  setBiometricsForTests(device);
  kit = createAuthKit();
  await kit.prefs.setString('device_id', 'dev-1');
  kit.double.on('POST /auth/login', { status: 200, body: sessionAnswer() });
  kit.double.on('POST /auth/logout', { status: 200, body: {} });
});

// Checks the log after each test, so the tests below cover leaks even where they do not mention
// them.
afterEach(() => {
  expect(secretLines(kit.lines)).toEqual([]);
  kit.dispose();
  setBiometricsForTests(null);
  vi.useRealTimers();
});

/**
 * The stored session as it is now, or null when there is none.
 */
const stored = () => JSON.parse(kit.secure.values.get('auth_session') ?? 'null');
const signIn = () => kit.service.login('player@ploxen.test', PW);
/**
 * A rotated answer: both tokens differ from those of the sign-in, so a test can tell which pair is
 * in use.
 */
const refreshed = {
  status: 200,
  body: sessionAnswer({ access_token: `at-${SECRET_MARK}-2`, refresh_token: RT2 }),
};

describe('enableBiometricQuickLogin', () => {
  it('puts the refresh token behind the prompt and keeps it out of the stored session', async () => {
    await signIn();
    expect(await kit.service.enableBiometricQuickLogin()).toBe(true);

    expect(device.entries.get('refresh_token_u1')).toBe(RT1);
    expect(await kit.prefs.getBool('biometric_enabled_user_u1')).toBe(true);
    expect(await kit.prefs.getString('biometric_last_user_id')).toBe('u1');
    // The session entry stays but gives up its refresh token, so the copy behind the prompt is the
    // only one left on the device.
    expect(stored().refreshToken).toBe('');
    expect(await kit.service.isBiometricEnabledForCurrentUser()).toBe(true);
    expect(kit.lines).toContain('[UnifiedAuth] Biometric quick login enabled for user: u1');
  });

  it('still refreshes with the held refresh token in the same run', async () => {
    await signIn();
    await kit.service.enableBiometricQuickLogin();
    kit.double.on('POST /auth/refresh', refreshed);
    // One minute before the end of the session's hour, which is close enough to expiry for
    // getValidToken to refresh first. The token sent is RT1, although the stored session no longer
    // has it: the running service still holds it in memory.
    vi.setSystemTime(NOW + 3600_000 - 60_000);
    expect(await kit.service.getValidToken()).toBe(`at-${SECRET_MARK}-2`);
    expect(kit.double.requestsTo('POST /auth/refresh')[0].body).toEqual({ refresh_token: RT1 });
  });

  // The last two rows sign in first and then break one condition. The sign-in must come first, or
  // they would fail for the same reason as the first row.
  it.each([
    ['nobody is signed in', async () => {}],
    ['the device has no biometrics', async () => void (await signIn(), (device.enrolled = []))],
    ['the prompt is cancelled', async () => void (await signIn(), (device.prompt = 'cancel'))],
  ])('answers false and changes nothing when %s', async (_, arrange) => {
    await arrange();
    // Taken after the arranging step, so the comparison covers only what the call itself changed.
    const before = stored();
    expect(await kit.service.enableBiometricQuickLogin()).toBe(false);
    expect(await kit.prefs.getBool('biometric_enabled_user_u1')).toBeNull();
    expect(stored()).toEqual(before);
  });
});

describe('ensureBiometricTokenSavedForCurrentUser', () => {
  it('writes the held token again and leaves the stored session as it is', async () => {
    await signIn();
    // Removed so that finding u1 there afterwards proves this call wrote it.
    await kit.prefs.remove('biometric_last_user_id');
    expect(await kit.service.ensureBiometricTokenSavedForCurrentUser()).toBe(true);
    expect(device.entries.get('refresh_token_u1')).toBe(RT1);
    expect(await kit.prefs.getString('biometric_last_user_id')).toBe('u1');
    // Unlike enabling, this call leaves the refresh token in the stored session as well.
    expect(stored().refreshToken).toBe(RT1);
  });

  // The quoted reason doubles as the expected end of a log line, which tells the three false
  // answers apart.
  it.each([
    ['no current user/session', async () => {}],
    ['biometric not available', async () => void (await signIn(), (device.supported = false))],
    ['write failed', async () => void (await signIn(), (device.prompt = 'fail'))],
  ])('answers false with "%s"', async (reason, arrange) => {
    await arrange();
    expect(await kit.service.ensureBiometricTokenSavedForCurrentUser()).toBe(false);
    expect(kit.lines.some((l) => l.endsWith(reason))).toBe(true);
  });
});

describe('disableBiometricQuickLogin', () => {
  it("removes the user's entry and flag, and the last user only when it names them", async () => {
    await signIn();
    await kit.service.enableBiometricQuickLogin();
    // Written after enabling, because enabling sets this key to u1. Disabling u1 must not forget
    // another user's quick login.
    await kit.prefs.setString('biometric_last_user_id', 'u2');
    await kit.service.disableBiometricQuickLogin();
    expect(device.entries.size).toBe(0);
    expect(await kit.prefs.containsKey('biometric_enabled_user_u1')).toBe(false);
    expect(await kit.prefs.getString('biometric_last_user_id')).toBe('u2');

    // Enabling again puts u1 back as the last user, so this time disabling removes the key.
    await kit.service.enableBiometricQuickLogin();
    await kit.service.disableBiometricQuickLogin();
    expect(await kit.prefs.containsKey('biometric_last_user_id')).toBe(false);
  });
});

/** A user who switched quick login on and then signed out by hand (hard, so the marker is set). */
async function signedOutWithQuickLogin(): Promise<void> {
  await signIn();
  await kit.service.enableBiometricQuickLogin();
  await kit.service.logout(); // soft
  await kit.service.logout(); // the cascade's second call: hard
  // Asserted in the helper, because the tests that use it depend on the marker being set.
  expect(await kit.prefs.getBool('auth_force_logout')).toBe(true);
}

describe('loginWithBiometrics', () => {
  it('answers false without a prompt when nobody used this device', async () => {
    expect(await kit.service.loginWithBiometrics()).toBe(false);
    // With no last user the call stops before it touches the device, so nobody sees a prompt
    // without cause.
    expect(device.prompts).toEqual([]);
    expect(kit.lines).toContain('[UnifiedAuth] loginWithBiometrics: No last user id available');
  });

  it('exchanges the protected token after a hard sign-out, removing the marker', async () => {
    await signedOutWithQuickLogin();
    kit.double.on('POST /auth/refresh', refreshed);

    expect(await kit.service.loginWithBiometrics()).toBe(true);

    const [req] = kit.double.requestsTo('POST /auth/refresh');
    // Compared exactly, so an extra header, such as one with the old access token, would fail
    // here.
    expect(req.headers).toEqual({
      'Content-Type': 'application/json',
      'X-Device-ID': 'dev-1',
      'X-Auth-Method': 'biometric',
    });
    expect(req.body).toEqual({ refresh_token: RT1 });
    // The marker has to go on success, since the start-up quick login is not attempted while it is
    // set.
    expect(await kit.prefs.containsKey('auth_force_logout')).toBe(false);
    expect(stored()).toMatchObject({ refreshToken: RT2, userId: 'u1' });
    // The protected entry must follow the rotation; otherwise the next quick login would send the
    // replaced RT1.
    expect(device.entries.get('refresh_token_u1')).toBe(RT2);
    expect(kit.service.currentUserId).toBe('u1');
    expect(await kit.service.getValidToken()).toBe(`at-${SECRET_MARK}-2`);
  });

  it('answers false with "no token found" when the prompt is cancelled', async () => {
    await signedOutWithQuickLogin();
    device.prompt = 'cancel';
    expect(await kit.service.loginWithBiometrics()).toBe(false);
    expect(kit.lines).toContain('[UnifiedAuth] Biometric quick login: no token found for user u1');
    // Without a token there is nothing to exchange, so no request leaves the device.
    expect(kit.double.requestsTo('POST /auth/refresh')).toEqual([]);
  });

  it('answers false when the backend refuses the token, keeping the entry', async () => {
    await signedOutWithQuickLogin();
    kit.double.on('POST /auth/refresh', { status: 401, body: { error: 'Invalid refresh token' } });
    expect(await kit.service.loginWithBiometrics()).toBe(false);
    expect(kit.lines).toContain(
      '[UnifiedAuth] Biometric quick login failed: {"error":"Invalid refresh token"}',
    );
    // A refusal costs neither the protected entry nor the marker, so the device stays signed out
    // and can try again.
    expect(device.entries.get('refresh_token_u1')).toBe(RT1);
    expect(await kit.prefs.getBool('auth_force_logout')).toBe(true);
  });

  // A JSON answer is logged with its token field masked, while text that is no JSON is logged as
  // it came.
  it.each<[string, unknown, string]>([
    [
      'a token in the answer',
      { error: 'Revoked', refresh_token: RT2 },
      '{"error":"Revoked","refresh_token":"***"}',
    ],
    ['an answer that is no JSON', '<html>Bad gateway</html>', '<html>Bad gateway</html>'],
  ])('logs a refusal with %s, secrets removed', async (_, body, logged) => {
    await signedOutWithQuickLogin();
    kit.double.on('POST /auth/refresh', { status: 502, body });
    expect(await kit.service.loginWithBiometrics()).toBe(false);
    expect(kit.lines).toContain(`[UnifiedAuth] Biometric quick login failed: ${logged}`);
  });

  it('runs one quick login at a time', async () => {
    await signedOutWithQuickLogin();
    // Holds the backend's answer back, so the first call is still running when the second one
    // comes. The second answers false straight away instead of waiting, and the first still
    // succeeds once the answer is released.
    const answer = deferred<Answer>();
    kit.double.on('POST /auth/refresh', () => answer.promise);
    const first = kit.service.loginWithBiometrics();
    expect(await kit.service.loginWithBiometrics()).toBe(false);
    expect(kit.lines).toContain('[UnifiedAuth] Biometric quick login already in progress, skipping');
    answer.resolve(refreshed);
    expect(await first).toBe(true);
  });
});

describe('quick login at start-up', () => {
  /** The next start of the app on this device. */
  async function restart(): Promise<UnifiedAuthService> {
    // The old service is disposed of before the new one starts. What it held in memory is gone, so
    // the new one has only the stores and the fake device to go by.
    kit.service.dispose();
    const next = new UnifiedAuthService({ baseUrl: TEST_BASE_URL, http: new HttpClient(kit.double.fetch) });
    await next.initialize();
    return next;
  }

  it('signs in with the protected token when the session was ended by the service itself', async () => {
    await signIn();
    await kit.service.enableBiometricQuickLogin();
    await kit.service.logout(); // soft, as after a failed refresh
    // Registered before the restart, because the exchange takes place within initialize.
    kit.double.on('POST /auth/refresh', refreshed);
    const next = await restart();
    expect(await next.isAuthenticated()).toBe(true);
    // The last prompt is the one that matters: enabling quick login had already caused one.
    expect(device.prompts.at(-1)).toBe('refresh_token_u1');
    // The shared teardown knows only the kit's own service, so this one is disposed of here.
    next.dispose();
  });

  it.each([
    ['after a sign-out by hand', signedOutWithQuickLogin],
    [
      'for a user who did not switch it on',
      async () => {
        await signIn();
        await kit.service.ensureBiometricTokenSavedForCurrentUser();
        await kit.service.logout();
        // Here the token is saved but quick login was never switched on. Taking the marker away
        // leaves that missing flag as the only thing to hold the attempt back; in the first row it
        // is the marker.
        await kit.prefs.remove('auth_force_logout');
      },
    ],
  ])('is not attempted %s', async (_, arrange) => {
    await arrange();
    // Counted after arranging, since writing the protected entry prompts as well.
    const prompts = device.prompts.length;
    const next = await restart();
    expect(device.prompts.length).toBe(prompts);
    expect(kit.double.requestsTo('POST /auth/refresh')).toEqual([]);
    next.dispose();
  });
});

describe('the save after a password sign-in', () => {
  it('writes the new token once per run for a user with quick login on, again after a sign-out', async () => {
    // The flag is set directly, not by enabling, so the one prompt counted below comes from the
    // save after the sign-in.
    await kit.prefs.setBool('biometric_enabled_user_u1', true);
    await signIn();
    expect(device.prompts).toEqual(['refresh_token_u1']);
    expect(kit.lines).toContain('[UnifiedAuth] Post-login biometric token saved: true');
    // The second sign-in of the same run writes nothing more; the sign-out below makes the next
    // one write again.
    await signIn();
    expect(device.prompts).toHaveLength(1);
    await kit.service.logout();
    await signIn();
    expect(device.prompts).toHaveLength(2);
  });

  it('writes nothing for a user without quick login, and a failed write does not fail the sign-in', async () => {
    expect((await signIn()).success).toBe(true);
    expect(device.prompts).toEqual([]);
    await kit.prefs.setBool('biometric_enabled_user_u1', true);
    await kit.service.logout();
    // Only the write behind the prompt fails. The sign-in still reports success and the failure
    // shows only in the log.
    device.prompt = 'fail';
    expect((await signIn()).success).toBe(true);
    expect(kit.lines).toContain('[UnifiedAuth] Post-login biometric token saved: false');
  });
});
