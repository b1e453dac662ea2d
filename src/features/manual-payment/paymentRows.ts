import { green, grey, orange, red } from '@mui/material/colors';
import { isMap } from '../../core/json';

/** One submitted payment as its card shows it. */
export interface PaymentRow {
  amountText: string;
  gateway: string;
  status: string;
  submittedAt: string;
}

/** A value's plain text: 1500 stays 1500, 1500.5 stays 1500.5. */
const plain = (v: unknown, fallback: string): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : fallback;

export function paymentRow(value: unknown): PaymentRow {
  const m = isMap(value) ? value : {};
  return {
    amountText: plain(m.amount, '0'),
    gateway: plain(m.gateway, '').toUpperCase(),
    status: plain(m.status, 'pending'),
    submittedAt: plain(m.submittedAt, ''),
  };
}

/** Compared exactly: "Verified" is no status this client knows. */
export function statusColor(status: string): string {
  if (status === 'pending') return orange[500];
  if (status === 'completed' || status === 'verified') return green[500];
  if (status === 'rejected') return red[500];
  return grey[500];
}
