/*
 * Runs the add-money page on the real wallet routes, from the amount field to the dialog with the
 * outcome. A request double plays the backend and a scripted checkout plays the payment sheet.
 * Tests follow one path: `wallet` registers balance and methods, `open` pushes the page, then
 * `enter` and `addMoney` fill in and submit the form. The checks compare what the user sees with
 * the orders sent and the checkouts opened, in particular that failures and repeated presses do
 * not cause a second charge.
 */
import { act, configure, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import type { AppRouteEntry } from '../../../core/navigation/routeTypes';
import { registry } from '../../../core/registry';
import { ScriptedCheckout, setPaymentCheckoutForTests } from '../../../platform/paymentCheckout';
import { createAuthKit, sessionAnswer, type AuthKit } from '../../../test/authKit';
import { FakeSession } from '../../../test/fakeSession';
import { deferred, FetchDouble, type Answer } from '../../../test/fetchDouble';
import { renderScreen, resetScreens, type RenderedScreen } from '../../../test/renderScreen';
import { AuthProvider } from '../../auth';
import { CurrencyConversionService, CurrencyProvider } from '../../currency';
import { walletRoutes } from '../routes';
import { RazorpayService } from '../services/RazorpayService';
import { WalletService } from '../services/WalletService';
import { WalletProvider } from '../state/WalletProvider';
import { CONVERSION_FAILED } from './AddMoneyScreen';

// Gives the `findBy` queries and `waitFor` five seconds in place of the library's default of one.
configure({ asyncUtilTimeout: 5_000 });

const routes: AppRouteEntry[] = [
  ...walletRoutes,
  { path: '/', name: 'home', build: () => <h1>Wallet tab</h1> },
  { path: '/bitcoin-deposit', name: 'bitcoin_deposit', build: () => <h1>Deposit page</h1> },
  {
    path: '/wallet/manual-payment',
    name: 'nepal_manual_payment',
    // Prints the values passed along with the navigation into the heading, so a test can check
    // them through the heading's name.
    build: ({ extra }) => <h1>QR payment {JSON.stringify(extra)}</h1>,
  },
  { path: '/wallet/manual-payments', name: 'my_manual_payments', build: () => <h1>My payments page</h1> },
];

/**
 * Bitcoin is not among them; the tests that need it register a longer list of their own.
 */
const METHODS = [
  { gateway: 'razorpay_upi', is_active: true },
  { gateway: 'razorpay_card', is_active: true },
  { gateway: 'razorpay_international', is_active: true },
];
const ORDER = { order_id: 'order_7', key_id: 'rzp_test_k', transaction_id: 'tx-topup-7' };

let kit: AuthKit;
let net: FetchDouble;
let checkout: ScriptedCheckout;
let shown: RenderedScreen;

/**
 * The region follows from the currency unless it is given: INR means india, any other code
 * international, NPR included. A test may register the payment methods again after this call to
 * replace the answer.
 */
function wallet(
  currency: string,
  balance = 1250.75,
  region = currency === 'INR' ? 'india' : 'international',
) {
  net.on('GET /wallet', { body: { success: true, data: { balance, currency } } });
  net.on('GET /wallet/payment-methods', { body: { data: { region, methods: METHODS } } });
}

// The signed-in user comes from a separate double, `kit`, whose name, email and phone later appear
// in the checkout's prefill. Wallet traffic goes to `net`, so sign-in requests do not mix with the
// counted ones.
beforeEach(async () => {
  kit = createAuthKit();
  kit.double.on('POST /auth/login', { body: sessionAnswer() });
  kit.double.on('GET /auth/verify-token', {
    body: {
      authenticated: true,
      user: { id: 'u1', name: 'Asha', email: 'asha@ploxen.test', phone: '9800000000' },
    },
  });
  const auth = new AuthProvider({ service: kit.service });
  registry.handOver(AuthProvider, auth);
  // The provider's initial loading has to end before the login, so that the two do not run into
  // each other.
  await waitFor(() => expect(auth.isLoading).toBe(false));
  await auth.login('asha@ploxen.test', 'pw');

  net = new FetchDouble();
  // A finished payment reads the transactions again, so they get an answer here and the tests need
  // not register one.
  net.on('GET /wallet/transactions', { body: { data: [] } });
  const service = new WalletService(new FakeSession(), { http: net.http, signOut: async () => {} });
  registry.lazy(WalletProvider, () => new WalletProvider(service));
  registry.handOver(CurrencyProvider, new CurrencyProvider());
  // Built on the same wallet service as the provider, so orders and verifications are recorded in
  // `net` as well.
  RazorpayService.setInstanceForTests(new RazorpayService(service));
  CurrencyConversionService.setInstanceForTests(new CurrencyConversionService(new FakeSession(), net.http));
  checkout = new ScriptedCheckout();
  setPaymentCheckoutForTests(checkout);
});

afterEach(() => {
  resetScreens();
  registry.clear();
  kit.dispose();
  RazorpayService.setInstanceForTests(null);
  CurrencyConversionService.setInstanceForTests(null);
  setPaymentCheckoutForTests(null);
});

const top = () => within(document.querySelector<HTMLElement>('[data-page="top"]')!);

/**
 * Starts on a home page and pushes the form over it, so there is a page to return to. It waits for
 * the heading but not for the payment methods; a test that depends on one has to wait for its
 * radio button.
 */
async function open() {
  shown = renderScreen(routes, { at: '/' });
  await screen.findByText('Wallet tab');
  act(() => void AppNavigator.push('/wallet/add-money'));
  await screen.findByRole('heading', { name: 'Add Money' });
}

/**
 * Clears the field first, because typing appends. The text goes in key by key, so the field's own
 * filtering applies as it would for a user.
 */
async function enter(amount: string) {
  const field = top().getByLabelText('Amount');
  await shown.user.clear(field);
  await shown.user.type(field, amount);
}

const addMoney = () => shown.user.click(top().getByRole('button', { name: 'Add Money' }));
/**
 * Returns label and value run together, for example `Transaction IDtx-topup-7`, so an exact
 * comparison has to include the label.
 */
const rowText = (label: string) => screen.getByText(label).parentElement!.textContent;

describe('the add-money form', () => {
  it('offers an Indian INR wallet its methods with UPI chosen, and sums up fee and GST', async () => {
    wallet('INR');
    await open();
    // UPI is chosen without a click, being the first in the list.
    expect(await top().findByRole('radio', { name: 'UPI' })).toHaveAttribute('aria-checked', 'true');
    expect(
      top()
        .getAllByRole('radio')
        .map((r) => r.getAttribute('aria-label')),
    ).toEqual(['UPI', 'Credit/Debit Card', 'International Cards']);
    expect(top().getByText('₹ 1250.75')).toBeInTheDocument();
    // The fee is 2% of 500, so 10.00, and GST is 18% of that fee, so 1.80. What reaches the wallet
    // is 500 − 11.80 = 488.20.
    await shown.user.click(top().getByRole('button', { name: '₹500' }));
    expect(top().getByLabelText('Amount')).toHaveValue('500');
    expect(rowText('Transaction Fee (2%)')).toContain('₹10.00');
    expect(rowText('GST on Fee (18%)')).toContain('₹1.80');
    expect(rowText('Amount to be Added to Wallet')).toContain('₹488.20');
  });

  it('gives an NPR wallet the two manual QR methods, and hands the method and amount to the QR payment', async () => {
    wallet('NPR', 900);
    await open();
    expect(await top().findByRole('radio', { name: 'eSewa (Manual QR)' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    expect(top().getByRole('radio', { name: 'Khalti (Manual QR)' })).toBeInTheDocument();
    expect(top().getByText(/Manual verification — no additional fee/)).toBeInTheDocument();
    expect(top().queryByText(/Transaction Fee/)).toBeNull();
    // One below the minimum of 100, so the press ends in a message and stays on the form.
    await enter('99');
    await addMoney();
    expect(top().getByText('Minimum amount is Rs.100')).toBeInTheDocument();
    await shown.user.click(top().getByRole('radio', { name: 'Khalti (Manual QR)' }));
    await enter('500');
    await addMoney();
    expect(
      await screen.findByRole('heading', { name: 'QR payment {"gateway":"khalti","amount":500}' }),
    ).toBeInTheDocument();
    // The QR payment takes over from here, so no order is placed. The two methods are not
    // requested from the backend either.
    expect(net.requestsTo('POST /wallet/topup')).toEqual([]);
    expect(net.requestsTo('GET /wallet/payment-methods')).toEqual([]);
    // After coming back the button must be usable again, so the form may not stay busy once it has
    // handed over.
    act(() => AppNavigator.pop());
    await waitFor(() => expect(top().getByRole('button', { name: 'Add Money' })).toBeEnabled());
  });

  it.each(['INR', 'NPR'])('opens the manual payments from the link, in %s', async (code) => {
    wallet(code);
    await open();
    await shown.user.click(await top().findByRole('button', { name: 'View my manual payments' }));
    expect(await screen.findByRole('heading', { name: 'My payments page' })).toBeInTheDocument();
  });

  it('converts the international fixed fee into a USD wallet, and charges the converted amount in INR', async () => {
    wallet('USD', 42.5);
    // One route serves two conversions, told apart by direction: from INR it is the fixed fee,
    // giving 0.04 dollars, and otherwise the charge, giving 1660 rupees.
    net.on('GET /currencies/convert', (req) => ({
      body: { success: true, convertedAmount: req.query.from === 'INR' ? 0.04 : 1660 },
    }));
    net.on('POST /wallet/topup', { body: { data: ORDER } });
    net.on('POST /wallet/verify-payment', { body: { data: { transaction_id: 'tx-topup-7' } } });
    await open();
    expect(await top().findByRole('radio', { name: 'International Cards' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await enter('30');
    // 3% of 30 is 0.90, plus the converted 0.04 makes 0.94. The fixed part depends on a request,
    // so the row is waited for.
    await waitFor(() => expect(rowText('Transaction Fee (3%) + $0.04')).toContain('$0.94'));
    expect(await top().findByText(/Approx charge in INR: /)).toBeInTheDocument();
    await addMoney();
    await screen.findByText('Payment Successful!');
    // The order carries the converted 1660 in INR and not the 30 dollars that were typed.
    expect(net.requestsTo('POST /wallet/topup')[0].body).toEqual({
      amount: 1660,
      currency: 'INR',
      payment_method: 'razorpay_international',
    });
    // The last conversion is the one for the charge; the fee's conversion runs the other way, from
    // INR.
    expect(net.requestsTo('GET /currencies/convert').at(-1)?.query).toMatchObject({
      from: 'USD',
      to: 'INR',
      operation: 'deposit',
    });
  });
});

describe('paying', () => {
  it('opens the Bitcoin deposit page for Bitcoin instead of the checkout', async () => {
    wallet('USD', 42.5);
    // Replaces the methods registered by `wallet` with a list that includes Bitcoin.
    net.on('GET /wallet/payment-methods', {
      body: {
        data: { region: 'international', methods: [...METHODS, { gateway: 'bitcoin', is_active: true }] },
      },
    });
    await open();
    await shown.user.click(await top().findByRole('radio', { name: 'Bitcoin' }));
    await enter('50');
    // 1% of 50 is 0.50.
    expect(rowText('Transaction Fee (1%)')).toContain('$0.50');
    await addMoney();
    expect(await screen.findByText('Deposit page')).toBeInTheDocument();
    expect(net.requestsTo('POST /wallet/topup')).toEqual([]);
    expect(checkout.opened).toEqual([]);
  });

  it('says that Bitcoin is for USD wallets when an INR wallet chooses it, and keeps the form as filled', async () => {
    wallet('INR');
    net.on('GET /wallet/payment-methods', {
      body: { data: { region: 'india', methods: [...METHODS, { gateway: 'bitcoin', is_active: true }] } },
    });
    await open();
    await shown.user.click(await top().findByRole('radio', { name: 'Bitcoin' }));
    await enter('500');
    const notice =
      'Bitcoin payments are available for USD wallets only. Please choose another payment method.';
    // The notice appears as soon as the method is chosen; pressing the button then adds a shorter
    // message of its own. No fee is shown, since this payment cannot go ahead.
    expect(top().getByText(notice)).toBeInTheDocument();
    expect(top().queryByText(/Transaction Fee/)).toBeNull();
    await addMoney();
    expect(
      await screen.findByText('Bitcoin payments are available for USD wallets only'),
    ).toBeInTheDocument();
    expect(screen.queryByText('Deposit page')).toBeNull();
    // The refused press must not reset anything: amount and method stay, and the user only has to
    // pick another method.
    expect(top().getByLabelText('Amount')).toHaveValue('500');
    expect(top().getByRole('radio', { name: 'Bitcoin' })).toHaveAttribute('aria-checked', 'true');
    expect(net.requestsTo('POST /wallet/topup')).toEqual([]);
    expect(checkout.opened).toEqual([]);
    await shown.user.click(top().getByRole('radio', { name: 'UPI' }));
    expect(top().queryByText(notice)).toBeNull();
    // With UPI the kept amount counts again: 2% of 500 is 10.00.
    expect(rowText('Transaction Fee (2%)')).toContain('₹10.00');
  });

  it('charges nothing when the amount cannot be converted, and pays once it can', async () => {
    wallet('USD', 42.5);
    let failing = true;
    // `failing` is looked at on each request, so changing it later changes the answer without
    // registering the route again. The fee's conversion from INR keeps working, which confines the
    // failure to the charge.
    net.on('GET /currencies/convert', (req) =>
      req.query.from === 'INR'
        ? { body: { success: true, convertedAmount: 0.04 } }
        : failing
          ? { status: 500, body: {} }
          : { body: { success: true, convertedAmount: 8300 } },
    );
    net.on('POST /wallet/topup', { body: { data: ORDER } });
    net.on('POST /wallet/verify-payment', { body: { data: { transaction_id: 'tx-topup-7' } } });
    await open();
    await top().findByRole('radio', { name: 'International Cards' });
    await enter('100');
    await addMoney();
    const dialog = within(await screen.findByRole('dialog'));
    expect(dialog.getByText(CONVERSION_FAILED)).toBeInTheDocument();
    // The conversion comes before the order, so its failure leaves nothing to undo: no order and
    // no checkout.
    expect(net.requestsTo('POST /wallet/topup')).toHaveLength(0);
    expect(checkout.opened).toHaveLength(0);
    failing = false;
    // Trying again only closes the dialog. The payment starts with a new press of the button,
    // which converts once more and now orders 8300.
    await shown.user.click(dialog.getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await addMoney();
    await screen.findByText('Payment Successful!');
    expect(net.requestsTo('POST /wallet/topup')[0].body).toMatchObject({ amount: 8300, currency: 'INR' });
  });

  it.each([
    ['0', 0, '120'],
    ['a negative amount', -5, '130'],
  ])('places no order when the conversion answers %s', async (_, converted, entered) => {
    wallet('USD', 42.5);
    // The request itself succeeds here. An amount of zero or less still has to count as a failed
    // conversion, because it cannot be charged.
    net.on('GET /currencies/convert', (req) => ({
      body: { success: true, convertedAmount: req.query.from === 'INR' ? 0.04 : converted },
    }));
    net.on('POST /wallet/topup', { body: { data: ORDER } });
    await open();
    await top().findByRole('radio', { name: 'International Cards' });
    await enter(entered);
    await addMoney();
    const dialog = within(await screen.findByRole('dialog'));
    expect(dialog.getByText(CONVERSION_FAILED)).toBeInTheDocument();
    expect(net.requestsTo('POST /wallet/topup')).toHaveLength(0);
    expect(checkout.opened).toHaveLength(0);
  });

  it('pays by card through the checkout and shows the backend’s transaction id', async () => {
    wallet('INR');
    net.on('POST /wallet/topup', { status: 201, body: { data: ORDER } });
    net.on('POST /wallet/verify-payment', {
      body: { data: { transaction_id: 'tx-topup-7', status: 'completed' } },
    });
    await open();
    await shown.user.click(await top().findByRole('radio', { name: 'Credit/Debit Card' }));
    await enter('1000');
    await addMoney();
    const dialog = within(await screen.findByRole('dialog'));
    expect(dialog.getByText('Payment Successful!')).toBeInTheDocument();
    expect(dialog.getByText('Your wallet has been successfully recharged with ₹1000')).toBeInTheDocument();
    // The id is the one the verification returned.
    expect(rowText('Transaction ID')).toBe('Transaction IDtx-topup-7');
    expect(rowText('Payment Method')).toBe('Payment MethodCredit/Debit Card');
    // The order for the card is sent with `upi`, while the dialog names the card by its own label.
    expect(net.requestsTo('POST /wallet/topup')[0].body).toEqual({
      amount: 1000,
      currency: 'INR',
      payment_method: 'upi',
    });
    // The checkout counts in hundredths of a rupee, so 1000 becomes 100000.
    expect(checkout.opened[0]).toMatchObject({
      amount: 100000,
      prefill: { contact: '9800000000', email: 'asha@ploxen.test', name: 'Asha' },
    });

    // Counted while the dialog is open, so the one additional read below belongs to the return to
    // the wallet.
    const detailsReads = net.requestsTo('GET /wallet').length;
    await shown.user.click(dialog.getByRole('button', { name: 'Back to Wallet' }));
    await screen.findByText('Wallet tab');
    await waitFor(() => expect(shown.location()).toBe('/'));
    expect(net.requestsTo('GET /wallet').length).toBe(detailsReads + 1);
    // This read asks for 50 transactions, where the Wallet tab asks for 20.
    expect(net.requestsTo('GET /wallet/transactions')[0].query).toEqual({ page: '1', limit: '50' });
  });

  it('shows why a cancelled checkout failed, and lets the user pay again', async () => {
    wallet('INR');
    // Set before the press, so the order is placed normally and only the checkout ends without a
    // payment.
    checkout.outcome = 'cancel';
    net.on('POST /wallet/topup', { body: { data: ORDER } });
    await open();
    await enter('100');
    await addMoney();
    const dialog = within(await screen.findByRole('dialog'));
    expect(dialog.getByText('Payment Failed')).toBeInTheDocument();
    expect(dialog.getByText('Exception: Payment failed: Payment cancelled by user')).toBeInTheDocument();
    await shown.user.click(dialog.getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The form is still filled in, so paying again takes a single press.
    expect(top().getByLabelText('Amount')).toHaveValue('100');
    expect(top().getByRole('button', { name: 'Add Money' })).toBeEnabled();
  });

  it.each<[string, string, Answer]>([
    ['refused', 'a new key', { status: 400, body: { message: 'Amount too large' } }],
    ['whose answer was lost', 'the same key', 'connection-failure'],
  ])('sends the same order again after one %s under %s', async (_, key, first) => {
    wallet('INR');
    checkout.outcome = 'cancel';
    // The first order meets the given failure and the second succeeds, but its checkout is
    // cancelled. Both rounds therefore end in a dialog with "Try Again", and the loop can treat
    // them alike.
    net.on('POST /wallet/topup', first, { body: { data: ORDER } });
    await open();
    await enter('100');
    for (let i = 0; i < 2; i++) {
      await addMoney();
      const dialog = within(await screen.findByRole('dialog'));
      await shown.user.click(dialog.getByRole('button', { name: 'Try Again' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    }
    const [a, b] = net.requestsTo('POST /wallet/topup').map((r) => r.headers['X-Idempotency-Key']);
    expect(a).toMatch(/^[0-9a-f-]{36}$/);
    // After a lost answer the order may or may not exist, so the same key lets the backend
    // recognise the repeat. A refusal is a definite answer, so the next attempt counts as a new
    // order with its own key.
    expect(b === a).toBe(key === 'the same key');
  });

  it.each<[string, Answer | 'timeout']>([
    ['refused', { status: 400, body: { message: 'Signature mismatch' } }],
    ['timed out', 'timeout'],
  ])('offers no second payment when a paid order’s verification was %s', async (_, answer) => {
    wallet('INR');
    net.on('POST /wallet/topup', { body: { data: ORDER } });
    // The checkout has already succeeded at this point; only the confirmation by the backend is
    // missing.
    net.on('POST /wallet/verify-payment', answer);
    await open();
    await enter('100');
    const detailsReads = net.requestsTo('GET /wallet').length;
    await addMoney();
    const dialog = within(await screen.findByRole('dialog'));
    expect(dialog.getByText('Confirming Your Payment')).toBeInTheDocument();
    // The money may already have been taken, so another attempt could charge twice. The dialog
    // speaks of confirming and offers only the way back.
    expect(dialog.queryByRole('button', { name: 'Try Again' })).toBeNull();
    expect(screen.queryByText('Payment Failed')).toBeNull();
    // The wallet is read again without a press, as the payment may have arrived in spite of the
    // missing confirmation.
    await waitFor(() => expect(net.requestsTo('GET /wallet').length).toBe(detailsReads + 1));
    await shown.user.click(dialog.getByRole('button', { name: 'Back to Wallet' }));
    await screen.findByText('Wallet tab');
    expect(net.requestsTo('POST /wallet/topup')).toHaveLength(1);
  });

  it('sends one order however often the button is pressed while it runs', async () => {
    wallet('INR');
    const held = deferred<void>();
    // Holds the order's answer back, so the further presses happen while the first is still
    // running.
    net.on('POST /wallet/topup', { body: { data: ORDER }, wait: held.promise });
    net.on('POST /wallet/verify-payment', { body: { data: { transaction_id: 'tx-topup-7' } } });
    await open();
    await enter('100');
    const button = top().getByRole('button', { name: 'Add Money' });
    // Two presses before the screen redraws, then one on the disabled button.
    act(() => {
      button.click();
      button.click();
    });
    expect(button).toBeDisabled();
    act(() => button.click());
    held.resolve();
    await screen.findByText('Payment Successful!');
    // A single order means that the first press itself blocks the next one, before the redraw that
    // disables the button.
    expect(net.requestsTo('POST /wallet/topup')).toHaveLength(1);
  });

  it('refuses an amount with decimals on pressing, though the summary uses it', async () => {
    wallet('INR');
    await open();
    await top().findByRole('radio', { name: 'UPI' });
    await enter('12.345');
    // The third decimal is dropped while typing, not rounded.
    expect(top().getByLabelText('Amount')).toHaveValue('12.34');
    expect(rowText('Base Amount')).toContain('₹12.34');
    await addMoney();
    // Two decimals are accepted by the field and the summary, but not for paying, so the press
    // stops before an order is sent.
    expect(top().getByText('Invalid amount')).toBeInTheDocument();
    expect(net.requestsTo('POST /wallet/topup')).toEqual([]);
  });

  it('pays with UPI in INR when no method could be loaded', async () => {
    wallet('INR');
    // Replaces the methods with a failure, so the form has nothing to offer or preselect.
    net.on('GET /wallet/payment-methods', { status: 500, body: {} });
    net.on('POST /wallet/topup', { body: { data: ORDER } });
    // The verification succeeds without an id. The order had one, but the dialog does not fall
    // back to it and leaves the row out.
    net.on('POST /wallet/verify-payment', { body: { data: {} } });
    await open();
    expect(await top().findByText('No payment methods available')).toBeInTheDocument();
    expect(top().getByText('Select a payment method to see summary')).toBeInTheDocument();
    await enter('100');
    await addMoney();
    await screen.findByText('Payment Successful!');
    // UPI is used though nothing could be chosen, both in the dialog and in the order.
    expect(rowText('Payment Method')).toBe('Payment MethodUPI');
    expect(screen.queryByText('Transaction ID')).toBeNull();
    expect(net.requestsTo('POST /wallet/topup')[0].body).toMatchObject({
      currency: 'INR',
      payment_method: 'upi',
    });
  });
});
