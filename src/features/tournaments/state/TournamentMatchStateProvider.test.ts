/*
 * Drives the match-state provider through a real service on top of a scripted network, with fake
 * timers standing in for the 30-minute window. The tests follow a state from its derivation
 * through start, end, submission and expiry, then check what clean-up leaves behind. A short last
 * suite covers UserJoinedProvider. Each test gets a fresh network, log list and provider.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred, type Answer, type FetchDouble } from '../../../test/fetchDouble';
import { freshClient, restoreClientGlobals } from '../../../test/tournamentClient';
import { TournamentMatchPhase as P } from './TournamentMatchState';
import { TournamentMatchStateProvider } from './TournamentMatchStateProvider';
import { UserJoinedProvider } from './UserJoinedProvider';

let net: FetchDouble;
let logs: string[];
let holder: TournamentMatchStateProvider;

const SUBMISSION = 'GET /tournaments/t1/submission-status';
const submitted = (hasSubmitted: boolean): Answer => ({ body: { success: true, hasSubmitted } });
/**
 * Gives pending promise work ten turns of the event loop. It relies on setImmediate, which the
 * fake timers below leave real; a faked one would never fire here by itself.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setImmediate(r));
};

beforeEach(() => {
  // Date is faked along with the timers because the count-down subtracts Date.now() from a
  // deadline: advancing the intervals alone would leave the remaining time unchanged.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
  let service;
  ({ net, logs, service } = freshClient());
  holder = new TournamentMatchStateProvider(service);
  // The default is "nothing submitted"; a test that needs another answer registers the same route
  // again.
  net.on(SUBMISSION, submitted(false));
});
afterEach(() => {
  // Disposed while the fake timers are still installed, so that clearInterval reaches the same
  // fake clock that created the intervals.
  holder.dispose();
  vi.useRealTimers();
  restoreClientGlobals();
});

describe('TournamentMatchStateProvider phases', () => {
  // The columns are name, creator, participant, result already submitted, tournament status and
  // expected fields. The upper-case "ACTIVE" row checks that status is matched without regard to
  // case, and "cancelled" checks the fallback to the scheduled phase.
  it.each<[string, boolean, boolean, boolean, string, object]>([
    [
      'participant, active',
      false,
      true,
      false,
      'ACTIVE',
      { phase: P.submission, canSubmitResults: true, canEndMatch: false },
    ],
    [
      'participant, submitted',
      false,
      true,
      true,
      'active',
      { phase: P.verification, canSubmitResults: false, verificationStatus: 'pending' },
    ],
    [
      'creator, active',
      true,
      false,
      false,
      'active',
      { phase: P.submission, canEndMatch: true, canSubmitResults: false },
    ],
    [
      'creator, upcoming',
      true,
      false,
      false,
      'upcoming',
      { phase: P.scheduled, canStartMatch: true, canEndMatch: false },
    ],
    ['participant, upcoming', false, true, false, 'upcoming', { phase: P.scheduled, canStartMatch: false }],
    [
      'creator, registration',
      true,
      false,
      false,
      'registration',
      { phase: P.scheduled, canStartMatch: true },
    ],
    ['creator, cancelled', true, false, false, 'cancelled', { phase: P.scheduled }],
    [
      'creator, completed',
      true,
      true,
      false,
      'completed',
      { phase: P.completed, canStartMatch: false, canEndMatch: false },
    ],
  ])('%s', async (_, creator, participant, hasSubmitted, status, expected) => {
    net.on(SUBMISSION, submitted(hasSubmitted));
    await holder.initializeMatchState('t1', creator, participant, status);
    expect(holder.getMatchState('t1')).toMatchObject(expected);
  });

  it("asks for the creator's result only through the follow-up re-read", async () => {
    // A creator who does not take part skips the first lookup, so the single request comes from
    // updateSubmissionStatus at the end of the initialisation.
    await holder.initializeMatchState('t1', true, false, 'active');
    expect(net.requestsTo(SUBMISSION)).toHaveLength(1);
  });

  it('a state derived from the status counts nothing down', async () => {
    await holder.initializeMatchState('t1', false, true, 'active');
    // Long enough for two ticks. The first finds no deadline and stops the interval, so no
    // remaining time is ever stored.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(holder.getMatchState('t1')?.remainingSubmissionTime).toBeUndefined();
    expect(holder.getFormattedRemainingTime('t1')).toBe('');
  });

  it('the creator starts the match, then ends it: the window opens for 30 minutes', async () => {
    net.on('POST /tournaments/t1/start-match', { body: { success: true } });
    await holder.initializeMatchState('t1', true, false, 'upcoming');
    await holder.startTournamentMatch('t1', 'room-1', 'secret');
    expect(holder.getMatchState('t1')).toMatchObject({
      phase: P.submission,
      canStartMatch: false,
      canEndMatch: true,
    });
    expect(net.requestsTo('POST /tournaments/t1/start-match')[0].body).toEqual({
      room_id: 'room-1',
      room_password: 'secret',
    });
    // The deadline is set here, 1,800,000 ms ahead on the fake clock, and the steps below count
    // from this moment.
    await holder.endTournamentMatch('t1');
    expect(holder.getMatchState('t1')).toMatchObject({ canEndMatch: false, canSubmitResults: true });
    await vi.advanceTimersByTimeAsync(1_000);
    expect(holder.getFormattedRemainingTime('t1')).toBe('29:59');
    // Brings the elapsed time to 1,735,000 ms, which leaves 65,000 ms, or 01:05. It checks that
    // minutes and seconds are both padded.
    await vi.advanceTimersByTimeAsync(1_734_000);
    expect(holder.getFormattedRemainingTime('t1')).toBe('01:05');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(holder.getFormattedRemainingTime('t1')).toBe('00:05');
    // Exactly 1,800,000 ms have now passed. Zero remaining already counts as expired, so this tick
    // closes the window.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(holder.getMatchState('t1')).toMatchObject({
      phase: P.completed,
      canSubmitResults: false,
      verificationStatus: 'expired',
    });
    // The expiring tick must also clear its own interval.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a submitted result stops the count-down and waits for verification', async () => {
    await holder.initializeMatchState('t1', false, true, 'active');
    // Replaces the interval begun by the initialisation with one that has a deadline, so there is
    // a real count-down for the submission to stop.
    await holder.endTournamentMatch('t1');
    await holder.submitTournamentResults('t1');
    expect(holder.getMatchState('t1')).toMatchObject({
      phase: P.verification,
      hasSubmittedResults: true,
      canSubmitResults: false,
      verificationStatus: 'pending',
    });
    expect(vi.getTimerCount()).toBe(0);
  });

  // The first row expects the backend's message in the exception, the second the provider's own
  // fallback text.
  it.each<[string, Answer, string]>([
    ['its error', { status: 400, body: { message: 'Room not ready' } }, 'Exception: Room not ready'],
    ['no error', { status: 500, body: {} }, 'Exception: Failed to start tournament match'],
  ])('a refused start raises with %s and keeps the phase', async (_, answer, text) => {
    net.on('POST /tournaments/t1/start-match', answer);
    await holder.initializeMatchState('t1', true, false, 'upcoming');
    // Turns the rejection into a value. Had the call succeeded, error would be undefined and the
    // text comparison would fail.
    const error = await holder.startTournamentMatch('t1', 'r', 'p').catch((e: unknown) => e);
    expect(String(error)).toBe(text);
    expect(holder.getMatchState('t1')).toMatchObject({ phase: P.scheduled, canStartMatch: true });
  });

  it('a result that no longer exists opens submission again, keeping the phase', async () => {
    net.on(SUBMISSION, submitted(true));
    await holder.initializeMatchState('t1', false, true, 'active');
    net.on(SUBMISSION, submitted(false));
    // The status goes from submitted to not submitted. Phase and verificationStatus are passed as
    // undefined in that direction, which copyWith reads as "keep", hence the unchanged values
    // below.
    await holder.updateSubmissionStatus('t1');
    expect(holder.getMatchState('t1')).toMatchObject({
      phase: P.verification,
      hasSubmittedResults: false,
      canSubmitResults: true,
      verificationStatus: 'pending',
    });
  });

  it('counts a failed submission-status read as no result', async () => {
    net.on(SUBMISSION, 'connection-failure');
    expect(await holder.hasUserSubmittedResults('t1')).toBe(false);
  });
});

describe('TournamentMatchStateProvider clean-up', () => {
  it('empties the states, stops the count-downs and drops a derivation still under way', async () => {
    await holder.initializeMatchState('t1', true, false, 'active');
    await holder.endTournamentMatch('t1');
    // Holds back the answer for t2, so that the clean-up falls between its request and its reply.
    const late = deferred<unknown>();
    net.on('GET /tournaments/t2/submission-status', {
      body: { success: true, hasSubmitted: false },
      wait: late.promise,
    });
    const pending = holder.initializeMatchState('t2', false, true, 'active');
    // Lets the derivation get as far as waiting for the network before the data is cleared.
    await settle();
    holder.clearUserData();
    late.resolve(null);
    await pending;
    // Covers both t1, which was stored and then removed, and t2, whose late answer must not put a
    // state back.
    expect(holder.matchStates.size).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    expect(logs).toContain('[TournamentMatchStateProvider] User data cleared successfully');
  });
});

describe('UserJoinedProvider', () => {
  it('notifies once and writes both lines when cleared, even empty', () => {
    const joined = new UserJoinedProvider();
    let notified = 0;
    joined.addListener(() => notified++);
    joined.clearUserData();
    expect(notified).toBe(1);
    expect(joined.joinedMatches).toEqual([]);
    // An exact comparison: the shared set-up also builds a match-state provider, which must
    // therefore log nothing when constructed.
    expect(logs).toEqual([
      '[UserJoinedProvider] Clearing all user data',
      '[UserJoinedProvider] User data cleared successfully',
    ]);
  });
});
