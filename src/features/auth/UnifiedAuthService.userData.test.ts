// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createAuthKit, type AuthKit } from '../../test/authKit';
import { UnifiedAuthService } from './UnifiedAuthService';

/**
 * Replaced before each test, so the exact key lists and log lines asserted below hold only what
 * that test caused.
 */
let kit: AuthKit;

beforeEach(() => {
  kit = createAuthKit();
});

afterEach(() => kit.dispose());

/** A new run of the app over the same preference store. */
async function restart(userId: string): Promise<UnifiedAuthService> {
  // No store is passed in: the second service has to find the one the kit's service wrote to,
  // while its own memory copy starts out empty. A value read through it has therefore been decoded
  // from the stored text.
  const service = new UnifiedAuthService({ baseUrl: 'http://backend.test/api/v1' });
  // The id must be the one the values were stored under, because it is part of each key and a
  // different id counts as a user switch, which removes the earlier values.
  await service.initializeUserSession(userId);
  return service;
}

describe('per-user values', () => {
  it('stores and answers nothing before a user is current', async () => {
    await kit.service.setUserData('email', 'a@b.test');
    // An empty key list shows that the write was dropped, not filed under a key without a user id.
    expect(await kit.prefs.getKeys()).toEqual([]);
    expect(await kit.service.getUserData('email', 'string')).toBeNull();
    expect(kit.lines).toEqual([
      '[UnifiedAuth] Warning: No current user for storing data',
      '[UnifiedAuth] Warning: No current user for retrieving data',
    ]);
  });

  // The last column is the raw stored text. Texts and integers are JSON-encoded once. A map or
  // list is first turned into JSON text and then stored as a text, so it is encoded twice. Flags,
  // real numbers and null are stored as their text form, so true becomes "true" with the quotes,
  // and a reader has to be told the kind to get the value back.
  it.each<[string, unknown, string]>([
    ['a text', 'Asha', '"Asha"'],
    ['an integer', 1_700_000_000, '1700000000'],
    ['a map', { a: 1 }, JSON.stringify('{"a":1}')],
    ['a list', ['x'], JSON.stringify('["x"]')],
    ['a flag', true, '"true"'],
    ['a real number', 2.5, '"2.5"'],
    ['none', null, '"null"'],
  ])('stores %s under user_session_<id>_<key>', async (_, value, raw) => {
    await kit.service.initializeUserSession('u1');
    await kit.service.setUserData('k', value);
    expect(kit.prefText.getItem('user_session_u1_k')).toBe(raw);
    expect(kit.prefText.getItem('current_user_id')).toBe('"u1"');
  });

  it('answers a map from memory, and after a restart by decoding it', async () => {
    const profile = { name: 'Asha', level: 3 };
    await kit.service.initializeUserSession('u1');
    await kit.service.setUserData('profile_data', profile);
    // toBe compares identity: the service hands back the very object it was given, so a caller
    // that changes it also changes what later reads see. After the restart only equality can hold,
    // because decoding builds a new object.
    expect(await kit.service.getUserData('profile_data', 'map')).toBe(profile);
    const again = await restart('u1');
    expect(await again.getUserData('profile_data', 'map')).toEqual(profile);
  });

  // The kind passed to getUserData selects the decoding. The flag row holds false, whose stored
  // text "false" is truthy, so a mere truthiness test on the text would answer true and fail here.
  it.each<[string, unknown, 'int' | 'bool' | 'double' | 'list']>([
    ['an integer', 1_700_000_000, 'int'],
    ['a flag', false, 'bool'],
    ['a real number', 2.5, 'double'],
    ['a list', [1, 2], 'list'],
  ])('reads %s back after a restart', async (_, value, kind) => {
    await kit.service.initializeUserSession('u1');
    await kit.service.setUserData('k', value);
    expect(await (await restart('u1')).getUserData('k', kind)).toEqual(value);
  });

  it('answers none and logs the error when a text is read as an integer', async () => {
    await kit.service.initializeUserSession('u1');
    await kit.service.setUserData('k', 'twelve');
    // The fresh service has nothing in memory, so the read must parse "twelve" as an integer. The
    // failure reaches the caller as null and is visible only in the log.
    const again = await restart('u1');
    expect(await again.getUserData('k', 'int')).toBeNull();
    expect(kit.lines.some((l) => l.startsWith('[UnifiedAuth] Error retrieving user data: '))).toBe(true);
  });

  it('answers none for a missing map without remembering it', async () => {
    await kit.service.initializeUserSession('u1');
    expect(await kit.service.getUserData('m', 'map')).toBeNull();
    // Written to the store behind the service's back, in the same text form setUserData gives a
    // map. Had the earlier null been remembered, the next read would still answer null.
    await kit.prefs.setString('user_session_u1_m', '{"a":1}');
    expect(await kit.service.getUserData('m', 'map')).toEqual({ a: 1 });
  });

  it('removes one value from the store and from memory', async () => {
    await kit.service.initializeUserSession('u1');
    await kit.service.setUserData('k', 'v');
    await kit.service.removeUserData('k');
    expect(await kit.prefs.containsKey('user_session_u1_k')).toBe(false);
    // The store was checked above; a copy left in memory would show up here as "v".
    expect(await kit.service.getUserData('k', 'string')).toBeNull();
  });
});

describe('current user', () => {
  beforeEach(async () => {
    await kit.service.initializeUserSession('u1');
    await kit.service.setUserData('email', 'a@b.test');
    await kit.service.setUserData('last_sync_timestamp', 5);
    // The id u10 begins with u1. The prefix user_session_u1_ with its closing underscore does not
    // match this key, whereas user_session_u1 would, and another user's value would be deleted
    // with the rest.
    await kit.prefs.setString('user_session_u10_email', 'other@b.test');
  });

  it('removes every value of the previous user on a switch, and no one else’s', async () => {
    await kit.service.initializeUserSession('u2');
    const keys = await kit.prefs.getKeys();
    expect(keys.filter((k) => k.startsWith('user_session_u1_'))).toEqual([]);
    expect(keys).toContain('user_session_u10_email');
    expect(await kit.prefs.getString('current_user_id')).toBe('u2');
    expect(kit.lines).toContain('[UnifiedAuth] User switch detected: u1 -> u2');
  });

  it('keeps the values of the same user signing in again, with the memory copy emptied', async () => {
    await kit.prefs.setString('user_session_u1_email', 'changed@b.test');
    await kit.service.initializeUserSession('u1');
    expect(await kit.service.getUserData('email', 'string')).toBe('changed@b.test');
    expect(await kit.service.getUserData('last_sync_timestamp', 'int')).toBe(5);
  });

  it('forgets the user and their values on clearUserData', async () => {
    await kit.service.clearUserData();
    expect(kit.service.currentUserId).toBeNull();
    // The exact list also shows that current_user_id is gone, so a later run finds no previous
    // user.
    expect(await kit.prefs.getKeys()).toEqual(['user_session_u10_email']);
  });
});
