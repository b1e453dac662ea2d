/*
 * Checks how a session record is read, written and merged, using two fixtures that hold the same
 * values under camelCase and snake_case keys. Records go through fromJson, and results are
 * compared through toJson or single fields, so a change to the key names or defaults shows up
 * here.
 */
import { describe, expect, it } from 'vitest';
import { AuthSession } from './AuthSession';

describe('AuthSession', () => {
  const camel = {
    accessToken: 'a',
    refreshToken: 'r',
    userId: 'u1',
    sessionId: 's1',
    expiresAt: 1_900_000_000,
    userData: { name: 'Asha' },
  };
  const snake = {
    access_token: 'a',
    refresh_token: 'r',
    user_id: 'u1',
    session_id: 's1',
    expires_at: 1_900_000_000,
    user_data: { name: 'Asha' },
  };

  it.each([
    ['camelCase', camel],
    ['snake_case', snake],
  ])('reads a %s record and writes camelCase in field order', (_, json) => {
    const s = AuthSession.fromJson(json);
    // Comparing the serialized text, not the objects, also pins the key order, which toEqual would
    // ignore.
    expect(JSON.stringify(s.toJson())).toBe(JSON.stringify(camel));
    expect(s.expiryDate.getTime()).toBe(1_900_000_000_000);
  });

  it('prefers the camelCase key and falls back to snake_case when it is null', () => {
    const s = AuthSession.fromJson({
      accessToken: null,
      access_token: 'snake',
      userId: 'camel',
      user_id: 'x',
    });
    expect([s.accessToken, s.userId]).toEqual(['snake', 'camel']);
  });

  it('gives empty texts, expiry 0 and no user data for missing fields', () => {
    expect(AuthSession.fromJson({}).toJson()).toEqual({
      accessToken: '',
      refreshToken: '',
      userId: '',
      sessionId: '',
      expiresAt: 0,
      userData: null,
    });
  });

  it.each([
    ['an expiry sent as a fraction', { expires_at: 1.5 }],
    ['a numeric user id', { user_id: 7 }],
    ['user data that is a list', { userData: [] }],
  ])('fails on %s', (_, json) => {
    expect(() => AuthSession.fromJson(json)).toThrow(TypeError);
  });

  it('accepts a whole expiry written as a real number', () => {
    expect(AuthSession.fromJson(JSON.parse('{"expiresAt": 1900000000.0}')).expiresAt).toBe(1_900_000_000);
  });

  it('keeps the held value for each field a refresh answer leaves out', () => {
    const held = AuthSession.fromJson(camel);
    // Only the token and expiry are sent, so the other four fields, user data included, must come
    // from the held session.
    const next = AuthSession.fromJson({ access_token: 'a2', expires_at: 1_900_003_600 }, held);
    expect(next.toJson()).toEqual({ ...camel, accessToken: 'a2', expiresAt: 1_900_003_600 });
  });

  it('rejects an expiry that is no point in time', () => {
    // 9e15 seconds is a whole number but lies beyond the 8.64e12 limit, which expiryDate checks
    // before it multiplies by 1000.
    expect(() => AuthSession.fromJson({ expiresAt: 9e15 }).expiryDate).toThrow(RangeError);
  });
});
