/*
 * Pins what `prepareRoundsForDisplay` makes of a rounds answer: which matches become rows, when
 * placeholders stand in, and where each count comes from. Single rounds go through `prepareOne`;
 * the tests for order and refusal call the function directly.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/json';
import { prepareRoundsForDisplay } from './prepareRounds';

const prepareOne = (round: JsonMap): JsonMap => prepareRoundsForDisplay([round])[0];
/**
 * The cast holds for prepared rounds only, whose `matches` is set to an array even when the input
 * has none.
 */
const ids = (round: JsonMap) => (round.matches as JsonMap[]).map((m) => m.id);

describe('prepareRoundsForDisplay', () => {
  it('fills an empty round of 10 places with three pending placeholders that cannot advance', () => {
    // 10 places at four per placeholder make 2.5, rounded up to three.
    const round = prepareOne({
      id: 'r2',
      round_number: 2,
      status: 'pending',
      max_participants: 10,
      matches: [],
    });
    expect(round.matches).toEqual(
      [1, 2, 3].map((j) => ({
        id: `r2_placeholder_${j}`,
        name: `Round 2 - Match ${j}`,
        status: 'pending',
        placeholder: true,
      })),
    );
    // Neither value is in the input, so both are derived from the placeholders, whose 'pending'
    // status counts as not completed.
    expect(round).toMatchObject({ totalMatches: 3, matchesCompleted: 0, canAdvance: false });
  });

  // A single place still rounds up to one placeholder, while 0 and a missing maximum add none.
  // `matches` is absent here, which reads like an empty list.
  it.each([
    [16, 4],
    [1, 1],
    [0, 0],
    [undefined, 0],
  ])('a round of %s places without matches gets %s placeholders', (max, count) => {
    expect(
      prepareOne({ id: 'r', round_number: 1, status: 'pending', max_participants: max }).totalMatches,
    ).toBe(count);
  });

  it.each([
    [
      'duplicates keep their first occurrence',
      [{ id: 'A' }, { id: 'B' }, { id: 'A', name: 'again' }],
      ['A', 'B'],
    ],
    ['ids holding "placeholder" are dropped', [{ id: 'x_placeholder_1' }, { id: 'B' }], ['B']],
    ['matches without an id are dropped', [{ name: 'no id' }, { id: null }, { id: 'B' }], ['B']],
    ['an empty id is still a row', [{ id: '' }], ['']],
  ])('%s', (_, matches, shown) => {
    // Eight places would allow two placeholders, but each case keeps at least one real row, so
    // none are added.
    expect(
      ids(prepareOne({ id: 'r', round_number: 1, status: 'active', max_participants: 8, matches })),
    ).toEqual(shown);
  });

  it('keeps the server’s canAdvance and matchesCompleted, and derives them when missing', () => {
    const done = [
      { id: 'a', status: 'completed' },
      { id: 'b', status: 'completed' },
    ];
    // The server's values win even where the rows disagree: 7 completed out of 2 matches, and
    // false although both are done. `totalMatches` still comes from the rows.
    expect(
      prepareOne({
        id: 'r',
        round_number: 1,
        status: 'active',
        matches: done,
        canAdvance: false,
        matchesCompleted: 7,
      }),
    ).toMatchObject({ canAdvance: false, matchesCompleted: 7, totalMatches: 2 });
    expect(prepareOne({ id: 'r', round_number: 1, status: 'active', matches: done })).toMatchObject({
      canAdvance: true,
      matchesCompleted: 2,
    });
    // Statuses are compared by exact case, so 'Completed' is not counted: 2 of 3 are done and the
    // round cannot advance.
    expect(
      prepareOne({
        id: 'r',
        round_number: 1,
        status: 'active',
        matches: [...done, { id: 'c', status: 'Completed' }],
      }),
    ).toMatchObject({ canAdvance: false, matchesCompleted: 2 });
  });

  // The presence of a key decides, not its value: null gives 0 even though the matches add up to 4
  // + 3 + 0 = 7.
  it.each([
    ['the camelCase count', { actualParticipants: 5, actual_participants: 9 }, 5],
    ['the snake_case count', { actual_participants: 9 }, 9],
    ['a key holding null', { actualParticipants: null }, 0],
    ['the sum of the matches without either key', {}, 7],
  ])('participants come from %s', (_, counts, expected) => {
    const round = prepareOne({
      id: 'r',
      round_number: 1,
      status: 'active',
      matches: [{ id: 'a', participant_count: 4 }, { id: 'b', participant_count: 3 }, { id: 'c' }],
      ...counts,
    });
    // Both spellings are written with the same number, whichever one was read.
    expect([round.actualParticipants, round.actual_participants]).toEqual([expected, expected]);
  });

  it('leaves the answer unchanged and keeps the round order', () => {
    const answer = [
      { id: 'r2', round_number: 2, status: 'pending', max_participants: 4, matches: [] },
      { id: 'r1', round_number: 1, status: 'active', matches: [{ id: 'a' }, { id: 'a' }] },
    ];
    // A deep copy, since a shallow one would share the nested matches and miss a change made to
    // them.
    const copy = structuredClone(answer);
    expect(prepareRoundsForDisplay(answer).map((r) => r.id)).toEqual(['r2', 'r1']);
    expect(answer).toEqual(copy);
  });

  // The number 7 is refused, not converted. With four places and no matches, the error already
  // arises while the first placeholder id is built.
  it('refuses a round whose id is not a text', () => {
    expect(() =>
      prepareRoundsForDisplay([{ id: 7, round_number: 1, status: 'x', max_participants: 4 }]),
    ).toThrow(TypeError);
  });
});
