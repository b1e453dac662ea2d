import { isMap, type JsonMap, strictNumber } from '../../core/json';

/**
 * Strict readers for the session service's answers, beside core/json's strict family: a value of the
 * wrong type raises, so a bad answer becomes the calling operation's error result instead of a
 * half-built session.
 */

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
