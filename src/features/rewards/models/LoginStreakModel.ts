/*
 * Holds a user's login streak and converts it from and to JSON with snake_case keys. Reading fills
 * missing fields with defaults; if a field cannot be read, it gives up the details and builds a
 * placeholder that still carries the two streak counts. Instances are read-only, so a change goes
 * through copyWith, which makes a new one. DailyRewardStatusModel embeds the result and takes
 * today's ladder day from currentStreak.
 */
import { isoText } from '../../../core/dateTime';
import { isMap, requireMap, type JsonMap } from '../../../core/json';
import { debugLine } from '../../../core/Logger';
import { epochMs, int, isoOrNull, lenientDate, now, shown, text } from './readers';

export interface LoginStreakFields {
  id: string;
  userId: string;
  currentStreak: number;
  longestStreak: number;
  /**
   * Has no substitute, unlike the other two dates, which become the current time when missing.
   */
  lastLoginDate?: Date;
  createdAt: Date;
  updatedAt: Date;
}

/** The login streak that comes with the daily reward status. */
export class LoginStreakModel implements LoginStreakFields {
  readonly id: string;
  readonly userId: string;
  readonly currentStreak: number;
  readonly longestStreak: number;
  readonly lastLoginDate?: Date;
  readonly createdAt: Date;
  readonly updatedAt: Date;

  constructor(f: LoginStreakFields) {
    this.id = f.id;
    this.userId = f.userId;
    this.currentStreak = f.currentStreak;
    this.longestStreak = f.longestStreak;
    this.lastLoginDate = f.lastLoginDate;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt;
  }

  /** The streak of a status that could not be read. */
  static placeholder(currentStreak = 0, longestStreak = 0): LoginStreakModel {
    return new LoginStreakModel({
      id: 'default-streak',
      userId: 'current-user',
      currentStreak,
      longestStreak,
      createdAt: now(),
      updatedAt: now(),
    });
  }

  /**
   * Falls back to the placeholder on a failure; when a streak value itself is of the wrong kind the
   * placeholder fails too, and that reaches the caller.
   */
  static fromJson(json: unknown): LoginStreakModel {
    try {
      const m = requireMap(json);
      // Missing counts become 0, which the daily ladder treats as no streak, making day 1 the
      // current day.
      return new LoginStreakModel({
        id: text(m, 'id') ?? `streak-${epochMs()}`,
        userId: text(m, 'user_id') ?? 'current-user',
        currentStreak: int(m, 'current_streak') ?? 0,
        longestStreak: int(m, 'longest_streak') ?? 0,
        lastLoginDate: lenientDate(m, 'last_login_date'),
        createdAt: lenientDate(m, 'created_at') ?? now(),
        updatedAt: lenientDate(m, 'updated_at') ?? now(),
      });
    } catch (e) {
      debugLine(`Error parsing LoginStreakModel from JSON: ${String(e)}`);
      debugLine(`JSON data: ${shown(json)}`);
      // Input that is not an object is replaced by an empty one, so both counts below fall back to
      // 0.
      const m = isMap(json) ? json : {};
      // The counts are read again so that a fault in another field does not cost the user the
      // streak: with current_streak 5 and an unreadable id, the placeholder still has 5. If this
      // read raises, DailyRewardStatusModel.fromJson catches it and gives the default status.
      return LoginStreakModel.placeholder(int(m, 'current_streak') ?? 0, int(m, 'longest_streak') ?? 0);
    }
  }

  /**
   * Later keys win in the spread, so a key passed as undefined overwrites the old value; that is
   * how lastLoginDate can be cleared.
   */
  copyWith(changes: Partial<LoginStreakFields>): LoginStreakModel {
    return new LoginStreakModel({ ...this, ...changes });
  }

  /**
   * Uses the same keys that fromJson reads. A missing last login is passed through isoOrNull,
   * while the other two dates are required.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      user_id: this.userId,
      current_streak: this.currentStreak,
      longest_streak: this.longestStreak,
      last_login_date: isoOrNull(this.lastLoginDate),
      created_at: isoText(this.createdAt),
      updated_at: isoText(this.updatedAt),
    };
  }
}
