import { format, isSameDay } from 'date-fns';
import { isMap, type JsonMap } from '../../../core/json';
import { readAmount, textOf } from '../transactions/transactionValues';

/** The tab's currency: the wallet's, else the stored one, else INR. */
export function tabCurrency(details: JsonMap | null, storageCurrency: string | null | undefined): string {
  const own = details?.currency;
  if (typeof own === 'string' && own !== '') return own;
  return storageCurrency || 'INR';
}

/** "Last updated: Today, 11:25 AM", or the day when it was not today. */
export function lastUpdatedText(at: Date | null, now: Date = new Date()): string {
  if (!at) return 'Last updated: Not yet';
  const day = isSameDay(at, now) ? 'Today' : format(at, 'MMM d');
  return `Last updated: ${day}, ${format(at, 'h:mm a')}`;
}

export interface CreditSums {
  loyalty: number;
  referral: number;
}

/** Recent loyalty cashback and referral credits among the settled wallet transactions. */
export function creditSums(transactions: readonly unknown[]): CreditSums {
  const sums = { loyalty: 0, referral: 0 };
  try {
    for (const tx of transactions) {
      if (!isMap(tx) || !isMap(tx.metadata)) continue;
      const status = textOf(tx.status).toLowerCase();
      if (status !== 'completed' && status !== 'success') continue;
      const source = textOf(tx.metadata.source ?? tx.metadata.Source).toLowerCase();
      const amount = readAmount(tx.amount);
      if (source === 'loyalty_cashback') sums.loyalty += amount;
      else if (source === 'referral' || source === 'referral_bonus') sums.referral += amount;
    }
  } catch {
    // The sums reached so far are shown.
  }
  return sums;
}

/** The wallet's total referral credits, when the details give a positive number. */
export function referralCreditsTotal(details: JsonMap | null): number | null {
  const v = details?.referral_credits;
  return typeof v === 'number' && v > 0 ? v : null;
}
