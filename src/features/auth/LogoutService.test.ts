// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryImageCache } from '../../platform/imageCache';
import { createAuthKit, sessionAnswer, type AuthKit } from '../../test/authKit';
import { CacheVerificationService } from './CacheVerificationService';
import { LogoutService, type LogoutCleanUp } from './LogoutService';

let kit: AuthKit;
let images: MemoryImageCache;
/**
 * Names of the holders whose clearUserData ran through, in the order they finished. A holder told
 * to fail throws before it is pushed, so a missing name means "not cleared".
 */
let cleared: string[];

// The two answers are registered before the login that needs them. The login is asserted here, so
// a broken set-up fails in the hook and not as a puzzling clean-up failure later. The stored
// device id stays through a sign-out: the verification accepts that key, so it does not spoil the
// SUCCESS line.
beforeEach(async () => {
  kit = createAuthKit();
  images = new MemoryImageCache();
  cleared = [];
  kit.double.on('POST /auth/login', { status: 200, body: sessionAnswer() });
  kit.double.on('POST /auth/logout', { status: 200, body: {} });
  await kit.prefs.setString('device_id', 'dev-1');
  expect((await kit.service.login('a@b.test', 'pw')).success).toBe(true);
});

afterEach(() => kit.dispose());

/**
 * Builds the holder form of a clean-up. With `fail` set, clearUserData rejects with "<name> busy",
 * the text the failure line is expected to end with.
 */
const holder = (name: string, fail = false): LogoutCleanUp => ({
  holder: name,
  owner: () => ({
    clearUserData: async () => {
      if (fail) throw new Error(`${name} busy`);
      cleared.push(name);
    },
  }),
});

/**
 * Passes no `checks`, so the service falls back to its empty list and only the built-in
 * verifications run.
 */
function service(cleanUps: LogoutCleanUp[], failImages = false): LogoutService {
  return new LogoutService({
    authService: kit.service,
    cleanUps: () => cleanUps,
    // The failing variant is a separate object, so its rejected clear never reaches `images`.
    // `load` is bound because it would otherwise lose its `this` when called on that object.
    imageCache: () =>
      failImages
        ? {
            load: images.load.bind(images),
            clear: () => Promise.reject(new Error('disk')),
            clearMemory: () => {},
          }
        : images,
  });
}

/**
 * Keeps the service's own lines and the two banners, which are written without the prefix. The
 * verification report is one multi-line message beginning with "Cache Verification Report:", so it
 * is dropped here although it contains rows of "=".
 */
const logoutLines = () => kit.lines.filter((l) => l.startsWith('[LogoutService] ') || l.startsWith('==='));

describe('LogoutService.performCompleteLogout', () => {
  it('signs the session out hard, clears in order, verifies, then empties the image caches', async () => {
    await service([
      holder('UserProvider'),
      { holder: 'WalletProvider', owner: () => null },
    ]).performCompleteLogout();
    // The null owner of WalletProvider counts as nothing to clear, not as a failure, so step 2
    // still ends in success.
    expect(cleared).toEqual(['UserProvider']);
    expect(await kit.prefs.getBool('auth_force_logout')).toBe(true);
    expect(images.clears).toBe(1);
    // Comparing the whole list pins the order. The verification runs inside step 2, so its lines
    // come before "Provider states cleared". Step 3 writes two success lines: one from
    // _clearImageCaches and one from the step wrapper around it.
    expect(logoutLines()).toEqual([
      '=== COMPREHENSIVE LOGOUT SERVICE STARTED ===',
      '[LogoutService] Step 1: Clearing auth service data...',
      '[LogoutService] Auth service logout completed',
      '[LogoutService] Step 2: Clearing provider states...',
      '[LogoutService] Clearing all provider states...',
      '[LogoutService] Cleared provider UserProvider',
      '[LogoutService] Provider WalletProvider not available',
      '[LogoutService] All provider states and static caches cleared successfully',
      '[LogoutService] Starting cache verification...',
      '[LogoutService] Cache Verification Results:',
      '[LogoutService] SUCCESS: All user data has been verified as cleared',
      '[LogoutService] Provider states cleared',
      '[LogoutService] Step 3: Clearing image caches...',
      '[LogoutService] Clearing image caches...',
      '[LogoutService] Image caches cleared successfully',
      '[LogoutService] Image caches cleared',
      '=== COMPREHENSIVE LOGOUT SERVICE COMPLETED ===',
    ]);
  });

  // Two of the three clean-ups fail in different ways: a holder that throws and a cache function
  // that rejects. The last one succeeds, which shows that the loop goes on past both.
  it('goes on after a failed clean-up, and does not report the step as a success', async () => {
    await service([
      holder('UserProvider', true),
      { cache: 'stored notification list', clear: () => Promise.reject(new Error('quota')) },
      holder('TournamentProvider'),
    ]).performCompleteLogout();
    expect(cleared).toEqual(['TournamentProvider']);
    const lines = logoutLines();
    expect(lines).toContain(
      '[LogoutService] Provider UserProvider has no clearUserData or call failed: UserProvider busy',
    );
    expect(lines).toContain('[LogoutService] Error clearing stored notification list: quota');
    // The failures are collected during the loop and raised as one error after the verification,
    // named in list order. That is why the verification line below is still expected.
    expect(lines).toContain(
      '[LogoutService] ERROR clearing providers: Not cleared: UserProvider, stored notification list',
    );
    expect(lines).not.toContain('[LogoutService] Provider states cleared');
    expect(lines).not.toContain('[LogoutService] All provider states and static caches cleared successfully');
    expect(lines).toContain('[LogoutService] Starting cache verification...');
    expect(images.clears).toBe(1);
  });

  // One failure gives two lines: _clearImageCaches logs it and rethrows, then the step wrapper
  // logs it again as ERROR. Without the rethrow the step would be reported as done.
  it('reports an image cache that could not be emptied as an error of its step', async () => {
    await service([], true).performCompleteLogout();
    const lines = logoutLines();
    expect(lines).toContain('[LogoutService] Error clearing image caches: disk');
    expect(lines).toContain('[LogoutService] ERROR clearing image caches: disk');
    expect(lines).not.toContain('[LogoutService] Image caches cleared');
  });

  it('still clears the holders and images when the session cannot be signed out', async () => {
    kit.secure.delete = () => Promise.reject(new Error('keystore locked'));
    await service([holder('UserProvider')]).performCompleteLogout();
    // Index 2 is the outcome of step 1, after the opening banner (0) and the step's first line
    // (1). The pattern leaves the error text after the prefix open.
    expect(logoutLines()[2]).toMatch(/^\[LogoutService\] ERROR clearing auth service: /);
    expect(cleared).toEqual(['UserProvider']);
    expect(images.clears).toBe(1);
  });

  it('writes the verification warning when the user left something behind', async () => {
    // This clean-up writes a key instead of removing one. It runs after the session's sign-out and
    // before the verification, so the key is certain to be there when the check looks.
    const cleanUps = [{ cache: 'nothing', clear: () => kit.prefs.setString('wallet_balance', '5') }];
    await service(cleanUps).performCompleteLogout();
    // Searched in kit.lines, because logoutLines drops lines with another service's prefix.
    expect(kit.lines).toContain(
      '[CacheVerificationService] Found suspicious preference store keys: [wallet_balance]',
    );
    expect(logoutLines()).toContain(
      '[LogoutService] WARNING: Cache verification failed - some user data may still persist!',
    );
  });
});

describe('CacheVerificationService', () => {
  // Runs after the outer hook, so these tests start from a user who signed in and out again.
  // Whatever a test then writes is what tips a result to false.
  beforeEach(() => kit.service.logout());

  // The value is the same "x" in each row, so the key's name alone decides. The last two rows fix
  // that a plain setting also counts as left-over data when its name holds one of the matched
  // parts.
  it.each([
    ['the force-logout marker', 'auth_force_logout', true],
    ['the device id', 'device_id', true],
    ['the last biometric user', 'biometric_last_user_id', true],
    ['a biometric flag', 'biometric_enabled_user_u1', true],
    ['the current user id', 'current_user_id', false],
    ['a reward status', 'daily_reward_status', false],
    ['a statistics cache', 'user_stats_cache_u1', false],
    ['a privacy setting holding "game_"', 'show_game_stats', false],
    ['a privacy setting holding "profile_"', 'profile_visibility', false],
  ])('finds %s (%s) clear: %s', async (_case, key, clear) => {
    await kit.prefs.setString(key, 'x');
    expect((await CacheVerificationService.verifyDataCleared(kit.service)).preference_store).toBe(clear);
  });

  it.each([
    ['auth_session', false],
    ['install_secret', true],
  ])('finds the secure entry %s clear: %s', async (key, clear) => {
    await kit.secure.write(key, 'x');
    expect((await CacheVerificationService.verifyDataCleared(kit.service)).secure_storage).toBe(clear);
  });

  it('fails session isolation while a user is current, and lists what failed', async () => {
    await kit.service.initializeUserSession('u7');
    const result = await CacheVerificationService.verifyDataCleared(kit.service);
    expect(result).toEqual({
      preference_store: false,
      secure_storage: true,
      session_isolation: false,
      overall: false,
    });
    // `overall` is an entry of the result like the others, so it appears in the list of failed
    // verifications too.
    expect(kit.lines).toContain('[CacheVerificationService] UnifiedAuthService still has current user: u7');
    expect(kit.lines).toContain(
      '[CacheVerificationService] Failed verifications: [preference_store, session_isolation, overall]',
    );
    expect(kit.lines).toContain(
      '[CacheVerificationService] - UnifiedAuthService still has active user session',
    );
  });

  // A feature's check adds its own key to the result. The rejected one is turned into false
  // instead of leaving verifyDataCleared, and one false entry is enough to make `overall` false.
  it("runs a feature's own check, and a check that raises counts as failed", async () => {
    const result = await CacheVerificationService.verifyDataCleared(kit.service, [
      { key: 'cart_service', run: () => true, failureLine: 'CartService still contains items' },
      {
        key: 'tournament_status',
        run: () => Promise.reject(new Error('gone')),
        failureLine: 'TournamentStatusService still has cached data',
      },
    ]);
    expect(result).toMatchObject({ cart_service: true, tournament_status: false, overall: false });
    expect(kit.lines).toContain('[CacheVerificationService] - TournamentStatusService still has cached data');
  });

  it('writes the report with padded keys and the overall status', () => {
    const report = CacheVerificationService.getVerificationReport({
      preference_store: true,
      secure_storage: false,
      overall: false,
    });
    // Keys are padded to 20 characters: "preference_store" has 16 and gets 4 spaces, "overall" has
    // 7 and gets 13. The empty last element gives the report its closing line break.
    expect(report).toBe(
      [
        'Cache Verification Report:',
        '='.repeat(30),
        'preference_store    : ✓ CLEAR',
        'secure_storage      : ✗ CONTAINS DATA',
        'overall             : ✗ CONTAINS DATA',
        '='.repeat(30),
        'Overall Status: FAILED',
        '',
      ].join('\n'),
    );
    // A result without an `overall` entry reads as FAILED; the status is PASSED only when that
    // entry is there and true.
    expect(CacheVerificationService.getVerificationReport({ error: false })).toMatch(
      /Overall Status: FAILED\n$/,
    );
    expect(CacheVerificationService.getVerificationReport({ overall: true })).toMatch(
      /Overall Status: PASSED\n$/,
    );
  });
});
