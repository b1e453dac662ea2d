import { isMap, requireMap, strictBool, type JsonMap } from '../../../core/json';
import { debugLine } from '../../../core/Logger';
import { LoginStreakModel } from './LoginStreakModel';
import { shown } from './readers';
import { RewardModel } from './RewardModel';

/** The daily ladder, the user's login streak and whether today's reward is taken or can be taken. */
export class DailyRewardStatusModel {
  constructor(
    readonly streak: LoginStreakModel,
    readonly rewards: readonly RewardModel[],
    readonly hasClaimedToday: boolean,
    readonly canClaimToday: boolean,
  ) {}

  static defaultStatus(): DailyRewardStatusModel {
    return new DailyRewardStatusModel(LoginStreakModel.placeholder(), [], false, false);
  }

  /** Never fails: anything it cannot read gives the default status. */
  static fromJson(json: unknown): DailyRewardStatusModel {
    try {
      const m = requireMap(json);
      if (!isMap(m.streak)) throw new TypeError('"streak" must be an object');
      if (!Array.isArray(m.rewards) || !m.rewards.every(isMap))
        throw new TypeError('"rewards" must be a list of objects');
      const streak = LoginStreakModel.fromJson(m.streak);
      const rewards = m.rewards.map((r) => RewardModel.fromJson(r));
      const hasClaimedToday = strictBool(m, 'hasClaimedToday') ?? false;
      const canClaimToday =
        strictBool(m, 'canClaimToday') ??
        DailyRewardStatusModel.derivedCanClaim(streak, rewards, hasClaimedToday);
      return new DailyRewardStatusModel(streak, rewards, hasClaimedToday, canClaimToday);
    } catch (e) {
      debugLine(`Error parsing DailyRewardStatusModel: ${String(e)}`);
      debugLine(`JSON data: ${shown(json)}`);
      return DailyRewardStatusModel.defaultStatus();
    }
  }

  /** Today's day is the streak (1 for none); a claim is possible when a reward is set for it. */
  private static derivedCanClaim(
    streak: LoginStreakModel,
    rewards: readonly RewardModel[],
    hasClaimedToday: boolean,
  ): boolean {
    if (hasClaimedToday) return false;
    const target = streak.currentStreak > 0 ? streak.currentStreak : 1;
    return rewards.some((r) => (r.dayRequirement ?? 0) === target);
  }

  /** The highest configured day, 0 without rewards; raises on a "day" that is not a whole number. */
  get maxRewardDay(): number {
    return this.rewards.reduce((max, r) => Math.max(max, r.dayRequirement ?? 0), 0);
  }

  toJson(): JsonMap {
    return {
      streak: this.streak.toJson(),
      rewards: this.rewards.map((r) => r.toJson()),
      hasClaimedToday: this.hasClaimedToday,
      canClaimToday: this.canClaimToday,
    };
  }
}
