/*
 * Reads a reward type from JSON with a default for each required field, and writes it back with
 * null for absent optional ones. Input that is no object is logged and becomes a placeholder
 * instead of an exception.
 */
import { isoText } from '../../../core/dateTime';
import { requireMap, type JsonMap } from '../../../core/json';
import { debugLine } from '../../../core/Logger';
import { lenientDate, now, text } from './readers';

/** What kind of reward a reward definition is. */
export class RewardTypeModel {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly createdAt: Date,
    readonly description?: string,
    readonly icon?: string,
  ) {}

  static fromJson(json: unknown): RewardTypeModel {
    try {
      const m = requireMap(json);
      return new RewardTypeModel(
        text(m, 'id') ?? '',
        text(m, 'name') ?? 'Unknown Type',
        lenientDate(m, 'created_at') ?? now(),
        text(m, 'description'),
        text(m, 'icon'),
      );
    } catch (e) {
      // A missing id reads as '' above, while a failed read gives 'unknown', so the two cases stay
      // distinguishable.
      debugLine(`Error parsing RewardTypeModel from JSON: ${String(e)}`);
      return new RewardTypeModel('unknown', 'Unknown Type', now());
    }
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      description: this.description ?? null,
      icon: this.icon ?? null,
      created_at: isoText(this.createdAt),
    };
  }
}
