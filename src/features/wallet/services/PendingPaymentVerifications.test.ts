/*
 * Checks how a paid top-up survives a verification that gets no answer: it is stored under the
 * user, sent again after waits, and removed once the backend confirms or refuses it. Scripted HTTP
 * answers, in-memory storage and fake timers drive the real wallet service and the real retry
 * logic. The tests read three results: the verification requests sent, the stored list and the
 * notice for the sign-in page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../../../core/ChangeNotifier';
import { setLogSinkForTests } from '../../../core/Logger';
import { ScriptedCheckout, setPaymentCheckoutForTests } from '../../../platform/paymentCheckout';
import { MemorySecureStorage } from '../../../platform/secureStorage';
import { FakeSession } from '../../../test/fakeSession';
import { FetchDouble } from '../../../test/fetchDouble';
import { signInNotice } from '../../auth';
import {
  PAYMENT_BEING_CONFIRMED,
  PendingPaymentVerifications,
  pendingVerificationsKey,
} from './PendingPaymentVerifications';
import { PaymentVerificationError, RazorpayService } from './RazorpayService';
import { WalletService } from './WalletService';

const ORDER = { order_id: 'order_9', key_id: 'rzp_test_k', transaction_id: 'tx-9' };
const TOP_UP = {
  amount: 250,
  currency: 'INR',
  paymentMethod: 'upi',
  email: 'a@b.test',
  name: 'A',
  phone: '',
};
/**
 * The stored form of a payment, in camelCase; the request sent for it uses the razorpay_ names
 * instead.
 */
const KEPT = { orderId: 'order_9', paymentId: 'pay_1', signature: 'sig_1', transactionId: 'tx-9' };

/**
 * Carries the three fields followSignIn reads. Both methods change the fields before notifying,
 * because the listener reads them synchronously during the call.
 */
class FakeAuth extends ChangeNotifier {
  isLoading = false;
  isAuthenticated = true;
  userMap: Record<string, unknown> | null = { id: 'u1' };
  signOut() {
    this.isAuthenticated = false;
    this.userMap = null;
    this.notifyListeners();
  }
  signIn() {
    this.isAuthenticated = true;
    this.userMap = { id: 'u1' };
    this.notifyListeners();
  }
}

let net: FetchDouble;
let storage: MemorySecureStorage;
let pending: PendingPaymentVerifications;
let wallet: WalletService;

beforeEach(() => {
  setLogSinkForTests(() => {});
  vi.useFakeTimers();
  net = new FetchDouble();
  storage = new MemorySecureStorage();
  // Two short waits replace the default ones: the first repeat comes after one second, the second
  // and later ones after five.
  pending = new PendingPaymentVerifications(() => storage, [1_000, 5_000]);
  wallet = new WalletService(new FakeSession(), { http: net.http, signOut: async () => {} });
  // The notice is shared by the whole module, so one left by an earlier test would show up here.
  signInNotice.set(null);
});
afterEach(() => {
  vi.useRealTimers();
  setLogSinkForTests(null);
  setPaymentCheckoutForTests(null);
});

const verifications = () => net.requestsTo('POST /wallet/verify-payment');

describe('a paid top-up whose verification went unanswered', () => {
  it('is kept under the user and sent again after a wait until the backend answers, then removed', async () => {
    setPaymentCheckoutForTests(new ScriptedCheckout());
    const gateway = new RazorpayService(wallet, pending);
    gateway.initialize();
    net.on('POST /wallet/topup', { body: { data: ORDER } });
    // The answers are used in order, one per request: the gateway's own attempt loses its
    // connection, the repeat after one second gets a 503, and the one five seconds later succeeds.
    net.on(
      'POST /wallet/verify-payment',
      'connection-failure',
      { status: 503, body: {} },
      { body: { data: {} } },
    );
    // The catch is attached at once and turns the rejection into a value, so it can be checked by
    // its class.
    const paying = gateway.processWalletTopUp(TOP_UP).catch((e: unknown) => e);
    expect(await paying).toBeInstanceOf(PaymentVerificationError);
    expect(await pending.list('u1')).toMatchObject([{ orderId: 'order_9', transactionId: 'tx-9' }]);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(verifications()).toHaveLength(2);
    expect(await pending.list('u1')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(verifications()).toHaveLength(3);
    expect(verifications()[2].body).toEqual(verifications()[0].body);
    // Removing the last entry deletes the key itself; no empty list is left behind.
    expect(storage.values.has(pendingVerificationsKey('u1'))).toBe(false);
    // A minute is longer than both waits, so a timer still armed would have sent a fourth request.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(verifications()).toHaveLength(3);
  });

  it('stays through sign-out, which the sign-in page is told of, and is sent once at the next sign-in', async () => {
    // Stored before followSignIn, which looks at the auth state immediately and starts a pass for
    // a user who is already signed in.
    await pending.keep('u1', KEPT);
    net.on('POST /wallet/verify-payment', 'connection-failure', { body: { data: {} } });
    const auth = new FakeAuth();
    pending.followSignIn(auth, () => wallet);
    await vi.waitFor(() => expect(verifications()).toHaveLength(1));
    // Sign-out can arrive while the first pass is still handling its failure. stop raises the
    // generation, so that pass ends without arming a timer, and the entry stays in storage.
    auth.signOut();
    await vi.waitFor(() => expect(signInNotice.get()).toBe(PAYMENT_BEING_CONFIRMED));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(verifications()).toHaveLength(1);
    expect(await pending.list('u1')).toEqual([KEPT]);

    // The user changes from null back to u1, which starts a new pass without waiting for a timer.
    auth.signIn();
    await vi.waitFor(() => expect(storage.values.size).toBe(0));
    expect(verifications()).toHaveLength(2);
    expect(verifications()[1].body).toEqual({
      razorpay_order_id: 'order_9',
      razorpay_payment_id: 'pay_1',
      razorpay_signature: 'sig_1',
      transaction_id: 'tx-9',
    });
    // A pass that leaves nothing unanswered clears the notice that sign-out had set.
    expect(signInNotice.get()).toBeNull();
  });

  it('is removed once the backend refuses it: a refusal is an answer', async () => {
    await pending.keep('u1', KEPT);
    // A 400 is neither a lost answer nor a 401, so the entry is dropped instead of being counted
    // for another round.
    net.on('POST /wallet/verify-payment', { status: 400, body: { message: 'Signature mismatch' } });
    await pending.resend('u1', wallet);
    expect(await pending.list('u1')).toEqual([]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(verifications()).toHaveLength(1);
  });
});
