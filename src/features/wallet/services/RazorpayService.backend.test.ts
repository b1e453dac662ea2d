// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpTestServer } from '../../../../demo-backend/src/testServer';
import { errorText } from '../../../core/AppException';
import { setLogSinkForTests } from '../../../core/Logger';
import { ScriptedCheckout, setPaymentCheckoutForTests } from '../../../platform/paymentCheckout';
import { DEMO_PLAYER, DEMO_PLAYER_US, signInToDemo } from '../../../test/demoBackend';
import { FakeSession } from '../../../test/fakeSession';
import { FetchDouble } from '../../../test/fetchDouble';
import { topUpSummary } from '../topup/topUpAmount';
import { DEFAULT_METHOD, INTERNATIONAL_ID, methodFees } from '../topup/topUpMethods';
import { MemorySecureStorage } from '../../../platform/secureStorage';
import { PendingPaymentVerifications } from './PendingPaymentVerifications';
import { PaymentVerificationError, RazorpayService } from './RazorpayService';
import { WalletService } from './WalletService';

/**
 * These tests run against a running demo backend, so balances, fees and refusals are computed
 * there and not scripted.
 */
const server = setUpTestServer();
let session: FakeSession;
let wallet: WalletService;
let gateway: RazorpayService;
let checkout: ScriptedCheckout;

beforeEach(async () => {
  setLogSinkForTests(() => {});
  session = new FakeSession();
  // The HTTP double forwards to the test server. The wallet holds on to this session object, so
  // signing in another player on it changes whose requests the same wallet sends.
  wallet = new WalletService(session, {
    http: new FetchDouble({ forwardTo: server.url }).http,
    signOut: async () => {},
  });
  checkout = new ScriptedCheckout();
  // The checkout is put in place before initialize, so that the gateway works with the scripted
  // one.
  setPaymentCheckoutForTests(checkout);
  gateway = new RazorpayService(wallet);
  gateway.initialize();
});
afterEach(() => {
  setLogSinkForTests(null);
  setPaymentCheckoutForTests(null);
});

/**
 * Runs the whole path of order, checkout and verification with fixed payer data; amount and
 * currency are what the tests vary.
 */
const topUp = (amount: number, currency = 'INR') =>
  gateway.processWalletTopUp({ amount, currency, paymentMethod: 'upi', email: 'e', name: 'n', phone: '' });

describe('demo backend: top-up through the gateway', () => {
  it('credits the wallet once the payment is verified, with a deposit under the backend’s id', async () => {
    await signInToDemo(server.url, session, DEMO_PLAYER);
    const result = await topUp(500);
    // The player starts with 1250.75. Of the 500 paid, 11.80 goes in fees, so 488.20 is credited
    // and the balance becomes 1738.95.
    expect(result).toMatchObject({ status: 'completed', amount: 488.2, currency: 'INR', balance: 1738.95 });
    expect((await wallet.getWalletDetails()).balance).toBe(1738.95);
    // A limit of 1 has to return the deposit just made, which also shows that the newest
    // transaction comes first.
    const [newest] = await wallet.getWalletTransactions(1);
    expect(newest).toMatchObject({ id: result.transaction_id, type: 'deposit', amount: 488.2 });
  });

  it('credits a rupee order, less its fees, to a dollar wallet at the demo rate', async () => {
    // The order is in rupees but the wallet in dollars, so the result carries the wallet's
    // currency: 24.41 on top of 42.50 gives 66.91.
    await signInToDemo(server.url, session, DEMO_PLAYER_US);
    // $25, the form's least for a dollar wallet.
    await expect(topUp(2075)).resolves.toMatchObject({ amount: 24.41, currency: 'USD', balance: 66.91 });
  });

  // The method id the summary uses and the payment method sent to the backend are separate values:
  // a card is sent as 'upi', the international method under its own name.
  it.each([
    ['upi', 'upi', 500],
    ['upi', 'card', 1234],
    ['razorpay_international', INTERNATIONAL_ID, 500],
  ])('credits what the summary shows as added for %s (%s) and %s', async (sent, methodId, amount) => {
    await signInToDemo(server.url, session, DEMO_PLAYER);
    const fees = methodFees({ ...DEFAULT_METHOD, id: methodId });
    // The summary computes its net amount in the client and the backend computes its own credit.
    // This test ties the two together, so a fee changed on one side alone fails here.
    const shown = topUpSummary(amount, methodId, fees, false, '₹').net;
    const result = await gateway.processWalletTopUp({
      amount,
      currency: 'INR',
      paymentMethod: sent,
      email: 'e',
      name: 'n',
      phone: '',
    });
    // The net amount can carry more than two decimals, while the credit is a sum in whole
    // hundredths.
    expect(result.amount).toBe(Math.round(shown * 100) / 100);
  });

  it('credits an order once however often it is verified', async () => {
    await signInToDemo(server.url, session, DEMO_PLAYER);
    // The order is created and verified directly through the wallet service, with no checkout in
    // between, so the very same body can be sent twice.
    const order = (await wallet.topUpWallet({ amount: 100, currency: 'INR', payment_method: 'upi' }))
      .data as Record<string, string>;
    const body = {
      razorpay_order_id: order.order_id,
      razorpay_payment_id: 'pay_x',
      razorpay_signature: 'sig_x',
      transaction_id: order.transaction_id,
    };
    await wallet.verifyPayment(body);
    await wallet.verifyPayment(body);
    // One credit of 97.64 on 1250.75 gives 1348.39; a second one would have made it 1446.03.
    // Sending a kept verification again relies on this.
    expect((await wallet.getWalletDetails()).balance).toBe(1348.39);
  });

  it('answers a repeated order request with the same key with the first order', async () => {
    await signInToDemo(server.url, session, DEMO_PLAYER);
    // The second argument is the key that marks a repeated request; the amount, currency and
    // method stay the same, so the key alone decides between the first order and a new one.
    const order = (key: string) =>
      wallet.topUpWallet({ amount: 100, currency: 'INR', payment_method: 'upi' }, key);
    const first = await order('key-1');
    expect(await order('key-1')).toEqual(first);
    expect(await order('key-2')).not.toEqual(first);
  });

  // In the first case the backend has credited nothing when the repeat arrives; in the second it
  // already has, and the repeat must not add to it. Both have to end at the same balance.
  it.each([
    ['never reached the backend', { drop: true }],
    ['was taken but its answer was lost', { dropAnswer: true }],
  ])('credits a paid top-up whose verification %s once, after a restart', async (_, fault) => {
    await signInToDemo(server.url, session, DEMO_PLAYER);
    const storage = new MemorySecureStorage();
    // This suite runs on real time, so a wait of a minute keeps the automatic repeat from firing
    // during the test; stop then clears its timer.
    const first = new PendingPaymentVerifications(() => storage, [60_000]);
    const paying = new RazorpayService(wallet, first);
    paying.initialize();
    // The fault hits one request only: the gateway's first verification fails and the later repeat
    // gets through.
    await server.post('/__test/fault', {
      method: 'POST',
      path: '^/wallet/verify-payment$',
      times: 1,
      ...fault,
    });
    const e = await paying
      .processWalletTopUp({
        amount: 500,
        currency: 'INR',
        paymentMethod: 'upi',
        email: 'e',
        name: 'n',
        phone: '',
      })
      .catch((x: unknown) => x);
    // This error, and not a plain payment failure, tells the caller that the money was taken.
    expect(e).toBeInstanceOf(PaymentVerificationError);
    // The app ends before the next wait.
    await first.stop(null);

    // The next start: a new instance over the same storage.
    const restarted = new PendingPaymentVerifications(() => storage, [60_000]);
    // The new instance knows nothing but what is in storage, where entries lie under the user's
    // id. The second call starts after the first has finished, finds an empty list and sends
    // nothing.
    await restarted.resend(wallet.userId!, wallet);
    await restarted.resend(wallet.userId!, wallet);
    expect(storage.values.size).toBe(0);
    expect((await wallet.getWalletDetails()).balance).toBe(1738.95);
  });

  it('refuses an order of another account', async () => {
    await signInToDemo(server.url, session, DEMO_PLAYER);
    const order = (await wallet.topUpWallet({ amount: 100, currency: 'INR', payment_method: 'upi' }))
      .data as Record<string, string>;
    // The order belongs to the first player; from here on the same wallet sends its requests as
    // the second.
    await signInToDemo(server.url, session, DEMO_PLAYER_US);
    const refused = wallet.verifyPayment({
      razorpay_order_id: order.order_id,
      razorpay_payment_id: 'pay_x',
      razorpay_signature: 'sig_x',
      transaction_id: order.transaction_id,
    });
    // The text is wrapped twice, once by the wallet service's own prefix, so the whole chain is
    // compared.
    await expect(refused.catch(errorText)).resolves.toBe(
      'Exception: Failed to verify payment: Exception: Unknown order',
    );
  });

  it('leaves the wallet alone when the test switch refuses verification', async () => {
    await signInToDemo(server.url, session, DEMO_PLAYER);
    // The checkout still succeeds under this switch; what the backend refuses is the verification
    // after it.
    await server.post('/__test/config/wallet-payments', { verification: 'refuse' });
    const e = await topUp(500).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(PaymentVerificationError);
    expect(errorText(e)).toBe(
      'Exception: Failed to verify payment: Exception: Payment signature verification failed',
    );
    // The same balance as before the top-up: creating an order credits nothing by itself.
    expect((await wallet.getWalletDetails()).balance).toBe(1250.75);
  });

  const TOP_UP_RULE = 'Amount must be between 25 and 10000 INR, with at most two decimals';
  // The rows sit at the edges of the rule: zero, one hundredth above the maximum, and a third
  // decimal. 1e308 is still a finite number, but multiplying it by 100 overflows to Infinity.
  it.each([
    [{ amount: 0, currency: 'INR', payment_method: 'upi' }, TOP_UP_RULE],
    [{ amount: 30, currency: 'XYZ', payment_method: 'upi' }, 'Unsupported currency'],
    [{ amount: 1e308, currency: 'INR', payment_method: 'upi' }, TOP_UP_RULE],
    [{ amount: 10_000.01, currency: 'INR', payment_method: 'upi' }, TOP_UP_RULE],
    [{ amount: 30.005, currency: 'INR', payment_method: 'upi' }, TOP_UP_RULE],
  ])('refuses the order %j', async (body, message) => {
    await signInToDemo(server.url, session, DEMO_PLAYER);
    // A refusal becomes its text through the catch; an accepted order would resolve to an object
    // and fail the comparison.
    await expect(wallet.topUpWallet(body).catch(errorText)).resolves.toBe(
      `Exception: Failed to connect to the server or other error: Exception: Failed to top up wallet: ${message}`,
    );
  });
});
