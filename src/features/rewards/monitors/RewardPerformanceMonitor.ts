/*
 * Measures how long named operations take. startOperation files a start time under a key made of
 * name and time, and endOperation takes the latest matching start, turns it into a metrics entry
 * and updates the sums for that name. All callers share this state through the single instance,
 * and an end without a start is only logged.
 */
import type { JsonMap } from '../../../core/json';
import { debugLine } from '../../../core/Logger';

/** One finished measurement of a named reward operation. */
export class RewardPerformanceMetrics {
  constructor(
    readonly operation: string,
    readonly startTime: Date,
    readonly endTime: Date,
    /** Milliseconds. */
    readonly duration: number,
    readonly success: boolean,
    readonly error: string | null = null,
    readonly metadata: JsonMap = {},
  ) {}

  toJson(): JsonMap {
    return {
      operation: this.operation,
      startTime: this.startTime.toISOString(),
      endTime: this.endTime.toISOString(),
      duration: Math.trunc(this.duration),
      success: this.success,
      error: this.error,
      metadata: this.metadata,
    };
  }
}

const MAX_METRICS = 100;

/** Times the reward state's loads; the last 100 measurements and per-name counts and totals. */
export class RewardPerformanceMonitor {
  private static _instance: RewardPerformanceMonitor | null = null;
  private readonly _metrics: RewardPerformanceMetrics[] = [];
  private readonly starts = new Map<string, Date>();
  private readonly counts = new Map<string, number>();
  private readonly totals = new Map<string, number>();

  static get instance(): RewardPerformanceMonitor {
    return (RewardPerformanceMonitor._instance ??= new RewardPerformanceMonitor());
  }

  /**
   * This is the live array, not a copy, so a caller holding it sees later entries arrive and old
   * ones drop out.
   */
  get metrics(): readonly RewardPerformanceMetrics[] {
    return this._metrics;
  }
  countOf(operation: string): number {
    return this.counts.get(operation) ?? 0;
  }
  totalOf(operation: string): number {
    return this.totals.get(operation) ?? 0;
  }

  startOperation(operation: string): void {
    const now = new Date();
    const key = `${operation}_${now.getTime()}`;
    // The same key again goes last, as a fresh start.
    this.starts.delete(key);
    this.starts.set(key, now);
  }

  endOperation(
    operation: string,
    success: boolean,
    extra: { error?: string; metadata?: JsonMap } = {},
  ): void {
    const end = new Date();
    // A Map yields its keys in insertion order, so pop picks the most recent start; of two
    // overlapping runs of one operation, the later one is closed first.
    const key = [...this.starts.keys()].filter((k) => k.startsWith(operation)).pop();
    if (key === undefined) {
      debugLine(`Warning: No start time found for operation: ${operation}`);
      return;
    }
    const start = this.starts.get(key)!;
    // Removing the start ensures that a second end cannot measure the same run again.
    this.starts.delete(key);
    const duration = end.getTime() - start.getTime();
    this._metrics.push(
      new RewardPerformanceMetrics(
        operation,
        start,
        end,
        duration,
        success,
        extra.error ?? null,
        extra.metadata ?? {},
      ),
    );
    this.counts.set(operation, this.countOf(operation) + 1);
    this.totals.set(operation, this.totalOf(operation) + duration);
    // Only the detailed entries are capped. After 150 finished runs of one operation the list
    // holds 100, but its count is 150 and its total covers them all.
    if (this._metrics.length > MAX_METRICS) this._metrics.shift();
  }
}
