/*
 * Renders the history screen with the real wallet holder and client over a fetch double, so a test
 * sets the backend's answer and reads the resulting page. The holder is handed to the registry
 * before the screen opens, because the screen looks it up there. Stub pages stand at the routes
 * the screen pushes to, and their headings show where a tap led. The cases cover the row texts,
 * navigation, the empty view, a reload over held rows and the error view.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSinkForTests } from '../../../core/Logger';
import type { AppRouteEntry } from '../../../core/navigation/routeTypes';
import { registry } from '../../../core/registry';
import { FakeSession } from '../../../test/fakeSession';
import { deferred, FetchDouble } from '../../../test/fetchDouble';
import { renderScreen, resetScreens } from '../../../test/renderScreen';
import { BitcoinWalletProvider } from '../BitcoinWalletProvider';
import { BitcoinWalletService } from '../BitcoinWalletService';
import BitcoinTransactionHistoryScreen from './BitcoinTransactionHistoryScreen';

const HISTORY = 'GET /wallet/bitcoin/transactions';

let net: FetchDouble;
let bitcoin: BitcoinWalletProvider;

const history = (...transactions: object[]) => ({ body: { success: true, data: { transactions } } });
/**
 * Times are counted back from the real clock, since the screen words them relative to now.
 */
const ago = (hours: number) => new Date(Date.now() - hours * 3_600_000).toISOString();

function open() {
  const routes: AppRouteEntry[] = [
    { path: '/', name: 'h', build: () => <BitcoinTransactionHistoryScreen /> },
    {
      path: '/bitcoin-transaction-status',
      name: 's',
      // The stub prints the id as read back from the query, so a badly encoded id would show up in
      // the heading.
      build: (s) => <h1>Status of {s.query.get('transactionId')}</h1>,
    },
    { path: '/bitcoin-deposit', name: 'd', build: () => <h1>Deposit page</h1> },
    { path: '/bitcoin-withdrawal', name: 'w', build: () => <h1>Withdrawal page</h1> },
  ];
  return renderScreen(routes);
}

/**
 * Call it before open(). The variable is set too, so that the clean-up disposes the holder last
 * put in use.
 */
function useHolder(holder: BitcoinWalletProvider) {
  bitcoin = holder;
  registry.handOver(BitcoinWalletProvider, holder);
}

const cards = () => screen.getAllByTestId('bitcoin-transaction');

beforeEach(() => {
  setLogSinkForTests(() => {});
  net = new FetchDouble();
  useHolder(new BitcoinWalletProvider(new BitcoinWalletService(new FakeSession(), net.http)));
});
// The screens go first, so that no mounted component is still listening when the holder is
// disposed and the registry emptied.
afterEach(() => {
  resetScreens();
  bitcoin.dispose();
  registry.clear();
  setLogSinkForTests(null);
});

describe('BitcoinTransactionHistoryScreen', () => {
  it('lists the rows in their order, and opens the status page of a row', async () => {
    // The three rows differ on purpose: one has an id but no hash, one has both but no creation
    // time, and one has a hash but no id.
    net.on(
      HISTORY,
      history(
        {
          transaction_id: 'd1',
          usd_amount: 20,
          bitcoin_amount: 150000000,
          status: 'CONFIRMED',
          created_at: ago(25),
        },
        {
          transaction_id: 'w1',
          usd_amount: -25,
          bitcoin_amount: 99999,
          status: 'failed',
          bitcoin_tx_hash: 'ab',
        },
        { usd_amount: 5, status: 'on_hold', bitcoin_tx_hash: 'cd', created_at: ago(2) },
      ),
    );
    const shown = open();
    await waitFor(() => expect(cards()).toHaveLength(3));
    const [deposit, withdrawal, noId] = cards().map((c) => within(c));
    expect(deposit.getByText('Bitcoin Deposit')).toBeInTheDocument();
    expect(deposit.getByText('+$20.00')).toBeInTheDocument();
    // 150000000 satoshis divided by 100000000 make 1.5 BTC, shown with eight decimals; the 99999
    // of the next row stays in satoshis.
    expect(deposit.getByText('1.50000000 BTC')).toBeInTheDocument();
    expect(deposit.getByText('1 day ago')).toBeInTheDocument();
    expect(deposit.getByText('Confirmed')).toHaveAttribute('data-look', 'confirmed');
    // The query goes by name because the card itself is a button when the row has an id.
    expect(deposit.queryByRole('button', { name: 'View on Blockchain' })).toBeNull();
    expect(withdrawal.getByText('Bitcoin Withdrawal')).toBeInTheDocument();
    expect(withdrawal.getByText('-$25.00')).toBeInTheDocument();
    expect(withdrawal.getByText('99999 sats')).toBeInTheDocument();
    expect(withdrawal.getByText('Just now')).toBeInTheDocument();
    // A status without a look of its own keeps the backend's text.
    expect(noId.getByText('on_hold')).toHaveAttribute('data-look', 'other');
    // The hash alone is not enough: without an id there is no status page to open, so neither the
    // card nor the link is a button.
    expect(noId.queryByRole('button')).toBeNull();

    await shown.user.click(noId.getByText('Bitcoin Deposit'));
    expect(shown.location()).toBe('/');
    await shown.user.click(withdrawal.getByRole('button', { name: 'View on Blockchain' }));
    expect(await screen.findByText('Status of w1')).toBeInTheDocument();
    expect(shown.location()).toBe('/bitcoin-transaction-status?transactionId=w1');
  });

  it('opens a row by tapping its card', async () => {
    // Unencoded, this id would end at the "&" and the status page would read just "a".
    net.on(HISTORY, history({ transaction_id: 'a&b=c', usd_amount: 20, status: 'pending' }));
    const shown = open();
    await shown.user.click(await screen.findByText('+$20.00'));
    expect(await screen.findByText('Status of a&b=c')).toBeInTheDocument();
  });

  it.each([
    ['Make Deposit', 'Deposit page'],
    ['Withdraw', 'Withdrawal page'],
  ])('shows the empty view when nothing loads, whose "%s" opens the %s', async (label, page) => {
    // The holder swallows a failed answer and keeps its empty list, so a 500 leads to the empty
    // view and not to the error view.
    net.on(HISTORY, { status: 500, body: { success: false, error: 'down' } });
    const shown = open();
    expect(await screen.findByText('No Bitcoin Transactions')).toBeInTheDocument();
    expect(screen.getByText('Your Bitcoin deposits and withdrawals will appear here')).toBeInTheDocument();
    await shown.user.click(screen.getByRole('button', { name: label }));
    expect(await screen.findByText(page)).toBeInTheDocument();
  });

  it('keeps the rows on screen, without a spinner, while a reload runs', async () => {
    const held = deferred<void>();
    // The first answer fills the list; the second is held back until the promise resolves, which
    // keeps the reload in flight.
    net.on(HISTORY, history({ transaction_id: 'd1', usd_amount: 20, status: 'pending' }), {
      ...history({ transaction_id: 'd1', usd_amount: 20, status: 'confirmed' }),
      wait: held.promise,
    });
    const shown = open();
    expect(await screen.findByText('Pending')).toBeInTheDocument();
    await shown.user.click(screen.getByRole('button', { name: 'Refresh' }));
    // Waiting for the second request makes sure that the next two checks run during the reload and
    // not before it.
    await waitFor(() => expect(net.requestsTo(HISTORY)).toHaveLength(2));
    expect(screen.getByText('Pending')).toBeInTheDocument();
    expect(screen.queryByLabelText('Loading transactions')).toBeNull();
    held.resolve();
    expect(await screen.findByText('Confirmed')).toBeInTheDocument();
  });

  it('shows the error view when the wallet cannot be asked, and tries again', async () => {
    let fail = true;
    // The real load catches its own failures, so the error view is reached by a holder whose load
    // raises.
    class Unreachable extends BitcoinWalletProvider {
      override async loadTransactionHistory() {
        if (fail) throw new Error('not reachable');
        return super.loadTransactionHistory();
      }
    }
    useHolder(new Unreachable(new BitcoinWalletService(new FakeSession(), net.http)));
    net.on(HISTORY, history({ transaction_id: 'd1', usd_amount: 20, status: 'pending' }));
    const shown = open();
    expect(await screen.findByText('Error Loading Transactions')).toBeInTheDocument();
    expect(screen.getByText('Failed to load transaction history: not reachable')).toBeInTheDocument();
    // The flag is read at each call, so the same holder succeeds on the next try.
    fail = false;
    await shown.user.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('+$20.00')).toBeInTheDocument();
  });
});
