// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemorySecureStorage } from '../../platform/secureStorage';
import { createAuthKit, type AuthKit } from '../../test/authKit';
import { UnifiedAuthService } from './UnifiedAuthService';

/**
 * Months count from zero in Date.UTC, so this is 10 January 2026 at noon. The value is in
 * milliseconds while a session's expiry is in seconds, hence the division by 1000 wherever one is
 * built.
 */
const NOW = Date.UTC(2026, 0, 10, 12, 0, 0);
const inAnHour = NOW / 1000 + 3600;

let kit: AuthKit;

/**
 * Writes directly into the storage map, past the service. A string goes in unchanged, which lets a
 * test store broken JSON; anything else is serialised first.
 */
function storeSession(value: unknown): void {
  kit.secure.values.set('auth_session', typeof value === 'string' ? value : JSON.stringify(value));
}

beforeEach(() => {
  // The clock is frozen before the kit is built, so the service sees NOW from its very first step
  // and the expiry cases come out the same on each run.
  vi.useFakeTimers({ now: NOW });
  kit = createAuthKit();
});

afterEach(() => {
  kit.dispose();
  vi.useRealTimers();
});

describe('loading the stored session at start-up', () => {
  it.each([
    ['a stored session', true],
    ['none', false],
  ])('tells the start whether it found a stored session (%s)', async (_, held) => {
    if (held)
      storeSession({
        accessToken: 'acc',
        refreshToken: 'ref',
        userId: 'u1',
        sessionId: 's',
        expiresAt: inAnHour,
      });
    // The start is deliberately not awaited yet: storedSessionRead is a promise of its own, which
    // callers can await to learn whether a session was found.
    const started = kit.service.initialize();
    await expect(kit.service.storedSessionRead).resolves.toBe(held);
    await started;
    expect(kit.double.requests).toEqual([]);
  });

  // Both spellings of the field names must load, so records stored in either form keep their users
  // signed in.
  it.each([
    [
      'camelCase',
      { accessToken: 'acc', refreshToken: 'ref', userId: 'u1', sessionId: 's', expiresAt: inAnHour },
    ],
    [
      'snake_case',
      { access_token: 'acc', refresh_token: 'ref', user_id: 'u1', session_id: 's', expires_at: inAnHour },
    ],
  ])('loads a %s record and restores the current user', async (_, record) => {
    storeSession(record);
    // The current user id is kept in the preferences, apart from the session record in secure
    // storage, so both have to be set up.
    await kit.prefs.setString('current_user_id', 'u1');
    await kit.service.initialize();
    // With an hour left the token is returned as it is, which is why no request is recorded.
    expect(await kit.service.getValidToken()).toBe('acc');
    expect(kit.service.currentUserId).toBe('u1');
    expect(kit.double.requests).toEqual([]);
    expect(kit.lines).toContain('[UnifiedAuth] Session loaded for user: u1');
  });

  // In three of these rows a refresh token is present, yet it is not used: an unusable record is
  // deleted at load. An expiry of 0 counts as unusable here, although a session just signed in
  // with 0 can still be refreshed while it is in memory.
  it.each([
    ['an empty access token', { accessToken: '', refreshToken: 'ref', userId: 'u1', expiresAt: inAnHour }],
    ['an expiry of 0', { accessToken: 'acc', refreshToken: 'ref', userId: 'u1', expiresAt: 0 }],
    [
      'an expiry that has passed',
      { accessToken: 'acc', refreshToken: 'ref', userId: 'u1', expiresAt: NOW / 1000 - 1 },
    ],
    ['text that is no JSON', '{"accessToken": "acc"'],
    ['a mistyped field', { accessToken: 'acc', userId: 42, expiresAt: inAnHour }],
  ])('deletes a stored session with %s and does not refresh it', async (_, record) => {
    storeSession(record);
    await kit.service.initialize();
    expect(kit.secure.values.has('auth_session')).toBe(false);
    expect(await kit.service.getValidToken()).toBeNull();
    expect(kit.double.requests).toEqual([]);
  });

  // Clearing an expired session does not undo the user id, so the app still knows whose session
  // ran out.
  it('keeps the current user id read with an expired session', async () => {
    storeSession({ accessToken: 'acc', refreshToken: 'ref', userId: 'u1', expiresAt: NOW / 1000 - 60 });
    await kit.prefs.setString('current_user_id', 'u1');
    await kit.service.initialize();
    expect(kit.lines).toContain('[UnifiedAuth] Stored session is expired. Clearing...');
    expect(kit.service.currentUserId).toBe('u1');
  });

  // The record is valid for another hour, so only the marker can be the reason for its removal.
  // Unlike the expired case, the user id is not restored either.
  it('loads nothing while the force-logout marker is set, and deletes the stored entry', async () => {
    storeSession({ accessToken: 'acc', refreshToken: 'ref', userId: 'u1', expiresAt: inAnHour });
    await kit.prefs.setBool('auth_force_logout', true);
    await kit.prefs.setString('current_user_id', 'u1');
    await kit.service.initialize();
    expect(kit.secure.values.has('auth_session')).toBe(false);
    expect(kit.service.currentUserId).toBeNull();
    expect(await kit.service.getValidToken()).toBeNull();
    expect(await kit.service.isAuthenticated()).toBe(false);
    expect(kit.lines).toContain('[UnifiedAuth] Service initialized with force-logout (no session loaded)');
  });

  it('deletes every secure entry when the delete of the session does not take', async () => {
    // Ignores the deletion of auth_session and carries out all others, to imitate a store in which
    // that entry will not go away.
    class StickyStorage extends MemorySecureStorage {
      override async delete(key: string) {
        if (key !== 'auth_session') this.values.delete(key);
      }
    }
    // The kit from beforeEach is disposed before it is replaced, since afterEach only reaches the
    // one held in the variable.
    kit.dispose();
    kit = createAuthKit({ secure: new StickyStorage() });
    // An empty token makes the record unusable, which sets off the clearing at start-up.
    storeSession({ accessToken: '', expiresAt: 0 });
    kit.secure.values.set('install_secret', 'x');
    await kit.service.initialize();
    // The fallback wipes the whole store, so even the unrelated install_secret is lost. That is
    // the price of making sure the session is gone.
    expect(kit.secure.values.size).toBe(0);
    expect(kit.lines).toContain('[UnifiedAuth] _clearSession: Performed deleteAll on secure storage');
  });
});

describe('device id', () => {
  it('is created once as word_milliseconds_number and kept under "device_id"', async () => {
    await kit.service.initialize();
    const id = await kit.prefs.getString('device_id');
    // The last part is a number from 0 to 9999 without leading zeros, so 7 and 4210 match while
    // 007 does not.
    expect(id).toMatch(new RegExp(`^ploxen_${NOW}_(0|[1-9]\\d{0,3})$`));
    expect(kit.lines).toContain(`[UnifiedAuth] Generated new device ID: ${id}`);

    // Moving the clock on by five seconds means a newly made id would differ in its time part, so
    // an equal id must have been read from storage.
    vi.setSystemTime(NOW + 5000);
    const again = new UnifiedAuthService({ baseUrl: 'http://backend.test/api/v1' });
    await again.initialize();
    expect(await kit.prefs.getString('device_id')).toBe(id);
    expect(kit.lines.filter((l) => l.startsWith('[UnifiedAuth] Generated new device ID'))).toHaveLength(1);
  });

  it('keeps a device id that another part of the app stored first', async () => {
    await kit.prefs.setString('device_id', 'push_abc');
    await kit.service.initialize();
    // Without a session there is no Authorization header, only the content type and the stored
    // device id.
    expect(await kit.service.getAuthHeaders()).toEqual({
      'Content-Type': 'application/json',
      'X-Device-ID': 'push_abc',
    });
  });
});
