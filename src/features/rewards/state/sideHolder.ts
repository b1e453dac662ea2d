import type { ApiSession } from '../../../core/api/ApiClient';
import { errorText } from '../../../core/AppException';
import { ChangeNotifier } from '../../../core/ChangeNotifier';
import { staleFigures } from '../../../core/staleFigures';
import type { UserDataOwner } from '../../../core/UserDataOwner';
import { newActionKey, RewardService, type RewardServiceOptions } from '../services/RewardService';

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

  /** A claim brought points: whoever shows the points and the latest rewards reads them again. */
  protected rewardEarned(): void {
    staleFigures.announce('rewardPoints');
  }

  /** Back to the initial values. */
  protected abstract resetFields(): void;

  // The key of each action still unanswered, kept for its repeats: for one day, and for this user.
  private readonly actionKeys = new Map<string, { day: string; key: string }>();

  /** The key of an action: the one of its last try when that got no answer today, else a new one. */
  protected actionKey(action: string, prefix: string): string {
    const day = new Date().toDateString();
    const kept = this.actionKeys.get(action);
    if (kept?.day === day) return kept.key;
    const key = newActionKey(prefix);
    this.actionKeys.set(action, { day, key });
    return key;
  }

  /** The action was answered: its next try is a new one. */
  protected actionAnswered(action: string): void {
    this.actionKeys.delete(action);
  }

  clearUserData(): void {
    this.generation++;
    this.actionKeys.clear();
    this._error = null;
    this.resetFields();
    this.notifyListeners();
  }
}
