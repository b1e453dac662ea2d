/*
 * Turns a daily reward status into a ladder of days, each with its reward and its state for
 * display. DailyRewardsCalendar.fromStatus takes the highest configured day, then has
 * DailyRewardDay.fromData work out each day from the streak and the two claim flags. The state of
 * a day is computed on reading from the flags stored in it, and the calendar's own getters are
 * likewise computed from its days. Nothing is changed after building, so a new status needs a new
 * calendar.
 */
import { errorText } from '../../../core/AppException';
import { debugLine } from '../../../core/Logger';
import type { DailyRewardStatusModel } from './DailyRewardStatusModel';
import type { LoginStreakModel } from './LoginStreakModel';
import type { RewardModel } from './RewardModel';

/**
 * The private constructor keeps the set closed to the instances below, so states can be compared
 * with ===.
 */
export class DailyRewardDayStatus {
  static readonly claimed = new DailyRewardDayStatus('claimed');
  static readonly available = new DailyRewardDayStatus('available');
  static readonly missed = new DailyRewardDayStatus('missed');
  static readonly locked = new DailyRewardDayStatus('locked');
  /**
   * Has to stay below the instances: static fields are set up in order, and an earlier list would
   * hold undefined.
   */
  static readonly values = [
    DailyRewardDayStatus.claimed,
    DailyRewardDayStatus.available,
    DailyRewardDayStatus.missed,
    DailyRewardDayStatus.locked,
  ] as const;

  private constructor(readonly name: string) {}

  toString(): string {
    return `DailyRewardDayStatus.${this.name}`;
  }
}

/** One day of the calendar. */
export class DailyRewardDay {
  constructor(
    readonly day: number,
    readonly isClaimed: boolean,
    readonly isCurrentDay: boolean,
    readonly isMissed: boolean,
    readonly canClaimToday: boolean,
    readonly reward?: RewardModel,
  ) {}

  /** The streak counts today's login: days before it are taken, it is today's unless already claimed. */
  static fromData(
    day: number,
    rewards: readonly RewardModel[],
    streak: LoginStreakModel,
    hasClaimedToday: boolean,
    canClaimToday: boolean,
  ): DailyRewardDay {
    try {
      const s = streak.currentStreak;
      // With two rewards for the same day the first in the list wins. A day without one keeps an
      // undefined reward.
      const reward = rewards.find((r) => r.dayRequirement === day);
      // With a streak of 3, day 3 is current until it is claimed, and then no day is. A streak of
      // 0 or less makes day 1 current.
      const isCurrentDay = s <= 0 ? day === 1 : hasClaimedToday ? false : day === s;
      // With a streak of 3, days 1 and 2 are claimed before today's claim and days 1 to 3 after
      // it.
      const isClaimed = s <= 0 ? false : hasClaimedToday ? day <= s : day < s;
      const isMissed = !isClaimed && day < s;
      return new DailyRewardDay(day, isClaimed, isCurrentDay, isMissed, canClaimToday, reward);
    } catch (e) {
      debugLine(`❌ Error creating DailyRewardDay for day ${day}: ${errorText(e)}`);
      return new DailyRewardDay(day, false, false, false, false);
    }
  }

  get status(): DailyRewardDayStatus {
    if (this.isClaimed) return DailyRewardDayStatus.claimed;
    // Being current is not enough: without a reward, or with the claim flag off, today's day shows
    // as locked.
    if (this.isCurrentDay)
      return this.reward && this.canClaimToday ? DailyRewardDayStatus.available : DailyRewardDayStatus.locked;
    if (this.isMissed) return DailyRewardDayStatus.missed;
    return DailyRewardDayStatus.locked;
  }
}

/** The daily ladder as days 1 to the highest configured day, rebuilt from a status each time. */
export class DailyRewardsCalendar {
  constructor(
    readonly days: readonly DailyRewardDay[],
    readonly streak: LoginStreakModel,
    readonly hasClaimedToday: boolean,
  ) {}

  /** Raises when a reward's "day" is present but not a whole number. */
  static fromStatus(status: DailyRewardStatusModel): DailyRewardsCalendar {
    let maxDay: number;
    try {
      // Reads the day of each reward, so a bad one raises here, before fromData could swallow it
      // day by day.
      maxDay = status.maxRewardDay;
    } catch (e) {
      debugLine(`💥 Error creating calendar: ${errorText(e)}`);
      debugLine(`📊 Status data: streak=${status.streak.currentStreak}, rewards=${status.rewards.length}`);
      throw e;
    }
    const days: DailyRewardDay[] = [];
    if (maxDay < 1) debugLine('⚠️ No daily rewards configured: the calendar has no days');
    // Days without a reward get an entry too: rewards on days 1, 3 and 7 give seven days.
    for (let d = 1; d <= maxDay; d++)
      days.push(
        DailyRewardDay.fromData(
          d,
          status.rewards,
          status.streak,
          status.hasClaimedToday,
          status.canClaimToday,
        ),
      );
    return new DailyRewardsCalendar(days, status.streak, status.hasClaimedToday);
  }

  /**
   * Undefined when the streak lies past the last day, such as 9 on a seven-day ladder, or when a
   * positive streak has already been claimed today.
   */
  get currentDay(): DailyRewardDay | undefined {
    return this.days.find((d) => d.isCurrentDay);
  }

  /**
   * Stricter than the flag in the status: a true flag still gives false here when there is no
   * current day or that day has no reward.
   */
  get canClaimToday(): boolean {
    const day = this.currentDay;
    return !!day && day.isCurrentDay && !day.isClaimed && !!day.reward && day.canClaimToday;
  }

  get claimedDaysCount(): number {
    return this.days.filter((d) => d.isClaimed).length;
  }

  /** A fraction from 0.0 to 1.0. */
  get progressPercentage(): number {
    // The check for an empty ladder avoids 0 / 0, which would be NaN. Three claimed days of seven
    // give about 0.43.
    return this.days.length === 0 ? 0 : this.claimedDaysCount / this.days.length;
  }
}
