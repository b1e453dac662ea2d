/*
 * Pins how a raw transaction is sorted into referral, tournament and match, from its metadata
 * first and its description after that. A table feeds each transaction to all three tests at once,
 * so a case also proves which answers stay false. A separate case covers a description that throws
 * when it is turned into text.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/json';
import { TransactionHelpers } from './TransactionHelpers';

/**
 * The case's name, the raw transaction and the answers expected from the three tests.
 */
type Case = [string, JsonMap, { referral: boolean; tournament: boolean; match: boolean }];
/**
 * Cases spread this and switch on only the answers they expect to be true.
 */
const none = { referral: false, tournament: false, match: false };

describe('TransactionHelpers', () => {
  // Id keys count by being there, even with null, while tournament and match count only with a
  // value. Source is compared whole, so "referral" alone fails, but transactionType and the
  // lower-cased description are searched for parts: "Rematched payout" contains "match".
  it.each<Case>([
    ['no description and no metadata', {}, none],
    [
      '"Referral CASH Bonus" without metadata',
      { description: 'Referral CASH Bonus' },
      { ...none, referral: true },
    ],
    ['a referral_id of null', { metadata: { referral_id: null } }, { ...none, referral: true }],
    [
      'source referral_cash_bonus',
      { metadata: { source: 'referral_cash_bonus' } },
      { ...none, referral: true },
    ],
    ['source referral_reward', { metadata: { source: 'referral_reward' } }, { ...none, referral: true }],
    ['source "referral" alone', { metadata: { source: 'referral' } }, none],
    ['a tournament_id of null', { metadata: { tournament_id: null } }, { ...none, tournament: true }],
    ['a tournamentId', { metadata: { tournamentId: 't1' } }, { ...none, tournament: true }],
    ['a tournament of null', { metadata: { tournament: null } }, none],
    ['a tournament object', { metadata: { tournament: {} } }, { ...none, tournament: true }],
    [
      'transactionType registration',
      { metadata: { transactionType: 'team_registration' } },
      { ...none, tournament: true },
    ],
    [
      'transactionType creation',
      { metadata: { transactionType: 'creation_fee' } },
      { ...none, tournament: true },
    ],
    ['transactionType refund', { metadata: { transactionType: 'refund' } }, none],
    ['"match" inside a longer word', { description: 'Rematched payout' }, { ...none, match: true }],
    ['a match_id of null', { metadata: { match_id: null } }, { ...none, match: true }],
    ['a match of null', { metadata: { match: null } }, none],
    [
      'both ids',
      { metadata: { matchId: 'm', tournament_id: 't' } },
      { ...none, match: true, tournament: true },
    ],
    [
      'a description naming both',
      { description: 'Tournament match fee' },
      { ...none, match: true, tournament: true },
    ],
    [
      'metadata that is a list, description decides',
      { description: 'match', metadata: ['matchId'] },
      { ...none, match: true },
    ],
    ['a numeric description', { description: 42 }, none],
  ])('%s', (_name, tx, expected) => {
    // Comparing the three answers as one object makes a failure show them all together.
    expect({
      referral: TransactionHelpers.isReferralTx(tx),
      tournament: TransactionHelpers.isTournamentTx(tx),
      match: TransactionHelpers.isMatchTx(tx),
    }).toEqual(expected);
  });

  it('answers false instead of failing on a description that cannot be read', () => {
    // There is no metadata here, so the test goes on to the description, where String() calls this
    // toString and the error is thrown.
    const hostile = {
      toString: () => {
        throw new Error('no');
      },
    };
    expect(TransactionHelpers.isMatchTx({ description: hostile })).toBe(false);
  });
});
