/*
 * Keeps a user's streak and claims the day's points for it, on top of the base class's `run`,
 * which raises the busy flag, drops late answers and turns a thrown error into `error`. Load and
 * claim have a flag each, so a claim that loads the streak again shows both. A claim with no
 * answer arrives as a `RewardUnanswered` value, not as a throw, and so ends up in `claimFailure`.
 */
import { UnifiedAuthService } from '../../auth';
import type { ApiSession } from '../../../core/api/ApiClient';
import type { RewardErrorType } from '../errors/RewardErrorType';
import { RewardUnanswered } from '../errors/RewardUnanswered';
import type { StreakInfoModel } from '../models/StreakInfoModel';
import type { RewardServiceOptions } from '../services/RewardService';
import { SideRewardHolder } from './sideHolder';

export class StreakProvider extends SideRewardHolder {
  static readonly holderKey = 'StreakProvider';
  private _streakInfo: StreakInfoModel | null = null;
  private _isLoading = false;
  private _isClaiming = false;
  private _claimFailure: RewardErrorType | null = null;

  constructor(session: ApiSession = UnifiedAuthService.instance, options: RewardServiceOptions = {}) {
    super(session, options);
  }

  get streakInfo(): StreakInfoModel | null {
    return this._streakInfo;
  }
  get isLoading(): boolean {
    return this._isLoading;
  }
  get isClaiming(): boolean {
    return this._isClaiming;
  }
  /** Why the last claim got no answer from the backend; none after an answer, a refusal included. */
  get claimFailure(): RewardErrorType | null {
    return this._claimFailure;
  }

  fetch(): Promise<void> {
    return this.run(
      (b) => (this._isLoading = b),
      'Failed to load streak: ',
      undefined,
      () => this.service.getStreak(),
      (info) => {
        this._streakInfo = info;
      },
    );
  }

  /** Answers the points awarded; without a streak in the answer, the streak is loaded again. */
  claimToday(): Promise<number> {
    return this.run(
      (b) => {
        this._isClaiming = b;
        // Cleared at the start only: `run` calls this again with false after the answer is stored,
        // which would wipe the new failure.
        if (b) this._claimFailure = null;
      },
      'Failed to update streak: ',
      0,
      () => this.service.updateStreak(this.actionKey('streak', 'streak')),
      async (answer) => {
        const unanswered = answer instanceof RewardUnanswered;
        // Only an answer drops the key, so an unanswered claim is sent again under the same key
        // that day.
        if (!unanswered) this.actionAnswered('streak');
        const result = unanswered ? null : answer;
        if (unanswered) this._claimFailure = answer.type;
        if (result?.streak) this._streakInfo = result.streak;
        else await this.fetch();
        const points = result?.pointsAwarded ?? 0;
        if (points > 0) this.rewardEarned();
        return points;
      },
    );
  }

  protected resetFields(): void {
    this._streakInfo = null;
    this._isLoading = false;
    this._isClaiming = false;
    this._claimFailure = null;
  }
}
