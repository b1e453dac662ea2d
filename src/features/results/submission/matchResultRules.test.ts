/*
 * Checks the result rules in two tables: the message a single field gets, and the numbers that a
 * form turns into.
 */
import { describe, expect, it } from 'vitest';
import { matchResultErrors, matchResultValues, type MatchResultForm } from './matchResultRules';

/**
 * The base form is valid as it stands, with rank 3 and empty optional fields, so a case's outcome
 * comes from its overrides alone.
 */
const form = (over: Partial<MatchResultForm> = {}): MatchResultForm => ({
  resultType: 'Rank/Position',
  rank: '3',
  kills: '',
  score: '',
  ...over,
});

describe('the match result checks', () => {
  // The long numbers probe the upper limit: 9223372036854775808 is 2^63 and 18446744073709551616
  // is 2^64, and both are refused. Leading zeros are accepted, so '007' passes.
  it.each([
    [{ resultType: null }, 'resultType', 'Please select a result type'],
    [{ rank: '' }, 'rank', 'Please enter your final rank'],
    [{ rank: '0' }, 'rank', 'Please enter a valid rank (1 or higher)'],
    [{ rank: '9223372036854775808' }, 'rank', 'Please enter a valid rank (1 or higher)'],
    [{ rank: '007' }, 'rank', null],
    [{ resultType: 'Winner', rank: '' }, 'rank', null],
    [{ kills: '' }, 'kills', null],
    [{ kills: '99999999999999999999' }, 'kills', 'Please enter a valid number'],
    [{ kills: '0' }, 'kills', null],
    [{ score: '18446744073709551616' }, 'score', 'Please enter a valid score'],
    [{ score: '1500' }, 'score', null],
  ] as [Partial<MatchResultForm>, keyof ReturnType<typeof matchResultErrors>, string | null][])(
    '%j: %s gives %j',
    (over, field, message) => {
      expect(matchResultErrors(form(over))[field]).toBe(message);
    },
  );
});

describe('the values sent', () => {
  // A rank left beside 'Winner' is ignored: rank '5' still sends position 1.
  it.each([
    [
      { resultType: 'Winner', rank: '5' },
      { position: 1, kills: 0, score: 0 },
    ],
    [
      { resultType: 'Defeated', kills: '4', score: '120' },
      { position: 2, kills: 4, score: 120 },
    ],
    [{ rank: '007' }, { position: 7, kills: 0, score: 0 }],
  ] as [Partial<MatchResultForm>, object][])('%j sends %j', (over, values) => {
    expect(matchResultValues(form(over))).toEqual(values);
  });
});
