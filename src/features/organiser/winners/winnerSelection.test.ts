/*
 * Checks that picked winners keep gapless positions from 1 to N through picking, swapping, removal
 * and reload. Selections are built by toggling ids one after another, then passed to the other
 * functions. Identity checks matter too: a step that changes nothing must hand back the same
 * object.
 */
import { describe, expect, it } from 'vitest';
import {
  choosePosition,
  EMPTY_SELECTION,
  keepCandidates,
  toggleWinner,
  winnersToSend,
  type WinnerSelection,
} from './winnerSelection';

/**
 * Repeating an id here would toggle it off again: `pick('A', 'A')` ends empty.
 */
const pick = (...ids: string[]) => ids.reduce(toggleWinner, EMPTY_SELECTION);
const positions = (s: WinnerSelection) => Object.fromEntries(s.order.map((id) => [id, s.positions.get(id)]));

describe('the final winners selection', () => {
  it('numbers in picking order, swaps through a position, and renumbers when one is taken away', () => {
    const abc = pick('A', 'B', 'C');
    expect(positions(abc)).toEqual({ A: 1, B: 2, C: 3 });

    // C held 3 and A holds 1, so A receives 3 and C receives 1; B is untouched.
    const cFirst = choosePosition(abc, 'C', 1);
    expect(positions(cFirst)).toEqual({ A: 3, B: 2, C: 1 });
    expect(winnersToSend(cFirst)).toEqual([
      { user_id: 'C', position: 1 },
      { user_id: 'B', position: 2 },
      { user_id: 'A', position: 3 },
    ]);

    // The swap is lost: the rest are numbered in picking order again.
    expect(positions(toggleWinner(cFirst, 'B'))).toEqual({ A: 1, C: 2 });
  });

  it('changes nothing when the position already held is chosen', () => {
    const ab = pick('A', 'B');
    expect(choosePosition(ab, 'B', 2)).toBe(ab);
  });

  it('taking the last one away leaves nothing to send', () => {
    expect(winnersToSend(toggleWinner(pick('A'), 'A'))).toEqual([]);
  });

  it('drops ids a reloaded summary no longer offers and renumbers the rest', () => {
    const swapped = choosePosition(pick('A', 'B', 'C'), 'C', 1);
    // D was never picked, so nothing is dropped and the swapped positions survive.
    expect(keepCandidates(swapped, new Set(['A', 'B', 'C', 'D']))).toBe(swapped);
    expect(positions(keepCandidates(swapped, new Set(['A', 'C'])))).toEqual({ A: 1, C: 2 });
    expect(keepCandidates(swapped, new Set())).toEqual(EMPTY_SELECTION);
  });
});
