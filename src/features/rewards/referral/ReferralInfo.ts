/*
 * Reads and writes a user's referral record. The helpers separate an absent field from a wrong
 * one: required throws on absence, while date lets it through and throws on text it cannot parse.
 * Equality and hash rest on the same two fields, so a record with a new count still equals its
 * older copy.
 */
import { isoText, parseDateTime } from '../../../core/dateTime';
import { requireMap, strictText, type JsonMap } from '../../../core/json';
import { wholeInt } from '../models/readers';

function required(m: JsonMap, key: string): string {
  const v = strictText(m, key);
  if (v === undefined) throw new TypeError(`"${key}" is missing`);
  return v;
}

/**
 * Undefined means absent, which the caller judges: created_at then fails the read, updated_at may
 * be missing.
 */
function date(m: JsonMap, key: string): Date | undefined {
  const text = strictText(m, key);
  if (text === undefined) return undefined;
  const d = parseDateTime(text);
  if (!d) throw new TypeError(`"${key}" is not a date: ${text}`);
  return d;
}

/** A 32-bit hash of a text, the same for equal texts. */
function textHash(text: string): number {
  let h = 0;
  // Math.imul and the final | 0 keep the value within signed 32 bits at each step. For "ab" it
  // goes from 97 to 97 × 31 + 98 = 3105.
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

/** The user's referral record; strict: a missing code or a bad date fails the read. */
export class ReferralInfo {
  constructor(
    readonly id: string,
    readonly referrerId: string,
    readonly referralCode: string,
    readonly referredCount: number,
    readonly createdAt: Date,
    readonly updatedAt?: Date,
  ) {}

  static fromJson(json: unknown): ReferralInfo {
    const m = requireMap(json);
    // Checked before the other fields, so a record lacking both its date and its id reports the
    // date.
    const createdAt = date(m, 'created_at');
    if (!createdAt) throw new TypeError('"created_at" is missing');
    return new ReferralInfo(
      required(m, 'id'),
      required(m, 'referrer_id'),
      required(m, 'referral_code'),
      wholeInt(m, 'referred_count') ?? 0,
      createdAt,
      date(m, 'updated_at'),
    );
  }

  /**
   * Dates are written as text, and an absent updated_at becomes null, so all six keys are present.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      referrer_id: this.referrerId,
      referral_code: this.referralCode,
      referred_count: this.referredCount,
      created_at: isoText(this.createdAt),
      updated_at: this.updatedAt ? isoText(this.updatedAt) : null,
    };
  }

  /** The same record: the same id and code. */
  equals(other: unknown): boolean {
    return other instanceof ReferralInfo && other.id === this.id && other.referralCode === this.referralCode;
  }

  get hashCode(): number {
    // Must use exactly the fields that equals compares, or equal records could get different
    // hashes. The xor ignores order, so swapping id and code gives the same hash.
    return textHash(this.id) ^ textHash(this.referralCode);
  }

  toString(): string {
    return `ReferralInfo(id: ${this.id}, referralCode: ${this.referralCode}, referredCount: ${this.referredCount})`;
  }
}
