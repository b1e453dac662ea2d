import { parseDateTime } from '../../../core/dateTime';
import { requireMap, strictInt, strictText, type JsonMap } from '../../../core/json';

function required(m: JsonMap, key: string): string {
  const v = strictText(m, key);
  if (v === undefined) throw new TypeError(`"${key}" is missing`);
  return v;
}

function date(m: JsonMap, key: string): Date | undefined {
  const text = strictText(m, key);
  if (text === undefined) return undefined;
  const d = parseDateTime(text);
  if (!d) throw new TypeError(`"${key}" is not a date: ${text}`);
  return d;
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
    const createdAt = date(m, 'created_at');
    if (!createdAt) throw new TypeError('"created_at" is missing');
    return new ReferralInfo(
      required(m, 'id'),
      required(m, 'referrer_id'),
      required(m, 'referral_code'),
      strictInt(m, 'referred_count') ?? 0,
      createdAt,
      date(m, 'updated_at'),
    );
  }

  toString(): string {
    return `ReferralInfo(id: ${this.id}, referralCode: ${this.referralCode}, referredCount: ${this.referredCount})`;
  }
}
