import type { JsonMap } from '../../../core/json';

const FAILURES: [string, string][] = [
  [
    'Payment not supported on web platform',
    'Payment is not supported on web platform. Please use the mobile app.',
  ],
  ['MissingPluginException', 'Payment service is not available. Please try again or contact support.'],
  [
    "Could not find the 'payment_gateway' column",
    'Payment system is being updated. Please try again in a few minutes.',
  ],
  ['Internal server error', 'Payment service is temporarily unavailable. Please try again.'],
];

/** What the failure dialog says for a failure's text. */
export function topUpFailureMessage(text: string): string {
  return FAILURES.find(([part]) => text.includes(part))?.[1] ?? text;
}

const present = (v: unknown): string | null =>
  v === undefined || v === null || v === '' ? null : typeof v === 'string' ? v : String(v);

/** The backend's id of the credited top-up, when its answer names one. */
export function backendTransactionId(result: JsonMap): string | null {
  for (const key of ['transaction_id', 'transactionId', 'id']) {
    const v = present(result[key]);
    if (v !== null) return v;
  }
  return null;
}

/** The reference reported to analytics: the first id the answer holds, else one from the clock. */
export function analyticsReference(result: JsonMap, nowMs: number): string {
  for (const key of ['transaction_id', 'transactionId', 'id', 'razorpay_payment_id', 'payment_id']) {
    const v = present(result[key]);
    if (v !== null) return v;
  }
  return `txn_${nowMs}`;
}

/** Day/month/year, hour:minute, without leading zeros (5/3/2026, 9:7). */
export const shortDateTime = (d: Date): string =>
  `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}, ${d.getHours()}:${d.getMinutes()}`;
