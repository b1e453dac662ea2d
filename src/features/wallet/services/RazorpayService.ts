import { AppColors } from '../../../ui/colors';
import { AppException, errorText } from '../../../core/AppException';
import { isMap, type JsonMap } from '../../../core/json';
import { Logger } from '../../../core/Logger';
import {
  paymentCheckout,
  type CheckoutFailure,
  type CheckoutSession,
  type CheckoutSuccess,
} from '../../../platform/paymentCheckout';
import { PendingPaymentVerifications } from './PendingPaymentVerifications';
import { AnswerLostException, UNAUTHORIZED, WalletService } from './WalletService';

const log = (message: string): void => Logger.dev('RazorpayService', message);

/**
 * The checkout took the money but the backend did not confirm it (refused, failed or timed out). The
 * order must not be paid again: the backend settles it on its own.
 */
export class PaymentVerificationError extends AppException {
  constructor(cause: unknown) {
    super(cause instanceof AppException ? cause.message : errorText(cause));
    this.name = 'PaymentVerificationError';
  }
}

/** The checkout's own time-out, in seconds, as its options give it. */
const CHECKOUT_TIMEOUT_S = 900;
/** How long a checkout may stay without any answer: its own time-out and a minute more. */
export const CHECKOUT_WAIT_MS = (CHECKOUT_TIMEOUT_S + 60) * 1000;
export const CHECKOUT_UNANSWERED =
  'The payment was not completed. If any money left your account, it is added to your wallet once the payment is confirmed.';

/**
 * The checkout neither succeeded, failed nor was dismissed within its limit. Whether anything was
 * charged is not known.
 */
export class CheckoutUnansweredError extends AppException {
  constructor() {
    super(CHECKOUT_UNANSWERED);
    this.name = 'CheckoutUnansweredError';
  }
}

export interface TopUpRequest {
  amount: number;
  currency: string;
  paymentMethod: string;
  email: string;
  name: string;
  phone: string;
  /** Books a repeat of the same order request once. */
  idempotencyKey?: string;
}

export interface StartPaymentArgs {
  currency: string;
  keyId: string;
  amount: number;
  orderId: string;
  email: string;
  name: string;
  phone: string;
  onError: (failure: CheckoutFailure) => void;
  onExternalWallet: (walletName: string) => void;
  onSuccess: (result: CheckoutSuccess) => void;
}

/** Amount × 100, truncated toward zero, free of binary noise (99.999 → 9999, 0.29 → 29). */
export function minorUnits(amount: number): number {
  return Math.trunc(Number((amount * 100).toPrecision(12)));
}

/** The checkout's options for one top-up, in the gateway's order. */
export function checkoutOptions(a: Omit<StartPaymentArgs, 'onError' | 'onExternalWallet' | 'onSuccess'>) {
  return {
    key: a.keyId,
    amount: minorUnits(a.amount),
    currency: a.currency,
    name: 'Ploxen',
    description: 'Wallet Top-up',
    order_id: a.orderId,
    prefill: { contact: a.phone, email: a.email, name: a.name },
    // The checkout's option as its documentation writes it; it is sent, not drawn by us.
    // eslint-disable-next-line no-restricted-syntax
    theme: { color: AppColors.gold, backdrop_color: 'rgba(0,0,0,0.6)' },
    modal: { confirm_close: true, escape: true },
    retry: { enabled: true, max_count: 3 },
    timeout: CHECKOUT_TIMEOUT_S,
    readonly: { email: false, contact: false, name: false },
    hidden: { email: false, contact: false },
    method: { card: true, netbanking: true, wallet: true, upi: true, emi: false },
    config: {
      display: {
        blocks: {
          banks: {
            name: 'Pay using Net Banking',
            instruments: [{ method: 'netbanking', banks: ['HDFC', 'ICICI', 'SBI', 'AXIS', 'KOTAK'] }],
          },
          other: {
            name: 'Other Payment Methods',
            instruments: [{ method: 'card', issuers: ['VISA', 'MASTERCARD', 'AMEX'] }, { method: 'upi' }],
          },
        },
        sequence: ['block.banks', 'block.other'],
        preferences: { show_default_blocks: true },
      },
    },
    send_sms_hash: true,
    allow_rotation: true,
    remember_customer: false,
  };
}

const orderText = (v: unknown): string | null =>
  typeof v === 'string' && v !== '' ? v : typeof v === 'number' ? String(v) : null;

/**
 * Carries a wallet top-up through the gateway: the backend's order, the checkout, and the backend's
 * verification of the payment. Payment ids and signatures are never logged.
 */
export class RazorpayService {
  private static _instance: RazorpayService | null = null;

  static get instance(): RazorpayService {
    return (RazorpayService._instance ??= new RazorpayService());
  }

  static setInstanceForTests(service: RazorpayService | null): void {
    RazorpayService._instance = service;
  }

  private _checkout: CheckoutSession | null = null;
  private onSuccess: ((r: CheckoutSuccess) => void) | null = null;
  private onError: ((f: CheckoutFailure) => void) | null = null;
  private onExternalWallet: ((name: string) => void) | null = null;

  constructor(
    readonly wallet: WalletService = new WalletService(),
    private readonly pending: PendingPaymentVerifications = PendingPaymentVerifications.instance,
  ) {}

  /** Sends the signed-in user's paid but unconfirmed top-ups to the backend again. */
  async resendPendingVerifications(): Promise<void> {
    const userId = this.wallet.userId;
    if (userId !== null) await this.pending.resend(userId, this.wallet);
  }

  /**
   * Verifies a payment the gateway took. It is kept under the user until the backend answers, so
   * that a lost answer is sent again later (and at the next start or sign-in) instead of lost.
   */
  private async verifyKept(
    orderId: string,
    paymentId: string,
    signature: string,
    transactionId: string,
  ): Promise<JsonMap> {
    const userId = this.wallet.userId;
    const kept = { orderId, paymentId, signature, transactionId };
    if (userId !== null) {
      try {
        await this.pending.keep(userId, kept);
      } catch (e) {
        log(`The payment could not be kept for a later verification: ${errorText(e)}`);
      }
    }
    try {
      const answer = await this.verifyPaymentWithBackend(orderId, paymentId, signature, transactionId);
      if (userId !== null) await this.pending.forget(userId, orderId).catch(() => {});
      return answer;
    } catch (e) {
      if (userId !== null) {
        const unanswered = e instanceof AnswerLostException || errorText(e).includes(UNAUTHORIZED);
        if (unanswered) this.pending.resendLater(userId, this.wallet);
        else await this.pending.forget(userId, orderId).catch(() => {});
      }
      throw e;
    }
  }

  initialize(): void {
    try {
      const checkout = paymentCheckout().create();
      checkout.on({
        success: (r) => {
          log('Payment Success');
          this.onSuccess?.(r);
        },
        error: (f) => {
          log(`Payment Error: ${f.code} - ${f.message}`);
          this.onError?.(f);
        },
        externalWallet: (name) => {
          log(`External Wallet: ${name}`);
          this.onExternalWallet?.(name);
        },
      });
      this._checkout = checkout;
      log('Razorpay mobile plugin initialized successfully');
    } catch (e) {
      log(`Error initializing Razorpay: ${errorText(e)}`);
    }
  }

  dispose(): void {
    try {
      if (!this._checkout) throw new Error('Razorpay is not initialized');
      this._checkout.clear();
    } catch (e) {
      log(`Error disposing Razorpay: ${errorText(e)}`);
    }
  }

  async processWalletTopUp(req: TopUpRequest): Promise<JsonMap> {
    try {
      const answer = await this.wallet.topUpWallet(
        { amount: req.amount, currency: req.currency, payment_method: req.paymentMethod },
        req.idempotencyKey,
      );
      const data = answer.data;
      if (!isMap(data)) throw new AppException('Invalid response from server');
      const orderId = orderText(data.order_id) ?? orderText(data.payment_token);
      const keyId = orderText(data.key_id);
      const transactionId = orderText(data.transaction_id);
      if (orderId === null || keyId === null)
        throw new AppException('Missing order ID or key ID from server response');
      if (transactionId === null) throw new AppException('Missing transaction ID from server response');

      return await new Promise<JsonMap>((resolve, reject) => {
        // A sheet that never reports ends the wait; a late success is still verified below.
        let unanswered: ReturnType<typeof setTimeout> | null = setTimeout(() => {
          unanswered = null;
          reject(new CheckoutUnansweredError());
        }, CHECKOUT_WAIT_MS);
        const answered = () => {
          if (unanswered !== null) clearTimeout(unanswered);
          unanswered = null;
        };
        void this.startPayment({
          currency: req.currency,
          keyId,
          amount: req.amount,
          orderId,
          email: req.email,
          name: req.name,
          phone: req.phone,
          onError: (f) => {
            answered();
            reject(new AppException(`Payment failed: ${f.message}`));
          },
          onExternalWallet: (name) => log(`External wallet selected: ${name}`),
          onSuccess: (r) => {
            answered();
            if (!r.paymentId || !r.signature) {
              // The sheet reported a payment it gave no proof of: it may have been taken all the same.
              reject(new PaymentVerificationError(new AppException('The payment confirmation is missing')));
              return;
            }
            this.verifyKept(r.orderId ?? orderId, r.paymentId, r.signature, transactionId).then(
              resolve,
              (e: unknown) => reject(new PaymentVerificationError(e)),
            );
          },
        });
      });
    } catch (e) {
      log(`Error in processWalletTopUp: ${errorText(e)}`);
      throw e;
    }
  }

  async startPayment(args: StartPaymentArgs): Promise<void> {
    this.onSuccess = args.onSuccess;
    this.onError = args.onError;
    this.onExternalWallet = args.onExternalWallet;
    try {
      if (!this._checkout) throw new Error('Razorpay is not initialized');
      await this._checkout.open(checkoutOptions(args));
    } catch (e) {
      log(`Error starting Razorpay payment: ${errorText(e)}`);
      this.onError?.({ code: 1, message: `Failed to start payment: ${errorText(e)}` });
    }
  }

  async verifyPaymentWithBackend(
    orderId: string,
    paymentId: string,
    signature: string,
    transactionId: string,
  ): Promise<JsonMap> {
    try {
      return await this.wallet.verifyPayment({
        razorpay_order_id: orderId,
        razorpay_payment_id: paymentId,
        razorpay_signature: signature,
        transaction_id: transactionId,
      });
    } catch (e) {
      log(`Error verifying payment with backend: ${errorText(e)}`);
      throw e;
    }
  }
}
