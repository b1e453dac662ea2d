/*
 * Drives the status screen through a real BitcoinWalletService, with doubles for the network, the
 * clipboard and the URL launcher. Each test queues answers for the status request, opens the page
 * by its address and checks what is drawn and how many requests went out. The first group covers
 * the views and buttons in real time; the second replaces the timeout functions to step through
 * the 30-second refresh chain. The doubles are rebuilt before every test, so request counts start
 * at zero.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSinkForTests } from '../../../core/Logger';
import type { AppRouteEntry } from '../../../core/navigation/routeTypes';
import { FakeClipboard, setClipboardForTests } from '../../../platform/clipboard';
import { FakeUrlLauncher, setUrlLauncherForTests } from '../../../platform/urlLauncher';
import { FakeSession } from '../../../test/fakeSession';
import { FetchDouble, type Answer } from '../../../test/fetchDouble';
import { renderScreen, resetScreens } from '../../../test/renderScreen';
import { BitcoinWalletService } from '../BitcoinWalletService';
import BitcoinTransactionStatusScreen from './BitcoinTransactionStatusScreen';

const STATUS = 'GET /wallet/bitcoin/transaction/btc-9/status';
/**
 * 64 hex digits, the length of a Bitcoin transaction hash.
 */
const HASH = 'ab'.repeat(32);

let net: FetchDouble;
let board: FakeClipboard;
let launcher: FakeUrlLauncher;

/**
 * A complete successful answer that a test bends through extra, which is spread last and so wins;
 * passing undefined there blanks a default field. The creation time lies 25 hours back, which
 * reads as "1 day ago" whenever the tests run.
 */
const status = (extra: object = {}): Answer => ({
  body: {
    success: true,
    data: {
      status: 'confirming',
      confirmations: 2,
      required_confirmations: 6,
      status_description: 'Transaction is confirming',
      usd_amount: -25,
      bitcoin_amount_btc: '0.00057803',
      created_at: new Date(Date.now() - 25 * 3_600_000).toISOString(),
      bitcoin_tx_hash: HASH,
      blockchain_explorer_url: `https://blockstream.info/testnet/tx/${HASH}`,
      ...extra,
    },
  },
});

/**
 * The history and home routes are bare headings, enough to prove that a navigation arrived. The
 * service factory is created once per call, so it stays the same function across renders and does
 * not restart the page's loading effect.
 */
function open(at = '/bitcoin-transaction-status?transactionId=btc-9') {
  const service = () => new BitcoinWalletService(new FakeSession(), net.http);
  const routes: AppRouteEntry[] = [
    {
      path: '/bitcoin-transaction-status',
      name: 's',
      build: () => <BitcoinTransactionStatusScreen service={service} />,
    },
    { path: '/bitcoin-transactions', name: 'h', build: () => <h1>History page</h1> },
    { path: '/', name: 'home', build: () => <h1>Home page</h1> },
  ];
  return renderScreen(routes, { at });
}

const reads = () => net.requestsTo(STATUS).length;
/**
 * The async form lets promises settle between timers, so a read started by one timer can finish
 * before the next fires; act applies the state updates this causes.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  setLogSinkForTests(() => {});
  net = new FetchDouble();
  board = new FakeClipboard();
  launcher = new FakeUrlLauncher();
  setClipboardForTests(board);
  setUrlLauncherForTests(launcher);
});
afterEach(() => {
  // The page goes first, while the fake timers and doubles are still in place, so its clean-up
  // clears the timeout with the same clock that set it.
  resetScreens();
  vi.useRealTimers();
  setClipboardForTests(null);
  setUrlLauncherForTests(null);
  setLogSinkForTests(null);
});

describe('BitcoinTransactionStatusScreen', () => {
  // With no transactionId in the address the query yields null, and the screen stops before it
  // mounts the part that loads.
  it('shows only "Transaction ID is required" without the query, and sends nothing', async () => {
    open('/bitcoin-transaction-status');
    expect(await screen.findByText('Transaction ID is required')).toBeInTheDocument();
    expect(screen.queryByText('Transaction Status')).toBeNull();
    expect(net.requests).toEqual([]);
  });

  // These ids are present in the query, so they get past the screen's null check and are refused
  // further on, before any request. The message lacks the "Network error:" prefix, which shows
  // that it came back as an unsuccessful answer and was not thrown into the page.
  it.each(['', '.', '..'])('shows the error view for the id %j and sends nothing', async (id) => {
    open(`/bitcoin-transaction-status?transactionId=${id}`);
    expect(await screen.findByText('Error Loading Status')).toBeInTheDocument();
    expect(
      screen.getByText(`Failed to get transaction status: Exception: Invalid id: "${id}"`),
    ).toBeInTheDocument();
    expect(net.requests).toEqual([]);
  });

  it('shows the progress, the details, the note, and copies the hash', async () => {
    net.on(STATUS, status());
    const shown = open();
    expect(await screen.findByTestId('status-icon-confirming')).toBeInTheDocument();
    expect(screen.getByTestId('confirmations')).toHaveTextContent('2 / 6 confirmations');
    expect(screen.getByText('33%')).toBeInTheDocument();
    // 2 of 6 confirmations is 33.33...%: the bar keeps the fraction, while the text beside it
    // shows 33%.
    expect(Number(screen.getByRole('progressbar').getAttribute('aria-valuenow'))).toBeCloseTo(33.33, 1);
    expect(screen.getByText('Awaiting Confirmations')).toBeInTheDocument();
    expect(screen.getByText('$-25.00')).toBeInTheDocument();
    expect(screen.getByText('0.00057803 BTC')).toBeInTheDocument();
    expect(screen.getByText('1 day ago')).toBeInTheDocument();
    expect(screen.getByText('btc-9')).toBeInTheDocument();
    await shown.user.click(screen.getByRole('button', { name: 'Copy Bitcoin Transaction Hash' }));
    expect(await screen.findByText('Bitcoin Transaction Hash copied to clipboard')).toBeInTheDocument();
    expect(board.text).toBe(HASH);
    await shown.user.click(screen.getByRole('button', { name: 'View on Blockchain Explorer' }));
    expect(launcher.opened).toEqual([{ url: `https://blockstream.info/testnet/tx/${HASH}`, external: true }]);
    await shown.user.click(screen.getByRole('button', { name: 'Transaction History' }));
    expect(await screen.findByText('History page')).toBeInTheDocument();
  });

  // The button depends on the address check answering 'ok', so a missing, unencrypted or non-web
  // address removes it while the rest of the details still show.
  it.each<[string, object]>([
    ['absent', { blockchain_explorer_url: undefined }],
    ['plain http', { blockchain_explorer_url: `http://blockstream.info/tx/${HASH}` }],
    ['not a web address', { blockchain_explorer_url: 'javascript:alert(1)' }],
  ])('offers no explorer button when its address is %s', async (_, extra) => {
    net.on(STATUS, status(extra));
    open();
    expect(await screen.findByText('Transaction Details')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'View on Blockchain Explorer' })).toBeNull();
  });

  it('opens nothing when the platform cannot open the explorer address', async () => {
    // Built with an empty list, this launcher turns the address down. It has to be registered
    // again because beforeEach has already installed another one.
    launcher = new FakeUrlLauncher([]);
    setUrlLauncherForTests(launcher);
    net.on(STATUS, status());
    const shown = open();
    await shown.user.click(await screen.findByRole('button', { name: 'View on Blockchain Explorer' }));
    expect(launcher.asked).toHaveLength(1);
    expect(launcher.opened).toEqual([]);
  });

  it('shows the count alone when no confirmations are required', async () => {
    net.on(STATUS, status({ status: 'pending', confirmations: 0, required_confirmations: 0 }));
    open();
    // The anchored pattern rules out "0 / 0 confirmations", which contains the same words.
    expect(await screen.findByTestId('confirmations')).toHaveTextContent(/^0 confirmations$/);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText(/%$/)).toBeNull();
  });

  it.each<[string, string, string, string | null]>([
    ['confirmed', 'Confirmed', 'confirmed', 'Transaction Confirmed'],
    ['failed', 'Failed', 'failed', 'Transaction Failed'],
    ['on_hold', 'Unknown', 'unknown', null],
  ])('shows %s as %s without the progress card', async (value, label, look, note) => {
    net.on(STATUS, status({ status: value, confirmed_at: new Date().toISOString() }));
    open();
    // The label also appears in the details' Status row, so the search is narrowed to the card
    // holding the icon; over the whole screen getByText would find several matches and throw.
    const card = within(
      (await screen.findByTestId(`status-icon-${look}`)).closest('.MuiCard-root') as HTMLElement,
    );
    expect(card.getByText(label)).toBeInTheDocument();
    expect(screen.queryByText('Confirmation Progress')).toBeNull();
    // An unrecognised status has no note, so none of the note titles may appear.
    if (note) expect(screen.getByText(note)).toBeInTheDocument();
    else expect(screen.queryByText(/^Transaction (Pending|Confirmed|Failed)$/)).toBeNull();
  });

  it.each<[string, Answer, string]>([
    [
      'an answer without confirmations',
      status({ confirmations: undefined }),
      'Failed to load transaction status',
    ],
    [
      'a refusal',
      { status: 404, body: { success: false, error: 'Transaction not found' } },
      'Transaction not found',
    ],
    [
      'an unsuccessful answer without text',
      { body: { success: false } },
      'Failed to load transaction status',
    ],
  ])('shows the error view for %s, and tries again', async (_, answer, text) => {
    // The first read gets the bad answer and the one started by "Try Again" gets the good one.
    net.on(STATUS, answer, status());
    const shown = open();
    expect(await screen.findByText('Error Loading Status')).toBeInTheDocument();
    expect(screen.getByText(text)).toBeInTheDocument();
    await shown.user.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByTestId('status-icon-confirming')).toBeInTheDocument();
  });
});

describe('the refresh chain', () => {
  // Only the timeout functions are faked, so Date stays real and the creation times above still
  // make sense. shouldAdvanceTime moves the fake clock along with real time, which keeps the
  // polling findBy queries from hanging.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true }));

  // Reads happen at 0, 30 and 60 seconds. The check at 90 seconds finds "confirmed" stored and
  // sets no further timer, so the count stays at 3.
  it('re-reads every 30 seconds and stops at "confirmed"', async () => {
    net.on(
      STATUS,
      status({ status: 'pending', confirmations: 0 }),
      status({ confirmations: 1 }),
      status({ status: 'confirmed', confirmations: 6 }),
    );
    open();
    expect(await screen.findByTestId('status-icon-pending')).toBeInTheDocument();
    await tick(29_000);
    expect(reads()).toBe(1);
    await tick(1_000);
    expect(await screen.findByTestId('status-icon-confirming')).toBeInTheDocument();
    await tick(30_000);
    expect(await screen.findByText('Transaction Confirmed')).toBeInTheDocument();
    await tick(120_000);
    expect(reads()).toBe(3);
  });

  // Only "confirmed" ends the chain, so a failed transaction is read at 0, 30 and 60 seconds.
  // Removing the page clears the pending timer, and another two minutes add nothing.
  it('keeps reading a failed transaction, and stops when the page goes', async () => {
    net.on(STATUS, status({ status: 'failed' }));
    open();
    expect(await screen.findByText('Transaction Failed')).toBeInTheDocument();
    await tick(60_000);
    await waitFor(() => expect(reads()).toBe(3));
    resetScreens();
    await tick(120_000);
    expect(reads()).toBe(3);
  });

  // The check at 30 seconds finds nothing stored and returns without setting a new timer, so the
  // good second answer is never fetched.
  it('never starts when the first read has brought no data', async () => {
    net.on(STATUS, { status: 500, body: { success: false, error: 'down' } }, status());
    open();
    expect(await screen.findByText('down')).toBeInTheDocument();
    await tick(120_000);
    expect(reads()).toBe(1);
  });

  // A failed refresh shows its error but leaves the stored status alone, so the check at 60
  // seconds still has data to go by and reads again.
  it('keeps going after a failed refresh, over the data it has', async () => {
    net.on(STATUS, status(), { status: 500, body: { success: false, error: 'down' } }, status());
    open();
    expect(await screen.findByTestId('status-icon-confirming')).toBeInTheDocument();
    await tick(30_000);
    expect(await screen.findByText('down')).toBeInTheDocument();
    await tick(30_000);
    expect(await screen.findByTestId('status-icon-confirming')).toBeInTheDocument();
    expect(reads()).toBe(3);
  });
});
