import { parseDateTime, wallClockOf, type WallClock } from '../../../core/dateTime';
import { isMap, type JsonMap } from '../../../core/json';

/** A value as text; absent (or null) gives the fallback. */
export const textOf = (v: unknown, fallback = ''): string =>
  v === null || v === undefined ? fallback : String(v);

/** The type or status as the row tests read it: text, lower case. */
export const lowerOf = (v: unknown): string => textOf(v).toLowerCase();

const REAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?\s*$/i;

/** A transaction's amount with its sign: a number as it is, a text read as a real number, else 0. */
export function readAmount(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  const text = textOf(v);
  if (!REAL.test(text)) return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

/** A copy of the metadata when it is an object, else null. */
export const metadataOf = (tx: JsonMap): JsonMap | null => (isMap(tx.metadata) ? { ...tx.metadata } : null);

/** The calendar fields of a date-time as the backend wrote it: UTC for a text with a zone, else its own clock. */
export function writtenTime(text: string): WallClock | null {
  const d = parseDateTime(text);
  return d ? wallClockOf(d) : null;
}

/** The instant a `created_at` names, or null when it does not read as one. */
export const instantOf = (v: unknown): number | null => parseDateTime(textOf(v))?.getTime() ?? null;

export type StatusTone = 'success' | 'warning' | 'info' | 'error' | 'neutral';
