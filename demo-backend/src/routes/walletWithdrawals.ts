/*
 * Takes withdrawal requests against the caller's wallet, deducting the amount at once and
 * recording it as a pending transaction. All checks come before the first write, so a refused
 * request changes nothing in the wallet. The wallet is the live record shared with the other
 * wallet routes, and the test route sets the eligibility on that same record, where the next
 * request reads it.
 */
import { bodyOf, json, type Ctx, type Reply, type Router } from '../http';
import { checkedAmount, MIN_WITHDRAWAL } from '../amounts';
import { once } from '../idempotency';
import { defineStore } from '../state';
import { authenticatedUser, unauthorized, type DemoUser } from './auth';
import { walletById, walletOf } from './wallet';

const counter = defineStore('walletWithdrawals', () => ({ next: 1 }));

/**
 * Keyed by the wallet's currency; a currency not listed here falls back to OTHER_METHODS.
 */
const METHODS: Record<string, string[]> = {
  INR: ['bank_transfer'],
  NPR: ['bank_transfer', 'esewa', 'khalti'],
};
const OTHER_METHODS = ['bank_transfer', 'paypal'];

const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * The hold is untyped data, so only a non-empty `friendly` text is shown; null or any other shape
 * gives the general sentence.
 */
function holdText(hold: unknown): string {
  const friendly =
    typeof hold === 'object' && hold !== null ? (hold as Record<string, unknown>).friendly : null;
  return typeof friendly === 'string' && friendly !== ''
    ? `Withdrawals are on hold: ${friendly}`
    : 'Withdrawals are on hold.';
}

export function walletWithdrawalRoutes(api: Router): void {
  // The request waits for an administrator; the amount leaves the wallet at once.
  api.post('/wallet/withdraw', (ctx): Reply => {
    const user = authenticatedUser(ctx);
    if (!user) return unauthorized();
    return once(ctx, user.id, 'withdraw', () => withdraw(ctx, user));
  });
}

function withdraw(ctx: Ctx, user: DemoUser): Reply {
  const wallet = walletOf(user);
  const b = bodyOf(ctx);
  const eligibility = wallet.withdrawal_eligibility;
  // Only an explicit false stops the request; a record without the flag passes.
  if (eligibility.eligible === false)
    return json(403, { success: false, code: 'WITHDRAWAL_ON_HOLD', error: holdText(eligibility.hold) });
  // The result is either the accepted number or a finished refusal, which the next line hands
  // straight back.
  const amount = checkedAmount(b.amount, { min: MIN_WITHDRAWAL, unit: wallet.currency });
  if (typeof amount !== 'number') return amount;
  // Nothing is converted here, so the request must name the wallet's own currency; letter case
  // does not matter, and `npr` matches NPR.
  if (typeof b.currency !== 'string' || b.currency.toUpperCase() !== wallet.currency)
    return json(400, { success: false, error: `Withdrawals are paid in ${wallet.currency}` });
  const method = b.withdrawal_method;
  if (typeof method !== 'string' || !(METHODS[wallet.currency] ?? OTHER_METHODS).includes(method))
    return json(400, { success: false, error: 'This withdrawal method is not available' });
  if (typeof b.account_details !== 'object' || b.account_details === null)
    return json(400, { success: false, error: 'account_details is required' });
  // An amount equal to the balance is allowed and leaves the wallet at 0.
  if (amount > wallet.balance) return json(400, { success: false, error: 'Insufficient balance' });

  // The number is drawn after the last check, so refused requests use up no ids.
  const id = `wd-${counter().next++}`;
  wallet.balance = round2(wallet.balance - amount);
  // The amount is stored as a positive number, as for deposits; `type` tells the direction. The
  // row is pending although the balance has already dropped.
  wallet.transactions.push({
    id,
    type: 'withdrawal',
    amount,
    currency: wallet.currency,
    status: 'pending',
    description: 'Withdrawal request',
    created_at: new Date().toISOString(),
    payment_method: method,
    metadata: {},
  });
  return json(200, {
    success: true,
    message: 'Withdrawal request submitted',
    data: {
      withdrawal_id: id,
      status: 'pending',
      amount,
      currency: wallet.currency,
      balance: wallet.balance,
    },
  });
}

/**
 * POST /__test/config/wallet-withdrawals: { user, eligible, hold } sets an account's withdrawal
 * eligibility (hold: { friendly, allowed_at } or null).
 */
export function walletWithdrawalsTestConfig(config: Router): void {
  config.post('/wallet-withdrawals', (ctx) => {
    const b = bodyOf(ctx);
    // This looks up by id and creates nothing, so an account whose wallet has not been opened yet
    // also gets the 404.
    const wallet = typeof b.user === 'string' ? walletById(b.user) : undefined;
    if (!wallet) return json(404, { error: 'unknown user' });
    if (typeof b.eligible !== 'boolean') return json(400, { error: 'eligible must be true or false' });
    const hold = typeof b.hold === 'object' && b.hold !== null ? b.hold : null;
    // Replaces the whole record, so leaving out `hold` clears an earlier one. A hold sent with
    // `eligible: true` is stored, but withdraw does not read it until the flag is false.
    wallet.withdrawal_eligibility = { eligible: b.eligible, hold };
    return json(200, { ok: true, withdrawal_eligibility: wallet.withdrawal_eligibility });
  });
}
