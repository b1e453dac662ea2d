/*
 * Holds every account's balance and transaction history in one store, seeded from a fixture, and
 * serves them to the signed-in user. Wallets are handed out as the live records, so fees, top-ups
 * and withdrawals take effect by writing to the object they were given. A change of balance goes
 * together with a new transaction row, which the history route later sorts and pages.
 */
import { randomUUID } from 'node:crypto';
import { json, type Router } from '../http';
import { defineStore, fixture } from '../state';
import { withUser, type DemoUser } from './auth';

export interface WalletRec {
  balance: number;
  currency: string;
  referral_credits: number;
  /**
   * A withdrawal is refused only when `eligible` is exactly false; `hold` then supplies the text
   * of the refusal.
   */
  withdrawal_eligibility: Record<string, unknown>;
  transactions: Record<string, unknown>[];
}

interface WalletFixture {
  wallets: Record<string, WalletRec>;
}

const store = defineStore('wallet', () => fixture<WalletFixture>('wallets.json').wallets);

/** The account's wallet; an account without a seeded one (a new registration) starts empty. */
export function walletOf(user: DemoUser): WalletRec {
  const wallets = store();
  // The account's currency matters only when the record is created; a wallet that exists keeps its
  // own.
  wallets[user.id] ??= {
    balance: 0,
    currency: user.wallet_currency,
    referral_credits: 0,
    withdrawal_eligibility: { eligible: true, hold: null },
    transactions: [],
  };
  return wallets[user.id];
}

/** An account's wallet by id, for test settings; undefined for an account without one yet. */
export const walletById = (userId: string): WalletRec | undefined => store()[userId];

/**
 * Takes a fee given in `currency` from the user's wallet, in the wallet's currency, with its
 * transaction row; an error text when the balance is short.
 */
export function chargeFee(
  user: DemoUser,
  fee: number,
  currency: string,
  row: { type: string; description: string; metadata: Record<string, unknown> },
): string | null {
  // A free entry succeeds without a transaction row and without creating a wallet.
  if (fee <= 0) return null;
  const wallet = walletOf(user);
  const rates = fixture<{ ratesToInr: Record<string, number> }>('wallets.json').ratesToInr;
  // Rates give the value of one unit in INR. A currency missing from the table counts as 1, the
  // same as INR.
  const from = rates[currency.toUpperCase()] ?? 1;
  const to = rates[wallet.currency.toUpperCase()] ?? 1;
  // The fee goes through INR and is rounded to hundredths: with rates of 80 and 1.6, a fee of 10
  // becomes 10 * 80 / 1.6 = 500.
  const amount = Math.round(((fee * from) / to) * 100) / 100;
  // Checked before anything is written, so a refused charge leaves both balance and history as
  // they were.
  if (wallet.balance < amount) return 'Insufficient wallet balance';
  // Rounded again because subtraction can leave a binary remainder: 0.3 - 0.1 gives
  // 0.19999999999999998, stored as 0.2.
  wallet.balance = Math.round((wallet.balance - amount) * 100) / 100;
  wallet.transactions.push({
    id: `tx-${randomUUID()}`,
    ...row,
    amount,
    currency: wallet.currency,
    status: 'completed',
    created_at: new Date().toISOString(),
    payment_method: 'wallet',
  });
  return null;
}

const MAX_LIMIT = 100;

/**
 * A missing or empty value takes the fallback, while null marks a bad one: `0`, `-1` and `1.5` all
 * give null.
 */
function whole(text: string | null, fallback: number): number | null {
  if (text === null || text === '') return fallback;
  return /^\d+$/.test(text) && Number(text) >= 1 ? Number(text) : null;
}

export function walletRoutes(api: Router): void {
  api.get('/wallet', (ctx) =>
    withUser(ctx, (user) => {
      const { transactions: _transactions, ...details } = walletOf(user);
      return json(200, { success: true, data: details });
    }),
  );

  // Newest first, in pages.
  api.get('/wallet/transactions', (ctx) =>
    withUser(ctx, (user) => {
      const page = whole(ctx.query.get('page'), 1);
      const limit = whole(ctx.query.get('limit'), 20);
      if (page === null || limit === null)
        return json(400, { success: false, error: 'page and limit must be whole numbers from 1' });
      const size = Math.min(limit, MAX_LIMIT);
      // Sorts a copy, since sort works in place and would reorder the stored history. ISO
      // timestamps sort as text in time order.
      const rows = [...walletOf(user).transactions].sort((a, b) =>
        String(b.created_at).localeCompare(String(a.created_at)),
      );
      // `limit` reports the size really used, so a request for 500 shows 100. With 45 rows and a
      // size of 20, page 3 holds the last 5, and a page beyond that is empty.
      return json(200, {
        success: true,
        data: rows.slice((page - 1) * size, page * size),
        pagination: { page, limit: size, total: rows.length, pages: Math.ceil(rows.length / size) },
      });
    }),
  );
}
