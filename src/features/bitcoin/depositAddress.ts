import { isMap } from '../../core/json';

/** A generated deposit address with what its page shows. */
export interface DepositAddress {
  address: string;
  /** The text drawn as the QR code. */
  qrCode: string;
  expiresAt: Date;
  instructions: { title: string; steps: string[]; warnings: string[] };
}

const isTextList = (v: unknown): v is string[] => Array.isArray(v) && v.every((s) => typeof s === 'string');

/** The deposit answer's data, or null when it lacks a field the page needs. */
export function readDepositAddress(data: unknown): DepositAddress | null {
  if (!isMap(data) || !isMap(data.instructions)) return null;
  const { address, qr_code: qrCode, expires_at: expiresAt } = data;
  const { title, steps, warnings } = data.instructions;
  if (typeof address !== 'string' || address === '' || typeof qrCode !== 'string' || qrCode === '')
    return null;
  if (typeof expiresAt !== 'string' || typeof title !== 'string') return null;
  if (!isTextList(steps) || !isTextList(warnings)) return null;
  const expires = new Date(expiresAt);
  if (Number.isNaN(expires.getTime())) return null;
  return { address, qrCode, expiresAt: expires, instructions: { title, steps, warnings } };
}

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

export type ExpiryNote = { kind: 'soon'; message: string } | { kind: 'expired' } | null;

/** Under two whole hours left: the time left in hours and minutes; once passed: expired. */
export function expiryNote(expiresAt: Date, now: Date): ExpiryNote {
  const left = expiresAt.getTime() - now.getTime();
  if (left <= 0) return { kind: 'expired' };
  const hours = Math.floor(left / HOUR_MS);
  if (hours >= 2) return null;
  const minutes = Math.floor((left % HOUR_MS) / MINUTE_MS);
  return { kind: 'soon', message: `This address expires in ${hours}h ${minutes}m` };
}
