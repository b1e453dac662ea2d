/*
 * Renders the deposit page over scripted HTTP answers and checks what it shows for a valid, a soon
 * expiring, an expired and a failed address. The page's service and the registered wallet provider
 * use the same session and network doubles, and the provider is a real one, so a test can read the
 * state of the deposit watch from it. The page asks for an address as soon as it opens, so the
 * answers are queued before `open`, except where the request is meant to fail for want of a token.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSinkForTests } from '../../core/Logger';
import type { AppRouteEntry } from '../../core/navigation/routeTypes';
import { registry } from '../../core/registry';
import { FakeClipboard, setClipboardForTests } from '../../platform/clipboard';
import { FakeSession } from '../../test/fakeSession';
import { FetchDouble, type Answer } from '../../test/fetchDouble';
import { renderScreen, resetScreens } from '../../test/renderScreen';
import BitcoinDepositScreen from './BitcoinDepositScreen';
import { BitcoinWalletProvider } from './BitcoinWalletProvider';
import { BitcoinWalletService } from './BitcoinWalletService';

const DEPOSIT = 'POST /wallet/bitcoin/deposit/address';
const HOUR = 3_600_000;

let net: FetchDouble;
let session: FakeSession;
let board: FakeClipboard;
let bitcoin: BitcoinWalletProvider;

/**
 * A complete successful answer. The expiry counts from the clock at the moment of the call, so a
 * negative `expiresInMs` gives an address that has already expired.
 */
const deposit = (address: string, expiresInMs = 24 * HOUR) => ({
  body: {
    success: true,
    data: {
      address,
      qr_code: `bitcoin:${address}`,
      expires_at: new Date(Date.now() + expiresInMs).toISOString(),
      instructions: {
        title: 'How to deposit',
        steps: ['Open your wallet app', 'Send BTC to this address'],
        warnings: ['Only send BTC', 'Minimum 0.0001 BTC', 'Wait for 3 confirmations'],
      },
    },
  },
});

function open() {
  // Made once per `open`, so the page gets the same function at every render; a new one each time
  // would make it ask for another address.
  const service = () => new BitcoinWalletService(session, net.http);
  const routes: AppRouteEntry[] = [
    { path: '/', name: 'deposit', build: () => <BitcoinDepositScreen service={service} /> },
  ];
  return renderScreen(routes);
}

beforeEach(() => {
  setLogSinkForTests(() => {});
  net = new FetchDouble();
  session = new FakeSession();
  bitcoin = new BitcoinWalletProvider(new BitcoinWalletService(session, net.http));
  // The page looks the provider up in the registry, so it has to be there before anything is
  // rendered.
  registry.handOver(BitcoinWalletProvider, bitcoin);
  board = new FakeClipboard();
  setClipboardForTests(board);
});
// Undoes what the setup put in place, so that no provider, clipboard or log sink carries over into
// the next test.
afterEach(() => {
  resetScreens();
  bitcoin.dispose();
  registry.clear();
  setClipboardForTests(null);
  setLogSinkForTests(null);
});

describe('BitcoinDepositScreen', () => {
  it('shows the address with its QR code, steps and warnings, and watches it', async () => {
    net.on(DEPOSIT, deposit('bc1qfirst'));
    open();
    expect(await screen.findByTestId('deposit-address')).toHaveTextContent('bc1qfirst');
    expect(screen.getByTitle('Bitcoin address QR code')).toBeInTheDocument();
    expect(screen.getByText('Send BTC to this address')).toBeInTheDocument();
    // The warnings are one text with blank lines between them. Matching by a plain string would
    // compare against text whose whitespace has been collapsed, so the raw `textContent` is
    // compared instead.
    expect(
      screen.getByText(
        (_, el) => el?.textContent === 'Only send BTC\n\nMinimum 0.0001 BTC\n\nWait for 3 confirmations',
      ),
    ).toBeInTheDocument();
    expect(screen.getByText('Monitoring for transactions...')).toBeInTheDocument();
    // The default 24 hours lie well outside the two hours in which the notice appears.
    expect(screen.queryByText('Address Expiring Soon')).toBeNull();
    expect(net.requestsTo(DEPOSIT)[0].rawBody).toBeUndefined();
  });

  it.each(['Copy Address', 'Share'])('puts the address on the clipboard from "%s"', async (label) => {
    net.on(DEPOSIT, deposit('bc1qcopy'));
    const shown = open();
    // Names given as strings match exactly, case included, so "Copy Address" finds the labelled
    // button and not the icon button named "Copy address".
    await shown.user.click(await screen.findByRole('button', { name: label }));
    expect(await screen.findByText('Bitcoin address copied to clipboard')).toBeInTheDocument();
    expect(board.text).toBe('bc1qcopy');
  });

  it('generates a new address and watches that one', async () => {
    // The first answer serves the request made on opening, the second the one made by the button.
    net.on(DEPOSIT, deposit('bc1qfirst'), deposit('bc1qsecond'));
    const shown = open();
    await screen.findByText('bc1qfirst');
    await shown.user.click(screen.getByRole('button', { name: 'Generate New Address' }));
    expect(await screen.findByText('bc1qsecond')).toBeInTheDocument();
    expect(screen.getByText('Monitoring for transactions...')).toBeInTheDocument();
  });

  it('notes an address that expires within two hours', async () => {
    // 25 minutes plus a spare half minute: the time the page takes to render does not pull the
    // whole minutes down to 24.
    net.on(DEPOSIT, deposit('bc1qsoon', 25 * 60_000 + 30_000));
    open();
    expect(await screen.findByText('Address Expiring Soon')).toBeInTheDocument();
    expect(screen.getByText('This address expires in 0h 25m')).toBeInTheDocument();
  });

  it('offers an expired address neither as QR code nor for copying', async () => {
    net.on(DEPOSIT, deposit('bc1qold', -60_000));
    open();
    expect(await screen.findByText('Address Expired')).toBeInTheDocument();
    expect(screen.getByText('This address has expired. Generate a new address.')).toBeInTheDocument();
    expect(screen.queryByTitle('Bitcoin address QR code')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Copy Address' })).toBeNull();
    expect(screen.queryByText('bc1qold')).toBeNull();
    expect(screen.queryByText('Monitoring for transactions...')).toBeNull();
    // The address had expired on arrival, so no watch was started for it.
    expect(bitcoin.isMonitoring).toBe(false);
  });

  it('ends the watch of an address when it expires on the page, and watches the next one', async () => {
    // The fake clock also moves along with real time, so the `findBy` polling goes on working
    // while the test can still jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      net.on(DEPOSIT, deposit('bc1qbrief', 90_000), deposit('bc1qnext'));
      const shown = open();
      await screen.findByText('bc1qbrief');
      expect(bitcoin.isMonitoring).toBe(true);
      // The page looks at the clock once a minute: at 60 seconds the 90-second address is still
      // valid, at 120 seconds it has expired. A jump of only 90 seconds would not reach the tick
      // that notices it.
      await act(() => vi.advanceTimersByTimeAsync(2 * 60_000));
      expect(await screen.findByText('Address Expired')).toBeInTheDocument();
      expect(screen.queryByText('Monitoring for transactions...')).toBeNull();
      expect(bitcoin.isMonitoring).toBe(false);
      await shown.user.click(screen.getByRole('button', { name: 'Generate New Address' }));
      expect(await screen.findByText('bc1qnext')).toBeInTheDocument();
      expect(screen.getByText('Monitoring for transactions...')).toBeInTheDocument();
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock to the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  // Each row gives an answer and the text it must lead to; null stands for a session without a
  // token. An unsuccessful result shows its own error text, or the fixed text when it has none,
  // while an exception caught by the page gets "Network error: " in front.
  it.each<[string, Answer | null, string]>([
    ['no token', null, 'Failed to generate deposit address: Exception: Authentication required'],
    ['a refusal without a text', { status: 400, body: { success: false } }, 'Request failed with status 400'],
    ['a refusal with its text', { status: 429, body: { success: false, error: 'Slow down' } }, 'Slow down'],
    [
      'an unsuccessful answer without error',
      { body: { success: false } },
      'Failed to generate deposit address',
    ],
    [
      'an answer without its address',
      { body: { success: true, data: {} } },
      'Failed to generate deposit address',
    ],
    [
      'a success flag that is no flag',
      { body: { success: 'yes' } },
      'Network error: The answer holds no success flag',
    ],
  ])('shows the error view for %s, and tries again', async (_, answer, text) => {
    // With an answer, the good one is queued behind it for the second try. Without a token nothing
    // is queued yet, since the first try has to fail without any answer.
    if (answer) net.on(DEPOSIT, answer, deposit('bc1qagain'));
    else session.token = null;
    const shown = open();
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.getByText('Error')).toBeInTheDocument();
    expect(bitcoin.isMonitoring).toBe(false);
    // Makes the retry possible in the row that took the token away; the good answer for that row
    // is queued on the next line.
    session.token = 'tok-1';
    if (!answer) net.on(DEPOSIT, deposit('bc1qagain'));
    await shown.user.click(screen.getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(screen.getByText('bc1qagain')).toBeInTheDocument());
  });
});
