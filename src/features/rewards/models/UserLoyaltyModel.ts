/*
 * Holds a user's points together with their tier and works out the distance to the next tier. The
 * tier list is not stored: callers pass it to each lookup, and the private place method finds the
 * user's position, on which the three public lookups build. Reading is forgiving, with a fallback
 * record when a part fails.
 */
import { isoText } from '../../../core/dateTime';
import { isMap, requireMap, textForm, type JsonMap } from '../../../core/json';
import { debugLine } from '../../../core/Logger';
import { LoyaltyTierModel } from './LoyaltyTierModel';
import { epochMs, int, lenientDate, now, shown, text } from './readers';

const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));

/** The user's loyalty points and tier. */
export class UserLoyaltyModel {
  constructor(
    readonly id: string,
    readonly userId: string,
    readonly points: number,
    readonly tierId: string,
    readonly updatedAt: Date,
    readonly tier?: LoyaltyTierModel,
  ) {}

  static fromJson(json: unknown): UserLoyaltyModel {
    try {
      const m = requireMap(json);
      // A nested tier outranks tier_id, and its own id becomes tierId even when tier_id says
      // otherwise.
      const key = [m.tier, m.loyalty_tiers].find((v) => v !== null && v !== undefined);
      let tier: LoyaltyTierModel | undefined;
      let tierId: string;
      if (key !== undefined) {
        const t = requireMap(key);
        tier = LoyaltyTierModel.fromJson(t);
        tierId = textForm(t.id) ?? '';
      } else {
        tierId = text(m, 'tier_id') ?? '';
      }
      return new UserLoyaltyModel(
        text(m, 'id') ?? `loyalty-${epochMs()}`,
        text(m, 'user_id') ?? 'current-user',
        int(m, 'points') ?? 0,
        tierId,
        lenientDate(m, 'updated_at') ?? now(),
        tier,
      );
    } catch (e) {
      debugLine(`Error parsing UserLoyaltyModel from JSON: ${String(e)}`);
      debugLine(`JSON data: ${shown(json)}`);
      // Points are read again so the balance survives a broken tier; if points itself is of the
      // wrong kind, this second read throws to the caller.
      const m = isMap(json) ? json : {};
      return new UserLoyaltyModel(
        `error-${epochMs()}`,
        'unknown-user',
        int(m, 'points') ?? 0,
        'unknown',
        now(),
      );
    }
  }

  /** The user's tier in the list sorted by minimum points, and the one after it. */
  private place(
    tiers: readonly LoyaltyTierModel[],
  ): { cur: LoyaltyTierModel; next?: LoyaltyTierModel } | null {
    if (!this.tier) return null;
    // Sorting a copy leaves the caller's list in its order.
    const sorted = [...tiers].sort((a, b) => a.minPoints - b.minPoints);
    const i = sorted.findIndex((t) => t.id === this.tier!.id);
    // Both an unlisted tier and the top tier end up without a next one.
    return i < 0 ? { cur: this.tier } : { cur: sorted[i], next: sorted[i + 1] };
  }

  getNextTier(tiers: readonly LoyaltyTierModel[]): LoyaltyTierModel | undefined {
    return this.place(tiers)?.next;
  }

  getProgressToNextTier(tiers: readonly LoyaltyTierModel[]): number {
    const p = this.place(tiers);
    if (!p) return 0;
    if (!p.next) return 1;
    const span = p.next.minPoints - p.cur.minPoints;
    // With 250 points between minimums 100 and 300 this gives 150 / 200 = 0.75. Equal minimums
    // would divide by zero, so they count as complete.
    return span <= 0 ? 1 : clamp((this.points - p.cur.minPoints) / span, 0, 1);
  }

  getPointsNeededForNextTier(tiers: readonly LoyaltyTierModel[]): number {
    const next = this.place(tiers)?.next;
    return next ? clamp(next.minPoints - this.points, 0, next.minPoints) : 0;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      user_id: this.userId,
      points: this.points,
      tier_id: this.tierId,
      updated_at: isoText(this.updatedAt),
      loyalty_tiers: this.tier?.toJson() ?? null,
    };
  }
}
