/*
 * Drives the whole Wallet tab through a small route table and checks what it shows, which requests
 * it sends and where its buttons lead. Before each test, fresh doubles and providers go into
 * shared variables and global slots. A test then registers the backend's answers and only
 * afterwards calls `open`, because the screen starts reading as soon as it mounts. The assertions
 * compare the rendered text with the requests that the double has recorded. The last group follows
 * a referral code from its request to copying or sharing.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import type { AppRouteEntry } from '../../../core/navigation/routeTypes';
import { setLogSinkForTests } from '../../../core/Logger';
import { registry } from '../../../core/registry';
import { staleFigures } from '../../../core/staleFigures';
import { FakeClipboard, setClipboardForTests } from '../../../platform/clipboard';
import { FakeShare, setShareForTests } from '../../../platform/share';
import { FakeSession } from '../../../test/fakeSession';
import { deferred, FetchDouble } from '../../../test/fetchDouble';
import { renderScreen, resetScreens } from '../../../test/renderScreen';
import { ReferralService, ReferralSharingService } from '../../rewards';
import { BitcoinWalletProvider, BitcoinWalletService } from '../../bitcoin';
import { CurrencyConversionService, CurrencyProvider } from '../../currency';
import { WalletService } from '../services/WalletService';
import { WalletProvider } from '../state/WalletProvider';
import { WalletScreen } from './WalletScreen';

/**
 * Replaced before each test, so recorded requests, copied text and shared messages do not carry
 * over from one test to the next.
 */
let net: FetchDouble;
let currency: CurrencyProvider;
let board: FakeClipboard;
let sheet: FakeShare;

const REFERRAL = { id: 'r1', referrer_id: 'u1', referral_code: 'PLX777', created_at: '2024-05-01T00:00:00Z' };
/**
 * Completed unless told otherwise: `extra` is spread last, so `{ status: 'pending' }` overrides
 * the default, and metadata can be added the same way.
 */
const row = (id: string, type: string, amount: number, created_at: string, extra = {}) => ({
  id,
  type,
  amount,
  status: 'completed',
  created_at,
  ...extra,
});

/** A stand-in for the add-money page: it closes with the answer the test picks. */
function ClosingPage() {
  // The three buttons differ in the result that the opener's `push` receives: true, false, or
  // undefined for a plain back.
  return (
    <>
      <button onClick={() => AppNavigator.pop(true)}>done</button>
      <button onClick={() => AppNavigator.pop(false)}>cancelled</button>
      <button onClick={() => AppNavigator.pop()}>back</button>
    </>
  );
}

/**
 * Register the backend's answers before calling this. Only the tab at `/` is the real screen; the
 * destinations are bare pages, so a test can recognise each by its heading or buttons.
 */
function open() {
  const session = new FakeSession();
  const routes: AppRouteEntry[] = [
    {
      path: '/',
      name: 'shell',
      // The referral service sends through the same request double as the wallet, which is why its
      // requests can be counted in `net` too.
      build: () => (
        <WalletScreen
          referralSharing={() =>
            new ReferralSharingService(new ReferralService(session, 'http://127.0.0.1:8787/api/v1', net.http))
          }
        />
      ),
    },
    { path: '/wallet/add-money', name: 'add_money', build: () => <ClosingPage /> },
    { path: '/wallet/withdraw', name: 'withdraw', build: () => <ClosingPage /> },
    { path: '/wallet/transactions', name: 'wallet_transactions', build: () => <h1>History page</h1> },
    { path: '/bitcoin-deposit', name: 'bitcoin_deposit', build: () => <h1>Deposit page</h1> },
    { path: '/wallet/manual-payments', name: 'my_manual_payments', build: () => <h1>My payments page</h1> },
  ];
  return renderScreen(routes);
}

/**
 * Limits queries to the page marked as the top one, so text on a page beneath it cannot match.
 * Something must be rendered first, since the `!` assumes that the element exists.
 */
const top = () => within(document.querySelector<HTMLElement>('[data-page="top"]')!);
/**
 * Lists paths with their query in the order sent. The prefix also matches `/wallet/bitcoin`, so a
 * test with a USD wallet has to filter those reads out before it compares the list.
 */
const walletReads = () =>
  net.requests.filter((r) => r.path.startsWith('/wallet')).map((r) => `${r.path}${r.search}`);

// Everything is registered before `open`, because the screen looks up its providers while it
// renders. All services get `net.http`, so a single list records the requests of the wallet,
// Bitcoin and currency code.
beforeEach(() => {
  setLogSinkForTests(() => {});
  net = new FetchDouble();
  const session = new FakeSession();
  CurrencyConversionService.setInstanceForTests(new CurrencyConversionService(session, net.http));
  currency = new CurrencyProvider();
  registry.handOver(CurrencyProvider, currency);
  registry.handOver(
    WalletProvider,
    new WalletProvider(new WalletService(session, { http: net.http, signOut: vi.fn(async () => {}) })),
  );
  registry.handOver(
    BitcoinWalletProvider,
    new BitcoinWalletProvider(new BitcoinWalletService(session, net.http)),
  );
  board = new FakeClipboard();
  sheet = new FakeShare();
  setClipboardForTests(board);
  setShareForTests(sheet);
});
// Screens are reset first, while the providers they use are still registered. The calls with null
// then withdraw the doubles from their global slots.
afterEach(() => {
  resetScreens();
  registry.clear();
  CurrencyConversionService.setInstanceForTests(null);
  setClipboardForTests(null);
  setShareForTests(null);
  setLogSinkForTests(null);
});

/**
 * Strips the common prefix, so a read appears for example as `/transactions?limit=50&offset=0`.
 */
const bitcoinReads = () =>
  net.requests
    .filter((r) => r.path.startsWith('/wallet/bitcoin'))
    .map((r) => `${r.path.slice('/wallet/bitcoin'.length)}${r.search}`);

const btc = (transaction_id: string, usd_amount: number, status: string, created_at: string) => ({
  transaction_id,
  bitcoin_address: 'bc1q',
  usd_amount,
  status,
  created_at,
});

/**
 * Answers the three reads that start the Bitcoin state. The summary is left empty, so a pending
 * count seen in a test can only come from the transaction rows.
 */
function bitcoinBackend(info: object, ...transactions: object[]) {
  net.on('GET /wallet/bitcoin/network-info', { body: { success: true, data: info } });
  net.on('GET /wallet/bitcoin/summary', { body: { success: true, data: {} } });
  net.on('GET /wallet/bitcoin/transactions', { body: { success: true, data: { transactions } } });
}

/**
 * Answers both wallet reads; without a second argument the wallet has no transactions.
 */
function wallet(details: object, transactions: object[] = []) {
  net.on('GET /wallet', { body: { success: true, data: details } });
  net.on('GET /wallet/transactions', { body: { success: true, data: transactions } });
}

describe('WalletScreen', () => {
  it('loads the details and 20 transactions and shows balance, credits and five recent rows', async () => {
    // Newest first, the rows are f, e, d, c, b, a, g. The pending deposit e is left out while the
    // pending withdrawal d stays, and the limit of five then cuts off g, which leaves f, d, c, b,
    // a. The balance 1250.759 is expected as 1250.75, so it is cut and not rounded.
    wallet({ balance: 1250.759, currency: 'INR', referral_credits: 20 }, [
      row('a', 'deposit', 100, '2025-03-01T10:00:00Z'),
      row('b', 'match_fee', 50, '2025-03-02T10:00:00Z', { metadata: { match_id: 'm1' } }),
      row('c', 'refund', 10, '2025-03-03T10:00:00Z', { metadata: { source: 'loyalty_cashback' } }),
      row('d', 'withdrawal', 30, '2025-03-04T10:00:00Z', { status: 'pending' }),
      row('e', 'deposit', 5, '2025-03-05T10:00:00Z', { status: 'pending' }),
      row('f', 'deposit', 7, '2025-03-06T10:00:00Z'),
      row('g', 'deposit', 8, '2025-02-06T10:00:00Z'),
    ]);
    open();
    expect(await screen.findByText('₹ 1250.75')).toBeInTheDocument();
    expect(walletReads()).toEqual(['/wallet', '/wallet/transactions?page=1&limit=20']);
    expect(screen.getByText(/^Last updated: Today, /)).toBeInTheDocument();
    expect(screen.getByText('Referral Credits (total)')).toBeInTheDocument();
    expect(screen.getByText('Invite friends and earn ₹ 10 credits + 25 points each')).toBeInTheDocument();
    const rows = await screen.findAllByTestId('recent-transaction');
    expect(rows.map((r) => r.textContent)).toEqual([
      expect.stringContaining('Added Funds'),
      expect.stringContaining('Withdrawal'),
      expect.stringContaining('Refund Received'),
      expect.stringContaining('Match Entry'),
      expect.stringContaining('Added Funds'),
    ]);
    // Row f: the date reads day/month/year without leading zeros, and the amount 7 gains a sign
    // and two decimals.
    expect(rows[0].textContent).toContain('6/3/2025');
    expect(rows[0].textContent).toContain('+₹ 7.00');
    // Row b holds a positive 50, so the minus sign comes from the type `match_fee` and not from
    // the stored amount.
    expect(rows[3].textContent).toContain('-₹ 50.00');
    expect(rows[1].textContent).toContain('PENDING');
  });

  it.each(['INR', 'NPR'])(
    'shows a failed first read as an error, the reward line in the %s symbol',
    async (code) => {
      // Both reads fail, so there are no wallet details and `tabCurrency` falls back to this
      // stored code. It is set before `open` so that the first render already uses it.
      currency.storageCurrency = code;
      net.on('GET /wallet', { status: 500, body: 'down' });
      net.on('GET /wallet/transactions', { status: 500, body: 'down' });
      open();
      // The screen hands the same error to the balance card and to the recent list, so more than
      // one match is accepted.
      expect((await screen.findAllByText(/^Error: .*Failed to load wallet/)).length).toBeGreaterThan(0);
      const symbol = code === 'NPR' ? 'Rs.' : '₹';
      expect(
        screen.getByText(`Invite friends and earn ${symbol} 10 credits + 25 points each`),
      ).toBeInTheDocument();
    },
  );

  // The lower-case `npr` row shows that the currency is compared without regard to case.
  it.each([
    ['NPR', ['Add Money', 'Withdraw', 'History', 'Manual']],
    ['npr', ['Add Money', 'Withdraw', 'History', 'Manual']],
    ['INR', ['Add Money', 'Withdraw', 'History']],
  ])('has no Bitcoin card in %s, and the tiles %j', async (code, tiles) => {
    wallet({ balance: 1, currency: code });
    open();
    await screen.findByText(code === 'INR' ? '₹ 1.00' : 'Rs. 1.00');
    expect(screen.getByText('No transactions yet.')).toBeInTheDocument();
    // Checks presence and absence in one loop, so the INR case also fails if a Manual tile
    // appears. The label is passed as the message to name the tile that failed.
    for (const label of ['Add Money', 'Withdraw', 'History', 'Manual'])
      expect(screen.queryByText(label) !== null, label).toBe(tiles.includes(label));
    expect(screen.queryByText('Bitcoin Payments')).toBeNull();
    // The Bitcoin state is initialized for USD alone, so these wallets must not send a single
    // Bitcoin request.
    expect(bitcoinReads()).toEqual([]);
  });

  it('opens the manual payments from the Manual tile of a rupee wallet', async () => {
    wallet({ balance: 1, currency: 'NPR' });
    const { user } = open();
    await user.click(await screen.findByRole('button', { name: 'Manual' }));
    expect(await screen.findByRole('heading', { name: 'My payments page' })).toBeInTheDocument();
  });

  it.each(['USD', 'usd'])(
    'gives a %s wallet the Bitcoin card with rate and pending badge, and merges its rows',
    async (code) => {
      wallet({ balance: 42.5, currency: code }, [row('w1', 'deposit', 10, '2025-03-01T10:00:00Z')]);
      // Of the three transactions only b1 is completed and reaches the recent rows, above w1,
      // which is a day older. b2 is pending and b3 confirming, and together they make up the
      // badge's 2, even though b3 has a negative amount.
      bitcoinBackend(
        { current_btc_usd_rate: 43250.5 },
        btc('b1', 25, 'completed', '2025-03-02T10:00:00Z'),
        btc('b2', 5, 'pending', '2025-03-03T10:00:00Z'),
        btc('b3', -5, 'confirming', '2025-03-04T10:00:00Z'),
      );
      const shown = open();
      const card = within(await screen.findByTestId('bitcoin-card'));
      expect(await card.findByText('1 BTC = $43250.50 USD')).toBeInTheDocument();
      expect(await card.findByLabelText('2 pending Bitcoin transactions')).toHaveTextContent('2');
      // Exactly one set of reads, although the screen renders again several times while the
      // answers arrive.
      expect(bitcoinReads()).toEqual(['/network-info', '/summary', '/transactions?limit=50&offset=0']);
      const rows = await screen.findAllByTestId('recent-transaction');
      expect(rows.map((r) => r.textContent)).toEqual([
        expect.stringContaining('Bitcoin Deposit'),
        expect.stringContaining('Added Funds'),
      ]);
      // A recent row carries the text "Bitcoin Deposit" as well, so the search is limited to a
      // button inside the card.
      await shown.user.click(card.getByRole('button', { name: 'Bitcoin Deposit' }));
      expect(await screen.findByText('Deposit page')).toBeInTheDocument();
    },
  );

  it('reads the balance and the recent rows again once a withdrawal from the wallet is announced', async () => {
    const withdrawal = row('w2', 'withdrawal', -20, '2025-03-05T10:00:00Z', { status: 'pending' });
    // The answers are served in turn: the first read gets 42.5 and the read after the announcement
    // 22.5. The transactions below work the same way, first empty and then with the withdrawal.
    net.on(
      'GET /wallet',
      { body: { success: true, data: { balance: 42.5, currency: 'USD' } } },
      { body: { success: true, data: { balance: 22.5, currency: 'USD' } } },
    );
    net.on(
      'GET /wallet/transactions',
      { body: { success: true, data: [] } },
      { body: { success: true, data: [withdrawal] } },
    );
    bitcoinBackend({});
    open();
    expect(await screen.findByText(/42\.50/)).toBeInTheDocument();
    // Lets the first Bitcoin load send its three reads before the announcement, so the two rounds
    // do not overlap.
    await waitFor(() => expect(bitcoinReads()).toHaveLength(3));
    // Nothing on the page is pressed; the announcement alone has to cause the second round of
    // reads.
    act(() => staleFigures.announce('walletBalance', 'walletRows', 'bitcoinRows'));
    expect(await screen.findByText(/22\.50/)).toBeInTheDocument();
    // Bitcoin paths are removed, because `walletReads` matches them too and they would break up
    // the expected order.
    expect(walletReads().filter((r) => !r.startsWith('/wallet/bitcoin'))).toEqual([
      '/wallet',
      '/wallet/transactions?page=1&limit=20',
      '/wallet',
      '/wallet/transactions?page=1&limit=20',
    ]);
    // The withdrawal is still pending and gets a row all the same, unlike a pending deposit.
    expect(await screen.findAllByTestId('recent-transaction')).toHaveLength(1);
  });

  it('shows the Bitcoin card without rate or badge while its state holds neither', async () => {
    wallet({ balance: 1, currency: 'USD' });
    // Network info and summary fail, while the transactions succeed but are empty, so neither a
    // rate nor a pending count can be found.
    net.on('GET /wallet/bitcoin/network-info', { status: 500, body: {} });
    net.on('GET /wallet/bitcoin/summary', { status: 500, body: {} });
    net.on('GET /wallet/bitcoin/transactions', { body: { success: true, data: { transactions: [] } } });
    open();
    const card = within(await screen.findByTestId('bitcoin-card'));
    // The checks for absence would pass trivially on a card that has not asked for anything yet,
    // so all three reads must have been sent first.
    await waitFor(() => expect(bitcoinReads()).toHaveLength(3));
    expect(card.getByText('Bitcoin Payments')).toBeInTheDocument();
    expect(card.queryByText(/^1 BTC = /)).toBeNull();
    expect(card.queryByLabelText(/pending Bitcoin transactions$/)).toBeNull();
  });

  // A plain back counts like success, because the page then reports no result and the wallet may
  // have changed; only the explicit false of "cancelled" skips the reload.
  it.each([
    ['Add Money', 'done', true],
    ['Add Money', 'back', true],
    ['Add Money', 'cancelled', false],
    ['Withdraw', 'done', true],
    ['Withdraw', 'cancelled', false],
  ])('after %s closes with "%s" reloads the wallet: %s', async (tile, answer, reloads) => {
    wallet({ balance: 1, currency: 'INR' });
    const shown = open();
    await screen.findByText('₹ 1.00');
    await shown.user.click(screen.getByText(tile));
    await shown.user.click(await top().findByText(answer));
    // The reload starts after the page has closed, so the test first waits to be back on the tab.
    await waitFor(() => expect(shown.location()).toBe('/'));
    const expected = ['/wallet', '/wallet/transactions?page=1&limit=20'];
    if (reloads) await waitFor(() => expect(walletReads()).toEqual([...expected, ...expected]));
    else {
      // A missing request cannot be waited for. The pause of 50 ms gives an unwanted reload time
      // to show up, and `act` covers state updates that happen meanwhile.
      await act(() => new Promise((r) => setTimeout(r, 50)));
      expect(walletReads()).toEqual(expected);
    }
  });

  it.each([
    ['the History tile', 'History'],
    ["the recent transactions' See All", 'See All'],
  ])('opens the history page over the tab from %s, so back returns to it', async (_, text) => {
    wallet({ balance: 1, currency: 'INR' });
    const shown = open();
    await shown.user.click(await screen.findByText(text));
    expect(await screen.findByText('History page')).toBeInTheDocument();
    // Both entries must be on the stack: had the history page replaced the tab, back would have
    // nothing to return to.
    expect(AppNavigator.pages.map((p) => p.location.pathname)).toEqual(['/', '/wallet/transactions']);
  });
});

describe('the referral sheet', () => {
  it('keeps Refer disabled while the code loads, then copies the code and the message', async () => {
    wallet({ balance: 1, currency: 'INR' });
    const answer = deferred<void>();
    // The first answer is held until `answer.resolve()`, which keeps the button in its loading
    // state long enough to check. It wraps the record in `data`, while the sharing test below
    // answers with the bare record; the sheet has to open for both.
    net.on(
      'GET /rewards/referral-info',
      { body: { data: REFERRAL }, wait: answer.promise },
      { body: REFERRAL },
    );
    const shown = open();
    const refer = await screen.findByRole('button', { name: 'Refer' });
    await shown.user.click(refer);
    expect(refer).toBeDisabled();
    answer.resolve();
    const dialog = await screen.findByRole('dialog', { name: 'Share Your Referral Code' });
    // Opening the sheet took one request, so the held answer was awaited and not asked for again.
    expect(net.requestsTo('GET /rewards/referral-info')).toHaveLength(1);
    expect(within(dialog).getByText('PLX777')).toBeInTheDocument();
    expect(
      within(dialog).getByText('Both you and your friend get ₹ 10.00 credits + 25 points when they sign up!'),
    ).toBeInTheDocument();
    // Copying the code leaves the sheet open, which is why the same dialog can still be used for
    // the next button. Copying the message closes it.
    await shown.user.click(within(dialog).getByRole('button', { name: 'Copy referral code' }));
    expect(board.text).toBe('PLX777');
    expect(await screen.findByText('Referral code copied to clipboard!')).toBeInTheDocument();
    await shown.user.click(within(dialog).getByRole('button', { name: 'Copy Message' }));
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: 'Share Your Referral Code' })).toBeNull(),
    );
    expect(board.text).toContain('Use my referral code: PLX777');
  });

  // The share sheet's double records what it was given, so the test can check that the code is
  // part of the shared text.
  it('closes before sharing and reports the share', async () => {
    wallet({ balance: 1, currency: 'INR' });
    net.on('GET /rewards/referral-info', { body: REFERRAL });
    const shown = open();
    await shown.user.click(await screen.findByRole('button', { name: 'Refer' }));
    const dialog = await screen.findByRole('dialog', { name: 'Share Your Referral Code' });
    await shown.user.click(within(dialog).getByRole('button', { name: 'Share Now' }));
    expect(await screen.findByText('Referral shared successfully!')).toBeInTheDocument();
    expect(sheet.shared[0]).toContain('PLX777');
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: 'Share Your Referral Code' })).toBeNull(),
    );
  });

  it('reports a missing referral record and opens no sheet', async () => {
    wallet({ balance: 1, currency: 'INR' });
    // The request fails before there is a code to show, so the user gets a message in place of the
    // sheet.
    net.on('GET /rewards/referral-info', { status: 404, body: {} });
    const shown = open();
    await shown.user.click(await screen.findByRole('button', { name: 'Refer' }));
    expect(await screen.findByText('Failed to load referral code. Please try again.')).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'Share Your Referral Code' })).toBeNull();
    // Loading has to end after a failure too, or the user could not try again.
    expect(screen.getByRole('button', { name: 'Refer' })).toBeEnabled();
  });
});
