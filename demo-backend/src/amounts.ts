import { json, type Reply } from './http';

/** The add-money form's limits for a gateway top-up, in the wallet's currency. */
export const TOP_UP_LIMITS = { min: 25, max: 10_000 };
/** The manual QR payment's limits, in Nepalese rupees. */
export const MANUAL_PAYMENT_LIMITS = { min: 100, max: 50_000 };
/** The withdrawal form's least amount; the balance is the most. */
export const MIN_WITHDRAWAL = 100;
/** The largest fee a match may ask; the create-match form names only the least. */
export const MAX_ENTRY_FEE = 50_000;
/** The tournament wizard's least entry fee for a paid tournament. */
export const MIN_TOURNAMENT_ENTRY_FEE = 25;

export interface AmountRule {
  min: number;
  max?: number;
  /** Shown after the limits, such as "USD". */
  unit?: string;
  /** What the amount is, "Amount" unless named. */
  label?: string;
  /** 0 is also taken (a free match or tournament). */
  orZero?: boolean;
}

const hasTwoDecimalsAtMost = (n: number) => Math.abs(Math.round(n * 100) - n * 100) < 1e-6;

/** The one text every money route refuses an amount with. */
export function amountRuleText({ min, max, unit, label = 'Amount', orZero }: AmountRule): string {
  const span = max === undefined ? `at least ${min}` : `between ${min} and ${max}`;
  const tail = unit ? ` ${unit}` : '';
  return `${label} must be ${orZero ? `0, or ${span}` : span}${tail}, with at most two decimals`;
}

/**
 * Why an amount is refused under the rule: not a finite number, more than two decimals, or outside
 * the limits (both included); null when it is taken. A small tolerance lets a converted amount meet
 * a limit it reaches only up to rounding.
 */
export function amountRefusal(amount: unknown, rule: AmountRule, tolerance = 0): string | null {
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return amountRuleText(rule);
  if (rule.orZero && amount === 0) return null;
  if (!hasTwoDecimalsAtMost(amount)) return amountRuleText(rule);
  if (amount < rule.min - tolerance || amount > (rule.max ?? Infinity) + tolerance)
    return amountRuleText(rule);
  return null;
}

/** The answer to a refused amount, readable under both keys the client's screens read. */
export const refusedAmount = (text: string): Reply =>
  json(400, { success: false, error: text, message: text });

/** The amount when the rule takes it, else the answer that refuses it: `typeof checked !== 'number'`. */
export function checkedAmount(amount: unknown, rule: AmountRule): number | Reply {
  const problem = amountRefusal(amount, rule);
  // Taken means a finite number.
  return problem === null ? (amount as number) : refusedAmount(problem);
}
