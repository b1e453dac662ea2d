import { isMap, textForm, type JsonMap } from '../json';
import type { HttpResponse } from './HttpClient';
import { redactedJson } from '../Logger';
import { boundedText } from '../text';

/**
 * What a client's actions answer instead of raising: "success" always, "data" (of the operation's own
 * type) when it is true, "error" when it is false, and "code", "errors" or other keys where an operation
 * adds them.
 */
export interface ApiActionResult<T = unknown> {
  success: boolean;
  data?: T;
  error?: string;
  code?: unknown;
  errors?: unknown;
  [key: string]: unknown;
}

/** An answer body that is not the JSON the operation needs. */
export class ResponseFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ResponseFormatError';
  }
}

/** The decoded JSON body; raises a `ResponseFormatError` when it is not JSON (an empty body included). */
export function decodeBody(res: HttpResponse): unknown {
  try {
    return JSON.parse(res.body);
  } catch (e) {
    // The parser quotes the text it failed on, which can hold a token: that part is left out.
    const reason = (e instanceof Error ? e.message : String(e)).replace(/"(?:[^"\\]|\\.)*"/g, '…');
    throw new ResponseFormatError(`Invalid JSON in response: ${reason}`);
  }
}

/** The decoded body, which must be a JSON object. */
export function decodeObject(res: HttpResponse): JsonMap {
  const body = decodeBody(res);
  if (!isMap(body)) throw new ResponseFormatError('Expected a JSON object in response');
  return body;
}

/** The first of the keys that holds a value, as text, cut to a length a screen and a log can hold. */
export function firstText(body: unknown, keys: readonly string[]): string | undefined {
  if (!isMap(body)) return undefined;
  for (const k of keys) {
    const v = textForm(body[k]);
    if (v !== undefined) return boundedText(v);
  }
  return undefined;
}

/** The body's "data" when it holds a value, else the whole body. */
export const dataOrBody = (body: unknown): unknown =>
  isMap(body) && body.data !== null && body.data !== undefined ? body.data : body;

/** A decoded answer as log text: its secrets removed first, then cut short. */
export const valueForLog = (value: unknown): string => boundedText(redactedJson(value));

/** An answer body as log text, without passwords, tokens and other secrets, and cut short. */
export function bodyForLog(text: string): string {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    // Not JSON (an error page): nothing structured to strip.
    return boundedText(text);
  }
  return valueForLog(value);
}
