import { isMap, type JsonMap } from '../../../core/json';
import { Logger } from '../../../core/Logger';
import { TransactionHelpers } from './TransactionHelpers';
import { instantOf, lowerOf, readAmount, textOf, writtenTime, type StatusTone } from './transactionValues';

/** Bitcoin transactions in the shape of wallet transactions, in the same order. */
export function convertBitcoinTransactions(list: readonly unknown[]): JsonMap[] {
  return list.filter(isMap).map((btc) => {
    const deposit = typeof btc.usd_amount === 'number' && btc.usd_amount > 0;
    return {
      id: btc.transaction_id,
      type: deposit ? 'deposit' : 'withdrawal',
      amount: btc.usd_amount,
      currency: 'USD',
      status: btc.status,
      created_at: btc.created_at,
      payment_method: 'bitcoin',
      payment_gateway: 'bitcoin',
      description: deposit ? 'Bitcoin Deposit' : 'Bitcoin Withdrawal',
      metadata: {
        bitcoin_tx_hash: btc.bitcoin_tx_hash,
        bitcoin_amount: btc.bitcoin_amount,
        confirmations: btc.confirmations,
        required_confirmations: btc.required_confirmations,
      },
    };
  });
}

function passes(tx: JsonMap): boolean {
  const status = lowerOf(tx.status).trim();
  const type = lowerOf(tx.type).trim();
  if (status === 'completed' || status === 'success') return true;
  if (type === 'withdrawal' && status === 'pending') return true;
  return (type === 'deposit' || type === 'withdrawal') && status === 'processing';
}

export const RECENT_ROWS = 5;

/**
 * The tab's five recent rows: wallet and Bitcoin entries together, newest first (an unreadable time counts
 * as now), settled ones and money still on its way out; a Bitcoin entry the wallet also lists shows once. When
 * none passes, the first wallet entries as held.
 */
export function chooseRecentTransactions(
  wallet: readonly JsonMap[],
  bitcoin: readonly JsonMap[],
  now: number = Date.now(),
): JsonMap[] {
  if (wallet.length === 0) return [];
  const at = (tx: JsonMap) => instantOf(tx.created_at) ?? now;
  // A Bitcoin transfer the wallet's own history already books (the same id) is one row, not two.
  const booked = new Set<unknown>(wallet.map((tx) => tx.id).filter((id) => id !== undefined && id !== null));
  const unbooked = bitcoin.filter((tx) => !booked.has(tx.id));
  const sorted = [...wallet, ...unbooked].sort((a, b) => at(b) - at(a));
  const passing: JsonMap[] = [];
  for (const tx of sorted) {
    const ok = passes(tx);
    Logger.dev(
      'WalletScreen',
      `Recent transaction ${textOf(tx.id)} (${textOf(tx.type)}, ${textOf(tx.status)}): ${ok ? 'shown' : 'skipped'}`,
    );
    if (ok) passing.push(tx);
  }
  Logger.dev('WalletScreen', `Recent transactions passing: ${passing.length}`);
  return passing.length > 0 ? passing.slice(0, RECENT_ROWS) : wallet.slice(0, RECENT_ROWS);
}

const ENTRY_TYPES = new Set(['purchase', 'tournament_fee', 'tournament_creation', 'match_fee']);
const PRIZE_TYPES = new Set(['reward', 'prize', 'prize_payout']);

/** The row's title and category. */
export function recentTitleAndCategory(tx: JsonMap): [string, string] {
  const type = lowerOf(tx.type);
  const bitcoin = lowerOf(tx.payment_method) === 'bitcoin';
  if (type === 'deposit') return bitcoin ? ['Bitcoin Deposit', 'Bitcoin'] : ['Added Funds', 'Deposit'];
  if (type === 'withdrawal')
    return bitcoin ? ['Bitcoin Withdrawal', 'Bitcoin'] : ['Withdrawal', 'Withdrawal'];
  if (ENTRY_TYPES.has(type)) {
    if (TransactionHelpers.isMatchTx(tx)) return ['Match Entry', 'Match'];
    if (TransactionHelpers.isTournamentTx(tx)) return ['Tournament Entry', 'Tournament'];
    return ['Entry Fee', 'Purchase'];
  }
  if (PRIZE_TYPES.has(type)) {
    if (TransactionHelpers.isReferralTx(tx)) return ['Referral Reward', 'Referral'];
    if (TransactionHelpers.isMatchTx(tx)) return ['Match Winnings', 'Prize'];
    if (TransactionHelpers.isTournamentTx(tx)) return ['Tournament Winnings', 'Prize'];
    return ['Winnings', 'Prize'];
  }
  if (type === 'refund') return ['Refund Received', 'Refund'];
  return [textOf(tx.description, 'Transaction'), 'Other'];
}

/** Money left the wallet: a negative amount, or a withdrawal, purchase or match fee. */
export function isRecentDebit(tx: JsonMap): boolean {
  const type = lowerOf(tx.type);
  return readAmount(tx.amount) < 0 || type === 'withdrawal' || type === 'purchase' || type === 'match_fee';
}

export type RecentIcon =
  | 'currency_bitcoin'
  | 'card_giftcard'
  | 'sports_esports'
  | 'videogame_asset'
  | 'account_balance_wallet'
  | 'emoji_events'
  | 'shopping_cart'
  | 'money_off'
  | 'replay'
  | 'receipt_long';

export function recentIcon(type: string, category: string): RecentIcon {
  const t = type.toLowerCase();
  const c = category.toLowerCase();
  if (c.includes('bitcoin')) return 'currency_bitcoin';
  if (c.includes('referral')) return 'card_giftcard';
  if (c.includes('match')) return 'sports_esports';
  if (c.includes('tournament')) return 'videogame_asset';
  if (t === 'deposit' || c.includes('deposit')) return 'account_balance_wallet';
  if (c.includes('prize')) return 'emoji_events';
  if (c.includes('purchase')) return 'shopping_cart';
  if (t === 'withdrawal') return 'money_off';
  if (t === 'refund') return 'replay';
  if (t === 'reward') return 'card_giftcard';
  return 'receipt_long';
}

/** The status chip's colour; the status is not trimmed. */
export function recentStatusTone(status: unknown): StatusTone {
  const s = lowerOf(status);
  if (s === 'completed' || s === 'success') return 'success';
  if (s === 'pending' || s === 'processing') return 'warning';
  if (s === 'failed' || s === 'cancelled') return 'error';
  return 'neutral';
}

/** "5/3/2025": the calendar date as written, no local conversion; "N/A" when absent; unreadable unchanged. */
export function recentDateText(createdAt: unknown): string {
  if (createdAt === null || createdAt === undefined) return 'N/A';
  const text = String(createdAt);
  const t = writtenTime(text);
  return t ? `${t.day}/${t.month}/${t.year}` : text;
}

export function isRecentPrizeRow(tx: JsonMap): boolean {
  const type = lowerOf(tx.type);
  return (
    type === 'prize' || type === 'prize_payout' || (type === 'reward' && !TransactionHelpers.isReferralTx(tx))
  );
}
