/*
 * Checks the validator by what it returns and by the lines it traces, which the log sink gathers
 * in an array renewed for each test. The first group feeds whole HTTP answers through
 * validateAndParseResponse; the second passes ready envelopes to the object and array methods,
 * then returns to whole answers to look for secrets in the trace.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiResponseValidator as V } from './ApiResponseValidator';
import type { HttpResponse } from './api/HttpClient';
import { setLogSinkForTests } from './Logger';

let lines: string[];
beforeEach(() => {
  lines = [];
  setLogSinkForTests((e) => lines.push(e.message));
});
afterEach(() => setLogSinkForTests(null));

/**
 * A string body goes in as it is, which lets a test send text that is not JSON; anything else is
 * serialized.
 */
const answer = (status: number, body: unknown): HttpResponse => ({
  status,
  body: typeof body === 'string' ? body : JSON.stringify(body),
  headers: { 'content-type': 'application/json' },
});

describe('validateAndParseResponse', () => {
  it('accepts a 2xx envelope holding success and data, even a null data', () => {
    expect(V.validateAndParseResponse(answer(201, { success: true, data: { a: 1 } }), 'quests')).toEqual({
      success: true,
      data: { a: 1 },
    });
    // The field has to be present, not filled: a null data passes here and is dealt with when the
    // envelope is unwrapped.
    expect(V.validateAndParseResponse(answer(200, { success: true, data: null }), 'quests')).toEqual({
      success: true,
      data: null,
    });
    expect(lines).toContain('✅ Response validation successful');
  });

  it.each([304, 404, 500])('rejects status %s after writing the error details', (status) => {
    expect(V.validateAndParseResponse(answer(status, { message: 'nope', code: 'E1' }), 'streak')).toBeNull();
    expect(lines).toEqual(
      expect.arrayContaining([
        `❌ HTTP Error: ${status}`,
        '🚨 Error Details for streak:',
        '  Error Message: nope',
        '  Error Code: E1',
      ]),
    );
  });

  it('writes when an error body is not JSON', () => {
    V.validateAndParseResponse(answer(500, 'gateway down'), 'x');
    expect(lines).toContain('  Could not parse error as JSON');
  });

  // The list is valid JSON but shares the parse-error line, because the validator throws for a
  // non-object inside the same try block.
  it.each([
    ['a JSON list', [1, 2], '❌ JSON Parse Error: '],
    ['not JSON', '<html>', '❌ JSON Parse Error: '],
    ['no success', { data: {} }, '❌ Missing "success" field'],
    ['no data', { success: true }, '❌ Missing required "data" field'],
  ])('rejects a body that is %s', (_what, body, line) => {
    expect(V.validateAndParseResponse(answer(200, body), 'x')).toBeNull();
    expect(lines.some((l) => l.startsWith(line))).toBe(true);
  });

  it('traces nested records two levels deep with their key counts, not deeper', () => {
    V.validateAndParseResponse(
      answer(200, { success: true, data: { a: { b: { c: 1, d: 2 } }, list: [{ x: 1 }] } }),
      'x',
    );
    // data is at depth 0, a at depth 1 and b at depth 2. At depth 2 the key count is still written
    // but the map is not entered, so c never gets a line.
    expect(lines).toEqual(
      expect.arrayContaining([
        'success: bool = true',
        'data: Map (2 keys)',
        '  a: Map (1 keys)',
        '    b: Map (2 keys)',
        '  list: List (1 items)',
        '    First item type: Map',
      ]),
    );
    expect(lines.some((l) => l.includes('c: int'))).toBe(false);
  });
});

describe('unwrapping', () => {
  // Each row holds the envelope, then the object result, then the list result. Null data is a
  // failure for an object but an empty list for an array, and the string 'true' does not count as
  // success.
  it.each([
    [{ success: true, data: { id: 1 } }, { id: 1 }, null],
    [{ success: true, data: null }, null, []],
    [{ success: 'true', data: { id: 1 } }, null, null],
    [{ success: false, data: [] }, null, null],
    [{ success: true, data: [{ id: 1 }] }, null, [{ id: 1 }]],
    [{ success: true, data: 'text' }, null, null],
  ])('%o gives object %o and list %o', (envelope, object, list) => {
    expect(V.validateObjectResponse(envelope, 'x')).toEqual(object);
    expect(V.validateArrayResponse(envelope, 'x')).toEqual(list);
  });

  it.each([
    ['a good envelope', answer(200, { success: true, data: { access_token: 'tok-SECRET', n: 1 } })],
    ['an error answer', answer(401, { message: 'no', refresh_token: 'tok-SECRET' })],
  ])('logs %s without its secrets', (_, res) => {
    V.validateAndParseResponse(res, 'rewards');
    expect(lines.filter((l) => l.includes('tok-SECRET'))).toEqual([]);
  });
});
