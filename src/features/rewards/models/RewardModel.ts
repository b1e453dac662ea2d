/*
 * Reads a reward definition from JSON, keeps it read-only and writes it back. Reading has two
 * stages: the normal one fills missing fields with defaults, and any failure in it leads to an
 * inactive placeholder, so one bad reward does not spoil a list. The day of a daily reward stays
 * inside the free-form requirements and is checked when dayRequirement is read.
 * DailyRewardStatusModel and the calendar use that getter to place rewards on the ladder.
 */
import { isoText } from '../../../core/dateTime';
import { isMap, requireMap, strictMap, textForm, type JsonMap } from '../../../core/json';
import { debugLine } from '../../../core/Logger';
import { epochMs, flag, int, isoOrNull, lenientDate, now, shown, text, wholeValue } from './readers';
import { RewardTypeModel } from './RewardTypeModel';

export interface RewardFields {
  id: string;
  typeId: string;
  title: string;
  description?: string;
  points: number;
  diamondValue: number;
  /**
   * Kept as received. Its contents are not checked on reading, so a bad "day" can sit here until
   * dayRequirement is called.
   */
  requirements?: JsonMap;
  /**
   * True when the JSON does not say, but false for the placeholder of a failed read.
   */
  isActive: boolean;
  startDate?: Date;
  endDate?: Date;
  createdAt: Date;
  updatedAt: Date;
  /**
   * A single reward type despite the plural, which follows the JSON key reward_types.
   */
  rewardTypes?: RewardTypeModel;
}

/** A reward definition; the daily rewards are those with a "day" requirement. */
export class RewardModel implements RewardFields {
  readonly id: string;
  readonly typeId: string;
  readonly title: string;
  readonly description?: string;
  readonly points: number;
  readonly diamondValue: number;
  readonly requirements?: JsonMap;
  readonly isActive: boolean;
  readonly startDate?: Date;
  readonly endDate?: Date;
  readonly createdAt: Date;
  readonly updatedAt: Date;
  readonly rewardTypes?: RewardTypeModel;

  constructor(f: RewardFields) {
    this.id = f.id;
    this.typeId = f.typeId;
    this.title = f.title;
    this.description = f.description;
    this.points = f.points;
    this.diamondValue = f.diamondValue;
    this.requirements = f.requirements;
    this.isActive = f.isActive;
    this.startDate = f.startDate;
    this.endDate = f.endDate;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt;
    this.rewardTypes = f.rewardTypes;
  }

  /** A forgiving reader: a value of the wrong kind gives the "Error Loading Reward" placeholder. */
  static fromJson(json: unknown): RewardModel {
    try {
      const m = requireMap(json);
      const types = m.reward_types;
      // Null and a missing key both mean no type. A list or a text raises here and sends the whole
      // reward to the placeholder below.
      if (types !== null && types !== undefined && !isMap(types))
        throw new TypeError('"reward_types" must be an object');
      return new RewardModel({
        id: text(m, 'id') ?? `unknown-${epochMs()}`,
        typeId: text(m, 'type_id') ?? 'unknown-type',
        title: text(m, 'title') ?? 'Unknown Reward',
        description: text(m, 'description'),
        points: int(m, 'points') ?? 0,
        diamondValue: int(m, 'diamond_value') ?? 0,
        requirements: strictMap(m, 'requirements'),
        isActive: flag(m, 'is_active') ?? true,
        startDate: lenientDate(m, 'start_date'),
        endDate: lenientDate(m, 'end_date'),
        createdAt: lenientDate(m, 'created_at') ?? now(),
        updatedAt: lenientDate(m, 'updated_at') ?? now(),
        rewardTypes: isMap(types) ? RewardTypeModel.fromJson(types) : undefined,
      });
    } catch (e) {
      debugLine(`Error parsing RewardModel from JSON: ${String(e)}`);
      debugLine(`JSON data: ${shown(json)}`);
      const m = isMap(json) ? json : {};
      // The placeholder has no requirements, so its dayRequirement is undefined and it matches no
      // day. A day-3 reward with unreadable points thus leaves day 3 without a reward, while the
      // rest of the ladder still works.
      return new RewardModel({
        id: textForm(m.id) ?? 'unknown',
        typeId: textForm(m.type_id) ?? 'unknown',
        title: 'Error Loading Reward',
        description: 'Failed to load reward data',
        points: 0,
        diamondValue: 0,
        isActive: false,
        createdAt: now(),
        updatedAt: now(),
      });
    }
  }

  /** The "day" requirement; raises when it is present but not a whole number. */
  get dayRequirement(): number | undefined {
    // Raising here affects callers differently: maxRewardDay passes it on and stops the calendar
    // from being built, while during the derivation of a missing claim flag it makes
    // DailyRewardStatusModel.fromJson return the default status.
    const day = this.requirements?.day;
    if (day === undefined || day === null) return undefined;
    // No rounding or conversion takes place: 2 is accepted, 2.5 and the text "2" raise.
    return wholeValue(day, 'day');
  }

  /**
   * The requirements go out as they came in, including a day that dayRequirement would refuse.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      type_id: this.typeId,
      title: this.title,
      description: this.description ?? null,
      points: this.points,
      diamond_value: this.diamondValue,
      requirements: this.requirements ?? null,
      is_active: this.isActive,
      start_date: isoOrNull(this.startDate),
      end_date: isoOrNull(this.endDate),
      created_at: isoText(this.createdAt),
      updated_at: isoText(this.updatedAt),
      reward_types: this.rewardTypes?.toJson() ?? null,
    };
  }
}
