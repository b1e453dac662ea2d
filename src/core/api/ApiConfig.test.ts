/*
 * Checks the pure helpers that requests and screens rely on: joining base URL, path and query,
 * turning ids into path segments, and the role test for creating tournaments. Nothing is sent;
 * inputs go in and strings, booleans or exceptions come out, mostly from tables of cases.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from '../AppException';
import { ApiConfig, seg } from './ApiConfig';
import { PermissionUtils } from '../PermissionUtils';

describe('ApiConfig', () => {
  it('builds every URL under the base URL ending in /api/v1', () => {
    // The base comes from the settings, so only its ending is fixed here and the other
    // expectations are built from it.
    expect(ApiConfig.baseUrl).toMatch(/\/api\/v1$/);
    expect(ApiConfig.url('/wallet/topup')).toBe(`${ApiConfig.baseUrl}/wallet/topup`);
  });

  it('sets query values through URLSearchParams and skips absent ones', () => {
    // "&" and "=" inside a value are encoded, so "a&b=c" stays one value and does not become a
    // second parameter.
    expect(ApiConfig.url('/tournaments', { status: 'a&b=c', page: 2, game: undefined, q: null })).toBe(
      `${ApiConfig.baseUrl}/tournaments?status=a%26b%3Dc&page=2`,
    );
  });

  // All trailing slashes of the base are dropped, not just one. A ready URLSearchParams is used as
  // it stands, and it writes a space as "+".
  it.each([
    ['http://h.test/api/v1', '/auth/me', undefined, 'http://h.test/api/v1/auth/me'],
    ['http://h.test/api/v1//', '/auth/me', undefined, 'http://h.test/api/v1/auth/me'],
    ['http://h.test/api/v1/', '/t', { page: 1, q: undefined }, 'http://h.test/api/v1/t?page=1'],
    ['http://h.test/api/v1', '/t', new URLSearchParams([['s', 'a b']]), 'http://h.test/api/v1/t?s=a+b'],
  ])('builds under another base URL: %s + %s', (base, path, query, url) => {
    expect(ApiConfig.urlFor(base, path, query)).toBe(url);
  });

  // In the last row the slash and "?" of the id are encoded, so it stays one segment between
  // "/matches/" and "/join". `as const` keeps the member names literal, so they can index
  // ApiConfig.
  it.each([
    ['getJoinMatchEndpoint', 42, '/matches/42/join'],
    ['getParticipationStatusEndpoint', 42, '/matches/42/participants/me'],
    ['getVerificationStatusEndpoint', 42, '/matches/42/verification-status'],
    ['getSubmitResultEndpoint', 42, '/matches/42/submit-result'],
    ['getUpdateMatchEndpoint', 42, '/matches/42'],
    ['getAdminVerifyResultEndpoint', 'r1', '/matches/admin/results/r1/verify'],
    ['getJoinMatchEndpoint', '../admin?x=1', '/matches/..%2Fadmin%3Fx%3D1/join'],
  ] as const)('%s(%s) is %s', (member, id, path) => {
    expect((ApiConfig[member] as (id: string | number) => string)(id)).toBe(path);
  });

  it('names the fixed wallet and referral paths', () => {
    expect([
      ApiConfig.getWalletTransactionsEndpoint,
      ApiConfig.topUpWalletEndpoint,
      ApiConfig.verifyPaymentEndpoint,
      ApiConfig.withdrawWalletEndpoint,
      ApiConfig.getUserReferralInfoEndpoint,
    ]).toEqual([
      '/wallet/transactions',
      '/wallet/topup',
      '/wallet/verify-payment',
      '/wallet/withdraw',
      '/rewards/referral-info',
    ]);
    expect(seg('a/b')).toBe('a%2Fb');
  });

  // "..x" passes because only a text made up wholly of dots is refused. In "%2E%2E" the percent
  // signs are encoded again, so decoding once gives back that text and not "..".
  it.each([
    ['a/b', 'a%2Fb'],
    ['..x', '..x'],
    ['%2E%2E', '%252E%252E'],
    [7, '7'],
    ['m 1', 'm%201'],
  ])('seg(%j) is the one segment %j', (id, text) => expect(seg(id)).toBe(text));

  // Encoding would leave these unchanged, so they must raise instead.
  it.each(['', '.', '..'])('seg(%j) refuses an id that would step within the path', (id) => {
    expect(() => seg(id)).toThrow(AppException);
  });
});

// Roles are compared whole and in lower case: "MANAGER" passes, while "super admin" does not match
// through containing "admin".
describe('PermissionUtils', () => {
  it.each([
    [{ role: 'Admin' }, true],
    [{ role: 'MANAGER' }, true],
    [{ role: 'Organizer' }, true],
    [{ role: 'super admin' }, false],
    [{ role: 'player' }, false],
    [{ role: '' }, false],
    [{ name: 'no role' }, false],
    [null, false],
  ])('canUserCreateTournament(%o) is %s', (user, allowed) => {
    expect(PermissionUtils.canUserCreateTournament(user)).toBe(allowed);
  });

  // A missing record and a record without the key both give null, which the creation test then
  // answers with false.
  it('answers no role for an absent record or key', () => {
    expect(PermissionUtils.getUserRole(undefined)).toBeNull();
    expect(PermissionUtils.getUserRole({})).toBeNull();
    expect(PermissionUtils.getUserRole({ role: 'admin' })).toBe('admin');
    expect(PermissionUtils.canCreateTournament(null)).toBe(false);
  });
});
