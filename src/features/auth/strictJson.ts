import { isMap, type JsonMap, strictMap, strictNumber, strictText } from '../../core/json';

/**
 * Strict readers for the session service's answers: a value of the wrong type raises, so a bad answer
 * becomes the calling operation's error result instead of a half-built session.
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

/** A text value, null when absent or null; raises on any other type. */
export const optText = (m: JsonMap, key: string): string | null => strictText(m, key) ?? null;

/** A whole-number value (3.0 counts), null when absent or null; raises on any other type or a fraction. */
export function optInt(m: JsonMap, key: string): number | null {
  const v = strictNumber(m, key);
  if (v === undefined) return null;
  if (!Number.isInteger(v)) throw new TypeError(`"${key}" must be a whole number, got ${v}`);
  return v;
}

/** A JSON object value, null when absent or null; raises on any other type. */
export const optMap = (m: JsonMap, key: string): JsonMap | null => strictMap(m, key) ?? null;

/** Like the readers above, but the key must be present. */
export function required<T>(read: (m: JsonMap, key: string) => T | null, m: JsonMap, key: string): T {
  const v = read(m, key);
  if (v === null) throw new TypeError(`"${key}" is missing`);
  return v;
}
