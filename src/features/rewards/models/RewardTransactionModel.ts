/*
 * Turns a loosely typed transaction record into an immutable object and back into snake_case JSON.
 * Missing fields get defaults one by one, while a value that makes a reader throw replaces the
 * whole record with a placeholder, so callers get an object either way. A nested reward is handed
 * to RewardModel in both directions.
 */
import { isoText } from '../../../core/dateTime';
import { isMap, requireMap, type JsonMap } from '../../../core/json';
import { debugLine } from '../../../core/Logger';
import { epochMs, int, lenientDate, now, text } from './readers';
import { RewardModel } from './RewardModel';

/** One movement of reward points. */
export class RewardTransactionModel {
  constructor(
    readonly id: string,
    readonly userId: string,
    readonly points: number,
    readonly action: string,
    readonly createdAt: Date,
    readonly rewardId?: string,
    readonly description?: string,
    readonly rewards?: RewardModel,
  ) {}

  static fromJson(json: unknown): RewardTransactionModel {
    try {
      const m = requireMap(json);
      return new RewardTransactionModel(
        text(m, 'id') ?? `unknown-${epochMs()}`,
        text(m, 'user_id') ?? '',
        int(m, 'points') ?? 0,
        text(m, 'action') ?? 'unknown',
        lenientDate(m, 'created_at') ?? now(),
        text(m, 'reward_id'),
        text(m, 'description'),
        // A reward of another kind is left out, not a failure.
        isMap(m.rewards) ? RewardModel.fromJson(m.rewards) : undefined,
      );
    } catch (e) {
      // Nothing read so far survives the catch: with id 'x1' and points 'five' the result has id
      // 'unknown' and 0 points, not 'x1'.
      debugLine(`Error parsing RewardTransactionModel: ${String(e)}`);
      return new RewardTransactionModel('unknown', '', 0, 'unknown', now());
    }
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      user_id: this.userId,
      reward_id: this.rewardId ?? null,
      points: this.points,
      action: this.action,
      description: this.description ?? null,
      created_at: isoText(this.createdAt),
      rewards: this.rewards?.toJson() ?? null,
    };
  }
}
