/*
 * Keeps the user's referral info and the people they referred, and counts those who signed up this
 * month. Both parts are requested at once and stored together. The count is worked out from the
 * stored list at each read, so it changes with the calendar month even without a new fetch.
 */
import { UnifiedAuthService } from '../../auth';
import type { ApiSession } from '../../../core/api/ApiClient';
import { wallClockOf } from '../../../core/dateTime';
import type { ReferredUser } from '../models/ReferredUser';
import type { ReferralInfo } from '../referral/ReferralInfo';
import type { RewardServiceOptions } from '../services/RewardService';
import { SideRewardHolder } from './sideHolder';

export class ReferralProvider extends SideRewardHolder {
  static readonly holderKey = 'ReferralProvider';
  private _info: ReferralInfo | null = null;
  private _referredUsers: ReferredUser[] = [];
  private _isLoading = false;

  constructor(session: ApiSession = UnifiedAuthService.instance, options: RewardServiceOptions = {}) {
    super(session, options);
  }

  get info(): ReferralInfo | null {
    return this._info;
  }
  get referredUsers(): readonly ReferredUser[] {
    return this._referredUsers;
  }
  get isLoading(): boolean {
    return this._isLoading;
  }

  /** Users who signed up in the device's current month; a date read with a zone counts by its UTC month. */
  get monthlyReferralCount(): number {
    const now = new Date();
    return this._referredUsers.filter((u) => {
      const { year, month } = wallClockOf(u.signupDate);
      // getMonth counts from 0 and wallClockOf from 1: in March getMonth gives 2, so 3 is
      // compared.
      return year === now.getFullYear() && month === now.getMonth() + 1;
    }).length;
  }

  fetch(): Promise<void> {
    return this.run(
      (b) => (this._isLoading = b),
      'Failed to load referral info: ',
      undefined,
      () => Promise.all([this.service.getReferralInfo(), this.service.getReferredUsers()]),
      ([info, users]) => {
        // Reached when both requests have succeeded; if either fails, the two fields keep their
        // earlier values.
        this._info = info;
        this._referredUsers = users;
      },
    );
  }

  protected resetFields(): void {
    this._info = null;
    this._referredUsers = [];
    this._isLoading = false;
  }
}
