import type { PrizeContext } from './prizeInternational';
import { isInternationalByParticipants, isInternationalForList } from './prizeInternational';
import { isHistoryPrizeRow, type TransactionModel } from './TransactionModel';

/** The wallet and stored currencies a row's amount falls back on. */
export interface RowCurrencies {
  wallet: string | null;
  storage: string | null;
}

/** The currency a row's amount is held in: its own when the metadata names one, else the user's. */
export function rowCurrency(row: TransactionModel, c: RowCurrencies): string {
  const own = row.metadata?.currency;
  if (own !== null && own !== undefined && String(own) !== '') return String(own).toUpperCase();
  return c.wallet || c.storage || 'INR';
}

export interface RowMoney {
  prize: boolean;
  /** The international charge applies to the amount. */
  charged: boolean;
  /** The "International" badge is shown. */
  badge: boolean;
}

export function listRowMoney(row: TransactionModel, c: RowCurrencies, ctx: PrizeContext): RowMoney {
  const prize = isHistoryPrizeRow(row);
  if (!prize) return { prize, charged: false, badge: false };
  return {
    prize,
    charged: isInternationalForList(row.metadata, c.wallet || c.storage || 'INR', ctx),
    badge: isInternationalForList(row.metadata, c.wallet || c.storage || 'USD', ctx),
  };
}

/** The details sheet asks only the participants held, never the currency alone. */
export function sheetRowMoney(row: TransactionModel, c: RowCurrencies, ctx: PrizeContext): RowMoney {
  const prize = isHistoryPrizeRow(row);
  const international =
    prize && isInternationalByParticipants(row.metadata, (c.wallet || 'INR').toUpperCase(), ctx);
  return { prize, charged: international, badge: international };
}

export const paymentMethodText = (row: TransactionModel): string =>
  row.isDebit ? 'Wallet Balance' : 'UPI / Card / Bank';
