/*
 * Holds whether the daily chest can be opened and what the last opening gave. Both requests go
 * through the inherited run, which is handed the busy flag's setter, the request and the handler
 * for its answer. An opening is sent under a key named 'chest', released once the backend has
 * answered, so an opening whose answer was lost can go out again under the same key.
 */
import { UnifiedAuthService } from '../../auth';
import type { ApiSession } from '../../../core/api/ApiClient';
import { isLostAnswer } from '../../../core/api/lostAnswer';
import type { DailyChestOpenResult } from '../models/DailyChest';
import type { RewardServiceOptions } from '../services/RewardService';
import { SideRewardHolder } from './sideHolder';

export class DailyChestProvider extends SideRewardHolder {
  static readonly holderKey = 'DailyChestProvider';
  private _isAvailable = false;
  private _isChecking = false;
  private _isOpening = false;
  private _lastResult: DailyChestOpenResult | null = null;

  constructor(session: ApiSession = UnifiedAuthService.instance, options: RewardServiceOptions = {}) {
    super(session, options);
  }

  get isAvailable(): boolean {
    return this._isAvailable;
  }
  get isChecking(): boolean {
    return this._isChecking;
  }
  get isOpening(): boolean {
    return this._isOpening;
  }
  get lastResult(): DailyChestOpenResult | null {
    return this._lastResult;
  }

  check(): Promise<void> {
    return this.run(
      (b) => (this._isChecking = b),
      'Failed to check chest availability: ',
      undefined,
      () => this.service.isDailyChestAvailable(),
      (available) => {
        this._isAvailable = available;
      },
    );
  }

  open(): Promise<DailyChestOpenResult | null> {
    return this.run(
      (b) => (this._isOpening = b),
      'Failed to open chest: ',
      null,
      () =>
        this.service.openDailyChest(this.actionKey('chest', 'chest')).catch((e: unknown) => {
          // Refused: the next opening is a new request. Only a lost answer keeps the key.
          if (!isLostAnswer(e)) this.actionAnswered('chest');
          // Rethrown so that the failure still reaches run after the key has been dealt with.
          throw e;
        }),
      (result) => {
        // A null result neither releases the key nor counts as earnings, yet it still replaces the
        // last result and marks the chest unavailable.
        if (result) {
          this.actionAnswered('chest');
          this.rewardEarned();
        }
        this._lastResult = result;
        this._isAvailable = false;
        return result;
      },
    );
  }

  /**
   * Puts the four fields back to their starting values; a field added to the class needs its line
   * here too.
   */
  protected resetFields(): void {
    this._isAvailable = false;
    this._isChecking = false;
    this._isOpening = false;
    this._lastResult = null;
  }
}
