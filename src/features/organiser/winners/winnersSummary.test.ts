/*
 * Pins the texts and fallbacks that turn a loosely shaped summary record into display rows.
 * Missing fields must give a readable default instead of failing, and only candidates with a user
 * id may become pickable.
 */
import { describe, expect, it } from 'vitest';
import { candidateIds, candidates, roundCards, selectionMethodText } from './winnersSummary';

describe('the winners summary as the page shows it', () => {
  // Known methods match in any letter case, while an unknown one is returned with its own
  // spelling, as `Best_Of_Three` shows.
  it.each<[unknown, string]>([
    [undefined, 'Top Match Winners'],
    ['top_match_winners', 'Top Match Winners'],
    ['cumulative_score', 'Cumulative Score'],
    ['MANUAL', 'Manual Selection'],
    ['Best_Of_Three', 'Best_Of_Three'],
  ])('selection method %j reads %j', (value, text) => {
    expect(selectionMethodText(value)).toBe(text);
  });

  it('titles rounds by place when they have no title, and fills missing names, positions and scores', () => {
    // The place is the index plus one, so the empty third record becomes "Round 3", and its absent
    // winners list becomes an empty one.
    const cards = roundCards({
      rounds_winners: [
        { match_title: 'Final', winners: [{ user_name: 'ann', position: 1, score: 12.5 }, { position: 2 }] },
        { winners: [] },
        {},
      ],
    });
    expect(cards).toEqual([
      {
        title: 'Final',
        winners: [
          { badge: '#1', first: true, name: 'ann', score: '12.5' },
          { badge: '#2', first: false, name: 'Unknown', score: '0' },
        ],
      },
      { title: 'Round 2', winners: [] },
      { title: 'Round 3', winners: [] },
    ]);
  });

  it('offers only candidates that name a user for picking', () => {
    const summary = {
      aggregated_winners: [
        { user_id: 'u1', user_name: 'ann', total_score: 30, match_wins: 2 },
        { user_name: 'ghost' },
      ],
    };
    // The nameless-id record is still listed for display, with an empty id.
    expect(candidates(summary)).toEqual([
      { id: 'u1', name: 'ann', totalScore: '30', wins: '2' },
      { id: '', name: 'ghost', totalScore: '0', wins: '0' },
    ]);
    // The empty id is filtered out here, so it can never count as a candidate.
    expect([...candidateIds(summary)]).toEqual(['u1']);
  });
});
