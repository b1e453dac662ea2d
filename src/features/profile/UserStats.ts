/*
 * Turns the backend's JSON into a typed statistics record and back. `fromJson` first requires a
 * map, then reads every field through a small reader for its kind, which gives a default for null
 * or a missing key and throws for a wrong kind. `toJson` writes the same twelve keys, so its
 * output can be stored and parsed again. Equality and the hash both work from one list of nine
 * values, which keeps them in step.
 */
import { isoText, parseDateTime } from '../../core/dateTime';
import { kindOf, realText, requireMap, type JsonMap } from '../../core/json';

function text(json: JsonMap, key: string): string {
  const v = json[key];
  // A missing id becomes the empty string, not an error; the statistics cache drops such a record
  // when reading, because it cannot match a signed-in user's id.
  if (v === null || v === undefined) return '';
  if (typeof v !== 'string') throw new TypeError(`"${key}" must be text, got ${kindOf(v)}`);
  return v;
}

/** A whole number; a whole real reads as the integer it is, a fraction fails the parse. */
function int(json: JsonMap, key: string): number {
  const v = json[key];
  if (v === null || v === undefined) return 0;
  // `Number.isInteger` converts nothing, so the text "5", NaN and the infinities fail here too. It
  // does not narrow the type either, hence the cast below.
  if (!Number.isInteger(v)) throw new TypeError(`"${key}" must be an integer, got ${kindOf(v)}`);
  return v as number;
}

function real(json: JsonMap, key: string): number {
  const v = json[key];
  if (v === null || v === undefined) return 0;
  if (typeof v !== 'number') throw new TypeError(`"${key}" must be a number, got ${kindOf(v)}`);
  return v;
}

/** An ISO-8601 time; the moment of parsing when absent. */
function time(json: JsonMap, key: string): Date {
  const v = json[key];
  if (v === null || v === undefined) return new Date();
  // A value that is not text and text that cannot be parsed both end up falsy, so one check covers
  // them.
  const parsed = typeof v === 'string' ? parseDateTime(v) : null;
  if (!parsed) throw new TypeError(`"${key}" must be an ISO-8601 time`);
  return parsed;
}

export interface UserStatsFields {
  userId: string;
  gamesPlayed: number;
  tournamentsJoined: number;
  wins: number;
  totalEarnings: number;
  winRate: number;
  averagePosition: number;
  currentStreak: number;
  longestStreak: number;
  lastCalculated: Date;
  createdAt: Date;
  updatedAt: Date;
}

/** The user's playing statistics as the backend calculates them. */
export class UserStats implements UserStatsFields {
  readonly userId!: string;
  readonly gamesPlayed!: number;
  readonly tournamentsJoined!: number;
  readonly wins!: number;
  /** In rupees. */
  readonly totalEarnings!: number;
  /** A percentage, 0 to 100. */
  readonly winRate!: number;
  readonly averagePosition!: number;
  readonly currentStreak!: number;
  readonly longestStreak!: number;
  readonly lastCalculated!: Date;
  readonly createdAt!: Date;
  readonly updatedAt!: Date;

  constructor(fields: UserStatsFields) {
    // Copies references, so the record shares its `Date` objects with the caller's fields.
    Object.assign(this, fields);
  }

  /** Raises on a value of the wrong kind; callers turn that into "no data". */
  static fromJson(value: unknown): UserStats {
    const json = requireMap(value);
    return new UserStats({
      userId: text(json, 'userId'),
      gamesPlayed: int(json, 'gamesPlayed'),
      tournamentsJoined: int(json, 'tournamentsJoined'),
      wins: int(json, 'wins'),
      totalEarnings: real(json, 'totalEarnings'),
      winRate: real(json, 'winRate'),
      averagePosition: real(json, 'averagePosition'),
      currentStreak: int(json, 'currentStreak'),
      longestStreak: int(json, 'longestStreak'),
      lastCalculated: time(json, 'lastCalculated'),
      createdAt: time(json, 'createdAt'),
      updatedAt: time(json, 'updatedAt'),
    });
  }

  toJson(): JsonMap {
    return {
      userId: this.userId,
      gamesPlayed: this.gamesPlayed,
      tournamentsJoined: this.tournamentsJoined,
      wins: this.wins,
      totalEarnings: this.totalEarnings,
      winRate: this.winRate,
      averagePosition: this.averagePosition,
      currentStreak: this.currentStreak,
      longestStreak: this.longestStreak,
      lastCalculated: isoText(this.lastCalculated),
      createdAt: isoText(this.createdAt),
      updatedAt: isoText(this.updatedAt),
    };
  }

  /** The nine values that make two records equal; the times take no part. */
  private get values(): readonly (string | number)[] {
    return [
      this.userId,
      this.gamesPlayed,
      this.tournamentsJoined,
      this.wins,
      this.totalEarnings,
      this.winRate,
      this.averagePosition,
      this.currentStreak,
      this.longestStreak,
    ];
  }

  equals(other: unknown): boolean {
    if (!(other instanceof UserStats)) return false;
    const mine = this.values;
    // Both lists come from the same getter, so they agree in length and order and comparing by
    // index is enough.
    return other.values.every((v, i) => v === mine[i]);
  }

  /**
   * Starts at 17 and folds in each character as hash * 31 + code, wrapped to 32 bits. For the id
   * `u1` the text is `su1`: 17 * 31 + 115 = 642, then 20019, then 620638.
   */
  get hashCode(): number {
    let hash = 17;
    for (const v of this.values) {
      const s = typeof v === 'number' ? realText(v) : `s${v}`;
      for (let i = 0; i < s.length; i++) hash = (Math.imul(hash, 31) + s.charCodeAt(i)) | 0;
      // One more multiplication marks the end of a value, so the same characters split differently
      // between neighbours weigh differently; after `su1` it gives 19239778.
      hash = Math.imul(hash, 31) | 0;
    }
    return hash;
  }

  toString(): string {
    return (
      `UserStats(userId: ${this.userId}, gamesPlayed: ${this.gamesPlayed}, ` +
      `tournamentsJoined: ${this.tournamentsJoined}, wins: ${this.wins}, ` +
      `winRate: ${realText(this.winRate)}%, totalEarnings: ₹${realText(this.totalEarnings)})`
    );
  }
}
