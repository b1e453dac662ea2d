import { errorText } from '../../../core/AppException';
import { ChangeNotifier } from '../../../core/ChangeNotifier';
import { asString, isMap, type JsonMap } from '../../../core/json';
import { debugLine } from '../../../core/Logger';
import type { FormKey } from '../../../core/api/idempotencyKey';
import type { StaleTopic } from '../../../core/staleFigures';
import { recordOfLostAnswer, WITHDRAWAL_NOT_MADE, WITHDRAWAL_UNKNOWN } from '../../../core/api/lostAnswer';
import { PendingPaymentVerifications } from '../services/PendingPaymentVerifications';
import { AnswerLostException, WalletService } from '../services/WalletService';

const EXCEPTION_PREFIX = 'Exception: ';
// How many of the latest transactions are read to find a withdrawal whose answer was lost.
const RECHECK_LIMIT = 10;
export { WITHDRAWAL_NOT_MADE, WITHDRAWAL_UNKNOWN };

/** The app-wide wallet: the last details and first page of transactions, with the last failure's text. */
export class WalletProvider extends ChangeNotifier {
  static readonly holderKey = 'WalletProvider';
  private _walletDetails: JsonMap | null = null;
  private _transactions: JsonMap[] = [];
  private _withdrawalEligibility: JsonMap | null = null;
  private _error: string | null = null;
  private _lastWithdrawal: JsonMap | null = null;
  // Operations may overlap: loading lasts while any of them runs.
  private _running = 0;
  // Bumped by clearUserData, so that answers for the previous user are dropped.
  private _generation = 0;
  // Of overlapping reads of one kind, only the latest one asked for writes its answer.
  private _detailsRead = 0;
  private _transactionsRead = 0;
  // The size of the first page last asked for; null before any read.
  private _transactionsLimit: number | null = null;
  private _lastUpdated: Date | null = null;

  constructor(
    private readonly service: WalletService = new WalletService(),
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    this.followStale(['walletBalance', 'walletRows'], (topics) => void this.readAgain(topics));
  }

  /** When the details were last read successfully; null before the first read. */
  get lastUpdated(): Date | null {
    return this._lastUpdated;
  }

  get walletDetails(): JsonMap | null {
    return this._walletDetails;
  }
  get transactions(): readonly JsonMap[] {
    return this._transactions;
  }
  get isLoading(): boolean {
    return this._running > 0;
  }
  get error(): string | null {
    return this._error;
  }
  /** The backend's answer to the last withdrawal that succeeded. */
  get lastWithdrawal(): JsonMap | null {
    return this._lastWithdrawal;
  }
  get withdrawalEligibility(): JsonMap | null {
    return this._withdrawalEligibility;
  }

  get walletCurrency(): string | null {
    return asString(this._walletDetails?.currency);
  }

  get balance(): number | null {
    const b = this._walletDetails?.balance;
    return typeof b === 'number' && Number.isFinite(b) ? b : null;
  }

  get isWithdrawalOnHold(): boolean {
    return this._withdrawalEligibility?.eligible === false;
  }

  private holdText(key: string): string | null {
    const hold = this._withdrawalEligibility?.hold;
    const v = isMap(hold) ? hold[key] : undefined;
    return typeof v === 'string' ? v : null;
  }

  get withdrawalHoldFriendly(): string | null {
    return this.holdText('friendly');
  }

  get withdrawalHoldAllowedAt(): string | null {
    return this.holdText('allowed_at');
  }

  private begin(): number {
    this._running++;
    this._error = null;
    this.notifyListeners();
    return this._generation;
  }

  private end(generation: number): void {
    if (generation !== this._generation) return;
    this._running--;
    this.notifyListeners();
  }

  /** `signal` ends the read early. */
  async fetchWalletDetails(signal?: AbortSignal): Promise<void> {
    const generation = this.begin();
    const read = ++this._detailsRead;
    try {
      const details = await this.service.getWalletDetails(signal);
      if (generation === this._generation && read === this._detailsRead) {
        this._walletDetails = details;
        this._lastUpdated = this.now();
        const eligibility = details.withdrawal_eligibility;
        this._withdrawalEligibility = isMap(eligibility) ? eligibility : null;
      }
    } catch (e) {
      if (generation === this._generation && read === this._detailsRead) this._error = errorText(e);
    }
    this.end(generation);
  }

  /**
   * Always the first page, `limit` rows at most; the list is empty while the read runs. `signal` ends
   * the read early.
   */
  async fetchWalletTransactions(limit: number, signal?: AbortSignal): Promise<void> {
    this._transactions = [];
    this._transactionsLimit = limit;
    const generation = this.begin();
    const read = ++this._transactionsRead;
    try {
      const rows = await this.service.getWalletTransactions(limit, signal);
      if (generation === this._generation && read === this._transactionsRead) this._transactions = rows;
    } catch (e) {
      if (generation === this._generation && read === this._transactionsRead) this._error = errorText(e);
    }
    this.end(generation);
  }

  /** After a payment from the wallet: the details, then the page of transactions on show if one was read. */
  private async readAgain(topics: ReadonlySet<StaleTopic>): Promise<void> {
    if (topics.has('walletBalance')) await this.fetchWalletDetails();
    if (topics.has('walletRows') && this._transactionsLimit !== null)
      await this.fetchWalletTransactions(this._transactionsLimit);
  }

  /**
   * Sends the withdrawal; on success the details are read again before it answers true. When the
   * answer is lost, the wallet and the latest transactions are read again to learn whether it was
   * booked: a new pending row of the amount with the balance lowered by it answers true. The form's
   * key outlives only a lost answer that was not found booked.
   */
  async withdraw(body: JsonMap, key?: FormKey): Promise<boolean> {
    const generation = this.begin();
    const balanceBefore = this.balance;
    const knownIds = new Set(this._transactions.map((t) => String(t.id)));
    let found = false;
    const send = async (idempotencyKey?: string): Promise<JsonMap> => {
      try {
        return await this.service.withdrawFromWallet(body, idempotencyKey);
      } catch (e) {
        if (!(e instanceof AnswerLostException) || generation !== this._generation) throw e;
        const booked = await this.bookedWithdrawal(body, balanceBefore, knownIds);
        if (booked === null || booked === 'unknown')
          throw new AnswerLostException(
            `${e.message} ${booked === null ? WITHDRAWAL_NOT_MADE : WITHDRAWAL_UNKNOWN}`,
          );
        found = true;
        return {
          success: true,
          data: { withdrawal_id: booked.id, status: booked.status, amount: booked.amount },
        };
      }
    };
    let ok = false;
    try {
      const answer = await (key ? key.send(body, send) : send());
      // A booking found after a sign-out is not this user's to show.
      ok = !found || generation === this._generation;
      if (generation === this._generation) this._lastWithdrawal = answer;
      if (generation === this._generation && !found) await this.fetchWalletDetails();
    } catch (e) {
      if (generation === this._generation) {
        const text = errorText(e);
        this._error = text.startsWith(EXCEPTION_PREFIX) ? text.slice(EXCEPTION_PREFIX.length) : text;
      }
    }
    this.end(generation);
    return ok;
  }

  private async bookedWithdrawal(
    body: JsonMap,
    balanceBefore: number | null,
    knownIds: ReadonlySet<string>,
  ): Promise<JsonMap | null | 'unknown'> {
    const amount = Number(body.amount);
    return recordOfLostAnswer({
      known: knownIds,
      reread: async (signal) => {
        await this.fetchWalletDetails(signal);
        if (this._error !== null) return null;
        await this.fetchWalletTransactions(RECHECK_LIMIT, signal);
        return this._error === null ? this._transactions : null;
      },
      idOf: (t) => String(t.id),
      matches: (t) => {
        const after = this.balance;
        const lowered =
          balanceBefore === null || after === null || Math.abs(balanceBefore - after - amount) < 0.005;
        return lowered && t.type === 'withdrawal' && t.status === 'pending' && Number(t.amount) === amount;
      },
    });
  }

  /** Sends the user's paid but unconfirmed top-ups to the backend again (the wallet was opened). */
  async resendPendingVerifications(): Promise<void> {
    const userId = this.service.userId;
    const pending = PendingPaymentVerifications.instance;
    if (userId === null || (await pending.list(userId)).length === 0) return;
    await pending.resend(userId, this.service);
    await this.fetchWalletDetails();
  }

  /** Sign-out: nothing of this user stays, and answers still on their way are dropped. */
  clearUserData(): void {
    debugLine('[WalletProvider] Clearing all user data');
    this._generation++;
    this._walletDetails = null;
    this._lastUpdated = null;
    this._withdrawalEligibility = null;
    this._transactions = [];
    this._transactionsLimit = null;
    this._lastWithdrawal = null;
    this._running = 0;
    this._error = null;
    this.notifyListeners();
    debugLine('[WalletProvider] User data cleared successfully');
  }
}
