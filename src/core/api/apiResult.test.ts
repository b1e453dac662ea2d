import { describe, expect, it } from 'vitest';
import { decodeBody, ResponseFormatError } from './apiResult';

describe('decodeBody', () => {
  it.each([
    ['access_token=eyJsecret123 (not JSON)'],
    ['{"access_token":"eyJsecret123",'],
    ['<html>eyJsecret123</html>'],
  ])('refuses %j without quoting the body in its message', (body) => {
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
