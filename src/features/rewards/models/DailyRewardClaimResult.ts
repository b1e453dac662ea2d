/*
 * Carries the outcome of a daily claim as one value, so a failure is returned with its text
 * instead of being thrown. `success` tells the cases apart; the other fields are optional and the
 * type does not tie them to it.
 */
import type { JsonMap } from '../../../core/json';
import type { LoginStreakModel } from './LoginStreakModel';
import type { RewardModel } from './RewardModel';

/** The outcome of one daily claim; built by the reward client only. */
export class DailyRewardClaimResult {
  readonly success: boolean;
  /** The user-facing failure text. */
  readonly error?: string;
  readonly claimedReward?: RewardModel;
  readonly updatedStreak?: LoginStreakModel;
  readonly diamondsEarned?: number;
  readonly pointsEarned?: number;

  constructor(values: {
    success: boolean;
    error?: string;
    claimedReward?: RewardModel;
    updatedStreak?: LoginStreakModel;
    diamondsEarned?: number;
    pointsEarned?: number;
  }) {
    this.success = values.success;
    this.error = values.error;
    this.claimedReward = values.claimedReward;
    this.updatedStreak = values.updatedStreak;
    this.diamondsEarned = values.diamondsEarned;
    this.pointsEarned = values.pointsEarned;
  }

  /**
   * Leaves reward, streak and amounts undefined.
   */
  static failure(error: string): DailyRewardClaimResult {
    return new DailyRewardClaimResult({ success: false, error });
  }

  /**
   * Keys are camelCase, unlike the achievement's JSON. Missing values are written as null, so the
   * set of keys is the same for success and failure.
   */
  toJson(): JsonMap {
    return {
      success: this.success,
      error: this.error ?? null,
      claimedReward: this.claimedReward?.toJson() ?? null,
      updatedStreak: this.updatedStreak?.toJson() ?? null,
      diamondsEarned: this.diamondsEarned ?? null,
      pointsEarned: this.pointsEarned ?? null,
    };
  }
}
