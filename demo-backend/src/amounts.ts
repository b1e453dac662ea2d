/** The top-up form's largest amount, in the wallet's currency. */
export const MAX_TOP_UP = 50_000;

/** Why an amount makes no sense (not finite, not above 0, more than two decimals); null when it does. */
export function amountProblem(amount: unknown): string | null {
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0)
    return 'amount must be a number above 0';
  if (Math.abs(Math.round(amount * 100) - amount * 100) > 1e-6) return 'amount has at most two decimals';
  return null;
}
