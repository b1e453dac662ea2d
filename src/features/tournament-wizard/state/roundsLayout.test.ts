/*
 * Checks how rounds are read from their stored form, edited and written back. The reading tests
 * send a configuration through the layout and out again, so they compare stored values and not the
 * screen's own fields. The rest cover the players and winners that follow from format and mode,
 * the two checks on a finished layout, and copying a match.
 */
import { describe, expect, it } from 'vitest';
import { PROTOTYPE_WORDS } from '../../../test/prototypeWords';
import {
  computePlayersPerMatch,
  configFromLayout,
  copyOfMatch,
  hasInvalidMatchTimes,
  hasInvalidTopX,
  layoutFromConfig,
  makeMatch,
  modeLabel,
  winnersForFormat,
  withFormatOrMode,
  type RoundsLayout,
} from './roundsLayout';

/**
 * The stored form of a match with nothing set; tests spread it and override what differs.
 */
const DEFAULT_MATCH = {
  format: 'solo',
  mode: 'battle_royale',
  start_time: null,
  players_per_match: 48,
  winners_per_match: 1,
  advancement_rule: 'winners',
  top_x: 1,
};

/**
 * Reads and writes in one go, which leaves out the generated keys that would differ from run to
 * run.
 */
const roundsOf = (config: Record<string, unknown>) => configFromLayout(layoutFromConfig(config)).rounds;

describe('reading a stored rounds configuration', () => {
  it('starts with one default round without one', () => {
    // Months count from 0, so 2 is March. The date is built in local time and updatedAt is local
    // text, so the result is the same in any time zone.
    const config = configFromLayout(layoutFromConfig(undefined), new Date(2026, 2, 1, 18, 30, 5, 123));
    expect(config).toEqual({
      configured: true,
      number_of_rounds: 1,
      rounds: [{ name: 'Round 1', matches_count: 1, matches: [DEFAULT_MATCH] }],
      updatedAt: '2026-03-01T18:30:05.123',
    });
    expect(Object.keys(config)).toEqual(['configured', 'number_of_rounds', 'rounds', 'updatedAt']);
  });

  it('adds a default round when fewer are stored than declared, and writes the rest back as stored', () => {
    // Three rounds are declared and two stored, so "Round 3" is added. The first round counts 2
    // matches but lists one, and the second lists none; default matches fill both.
    const stored = {
      number_of_rounds: 3,
      rounds: [
        {
          name: '  Quarter Finals ',
          matches_count: 2,
          matches: [
            {
              ...DEFAULT_MATCH,
              format: 'squad',
              mode: 'clash_squad',
              start_time: '2026-03-01T13:00:00.000Z',
              players_per_match: 8,
              winners_per_match: 4,
              advancement_rule: 'top_x',
              top_x: 3,
            },
          ],
        },
        { name: 7, matches_count: 1, matches: [] },
      ],
    };
    // The name comes back trimmed, and the number 7 comes back as the text '7'.
    expect(roundsOf(stored)).toEqual([
      {
        name: 'Quarter Finals',
        matches_count: 2,
        matches: [
          {
            format: 'squad',
            mode: 'clash_squad',
            start_time: '2026-03-01T13:00:00.000Z',
            players_per_match: 8,
            winners_per_match: 4,
            advancement_rule: 'top_x',
            top_x: 3,
          },
          DEFAULT_MATCH,
        ],
      },
      { name: '7', matches_count: 1, matches: [DEFAULT_MATCH] },
      { name: 'Round 3', matches_count: 1, matches: [DEFAULT_MATCH] },
    ]);
  });

  // 12 is above the limit of 10, 0 is below 1, and '2' is text. Each leaves the count at 1, which
  // cuts round B.
  it.each([
    ['12 rounds declared', { number_of_rounds: 12 }],
    ['0 rounds declared', { number_of_rounds: 0 }],
    ['a count in text', { number_of_rounds: '2' }],
  ])('keeps only the first stored round with %s', (_, declared) => {
    const rounds = roundsOf({ ...declared, rounds: [{ name: 'A' }, { name: 'B' }] });
    expect(rounds).toEqual([{ name: 'A', matches_count: 1, matches: [DEFAULT_MATCH] }]);
  });

  // 'junk' is dropped and 1.9 becomes 1, so the duo match is cut. In the match that stays, the
  // text '12' falls back to 48, 2.7 becomes 2, and the start time 5 and the object as format count
  // as absent.
  it('cuts matches to the count and counts wrong kinds as absent', () => {
    const [round] = roundsOf({
      number_of_rounds: 1,
      rounds: [
        'junk',
        {
          matches_count: 1.9,
          matches: [
            { players_per_match: '12', top_x: 2.7, start_time: 5, format: { x: 1 } },
            { format: 'duo' },
          ],
        },
      ],
    }) as { name: string; matches: unknown[] }[];
    expect(round.name).toBe('');
    expect(round.matches).toEqual([{ ...DEFAULT_MATCH, top_x: 2 }]);
  });

  it('reads a start time without a zone as local and writes it in UTC', () => {
    // The expected time is built from local parts too, so the test doesn't depend on the machine's
    // zone.
    const local = new Date(2026, 2, 1, 18, 30);
    const [round] = roundsOf({ rounds: [{ matches: [{ start_time: '2026-03-01T18:30:00' }] }] }) as {
      matches: { start_time: string }[];
    }[];
    expect(round.matches[0].start_time).toBe(local.toISOString());
    expect(round.matches[0].start_time).toMatch(/Z$/);
  });
});

describe('players and winners per match', () => {
  // Letter case doesn't matter. An unknown format such as trio gets the solo values, and an
  // unknown mode gets 2 players while its winners still follow the format.
  it.each([
    ['battle_royale', 'solo', 48, 1],
    ['battle_royale', 'duo', 48, 2],
    ['battle_royale', 'squad', 48, 4],
    ['clash_squad', 'solo', 2, 1],
    ['clash_squad', 'duo', 4, 2],
    ['clash_squad', 'squad', 8, 4],
    ['clash_squad', 'trio', 2, 1],
    ['Clash_Squad', 'DUO', 4, 2],
    ['arena', 'squad', 2, 4],
  ])('mode %s with format %s gives %i players and %i winners', (mode, format, players, winners) => {
    expect([computePlayersPerMatch(format, mode), winnersForFormat(format)]).toEqual([players, winners]);
  });

  // A plain index lookup with a word like "constructor" would find something each object inherits
  // instead of a number; such formats must get the defaults.
  it.each(PROTOTYPE_WORDS)('takes the format "%s" as one it does not know', (format) => {
    expect([computePlayersPerMatch(format, 'clash_squad'), winnersForFormat(format)]).toEqual([2, 1]);
  });

  it('follows the chips outside custom, and keeps the values in custom', () => {
    // Each step builds on the one before: clash squad duo gives 4 and 2, battle royale raises the
    // players to 48 and keeps duo's 2 winners. In custom, squad would mean 4 winners, yet 2 stays.
    const duo = withFormatOrMode(makeMatch(), { mode: 'clash_squad', format: 'duo' });
    expect([duo.playersPerMatch, duo.winnersPerMatch, duo.playersText]).toEqual([4, 2, '4']);
    const royale = withFormatOrMode(duo, { mode: 'battle_royale' });
    expect([royale.playersPerMatch, royale.winnersPerMatch]).toEqual([48, 2]);
    const custom = withFormatOrMode(royale, { mode: 'custom' });
    expect(withFormatOrMode(custom, { format: 'squad' })).toMatchObject({
      format: 'squad',
      playersPerMatch: 48,
      winnersPerMatch: 2,
    });
  });

  it.each([
    ['battle_royale', 'Battle Royale'],
    ['clash_squad', 'Clash Squad'],
    ['custom', 'Custom'],
    ['arena', 'arena'],
  ])('labels the mode %s as %s', (mode, label) => {
    expect(modeLabel(mode)).toBe(label);
  });
});

describe('the checks of Next', () => {
  // One round with one match, so the outcome of a check depends on that match alone.
  const layoutWith = (match: Parameters<typeof makeMatch>[0]): RoundsLayout => ({
    numberOfRounds: 1,
    rounds: [{ key: 1, name: 'R', matchesCount: 1, matches: [makeMatch(match)], expanded: true }],
  });

  // A top X equal to the players passes, one more fails, and under another rule the value is not
  // looked at.
  it.each([
    [{ advancementRule: 'top_x', topX: 48, playersPerMatch: 48 }, false],
    [{ advancementRule: 'top_x', topX: 49, playersPerMatch: 48 }, true],
    [{ advancementRule: 'winners', topX: 49, playersPerMatch: 48 }, false],
  ])('top X of %j is invalid: %s', (match, invalid) => {
    expect(hasInvalidTopX(layoutWith(match))).toBe(invalid);
  });

  // A window from 18:00 to 22:00. Both ends count as inside, and a match without a time is not
  // checked.
  const start = new Date(2030, 0, 10, 18, 0);
  const end = new Date(2030, 0, 10, 22, 0);
  it.each([
    ['at the start', start, false],
    ['at the end', end, false],
    ['a minute before the start', new Date(2030, 0, 10, 17, 59), true],
    ['a minute after the end', new Date(2030, 0, 10, 22, 1), true],
    ['with no time', undefined, false],
  ])('a match %s is outside the window: %s', (_, startTime, outside) => {
    expect(hasInvalidMatchTimes(layoutWith({ startTime }), start, end)).toBe(outside);
  });
});

describe('a duplicated match', () => {
  it('keeps every value of its source', () => {
    // Each value differs from makeMatch's default, so a field lost in copying would show up as a
    // default.
    const source = makeMatch({
      format: 'duo',
      mode: 'custom',
      startTime: new Date(2030, 0, 10, 19, 0),
      playersPerMatch: 12,
      winnersPerMatch: 3,
      advancementRule: 'top_x',
      topX: 5,
    });
    // The keys are taken out first: they must differ, while all else must be equal. The start time
    // passes through UTC text and must come back as the same instant.
    const { key, ...copy } = copyOfMatch(source);
    const { key: sourceKey, ...values } = source;
    expect(key).not.toBe(sourceKey);
    expect(copy).toEqual(values);
  });
});
