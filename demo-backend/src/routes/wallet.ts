import { json, type Router } from '../http';
import { defineStore, fixture } from '../state';
import { withUser, type DemoUser } from './auth';

export interface WalletRec {
  balance: number;
  currency: string;
  referral_credits: number;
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

const MAX_LIMIT = 100;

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
      const rows = [...walletOf(user).transactions].sort((a, b) =>
        String(b.created_at).localeCompare(String(a.created_at)),
      );
      return json(200, {
        success: true,
        data: rows.slice((page - 1) * size, page * size),
        pagination: { page, limit: size, total: rows.length, pages: Math.ceil(rows.length / size) },
      });
    }),
  );
}
