/*
 * Checks the create rules as plain functions, without a screen or network. Tables cover the
 * derived player and winner counts, the start time text and the validation messages, while the
 * request body is compared as a whole.
 */
import { describe, expect, it } from 'vitest';
import {
  computeMaxPlayers,
  computeMaxWinners,
  formatStartTime,
  matchBody,
  validate,
  type CreateMatchForm,
} from './createMatchRules';

/**
 * A form that passes validation, with spaces around the texts and a description of spaces only, so
 * the body tests also show the trimming.
 */
const form: CreateMatchForm = {
  title: '  Night Cup ',
  description: '   ',
  entryFee: '25',
  maxPlayers: '4',
  roomId: ' R1 ',
  roomPassword: ' p:w ',
};

describe('derived values', () => {
  // Letter case does not matter. The unknown format trio falls back to the solo numbers, and the
  // unknown type deathmatch gives 2 players while its winners still follow duo.
  it.each([
    ['solo', 'clash_squad', 2, 1],
    ['duo', 'clash_squad', 4, 2],
    ['squad', 'clash_squad', 8, 4],
    ['SQUAD', 'CLASH_SQUAD', 8, 4],
    ['trio', 'clash_squad', 2, 1],
    ['solo', 'battle_royal', 48, 1],
    ['squad', 'battle_royal', 48, 4],
    ['duo', 'deathmatch', 2, 2],
  ])('%s %s: %i players, %i winners', (format, type, players, winners) => {
    expect(computeMaxPlayers(format, type)).toBe(players);
    expect(computeMaxWinners(format)).toBe(winners);
  });

  // Midnight and noon are the edge cases: hour 0 and hour 12 both read 12. The month argument
  // counts from 0, so 11 is December.
  it.each([
    [new Date(2026, 11, 16, 15, 5), '16/12/2026 at 3:05 PM'],
    [new Date(2026, 0, 2, 0, 9), '2/1/2026 at 12:09 AM'],
    [new Date(2026, 0, 2, 12, 0), '2/1/2026 at 12:00 PM'],
  ])('%s reads %s', (d, text) => {
    expect(formatStartTime(d)).toBe(text);
  });
});

describe('the create body', () => {
  it('sends the trimmed fields, UTC times and a deadline 30 minutes after the start, even across midnight', () => {
    // Date.UTC keeps the expected texts the same in whatever time zone the test runs. 23:45 plus
    // 30 minutes crosses into the next year.
    const start = new Date(Date.UTC(2026, 11, 31, 23, 45));
    const body = matchBody(form, { gameId: 2, format: 'squad', type: 'battle_royal', start });
    // max_participants is 4 because it comes from the form's text, not from the chosen format and
    // type.
    expect(body).toEqual({
      title: 'Night Cup',
      game_id: 2,
      game_format: 'squad',
      match_mode: 'ranked',
      match_type: 'standalone',
      match_time: '2026-12-31T23:45:00.000Z',
      entry_fee: 25,
      max_participants: 4,
      room_id: 'R1',
      room_password: 'p:w',
      details: { game_mode: 'battle_royal', max_winners: 4 },
      result_submission_deadline: '2027-01-01T00:15:00.000Z',
    });
  });

  it('sends a trimmed description only when there is one', () => {
    const body = matchBody(
      { ...form, description: '  Bring snacks ' },
      { gameId: 1, format: 'solo', type: 'clash_squad', start: new Date() },
    );
    expect(body.description).toBe('Bring snacks');
  });
});

describe('validation', () => {
  // A wallet without a currency is treated as INR. The minimum itself passes, and undefined in the
  // last column means no error.
  it.each([
    ['INR', '5', 'Minimum entry fee is ₹10'],
    ['NPR', '9.99', 'Minimum entry fee is Rs.10'],
    [null, '9', 'Minimum entry fee is ₹10'],
    ['USD', '0.5', 'Minimum entry fee is $1'],
    ['USD', '1', undefined],
    ['INR', '10', undefined],
    ['INR', 'ten', 'Invalid entry fee'],
    ['INR', '  ', 'Entry fee is required'],
  ])('a %s wallet with fee %j: %s', (currency, fee, message) => {
    expect(validate({ ...form, entryFee: fee }, currency).entryFee).toBe(message);
  });

  it.each([
    [{ title: '  ' }, 'title', 'Match title is required'],
    [{ title: ' ab ' }, 'title', 'Title must be at least 3 characters'],
    [{ maxPlayers: '101' }, 'maxPlayers', 'Must be 2-100'],
    [{ roomId: ' ' }, 'roomId', 'Room ID is required'],
    [{ roomPassword: '' }, 'roomPassword', 'Room password is required'],
  ])('%j gives %s "%s"', (change, key, message) => {
    // Comparing the whole result also proves that no other field is reported.
    expect(validate({ ...form, ...change }, 'INR')).toEqual({ [key]: message });
  });
});
