/*
 * Runs loadUserStatistics against a fake service and a fake clock, to check which statistics it
 * returns and which ones arrive later through onRecalculated. Each test states what the read and
 * the recalculation give; the log lines and the late arrivals gather in two arrays that are
 * emptied before each test. Since the recalculation takes a second of fake time, a test has to
 * move the timers itself before it can see the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSinkForTests } from '../../../core/Logger';
import { UserStats } from '../UserStats';
import { loadUserStatistics, type StatisticsLoad } from './statisticsLoad';

const NOW = new Date('2025-03-12T12:00:00Z');
const QUARTER = 15 * 60_000;

/**
 * The tests give a recalculation 10 wins where it must be told apart from the default 9 of the
 * statistics read first.
 */
const stats = (userId: string, calculatedAt: Date, wins = 9) =>
  UserStats.fromJson({ userId, wins, lastCalculated: calculatedAt.toISOString() });
const ago = (ms: number) => new Date(NOW.getTime() - ms);

let lines: string[];
let recalculated: UserStats[];

function loadWith(read: UserStats | null, recalculation: UserStats | null, userId: string | null = 'u1') {
  const service = {
    getUserStatistics: vi.fn(async () => read),
    // The backend takes a moment to recalculate.
    refreshUserStatistics: vi.fn(
      () => new Promise<UserStats | null>((resolve) => setTimeout(() => resolve(recalculation), 1000)),
    ),
  };
  const load: StatisticsLoad = {
    service,
    currentUserId: () => userId,
    currentUserName: () => 'demo',
    isMounted: () => true,
    onRecalculated: (s) => recalculated.push(s),
  };
  return { service, load };
}

beforeEach(() => {
  // The clock is fixed as well as the timers, because the age of the statistics is measured
  // against Date.now(). Without that, the case at exactly 15 minutes could not be hit.
  vi.useFakeTimers({ now: NOW });
  lines = [];
  recalculated = [];
  setLogSinkForTests((e) => lines.push(e.message));
});
afterEach(() => {
  vi.useRealTimers();
  setLogSinkForTests(null);
});

describe('loadUserStatistics', () => {
  // The limit itself still counts as fresh: 900,000 ms starts nothing, 901,000 ms starts one
  // recalculation.
  it.each([
    ['exactly 15 minutes', QUARTER, 0],
    ['15 minutes and a second', QUARTER + 1000, 1],
  ])('statistics calculated %s ago start %s background recalculations', async (_case, age, calls) => {
    const held = stats('u1', ago(age));
    const { service, load } = loadWith(held, stats('u1', NOW, 10));
    // The same object comes back while the recalculation is still waiting on its timer, so stale
    // statistics show without a delay.
    expect(await loadUserStatistics(load, null)).toBe(held);
    await vi.runAllTimersAsync();
    expect(service.refreshUserStatistics).toHaveBeenCalledTimes(calls);
    expect(recalculated.map((s) => s.wins)).toEqual(calls ? [10] : []);
  });

  // Only a strictly later calculation time replaces what is shown; an equal one is dropped too,
  // even though its wins differ.
  it.each([
    ['older', ago(QUARTER + 2000)],
    ['as old', ago(QUARTER + 1000)],
  ])('a background recalculation that is %s replaces nothing', async (_case, calculatedAt) => {
    const { load } = loadWith(stats('u1', ago(QUARTER + 1000)), stats('u1', calculatedAt, 10));
    await loadUserStatistics(load, null);
    await vi.runAllTimersAsync();
    expect(recalculated).toEqual([]);
  });

  it('drops a background recalculation that lands after the screen has gone', async () => {
    const { load } = loadWith(stats('u1', ago(QUARTER + 1000)), stats('u1', NOW, 10));
    let shown = true;
    // isMounted reads the variable when it is called, so setting it to false after the load has
    // returned affects just the late result.
    await loadUserStatistics({ ...load, isMounted: () => shown }, null);
    shown = false;
    await vi.runAllTimersAsync();
    expect(recalculated).toEqual([]);
  });

  it('asks for a first calculation once when the client has none', async () => {
    const { service, load } = loadWith(null, stats('u1', NOW));
    // Not awaited yet: this load waits for the recalculation, which cannot finish until the fake
    // clock has moved on by its 1000 ms.
    const loading = loadUserStatistics(load, null);
    await vi.advanceTimersByTimeAsync(1000);
    expect((await loading)?.userId).toBe('u1');
    expect(service.refreshUserStatistics).toHaveBeenCalledTimes(1);
    expect(lines).toContain('No statistics found for user demo, attempting initial calculation...');
  });

  it.each([
    ['another user', 'u1'],
    ['no signed-in user', null],
  ])('drops the statistics of %s with a warning', async (_case, current) => {
    const { load } = loadWith(stats('u2', NOW), null, current);
    // The held statistics do belong to u1, yet the result is null: once a read has succeeded, its
    // outcome replaces them, and a mismatch does not bring them back.
    expect(await loadUserStatistics(load, stats('u1', NOW))).toBeNull();
    expect(lines).toContain(`WARNING: Statistics user ID mismatch! Expected: ${current}, Got: u2`);
  });

  it('keeps what it holds when the read fails', async () => {
    const held = stats('u1', NOW);
    const { service, load } = loadWith(null, null);
    // The rejection comes before anything is assigned, so the held object itself is returned and
    // the error goes only to the log.
    service.getUserStatistics.mockRejectedValue(new Error('offline'));
    expect(await loadUserStatistics(load, held)).toBe(held);
    expect(lines).toContain('Error loading user statistics: offline');
  });
});
