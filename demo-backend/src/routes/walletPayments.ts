/*
 * Runs a wallet top-up in two steps: an order is recorded first without moving money, and
 * verifying it later credits the wallet. The order links the steps, and verification must name the
 * same user, order and transaction id. The credit is the amount less gateway fees, converted to
 * the wallet's currency, and its result is kept on the order so that it happens once. A switch set
 * by the test route decides whether verification accepts, refuses or stalls, and a reset puts it
 * back to accepting.
 */
import { amountRefusal, amountRuleText, refusedAmount, TOP_UP_LIMITS } from '../amounts';
import { once } from '../idempotency';
import { bodyOf, json, type Router } from '../http';
import { defineStore, fixture } from '../state';
import { onReset } from '../testControls';
import { withUser, type DemoUser } from './auth';
import { walletOf } from './wallet';

interface Order {
  userId: string;
  orderId: string;
  transactionId: string;
  /**
   * The gross amount in the order's own currency; fees and conversion are applied only when it is
   * credited.
   */
  amount: number;
  currency: string;
  paymentMethod: string;
  /** The wallet's credit once verified, so that a repeated verification credits nothing more. */
  credited: Record<string, unknown> | null;
}

/**
 * The counter and the orders share one store, so they start afresh together and a restarted number
 * cannot meet an old order.
 */
const orders = defineStore('walletOrders', () => ({ next: 1, byOrder: new Map<string, Order>() }));

type Verification = 'accept' | 'refuse' | 'hang';
/**
 * This lives outside defineStore, so it needs its own reset handler; without it, a mode set by one
 * test would carry over into the next.
 */
let verification: Verification = 'accept';
onReset(() => {
  verification = 'accept';
});

/** The merchant key the checkout opens with; a test key, not a secret. */
export const DEMO_KEY_ID = 'rzp_test_demo';
const HANG_MS = 30_000;

const rates = (): Record<string, number> =>
  fixture<{ ratesToInr: Record<string, number> }>('wallets.json').ratesToInr;

/**
 * Blank text counts as missing, but other text is returned untrimmed.
 */
const text = (v: unknown): string | null => (typeof v === 'string' && v.trim() !== '' ? v : null);
const round2 = (n: number) => Math.round(n * 100) / 100;

interface MethodRow {
  gateway: string;
  fee_percentage?: number;
  fee_fixed?: number;
}

const DOMESTIC_FEE_PERCENTAGE = 2;
const GST = 0.18;

/**
 * What reaches the wallet of an order, in the order's currency: the amount less the gateway's fee, and GST
 * on that fee for the domestic methods; the same deductions the add-money summary shows before paying.
 */
export function netOfOrder(amount: number, paymentMethod: string): number {
  const { methods } = fixture<{ methods: MethodRow[] }>('payment-methods.json');
  // Callers may name a method with or without the prefix; `upi` and `razorpay_upi` find the same
  // row.
  const gateway = paymentMethod.startsWith('razorpay_') ? paymentMethod : `razorpay_${paymentMethod}`;
  const row = methods.find((m) => m.gateway === gateway);
  // International methods pay the percentage and the fixed fee without GST, and a missing row
  // means no fee at all.
  if (gateway === 'razorpay_international')
    return amount - ((amount * (row?.fee_percentage ?? 0)) / 100 + (row?.fee_fixed ?? 0));
  if (!row) return amount;
  // With the default 2 percent and no fixed fee, 1000 has a fee of 20 and GST of 3.6 on it, so
  // 976.4 reaches the wallet. The result is left unrounded, for credit to round after conversion.
  const fee = (amount * (row.fee_percentage ?? DOMESTIC_FEE_PERCENTAGE)) / 100 + (row.fee_fixed ?? 0);
  return amount - fee * (1 + GST);
}

/**
 * Each call adds money, so the caller must make sure it runs once per order.
 */
function credit(user: DemoUser, order: Order): Record<string, unknown> {
  const wallet = walletOf(user);
  const table = rates();
  const net = netOfOrder(order.amount, order.paymentMethod);
  // Rounding comes last, after the fees and the conversion: 976.4 INR into a wallet whose rate is
  // 1.6 gives 610.25.
  const amount = round2((net * (table[order.currency] ?? 1)) / (table[wallet.currency] ?? 1));
  wallet.balance = round2(wallet.balance + amount);
  wallet.transactions.push({
    id: order.transactionId,
    type: 'deposit',
    amount,
    currency: wallet.currency,
    status: 'completed',
    description: 'Wallet top-up',
    created_at: new Date().toISOString(),
    payment_method: order.paymentMethod,
    metadata: {},
  });
  // The balance is the one right after this credit. A repeated verification returns this same
  // object, even if the wallet has changed since.
  return {
    transaction_id: order.transactionId,
    status: 'completed',
    amount,
    currency: wallet.currency,
    balance: wallet.balance,
  };
}

export function walletPaymentRoutes(api: Router): void {
  // Domestic methods are for Indian accounts; the client filters by region and currency.
  api.get('/wallet/payment-methods', (ctx) =>
    withUser(ctx, (user) => {
      const { methods } = fixture<{ methods: unknown[] }>('payment-methods.json');
      const region = walletOf(user).currency === 'INR' ? 'india' : 'international';
      return json(200, { success: true, data: { region, methods } });
    }),
  );

  api.post('/wallet/topup', (ctx) =>
    withUser(ctx, (user) =>
      once(ctx, user.id, 'topup', () => {
        const b = bodyOf(ctx);
        const amount = b.amount;
        // Stored in upper case, because credit looks the order's currency up in the rates as it
        // stands.
        const currency = text(b.currency)?.toUpperCase() ?? null;
        const method = text(b.payment_method);
        if (currency === null || !(currency in rates()))
          return json(400, { success: false, message: 'Unsupported currency' });
        // The form's limits hold in the wallet's currency; the order may be in the method's.
        const table = rates();
        // How many wallet units one unit of the order's currency is worth: rates of 80 and 1.6
        // give 50.
        const ratio = table[currency] / (table[walletOf(user).currency] ?? 1);
        const rule = { ...TOP_UP_LIMITS, unit: walletOf(user).currency };
        // Up to the rounding of a converted amount to hundredths.
        const slack = 0.005 * Math.max(1, ratio);
        if (
          typeof amount !== 'number' ||
          amountRefusal(amount, { min: 0.01 }) !== null ||
          amount * ratio < rule.min - slack ||
          amount * ratio > rule.max + slack
        )
          return refusedAmount(amountRuleText(rule));
        if (method === null) return json(400, { success: false, message: 'payment_method is required' });
        const store = orders();
        // One number makes both ids, so the first order pairs `order_demo_1` with `tx-topup-1`.
        const n = store.next++;
        const order: Order = {
          userId: user.id,
          orderId: `order_demo_${n}`,
          transactionId: `tx-topup-${n}`,
          amount,
          currency,
          paymentMethod: method,
          credited: null,
        };
        store.byOrder.set(order.orderId, order);
        return json(201, {
          success: true,
          data: {
            order_id: order.orderId,
            key_id: DEMO_KEY_ID,
            transaction_id: order.transactionId,
            amount,
            currency,
          },
        });
      }),
    ),
  );

  api.post('/wallet/verify-payment', (ctx) =>
    withUser(ctx, async (user) => {
      const b = bodyOf(ctx);
      const orderId = text(b.razorpay_order_id);
      const order = orderId === null ? undefined : orders().byOrder.get(orderId);
      // An unknown order, another user's order and a wrong transaction id get the same answer, so
      // a caller cannot tell which orders exist.
      if (!order || order.userId !== user.id || text(b.transaction_id) !== order.transactionId)
        return json(400, { success: false, message: 'Unknown order' });
      if (text(b.razorpay_payment_id) === null || text(b.razorpay_signature) === null)
        return json(400, { success: false, message: 'Payment id and signature are required' });
      // A hanging verification is only delayed: after 30 seconds it goes on to the checks below,
      // which read the mode again. unref keeps the timer from holding the process open.
      if (verification === 'hang') await new Promise((r) => setTimeout(r, HANG_MS).unref());
      if (verification === 'refuse')
        return json(400, { success: false, message: 'Payment signature verification failed' });
      // Nothing is awaited between the test and the assignment, so of two verifications that
      // waited side by side only the first calls credit.
      order.credited ??= credit(user, order);
      return json(200, { success: true, data: order.credited });
    }),
  );
}

/** POST /__test/config/wallet-payments: { verification: "accept" | "refuse" | "hang" }. */
export function walletPaymentsTestConfig(config: Router): void {
  config.post('/wallet-payments', (ctx) => {
    const v = bodyOf(ctx).verification;
    // Any other value leaves the mode alone, and the answer reports the mode in force.
    if (v === 'accept' || v === 'refuse' || v === 'hang') verification = v;
    return json(200, { ok: true, verification });
  });
}
