// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MAX_LOG_LINE } from '../../core/Logger';
import { MAX_BODY_TEXT } from '../../core/text';
import { createAuthKit, secretLines, SECRET_MARK, sessionAnswer, type AuthKit } from '../../test/authKit';
import type { UnifiedAuthService } from './UnifiedAuthService';

const PW = `pw-${SECRET_MARK}`;

let kit: AuthKit;

beforeEach(async () => {
  kit = createAuthKit();
  await kit.prefs.setString('device_id', 'dev-1');
});

// The secret check runs here as well, because these tests send marked credentials and cause long
// texts to be logged.
afterEach(() => {
  expect(secretLines(kit.lines)).toEqual([]);
  kit.dispose();
});

// Five megabytes of answer body, split over the two keys the error texts are read from.
const HALF = 2_500_000;
/**
 * The two fields use different letters, so the expected text shows which one the service read: a
 * run of e from error, a run of m from message.
 */
const errorBody = { error: 'e'.repeat(HALF), message: 'm'.repeat(HALF) };
/**
 * A cut text has MAX_BODY_TEXT characters plus the ellipsis, so it is one character longer than
 * the limit.
 */
const cut = (c: string) => `${c.repeat(MAX_BODY_TEXT)}…`;

/** A line holds at most one cut body text besides its own words. */
function expectShortLines(): void {
  // One cut text takes MAX_BODY_TEXT + 1 characters, which leaves up to MAX_BODY_TEXT - 2 for the
  // line's own words. Two cut texts in one line would already break the bound.
  for (const line of kit.lines) expect(line.length).toBeLessThan(MAX_BODY_TEXT * 2);
}

describe('an answer body of five megabytes', () => {
  // Each row gives a name, a route, a status, a call that picks the text out of that method's own
  // result shape, and the expected text. The methods report errors differently: some in an error
  // field, requestPasswordReset as the returned string itself.
  it.each<[string, string, number, (s: UnifiedAuthService) => Promise<string | null | undefined>, string]>([
    ['login', 'POST /auth/login', 401, async (s) => (await s.login('a@b.test', PW)).error, cut('e')],
    [
      'loginWithGoogleIdToken',
      'POST /auth/login-google',
      401,
      async (s) => (await s.loginWithGoogleIdToken(`id-${SECRET_MARK}`)).error,
      cut('e'),
    ],
    [
      'register',
      'POST /auth/register',
      400,
      async (s) => (await s.register('A', 'a@b.test', PW)).error,
      cut('e'),
    ],
    [
      'requestPasswordReset',
      'POST /auth/forgot-password',
      400,
      (s) => s.requestPasswordReset('a@b.test'),
      cut('e'),
    ],
    [
      'resendSignupOTP',
      'POST /auth/resend-signup-otp',
      429,
      async (s) => {
        // The result is a union, so success must be checked before message or error can be read.
        // With status 429 the error branch is expected, holding the server's text.
        const r = await s.resendSignupOTP('a@b.test');
        return r.success ? r.message : r.error;
      },
      cut('e'),
    ],
    [
      'verifySignupOTP',
      'POST /auth/complete-registration',
      400,
      async (s) => {
        const r = await s.verifySignupOTP('a@b.test', '123456');
        return r.success ? r.message : r.error;
      },
      cut('e'),
    ],
    [
      'register that waits for its code',
      'POST /auth/register',
      202,
      async (s) => {
        // On 202 the data is a verification map and not a session; the check for the message key
        // tells the two apart.
        const data = (await s.register('A', 'a@b.test', PW)).data;
        return data && 'message' in data ? data.message : undefined;
      },
      cut('m'),
    ],
  ])('%s: its text is cut short, and so are the log lines', async (_, route, status, call, text) => {
    kit.double.on(route, { status, body: errorBody });
    expect(await call(kit.service)).toBe(text);
    expectShortLines();
  });

  it('in the session check gives a check error cut short', async () => {
    kit.double.on('POST /auth/login', { status: 200, body: sessionAnswer() });
    expect((await kit.service.login('a@b.test', PW)).success).toBe(true);
    // The status is 200, so the refusal comes from authenticated being false. The spread adds both
    // long texts, and error is the one expected back.
    kit.double.on('GET /auth/verify-token', { status: 200, body: { authenticated: false, ...errorBody } });
    const answer = await kit.service.verifyAuthentication();
    expect(answer).toMatchObject({ authenticated: false, error: cut('e') });
    expectShortLines();
  });

  it.each([
    [
      'verifyResetOTP',
      'POST /auth/verify-reset-otp',
      (s: UnifiedAuthService) => s.verifyResetOTP('a@b.test', '1'),
    ],
    [
      'verifySignupOTP',
      'POST /auth/complete-registration',
      (s: UnifiedAuthService) => s.verifySignupOTP('a@b.test', '1'),
    ],
  ])('%s: an error page that is no JSON is logged cut short', async (_, route, call) => {
    // Here the body cannot be parsed at all, so the raw page text is what reaches the log, by a
    // different path from the JSON fields above.
    kit.double.on(route, {
      status: 500,
      body: '<html>'.padEnd(5_000_000, 'x'),
      headers: { 'Content-Type': 'text/html' },
    });
    await call(kit.service);
    // The kept part is 500 characters: 6 for the opening tag and 494 of the padding, followed by
    // the ellipsis. The number is written out, so a changed limit shows up here.
    expect(kit.lines).toContain(`[UnifiedAuth] Error response not JSON: <html>${'x'.repeat(494)}…`);
    // The extra one leaves room for the ellipsis that ends a cut line.
    expect(Math.max(...kit.lines.map((l) => l.length))).toBeLessThanOrEqual(MAX_LOG_LINE + 1);
  });
});
