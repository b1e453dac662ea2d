/*
 * Reads and writes the record of a referred user, with an optional nested part holding that user's
 * id and name. The required readers raise instead of supplying defaults, and nothing here catches
 * that, so callers of either fromJson must be ready for an exception. Claim state, verification
 * status and the nested user may be missing.
 */
import { isoText } from '../../../core/dateTime';
import { requireMap, strictMap, strictText, type JsonMap } from '../../../core/json';
import { flag, requiredDate, requiredText } from './readers';

export class ReferredUserInfo {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): ReferredUserInfo {
    const m = requireMap(json);
    // Both fields are required, so half a user is refused rather than shown with a blank name.
    return new ReferredUserInfo(requiredText(m, 'id'), requiredText(m, 'name'));
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }

  toString(): string {
    return `ReferredUserInfo(id: ${this.id}, name: ${this.name})`;
  }
}

/** A user the current user referred. Strict: a missing id or date fails the read. */
export class ReferredUser {
  constructor(
    readonly id: string,
    readonly referrerId: string,
    readonly referredId: string,
    readonly signupDate: Date,
    readonly rewardClaimed: boolean,
    readonly verificationStatus?: string,
    readonly referredUser?: ReferredUserInfo,
  ) {}

  static fromJson(json: unknown): ReferredUser {
    const m = requireMap(json);
    // The nested user may be absent, but if present it must be complete: a missing name inside it
    // raises and fails the whole referral.
    const info = strictMap(m, 'referred_user');
    // A missing reward_claimed reads as not yet claimed.
    return new ReferredUser(
      requiredText(m, 'id'),
      requiredText(m, 'referrer_id'),
      requiredText(m, 'referred_id'),
      requiredDate(m, 'signup_date'),
      flag(m, 'reward_claimed') ?? false,
      strictText(m, 'verification_status'),
      info ? ReferredUserInfo.fromJson(info) : undefined,
    );
  }

  /**
   * Optional parts that are absent are written as null, so the set of keys stays the same for each
   * record.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      referrer_id: this.referrerId,
      referred_id: this.referredId,
      signup_date: isoText(this.signupDate),
      reward_claimed: this.rewardClaimed,
      verification_status: this.verificationStatus ?? null,
      referred_user: this.referredUser?.toJson() ?? null,
    };
  }

  /**
   * Shortened: the referrer, the signup date and the nested user's details are left out.
   */
  toString(): string {
    return `ReferredUser(id: ${this.id}, referredId: ${this.referredId}, rewardClaimed: ${this.rewardClaimed})`;
  }
}
