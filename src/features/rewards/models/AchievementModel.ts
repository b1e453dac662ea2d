/*
 * Holds one achievement with its progress, reward and completion state, and converts it from and
 * to the backend's snake_case JSON. `fromJson` fills gaps with defaults and answers malformed data
 * with a placeholder instead of throwing, so one bad entry does not fail a whole list. Instances
 * are read-only by type; changes go through `copyWith`, which builds a new one.
 */
import { isoText } from '../../../core/dateTime';
import { isMap, requireMap, textForm, type JsonMap } from '../../../core/json';
import { debugLine } from '../../../core/Logger';
import { epochMs, flag, int, isoOrNull, lenientDate, now, shown, text } from './readers';

export interface AchievementFields {
  id: string;
  userId: string;
  title: string;
  description: string;
  target: number;
  current: number;
  iconName?: string;
  type?: string;
  rewardPoints?: number;
  rewardDiamonds?: number;
  isCompleted: boolean;
  completedAt?: Date;
  createdAt: Date;
  updatedAt: Date;
}

/**
 * Null is accepted beside undefined, and `copyWith` treats both as "no change".
 */
type Changes = { [K in keyof AchievementFields]?: AchievementFields[K] | null };

export class AchievementModel implements AchievementFields {
  readonly id!: string;
  readonly userId!: string;
  readonly title!: string;
  readonly description!: string;
  readonly target!: number;
  readonly current!: number;
  readonly iconName?: string;
  readonly type?: string;
  readonly rewardPoints?: number;
  readonly rewardDiamonds?: number;
  readonly isCompleted!: boolean;
  readonly completedAt?: Date;
  readonly createdAt!: Date;
  readonly updatedAt!: Date;

  constructor(f: AchievementFields) {
    // Copies the fields in one go, which is why the required ones carry `!`: the compiler cannot
    // see them being set.
    Object.assign(this, f);
  }

  static fromJson(json: unknown): AchievementModel {
    try {
      const m = requireMap(json);
      const target = int(m, 'target');
      const current = int(m, 'current');
      // Completion is derived only when both numbers were received. With `current` 3 and no
      // `target`, the default target of 1 would otherwise make the achievement look completed; 10
      // of 10 without a flag does count as completed.
      const both =
        m.current !== null && m.current !== undefined && m.target !== null && m.target !== undefined;
      return new AchievementModel({
        id: text(m, 'id') ?? `unknown-${epochMs()}`,
        userId: text(m, 'user_id') ?? 'current-user',
        title: text(m, 'title') ?? 'Unknown Achievement',
        description: text(m, 'description') ?? 'No description available',
        target: target ?? 1,
        current: current ?? 0,
        iconName: text(m, 'icon_name'),
        type: text(m, 'type'),
        rewardPoints: int(m, 'reward_points'),
        rewardDiamonds: int(m, 'reward_diamonds'),
        isCompleted: flag(m, 'is_completed') ?? (both && (m.current as number) >= (m.target as number)),
        completedAt: lenientDate(m, 'completed_at'),
        createdAt: lenientDate(m, 'created_at') ?? now(),
        updatedAt: lenientDate(m, 'updated_at') ?? now(),
      });
    } catch (e) {
      debugLine(`Error parsing AchievementModel from JSON: ${String(e)}`);
      debugLine(`JSON data: ${shown(json)}`);
      // Of the received data only the id survives, so the placeholder can still be told apart; the
      // rest is fixed text with no progress.
      const m = isMap(json) ? json : {};
      return new AchievementModel({
        id: textForm(m.id) ?? 'unknown',
        userId: 'current-user',
        title: 'Error Loading Achievement',
        description: 'Failed to load achievement data',
        target: 1,
        current: 0,
        isCompleted: false,
        createdAt: now(),
        updatedAt: now(),
      });
    }
  }

  /** A field given as none keeps its value: an optional field can be set, never cleared. */
  copyWith(changes: Changes): AchievementModel {
    const next: AchievementFields = { ...this };
    // Tests for null and undefined rather than truthiness, so `current: 0` and `isCompleted:
    // false` are applied.
    for (const [k, v] of Object.entries(changes))
      if (v !== undefined && v !== null) Object.assign(next, { [k]: v });
    return new AchievementModel(next);
  }

  /**
   * Writes the keys `fromJson` reads, with null for an optional field that is not set.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      user_id: this.userId,
      title: this.title,
      description: this.description,
      target: this.target,
      current: this.current,
      icon_name: this.iconName ?? null,
      type: this.type ?? null,
      reward_points: this.rewardPoints ?? null,
      reward_diamonds: this.rewardDiamonds ?? null,
      is_completed: this.isCompleted,
      completed_at: isoOrNull(this.completedAt),
      created_at: isoText(this.createdAt),
      updated_at: isoText(this.updatedAt),
    };
  }
}
