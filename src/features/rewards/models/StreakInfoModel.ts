import { isMap, requireMap, strictInt, type JsonMap } from '../../../core/json';
import { isoOrNull, lenientDate } from './readers';

/** The first of two spellings that holds a value, read as an integer (strict). */
function intOf(m: JsonMap, snake: string, camel: string): number {
  const key = m[snake] !== null && m[snake] !== undefined ? snake : camel;
  return strictInt(m, key) ?? 0;
}

/** The streak summary of the streak endpoint. Strict: a value of the wrong kind fails the read. */
export class StreakInfoModel {
  constructor(
    readonly currentStreak: number,
    readonly longestStreak: number,
    readonly totalActiveDays: number,
    readonly lastActivityDate?: Date,
  ) {}

  static fromJson(json: unknown): StreakInfoModel {
    const m = requireMap(json);
    const hasSnakeDate = m.last_activity_date !== null && m.last_activity_date !== undefined;
    return new StreakInfoModel(
      intOf(m, 'current_streak', 'currentStreak'),
      intOf(m, 'longest_streak', 'longestStreak'),
      intOf(m, 'total_active_days', 'totalActiveDays'),
      // A present but unparseable snake_case date is not looked up under its other name.
      lenientDate(m, hasSnakeDate ? 'last_activity_date' : 'lastActivityDate'),
    );
  }

  toJson(): JsonMap {
    return {
      current_streak: this.currentStreak,
      longest_streak: this.longestStreak,
      total_active_days: this.totalActiveDays,
      last_activity_date: isoOrNull(this.lastActivityDate),
    };
  }
}

/** The outcome of a streak claim. Strict reader; here the camelCase key comes first. */
export class StreakUpdateResult {
  constructor(
    readonly pointsAwarded: number,
    readonly streak?: StreakInfoModel,
  ) {}

  static fromJson(json: unknown): StreakUpdateResult {
    const m = requireMap(json);
    return new StreakUpdateResult(
      intOf(m, 'pointsAwarded', 'points_awarded'),
      isMap(m.streak) ? StreakInfoModel.fromJson(m.streak) : undefined,
    );
  }

  toJson(): JsonMap {
    return { points_awarded: this.pointsAwarded, streak: this.streak?.toJson() ?? null };
  }
}
