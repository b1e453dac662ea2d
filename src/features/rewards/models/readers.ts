import { isoText, parseDateTime } from '../../../core/dateTime';
import { strictBool, strictInt, textForm, type JsonMap } from '../../../core/json';

/** The reward records' own reading rules; the strict ones raise a TypeError that a record's guard catches. */

export const now = (): Date => new Date();
export const epochMs = (): string => String(Date.now());

/** Any JSON value present as its text form ("7" for 7); undefined for missing or null. */
export const text = (m: JsonMap, key: string): string | undefined => textForm(m[key]);

/** A JSON number, a real truncated toward zero; any other kind fails. */
export const int = (m: JsonMap, key: string): number | undefined => strictInt(m, key);

/** Only true or false; any other kind fails. */
export const flag = (m: JsonMap, key: string): boolean | undefined => strictBool(m, key);

/**
 * A whole JSON number: 3 and 3.0 (which JSON cannot tell apart) read as 3; a fraction or another kind
 * fails.
 */
export function wholeInt(m: JsonMap, key: string): number | undefined {
  const v = m[key];
  if (v === null || v === undefined) return undefined;
  return wholeValue(v, key);
}

export function wholeValue(v: unknown, what: string): number {
  if (typeof v !== 'number' || !Number.isInteger(v))
    throw new TypeError(`"${what}" is not an integer: ${String(v)}`);
  return v;
}

/** The value's text form parsed as ISO-8601; undefined when missing or unparseable. */
export function lenientDate(m: JsonMap, key: string): Date | undefined {
  const t = textForm(m[key]);
  return t === undefined ? undefined : (parseDateTime(t) ?? undefined);
}

/** A JSON string that parses; undefined when missing or null; anything else fails. */
export function strictDate(m: JsonMap, key: string): Date | undefined {
  const v = m[key];
  if (v === null || v === undefined) return undefined;
  if (typeof v !== 'string') throw new TypeError(`"${key}" must be a date text`);
  const d = parseDateTime(v);
  if (!d) throw new TypeError(`"${key}" is not a date: ${v}`);
  return d;
}

export function requiredText(m: JsonMap, key: string): string {
  const v = m[key];
  if (typeof v !== 'string') throw new TypeError(`"${key}" must be text`);
  return v;
}

export function requiredDate(m: JsonMap, key: string): Date {
  const d = strictDate(m, key);
  if (!d) throw new TypeError(`"${key}" is missing`);
  return d;
}

/** A date as ISO-8601 text, null when absent. */
export const isoOrNull = (d: Date | undefined): string | null => (d ? isoText(d) : null);

/** A value's text form for log lines. */
export const shown = (v: unknown): string => textForm(v) ?? 'null';
