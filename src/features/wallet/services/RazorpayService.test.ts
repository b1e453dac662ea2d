/*
 * Checks the gateway's top-up flow step by step: an order from the backend, the checkout opened
 * with it, then the verification of the payment. HTTP answers and the checkout are scripted, so
 * each test can break one step and read which requests went out and which error came back. The
 * errors matter to callers: PaymentVerificationError stands for a payment already made,
 * CheckoutUnansweredError for a checkout that stayed silent, and other failures end before any
 * payment is known.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { errorText } from '../../../core/AppException';
import { setLogSinkForTests } from '../../../core/Logger';
import {
  ScriptedCheckout,
  setPaymentCheckoutForTests,
  type CheckoutHandlers,
} from '../../../platform/paymentCheckout';
import { FakeSession } from '../../../test/fakeSession';
import { FetchDouble } from '../../../test/fetchDouble';
import {
  CHECKOUT_WAIT_MS,
  CheckoutUnansweredError,
  checkoutOptions,
  minorUnits,
  PaymentVerificationError,
  RazorpayService,
} from './RazorpayService';
import { WalletService } from './WalletService';

let net: FetchDouble;
let checkout: ScriptedCheckout;
let service: RazorpayService;
/**
 * Collects the text of each log entry, so a test can prove what was kept out of the log.
 */
let logs: string[];

const ORDER = { order_id: 'order_9', key_id: 'rzp_test_k', transaction_id: 'tx-9' };
const TOP_UP = {
  amount: 250,
  currency: 'INR',
  paymentMethod: 'upi',
  email: 'a@b.test',
  name: 'Asha',
  phone: '98',
};

beforeEach(() => {
  net = new FetchDouble();
  checkout = new ScriptedCheckout();
  // Has to come before initialize below, which connects the service to the checkout installed at
  // that time.
  setPaymentCheckoutForTests(checkout);
  logs = [];
  setLogSinkForTests((e) => logs.push(e.message));
  service = new RazorpayService(
    new WalletService(new FakeSession(), { http: net.http, signOut: vi.fn(async () => {}) }),
  );
  service.initialize();
});
afterEach(() => {
  setPaymentCheckoutForTests(null);
  setLogSinkForTests(null);
});

/**
 * Turns an expected rejection into a value. A promise that resolves makes the helper itself
 * reject, since the error thrown in the first handler isn't passed to the second one beside it.
 */
const failureOf = (p: Promise<unknown>) =>
  p.then(
    () => {
      throw new Error('expected a failure');
    },
    (e: unknown) => e,
  );

describe('the checkout options', () => {
  // Neither plain truncation nor plain rounding passes all rows. 99.999 must not be rounded up to
  // 10000, while 0.29 * 100 and 1.15 * 100 come out just below 29 and 115 in floating point and
  // must not lose a unit.
  it.each([
    [99.999, 9999],
    [250, 25000],
    [0.29, 29],
    [1.15, 115],
  ])('charge %s as %s minor units', (amount, minor) => {
    expect(minorUnits(amount)).toBe(minor);
  });

  it('carry the order, key, payer and the fixed checkout settings in order', () => {
    const o = checkoutOptions({
      currency: 'INR',
      keyId: 'k',
      amount: 12.5,
      orderId: 'o',
      email: 'e',
      name: 'n',
      phone: 'p',
    });
    // Comparing the key list checks the order as well as the names, because string keys keep the
    // order in which they were added. A new option has to be listed here too.
    expect(Object.keys(o)).toEqual([
      'key',
      'amount',
      'currency',
      'name',
      'description',
      'order_id',
      'prefill',
      'theme',
      'modal',
      'retry',
      'timeout',
      'readonly',
      'hidden',
      'method',
      'config',
      'send_sms_hash',
      'allow_rotation',
      'remember_customer',
    ]);
    // toMatchObject ignores keys not listed, so this covers values and the list above covers
    // completeness. The amount 12.5 goes out as 1250 minor units.
    expect(o).toMatchObject({
      key: 'k',
      amount: 1250,
      currency: 'INR',
      name: 'Ploxen',
      description: 'Wallet Top-up',
      order_id: 'o',
      prefill: { contact: 'p', email: 'e', name: 'n' },
      theme: { color: '#FFCC00', backdrop_color: 'rgba(0,0,0,0.6)' },
      timeout: 900,
      method: { card: true, netbanking: true, wallet: true, upi: true, emi: false },
      remember_customer: false,
    });
    expect(o.config.display.sequence).toEqual(['block.banks', 'block.other']);
  });
});

describe('processWalletTopUp', () => {
  it('orders, opens the checkout and has the payment verified', async () => {
    // The order is answered with 201 and the verification with 200; both count as success.
    net.on('POST /wallet/topup', { status: 201, body: { data: ORDER } });
    net.on('POST /wallet/verify-payment', {
      body: { data: { transaction_id: 'tx-9', status: 'completed' } },
    });
    await expect(service.processWalletTopUp(TOP_UP)).resolves.toEqual({
      transaction_id: 'tx-9',
      status: 'completed',
    });
    // The payer's email, name and phone aren't part of the order request.
    expect(net.requestsTo('POST /wallet/topup')[0].body).toEqual({
      amount: 250,
      currency: 'INR',
      payment_method: 'upi',
    });
    // The key and order id come from the backend's answer, while the amount comes from the caller,
    // 250 turned into 25000.
    expect(checkout.opened[0]).toMatchObject({ key: 'rzp_test_k', order_id: 'order_9', amount: 25000 });
    expect(net.requestsTo('POST /wallet/verify-payment')[0].body).toEqual({
      razorpay_order_id: 'order_9',
      razorpay_payment_id: 'pay_demo_1',
      razorpay_signature: 'sig_demo_1',
      transaction_id: 'tx-9',
    });
    // Payment ids and signatures stay out of the log.
    expect(logs.filter((l) => /pay_demo|sig_demo/.test(l))).toEqual([]);
  });

  it('takes the payment token as the order id', async () => {
    // There is no order_id in this answer, so payment_token has to fill its place.
    net.on('POST /wallet/topup', {
      body: { data: { payment_token: 'tok_1', key_id: 'k', transaction_id: 't' } },
    });
    net.on('POST /wallet/verify-payment', { body: { data: {} } });
    await service.processWalletTopUp(TOP_UP);
    expect(checkout.opened[0].order_id).toBe('tok_1');
  });

  // Each row lacks one thing more specific than the last: the data as a whole, then an order id or
  // token, then the transaction id. Without the transaction id a payment could be taken but not
  // verified, so it is checked before the checkout opens.
  it.each([
    [{}, 'Exception: Invalid response from server'],
    [
      { data: { key_id: 'k', transaction_id: 't' } },
      'Exception: Missing order ID or key ID from server response',
    ],
    [{ data: { order_id: 'o', key_id: 'k' } }, 'Exception: Missing transaction ID from server response'],
  ])('refuses the order %j before any checkout opens', async (body, text) => {
    net.on('POST /wallet/topup', { body });
    expect(errorText(await failureOf(service.processWalletTopUp(TOP_UP)))).toBe(text);
    expect(checkout.opened).toEqual([]);
  });

  it('fails with the checkout’s message when the user cancels', async () => {
    checkout.outcome = 'cancel';
    net.on('POST /wallet/topup', { body: { data: ORDER } });
    const e = await failureOf(service.processWalletTopUp(TOP_UP));
    expect(errorText(e)).toBe('Exception: Payment failed: Payment cancelled by user');
    // Nothing was paid, so this must stay apart from the error for a payment that is still
    // unconfirmed; the user may simply try again.
    expect(e).not.toBeInstanceOf(PaymentVerificationError);
    expect(net.requestsTo('POST /wallet/verify-payment')).toEqual([]);
  });

  it('fails with code 1 when the checkout cannot open', async () => {
    // The error comes from opening the checkout and not from its failure handler, yet the caller
    // gets it with the same 'Payment failed' prefix.
    checkout.openError = new Error('script blocked');
    net.on('POST /wallet/topup', { body: { data: ORDER } });
    expect(errorText(await failureOf(service.processWalletTopUp(TOP_UP)))).toBe(
      'Exception: Payment failed: Failed to start payment: script blocked',
    );
  });

  it('fails to start when it was never initialised', async () => {
    // A separate service is needed because the shared one was initialised in beforeEach. The order
    // request still goes out; the failure comes when the checkout is to be opened.
    const fresh = new RazorpayService(new WalletService(new FakeSession(), { http: net.http }));
    net.on('POST /wallet/topup', { body: { data: ORDER } });
    expect(errorText(await failureOf(fresh.processWalletTopUp(TOP_UP)))).toMatch(
      /^Exception: Payment failed: Failed to start payment: /,
    );
  });

  // In both rows the checkout has already reported success. A refusal and a time-out give
  // different texts but the same class, and callers can go by the class.
  it.each([
    [
      'refused',
      { status: 400, body: { message: 'Signature mismatch' } },
      'Exception: Failed to verify payment: Exception: Signature mismatch',
    ],
    ['timed out', 'timeout' as const, 'Exception: Payment verification timed out. Please try again.'],
  ])(
    'marks a paid order whose verification was %s, so that it is not paid again',
    async (_, answer, text) => {
      net.on('POST /wallet/topup', { body: { data: ORDER } });
      net.on('POST /wallet/verify-payment', answer);
      const e = await failureOf(service.processWalletTopUp(TOP_UP));
      expect(e).toBeInstanceOf(PaymentVerificationError);
      expect(errorText(e)).toBe(text);
    },
  );

  it('verifies a success that names no order with the backend’s order id', async () => {
    // A checkout written by hand, because this test needs a success whose orderId is null. clear
    // drops the handlers, after which a success reaches nobody.
    setPaymentCheckoutForTests({
      create: () => {
        let h: CheckoutHandlers | null = null;
        return {
          on: (handlers) => void (h = handlers),
          clear: () => void (h = null),
          // The success is queued as a microtask, so it arrives after the call to open has
          // returned, not in the middle of it.
          open: async () =>
            queueMicrotask(() => h?.success({ paymentId: 'p1', orderId: null, signature: 's1' })),
        };
      },
    });
    // beforeEach initialised the service with the scripted checkout; this second call makes it use
    // the one just installed.
    service.initialize();
    net.on('POST /wallet/topup', { body: { data: ORDER } });
    net.on('POST /wallet/verify-payment', { body: { data: {} } });
    await service.processWalletTopUp(TOP_UP);
    expect(net.requestsTo('POST /wallet/verify-payment')[0].body).toMatchObject({
      razorpay_order_id: 'order_9',
    });
  });

  // Without a signature there is nothing the backend could check, but the money may be gone, so
  // the caller gets the error for a paid order instead of a plain failure.
  it('treats a success without a signature as paid but unconfirmed, and sends nothing', async () => {
    checkout.outcome = 'no-signature';
    net.on('POST /wallet/topup', { body: { data: ORDER } });
    expect(await failureOf(service.processWalletTopUp(TOP_UP))).toBeInstanceOf(PaymentVerificationError);
    expect(net.requestsTo('POST /wallet/verify-payment')).toEqual([]);
  });

  it('ends the wait for a checkout that never answers, and still verifies a success that comes late', async () => {
    // Held outside the checkout so that the test can report the success itself, long after open
    // has returned.
    let h: CheckoutHandlers | null = null;
    setPaymentCheckoutForTests({
      create: () => ({
        on: (handlers) => void (h = handlers),
        clear: () => void (h = null),
        // Opening works, but no handler is called, so nothing except the service's own time limit
        // can end the wait.
        open: async () => {},
      }),
    });
    service.initialize();
    net.on('POST /wallet/topup', { body: { data: ORDER } });
    net.on('POST /wallet/verify-payment', { body: { data: {} } });
    // Switched on before the top-up starts, so that its wait is set on the fake clock.
    vi.useFakeTimers();
    try {
      let settled = false;
      // failureOf handles the rejection from the start, and settled shows whether the wait has
      // ended without awaiting it.
      const paying = failureOf(service.processWalletTopUp(TOP_UP)).finally(() => (settled = true));
      // One millisecond short of the limit the top-up must still be waiting; the next millisecond
      // ends it.
      await vi.advanceTimersByTimeAsync(CHECKOUT_WAIT_MS - 1);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await paying).toBeInstanceOf(CheckoutUnansweredError);
      // The top-up's promise has already failed, yet the handlers must still be in place: a
      // success reported now means a real payment, and it has to be verified all the same.
      h!.success({ paymentId: 'p1', orderId: 'order_9', signature: 's1' });
      // Nothing returned to the test stands for this late verification, so it polls until the
      // request shows up.
      await vi.waitFor(() => expect(net.requestsTo('POST /wallet/verify-payment')).toHaveLength(1));
    } finally {
      // In a finally block, so that a failed check doesn't leave the fake clock to the tests that
      // follow.
      vi.useRealTimers();
    }
  });
});
