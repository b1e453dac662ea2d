/*
 * Checks the page's decisions as plain functions, without rendering: which main action a user
 * gets, who may see the room, and which match counts as the user's own. Small builders create
 * tournaments, match states and matches, and tables list the cases. The order in which the rules
 * are tried matters as much as the rules, so several cases satisfy more than one and pin down
 * which wins.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/json';
import { Match, Tournament, TournamentMatchPhase, TournamentMatchState } from '../../tournaments';
import { assignedMatchId, isRoomVisible, mainAction, type MainAction } from './matchDetailsRules';

/**
 * Overrides replace whole top-level fields, so each room case changes a single condition of an
 * otherwise visible room.
 */
const tournament = (over: JsonMap = {}) =>
  Tournament.fromJson({
    id: 't1',
    status: 'active',
    created_by: 'boss',
    room_id: 'R1',
    room_password: 'pw',
    tournament_participants: [
      { user_id: 'p1', participant_type: 'participant' },
      { user_id: 'spec', participant_type: 'spectator' },
    ],
    ...over,
  });

type Who = 'creator' | 'player' | 'spectator';

/** The state the match-state holder makes for this user from the status (nothing submitted). */
function stateFor(who: Who, status: string): TournamentMatchState {
  // Statuses other than active and completed fall through to scheduled, so 'upcoming' and
  // 'registration' behave alike.
  const phase =
    status === 'active'
      ? TournamentMatchPhase.submission
      : status === 'completed'
        ? TournamentMatchPhase.completed
        : TournamentMatchPhase.scheduled;
  // Players and spectators get identical states; only the separate registered argument of
  // mainAction tells them apart.
  const creator = who === 'creator';
  return {
    tournamentId: 't1',
    phase,
    canStartMatch: creator && phase === 'scheduled',
    canEndMatch: creator && phase === 'submission',
    canSubmitResults: !creator && phase === 'submission',
    hasSubmittedResults: false,
  };
}

describe('mainAction', () => {
  // The active spectator gets the submission card because the phase is tested before registration.
  it.each<[Who, string, MainAction]>([
    ['creator', 'upcoming', 'start'],
    ['creator', 'registration', 'start'],
    ['creator', 'active', 'end'],
    ['creator', 'completed', 'completedCard'],
    ['player', 'upcoming', 'waitForStart'],
    ['player', 'active', 'submissionCard'],
    ['player', 'completed', 'completedCard'],
    ['spectator', 'upcoming', 'register'],
    ['spectator', 'active', 'submissionCard'],
  ])('%s of a tournament that is %s: %s', (who, status, action) => {
    expect(mainAction(stateFor(who, status), who === 'player', status)).toBe(action);
  });

  // With no state, registration is tested before the status, so an unregistered user is sent to
  // register even while the tournament is active.
  it.each<[boolean, string, MainAction]>([
    [true, 'active', 'submitWhileActive'],
    [true, 'upcoming', 'waitForStart'],
    [false, 'active', 'register'],
  ])('without a state, registered %s and %s: %s', (registered, status, action) => {
    expect(mainAction(null, registered, status)).toBe(action);
  });

  it('sends a submitted player to the verification, and shows the card once verifying', () => {
    // The scheduled phase has no card of its own, which lets the submitted flag decide.
    const scheduled = TournamentMatchState.copyWith(stateFor('player', 'upcoming'), {
      hasSubmittedResults: true,
    });
    expect(mainAction(scheduled, true, 'upcoming')).toBe('viewVerification');
    // The submitted flag is still set here, but the phase rules come first and the card wins.
    const verifying = TournamentMatchState.copyWith(scheduled, { phase: TournamentMatchPhase.verification });
    expect(mainAction(verifying, true, 'active')).toBe('verificationCard');
  });
});

describe('isRoomVisible', () => {
  // The creator passes without a participant row. A null password counts as absent, and the status
  // is compared without regard to case.
  it.each<[string | null, JsonMap, boolean]>([
    ['boss', {}, true],
    ['p1', {}, true],
    ['spec', {}, false],
    ['stranger', {}, false],
    [null, {}, false],
    ['p1', { status: 'upcoming' }, false],
    ['p1', { room_password: null }, false],
    ['boss', { status: 'ACTIVE' }, true],
  ])('user %s with %j: %s', (user, over, visible) => {
    expect(isRoomVisible(tournament(over), user)).toBe(visible);
  });
});

describe('assignedMatchId', () => {
  // The overrides add the pairing fields, which link a user to a match that has no participant
  // rows.
  const m = (id: string, status: string, time: string | null, users: string[], over: JsonMap = {}) =>
    Match.fromJson({
      id,
      status,
      match_time: time,
      match_participants: users.map((user_id) => ({ user_id })),
      ...over,
    });

  // Rank beats time: the live match at 12:00 (rank 0) precedes the scheduled one at 10:00 (rank
  // 1). Within a rank, a missing time counts as 0 and so sorts before any 2026 date.
  it.each<[string, Match[], string | null]>([
    [
      'a live match before an earlier scheduled one',
      [m('s', 'scheduled', '2026-03-01T10:00:00Z', ['u1']), m('l', 'live', '2026-03-01T12:00:00Z', ['u1'])],
      'l',
    ],
    [
      'an untimed match before a timed one of its rank',
      [m('t', 'scheduled', '2026-03-01T10:00:00Z', ['u1']), m('n', 'scheduled', null, ['u1'])],
      'n',
    ],
    [
      'a match found through the pairing fields',
      [m('x', 'completed', null, ['u2']), m('p', 'completed', null, [], { participant2_id: 'u1' })],
      'p',
    ],
    ['no match of the user', [m('x', 'live', null, ['u2'])], null],
  ])('%s', (_, matches, id) => {
    expect(assignedMatchId(matches, 'u1')).toBe(id);
  });
});
