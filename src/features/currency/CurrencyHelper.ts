import { ownEntry } from '../../core/lookup';

const SYMBOLS: Record<string, string> = {
  '': '₹',
  NPR: 'Rs.',
  INR: '₹',
  USD: '$',
  GBP: '£',
  EUR: '€',
};

/** Places a value is rounded to before it is cut, so that binary noise (0.29 held as 0.28999…) is gone. */
const NOISE_PLACES = 9;

/**
 * A value's digits, truncated toward zero to `decimals` places, as text without grouping. The cut is
 * made on decimal text, never on a binary product, so 0.29 stays 0.29 and 1.15 stays 1.15.
 */
function truncatedText(value: number, decimals: number): string {
  if (!Number.isFinite(value)) return String(value);
  const places = Math.max(0, Math.min(100, Math.trunc(decimals)));
  const abs = Math.abs(value);
  // toFixed writes plain digits below 1e21; larger values are whole numbers already.
  const text = abs < 1e21 ? abs.toFixed(Math.max(NOISE_PLACES, places)) : BigInt(abs).toString();
  const [whole, fraction = ''] = text.split('.');
  const kept = places > 0 ? `${whole}.${fraction.padEnd(places, '0').slice(0, places)}` : whole;
  // A value cut to zero shows no minus sign ("-0.00" is not an amount).
  const isZero = /^[0.]*$/.test(kept);
  return value < 0 && !isZero ? `-${kept}` : kept;
}

/** Currency symbols and the money format: symbol, one space, the amount truncated toward zero. */
export const CurrencyHelper = {
  getCurrencySymbol(code: string): string {
    const upper = code.toUpperCase();
    return ownEntry(SYMBOLS, upper) ?? upper;
  },

  truncateToDecimals(value: number, decimals: number): number {
    return Number(truncatedText(value, decimals));
  },

  formatAmount(amount: number, code: string, { decimals = 2 }: { decimals?: number } = {}): string {
    return `${CurrencyHelper.getCurrencySymbol(code)} ${truncatedText(amount, decimals)}`;
  },

  /** A fee estimate: the symbol, no space, the amount rounded to two places; zero is the symbol and "0". */
  formatEstimate(amount: number, code: string): string {
    const symbol = CurrencyHelper.getCurrencySymbol(code);
    return amount === 0 ? `${symbol}0` : `${symbol}${amount.toFixed(2)}`;
  },
};
