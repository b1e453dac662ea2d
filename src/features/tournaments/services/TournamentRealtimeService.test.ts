/*
 * Drives the round status poller through a real TournamentService over canned HTTP replies and a
 * fake clock, so that ten-second intervals pass without waiting. Every test starts with a fresh
 * network double, poller and two arrays, one collecting the delivered statuses and one the log
 * entries. A test queues replies, starts polling, lets the immediate read finish, then moves the
 * clock and checks the requests, the deliveries or the log. Replies are used up in order, so their
 * sequence is the sequence of reads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../core/json';
import { setLogSinkForTests, type LogEntry } from '../../../core/Logger';
import { FakeSession } from '../../../test/fakeSession';
import { FetchDouble, type CannedReply } from '../../../test/fetchDouble';
import { TournamentRealtimeService } from './TournamentRealtimeService';
import { TournamentService } from './TournamentService';

let net: FetchDouble;
let poller: TournamentRealtimeService;
let seen: JsonMap[];
let logs: LogEntry[];
const onUpdate = (status: JsonMap) => seen.push(status);

/** Lets the HTTP client's promise chain finish without moving the fake clock. */
const settle = async () => {
  // Awaiting one promise is not enough, because a read passes through several awaits; each
  // setImmediate turn lets all the microtasks queued so far run.
  for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
};
/**
 * The default equals the poller's interval, so a bare tick() fires one read per running timer. The
 * timer callback does not wait for its read, hence the settle afterwards.
 */
const tick = async (ms = 10_000) => {
  await vi.advanceTimersByTimeAsync(ms);
  await settle();
};
const status = (data: object): CannedReply => ({ body: { success: true, data } });
const BASE = {
  status: 'active',
  currentParticipants: 8,
  canAdvance: false,
  count: 2,
  matches: [{}, {}],
  assignments: [],
};

beforeEach(() => {
  // setImmediate is left out of the list on purpose: settle waits on it, and a faked one would
  // never fire. The fakes must be in place before a test starts polling, or the interval would run
  // on the real clock.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
  seen = [];
  logs = [];
  setLogSinkForTests((e) => logs.push(e));
  net = new FetchDouble();
  poller = new TournamentRealtimeService(new TournamentService(new FakeSession(), net.http));
});
afterEach(() => {
  // Stopping comes before the real timers return, since the interval was made by the fake
  // setInterval and needs the fake clearInterval.
  poller.stopAllPolling();
  vi.useRealTimers();
  setLogSinkForTests(null);
});

describe('TournamentRealtimeService', () => {
  it('reads at once, then every 10 seconds, calling back only on a change', async () => {
    // The second reply differs only in roundName, which the poller does not compare, so it costs a
    // request but no callback. The third has 3 matches against 2 and is delivered.
    net.reply(
      status(BASE),
      status({ ...BASE, roundName: 'renamed' }),
      status({ ...BASE, matches: [{}, {}, {}] }),
    );
    poller.startRoundStatusPolling(onUpdate, 't/1');
    await settle();
    expect(net.requests.map((r) => r.path)).toEqual(['/tournaments/t%2F1/rounds/current/status']);
    expect(seen).toEqual([BASE]);
    await tick(9_999);
    expect(net.requests).toHaveLength(1);
    await tick(1);
    expect(net.requests).toHaveLength(2);
    expect(seen).toHaveLength(1);
    await tick();
    expect(net.requests).toHaveLength(3);
    expect(seen.at(-1)).toEqual({ ...BASE, matches: [{}, {}, {}] });
  });

  it.each<[string, object, boolean]>([
    ['status', { status: 'completed' }, true],
    ['participant count', { currentParticipants: 9 }, true],
    ['advance flag', { canAdvance: true }, true],
    ['count', { count: 3 }, true],
    ['assignments from empty to absent', { assignments: undefined }, true],
    ['one more assignment', { assignments: [{}] }, true],
    ['matches replaced by as many others', { matches: [{ id: 'x' }, { id: 'y' }] }, false],
    ['a round name', { roundName: 'Final' }, false],
  ])('a change of %s calls back: %s', async (_, change, calls) => {
    // The spread lets a changed field replace the one in BASE. An absent assignments list has
    // length null and an empty one 0, so that counts as a change, while two matches replaced by
    // two others compare 2 with 2 and do not.
    const next = { ...BASE, ...change };
    net.reply(status(BASE), status(next));
    poller.startRoundStatusPolling(onUpdate, 't1');
    await settle();
    await tick();
    expect(seen).toHaveLength(calls ? 2 : 1);
  });

  it('skips unsuccessful and failed reads and tries again on the next tick', async () => {
    // The start and three ticks use up these four replies. A skipped read stores no state, so BASE
    // is still the first status to be kept and is delivered without any comparison.
    net.reply(
      { status: 404, body: {} },
      'refuse',
      { body: { success: true, data: 'not a map' } },
      status(BASE),
    );
    poller.startRoundStatusPolling(onUpdate, 't1');
    await settle();
    await tick();
    await tick();
    expect(seen).toEqual([]);
    expect(
      logs.some(
        (l) => l.name === 'TournamentRealtimeService' && l.message.startsWith('Error polling round status'),
      ),
    ).toBe(true);
    await tick();
    expect(seen).toEqual([BASE]);
  });

  it('keeps polling when the callback throws', async () => {
    // The status is stored before the callback runs, so a throw does not bring the same status
    // back. The second reply needs another count, 5 instead of 2, to trigger the second error.
    net.reply(status(BASE), status({ ...BASE, count: 5 }));
    poller.startRoundStatusPolling(() => {
      throw new Error('screen gone');
    }, 't1');
    await settle();
    await tick();
    expect(net.requests).toHaveLength(2);
    expect(logs.filter((l) => l.message === 'Error polling round status: screen gone')).toHaveLength(2);
  });

  it('restarting leaves one timer and delivers the first read again', async () => {
    net.reply(status(BASE), status(BASE), status(BASE));
    poller.startRoundStatusPolling(onUpdate, 't1');
    await settle();
    // Restarting also forgets the last state, which is why an identical BASE is delivered again.
    // Two starts and one tick make 3 requests; a leftover timer would make a fourth.
    poller.startRoundStatusPolling(onUpdate, 't1');
    await settle();
    expect(seen).toHaveLength(2);
    await tick();
    expect(net.requests).toHaveLength(3);
    expect(seen).toHaveLength(2);
  });

  it('stops by polling key only, and sends nothing afterwards', async () => {
    net.reply(status(BASE));
    poller.startRoundStatusPolling(onUpdate, 't1');
    await settle();
    // The bare tournament id is not a key in the poller's map, so this call does nothing and the
    // next tick still reads.
    poller.stopPolling('t1');
    net.reply(status(BASE));
    await tick();
    expect(net.requests).toHaveLength(2);
    poller.stopPolling('round_status_t1');
    await tick(60_000);
    expect(net.requests).toHaveLength(2);
    expect(logs.map((l) => l.message)).toContain(
      '[TournamentRealtimeService] Stopped polling: round_status_t1',
    );
  });

  it('drops an answer that arrives after it was stopped', async () => {
    let release!: () => void;
    // The reply is held back until release() is called, so polling can be stopped while the read
    // is under way.
    net.reply({ body: { success: true, data: BASE }, wait: new Promise<void>((r) => (release = r)) });
    poller.startRoundStatusPolling(onUpdate, 't1');
    await settle();
    poller.stopAllPolling();
    release();
    await settle();
    expect(seen).toEqual([]);
  });

  it('drops a late answer of an earlier start', async () => {
    let release!: () => void;
    net.reply(
      {
        body: { success: true, data: { ...BASE, status: 'stale' } },
        wait: new Promise<void>((r) => (release = r)),
      },
      status(BASE),
    );
    poller.startRoundStatusPolling(onUpdate, 't1');
    await settle();
    // The second start puts a new Poll object under the same key. When the held answer arrives,
    // its own Poll is no longer the stored one, so "stale" never reaches seen.
    poller.startRoundStatusPolling(onUpdate, 't1');
    await settle();
    release();
    await settle();
    expect(seen).toEqual([BASE]);
  });

  it('stops every tournament at once', async () => {
    net.reply(status(BASE), status(BASE), status(BASE));
    for (const id of ['a', 'b', 'c']) poller.startRoundStatusPolling(onUpdate, id);
    await settle();
    poller.stopAllPolling();
    // Three intervals pass; timers still running for three tournaments would have added nine
    // requests to the first three.
    await tick(30_000);
    expect(net.requests).toHaveLength(3);
    expect(logs.map((l) => l.message)).toContain(
      '[TournamentRealtimeService] Stopping all polling (3 active)',
    );
  });
});
