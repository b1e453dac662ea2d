/*
 * Defines one queued reward operation and its JSON form. Reading checks each field and throws a
 * TypeError at the first wrong one, so an instance made by fromJson is complete; writing gives the
 * shape that reading accepts. The fields are readonly, and a changed operation is a new object
 * made by copyWith.
 */
import { isMap, type JsonMap } from '../../../core/json';

/**
 * These numbers are what gets stored, so renumbering them would change the meaning of queues
 * already saved.
 */
export enum OfflineOperationType {
  claimDailyReward = 0,
  claimReward = 1,
  updateAchievementProgress = 2,
}

/**
 * Indexed by the stored number, so the order must follow the enum values. A number outside it,
 * such as 3 or -1, finds undefined and is rejected.
 */
const TYPES = [
  OfflineOperationType.claimDailyReward,
  OfflineOperationType.claimReward,
  OfflineOperationType.updateAchievementProgress,
];

/** A reward operation made offline, kept until a replay. Reading is strict: a wrong field fails it. */
export class OfflineOperation {
  constructor(
    readonly id: string,
    readonly type: OfflineOperationType,
    readonly data: JsonMap,
    readonly timestamp: Date,
    readonly retryCount = 0,
  ) {}

  static fromJson(json: unknown): OfflineOperation {
    if (!isMap(json)) throw new TypeError('An offline operation must be a JSON object');
    const { id, type, data, timestamp, retryCount } = json;
    if (typeof id !== 'string') throw new TypeError('"id" must be text');
    if (typeof type !== 'number' || !Number.isInteger(type) || TYPES[type] === undefined)
      throw new TypeError(`"type" ${String(type)} is not an operation type`);
    if (!isMap(data)) throw new TypeError('"data" must be a JSON object');
    const at = typeof timestamp === 'string' ? new Date(timestamp) : null;
    // Date does not throw on a text it cannot read but yields NaN as its time, hence the second
    // test.
    if (!at || Number.isNaN(at.getTime())) throw new TypeError('"timestamp" must be an ISO-8601 text');
    // An absent count passes and becomes 0 below; null does not pass.
    if (retryCount !== undefined && (typeof retryCount !== 'number' || !Number.isInteger(retryCount)))
      throw new TypeError('"retryCount" must be an integer');
    return new OfflineOperation(id, TYPES[type], data, at, retryCount ?? 0);
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      type: this.type,
      data: this.data,
      timestamp: this.timestamp.toISOString(),
      retryCount: this.retryCount,
    };
  }

  /**
   * Fields left out keep their value. Since just null and undefined count as left out, a
   * retryCount of 0 does take effect.
   */
  copyWith(
    fields: Partial<Pick<OfflineOperation, 'id' | 'type' | 'data' | 'timestamp' | 'retryCount'>>,
  ): OfflineOperation {
    return new OfflineOperation(
      fields.id ?? this.id,
      fields.type ?? this.type,
      fields.data ?? this.data,
      fields.timestamp ?? this.timestamp,
      fields.retryCount ?? this.retryCount,
    );
  }
}
