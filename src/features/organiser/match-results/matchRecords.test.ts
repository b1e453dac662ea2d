/*
 * Raw objects go through MatchRecord and the helpers around it, and the derived values are
 * checked: winner limits, chips, badges, fall-backs, search and ticking. No component is rendered
 * and nothing is mocked, so each case depends only on the fields it passes in.
 */
import { describe, expect, it } from 'vitest';
import {
  MatchRecord,
  readMatchResults,
  searchMatches,
  statusBadge,
  toggleMatchWinner,
  verificationChip,
} from './matchRecords';

/**
 * Builds a record from just the fields under test; whatever is left out exercises the fall-backs.
 */
const match = (fields: Record<string, unknown>) => new MatchRecord(fields);

describe('a match of the match results', () => {
  // A missing format falls back to solo and allows 1, whereas SOLO in capitals matches neither
  // exact name and gets 4.
  it.each<[unknown, number]>([
    ['solo', 1],
    [undefined, 1],
    ['duo', 2],
    ['squad', 4],
    ['SOLO', 4],
  ])('the format %j allows %i winner(s)', (format, limit) => {
    expect(match({ game_format: format }).winnerLimit).toBe(limit);
  });

  // The order of precedence is what counts here. The text 'true' is not the boolean, so the second
  // case falls through to the organizer check. In the third, the empty row reads as pending and
  // outweighs the verified one. A rejected row matches no check and ends at No Results.
  it.each<[Record<string, unknown>, string]>([
    [{ admin_verified: true, match_results: [{ verification_status: 'pending' }] }, 'Admin Verified'],
    [{ admin_verified: 'true', match_results: [{ organizer_verified: true }] }, 'Organizer Verified'],
    [{ match_results: [{ verification_status: 'verified' }, {}] }, 'Pending'],
    [{ match_results: [{ verification_status: 'rejected' }] }, 'No Results'],
    [{}, 'No Results'],
  ])('%j wears the chip %j', (fields, label) => {
    expect(verificationChip(match(fields)).label).toBe(label);
  });

  it.each([
    ['completed', 'COMPLETED', 'check'],
    ['COMPLETED', 'COMPLETED', 'check'],
    ['in_progress', 'IN_PROGRESS', 'play'],
    ['scheduled', 'SCHEDULED', 'clock'],
    ['paused', 'PAUSED', 'help'],
  ])('the status %s reads %s with the %s icon', (status, label, icon) => {
    // toMatchObject compares only the listed keys, so the badge colour is not checked here.
    expect(statusBadge(status)).toMatchObject({ label, icon });
  });

  it('assigns winners to a completed match only when no administrator verified it, the status compared exactly', () => {
    expect(match({ status: 'completed' }).canAssignWinner).toBe(true);
    expect(match({ status: 'completed', admin_verified: true }).canAssignWinner).toBe(false);
    // Unlike statusBadge, which lowercases before matching, this check rejects capitals.
    expect(match({ status: 'COMPLETED' }).canAssignWinner).toBe(false);
  });

  it('reads result rows with their fall-backs and participants without a user as not tickable', () => {
    const m = match({
      match_participants: [
        { users: { name: 'Asha', email: 'a@x.test' } },
        { user_id: 'u2', is_winner: true, users: { ff_name: 'BK' } },
      ],
      match_results: [{ placement: 3 }, { position: 1, kills: 7, users: { name: 'Asha' } }],
    });
    expect(m.participants).toEqual([
      { userId: '', isWinner: false, name: 'Asha', gameName: 'a@x.test' },
      { userId: 'u2', isWinner: true, name: 'Unknown', gameName: 'BK' },
    ]);
    // The first row has no position, so its placement of 3 is used; numbers come out as text.
    expect(m.results.map((r) => [r.name, r.position, r.kills, r.verificationStatus])).toEqual([
      ['Unknown', '3', '0', 'pending'],
      ['Asha', '1', '7', 'pending'],
    ]);
  });

  it('lists untitled matches but never finds them, and reads a missing summary as none', () => {
    const view = readMatchResults({ matches: [{ title: 'Round 1 Final' }, {}] });
    expect(view.summary).toBeNull();
    // An empty query returns the whole list before any title is looked at, which is why the
    // untitled match is counted.
    expect(searchMatches(view.matches, '').length).toBe(2);
    expect(searchMatches(view.matches, 'final').map((m) => m.title)).toEqual(['Round 1 Final']);
    expect(readMatchResults({ summary: { total_matches: 3 } }).summary).toEqual({
      total: '3',
      completed: '0',
      pending: '0',
    });
  });
});

describe('ticking winners', () => {
  it('ignores ticks at the limit until one is unticked', () => {
    let chosen = toggleMatchWinner([], 'a', 1);
    chosen = toggleMatchWinner(chosen, 'b', 1);
    expect(chosen).toEqual(['a']);
    // Unticking a empties the list, so the next tick of b is below the limit of 1 and is accepted.
    chosen = toggleMatchWinner(chosen, 'a', 1);
    expect(toggleMatchWinner(chosen, 'b', 1)).toEqual(['b']);
  });
});
