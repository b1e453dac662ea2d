/*
 * Checks which currency an amount is shown in, and which text the component draws before, during
 * and after a conversion. Each test renders the real component over real providers and services,
 * and only the network and the session are doubles. Whether a conversion was asked for is read
 * from the requests the network double recorded. Where a test uses `getByText` right after
 * rendering, the text must be there in the first drawing; `findByText` allows it to arrive later.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSinkForTests } from '../../../core/Logger';
import { registry } from '../../../core/registry';
import { FakeSession } from '../../../test/fakeSession';
import { deferred, FetchDouble } from '../../../test/fetchDouble';
import { CurrencyConversionService, CurrencyProvider } from '../../currency';
import { WalletService } from '../services/WalletService';
import { WalletProvider } from '../state/WalletProvider';
import { ConvertedAmountText, targetCurrencyOf, type ConvertedAmountTextProps } from './ConvertedAmountText';

let net: FetchDouble;
let wallet: WalletProvider;
let currency: CurrencyProvider;

// A new conversion service for each test keeps a conversion known from one test from answering in
// the next, which would hide a missing request. Wallet and conversion share one `net`, so a single
// double sees all their requests.
beforeEach(() => {
  setLogSinkForTests(() => {});
  net = new FetchDouble();
  const session = new FakeSession();
  CurrencyConversionService.setInstanceForTests(new CurrencyConversionService(session, net.http));
  wallet = new WalletProvider(new WalletService(session, { http: net.http, signOut: vi.fn(async () => {}) }));
  currency = new CurrencyProvider();
  registry.handOver(WalletProvider, wallet);
  registry.handOver(CurrencyProvider, currency);
});
// The registry and the two test overrides outlive a test, so they are undone here.
afterEach(() => {
  registry.clear();
  CurrencyConversionService.setInstanceForTests(null);
  setLogSinkForTests(null);
});

/**
 * Await this before rendering when the wallet's currency must decide the first drawing. The
 * component reads only the currency, so the balance of 0 plays no part.
 */
async function walletIn(code: string) {
  net.on('GET /wallet', { body: { success: true, data: { balance: 0, currency: code } } });
  await wallet.fetchWalletDetails();
}

/**
 * The spread comes last, so a test can replace the deposit; a prize test must, since charges are
 * deducted from withdrawals only.
 */
const show = (
  props: Partial<ConvertedAmountTextProps> & Pick<ConvertedAmountTextProps, 'amount' | 'currency'>,
) => render(<ConvertedAmountText operation="deposit" {...props} />);

// Each row leaves one more source empty to prove the order of preference, and the lower-case codes
// prove that the result is upper-cased.
describe('targetCurrencyOf', () => {
  it.each<[string | null, string | null, string | null, string | null, string]>([
    ['usd', 'NPR', 'GBP', 'EUR', 'USD'],
    [null, 'npr', 'GBP', 'EUR', 'NPR'],
    [null, null, 'gbp', 'EUR', 'GBP'],
    [null, null, null, 'eur', 'EUR'],
    [null, null, null, null, 'INR'],
    // A stored empty code names no currency.
    ['', '', '', 'usd', 'USD'],
  ])('given %s, wallet %s, display %s, storage %s: %s', (given, walletCode, display, storage, target) => {
    expect(targetCurrencyOf(given, walletCode, { displayCurrency: display, storageCurrency: storage })).toBe(
      target,
    );
  });
});

describe('ConvertedAmountText', () => {
  // The lower-case "npr" must match the wallet's "NPR", otherwise the component would ask for a
  // conversion.
  it('shows an amount in the wallet currency at once, without a conversion', async () => {
    await walletIn('NPR');
    show({ amount: 50, currency: 'npr', showOriginalTooltip: true });
    expect(screen.getByText('Rs. 50.00')).toBeInTheDocument();
    expect(net.requestsTo('GET /currencies/convert')).toEqual([]);
  });

  // The commission leaves 90 of the 100, and 90 at a rate of 1.6 gives 144. For this pair the
  // component hands over the full 100 with the commission flag, so deducting here as well would
  // charge the prize twice.
  it('converts a prize from INR to an NPR wallet locally, with the charges', async () => {
    await walletIn('NPR');
    show({ amount: 100, currency: 'INR', operation: 'withdrawal', applyPrizeCommission: true, prefix: '+' });
    expect(await screen.findByText('+Rs. 144.00')).toBeInTheDocument();
    expect(net.requestsTo('GET /currencies/convert')).toEqual([]);
  });

  // For this pair the component deducts before it asks: 100 × 0.9 = 90, and with the international
  // charge 90 × 0.94 = 84.6. The request must carry the reduced amount, and the answer is shown as
  // it comes, with nothing deducted again.
  it.each<[boolean, string]>([
    [false, '90.0'],
    [true, '84.6'],
  ])(
    'deducts the charges itself for a USD prize shown to an INR wallet (international %s)',
    async (ic, sent) => {
      await walletIn('INR');
      net.on('GET /currencies/convert', { body: { success: true, convertedAmount: 7470.29 } });
      show({
        amount: 100,
        currency: 'USD',
        operation: 'withdrawal',
        applyPrizeCommission: true,
        applyInternationalCharge: ic,
      });
      expect(await screen.findByText('₹ 7470.29')).toBeInTheDocument();
      expect(net.last.query).toEqual({ amount: sent, from: 'USD', to: 'INR', operation: 'withdrawal' });
    },
  );

  it('shows the waiting mark after the prefix, then the converted amount with the original in its tooltip', async () => {
    // The gate holds the answer back, so the waiting mark can be seen before the amount replaces
    // it.
    const gate = deferred<void>();
    net.on('GET /currencies/convert', {
      body: { success: true, convertedAmount: 8300.999 },
      wait: gate.promise,
    });
    currency.storageCurrency = 'INR';
    show({ amount: 100, currency: 'USD', prefix: 'Prize: ', decimals: 0, showOriginalTooltip: true });
    expect(screen.getByText('Prize: …')).toBeInTheDocument();
    await act(async () => gate.resolve());
    // With no decimals 8300.999 becomes 8300: the format cuts digits off and does not round up.
    const amount = await screen.findByText('Prize: ₹ 8300');
    await userEvent.hover(amount);
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Original: $ 100');
  });

  // Equal currencies alone do not make a prize direct, as its commission is still due: the
  // conversion service answers 90 during the first render.
  it('draws a prize in its own currency at once, with its commission', () => {
    currency.storageCurrency = 'INR';
    show({
      amount: 100,
      currency: 'INR',
      operation: 'withdrawal',
      applyPrizeCommission: true,
      prefix: 'Max: ',
    });
    expect(screen.getByText('Max: ₹ 90.00')).toBeInTheDocument();
    expect(net.requestsTo('GET /currencies/convert')).toEqual([]);
  });

  // Unmounting drops the component's own state, so the second drawing can only get 8300 from what
  // the service remembers.
  it('draws an amount converted before at once, without asking again', async () => {
    currency.storageCurrency = 'INR';
    net.on('GET /currencies/convert', { body: { success: true, convertedAmount: 8300 } });
    const first = show({ amount: 100, currency: 'USD', decimals: 0 });
    expect(await screen.findByText('₹ 8300')).toBeInTheDocument();
    first.unmount();
    show({ amount: 100, currency: 'USD', decimals: 0 });
    expect(screen.getByText('₹ 8300')).toBeInTheDocument();
    expect(net.requestsTo('GET /currencies/convert')).toHaveLength(1);
  });

  // The component has no branch for a failure; it relies on the service answering with the amount
  // itself. 12.345 is cut to 12.34.
  it('shows the amount unconverted in the target format when the conversion fails', async () => {
    await walletIn('INR');
    net.on('GET /currencies/convert', { status: 500, body: {} });
    show({ amount: 12.345, currency: 'USD' });
    expect(await screen.findByText('₹ 12.34')).toBeInTheDocument();
  });

  // 0.29 × 100 is slightly under 29 in floating point, so cutting digits carelessly would show
  // 0.28.
  it('with nothing known shows the amount in INR', () => {
    show({ amount: 0.29, currency: 'INR' });
    expect(screen.getByText('₹ 0.29')).toBeInTheDocument();
  });

  // The first drawing falls back to INR and needs no conversion; once the wallet reports USD, the
  // target changes and the same mounted component converts.
  it('follows the wallet currency when it arrives', async () => {
    net.on('GET /currencies/convert', { body: { success: true, convertedAmount: 1.2 } });
    show({ amount: 100, currency: 'INR' });
    expect(screen.getByText('₹ 100.00')).toBeInTheDocument();
    await act(() => walletIn('USD'));
    expect(await screen.findByText('$ 1.20')).toBeInTheDocument();
  });
});
