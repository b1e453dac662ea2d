/*
 * Checks what may leave an answer body. The first group feeds `decodeBody` broken bodies and reads
 * the error it raises, whose message must not carry the token. The second compares the exact text
 * that `firstText`, `bodyForLog` and `valueForLog` make of short and long values.
 */
import { describe, expect, it } from 'vitest';
import { bodyForLog, decodeBody, firstText, ResponseFormatError, valueForLog } from './apiResult';

describe('decodeBody', () => {
  it.each([
    ['access_token=eyJsecret123 (not JSON)'],
    ['{"access_token":"eyJsecret123",'],
    ['<html>eyJsecret123</html>'],
  ])('refuses %j without quoting the body in its message', (body) => {
    // Stays undefined when nothing is raised, so the instance check below fails instead of passing
    // silently.
    let error: unknown;
    try {
      decodeBody({ status: 200, body, headers: {} });
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ResponseFormatError);
    expect((error as Error).message).toMatch(/^Invalid JSON in response: /);
    expect((error as Error).message).not.toContain('eyJsecret123');
  });

  it('decodes a JSON body', () => {
    expect(decodeBody({ status: 200, body: '{"a":[1]}', headers: {} })).toEqual({ a: [1] });
  });
});

describe('texts taken from a body', () => {
  const long = 'a'.repeat(600);
  // The limit is 500 characters before the ellipsis, and JSON punctuation counts towards it:
  // `{"detail":"` takes 11, which leaves room for 489 letters.
  const cut = `${'a'.repeat(500)}…`;

  it.each<[string, unknown, string | undefined]>([
    ['a short text unchanged', { error: 'Too late' }, 'Too late'],
    ['a text of the limit unchanged', { error: 'a'.repeat(500) }, 'a'.repeat(500)],
    ['a longer text cut', { error: long }, cut],
    ['an object as its JSON text, cut', { error: { detail: long } }, `{"detail":"${'a'.repeat(489)}…`],
    ['nothing without the key', { code: 7 }, undefined],
    ['nothing from a list', [long], undefined],
  ])('firstText: %s', (_, body, text) => {
    expect(firstText(body, ['error'])).toBe(text);
  });

  // Secrets must go before the cut: a long JSON text cut first would no longer parse and would be
  // logged as plain text, token included.
  it.each([
    ['a short JSON body, secrets removed', '{"a":1,"token":"t"}', '{"a":1,"token":"***"}'],
    [
      'a long JSON body, secrets removed before the cut',
      JSON.stringify({ token: long, a: long }),
      `{"token":"***","a":"${'a'.repeat(480)}…`,
    ],
    ['a short page that is no JSON', '<html>x</html>', '<html>x</html>'],
    ['a long page that is no JSON', `<p>${long}`, `<p>${'a'.repeat(497)}…`],
  ])('bodyForLog of %s', (_, text, logged) => {
    expect(bodyForLog(text)).toBe(logged);
  });

  it('valueForLog removes secrets, then cuts', () => {
    expect(valueForLog({ password: long, a: 1 })).toBe('{"password":"***","a":1}');
    expect(valueForLog([long])).toBe(`["${'a'.repeat(498)}…`);
  });
});
