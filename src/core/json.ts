/**
 * Typed readers for backend JSON. Most apply a caller's default instead of throwing on a wrong type,
 * so each model states its field defaults in one place; the strict ones raise, so that a bad answer
 * fails its whole record (or the calling operation) instead of half-building it.
 */
export type JsonMap = Record<string, unknown>;

export function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function asMap(v: unknown): JsonMap | null {
  return isMap(v) ? v : null;
}

export function asList(v: unknown): unknown[] | null {
  return Array.isArray(v) ? v : null;
}

/** Text of a value: strings as they are, numbers and flags as their text, anything else null. */
export function asString(v: unknown): string | null {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return numberText(v);
  if (typeof v === 'boolean') return String(v);
  return null;
}

/** A number, also from its text ("12.5"); null when it is neither. */
export function asNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v.trim());
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** An integer: whole numbers (3 or 3.0) and their text; a fraction is truncated only when allowed. */
export function asInt(v: unknown, { truncate = false } = {}): number | null {
  const n = asNumber(v);
  if (n === null) return null;
  if (Number.isInteger(n)) return n;
  return truncate ? Math.trunc(n) : null;
}

export function asBool(v: unknown): boolean | null {
  if (typeof v === 'boolean') return v;
  if (v === 'true' || v === 1 || v === '1') return true;
  if (v === 'false' || v === 0 || v === '0') return false;
  return null;
}

export const readString = (m: JsonMap | null | undefined, key: string, fallback = ''): string =>
  asString(m?.[key]) ?? fallback;
export const readOptString = (m: JsonMap | null | undefined, key: string): string | null =>
  asString(m?.[key]);
export const readNumber = (m: JsonMap | null | undefined, key: string, fallback = 0): number =>
  asNumber(m?.[key]) ?? fallback;
export const readOptNumber = (m: JsonMap | null | undefined, key: string): number | null =>
  asNumber(m?.[key]);
export const readInt = (m: JsonMap | null | undefined, key: string, fallback = 0): number =>
  asInt(m?.[key], { truncate: true }) ?? fallback;
export const readOptInt = (m: JsonMap | null | undefined, key: string): number | null =>
  asInt(m?.[key], { truncate: true });
export const readBool = (m: JsonMap | null | undefined, key: string, fallback = false): boolean =>
  asBool(m?.[key]) ?? fallback;
export const readMap = (m: JsonMap | null | undefined, key: string): JsonMap | null => asMap(m?.[key]);
export const readList = (m: JsonMap | null | undefined, key: string): unknown[] => asList(m?.[key]) ?? [];

/** The first key present (not null or undefined) among several spellings of one field. */
export function firstPresent(m: JsonMap | null | undefined, ...keys: string[]): unknown {
  if (!m) return undefined;
  for (const k of keys) {
    const v = m[k];
    if (v !== undefined && v !== null) return v;
  }
  return undefined;
}

/** Decodes a JSON text; null when it is not JSON. */
export function tryDecodeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** Decodes JSON text; raises on text that is no JSON. */
export function parseJsonText(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // The parser's own message quotes the text, which may hold a token.
    throw new SyntaxError('Invalid JSON text');
  }
}

/** The body as a JSON object; raises on text that is no JSON or on JSON that is no object. */
export function decodeJsonMap(text: string): JsonMap {
  const value = parseJsonText(text);
  if (!isMap(value)) throw new TypeError('Expected a JSON object in the response body');
  return value;
}

/** A number sent as a real: whole values keep one decimal ("250.0"), as the backend expects. */
export function realText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** Numbers as text the way the backend's own tools print them: integers without a decimal. */
function numberText(n: number): string {
  return String(n);
}

// Strict readers: for records whose rules say a value of the wrong kind makes the whole record fail.
// Each accepts its own kind, or null/absent (undefined), and raises a TypeError on anything else.

/** The JSON kind of a value, as error texts name it. */
export function kindOf(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'list';
  if (typeof v === 'object') return 'object';
  if (typeof v === 'string') return 'text';
  return typeof v;
}

const wrongKind = (key: string, expected: string, v: unknown): TypeError =>
  new TypeError(`"${key}" must be ${expected}, got ${kindOf(v)}`);

/** The record itself must be a JSON object. */
export function requireMap(v: unknown): JsonMap {
  if (!isMap(v)) throw new TypeError(`Expected a JSON object, got ${kindOf(v)}`);
  return v;
}

function strict<T>(m: JsonMap, key: string, ok: (v: unknown) => v is T, expected: string): T | undefined {
  const v = m[key];
  if (v === null || v === undefined) return undefined;
  if (!ok(v)) throw wrongKind(key, expected, v);
  return v;
}

export const strictText = (m: JsonMap, key: string): string | undefined =>
  strict(m, key, (v): v is string => typeof v === 'string', 'text');
export const strictNumber = (m: JsonMap, key: string): number | undefined =>
  strict(m, key, (v): v is number => typeof v === 'number', 'a number');
export const strictBool = (m: JsonMap, key: string): boolean | undefined =>
  strict(m, key, (v): v is boolean => typeof v === 'boolean', 'true or false');
export const strictList = (m: JsonMap, key: string): unknown[] | undefined =>
  strict(m, key, (v): v is unknown[] => Array.isArray(v), 'a list');
export const strictMap = (m: JsonMap, key: string): JsonMap | undefined => strict(m, key, isMap, 'an object');

/** A JSON number as an integer, a real truncated toward zero. */
export function strictInt(m: JsonMap, key: string): number | undefined {
  const n = strictNumber(m, key);
  return n === undefined ? undefined : Math.trunc(n);
}

/** A whole-number value (3.0 counts), null when absent or null; raises on any other type or a fraction. */
export function optInt(m: JsonMap, key: string): number | null {
  const v = strictNumber(m, key);
  if (v === undefined) return null;
  if (!Number.isInteger(v)) throw new TypeError(`"${key}" must be a whole number, got ${v}`);
  return v;
}

/** A strict reader's value, which must be present. */
export function required<T>(
  read: (m: JsonMap, key: string) => T | null | undefined,
  m: JsonMap,
  key: string,
): T {
  const v = read(m, key);
  if (v === null || v === undefined) throw new TypeError(`"${key}" is missing`);
  return v;
}

// Tolerant readers: any JSON kind, turned into text; a row value that is no number counts as missing.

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

/** The nearest whole number, halves away from zero (25.5 gives 26, -25.5 gives -26), free of binary noise. */
export function roundHalfAwayFromZero(n: number): number {
  const whole = Math.round(Number(Math.abs(n).toPrecision(15)));
  return n < 0 && whole !== 0 ? -whole : whole;
}
