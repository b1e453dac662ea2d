// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpTestServer } from '../../../demo-backend/src/testServer';
import { setLogSinkForTests } from '../../core/Logger';
import { createMemoryPreferences, setPreferencesForTests } from '../../platform/preferences';
import { MemorySecureStorage, setSecureStorageForTests } from '../../platform/secureStorage';
import type { AuthSession } from './AuthSession';
import { UnifiedAuthService } from './UnifiedAuthService';

/**
 * An account the demo backend must already hold; the first test expects its id to be u1001.
 */
const PLAYER = { email: 'player@ploxen.test', password: 'Player#2024' };

const server = setUpTestServer();
let service: UnifiedAuthService;
let lines: string[];

/**
 * Posts to the backend's test routes, which lie beside the /api/v1 base the service uses.
 */
const test = (path: string, body: object) => server.post(`/__test/${path}`, body);

// The memory stores and the log sink are in place before the service is made and initialized, so
// its first reads and log lines already go to them.
beforeEach(async () => {
  setSecureStorageForTests(new MemorySecureStorage());
  setPreferencesForTests(createMemoryPreferences());
  lines = [];
  setLogSinkForTests((e) => lines.push(e.message));
  service = new UnifiedAuthService({ baseUrl: `${server.url}/api/v1` });
  await service.initialize();
});

afterEach(() => {
  service.dispose();
  setLogSinkForTests(null);
  setSecureStorageForTests(null);
  setPreferencesForTests(null);
});

/** No log line holds a token or password of the run. */
function expectNoSecretsIn(secrets: string[]): void {
  // Compares the offending lines with an empty list, so a failure prints the lines themselves.
  for (const s of secrets) expect(lines.filter((l) => l.includes(s))).toEqual([]);
}

describe('session service against the demo backend', () => {
  it('signs the player in, is verified, and signs out for good', async () => {
    const result = await service.login(PLAYER.email, PLAYER.password, true);
    expect(result.success).toBe(true);
    // Kept from before the sign-out, because the old refresh token is needed for the reuse attempt
    // below.
    const session = result.data as AuthSession;
    expect(service.currentUserId).toBe('u1001');
    expect(await service.verifyAuthentication()).toMatchObject({
      authenticated: true,
      user: { id: 'u1001', role: 'user' },
    });
    expect(await service.getCurrentUserData()).toMatchObject({ email: PLAYER.email });

    await service.logout();
    expect(await service.isAuthenticated()).toBe(false);
    // Sent with plain fetch, past the service. The 401 shows that the sign-out ended the token on
    // the backend and did not merely forget it on the device.
    const reuse = await fetch(`${server.url}/api/v1/auth/refresh`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ refresh_token: session.refreshToken }),
    });
    expect(reuse.status).toBe(401);
    expectNoSecretsIn([session.accessToken, session.refreshToken, PLAYER.password]);
  });

  it('refreshes short-lived tokens once for concurrent callers, following the rotation', async () => {
    // Set before the sign-in, so that the token issued there gets the 60-second life. That is
    // short enough for the service to treat it as due for a refresh at once.
    await test('config/auth', { accessTokenTtlSeconds: 60 });
    const first = (await service.login(PLAYER.email, PLAYER.password)).data as AuthSession;

    // Three calls start together and must share one refresh: a set of size 1 means they all got
    // the same token.
    const tokens = await Promise.all([1, 2, 3].map(() => service.getValidToken()));
    expect(new Set(tokens).size).toBe(1);
    expect(tokens[0]).not.toBe(first.accessToken);

    // A further refresh works only if the service kept the rotated refresh token from the one
    // before.
    const next = await service.getValidToken();
    expect(next).not.toBe(tokens[0]);
    const headers = await service.getAuthHeaders();
    const me = await fetch(`${server.url}/api/v1/auth/me`, { headers });
    expect(me.status).toBe(200);
    // Three refreshes in total: one shared by the three callers, one for `next` and one for
    // getAuthHeaders.
    expect(lines.filter((l) => l.includes('Token refreshed successfully'))).toHaveLength(3);
    expectNoSecretsIn([first.accessToken, first.refreshToken, tokens[0]!, next!]);
  });

  it('registers with e-mail verification and signs in with the code', async () => {
    const result = await service.register('Asha', 'asha@ploxen.test', 'Asha#2024', 'India');
    expect(result.data).toEqual({
      requiresEmailVerification: true,
      email: 'asha@ploxen.test',
      message: 'Please check your email for verification code',
      expiresIn: 600,
    });
    // The wrong code uses up one attempt but leaves the registration open, so the right code still
    // works afterwards.
    expect(await service.verifySignupOTP('asha@ploxen.test', '000000')).toEqual({
      success: false,
      error: 'Invalid verification code',
      attemptsRemaining: 4,
    });
    expect(await service.verifySignupOTP('asha@ploxen.test', '246810')).toMatchObject({
      success: true,
      loggedIn: true,
    });
    expect(await service.verifyAuthentication()).toMatchObject({ authenticated: true });
  });

  it('resets a forgotten password by one-time code', async () => {
    // Null has two meanings in this flow. From requestPasswordReset and resetPasswordWithToken it
    // means no error; from verifyResetOTP it means that no reset token was given, as for the wrong
    // code on the next line.
    expect(await service.requestPasswordReset(PLAYER.email)).toBeNull();
    expect(await service.verifyResetOTP(PLAYER.email, '111111')).toBeNull();
    const resetToken = await service.verifyResetOTP(PLAYER.email, '135790');
    expect(resetToken).toEqual(expect.any(String));
    expect(await service.resetPasswordWithToken(PLAYER.email, resetToken!, 'New#Pass2024')).toBeNull();
    // The old password must stop working, not just the new one start to.
    expect((await service.login(PLAYER.email, PLAYER.password)).error).toBe('Invalid email or password');
    expect((await service.login(PLAYER.email, 'New#Pass2024')).success).toBe(true);
    expectNoSecretsIn([resetToken!, 'New#Pass2024']);
  });
});
