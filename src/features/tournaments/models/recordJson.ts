/**
 * Readers for the tournament records. Most fields are tolerant (any JSON kind, turned into text); a
 * strict field accepts its own kind or null and makes the whole record fail on anything else.
 */
import { isMap, type JsonMap } from '../../../core/json';
import { Logger } from '../../../core/Logger';

export const MODELS_LOG = 'TournamentModels';

export const logModels = (message: string): void => Logger.dev(MODELS_LOG, message, 900);

export function kindOf(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'list';
  if (typeof v === 'object') return 'object';
  if (typeof v === 'string') return 'text';
  return typeof v;
}

/** The record itself must be a JSON object. */
export function requireMap(v: unknown): JsonMap {
  if (!isMap(v)) throw new TypeError(`Expected a JSON object, got ${kindOf(v)}`);
  return v;
}

const wrongKind = (key: string, expected: string, v: unknown): TypeError =>
  new TypeError(`"${key}" must be ${expected}, got ${kindOf(v)}`);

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

export function strictText(m: JsonMap, key: string): string | undefined {
  const v = m[key];
  if (v === null || v === undefined) return undefined;
  if (typeof v !== 'string') throw wrongKind(key, 'text', v);
  return v;
}

export function strictNumber(m: JsonMap, key: string): number | undefined {
  const v = m[key];
  if (v === null || v === undefined) return undefined;
  if (typeof v !== 'number') throw wrongKind(key, 'a number', v);
  return v;
}

/** A JSON number as an integer, a real truncated toward zero. */
export function strictInt(m: JsonMap, key: string): number | undefined {
  const n = strictNumber(m, key);
  return n === undefined ? undefined : Math.trunc(n);
}

export function strictBool(m: JsonMap, key: string): boolean | undefined {
  const v = m[key];
  if (v === null || v === undefined) return undefined;
  if (typeof v !== 'boolean') throw wrongKind(key, 'true or false', v);
  return v;
}

export function strictList(m: JsonMap, key: string): unknown[] | undefined {
  const v = m[key];
  if (v === null || v === undefined) return undefined;
  if (!Array.isArray(v)) throw wrongKind(key, 'a list', v);
  return v;
}

/** The first of several keys that holds a value. */
export function either(m: JsonMap, ...keys: string[]): unknown {
  for (const k of keys) if (m[k] !== null && m[k] !== undefined) return m[k];
  return undefined;
}

/** A row value as an integer when it is a number; anything else counts as missing. */
export const numberAsInt = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : undefined;
