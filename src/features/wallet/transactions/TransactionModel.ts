/*
 * Turns backend wallet transactions into display rows and narrows them by direction and period.
 * filterTransactions passes each raw map to toTransactionModel, where describe picks the category,
 * title and icon, and then drops rows by isDebit and by date. The date travels as text:
 * historyDateAndTime writes it and parseRowDate reads it back through the same MONTHS table, so
 * the two must change together.
 */
import { twoDigits } from '../../../core/dateTime';
import type { JsonMap } from '../../../core/json';
import { ownEntry } from '../../../core/lookup';
import { TransactionHelpers } from './TransactionHelpers';
import { metadataOf, readAmount, textOf, writtenTime, type StatusTone } from './transactionValues';

export type HistoryIcon =
  | 'account_balance'
  | 'sports_esports'
  | 'videogame_asset'
  | 'shopping_cart'
  | 'money_off'
  | 'emoji_events'
  | 'receipt';

/** One row of the transaction history, built from a backend transaction for display only. */
export interface TransactionModel {
  id: string;
  title: string;
  date: string;
  time: string;
  isDebit: boolean;
  category: string;
  icon: HistoryIcon;
  status: string;
  amount: number;
  type: string;
  metadata: JsonMap | null;
}

/**
 * Position is meaning here: the index is the zero-based month that Date expects, and parseRowDate
 * finds it again by exact text.
 */
export const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
export const UNKNOWN_DATE = 'Unknown Date';
export const UNKNOWN_TIME = 'Unknown Time';

/** "Mar 05, 2025" and "23:30", as the backend wrote the time (a zone means UTC), never converted to local. */
export function historyDateAndTime(createdAt: string): { date: string; time: string } {
  const t = writtenTime(createdAt);
  if (!t) return { date: UNKNOWN_DATE, time: UNKNOWN_TIME };
  return {
    date: `${MONTHS[t.month - 1]} ${twoDigits(t.day)}, ${t.year}`,
    time: `${twoDigits(t.hour)}:${twoDigits(t.minute)}`,
  };
}

const READABLE: Record<string, string> = {
  completed: 'Completed',
  pending: 'Pending',
  processing: 'Processing',
  failed: 'Failed',
  cancelled: 'Cancelled',
};

export const formatStatus = (status: string): string => ownEntry(READABLE, status.toLowerCase()) ?? 'Unknown';

const ENTRY_TYPES = new Set(['purchase', 'tournament_fee', 'tournament_creation']);

/**
 * Expects type already lower-cased, since the comparisons are exact; toTransactionModel sees to
 * that.
 */
function describe(
  tx: JsonMap,
  type: string,
  metadata: JsonMap | null,
): Pick<TransactionModel, 'category' | 'title' | 'icon'> {
  if (type === 'deposit') return { category: 'Deposit', title: 'Added Funds', icon: 'account_balance' };
  if (ENTRY_TYPES.has(type)) {
    // The match test comes first, so an entry that satisfies both tests is shown as a match entry.
    if (TransactionHelpers.isMatchTx(tx))
      return { category: 'Match', title: 'Match Entry', icon: 'sports_esports' };
    if (TransactionHelpers.isTournamentTx(tx))
      return { category: 'Tournament', title: 'Tournament Entry', icon: 'videogame_asset' };
    return { category: 'Purchase', title: 'Entry Fee', icon: 'shopping_cart' };
  }
  // Only a boolean true in manual_processing makes it a request; null metadata or the text "true"
  // gives the plain title.
  if (type === 'withdrawal')
    return {
      category: 'Withdrawal',
      title: metadata?.manual_processing === true ? 'Withdrawal Request' : 'Withdrawal',
      icon: 'money_off',
    };
  if (type === 'reward' || type === 'prize') {
    const prize = { category: 'Prize', icon: 'emoji_events' as const };
    // Referral is asked before match and tournament and so wins over both. Only the title changes;
    // category and icon stay those of a prize.
    if (TransactionHelpers.isReferralTx(tx)) return { ...prize, title: 'Referral Reward' };
    if (TransactionHelpers.isMatchTx(tx)) return { ...prize, title: 'Match Winnings' };
    if (TransactionHelpers.isTournamentTx(tx)) return { ...prize, title: 'Tournament Winnings' };
    return { ...prize, title: 'Winnings' };
  }
  return { category: 'Other', title: textOf(tx.description, 'Transaction'), icon: 'receipt' };
}

export function toTransactionModel(tx: JsonMap): TransactionModel {
  const typeText = textOf(tx.type, 'unknown');
  const amount = readAmount(textOf(tx.amount, '0'));
  const metadata = metadataOf(tx);
  const { date, time } = historyDateAndTime(textOf(tx.created_at));
  // For type "Tournament_fee" and amount 50, isDebit is true because the text contains "fee",
  // although the amount is positive, and type is stored as "tournament_fee".
  return {
    id: textOf(tx.id, 'unknown'),
    // The debit test reads the type as sent: "Purchase" with a capital is not a debit. A withdrawal, in
    // any case, is one whatever the sign of its amount, as in the wallet tab's recent list.
    isDebit:
      amount < 0 ||
      typeText.includes('purchase') ||
      typeText.includes('fee') ||
      typeText.toLowerCase() === 'withdrawal',
    date,
    time,
    metadata,
    ...describe(tx, typeText.toLowerCase(), metadata),
    status: formatStatus(textOf(tx.status, 'unknown')),
    amount,
    type: typeText.toLowerCase(),
  };
}

/**
 * A row keeps no description, so its title is handed to the referral test in that place.
 */
export function isHistoryPrizeRow(row: TransactionModel): boolean {
  if (row.type === 'prize' || row.type === 'prize_payout') return true;
  return (
    row.type === 'reward' &&
    !TransactionHelpers.isReferralTx({ metadata: row.metadata ?? {}, description: row.title })
  );
}

/**
 * Lower-casing lets it take the label from formatStatus as well as a raw status; "Cancelled" and
 * "Unknown" both end up neutral.
 */
export function historyStatusTone(status: string): StatusTone {
  switch (status.toLowerCase()) {
    case 'completed':
      return 'success';
    case 'pending':
      return 'warning';
    case 'processing':
      return 'info';
    case 'failed':
      return 'error';
    default:
      return 'neutral';
  }
}

export const TYPE_FILTERS = ['All', 'Credit', 'Debit'] as const;
/**
 * A label added here needs its own branch in inRange, which treats any label it does not name as
 * the last three months.
 */
export const DATE_RANGES = ['All Time', 'This Month', 'Last Month', 'Last 3 Months'] as const;
export type TypeFilter = (typeof TYPE_FILTERS)[number];
export type DateRange = (typeof DATE_RANGES)[number];

/** The row's calendar date read back from its date text, at local midnight; invalid for "Unknown Date". */
export function parseRowDate(text: string): Date {
  const [monthWord, dayWord = '', yearWord = ''] = text.split(' ');
  // An unknown month word gives -1, which Date would roll back to December of the year before; the
  // clamp makes it January.
  const month = Math.max(0, MONTHS.indexOf(monthWord));
  // "Mar 05, 2025" splits into "Mar", "05," and "2025"; without its comma the day is 5, giving new
  // Date(2025, 2, 5). A word that is not all digits becomes NaN and makes the whole date invalid.
  const day = /^\d+$/.test(dayWord.replaceAll(',', '')) ? Number(dayWord.replaceAll(',', '')) : NaN;
  const year = /^\d+$/.test(yearWord) ? Number(yearWord) : NaN;
  return new Date(year, month, day);
}

function inRange(row: TransactionModel, range: DateRange, today: Date): boolean {
  if (range === 'All Time') return true;
  const d = parseRowDate(row.date);
  // A row without a date has no month to fall in.
  if (Number.isNaN(d.getTime())) return false;
  // Local fields on both sides: parseRowDate builds local midnight, so UTC getters here could
  // shift a row into a neighbouring month.
  const year = today.getFullYear();
  const month = today.getMonth();
  if (range === 'This Month') return d.getFullYear() === year && d.getMonth() === month;
  if (range === 'Last Month') {
    // In January month - 1 is -1, which Date turns into December of the previous year, so the year
    // has to be compared too.
    const last = new Date(year, month - 1, 1);
    return d.getFullYear() === last.getFullYear() && d.getMonth() === last.getMonth();
  }
  // Counts whole months back: on 10 March 2025 the limit is 1 December 2024. There is no upper
  // limit, so the current month is included.
  return d.getTime() >= new Date(year, month - 3, 1).getTime();
}

/** The held transactions as rows that pass both choices, in the order held. */
export function filterTransactions(
  transactions: readonly JsonMap[],
  type: TypeFilter,
  range: DateRange,
  today: Date = new Date(),
): TransactionModel[] {
  // Rows are built before filtering because both tests read derived fields, isDebit and the date
  // text.
  return transactions
    .map(toTransactionModel)
    .filter((row) => (type === 'All' ? true : type === 'Debit' ? row.isDebit : !row.isDebit))
    .filter((row) => inRange(row, range, today));
}
