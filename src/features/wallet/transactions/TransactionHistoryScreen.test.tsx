/*
 * Drives the history screen through its real route, providers and wallet service, with only the
 * session, network, file storage and log replaced. Each test sets the transactions answer, renders
 * the screen, waits for the rows and then acts as a user would. The results are read from the
 * page, the recorded requests and the last saved file. The doubles are built afresh before each
 * test and the shared registrations are undone after it.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppRouteEntry } from '../../../core/navigation/routeTypes';
import { setLogSinkForTests } from '../../../core/Logger';
import { registry } from '../../../core/registry';
import { FakeFiles, setFilesForTests } from '../../../platform/files';
import { FakeSession } from '../../../test/fakeSession';
import { FetchDouble } from '../../../test/fetchDouble';
import { renderScreen, resetScreens, type RenderedScreen } from '../../../test/renderScreen';
import { CurrencyConversionService, CurrencyProvider } from '../../currency';
import { walletRoutes } from '../routes';
import { WalletService } from '../services/WalletService';
import { WalletProvider } from '../state/WalletProvider';

let net: FetchDouble;
let fs: FakeFiles;
/**
 * Set by whatever renders the screen; choose and the tests use its user and location, so they must
 * come after the render.
 */
let shown: RenderedScreen;

/**
 * One credit and two debits, all with positive amounts, so the minus signs expected below come
 * from the type and not from the number. The metadata matters too: tournament_id gives "Tournament
 * Entry" and manual_processing gives "Withdrawal Request".
 */
const TXS = [
  { id: 'tx-1', type: 'deposit', amount: 1000, status: 'completed', created_at: '2024-06-01T09:15:00Z' },
  {
    id: 'tx-2',
    type: 'tournament_fee',
    amount: 100,
    status: 'completed',
    created_at: '2024-06-05T11:00:00Z',
    metadata: { tournament_id: 't1' },
  },
  {
    id: 'tx-3',
    type: 'withdrawal',
    amount: 300,
    status: 'pending',
    created_at: '2024-06-07T23:30:00Z',
    metadata: { manual_processing: true },
  },
];

/**
 * The shell at "/" gives the Back button somewhere to land when there is no earlier page.
 */
const routes: AppRouteEntry[] = [...walletRoutes, { path: '/', name: 'shell', build: () => <h1>Shell</h1> }];

beforeEach(() => {
  setLogSinkForTests(() => {});
  net = new FetchDouble();
  const session = new FakeSession();
  // Shares the session and the network double with the wallet service below, so requests from both
  // end up in the same record.
  CurrencyConversionService.setInstanceForTests(new CurrencyConversionService(session, net.http));
  registry.handOver(CurrencyProvider, new CurrencyProvider());
  registry.handOver(
    WalletProvider,
    new WalletProvider(new WalletService(session, { http: net.http, signOut: vi.fn(async () => {}) })),
  );
  fs = new FakeFiles();
  setFilesForTests(fs);
  // The screen asks for the wallet as well as its transactions when it mounts, so every test needs
  // this answer. It also supplies the INR seen in the receipt and the statement.
  net.on('GET /wallet', { body: { success: true, data: { balance: 5, currency: 'INR' } } });
});
afterEach(() => {
  // Screens go first, while the providers they use are still registered.
  resetScreens();
  registry.clear();
  CurrencyConversionService.setInstanceForTests(null);
  setFilesForTests(null);
  setLogSinkForTests(null);
});

/**
 * The answer is registered before rendering because the screen fetches on mount. This resolves
 * once the title is there, which can be before the rows are, so tests that need rows wait for them
 * separately.
 */
async function open(transactions: unknown = { body: { success: true, data: TXS } }) {
  net.on('GET /wallet/transactions', transactions as never);
  shown = renderScreen(routes, { at: '/wallet/transactions' });
  await screen.findByText('Transaction History');
}
/**
 * Uses queryAll so that an empty list gives [] instead of throwing, which lets waitFor poll on the
 * length.
 */
const rows = () => screen.queryAllByTestId('transaction-row').map((r) => r.textContent);

/**
 * Both filters are comboboxes, so the search is narrowed to the element around the label. The
 * option is then looked up in the whole page, not inside the field.
 */
async function choose(label: string, option: string) {
  const field = screen.getByText(label).parentElement!;
  await shown.user.click(within(field).getByRole('combobox'));
  await shown.user.click(await screen.findByRole('option', { name: option }));
}

describe('TransactionHistoryScreen', () => {
  it('reads the first 50 and lists each row with its title, date and signed amount', async () => {
    await open();
    await waitFor(() => expect(rows()).toHaveLength(3));
    // Limit 50 is the screen's HISTORY_LIMIT, and only page 1 is requested.
    expect(net.requestsTo('GET /wallet/transactions')[0].query).toEqual({ page: '1', limit: '50' });
    expect(rows()).toEqual([
      expect.stringMatching(/Added Funds.*Jun 01, 2024 · 09:15.*\+₹ 1000\.00/),
      expect.stringMatching(/Tournament Entry.*-₹ 100\.00/),
      expect.stringMatching(/Withdrawal Request.*Jun 07, 2024 · 23:30.*-₹ 300\.00/),
    ]);
    expect(screen.getByText('Showing 3 transactions')).toBeInTheDocument();
  });

  it('filters by direction and says when nothing is left', async () => {
    await open();
    await waitFor(() => expect(rows()).toHaveLength(3));
    await choose('Filter By', 'Debit');
    expect(rows()).toEqual([
      expect.stringContaining('Tournament Entry'),
      expect.stringContaining('Withdrawal Request'),
    ]);
    // The rows are from June 2024 and the clock is not faked, so the current month holds none of
    // them. The Debit filter is still on, and the two work together.
    await choose('Date Range', 'This Month');
    expect(screen.getByText('No transactions found')).toBeInTheDocument();
    expect(screen.getByText('Showing 0 transactions')).toBeInTheDocument();
  });

  it('opens the details of a row and saves its receipt before saying so', async () => {
    await open();
    await waitFor(() => expect(rows()).toHaveLength(3));
    // Index 1 is tx-2, the tournament fee, as rows keep the order of the answer.
    await shown.user.click(screen.getAllByTestId('transaction-row')[1]);
    const sheet = await screen.findByRole('dialog', { name: 'Transaction Details' });
    expect(within(sheet).getByText('tx-2')).toBeInTheDocument();
    expect(within(sheet).getByText('Wallet Balance')).toBeInTheDocument();
    expect(within(sheet).getByText('Completed')).toBeInTheDocument();
    await shown.user.click(within(sheet).getByRole('button', { name: 'Download Receipt' }));
    expect(await screen.findByText('Receipt downloaded successfully')).toBeInTheDocument();
    // The message appears only after the save has resolved, so having found it above means the
    // file is already there.
    expect(fs.lastSaved()).toMatchObject({ name: 'ploxen_receipt_tx-2.txt', mimeType: 'text/plain' });
    expect(fs.lastSaved()!.text).toContain('Amount: -100.00 INR');
  });

  it('saves the listed rows as a CSV statement', async () => {
    await open();
    await waitFor(() => expect(rows()).toHaveLength(3));
    await choose('Filter By', 'Debit');
    await shown.user.click(screen.getByRole('button', { name: 'Download statement' }));
    expect(await screen.findByText('Statement download started')).toBeInTheDocument();
    const saved = fs.lastSaved()!;
    // Only the shape of the date is checked, because the name is made from the current day.
    expect(saved.name).toMatch(/^ploxen_statement_\d{4}-\d{2}-\d{2}\.csv$/);
    // Just the two debit rows are saved, since the statement follows the filters. Dates are quoted
    // because they contain a comma, and the final empty string comes from the line break that ends
    // the last row.
    expect(saved.text.split('\r\n')).toEqual([
      'Transaction ID,Date,Time,Title,Category,Status,Amount,Currency',
      'tx-2,"Jun 05, 2024",11:00,Tournament Entry,Tournament,Completed,-100.00,INR',
      'tx-3,"Jun 07, 2024",23:30,Withdrawal Request,Withdrawal,Pending,-300.00,INR',
      '',
    ]);
  });

  it('does not claim a download that could not be saved', async () => {
    // Makes the save reject, which sends the screen to its failure message instead of the success
    // one.
    fs.saveFailure = new Error('no space');
    await open();
    await waitFor(() => expect(rows()).toHaveLength(3));
    await shown.user.click(screen.getByRole('button', { name: 'Download statement' }));
    expect(await screen.findByText('Could not save the statement')).toBeInTheDocument();
    expect(screen.queryByText('Statement download started')).toBeNull();
  });

  it('shows a failed read with Retry, which reads only the transactions again', async () => {
    // Two answers are queued, the failure for the first read and the rows for Retry. The open
    // helper takes a single answer, so this test renders the screen itself.
    net.on('GET /wallet/transactions', { status: 500, body: 'down' }, { body: { success: true, data: TXS } });
    shown = renderScreen(routes, { at: '/wallet/transactions' });
    expect(await screen.findByText('Error Loading Transactions')).toBeInTheDocument();
    await shown.user.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(rows()).toHaveLength(3));
    // The one wallet request is from mounting; Retry calls only the transactions read.
    expect(net.requestsTo('GET /wallet')).toHaveLength(1);
  });

  it('goes back to the wallet tab when there is nothing to pop', async () => {
    // The screen is the first page in the history here, so Back cannot pop and goes to the wallet
    // tab of the shell instead.
    await open();
    await shown.user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(shown.location()).toBe('/?tab=wallet'));
  });
});
