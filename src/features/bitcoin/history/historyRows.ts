/*
 * Turns one loosely typed transaction row into the finished texts and flags of a history card.
 * historyRow checks the type of each field before using it, so an unusable value becomes a default
 * or null, and it passes satoshi counts on to formatBitcoinAmount. The sign of the dollar amount
 * alone decides between deposit and withdrawal.
 */
import { parseDateTime } from '../../../core/dateTime';
import type { JsonMap } from '../../../core/json';
import { ownEntry } from '../../../core/lookup';
import { timeAgoText } from '../../../core/relativeTime';
import { CurrencyHelper } from '../../currency';

const SATS_PER_BTC = 100_000_000;
const SATS_PER_MBTC = 100_000;

/** A satoshi count in its unit: BTC from one bitcoin, mBTC from a thousandth, else sats. */
export function formatBitcoinAmount(sats: number): string {
  // The larger unit has to be tested first, since a BTC-sized count passes the mBTC test too.
  // Eight decimals of BTC and five of mBTC both reach down to one satoshi: 250000 / 100000 gives
  // 2.50000 mBTC.
  if (sats >= SATS_PER_BTC) return `${(sats / SATS_PER_BTC).toFixed(8)} BTC`;
  if (sats >= SATS_PER_MBTC) return `${(sats / SATS_PER_MBTC).toFixed(5)} mBTC`;
  return `${sats} sats`;
}

export type ChipLook = 'pending' | 'confirming' | 'confirmed' | 'failed' | 'other';

const CHIPS: Record<string, [string, ChipLook]> = {
  pending: ['Pending', 'pending'],
  confirming: ['Confirming', 'confirming'],
  confirmed: ['Confirmed', 'confirmed'],
  failed: ['Failed', 'failed'],
};

export interface HistoryRow {
  transactionId: string | null;
  deposit: boolean;
  title: string;
  /** "+$25.00" or "-$25.00". */
  amount: string;
  bitcoin: string | null;
  time: string;
  chip: { label: string; look: ChipLook };
  hasTxHash: boolean;
}

/** What a card shows of a Bitcoin transaction row; a missing or unreadable time counts as now. */
export function historyRow(row: JsonMap, now: Date = new Date()): HistoryRow {
  const usd = typeof row.usd_amount === 'number' && Number.isFinite(row.usd_amount) ? row.usd_amount : 0;
  const deposit = usd > 0;
  const status = typeof row.status === 'string' ? row.status : 'unknown';
  // The lookup ignores case, but a status without an entry keeps its own spelling: 'CONFIRMED'
  // becomes 'Confirmed', while 'On Hold' stays as it is with the look 'other'.
  const [label, look] = ownEntry(CHIPS, status.toLowerCase()) ?? [status, 'other' as const];
  const created = typeof row.created_at === 'string' ? parseDateTime(row.created_at) : null;
  const sats = row.bitcoin_amount;
  const id = row.transaction_id;
  // A numeric id becomes text and an empty one null. The sign is written from deposit, so the
  // figure after it is formatted from the absolute value.
  return {
    transactionId: typeof id === 'string' && id !== '' ? id : typeof id === 'number' ? String(id) : null,
    deposit,
    title: deposit ? 'Bitcoin Deposit' : 'Bitcoin Withdrawal',
    amount: `${deposit ? '+' : '-'}$${CurrencyHelper.truncateToDecimals(Math.abs(usd), 2).toFixed(2)}`,
    bitcoin: typeof sats === 'number' && Number.isFinite(sats) ? formatBitcoinAmount(sats) : null,
    time: timeAgoText(created ?? now, now),
    chip: { label, look },
    hasTxHash: typeof row.bitcoin_tx_hash === 'string' && row.bitcoin_tx_hash !== '',
  };
}
