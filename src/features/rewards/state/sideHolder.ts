import type { ApiSession } from '../../../core/api/ApiClient';
import { errorText } from '../../../core/AppException';
import { ChangeNotifier } from '../../../core/ChangeNotifier';
import type { UserDataOwner } from '../../../core/UserDataOwner';
import { RewardService, type RewardServiceOptions } from '../services/RewardService';

/**
 * The shared shape of the small reward holders: one busy flag per operation, an error text, and answers
 * that land only while no `clearUserData` came after the call began.
 */
export abstract class SideRewardHolder extends ChangeNotifier implements UserDataOwner {
  protected readonly service: RewardService;
  protected _error: string | null = null;
  private generation = 0;

  constructor(session: ApiSession, options: RewardServiceOptions) {
    super();
    this.service = new RewardService(session, options);
  }

  get error(): string | null {
    return this._error;
  }

  /**
   * Runs one operation: `setBusy(true)`, clear the error and notify; call; store; end. A failure sets the
   * error to `failure` and the error's text and answers `fallback`. A late answer is dropped.
   */
  protected async run<T, R>(
    setBusy: (busy: boolean) => void,
    failure: string,
    fallback: R,
    call: () => Promise<T>,
    store: (answer: T) => R | Promise<R>,
  ): Promise<R> {
    const generation = this.generation;
    setBusy(true);
    this._error = null;
    this.notifyListeners();
    let result: R;
    try {
      const answer = await call();
      if (generation !== this.generation) return fallback;
      result = await store(answer);
      if (generation !== this.generation) return fallback;
    } catch (e) {
      if (generation !== this.generation) return fallback;
      this._error = `${failure}${errorText(e)}`;
      result = fallback;
    }
    setBusy(false);
    this.notifyListeners();
    return result;
  }

  /** Back to the initial values. */
  protected abstract resetFields(): void;

  clearUserData(): void {
    this.generation++;
    this._error = null;
    this.resetFields();
    this.notifyListeners();
  }
}
