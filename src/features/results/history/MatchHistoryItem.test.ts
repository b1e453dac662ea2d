/*
 * Checks how a raw history row becomes a MatchHistoryItem and what its getters then report. The
 * first group varies the JSON around one complete row, to separate values that fall back quietly
 * from those that turn the whole row into a stub. The second builds small rows around a status and
 * reads the derived result, dispute right, money texts and title. Log messages are collected
 * afresh for each test, since a stub is also expected to leave a message.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/json';
import { setLogSinkForTests } from '../../../core/Logger';
import { MatchHistoryItem } from './MatchHistoryItem';

/**
 * Passed to each parse, so a date that falls back to the current time can be compared by identity.
 */
const NOW = new Date(2025, 2, 5, 12, 0);
let logs: string[];
beforeEach(() => {
  logs = [];
  setLogSinkForTests((e) => logs.push(e.message));
});
afterEach(() => setLogSinkForTests(null));

/**
 * Valid on purpose despite its mixed forms: the fee is text, and the unreadable finalized_at costs
 * only that field, which becomes null. The match time of 11:00 at +05:30 is expected as 05:30 UTC.
 */
const GOOD: JsonMap = {
  id: 7,
  match_id: 'm-1',
  joined_at: '2025-03-05T10:00:00Z',
  result_score: 12,
  is_winner: true,
  team_position: 3.0,
  can_raise_dispute: false,
  has_dispute: true,
  matches: {
    match_description: 'Clash Squad',
    status: 'completed',
    game_format: 'squad',
    match_type: 'tournament',
    entry_fee: '49.5',
    prize_pool: 500,
    match_time: '2025-03-05T11:00:00+05:30',
    finalized_at: 'not a date',
    games: { id: 2, name: 'Free Fire', image: 'https://cdn.test/ff.png' },
    tournaments: { name: 'Weekend Cup' },
  },
};

const item = (json: unknown) => MatchHistoryItem.fromJson(json, NOW);

describe('MatchHistoryItem.fromJson', () => {
  it('reads a full row with its nested match, game and tournament', () => {
    expect(item(GOOD)).toMatchObject({
      id: '7',
      matchId: 'm-1',
      joinedAt: new Date('2025-03-05T10:00:00Z'),
      resultScore: 12,
      isWinner: true,
      matchDescription: 'Clash Squad',
      status: 'completed',
      gameFormat: 'squad',
      matchType: 'tournament',
      entryFee: 49.5,
      prizePool: 500,
      matchTime: new Date('2025-03-05T05:30:00Z'),
      finalizedAt: null,
      gameName: 'Free Fire',
      tournamentName: 'Weekend Cup',
      canRaiseDisputeFlag: false,
      hasDispute: true,
    });
  });

  // An empty object breaks no type rule, so its ids become empty texts and not the "unknown" of a
  // stub.
  it('takes the defaults for an empty row', () => {
    const row = item({});
    expect(row).toMatchObject({
      id: '',
      matchId: '',
      status: 'unknown',
      matchType: 'standalone',
      isWinner: false,
    });
    expect(row.joinedAt).toBe(NOW);
    expect(row.formattedEntryFee).toBe('Free');
    expect(row.displayTitle).toBe('Match');
  });

  // Each case breaks a single type rule. The cases that replace "matches" keep the outer ids,
  // which the stub must still carry.
  it.each<[string, JsonMap]>([
    ['a score as text', { ...GOOD, result_score: '12' }],
    ['a list for matches', { ...GOOD, matches: [] }],
    ['"free" as fee', { ...GOOD, matches: { entry_fee: 'free' } }],
    ['a winner flag as text', { ...GOOD, is_winner: 'true' }],
    ['a real kill count', { ...GOOD, result_kills: 2.5 }],
    ['a game id as text', { ...GOOD, matches: { games: { id: '2' } } }],
    ['games as text', { ...GOOD, matches: { games: 'Free Fire' } }],
  ])('replaces a row with %s by the stub row, and says why', (_case, json) => {
    const row = item(json);
    expect(row).toMatchObject({
      id: '7',
      matchId: 'm-1',
      status: 'unknown',
      matchType: 'standalone',
      entryFee: null,
    });
    expect(row.joinedAt).toBe(NOW);
    expect([row.isCompleted, row.isActive, row.isPending, row.resultStatus]).toEqual([
      false,
      false,
      false,
      'unknown',
    ]);
    expect(logs.some((l) => l.startsWith('Error parsing MatchHistoryItem: '))).toBe(true);
  });

  // The text score forces the stub, and with no ids to copy it falls back to "unknown".
  it('makes a stub with "unknown" ids when even the ids are missing', () => {
    expect(item({ result_score: 'x' })).toMatchObject({ id: 'unknown', matchId: 'unknown' });
  });

  // Wrongly typed dispute flags become null and the rest of the row survives, while a wrongly
  // typed is_winner costs the whole row.
  it.each([
    [{ can_raise_dispute: 'yes', has_dispute: 1 }, null, null],
    [{ can_raise_dispute: true, has_dispute: false }, true, false],
  ])('takes dispute flags only as booleans: %j', (flags, can, has) => {
    expect(item({ ...GOOD, ...flags })).toMatchObject({ canRaiseDisputeFlag: can, hasDispute: has });
  });
});

describe('MatchHistoryItem getters', () => {
  // Builds a row from its status; "extra" goes into the nested match and "row" beside it. A
  // "matches" key in "row" would be overwritten, as the spread comes first.
  const of = (status: string, extra: JsonMap = {}, row: JsonMap = {}) =>
    item({ ...row, matches: { status, ...extra } });

  // A win outranks a cancellation, and a status outside the known groups comes back as it was
  // written.
  it.each([
    ['completed', false, 'Lost'],
    ['COMPLETED', true, 'Won'],
    ['cancelled', false, 'Cancelled'],
    ['cancelled', true, 'Won'],
    ['live', false, 'Playing'],
    ['in_progress', false, 'Playing'],
    ['scheduled', false, 'Pending'],
    ['pending_verification', false, 'Pending'],
    ['disputed', false, 'disputed'],
  ])('a %s row (won %s) reads %s', (status, won, result) => {
    expect(of(status, {}, { is_winner: won }).resultStatus).toBe(result);
  });

  // In the third case the server's explicit true wins over an existing dispute; with no flags the
  // completed status decides.
  it.each<[JsonMap, string, boolean]>([
    [{}, 'completed', true],
    [{ has_dispute: true }, 'completed', false],
    [{ can_raise_dispute: true, has_dispute: true }, 'completed', true],
    [{ can_raise_dispute: false }, 'completed', false],
    [{}, 'live', false],
  ])('with flags %j a %s row can raise a dispute: %s', (flags, status, can) => {
    expect(of(status, {}, flags).canRaiseDispute).toBe(can);
  });

  // The fee and the prize share one format, so both are read from the same value, given as a
  // number or as text.
  it.each([
    [null, 'Free'],
    [0, 'Free'],
    [49.5, '₹49.50'],
    ['50', '₹50.00'],
  ])('writes the fee %j as %s', (fee, text) => {
    expect(of('completed', { entry_fee: fee, prize_pool: fee }).formattedEntryFee).toBe(text);
    expect(of('completed', { entry_fee: fee, prize_pool: fee }).formattedPrizePool).toBe(text);
  });

  // The empty description in the second case must fall through to the tournament name, which in
  // turn goes before the game.
  it.each<[JsonMap, string]>([
    [{ match_description: 'Final', tournaments: { name: 'Cup' } }, 'Final'],
    [{ match_description: '', tournaments: { name: 'Cup' }, games: { name: 'PUBG' } }, 'Cup'],
    [{ games: { name: 'PUBG' } }, 'PUBG Match'],
    [{}, 'Match'],
  ])('titles %j as %s', (match, title) => {
    expect(item({ matches: match }).displayTitle).toBe(title);
  });
});
