/*
 * Tests the deadline status and its countdown card on a fake clock, with a FetchDouble answering
 * the status route. Each widget test queues its answers through show, flushes so the first answer
 * is rendered, then moves the clock and reads the card. Between them the tests cover the level
 * limits, parsing, the countdown, expiry, refresh and the error states.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeSession } from '../../../test/fakeSession';
import { FetchDouble, type Answer } from '../../../test/fetchDouble';
import { DeadlineStatus, DeadlineWarningLevel, levelFor } from './DeadlineStatus';
import { DeadlineCountdownWidget } from './DeadlineCountdownWidget';
import { DeadlineStatusService } from './DeadlineStatusService';

const ROUTE = 'GET /matches/m1/deadline-status';
const NOW = new Date('2026-12-16T10:00:00Z').getTime();

/**
 * Builds an answer in which deadline, time left and expiry all follow from msLeft and the fixed
 * NOW, so they agree with each other. extra is spread last and can override any of them.
 */
const status = (msLeft: number, extra: Record<string, unknown> = {}) => ({
  body: {
    matchId: 'm1',
    deadline: new Date(NOW + msLeft).toISOString(),
    timeRemaining: msLeft,
    hasExpired: msLeft <= 0,
    canSubmitResults: msLeft > 0,
    participantsSubmitted: 1,
    totalParticipants: 2,
    deadlineWarningLevel: 'normal',
    ...extra,
  },
});

let net: FetchDouble;
let session: FakeSession;

/**
 * Advancing by 0 ms lets settled promises and due timers run without moving the clock, and act has
 * React apply the resulting updates.
 */
const flush = () => act(async () => void (await vi.advanceTimersByTimeAsync(0)));
const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

/**
 * Answers are given in the order the requests come, so a second one serves a later refresh or
 * retry.
 */
function show(...answers: Answer[]) {
  net.on(ROUTE, ...answers);
  const onExpired = vi.fn();
  const onSubmit = vi.fn();
  render(
    <DeadlineCountdownWidget
      matchId="m1"
      onDeadlineExpired={onExpired}
      onSubmitPressed={onSubmit}
      service={new DeadlineStatusService(session, net.http)}
    />,
  );
  return { onExpired, onSubmit };
}

/**
 * Gives null when the card is absent, so a test can assert that it is hidden; time below throws
 * instead.
 */
const card = () => screen.queryByTestId('deadline-card');
const time = () => screen.getByTestId('deadline-time').textContent;

beforeEach(() => {
  // The clock starts at NOW, the moment the answers are counted from. Without this the time left
  // would depend on when the test runs.
  vi.useFakeTimers({ now: NOW });
  net = new FetchDouble();
  session = new FakeSession();
});
afterEach(() => vi.useRealTimers());

describe('DeadlineStatus', () => {
  // Each limit belongs to the more urgent level: exactly 600,000 ms is already a warning, and
  // exactly 120,000 ms is critical.
  it.each([
    [600_001, DeadlineWarningLevel.normal],
    [600_000, DeadlineWarningLevel.warning],
    [120_001, DeadlineWarningLevel.warning],
    [120_000, DeadlineWarningLevel.critical],
    [1, DeadlineWarningLevel.critical],
    [0, DeadlineWarningLevel.expired],
  ])('%i ms left is %s', (ms, level) => {
    expect(levelFor(ms)).toBe(level);
  });

  it.each([
    [{}, /matchId/],
    [{ matchId: 'm1', timeRemaining: '5' }, /timeRemaining/],
    [{ matchId: 'm1', deadline: 'soon' }, /Invalid date/],
  ])('refuses %j', (json, message) => {
    expect(() => DeadlineStatus.fromJson(json)).toThrow(message);
  });

  it('reads the level text exactly and defaults the rest', () => {
    // "Critical" with a capital is not recognised and becomes normal.
    const s = DeadlineStatus.fromJson({ matchId: 'm1', deadlineWarningLevel: 'Critical' });
    expect(s).toMatchObject({ warningLevel: 'normal', timeRemaining: 0, deadline: null, matchStatus: '' });
  });
});

describe('DeadlineCountdownWidget', () => {
  // 3,600,000 ms reads 01:00:00. One second later no full hour is left, so the hours are dropped
  // and it reads 59:59.
  it('counts down every second with the headline of its level and the submitted count', async () => {
    const { onSubmit } = show(status(3_600_000));
    await flush();
    expect(screen.getByText('Submit results by:')).toBeTruthy();
    expect(time()).toBe('01:00:00');
    expect(screen.getByText('1/2 submitted')).toBeTruthy();
    await advance(1000);
    expect(time()).toBe('59:59');
    screen.getByRole('button', { name: 'Submit Now' }).click();
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(net.last.headers.Authorization).toBe('Bearer tok-1');
  });

  // 120,500 ms is still a warning; after one second 119,500 ms are left, which is critical. The
  // answer itself says normal, so the level follows the local countdown.
  it('blinks only at the critical level', async () => {
    show(status(120_500));
    await flush();
    expect(card()?.getAttribute('data-blink')).toBeNull();
    await advance(1000);
    expect(screen.getByText('🚨 URGENT: Submit results now!')).toBeTruthy();
    expect(card()?.getAttribute('data-blink')).toBe('on');
  });

  it('calls back once when the deadline passes, fetches again and does not restart', async () => {
    // The first answer runs out after 1.5 seconds. The second serves the fetch made on expiry,
    // which accounts for the two requests below.
    const { onExpired } = show(status(1500), status(-1, { deadlineWarningLevel: 'expired' }));
    await flush();
    await advance(2000);
    expect(onExpired).toHaveBeenCalledTimes(1);
    expect(net.requestsTo(ROUTE)).toHaveLength(2);
    expect(screen.getByText('❌ Deadline passed. Results auto-finalized.')).toBeTruthy();
    expect(screen.queryByTestId('deadline-time')).toBeNull();
    // Five more seconds stay below the 30-second refresh, so a second callback here could only
    // come from a restarted countdown.
    await advance(5000);
    expect(onExpired).toHaveBeenCalledTimes(1);
  });

  // A 403 hides the card instead of showing an error, but the refresh goes on while it is hidden.
  it('hides on 403 and shows again after a good answer of the 30-second refresh', async () => {
    show({ status: 403, body: {} }, status(3_600_000));
    await flush();
    expect(card()).toBeNull();
    await advance(30_000);
    expect(card()).not.toBeNull();
  });

  // The last column says whether Submit Now is expected to be absent. Both rows keep an hour on
  // the clock, so the headline comes from userHasSubmitted, not from the time left.
  it.each([
    ['submitted before the deadline', { userHasSubmitted: true }, '✅ Results submitted successfully', true],
    [
      'submitted, deadline passed',
      { userHasSubmitted: true, deadlineWarningLevel: 'expired' },
      '✅ Results submitted successfully',
      false,
    ],
  ])('%s', async (_, extra, headline, green) => {
    show(status(3_600_000, extra));
    await flush();
    expect(screen.getByText(headline)).toBeTruthy();
    expect(screen.queryByTestId('deadline-time')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Submit Now' }) === null).toBe(green);
  });

  it('shows nothing for a status without a deadline', async () => {
    // Time left and permission to submit are not enough: without a deadline the card stays away.
    show({ body: { matchId: 'm1', timeRemaining: 5000, canSubmitResults: true } });
    await flush();
    expect(card()).toBeNull();
  });

  // The row without a token queues no failing answer, since its error appears before an answer is
  // used; the good status is then left for the retry.
  it.each([
    ['no token', null, undefined, 'Not authenticated'],
    ['a server failure', 'tok-1', { status: 500, body: {} }, 'Failed to load deadline status'],
    ['a body that is no status', 'tok-1', { body: [1] }, 'Network error: Expected a JSON object'],
  ])('shows the error of %s with a retry', async (_, token, answer, text) => {
    session.token = token;
    show(...(answer ? [answer] : []), status(3_600_000));
    await flush();
    expect(screen.getByText(text)).toBeTruthy();
    // The token has to be back before Retry is pressed, or the first row would fail again in the
    // same way.
    session.token = 'tok-1';
    await act(async () => screen.getByRole('button', { name: 'Retry' }).click());
    await flush();
    expect(time()).toBe('01:00:00');
  });
});
