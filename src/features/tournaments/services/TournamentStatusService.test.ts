/*
 * Exercises the polling of a tournament's verification status against a fetch double and a fake
 * clock. Each test scripts the reply of one route, starts polling, and then measures three things:
 * requests made, change notifications, and the log lines that name the interval. Time moves only
 * through the advance helper, while settle lets pending promises finish without moving it. The
 * last group checks which sentence the cached status leads to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../core/json';
import { deferred, type Answer, type FetchDouble } from '../../../test/fetchDouble';
import { freshClient, restoreClientGlobals } from '../../../test/tournamentClient';
import { TournamentStatusService } from './TournamentStatusService';

let net: FetchDouble;
let logs: string[];
let status: TournamentStatusService;
let changes: number;

const ROUTE = 'GET /tournaments/t1/verification-status';
/**
 * Without a tournament status the tournament key is left out altogether, which gives the "Unknown"
 * case below. Extra fields are spread last, so they could override the ones before them.
 */
const answer = (verification: string | null, tournament?: string, more: JsonMap = {}): Answer => ({
  body: {
    success: true,
    verification_status: verification,
    ...(tournament ? { tournament: { status: tournament } } : {}),
    ...more,
  },
});
const reads = () => net.requestsTo(ROUTE).length;
/**
 * Gives pending promise chains ten turns of the real event loop. This works only because
 * setImmediate is not among the faked timers; faked, it would never fire and the loop would hang.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setImmediate(r));
};
const advance = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms);
  await settle();
};

beforeEach(() => {
  // Must run before the service is made, so that its timers are the fake ones. Date is faked too,
  // which keeps the clock in step with the timers.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
  let service;
  ({ net, logs, service } = freshClient());
  status = new TournamentStatusService(service);
  changes = 0;
  status.addListener(() => changes++);
});
afterEach(() => {
  // Disposed while the fake timers are still installed, so that clearing goes to the same clock
  // that created them.
  status.dispose();
  vi.useRealTimers();
  restoreClientGlobals();
});

describe('TournamentStatusService polling', () => {
  it('counts the first answer as a change and restarts at the interval the status calls for', async () => {
    net.on(ROUTE, answer('pending', 'active'));
    status.startPolling('t1');
    await settle();
    // One startPolling leads to two reads: the first answer counts as a change and restarts the
    // polling, which reads again at once. The second answer is the same, so changes stays at 1.
    expect(reads()).toBe(2);
    expect(changes).toBe(1);
    expect(logs).toContain('Starting tournament status polling for t1 (interval: 10s)');
    await advance(10_000);
    expect(reads()).toBe(3);
    expect(changes).toBe(1);
  });

  it('keeps the interval it was started with until the status changes', async () => {
    net.on(ROUTE, answer('pending', 'active'));
    status.startPolling('t1', true);
    await settle();
    // Started again normally with "pending" already cached: no change, so 30 seconds it stays.
    status.startPolling('t1');
    await settle();
    // Two reads from the fast start and its restart, plus one from starting again. That third
    // answer brings no change, so nothing restarts.
    expect(reads()).toBe(3);
    // One millisecond short of 30 seconds shows that the interval is neither the 10 seconds of a
    // pending status nor anything else shorter.
    await advance(29_999);
    expect(reads()).toBe(3);
    await advance(1);
    expect(reads()).toBe(4);
    net.on(ROUTE, answer('verified', 'completed'));
    await advance(30_000);
    // The tick at 30 seconds is read 5; its new status restarts the polling, which makes read 6
    // immediately.
    expect(reads()).toBe(6);
    expect(changes).toBe(2);
    // Earlier starts are logged as well, so only the last such line tells the interval now in use.
    expect(logs.filter((l) => l.startsWith('Starting tournament status polling')).at(-1)).toBe(
      'Starting tournament status polling for t1 (interval: 30s)',
    );
    // Back to pending: the change shortens the interval to 10 seconds even though the tournament
    // is completed.
    net.on(ROUTE, answer('pending', 'completed'));
    await advance(30_000);
    expect(logs.filter((l) => l.startsWith('Starting tournament status polling')).at(-1)).toBe(
      'Starting tournament status polling for t1 (interval: 10s)',
    );
  });

  it('stays fast after a submission while nothing changes', async () => {
    net.on(ROUTE, answer('verified', 'completed'));
    status.startPolling('t1');
    await settle();
    status.startResultSubmissionPolling('t1');
    await settle();
    const before = reads();
    await advance(10_000);
    // A verified status normally waits 30 seconds, so a read after 10 shows that the fast interval
    // is still in force.
    expect(reads()).toBe(before + 1);
    expect(logs).toContain('Starting fast polling for result submission: t1');
  });

  it('stops after three failed attempts, 2 and 4 seconds apart, keeping the cached status', async () => {
    net.on(ROUTE, answer('pending', 'upcoming'));
    status.startPolling('t1');
    await settle();
    net.on(ROUTE, { status: 500, body: { message: 'down' } });
    await advance(10_000);
    // Two reads come from the start, and the failing tick at 10 seconds is the third. The retries
    // after 2 and then 4 more seconds are reads 4 and 5, and after that polling ends.
    expect(reads()).toBe(3);
    await advance(1_999);
    expect(reads()).toBe(3);
    await advance(1);
    expect(reads()).toBe(4);
    await advance(4_000);
    expect(reads()).toBe(5);
    expect(logs).toContain('Max retries reached for tournament t1, stopping polling');
    // Long enough for several ticks of either interval, so an unchanged count means that nothing
    // is scheduled any more.
    await advance(120_000);
    expect(reads()).toBe(5);
    expect(status.getCachedStatus('t1')).toMatchObject({ verification_status: 'pending' });
  });

  it('counts an answer whose data is not an object as a failed attempt', async () => {
    net.on(ROUTE, { body: ['not', 'an', 'object'] });
    status.startPolling('t1');
    // The first attempt is immediate and the retries follow at 2 and 6 seconds, which makes three
    // reads within this span.
    await advance(6_000);
    expect(reads()).toBe(3);
    expect(changes).toBe(0);
    expect(status.getCachedStatus('t1')).toBeNull();
  });

  it('drops an answer that arrives after its polling was stopped', async () => {
    const late = deferred<unknown>();
    // The reply is held back until late is resolved, so the request is still open when polling
    // stops.
    net.on(ROUTE, { ...(answer('verified', 'completed') as object), wait: late.promise });
    status.startPolling('t1');
    await settle();
    status.stopPolling('t1');
    late.resolve(null);
    await settle();
    expect(status.getCachedStatus('t1')).toBeNull();
    expect(changes).toBe(0);
  });

  it('keeps the status after stopPolling and forgets it after clearUserData, answers on the way included', async () => {
    net.on(ROUTE, answer('verified', 'completed'));
    status.startPolling('t1');
    await settle();
    status.stopPolling('t1');
    expect(status.getCachedStatus('t1')).not.toBeNull();
    const late = deferred<unknown>();
    net.on(ROUTE, { ...(answer('pending', 'active') as object), wait: late.promise });
    // The held reply differs from the cached one, so it would show up if it were stored after the
    // clearing.
    status.startPolling('t1');
    await settle();
    status.clearUserData();
    late.resolve(null);
    await advance(60_000);
    expect(status.getCachedStatus('t1')).toBeNull();
    expect(status.getStatusMessage('t1')).toBe('Loading status...');
    // No timer is left, so clearing ended the repeated polling as well as any retry.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('TournamentStatusService.getStatusMessage', () => {
  // The rows fix the order of precedence. A completed tournament outranks the verification status,
  // and a win outranks plain completion. Otherwise pending, verified and rejected come before the
  // tournament's own status, which decides when the verification is null or "none".
  it.each<[string, Answer, string]>([
    [
      'a completed win',
      answer('pending', 'completed', { is_winner: true }),
      'Congratulations! You won this tournament!',
    ],
    [
      'a completed tournament',
      answer('verified', 'completed'),
      'Tournament completed. Thank you for participating!',
    ],
    ['a pending result', answer('pending', 'active'), 'Your result is being verified by administrators...'],
    [
      'a verified result while active',
      answer('verified', 'active'),
      'Your result has been verified and approved!',
    ],
    [
      'a rejected result',
      answer('rejected', 'active'),
      'Your result was rejected. Please contact support if you believe this is an error.',
    ],
    ['an active tournament', answer(null, 'active'), 'Tournament is active. Submit your results when ready.'],
    ['an upcoming tournament', answer('none', 'upcoming'), 'Tournament is starting soon. Get ready!'],
    ['another status', answer(null, 'registration'), 'Tournament status: registration'],
    ['no tournament', answer(null), 'Tournament status: Unknown'],
  ])('%s', async (_, reply, sentence) => {
    net.on(ROUTE, reply);
    status.startPolling('t1');
    await settle();
    expect(status.getStatusMessage('t1')).toBe(sentence);
  });
});
