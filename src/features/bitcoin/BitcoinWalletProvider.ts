import { ChangeNotifier } from '../../core/ChangeNotifier';
import { isMap, type JsonMap } from '../../core/json';
import { BitcoinWalletService, type BitcoinResult } from './BitcoinWalletService';

/** How often a watched deposit address is checked. */
export const MONITORING_INTERVAL_MS = 30_000;

const PENDING_STATES = ['pending', 'confirming'];

/** The answer's "data", or raises when the answer is no success. */
function dataOf(answer: BitcoinResult): unknown {
  if (typeof answer.success !== 'boolean') throw new TypeError('The answer holds no success flag');
  if (!answer.success) throw new Error(String(answer.error));
  return answer.data;
}

/**
 * The app-wide Bitcoin wallet: the network information (rate and limits), the user's Bitcoin
 * transactions, and the watch of a fresh deposit address until a deposit to it shows up. Loads report
 * nothing but their effect; a failed one leaves what is held.
 */
export class BitcoinWalletProvider extends ChangeNotifier {
  static readonly holderKey = 'BitcoinWalletProvider';
  private _transactions: JsonMap[] = [];
  private _networkInfo: JsonMap | null = null;
  private _monitoredAddress: string | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  // Bumped by clearUserData, so that answers for the previous user are dropped.
  private generation = 0;

  constructor(private readonly service: BitcoinWalletService = new BitcoinWalletService()) {
    super();
    // A withdrawal booked is a new row.
    this.followStale(['bitcoinRows'], () => void this.loadTransactionHistory());
  }

  get transactions(): readonly JsonMap[] {
    return this._transactions;
  }
  get networkInfo(): JsonMap | null {
    return this._networkInfo;
  }
  get isMonitoring(): boolean {
    return this._monitoredAddress !== null;
  }
  /** US dollars per bitcoin; null before the network information or when it holds no rate. */
  get currentBitcoinRate(): number | null {
    const rate = this._networkInfo?.current_btc_usd_rate;
    return typeof rate === 'number' ? rate : null;
  }
  get pendingTransactions(): JsonMap[] {
    return this._transactions.filter((t) => PENDING_STATES.includes(t.status as string));
  }
  get hasPendingTransactions(): boolean {
    return this.pendingTransactions.length > 0;
  }

  /** Network information, summary and transactions, one after the other. */
  async initialize(): Promise<void> {
    await this.loadNetworkInfo();
    await this.loadWalletSummary();
    await this.loadTransactionHistory();
  }

  async loadNetworkInfo(): Promise<void> {
    const generation = this.generation;
    try {
      const data = dataOf(await this.service.getNetworkInfo());
      if (generation !== this.generation) return;
      if (data !== undefined && data !== null && !isMap(data)) throw new TypeError('Expected an object');
      this._networkInfo = data ?? null;
    } catch {
      // Kept as it was.
    }
    if (generation === this.generation) this.notifyListeners();
  }

  /** The summary is read, not kept. */
  async loadWalletSummary(): Promise<void> {
    this.notifyListeners();
    const generation = this.generation;
    try {
      await this.service.getWalletSummary();
    } catch {
      // Nothing is kept either way.
    }
    if (generation === this.generation) this.notifyListeners();
  }

  async loadTransactionHistory(): Promise<void> {
    this.notifyListeners();
    const generation = this.generation;
    try {
      const data = dataOf(await this.service.getTransactionHistory());
      if (generation !== this.generation) return;
      const rows = isMap(data) ? (data.transactions ?? []) : [];
      if (!Array.isArray(rows) || !rows.every(isMap)) throw new TypeError('Expected a list of objects');
      this._transactions = [...rows];
    } catch {
      // The previous rows stay.
    }
    if (generation === this.generation) this.notifyListeners();
  }

  /**
   * Watches a deposit address: every 30 seconds the transactions are read again, until a row for the
   * address has left "pending"; then the summary is read. A newer address replaces the watched one.
   */
  startTransactionMonitoring(address: string): void {
    this.cancelTimer();
    this._monitoredAddress = address;
    this.notifyListeners();
    const generation = this.generation;
    this.timer = setInterval(() => void this.check(generation), MONITORING_INTERVAL_MS);
  }

  stopTransactionMonitoring(): void {
    this.cancelTimer();
    this._monitoredAddress = null;
    this.notifyListeners();
  }

  /** The watch acts for the signed-in user: it ends with the rows and the network information. */
  clearUserData(): void {
    this.generation++;
    this.cancelTimer();
    this._monitoredAddress = null;
    this._transactions = [];
    this._networkInfo = null;
    this.notifyListeners();
  }

  override dispose(): void {
    this.cancelTimer();
    super.dispose();
  }

  private async check(generation: number): Promise<void> {
    try {
      await this.loadTransactionHistory();
      const address = this._monitoredAddress;
      if (generation !== this.generation || address === null) return;
      if (this._transactions.some((t) => t.bitcoin_address === address && t.status !== 'pending')) {
        this.stopTransactionMonitoring();
        await this.loadWalletSummary();
      }
    } catch {
      // A failed check waits for the next tick.
    }
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
