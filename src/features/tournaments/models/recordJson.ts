/**
 * Readers for the tournament records. Most fields are tolerant (any JSON kind, turned into text); a
 * strict field accepts its own kind or null and makes the whole record fail on anything else.
 */
import type { JsonMap } from '../../../core/json';
import { Logger } from '../../../core/Logger';

export const MODELS_LOG = 'TournamentModels';

export const logModels = (message: string): void => Logger.dev(MODELS_LOG, message, 900);

/**
 * A value's text form: text unchanged, numbers as their digits, flags as "true"/"false"; objects and
 * lists as their JSON text. Null or missing gives undefined.
 */
export function textForm(v: unknown): string | undefined {
  if (v === null || v === undefined) return undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  try {
    return JSON.stringify(v);
  } catch {
    return String(v);
  }
}

export const readText = (m: JsonMap, key: string): string | undefined => textForm(m[key]);

/** A row value as an integer when it is a number; anything else counts as missing. */
export const numberAsInt = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : undefined;
