/*
 * Checks how the performance monitor pairs starts with ends and bounds its history, and how the
 * memory manager trims a list and releases images. Time is faked and log lines are caught in an
 * array, so durations, leftover timers and exact messages can be asserted. The hooks install both
 * before a test and undo them after it, because the log sink and the image cache are shared
 * settings that would otherwise leak into the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSinkForTests } from '../../../core/Logger';
import { MemoryImageCache, setImageCacheForTests } from '../../../platform/imageCache';
import { RewardMemoryManager, RewardPerformanceUtils } from './RewardMemoryManager';
import { RewardPerformanceMonitor } from './RewardPerformanceMonitor';

let logs: string[];
beforeEach(() => {
  // The clock stands at 1000 ms and moves when a test advances it, so the durations below are
  // exact.
  vi.useFakeTimers({ now: 1_000 });
  logs = [];
  setLogSinkForTests((e) => logs.push(e.message));
});
afterEach(() => {
  setLogSinkForTests(null);
  setImageCacheForTests(null);
  vi.useRealTimers();
});

describe('the performance monitor', () => {
  it('warns and records nothing for an end without a start', () => {
    const monitor = new RewardPerformanceMonitor();
    monitor.endOperation('fetchAchievements', true);
    expect(logs).toEqual(['Warning: No start time found for operation: fetchAchievements']);
    expect(monitor.metrics).toEqual([]);
  });

  // The starts fall at 1000 and 1010. The end at 1015 pairs with the later one and gives 5 ms; the
  // end at 1020 pairs with the one left open and gives 20 ms.
  it('closes the later of two starts; the earlier stays open', () => {
    const monitor = new RewardPerformanceMonitor();
    monitor.startOperation('fetchAchievements');
    vi.advanceTimersByTime(10);
    monitor.startOperation('fetchAchievements');
    vi.advanceTimersByTime(5);
    monitor.endOperation('fetchAchievements', false, { error: 'boom' });
    expect(monitor.metrics.map((m) => m.toJson())).toEqual([
      expect.objectContaining({ duration: 5, success: false, error: 'boom', metadata: {} }),
    ]);
    vi.advanceTimersByTime(5);
    monitor.endOperation('fetchAchievements', true);
    expect(monitor.metrics[1].duration).toBe(20);
  });

  it('keeps the last 100 measurements while counts and totals include all', () => {
    const monitor = new RewardPerformanceMonitor();
    // One run more than the history holds: the entry with i = 0 drops out, while the total still
    // counts it, 101 × 2 ms = 202.
    for (let i = 0; i < 101; i++) {
      monitor.startOperation('fetchDailyRewardStatus');
      vi.advanceTimersByTime(2);
      monitor.endOperation('fetchDailyRewardStatus', true, { metadata: { i } });
    }
    expect(monitor.metrics).toHaveLength(100);
    expect(monitor.metrics[0].metadata).toEqual({ i: 1 });
    expect(monitor.countOf('fetchDailyRewardStatus')).toBe(101);
    expect(monitor.totalOf('fetchDailyRewardStatus')).toBe(202);
  });
});

describe('the memory manager', () => {
  it.each<[number, number, string[]]>([
    [51, 1, ['Optimized memory: removed 1 items']],
    [50, 0, []],
  ])('a list of %s loses its first %s', (length, removed, lines) => {
    // Each value equals its index, so an unchanged last value shows that the items went from the
    // front: of 51 items 50 stay, and the last is still 50.
    const list = Array.from({ length }, (_, i) => i);
    new RewardMemoryManager().optimizeRewardData(list);
    expect(list).toHaveLength(length - removed);
    expect(list[list.length - 1]).toBe(length - 1);
    expect(logs).toEqual(lines);
  });

  it('the clean-up stops monitoring and forgets the decoded images, not the disk cache', () => {
    const images = new MemoryImageCache();
    setImageCacheForTests(images);
    RewardMemoryManager.instance.startMonitoring();
    RewardPerformanceUtils.cleanup();
    expect(RewardMemoryManager.instance.isMonitoring).toBe(false);
    // A count of zero shows that the clean-up leaves no timer of the monitoring behind.
    expect(vi.getTimerCount()).toBe(0);
    expect([images.memoryClears, images.clears]).toEqual([1, 0]);
    expect(logs).toEqual(['Image cache cleared']);
  });
});
