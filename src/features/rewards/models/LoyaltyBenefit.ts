/*
 * Turns the benefits of a loyalty tier into display texts that keep their raw values. Input comes
 * in two forms: a list of objects that bring their own description, or an object whose keys name
 * the benefits. For the second form, benefitDescription composes the text from the tables below,
 * or from the key itself when neither table knows it. Both forms end as the same LoyaltyBenefit
 * list.
 */
import { isMap, strictNumber, textForm, type JsonMap } from '../../../core/json';
import { ownEntry } from '../../../core/lookup';
import { text } from './readers';

/**
 * The first text is for the value true, the second for anything else.
 */
const YES_NO: Record<string, [string, string]> = {
  special_offers: ['Access to special offers', 'No special offers'],
  exclusive_items: ['Access to exclusive items', 'No exclusive items'],
  priority_support: ['Priority customer support', 'Standard support'],
  exclusive_games: ['Access to exclusive games', 'No exclusive games'],
};

/**
 * The function words an amount of 1 or more; the plain text stands for anything lower.
 */
const AMOUNTS: Record<string, [(n: number) => string, string]> = {
  discount_percent: [(n) => `${n}% discount on purchases`, 'No purchase discount'],
  daily_bonus: [(n) => `+${n} diamonds daily bonus`, 'No daily bonus'],
  shop_discount: [(n) => `${n}% shop discount`, 'No shop discount'],
  tier_up_reward: [(n) => `${n} diamonds tier-up reward`, 'No tier-up reward'],
  tournament_entries: [(n) => `${n} free tournament entries per week`, 'No free tournament entries'],
};

/**
 * Two underscores in a row leave an empty word after the split. It is passed through as it is,
 * since w[0] would be undefined there. Example: free_GAMES becomes "Free Games".
 */
const titleWords = (key: string): string =>
  key
    .replace(/_/g, ' ')
    .split(' ')
    .map((w) => (w === '' ? w : w[0].toUpperCase() + w.slice(1).toLowerCase()))
    .join(' ');

/** The text of a benefit given as a key and a value; an amount that is not a number fails the read. */
export function benefitDescription(key: string, value: unknown): string {
  const k = key.toLowerCase();
  const yesNo = ownEntry(YES_NO, k);
  // Only the boolean true counts as yes; 1 or the text "true" gives the second text.
  if (yesNo) return value === true ? yesNo[0] : yesNo[1];
  const amount = ownEntry(AMOUNTS, k);
  if (amount) {
    // strictNumber reads by key from an object, hence the wrapper around the single value.
    // Truncation comes before the comparison, so 0.9 turns into 0 and reads as "none", while 12.7
    // is shown as 12.
    const n = Math.trunc(strictNumber({ [key]: value }, key) ?? 0);
    return n >= 1 ? amount[0](n) : amount[1];
  }
  return `${titleWords(key)}: ${textForm(value) ?? 'null'}`;
}

/** One benefit of a loyalty tier. */
export class LoyaltyBenefit {
  constructor(
    readonly type: string,
    readonly description: string,
    readonly value?: unknown,
  ) {}

  static fromJson(json: unknown): LoyaltyBenefit {
    try {
      if (!isMap(json)) throw new TypeError('a benefit must be an object');
      return new LoyaltyBenefit(
        text(json, 'type') ?? 'unknown',
        text(json, 'description') ?? 'No description',
        json.value ?? undefined,
      );
    } catch {
      return new LoyaltyBenefit('unknown', 'Failed to parse benefit');
    }
  }

  /** "benefits" as a list of objects or as an object of key and value; any other form gives none. */
  static listFrom(v: unknown): LoyaltyBenefit[] {
    // Entries that are not objects are dropped without a trace.
    if (Array.isArray(v)) return v.filter(isMap).map((b) => LoyaltyBenefit.fromJson(b));
    if (!isMap(v)) return [];
    // This branch has no guard of its own: an amount of the wrong kind raises out of the whole
    // list, and LoyaltyTierModel.fromJson then falls back to a tier without benefits.
    return Object.entries(v).map(([key, entry]) => {
      if (isMap(entry)) {
        // A description of its own wins. Otherwise the text comes from the nested value, so
        // daily_bonus with a value of 5 reads "+5 diamonds daily bonus".
        const description = text(entry, 'description') ?? benefitDescription(key, entry.value);
        return new LoyaltyBenefit(key, description, entry.value ?? undefined);
      }
      // Null becomes undefined, but false and 0 are kept as values.
      return new LoyaltyBenefit(key, benefitDescription(key, entry), entry ?? undefined);
    });
  }

  /**
   * Writes the list form, even for a benefit that was read from the key and value form.
   */
  toJson(): JsonMap {
    return { type: this.type, description: this.description, value: this.value ?? null };
  }
}
