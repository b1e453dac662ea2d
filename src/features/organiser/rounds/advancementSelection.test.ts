/*
 * Checks the rules behind manual picking: toggling one id against a maximum, taking the first
 * entries of a list, and building records for the chosen ids.
 */
import { describe, expect, it } from 'vitest';
import { firstWithin, selectionRecords, toggleWithin } from './advancementSelection';

const entries = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ participantId: `p${i + 1}`, userId: `u${i + 1}` }));

describe('manual selection rules', () => {
  // Removal is decided before the limit: with p1 and p2 picked at a maximum of 2, p1 can still be
  // taken out, while p3 gets 'full'.
  it.each([
    ['adds a pick below the maximum', ['p1'], 'p2', 16, ['p1', 'p2']],
    ['refuses a pick at the maximum', ['p1', 'p2'], 'p3', 2, 'full'],
    ['removes a picked one, also at the maximum', ['p1', 'p2'], 'p1', 2, ['p2']],
    ['refuses every pick with a maximum of 0', [], 'p1', 0, 'full'],
  ])('%s', (_, selected, id, max, expected) => {
    expect(toggleWithin(selected, id, max)).toEqual(expected);
  });

  it.each([
    [20, 16, 16],
    [5, 16, 5],
    [5, 0, 0],
  ])('"Select All" over %s entries with a maximum of %s takes the first %s', (n, max, taken) => {
    expect(firstWithin(entries(n), max)).toEqual(
      entries(n)
        .slice(0, taken)
        .map((e) => e.participantId),
    );
  });

  it('hands the records over in list order, with the reason or "Selected by organizer"', () => {
    const list = [
      { participantId: 'p1', userId: 'u1', advancementReason: 'Won Match 1' },
      { participantId: 'p2', userId: 'u2' },
      { participantId: 'p3', userId: 'u3' },
    ];
    // Picked as p3 then p1, yet returned as p1 then p3, because the entries are filtered by the
    // picks; p2 was not picked and drops out.
    expect(selectionRecords(list, ['p3', 'p1'])).toEqual([
      { participantId: 'p1', userId: 'u1', advancementReason: 'Won Match 1', manualOverride: true },
      { participantId: 'p3', userId: 'u3', advancementReason: 'Selected by organizer', manualOverride: true },
    ]);
  });
});
