import { DOMESTIC_IDS, INTERNATIONAL_ID } from './topUpMethods';

/** The longest leading part of a money text: digits, then at most one point and two digits. */
export function filterMoneyText(text: string): string {
  return /^\d*\.?\d{0,2}/.exec(text)?.[0] ?? '';
}

/** The text as a real number; 0 when empty or not a number. */
export function amountOf(text: string): number {
  const t = text.trim();
  if (t === '') return 0;
  const n = Number(t);
  return Number.isFinite(n) ? n : 0;
}

/** A whole number as an integer text reads it ("12" yes; "12.0", "12." and "" no). */
export const wholeNumberOf = (text: string): number | null =>
  /^[+-]?\d+$/.test(text.trim()) ? Number(text) : null;

export const topUpLimits = (manual: boolean) => (manual ? { min: 100, max: 50000 } : { min: 25, max: 10000 });

/** The amount field's message, or null when the amount may be paid. */
export function validateTopUpAmount(text: string, symbol: string, manual: boolean): string | null {
  if (text === '') return 'Please enter amount';
  const n = wholeNumberOf(text);
  if (n === null) return 'Invalid amount';
  const { min, max } = topUpLimits(manual);
  if (n < min) return `Minimum amount is ${symbol}${min}`;
  if (n > max) return `Maximum amount is ${symbol}${max}`;
  return null;
}

export interface TopUpSummary {
  fee: number;
  gst: number;
  deductions: number;
  net: number;
  warning: string | null;
}

/** Fee, GST (domestic methods only), deductions, the net amount and the summary's warning. */
export function topUpSummary(
  amount: number,
  methodId: string,
  fees: { percentage: number; fixed: number },
  manual: boolean,
  symbol: string,
): TopUpSummary {
  if (amount <= 0) return { fee: 0, gst: 0, deductions: 0, net: 0, warning: null };
  if (manual) return { fee: 0, gst: 0, deductions: 0, net: amount, warning: null };
  const fee = (amount * fees.percentage) / 100 + fees.fixed;
  const gst = DOMESTIC_IDS.includes(methodId) ? fee * 0.18 : 0;
  const deductions = fee + gst;
  const net = amount - deductions;
  let warning: string | null = null;
  if (methodId !== INTERNATIONAL_ID) {
    if (amount < 25) warning = `Minimum amount is ${symbol}25`;
    else if (amount > 10000) warning = `Maximum amount is ${symbol}10,000`;
    else if (methodId !== 'bitcoin' && net < 20)
      warning = `Net amount after fees should be at least ${symbol}20`;
  }
  return { fee, gst, deductions, net, warning };
}

/** Two decimals when the number has a fraction, none otherwise (3 → "3", 2.5 → "2.50"). */
export const feeNumber = (n: number): string => (Number.isInteger(n) ? String(n) : n.toFixed(2));

/** The method row's fee badge, or null when the method names no fee of its own. */
export function feeBadge(
  feePercentage: number | null,
  feeFixed: number | null,
  symbol: string,
): string | null {
  const pct = feePercentage ?? 0;
  const fixed = feeFixed ?? 0;
  if (pct <= 0 && fixed <= 0) return null;
  return `${pct.toFixed(0)}%${fixed > 0 ? ` + ${symbol}${feeNumber(fixed)}` : ''}`;
}
