/** Loading flags by key; emptied at sign-out. */
export class RewardLoadingStateManager {
  private static readonly flags = new Map<string, boolean>();

  static clearAll(): void {
    RewardLoadingStateManager.flags.clear();
  }
}

/** List replacement that keeps the held list when nothing changed; debounce and throttle bookkeeping. */
export class RewardPerformanceOptimizer {
  private static readonly debounceTimers = new Map<string, ReturnType<typeof setTimeout> | undefined>();
  private static readonly lastThrottled = new Map<string, Date>();

  /**
   * Replaces the content of `target` (the same list object) with `source` unless both hold the same
   * elements in the same order; answers whether it did. Records compare by identity.
   */
  static updateListIfChanged<T>(target: T[], source: readonly T[]): boolean {
    if (target.length === source.length && target.every((t, i) => t === source[i])) return false;
    target.splice(0, target.length, ...source);
    return true;
  }

  static cleanup(): void {
    for (const timer of RewardPerformanceOptimizer.debounceTimers.values()) {
      if (timer !== undefined) clearTimeout(timer);
    }
    RewardPerformanceOptimizer.debounceTimers.clear();
    RewardPerformanceOptimizer.lastThrottled.clear();
  }
}
