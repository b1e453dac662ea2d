/*
 * Pins down how a match is merged into a verification record and which card the resulting record
 * leads to. The merge cases build a real Match from JSON, while the card and winner cases pass
 * plain records directly, so a failure points at one rule at a time.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/json';
import { Match } from '../../tournaments';
import { isCompletedWithWinner, mergeMatchData, statusCard } from './verificationCardRules';

/**
 * The case's own fields are spread last, so they can replace the default id and status.
 */
const match = (json: JsonMap) => Match.fromJson({ id: 'm1', status: 'completed', ...json });

describe('mergeMatchData', () => {
  it('finds a winner listed only in winner_ids and copies their row', () => {
    // User u1 is second in winner_ids and there is no winner_id, so only the list can make them a
    // winner. Position 2 and prize 30 must come from u1's row, not from u2's row, which stands
    // first.
    const merged = mergeMatchData(
      { verification_status: 'verified' },
      match({
        winner_ids: ['u2', 'u1'],
        entry_fee: 20,
        match_participants: [
          { user_id: 'u2', winner_position: 1 },
          { user_id: 'u1', winner_position: 2, prize_amount: 30 },
        ],
      }),
      'u1',
    );
    // Compares the whole object, so a field newly added to the merge has to be listed here as
    // well.
    expect(merged).toEqual({
      verification_status: 'verified',
      match_status: 'completed',
      winner_id: null,
      winner_ids: ['u2', 'u1'],
      entry_fee: 20,
      has_winner: true,
      is_current_user_winner: true,
      current_user_id: 'u1',
      winner_position: 2,
      prize_amount: 30,
    });
  });

  it('counts no winner for an empty list, and nobody as the winner without a user id', () => {
    expect(mergeMatchData(null, match({ winner_ids: [] }), 'u1')).toMatchObject({
      has_winner: false,
      is_current_user_winner: false,
    });
    const unknown = mergeMatchData(null, match({ winner_id: 'u1' }), null);
    expect(unknown).toMatchObject({ has_winner: true, is_current_user_winner: false });
    // The key must be absent, not merely null, when the user is unknown.
    expect(unknown).not.toHaveProperty('current_user_id');
  });
});

describe('statusCard', () => {
  const done = (over: JsonMap): JsonMap => ({ match_status: 'completed', has_winner: true, ...over });
  // Winner cases come first, with fees of 25, 0 and none: only the 25 earns the prize-money text.
  // The upper-case statuses show that case is ignored. The unknown status 'disputed' shares the
  // pending title but has its own description and the help icon.
  it.each([
    [
      done({ is_current_user_winner: true, entry_fee: 25 }),
      '🎉 Congratulations! You Won!',
      "You've won the prize money!",
      'trophy',
    ],
    [
      done({ is_current_user_winner: true, entry_fee: 0 }),
      '🎉 Congratulations! You Won!',
      'Great job on your victory!',
      'trophy',
    ],
    [
      done({ is_current_user_winner: true }),
      '🎉 Congratulations! You Won!',
      'Great job on your victory!',
      'trophy',
    ],
    [
      done({ is_current_user_winner: false }),
      '🏁 Match Completed',
      'Better luck next time! The match has been completed.',
      'flag',
    ],
    [null, 'Verification Pending', 'Your match result is being reviewed by our admin team', 'hourglass'],
    [
      { verification_status: 'PENDING' },
      'Verification Pending',
      'Your match result is being reviewed by our admin team',
      'hourglass',
    ],
    [{ verification_status: 'VERIFIED' }, 'Result Verified', 'Your result has been approved!', 'checkCircle'],
    [
      { verification_status: 'verified', match_status: 'completed', has_winner: false, winner_ids: [] },
      'Match Completed',
      'All results verified and match completed',
      'checkCircle',
    ],
    [
      { verification_status: 'rejected' },
      'Result Rejected',
      'Your result could not be verified. Please contact support.',
      'cancel',
    ],
    [
      { verification_status: 'under_review' },
      'Under Review',
      'Admin verification is currently in progress',
      'help',
    ],
    [
      { verification_status: 'waiting' },
      'Waiting for Verification',
      'Waiting for admin verification to begin',
      'help',
    ],
    [
      { verification_status: 'disputed' },
      'Verification Pending',
      'Your result has been submitted and is awaiting verification',
      'help',
    ],
  ])('%j: %s', (record, title, description, icon) => {
    // Only title, description and icon are compared; the card's colour is not checked here.
    expect(statusCard(record)).toMatchObject({ title, description, icon });
  });
});

describe('isCompletedWithWinner', () => {
  // Each of the three signs of a winner is tried alone and is enough by itself, but only for a
  // completed match: in_progress with has_winner set still answers false.
  it.each([
    [{ match_status: 'completed', has_winner: true }, true],
    [{ match_status: 'completed', winner_id: 'u1' }, true],
    [{ match_status: 'completed', winner_ids: ['u1'] }, true],
    [{ match_status: 'completed', winner_ids: [], winner_id: null, has_winner: false }, false],
    [{ match_status: 'in_progress', has_winner: true }, false],
    [null, false],
  ])('%j: %s', (record, done) => {
    expect(isCompletedWithWinner(record)).toBe(done);
  });
});
