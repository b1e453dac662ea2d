import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecentMatchesRule } from './RecentMatchesRule';

const FIVE_MINUTES = 5 * 60_000;

let loads: boolean[];
const history = { loadMatchHistory: async (refresh?: boolean) => void loads.push(refresh === true) };

beforeEach(() => {
  // Fakes Date.now too, which the rule reads, so advancing the timers moves its clock exactly.
  vi.useFakeTimers();
  loads = [];
});
afterEach(() => vi.useRealTimers());

describe('RecentMatchesRule', () => {
  it('loads nothing while signed out', () => {
    const rule = new RecentMatchesRule();
    rule.apply(history, false);
    vi.advanceTimersByTime(10 * FIVE_MINUTES);
    rule.apply(history, false);
    expect(loads).toEqual([]);
  });

  it('first appends, then reloads only when asked more than five minutes after the last load', () => {
    const rule = new RecentMatchesRule();
    rule.apply(history, true);
    rule.apply(history, true);
    expect(loads).toEqual([false]);
    // Exactly five minutes isn't enough, because the comparison is strict; one millisecond more
    // is.
    vi.advanceTimersByTime(FIVE_MINUTES);
    rule.apply(history, true);
    expect(loads).toEqual([false]);
    vi.advanceTimersByTime(1);
    rule.apply(history, true);
    rule.apply(history, true);
    expect(loads).toEqual([false, true]);
  });

  it('counts the five minutes from a pull to refresh', () => {
    const rule = new RecentMatchesRule();
    rule.apply(history, true);
    vi.advanceTimersByTime(4 * 60_000);
    rule.reloaded();
    // Nine minutes after the first load but only five after the pull, so nothing is due yet.
    vi.advanceTimersByTime(FIVE_MINUTES);
    rule.apply(history, true);
    expect(loads).toEqual([false]);
    vi.advanceTimersByTime(1);
    rule.apply(history, true);
    expect(loads).toEqual([false, true]);
  });
});
