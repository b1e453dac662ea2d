/*
 * Checks how a money field rewrites itself on each edit: everything but digits is dropped, the
 * number is formatted again and the caret goes to the end. When the edit cannot be accepted, the
 * previous value is returned.
 */
import { describe, expect, it } from 'vitest';
import { CurrencyInputFormatter, type EditValue } from './CurrencyInputFormatter';

const at = (text: string): EditValue => ({ text, selectionStart: text.length, selectionEnd: text.length });
const plain = new CurrencyInputFormatter((n) => n.toLocaleString('en-US'));

describe('CurrencyInputFormatter.formatEditUpdate', () => {
  // "1,2345" is read as 12345 and regrouped; leading zeros vanish when the digits are parsed.
  it.each<[string, string, string]>([
    ['', '1', '1'],
    ['1,234', '1,2345', '12,345'],
    ['12', '1a2b.5', '125'],
    ['', '000123', '123'],
    ['999,999,999,999', '999,999,999,9999', '999,999,999,999'],
    ['5', '', ''],
    ['5', 'abc', ''],
  ])('%j edited to %j shows %j', (before, after, shown) => {
    const result = plain.formatEditUpdate(at(before), at(after));
    expect(result).toEqual(at(shown));
  });

  it('refuses the thirteenth digit, keeping the old value and caret', () => {
    const old: EditValue = { text: '123,456,789,012', selectionStart: 3, selectionEnd: 3 };
    // toBe requires the same object back, so the caret stays at 3 instead of jumping to the end.
    expect(plain.formatEditUpdate(old, at('1234,456,789,012'))).toBe(old);
  });

  it('keeps the old value when the format fails', () => {
    const broken = new CurrencyInputFormatter(() => {
      throw new RangeError('bad');
    });
    const old = at('7');
    expect(broken.formatEditUpdate(old, at('78'))).toBe(old);
  });

  // INR groups by the en-IN locale, hence 12,34,567 rather than 1,234,567.
  it.each([
    ['INR', '1234567', '₹ 12,34,567'],
    ['npr', '1234567', 'Rs. 1,234,567'],
    ['GBP', '1000', '£ 1,000'],
    ['USD', '1000', '$ 1,000'],
  ])('formats %s prize amounts with its symbol and grouping, in whole units', (code, digits, shown) => {
    expect(CurrencyInputFormatter.forCurrency(code).formatEditUpdate(at(''), at(digits)).text).toBe(shown);
  });
});
