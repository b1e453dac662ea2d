/*
 * Plays the Bitcoin side of the demo wallet: network data, address checks, deposit addresses,
 * withdrawals, a summary and the transaction list. Routes that touch a user's data go through
 * withBitcoinUser, which lets in only signed-in owners of a USD wallet. No real network is
 * involved: a withdrawal starts as pending, and each read of a transaction's status moves it one
 * confirmation further. A withdrawal lives in two places, the Bitcoin rows and the wallet's own
 * history, and the debits map links them so that their statuses move together. The test controls
 * at the end set up states that ordinary requests do not reach directly.
 */
import { bodyOf, json, type Ctx, type Reply, type Router } from '../http';
import { checkedAmount } from '../amounts';
import { once } from '../idempotency';
import { defineStore, fixture } from '../state';
import { onReset } from '../testControls';
import { authenticatedUser, unauthorized, type DemoUser } from './auth';
import { walletOf } from './wallet';

type Row = Record<string, unknown>;

/**
 * The transactions are keyed by user id. The two withdrawal limits have their own types because
 * withdraw calculates with them.
 */
interface BitcoinFixture {
  network: Record<string, unknown> & { minimum_withdrawal_usd: number; maximum_withdrawal_usd: number };
  transactions: Record<string, Row[]>;
}

interface BitcoinState extends BitcoinFixture {
  /** Each user's latest deposit address. */
  addresses: Record<string, string>;
  /**
   * One counter serves deposit addresses, withdrawal ids and simulated deposit ids, so a number is
   * not used twice among them.
   */
  next: number;
  /** The wallet's debit of each withdrawal, which follows the withdrawal's status. */
  debits: Map<string, Row>;
}

const store = defineStore<BitcoinState>('bitcoin', () => ({
  ...fixture<BitcoinFixture>('bitcoin.json'),
  addresses: {},
  next: 1,
  debits: new Map(),
}));

/** The withdrawal page's fixed estimate of the network fee, in US dollars; it comes out of the amount. */
export const NETWORK_FEE_USD = 2.5;

/**
 * The wallet knows no confirming state, so a debit stays pending until the last confirmation. A
 * status missing here becomes failed where the table is read.
 */
const WALLET_STATUS: Record<string, string> = {
  pending: 'pending',
  confirming: 'pending',
  confirmed: 'completed',
};

const DAY_MS = 24 * 3_600_000;
/**
 * Both the page size when no limit is given and the most a request can get.
 */
const MAX_LIMIT = 50;
let handOutExpired = false;
// Per-address answer delays of the address check, so that a test can make an earlier text answer last.
let validationDelays = new Map<string, number>();
// These two settings live outside the store, so they need their own reset; otherwise one test's
// delays or expired addresses would reach the next.
onReset(() => {
  handOutExpired = false;
  validationDelays = new Map();
});

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// Main-net and test-net forms: legacy, script and bech32 addresses.
const ADDRESS = /^(?:[13mn2][1-9A-HJ-NP-Za-km-z]{25,34}|(?:bc|tb)1[02-9ac-hj-np-z]{11,71})$/;

// The bech32 letters, so that a handed-out address passes the address check.
const BECH32 = 'qpzry9x8gf2tvdw0s3jn54khce6mua7l';
/**
 * Keeps only the digits and swaps each for a letter, since a 1 is not allowed after the address
 * prefix: u1003 becomes pqqr.
 */
const bech32Digits = (text: string): string =>
  text.replace(/\D/g, '').replace(/\d/g, (d) => BECH32[Number(d)]);

const EXPLORER = 'https://blockstream.info/testnet/tx/';

const DESCRIPTIONS: Record<string, string> = {
  pending: 'Waiting to be broadcast to the Bitcoin network',
  confirming: 'On the blockchain, gathering confirmations',
  confirmed: 'Confirmed on the Bitcoin network',
  failed: 'The transaction could not be processed',
};

/** The network moves on between two reads: one more confirmation for a transaction that waits. */
function confirmOnce(row: Row): void {
  // Confirmed and failed transactions are final; without this return, reading a failed one would
  // bring it back to life.
  if (row.status !== 'pending' && row.status !== 'confirming') return;
  const confirmations = (typeof row.confirmations === 'number' ? row.confirmations : 0) + 1;
  const required = typeof row.required_confirmations === 'number' ? row.required_confirmations : 3;
  row.confirmations = confirmations;
  // The hash is set on the first step and then kept, so the explorer link stays the same between
  // reads.
  if (!row.bitcoin_tx_hash) row.bitcoin_tx_hash = txHashOf(String(row.transaction_id));
  // With 3 required, the first two steps give confirming and the third gives confirmed.
  if (confirmations >= required) {
    row.status = 'confirmed';
    row.confirmed_at = new Date().toISOString();
  } else row.status = 'confirming';
  // Only withdrawals booked by withdraw have a debit here. It is the same object that was pushed
  // to the wallet's transactions, so changing its status changes the wallet's history too.
  const debit = store().debits.get(String(row.transaction_id));
  if (debit) debit.status = WALLET_STATUS[String(row.status)] ?? 'failed';
}

/** A deterministic 64-digit hex hash for a broadcast transaction. */
function txHashOf(id: string): string {
  let h = 0x811c9dc5;
  let out = '';
  // Eight rounds add eight digits each. The length so far is hashed along with the id, and h
  // carries over, so the rounds differ from one another.
  while (out.length < 64) {
    // The unsigned shift keeps h from going negative; a minus sign would otherwise end up in the
    // hex text.
    for (const c of id + out.length) h = Math.imul(h ^ c.charCodeAt(0), 0x01000193) >>> 0;
    out += h.toString(16).padStart(8, '0');
  }
  return out.slice(0, 64);
}

/**
 * Stores the new empty list for a user who has none, so that rows pushed to the result are kept.
 */
const rowsOf = (user: DemoUser): Row[] => (store().transactions[user.id] ??= []);

/** The signed-in owner of a USD wallet; the answer to send otherwise. */
function bitcoinUser(ctx: Ctx): DemoUser | Reply {
  const user = authenticatedUser(ctx);
  if (!user) return unauthorized();
  if (walletOf(user).currency !== 'USD')
    return json(403, { success: false, error: 'Bitcoin payments are available for USD wallets only' });
  return user;
}

/**
 * Tells the two apart by the status key alone, so a DemoUser must never get a field of that name.
 */
const isReply = (v: DemoUser | Reply): v is Reply => 'status' in v;

function withBitcoinUser(ctx: Ctx, then: (user: DemoUser) => Reply): Reply {
  const user = bitcoinUser(ctx);
  return isReply(user) ? user : then(user);
}

/**
 * A missing or empty text gives the fallback, and digits give their number. Anything else, such as
 * -1 or 2.5, gives null, which the caller turns into a 400.
 */
const whole = (text: string | null, fallback: number): number | null =>
  text === null || text === '' ? fallback : /^\d+$/.test(text) ? Number(text) : null;

/** The amount leaves the wallet at once; the payout waits for the network. */
function withdraw(ctx: Ctx, user: DemoUser): Reply {
  const b = bodyOf(ctx);
  const { minimum_withdrawal_usd: min, maximum_withdrawal_usd: max } = store().network;
  const amount = checkedAmount(b.usd_amount, { min, max, unit: 'USD' });
  // Anything but a number is the finished refusal. This and the checks below come before the first
  // change, so a refused withdrawal leaves the balance and both histories as they were.
  if (typeof amount !== 'number') return amount;
  if (typeof b.bitcoin_address !== 'string' || !ADDRESS.test(b.bitcoin_address))
    return json(400, { success: false, error: 'Invalid Bitcoin address' });
  if (b.confirm_fees !== true) return json(400, { success: false, error: 'Network fees must be confirmed' });
  const wallet = walletOf(user);
  // An amount equal to the balance passes and empties the wallet.
  if (amount > wallet.balance) return json(400, { success: false, error: 'Insufficient balance' });
  // Rounding to whole cents keeps floating-point remainders from building up in the balance.
  wallet.balance = Math.round((wallet.balance - amount) * 100) / 100;
  const id = `btc-wd-${store().next++}`;
  // The wallet's own history explains the balance: the whole amount leaves it, the fee included.
  const debit: Row = {
    // The Bitcoin transaction's own id: one transfer, listed in both histories under one name.
    id,
    type: 'withdrawal',
    amount,
    currency: wallet.currency,
    status: 'pending',
    description: 'Bitcoin withdrawal',
    created_at: new Date().toISOString(),
    payment_method: 'bitcoin',
    metadata: {
      bitcoin_transaction_id: id,
      bitcoin_address: b.bitcoin_address,
      network_fee_usd: NETWORK_FEE_USD,
      total_deducted: amount,
    },
  };
  wallet.transactions.push(debit);
  // Must hold the very object pushed above: a copy would leave the wallet's entry pending for
  // good.
  store().debits.set(id, debit);
  // The negative dollar amount is what marks a withdrawal for the summary. The Bitcoin amount is
  // in units of 1/100,000,000 BTC: at a rate of 43250.5, 20 dollars give 46242.
  rowsOf(user).push({
    transaction_id: id,
    bitcoin_address: b.bitcoin_address,
    status: 'pending',
    usd_amount: -amount,
    bitcoin_amount: Math.round((amount / (store().network.current_btc_usd_rate as number)) * 1e8),
    created_at: new Date().toISOString(),
    bitcoin_tx_hash: '',
    confirmations: 0,
    required_confirmations: 3,
  });
  return json(200, { success: true, data: { transaction_id: id } });
}

export function bitcoinRoutes(api: Router): void {
  api.get('/wallet/bitcoin/network-info', () => json(200, { success: true, data: store().network }));

  api.post('/wallet/bitcoin/validate-address', (ctx) => {
    const address = bodyOf(ctx).address;
    if (typeof address !== 'string') return json(400, { success: false, error: 'address is required' });
    // A delay of 0 counts as none, so setting 0 ends an earlier delay for that address.
    const delay = validationDelays.get(address);
    if (delay)
      return sleep(delay).then(() => json(200, { success: true, data: { is_valid: ADDRESS.test(address) } }));
    return json(200, { success: true, data: { is_valid: ADDRESS.test(address) } });
  });

  api.post('/wallet/bitcoin/deposit/address', (ctx) =>
    withBitcoinUser(ctx, (user) => {
      const state = store();
      // Each request hands out a new address, because the counter moves on, and it replaces the
      // user's earlier one as the latest.
      const address = `tb1qdep${bech32Digits(user.id)}${bech32Digits(String(state.next++).padStart(4, '0'))}`;
      state.addresses[user.id] = address;
      const expiresAt = new Date(Date.now() + (handOutExpired ? -60_000 : DAY_MS)).toISOString();
      return json(200, {
        success: true,
        data: {
          address,
          qr_code: `bitcoin:${address}`,
          expires_at: expiresAt,
          instructions: {
            title: 'How to deposit Bitcoin',
            steps: [
              'Open your Bitcoin wallet app',
              'Scan the QR code or paste the address',
              'Send the amount you want to deposit',
              'Wait for 3 network confirmations',
            ],
            warnings: [
              'Send only Bitcoin (BTC) to this address.',
              'Deposits below 0.0001 BTC are not credited.',
              'This address expires in 24 hours.',
            ],
          },
        },
      });
    }),
  );

  api.get('/wallet/bitcoin/summary', (ctx) =>
    withBitcoinUser(ctx, (user) => {
      const rows = rowsOf(user);
      // The sign separates the two totals and only confirmed rows count. Confirmed rows of 50 and
      // -20 give 50 deposited and 20 withdrawn.
      const sum = (deposits: boolean) =>
        rows
          .filter((r) => r.status === 'confirmed' && (r.usd_amount as number) > 0 === deposits)
          .reduce((s, r) => s + Math.abs(r.usd_amount as number), 0);
      return json(200, {
        success: true,
        data: {
          total_deposits_usd: sum(true),
          total_withdrawals_usd: sum(false),
          pending_count: rows.filter((r) => r.status === 'pending' || r.status === 'confirming').length,
        },
      });
    }),
  );

  // The balance check and the booking both run inside once, so a repeat with the same idempotency
  // key gets the first answer and is not charged again.
  api.post('/wallet/bitcoin/withdraw', (ctx) =>
    withBitcoinUser(ctx, (user) => once(ctx, user.id, 'bitcoin-withdraw', () => withdraw(ctx, user))),
  );

  api.get('/wallet/bitcoin/transaction/:id/status', (ctx) =>
    withBitcoinUser(ctx, (user) => {
      // Searches the user's own rows only, so another user's transaction id gives 404.
      const row = rowsOf(user).find((r) => r.transaction_id === ctx.params.id);
      if (!row) return json(404, { success: false, error: 'Transaction not found' });
      const hash = typeof row.bitcoin_tx_hash === 'string' ? row.bitcoin_tx_hash : '';
      // The spread copies the row, so the step taken afterwards does not show in this answer. A
      // new withdrawal is therefore seen as pending once before it moves on.
      const answer = json(200, {
        success: true,
        data: {
          ...row,
          status_description: DESCRIPTIONS[row.status as string] ?? `Transaction is ${row.status}`,
          bitcoin_amount_btc: ((row.bitcoin_amount as number) / 1e8).toFixed(8),
          ...(hash ? { blockchain_explorer_url: `${EXPLORER}${hash}` } : {}),
        },
      });
      confirmOnce(row);
      return answer;
    }),
  );

  // Newest first.
  api.get('/wallet/bitcoin/transactions', (ctx) =>
    withBitcoinUser(ctx, (user) => {
      const limit = whole(ctx.query.get('limit'), MAX_LIMIT);
      const offset = whole(ctx.query.get('offset'), 0);
      // An offset of 0 is fine, but a limit of 0 is refused. A limit above 50 is not an error; it
      // is cut to 50 below.
      if (limit === null || offset === null || limit < 1)
        return json(400, { success: false, error: 'limit and offset must be whole numbers' });
      // Sorts a copy, because sort works in place and would reorder the stored rows. ISO times in
      // one format compare correctly as text.
      const rows = [...rowsOf(user)].sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)));
      return json(200, {
        success: true,
        data: { transactions: rows.slice(offset, offset + Math.min(limit, MAX_LIMIT)), total: rows.length },
      });
    }),
  );
}

/**
 * POST /__test/config/bitcoin-deposit: { user, status } gives the row of the user's latest deposit
 * address that status ("pending" first, then "confirming", as the network sees the deposit).
 * POST /__test/config/bitcoin-expired-address: { expired } makes new addresses already expired.
 * POST /__test/config/bitcoin-address-delay: { address, delayMs } holds back the check of that address.
 * POST /__test/config/bitcoin-rows: { user, rows } replaces the user's Bitcoin transactions.
 */
export function bitcoinTestConfig(config: Router): void {
  config.post('/bitcoin-deposit', (ctx) => {
    const b = bodyOf(ctx);
    const userId = typeof b.user === 'string' ? b.user : '';
    // The user must have asked for a deposit address first; without one there is nothing to pay
    // into.
    const address = store().addresses[userId];
    if (!address) return json(404, { error: 'no deposit address for that user' });
    if (b.status !== 'pending' && b.status !== 'confirming')
      return json(400, { error: 'status must be pending or confirming' });
    const rows = (store().transactions[userId] ??= []);
    // Found by address, so a second call updates the same deposit, while a newer address starts a
    // new row.
    let row = rows.find((r) => r.bitcoin_address === address);
    if (!row) {
      row = {
        transaction_id: `btc-dep-${store().next++}`,
        bitcoin_address: address,
        usd_amount: 25,
        bitcoin_amount: 57803,
        created_at: new Date().toISOString(),
        bitcoin_tx_hash: '',
        required_confirmations: 3,
      };
      rows.push(row);
    }
    // Sets the starting point only: later status reads carry the deposit on from 0 or 1
    // confirmations.
    row.status = b.status;
    row.confirmations = b.status === 'pending' ? 0 : 1;
    return json(200, { ok: true, transaction: row });
  });
  config.post('/bitcoin-address-delay', (ctx) => {
    const b = bodyOf(ctx);
    if (typeof b.address !== 'string' || typeof b.delayMs !== 'number' || b.delayMs < 0 || b.delayMs > 30_000)
      return json(400, { error: 'address (text) and delayMs (0 to 30000) are required' });
    validationDelays.set(b.address, b.delayMs);
    return json(200, { ok: true });
  });
  config.post('/bitcoin-rows', (ctx) => {
    const b = bodyOf(ctx);
    if (typeof b.user !== 'string' || !Array.isArray(b.rows))
      return json(400, { error: 'user (text) and rows (a list) are required' });
    // Entries that are not objects are dropped without an error, as the routes read fields from
    // each row.
    store().transactions[b.user] = b.rows.filter((r): r is Row => typeof r === 'object' && r !== null);
    return json(200, { ok: true });
  });
  config.post('/bitcoin-expired-address', (ctx) => {
    // Only an exact true turns this on, and any other value turns it off. Addresses already handed
    // out keep their expiry time.
    handOutExpired = bodyOf(ctx).expired === true;
    return json(200, { ok: true, expired: handOutExpired });
  });
}
