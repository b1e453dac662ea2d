/*
 * Pins the registration rules that work without a screen or a network: the failure texts, the
 * reading of a prize pool, the rows of rules and the data sent. The time is passed in, so the
 * results don't depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import {
  DEFAULT_RULES,
  prizePoolAmount,
  registrationData,
  registrationFailureText,
  rulesRows,
} from './registrationRules';

describe('registrationFailureText', () => {
  // Two rows fix how the match works: 'insufficient network' contains two known parts and gets the
  // text of the earlier one, and 'Tournament full' with a capital T matches none.
  it.each<[string, string]>([
    ['Exception: insufficient funds', 'Insufficient wallet balance. Exception: insufficient funds'],
    [
      'Exception: You are already registered for this tournament',
      'You are already registered for this tournament. Exception: You are already registered for this tournament',
    ],
    ['Exception: tournament full', 'Tournament is full. Exception: tournament full'],
    ['Exception: Tournament full', 'Registration failed. Exception: Tournament full'],
    ['Exception: registration closed', 'Registration period has closed. Exception: registration closed'],
    [
      'SocketException: network is unreachable',
      'Network error. Please check your connection. SocketException: network is unreachable',
    ],
    ['Exception: insufficient network', 'Insufficient wallet balance. Exception: insufficient network'],
  ])('%s', (error, text) => {
    expect(registrationFailureText(error)).toBe(text);
  });
});

describe('prizePoolAmount', () => {
  // 'TBD' has no digits left after the filter, '1.2.3' keeps its characters but is no number, and
  // 0 counts as no pool.
  it.each<[string | undefined, number | null]>([
    ['₹1,500', 1500],
    ['2500.50', 2500.5],
    ['TBD', null],
    ['0', null],
    ['1.2.3', null],
    [undefined, null],
  ])('%j reads as %s', (text, amount) => {
    expect(prizePoolAmount(text)).toBe(amount);
  });
});

describe('rulesRows', () => {
  it('takes the lines of the rules text, else the five defaults', () => {
    expect(rulesRows('One\nTwo\nThree')).toEqual(['One', 'Two', 'Three']);
    // An empty text is still a text and gives one empty row; only undefined brings the defaults.
    expect(rulesRows('')).toEqual(['']);
    expect(rulesRows(undefined)).toEqual(DEFAULT_RULES);
  });
});

describe('registrationData', () => {
  it('sends the method as shown, the trimmed game id and the local time without an offset', () => {
    // Months count from 0 in Date, so 2 is March. Input and expected text are both local time, so
    // the machine's time zone doesn't matter.
    const data = registrationData(
      'Net Banking',
      { name: 'Ann', email: 'a@b.test', phone: '' },
      '  FF-42 ',
      new Date(2026, 2, 1, 9, 5, 7, 30),
    );
    expect(data).toEqual({
      registration_source: 'mobile_app',
      payment_method: 'Net Banking',
      user_info: { name: 'Ann', email: 'a@b.test', phone: '', game_id: 'FF-42' },
      timestamp: '2026-03-01T09:05:07.030',
    });
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(data)).toEqual(['registration_source', 'payment_method', 'user_info', 'timestamp']);
  });
});
