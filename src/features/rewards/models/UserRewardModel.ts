/*
 * Reads and writes a reward held by a user, with no defaults and no catch. The id fields must be
 * strings and the claim date must parse, or the TypeError leaves fromJson; only the expiry date
 * and the nested reward may be absent.
 */
import { isoText } from '../../../core/dateTime';
import { requireMap, strictMap, type JsonMap } from '../../../core/json';
import { isoOrNull, requiredDate, requiredText, strictDate } from './readers';
import { RewardModel } from './RewardModel';

/** A reward the user holds. Strict: a broken rule fails the read and reaches the caller. */
export class UserRewardModel {
  constructor(
    readonly id: string,
    readonly userId: string,
    readonly rewardId: string,
    readonly claimedAt: Date,
    readonly expiryDate?: Date,
    readonly rewards?: RewardModel,
  ) {}

  static fromJson(json: unknown): UserRewardModel {
    const m = requireMap(json);
    // A list here throws, unlike in RewardTransactionModel, which drops it. Bad fields inside the
    // reward object become RewardModel's own placeholder.
    const reward = strictMap(m, 'rewards');
    return new UserRewardModel(
      requiredText(m, 'id'),
      requiredText(m, 'user_id'),
      requiredText(m, 'reward_id'),
      requiredDate(m, 'claimed_at'),
      strictDate(m, 'expiry_date'),
      reward ? RewardModel.fromJson(reward) : undefined,
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      user_id: this.userId,
      reward_id: this.rewardId,
      claimed_at: isoText(this.claimedAt),
      expiry_date: isoOrNull(this.expiryDate),
      rewards: this.rewards?.toJson() ?? null,
    };
  }
}
