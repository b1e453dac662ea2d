/*
 * Exercises MatchStateProvider against a fake network client, with fake timers standing in for the
 * clock and an array collecting the notices it posts. Each test gets a new provider from setUp,
 * programs answers per method and path, then checks public state, request counts or posted
 * notices. The cases cover the participation cache, the stopwatch, start and end, verification and
 * the clean-up that drops late answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSinkForTests } from '../../../core/Logger';
import type { NotificationModel } from '../../notifications';
import { freshClient, restoreClientGlobals } from '../../../test/tournamentClient';
import { elapsedText } from './elapsedText';
import { MatchStateProvider } from './MatchStateProvider';
import { MatchUserState } from './MatchUserState';

/**
 * Method and path together form the key under which the fake network is given answers and its
 * requests are counted.
 */
const PARTICIPATION = 'GET /matches/m1/participants/me';
const STATUS = 'PUT /matches/m1';
const VERIFICATION = 'GET /matches/m1/verification-status';

function setUp() {
  const kit = freshClient();
  const posted: NotificationModel[] = [];
  const notices = {
    initialize: async () => {},
    // The push happens synchronously within the call, so a notice is already in the array when the
    // fetch that caused it resolves.
    addNotification: async (n: NotificationModel) => void posted.push(n),
  };
  // The fixed user id 'u1' is what the notices must carry; the provider never asks a real sign-in
  // for it.
  const state = new MatchStateProvider({ service: kit.service, notices, currentUserId: () => 'u1' });
  return { ...kit, state, posted };
}

let kit: ReturnType<typeof setUp>;

beforeEach(() => {
  // Fake timers go in before the provider exists, so its Date.now and setInterval calls all run on
  // the controlled clock.
  vi.useFakeTimers();
  kit = setUp();
});

afterEach(() => {
  // Dispose clears a stopwatch that a test left running, while the fake timers that own its
  // interval are still installed.
  kit.state.dispose();
  vi.useRealTimers();
  restoreClientGlobals();
  setLogSinkForTests(null);
});

describe('a match never seen', () => {
  it('is joined, with no record, no timeline and no submitted result', () => {
    expect(kit.state.getUserMatchState('x')).toBe(MatchUserState.joined);
    expect(kit.state.getVerificationStatus('x')).toBeNull();
    expect(kit.state.getVerificationTimeline('x')).toEqual([]);
    expect(kit.state.hasUserSubmittedResults('x')).toBe(false);
  });
});

describe('participation cache', () => {
  it('answers from the cache for 29 seconds and asks again at 30', async () => {
    kit.net.on(PARTICIPATION, { body: { isParticipant: true } });
    expect(await kit.state.isUserParticipantInMatch('m1')).toBe(true);
    // At an age of 29,999 ms the answer is still reused; the further 1 ms makes it exactly 30,000,
    // which no longer passes the "less than" check, so a second request goes out.
    vi.advanceTimersByTime(29_999);
    expect(await kit.state.isUserParticipantInMatch('m1')).toBe(true);
    expect(kit.net.requestsTo(PARTICIPATION)).toHaveLength(1);
    vi.advanceTimersByTime(1);
    await kit.state.isUserParticipantInMatch('m1');
    expect(kit.net.requestsTo(PARTICIPATION)).toHaveLength(2);
  });

  it('reuses a false from a failed request within the 30 seconds', async () => {
    // The client turns the 500 into a plain false, which is cached like a real answer. The second
    // programmed answer, true, must therefore stay unused.
    kit.net.on(PARTICIPATION, { status: 500, body: {} }, { body: { isParticipant: true } });
    expect(await kit.state.isUserParticipantInMatch('m1')).toBe(false);
    expect(await kit.state.isUserParticipantInMatch('m1')).toBe(false);
    expect(kit.net.requestsTo(PARTICIPATION)).toHaveLength(1);
  });

  it('asks the backend again after a refresh, with the counter one higher', async () => {
    kit.net.on(PARTICIPATION, { body: { isParticipant: false } }, { body: { isParticipant: true } });
    await kit.state.isUserParticipantInMatch('m1');
    const before = kit.state.rebuildCounter;
    kit.state.refreshParticipationStatus('m1');
    // The refresh itself sends nothing; it drops the cached false, and the next question makes the
    // second request.
    expect(kit.state.rebuildCounter).toBe(before + 1);
    expect(await kit.state.isUserParticipantInMatch('m1')).toBe(true);
    expect(kit.net.requestsTo(PARTICIPATION)).toHaveLength(2);
  });

  it('counts a join as participation at once, without a request', async () => {
    kit.state.setUserParticipationStatus('m1');
    expect(kit.state.rebuildCounter).toBe(1);
    expect(await kit.state.isUserParticipantInMatch('m1')).toBe(true);
    // An empty request list proves the true came from the cache that the join filled.
    expect(kit.net.requests).toHaveLength(0);
  });

  it('drops an answer that arrives after a sign-out clean-up', async () => {
    let release!: () => void;
    // The answer is held back until release is called, which leaves room for a clean-up while the
    // request is under way.
    kit.net.on(PARTICIPATION, {
      body: { isParticipant: true },
      wait: new Promise<void>((r) => (release = r)),
    });
    const pending = kit.state.isUserParticipantInMatch('m1');
    kit.state.clearUserData();
    release();
    await pending;
    // Had the late true been cached after the clean-up, this next question would return it instead
    // of the new false.
    kit.net.on(PARTICIPATION, { body: { isParticipant: false } });
    expect(await kit.state.isUserParticipantInMatch('m1')).toBe(false);
  });
});

describe('stopwatch', () => {
  // Part seconds are cut off, so 59,999 ms reads 00:59. The hours field appears from 3,600,000 ms
  // and does not wrap: 360,000,000 / 3,600,000 gives 100 hours.
  it.each([
    [0, '00:00'],
    [59_999, '00:59'],
    [3_599_000, '59:59'],
    [3_600_000, '01:00:00'],
    [360_000_000, '100:00:00'],
  ])('%i ms read %s', (ms, text) => {
    expect(elapsedText(ms)).toBe(text);
  });

  it('continues from the paused time for the same match and ignores a second match while it runs', () => {
    kit.state.startMatchTimer('a');
    vi.advanceTimersByTime(10_000);
    // This call is ignored, so the running count goes on: 10 s plus 1 s reads 00:11. The 5 s spent
    // paused add nothing, and resuming 'a' picks up at 11 s to reach 00:12.
    kit.state.startMatchTimer('b');
    vi.advanceTimersByTime(1000);
    expect(kit.state.getFormattedElapsedTime()).toBe('00:11');
    kit.state.pauseMatchTimer();
    vi.advanceTimersByTime(5000);
    expect(kit.state.isTimerRunning).toBe(false);
    kit.state.startMatchTimer('a');
    vi.advanceTimersByTime(1000);
    expect(kit.state.getFormattedElapsedTime()).toBe('00:12');
  });
});

describe('start and end', () => {
  it('starts the stopwatch and marks the match active on success', async () => {
    kit.net.on(STATUS, { body: { success: true } });
    await kit.state.startMatch('m1');
    expect(kit.net.last.body).toEqual({ status: 'active' });
    expect(kit.state.error).toBeNull();
    expect(kit.state.isTimerRunning).toBe(true);
    expect(kit.state.getUserMatchState('m1')).toBe(MatchUserState.active);
  });

  it('leaves state and stopwatch as they were when the backend refuses the start', async () => {
    kit.net.on(STATUS, { status: 403, body: { error: 'Not yours' } });
    await kit.state.startMatch('m1');
    expect(kit.state.error).toBe('Failed to start match: Not yours');
    expect(kit.state.isTimerRunning).toBe(false);
    expect(kit.state.isStartingMatch).toBe(false);
    // A match that never got a state reads as joined, so this shows that the refused start stored
    // nothing.
    expect(kit.state.getUserMatchState('m1')).toBe(MatchUserState.joined);
  });

  it('always stops the stopwatch on an end, even when the backend refuses it', async () => {
    kit.state.startMatchTimer('m1');
    // Here the request fails outright rather than bringing an error reply, so the text comes
    // through the catch path. The stopwatch was stopped before the request was sent.
    kit.net.on(STATUS, 'refuse');
    await kit.state.endMatch('m1');
    expect(kit.state.isTimerRunning).toBe(false);
    expect(kit.state.error).toMatch(/^Failed to end match: Network error: /);
  });

  it('keeps an ended match apart from a submitted result', async () => {
    kit.net.on(STATUS, { body: { success: true } });
    await kit.state.endMatch('m1');
    expect(kit.state.error).toBeNull();
    expect(kit.state.getUserMatchState('m1')).toBe(MatchUserState.ended);
    // Ending stores no verification record, and the ended state is not one of those that count as
    // submitted.
    expect(kit.state.hasUserSubmittedResults('m1')).toBe(false);
  });
});

describe('verification', () => {
  const record = (status: string, extra: Record<string, unknown> = {}) => ({
    body: { verification_status: status, submitted_at: 's', verified_at: 'v', ...extra },
  });

  it('posts nothing on the first fetch of a run, even when verified', async () => {
    // No earlier record exists to compare with, so a verified result found at first sight is not a
    // change and must not be announced.
    kit.net.on(VERIFICATION, record('verified'));
    await kit.state.fetchVerificationStatus('m1');
    expect(kit.posted).toEqual([]);
    expect(kit.state.hasUserSubmittedResults('m1')).toBe(true);
  });

  it('posts the verified and rewards notices when a pending result is verified', async () => {
    // The first fetch stores pending and the second replaces it with verified, which is the change
    // that triggers notices. The true rewards flag adds the second one, with the amount 50 in its
    // text.
    kit.net.on(
      VERIFICATION,
      record('pending'),
      record('verified', { rewards_distributed: true, rewards_amount: 50 }),
    );
    await kit.state.fetchVerificationStatus('m1');
    await kit.state.fetchVerificationStatus('m1');
    expect(kit.posted.map((n) => [n.title, n.message, n.type])).toEqual([
      ['Match Result Verified', 'Your match result has been verified and approved!', 'matchVerified'],
      ['Rewards Distributed', 'You received 50 coins for this match!', 'rewardsDistributed'],
    ]);
    expect(kit.posted[0].payload).toEqual({ matchId: 'm1' });
    expect(kit.posted[0].userId).toBe('u1');
    expect(kit.state.getUserMatchState('m1')).toBe(MatchUserState.completed);
  });

  it('posts one notice when a pending result is rejected', async () => {
    kit.net.on(VERIFICATION, record('pending'), record('rejected'));
    await kit.state.fetchVerificationStatus('m1');
    await kit.state.fetchVerificationStatus('m1');
    expect(kit.posted.map((n) => n.title)).toEqual(['Match Result Rejected']);
  });

  // The first two rows are unsuccessful answers whose text is kept as it is. The third passes
  // through the catch block, which puts its own prefix before the thrown message.
  it.each([
    [{ status: 404, body: { error: 'No result submitted' } }, 'No result submitted'],
    [{ status: 500, body: {} }, 'Failed to get verification status'],
    [{ body: [1, 2] }, 'Failed to fetch verification status: Expected a JSON object'],
  ])('keeps the failure text of %j', async (answer, text) => {
    kit.net.on(VERIFICATION, answer);
    await kit.state.fetchVerificationStatus('m1');
    expect(kit.state.error).toBe(text);
  });

  it.each([
    ['pending', ['Result Submitted', 'Under Review', 'Pending Verification'], [true, false, false]],
    ['rejected', ['Result Submitted', 'Under Review', 'Rejected'], [true, true, true]],
    [
      'verified',
      ['Result Submitted', 'Under Review', 'Verified', 'Rewards Distributed'],
      [true, true, true, false],
    ],
  ])('gives the %s timeline', (status, titles, done) => {
    // The record is stored directly, with no request, so the rows test only how a record turns
    // into steps.
    kit.state.updateVerificationStatusDirectly('m1', { verification_status: status, verified_at: 'v' });
    const steps = kit.state.getVerificationTimeline('m1');
    expect(steps.map((s) => s.title)).toEqual(titles);
    expect(steps.map((s) => s.isCompleted)).toEqual(done);
    // This record says nothing of rewards, so the fourth step exists but stays open, without a
    // timestamp.
    if (status === 'verified')
      expect(steps[3]).toMatchObject({ description: 'Processing reward distribution', timestamp: null });
  });
});

describe('clearAllStates', () => {
  it('empties everything and stops the stopwatch', async () => {
    kit.state.startMatchTimer('m1');
    vi.advanceTimersByTime(3000);
    kit.state.setUserParticipationStatus('m1');
    kit.state.updateVerificationStatusDirectly('m1', { verification_status: 'pending' });
    kit.state.error = 'x';
    kit.state.clearUserData();
    expect(kit.state.isTimerRunning).toBe(false);
    expect(kit.state.elapsedTime).toBe(0);
    expect(kit.state.error).toBeNull();
    expect(kit.state.getVerificationStatus('m1')).toBeNull();
    // The join raised the counter to 1 and the clean-up leaves it there; it is the one value here
    // that is not reset.
    expect(kit.state.rebuildCounter).toBe(1);
    // If the interval had survived, three more ticks would show up in elapsedTime.
    vi.advanceTimersByTime(3000);
    expect(kit.state.elapsedTime).toBe(0);
    // A false here shows that the true cached by the join is gone.
    kit.net.on(PARTICIPATION, { body: { isParticipant: false } });
    expect(await kit.state.isUserParticipantInMatch('m1')).toBe(false);
  });
});
