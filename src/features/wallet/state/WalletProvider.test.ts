/*
 * Exercises WalletProvider on top of a real WalletService, with only the session and the network
 * replaced by doubles. Each test prepares answers per route, calls the provider, and then checks
 * its getters or the requests that the double recorded. Because the service is real, the expected
 * error texts include the prefixes it adds. The provider, network double and log list are rebuilt
 * before each test, so nothing is carried over. Held answers and a fake clock expose the states
 * between a request and its answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSinkForTests } from '../../../core/Logger';
import { staleFigures } from '../../../core/staleFigures';
import { FakeSession } from '../../../test/fakeSession';
import { deferred, FetchDouble } from '../../../test/fetchDouble';
import { WalletService } from '../services/WalletService';
import { fakeTimeoutSignals } from '../../../test/fakeTimeoutSignals';
import { LOST_ANSWER_CHECK_MS } from '../../../core/api/lostAnswer';
import { FormKey } from '../../../core/api/idempotencyKey';
import { WalletProvider, WITHDRAWAL_UNKNOWN } from './WalletProvider';

let net: FetchDouble;
let wallet: WalletProvider;
let logs: string[];

// The log sink is set before the provider is built, and it closes over the `logs` variable, so
// messages go to the list of the current test.
beforeEach(() => {
  net = new FetchDouble();
  logs = [];
  setLogSinkForTests((e) => logs.push(e.message));
  // The sign-out is a stub, so a 401 could not start the app's real one.
  wallet = new WalletProvider(
    new WalletService(new FakeSession(), { http: net.http, signOut: vi.fn(async () => {}) }),
  );
});
// The sink is shared module state and would otherwise go on collecting after the test.
afterEach(() => setLogSinkForTests(null));

/**
 * Wraps the data in the envelope the service expects; the provider receives only the inner object.
 */
const details = (data: unknown) => ({ body: { success: true, data } });
const HOLD = { eligible: false, hold: { friendly: 'Back in 2 days', allowed_at: '2024-06-10T09:00:00Z' } };

/**
 * Gathers the values derived from the details, so each comparison also shows that the other
 * getters did not change unexpectedly.
 */
const view = (w: WalletProvider) => ({
  currency: w.walletCurrency,
  balance: w.balance,
  onHold: w.isWithdrawalOnHold,
  friendly: w.withdrawalHoldFriendly,
  allowedAt: w.withdrawalHoldAllowedAt,
});

describe('WalletProvider getters', () => {
  it('give nothing before any read', () => {
    expect(view(wallet)).toEqual({
      currency: null,
      balance: null,
      onHold: false,
      friendly: null,
      allowedAt: null,
    });
    expect([wallet.walletDetails, wallet.transactions, wallet.isLoading, wallet.error]).toEqual([
      null,
      [],
      false,
      null,
    ]);
  });

  // Each row gives a name, the `data` object and the expected view. A hold needs `eligible` to be
  // exactly false: a missing member does not count, yet the hold's texts are still read when
  // `eligible` is true. Values of the wrong type become null, so the text '12.5' is not converted
  // and a numeric `friendly` is dropped, while a balance of 0 stays 0.
  it.each<[string, unknown, ReturnType<typeof view>]>([
    [
      'a hold',
      { balance: 12.5, currency: 'NPR', withdrawal_eligibility: HOLD },
      {
        currency: 'NPR',
        balance: 12.5,
        onHold: true,
        friendly: 'Back in 2 days',
        allowedAt: '2024-06-10T09:00:00Z',
      },
    ],
    [
      'eligible with a hold object',
      { balance: 3, currency: 'INR', withdrawal_eligibility: { ...HOLD, eligible: true } },
      {
        currency: 'INR',
        balance: 3,
        onHold: false,
        friendly: 'Back in 2 days',
        allowedAt: '2024-06-10T09:00:00Z',
      },
    ],
    [
      'a balance as text',
      { balance: '12.5', currency: 'USD' },
      { currency: 'USD', balance: null, onHold: false, friendly: null, allowedAt: null },
    ],
    [
      'no eligible member',
      { balance: 0, withdrawal_eligibility: { hold: { friendly: 7 } } },
      { currency: null, balance: 0, onHold: false, friendly: null, allowedAt: null },
    ],
    [
      'eligibility not an object',
      { balance: 1, withdrawal_eligibility: false },
      { currency: null, balance: 1, onHold: false, friendly: null, allowedAt: null },
    ],
  ])('read %s', async (_, data, expected) => {
    net.on('GET /wallet', details(data));
    await wallet.fetchWalletDetails();
    expect(view(wallet)).toEqual(expected);
  });
});

describe('WalletProvider reads', () => {
  it('keeps the previous details when a read fails, with the error text', async () => {
    // The answers are used in order: the first read succeeds and the second gets the 500.
    net.on('GET /wallet', details({ balance: 5, currency: 'INR' }), { status: 500, body: 'down' });
    await wallet.fetchWalletDetails();
    await wallet.fetchWalletDetails();
    // A failed read sets the error but leaves the earlier figures. "Exception: " appears twice in
    // the text because the service wraps its own status exception.
    expect(view(wallet)).toMatchObject({ balance: 5, currency: 'INR' });
    expect(wallet.error).toBe(
      'Exception: Failed to connect to the server or other error: Exception: Failed to load wallet details: 500 down',
    );
  });

  it('keeps the time of the last successful details read, not of a failed one', async () => {
    // The provider asks for the time through a function, so reassigning this variable moves its
    // clock.
    let clock = new Date(2025, 2, 5, 11, 25);
    wallet = new WalletProvider(
      new WalletService(new FakeSession(), { http: net.http, signOut: vi.fn(async () => {}) }),
      () => clock,
    );
    expect(wallet.lastUpdated).toBeNull();
    net.on('GET /wallet', details({ balance: 5 }), { status: 500, body: 'down' });
    await wallet.fetchWalletDetails();
    const first = clock;
    clock = new Date(2025, 2, 5, 12, 0);
    await wallet.fetchWalletDetails();
    // toBe compares identity, so this holds only if the failed read at 12:00 did not store the
    // newer Date object.
    expect(wallet.lastUpdated).toBe(first);
    wallet.clearUserData();
    expect(wallet.lastUpdated).toBeNull();
  });

  it('empties the transactions while they are read, and leaves them empty when the read fails', async () => {
    // Holds back the second answer so the state during the read can be observed.
    const gate = deferred<void>();
    net.on(
      'GET /wallet/transactions',
      { body: { data: [{ id: 't1' }] } },
      { status: 503, body: 'busy', wait: gate.promise },
    );
    await wallet.fetchWalletTransactions(20);
    expect(wallet.transactions).toEqual([{ id: 't1' }]);
    const read = wallet.fetchWalletTransactions(50);
    // Checked without awaiting anything first, so the list must be emptied and the flag set
    // synchronously when the read is called.
    expect([wallet.transactions, wallet.isLoading]).toEqual([[], true]);
    gate.resolve();
    await read;
    expect([wallet.transactions, wallet.isLoading]).toEqual([[], false]);
    expect(wallet.error).toMatch(/Failed to load wallet transactions: 503 busy$/);
  });

  it('stays loading while any of two overlapping reads runs, and keeps the later-asked answer', async () => {
    // Delays the earlier request so that its answer arrives after the later one.
    const first = deferred<void>();
    net.on(
      'GET /wallet/transactions',
      { body: { data: [{ id: 'old' }] }, wait: first.promise },
      { body: { data: [{ id: 'new' }] } },
    );
    const a = wallet.fetchWalletTransactions(20);
    const b = wallet.fetchWalletTransactions(50);
    await b;
    // The later read is done but the earlier one still runs; a flag cleared by whichever read ends
    // first would fail here.
    expect(wallet.isLoading).toBe(true);
    first.resolve();
    await a;
    expect(wallet.isLoading).toBe(false);
    // The old answer came last and must not replace the rows asked for later.
    expect(wallet.transactions).toEqual([{ id: 'new' }]);
  });
});

describe('WalletProvider after a payment announced', () => {
  // An announcement returns no promise for the read it starts, so the test polls the loading flag
  // instead.
  const settled = () => vi.waitFor(() => expect(wallet.isLoading).toBe(false));

  it('reads again the page last asked for, and nothing before a read or after sign-out', async () => {
    net.on('GET /wallet/transactions', { body: { data: [] } }, { body: { data: [{ id: 'fee' }] } });
    // With a listener attached, an announcement leads to a read without further prompting; the
    // next test covers the case without one.
    wallet.addListener(() => {});
    staleFigures.announce('walletRows');
    expect(net.requestsTo('GET /wallet/transactions')).toEqual([]);
    await wallet.fetchWalletTransactions(20);
    staleFigures.announce('walletRows');
    await settled();
    // The repeat uses the limit of the last read, 20, which the double reports as query text.
    expect(net.requestsTo('GET /wallet/transactions').map((r) => r.query.limit)).toEqual(['20', '20']);
    expect(wallet.transactions).toEqual([{ id: 'fee' }]);
    // Clearing also forgets which page was asked for, so the next announcement adds no third
    // request.
    wallet.clearUserData();
    staleFigures.announce('walletRows');
    await settled();
    expect(net.requestsTo('GET /wallet/transactions')).toHaveLength(2);
  });

  it('reads the details, then the rows, when both went stale; unshown, when next listened to', async () => {
    net.on('GET /wallet', { body: { data: { balance: 5 } } });
    net.on('GET /wallet/transactions', { body: { data: [] } });
    await wallet.fetchWalletTransactions(20);
    staleFigures.announce('walletBalance', 'walletRows');
    // Nobody is listening yet, so the announcement is only remembered; adding the listener below
    // starts the reads.
    expect(net.requestsTo('GET /wallet')).toEqual([]);
    wallet.addListener(() => {});
    await settled();
    // The first entry is the test's own read; the two after it show the details being read before
    // the rows.
    expect(net.requests.map((r) => r.path)).toEqual([
      '/wallet/transactions',
      '/wallet',
      '/wallet/transactions',
    ]);
  });
});

describe('WalletProvider.withdraw', () => {
  it('reads the balance again before answering true', async () => {
    net.on('POST /wallet/withdraw', { body: { success: true } });
    net.on('GET /wallet', details({ balance: 40, currency: 'INR' }));
    expect(await wallet.withdraw({ amount: 60, currency: 'INR' })).toBe(true);
    // The 40 comes from the server's new answer, not from subtracting 60 locally.
    expect(wallet.balance).toBe(40);
    expect(net.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /wallet/withdraw',
      'GET /wallet',
    ]);
    expect(wallet.isLoading).toBe(false);
  });

  it('answers false with one leading "Exception: " removed', async () => {
    // The body has no `error` text, so the service's fixed wording for a hold is used and then
    // prefixed. Only the outermost "Exception: " is removed; the inner one stays.
    net.on('POST /wallet/withdraw', { status: 403, body: { code: 'WITHDRAWAL_ON_HOLD' } });
    expect(await wallet.withdraw({ amount: 60 })).toBe(false);
    expect(wallet.error).toBe(
      'Failed to connect to the server or other error: Exception: Withdrawal is temporarily restricted.',
    );
    // A refused withdrawal changed nothing, so no balance is read.
    expect(net.requestsTo('GET /wallet')).toEqual([]);
  });

  it('after a withdrawal never answered, gives its check a short limit of its own', async () => {
    // The fake clock must be in place before the withdrawal starts, or its ten-second limit would
    // run in real time.
    vi.useFakeTimers();
    fakeTimeoutSignals();
    try {
      net.on('POST /wallet/withdraw', 'hang');
      // The wallet comes back late, the transactions not at all.
      net.on('GET /wallet', () => ({
        ...details({ balance: 40, currency: 'INR' }),
        wait: new Promise((r) => setTimeout(r, 7_000)),
      }));
      // With this request hanging, the check can end only through its own limit.
      net.on('GET /wallet/transactions', 'hang');
      let answered: boolean | null = null;
      // Not awaited, because the promise settles only once the clock is advanced; `answered` stays
      // null until then.
      void wallet.withdraw({ amount: 60 }, new FormKey()).then((ok) => (answered = ok));
      // The withdrawal keeps its own time-out.
      await vi.advanceTimersByTimeAsync(10_000);
      // At ten seconds the withdrawal has timed out and the check has begun by reading the wallet.
      expect(net.requestsTo('GET /wallet')).toHaveLength(1);
      // Stops one millisecond short of the limit, so the pair of steps pins the exact moment the
      // answer is given.
      await vi.advanceTimersByTimeAsync(LOST_ANSWER_CHECK_MS - 1);
      expect(answered).toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      expect(answered).toBe(false);
      expect(wallet.error).toBe(
        `Failed to connect to the server or other error: TimeoutException after 10 seconds: Future not completed ${WITHDRAWAL_UNKNOWN}`,
      );
      expect(wallet.isLoading).toBe(false);
    } finally {
      // Runs in finally so that a failed expectation does not leave later tests on a stopped
      // clock.
      vi.restoreAllMocks();
      vi.useRealTimers();
    }
  });
});

describe('WalletProvider.clearUserData', () => {
  it('drops everything and notifies, with its two log lines', async () => {
    net.on('GET /wallet', details({ balance: 1, currency: 'NPR', withdrawal_eligibility: HOLD }));
    net.on('GET /wallet/transactions', { body: { data: [{ id: 't1' }] } });
    await wallet.fetchWalletDetails();
    await wallet.fetchWalletTransactions(20);
    // Added after both reads, so the single expected call can come only from the clearing.
    const seen = vi.fn();
    wallet.addListener(seen);
    wallet.clearUserData();
    expect(seen).toHaveBeenCalledTimes(1);
    expect(view(wallet)).toEqual({
      currency: null,
      balance: null,
      onHold: false,
      friendly: null,
      allowedAt: null,
    });
    expect([wallet.walletDetails, wallet.transactions, wallet.withdrawalEligibility]).toEqual([
      null,
      [],
      null,
    ]);
    // Other lines, such as the service's answer logs, may be in the list too, so only the presence
    // of these two is checked.
    expect(logs).toEqual(
      expect.arrayContaining([
        '[WalletProvider] Clearing all user data',
        '[WalletProvider] User data cleared successfully',
      ]),
    );
  });

  it('drops answers that arrive after it', async () => {
    // One gate holds both answers, so the clearing happens while both reads are under way.
    const gate = deferred<void>();
    net.on('GET /wallet', { ...details({ balance: 99, currency: 'INR' }), wait: gate.promise });
    net.on('GET /wallet/transactions', { body: { data: [{ id: 't1' }] }, wait: gate.promise });
    const reads = Promise.all([wallet.fetchWalletDetails(), wallet.fetchWalletTransactions(20)]);
    wallet.clearUserData();
    // The flag drops at once, although neither request has been answered.
    expect(wallet.isLoading).toBe(false);
    gate.resolve();
    await reads;
    // Neither the late balance of 99 nor the row may appear, and the dropped answers leave no
    // error behind.
    expect([wallet.walletDetails, wallet.transactions, wallet.isLoading, wallet.error]).toEqual([
      null,
      [],
      false,
      null,
    ]);
  });
});
