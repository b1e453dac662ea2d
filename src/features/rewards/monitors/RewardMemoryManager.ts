import { debugLine } from '../../../core/Logger';
import { imageCache } from '../../../platform/imageCache';

const MAX_ITEMS = 50;
const MONITOR_MS = 300_000;

/** Keeps long reward lists short; its monitoring timer does no work of its own. */
export class RewardMemoryManager {
  private static _instance: RewardMemoryManager | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;

  static get instance(): RewardMemoryManager {
    return (RewardMemoryManager._instance ??= new RewardMemoryManager());
  }

  get isMonitoring(): boolean {
    return this.timer !== null;
  }

  startMonitoring(): void {
    this.stopMonitoring();
    this.timer = setInterval(() => {}, MONITOR_MS);
  }

  stopMonitoring(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** Keeps the last 50 entries, in place. */
  optimizeRewardData<T>(list: T[]): void {
    if (list.length <= MAX_ITEMS) return;
    const removed = list.length - MAX_ITEMS;
    list.splice(0, removed);
    debugLine(`Optimized memory: removed ${removed} items`);
  }
}

/** Releases the decoded images in memory; the disk cache stays. */
export class RewardImageCacheOptimizer {
  private static _instance: RewardImageCacheOptimizer | null = null;

  static get instance(): RewardImageCacheOptimizer {
    return (RewardImageCacheOptimizer._instance ??= new RewardImageCacheOptimizer());
  }

  clearImageCache(): void {
    imageCache().clearMemory();
    debugLine('Image cache cleared');
  }
}

/** The clean-up when the reward state is disposed. */
export class RewardPerformanceUtils {
  private static readonly debounceTimers = new Map<string, ReturnType<typeof setTimeout>>();

  static cleanup(): void {
    for (const timer of RewardPerformanceUtils.debounceTimers.values()) clearTimeout(timer);
    RewardPerformanceUtils.debounceTimers.clear();
    RewardMemoryManager.instance.stopMonitoring();
    RewardImageCacheOptimizer.instance.clearImageCache();
  }
}
