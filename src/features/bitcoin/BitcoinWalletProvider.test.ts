/*
 * Tests the wallet provider with the real service over scripted HTTP answers: first its loads,
 * then the deposit watch. The loads check which answers replace stored data and which leave it
 * alone. The watch tests run on fake timers and judge the watch by the requests sent, by
 * `isMonitoring` and by the timers still pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSinkForTests } from '../../core/Logger';
import { FakeSession } from '../../test/fakeSession';
import { deferred, FetchDouble } from '../../test/fetchDouble';
import { BitcoinWalletProvider } from './BitcoinWalletProvider';
import { BitcoinWalletService } from './BitcoinWalletService';

const HISTORY = 'GET /wallet/bitcoin/transactions';
const SUMMARY = 'GET /wallet/bitcoin/summary';
const INFO = 'GET /wallet/bitcoin/network-info';

let net: FetchDouble;
let bitcoin: BitcoinWalletProvider;

/**
 * A history row whose id is built from address and status; `extra` comes last, so it can override
 * any field.
 */
const row = (bitcoin_address: string, status: string, extra = {}) => ({
  transaction_id: `t-${bitcoin_address}-${status}`,
  bitcoin_address,
  status,
  usd_amount: 10,
  ...extra,
});
const history = (...rows: object[]) => ({ body: { success: true, data: { transactions: rows } } });
/**
 * The requests of all routes in the order they were sent, so a test can check order and number at
 * once.
 */
const paths = () => net.requests.map((r) => `${r.method} ${r.path}`);

beforeEach(() => {
  setLogSinkForTests(() => {});
  net = new FetchDouble();
  bitcoin = new BitcoinWalletProvider(new BitcoinWalletService(new FakeSession(), net.http));
});
afterEach(() => {
  bitcoin.dispose();
  vi.useRealTimers();
  setLogSinkForTests(null);
});

describe('BitcoinWalletProvider loads', () => {
  it('reads network information, summary and transactions one after the other', async () => {
    net.on(INFO, { body: { success: true, data: { current_btc_usd_rate: 65000 } } });
    net.on(SUMMARY, { body: { success: true, data: {} } });
    net.on(HISTORY, history(row('a1', 'pending'), row('a2', 'confirming'), row('a3', 'confirmed')));
    await bitcoin.initialize();
    expect(paths()).toEqual([INFO, SUMMARY, HISTORY]);
    expect(bitcoin.currentBitcoinRate).toBe(65000);
    // Rows that are pending or confirming count as pending; the confirmed a3 does not.
    expect(bitcoin.pendingTransactions.map((t) => t.bitcoin_address)).toEqual(['a1', 'a2']);
    expect(bitcoin.hasPendingTransactions).toBe(true);
  });

  // Without a rate in the answer the provider reports null, not a made-up number.
  it.each<[string, object, number | null]>([
    ['a real rate', { success: true, data: { current_btc_usd_rate: 43250.5 } }, 43250.5],
    ['no rate', { success: true, data: { network: 'testnet' } }, null],
    ['a failure', { success: false, error: 'down' }, null],
  ])('takes %s from the network information', async (_, body, rate) => {
    net.on(INFO, { body });
    await bitcoin.loadNetworkInfo();
    expect(bitcoin.currentBitcoinRate).toBe(rate);
  });

  it.each<[string, object, string[]]>([
    ['a failure keeps the rows', { status: 500, body: {} }, ['a1']],
    ['a success flag that is no flag keeps the rows', { body: { success: 'yes', data: {} } }, ['a1']],
    ['a success without a list empties them', { body: { success: true, data: {} } }, []],
    ['rows that are not objects keep them', { body: { success: true, data: { transactions: [1] } } }, ['a1']],
  ])('%s', async (_, answer, addresses) => {
    // The first load stores a1, the second gets the answer of the table row. Only a successful
    // answer without a list empties the rows; failed or malformed ones leave a1 in place.
    net.on(HISTORY, history(row('a1', 'failed')), answer);
    await bitcoin.loadTransactionHistory();
    await bitcoin.loadTransactionHistory();
    expect(bitcoin.transactions.map((t) => t.bitcoin_address)).toEqual(addresses);
    expect(bitcoin.hasPendingTransactions).toBe(false);
  });
});

describe('the deposit watch', () => {
  // The fake clock has to be in place before a watch starts, or its timer would run on the real
  // one.
  beforeEach(() => vi.useFakeTimers());

  it('checks first after 30 seconds, goes on while the row is pending, ends on confirming', async () => {
    net.on(
      HISTORY,
      history(row('addr', 'pending')),
      history(row('other', 'confirmed'), row('addr', 'confirming')),
    );
    net.on(SUMMARY, { body: { success: true, data: {} } });
    bitcoin.startTransactionMonitoring('addr');
    expect(bitcoin.isMonitoring).toBe(true);
    // One millisecond short of the interval, then the last one: this pins the first check to
    // 30,000 ms and shows that starting a watch sends nothing by itself.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(paths()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(paths()).toEqual([HISTORY]);
    expect(bitcoin.isMonitoring).toBe(true);
    await vi.advanceTimersByTimeAsync(30_000);
    // The second check finds the row confirming, which ends the watch and loads the summary once.
    expect(paths()).toEqual([HISTORY, HISTORY, SUMMARY]);
    expect(bitcoin.isMonitoring).toBe(false);
    // Three more intervals without a request show that the timer is gone.
    await vi.advanceTimersByTimeAsync(90_000);
    expect(paths()).toHaveLength(3);
  });

  it('is not ended by a row of another address', async () => {
    net.on(HISTORY, history(row('other', 'confirmed')));
    bitcoin.startTransactionMonitoring('addr');
    await vi.advanceTimersByTimeAsync(30_000);
    expect(bitcoin.isMonitoring).toBe(true);
  });

  it('keeps one timer when a new address is watched, and watches that one', async () => {
    // The first check brings a row that would have ended the watch of "first". As "second" is now
    // watched, it goes on until the next check at 60 seconds.
    net.on(HISTORY, history(row('first', 'confirming')), history(row('second', 'confirming')));
    net.on(SUMMARY, { body: { success: true, data: {} } });
    bitcoin.startTransactionMonitoring('first');
    bitcoin.startTransactionMonitoring('second');
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(bitcoin.isMonitoring).toBe(true);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(bitcoin.isMonitoring).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ends at sign-out, forgets everything, and stores no answer that arrives after it', async () => {
    net.on(INFO, { body: { success: true, data: { current_btc_usd_rate: 65000 } } });
    await bitcoin.loadNetworkInfo();
    // Holds the history answer back, so that the sign-out falls between request and answer.
    const late = deferred<void>();
    net.on(HISTORY, { ...history(row('addr', 'pending')), wait: late.promise });
    bitcoin.startTransactionMonitoring('addr');
    await vi.advanceTimersByTimeAsync(30_000);
    bitcoin.clearUserData();
    late.resolve();
    // Four intervals long: a timer that outlived the sign-out would have sent further requests by
    // then.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(net.requestsTo(HISTORY)).toHaveLength(1);
    expect(bitcoin.isMonitoring).toBe(false);
    expect(bitcoin.transactions).toEqual([]);
    expect(bitcoin.networkInfo).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });
});
