/*
 * Covers the symbol lookup and the money text built on it. The symbol goes in front of an amount
 * that is cut toward zero on its decimal text, after rounding to at least nine places has removed
 * binary noise. The input formatter is included because it looks up its symbol and its grouping by
 * the same kind of code.
 */
import { describe, expect, it } from 'vitest';
import { PROTOTYPE_WORDS } from '../../test/prototypeWords';
import { CurrencyHelper } from './CurrencyHelper';
import { CurrencyInputFormatter } from './CurrencyInputFormatter';

describe('CurrencyHelper.getCurrencySymbol', () => {
  it.each([
    ['', '₹'],
    ['INR', '₹'],
    ['inr', '₹'],
    ['npr', 'Rs.'],
    ['USD', '$'],
    ['gbp', '£'],
    ['EUR', '€'],
    ['jpy', 'JPY'],
  ])('%j gives %s', (code, symbol) => {
    expect(CurrencyHelper.getCurrencySymbol(code)).toBe(symbol);
  });
});

describe('the currency lookups by a backend code', () => {
  // A code without its own entry in either table must fall back to its upper-case form and en-US
  // grouping, never to something inherited from the object prototype.
  it.each(PROTOTYPE_WORDS)('write "%s" as the code itself, grouped like a dollar', (code) => {
    const upper = code.toUpperCase();
    expect(CurrencyHelper.getCurrencySymbol(code)).toBe(upper);
    const field = CurrencyInputFormatter.forCurrency(code);
    const at = (text: string) => ({ text, selectionStart: text.length, selectionEnd: text.length });
    expect(field.formatEditUpdate(at(''), at('1234567')).text).toBe(`${upper} 1,234,567`);
  });
});

describe('CurrencyHelper.formatAmount', () => {
  // 100 × 0.9 × 0.94 becomes "84.600000000" at nine places and is then cut to 84.60. The same cut
  // turns 2.675 into 2.67, since halves are not rounded up, and -0.004 into 0.00 without a minus
  // sign.
  it.each<[number, string, number | undefined, string]>([
    [1234.5, 'INR', undefined, '₹ 1234.50'],
    [1234567.891, 'INR', undefined, '₹ 1234567.89'],
    [144.9, 'NPR', 0, 'Rs. 144'],
    [-1.239, 'USD', undefined, '$ -1.23'],
    [12.999, 'INR', 0, '₹ 12'],
    [50, 'npr', undefined, 'Rs. 50.00'],
    [0, 'EUR', undefined, '€ 0.00'],
    // Held in binary just below the hundredth: the cut is made on the decimal value.
    [0.29, 'INR', undefined, '₹ 0.29'],
    [1.15, 'INR', undefined, '₹ 1.15'],
    [4.35, 'USD', undefined, '$ 4.35'],
    [-0.29, 'INR', undefined, '₹ -0.29'],
    [-1.15, 'GBP', undefined, '£ -1.15'],
    // Products that land a hair under their true value are not cut short.
    [100 * 0.9 * 0.94, 'INR', undefined, '₹ 84.60'],
    [0.1 + 0.2, 'INR', undefined, '₹ 0.30'],
    [1.005, 'INR', undefined, '₹ 1.00'],
    [0.999, 'INR', undefined, '₹ 0.99'],
    [2.675, 'INR', 2, '₹ 2.67'],
    [-0.004, 'INR', undefined, '₹ 0.00'],
    [1e21, 'USD', 0, '$ 1000000000000000000000'],
    [5, 'JPY', 3, 'JPY 5.000'],
  ])('%s %s with %s decimals gives %s', (amount, code, decimals, text) => {
    // Passing no options at all exercises the default of two decimals.
    const opts = decimals === undefined ? undefined : { decimals };
    expect(CurrencyHelper.formatAmount(amount, code, opts)).toBe(text);
  });
});

describe('CurrencyHelper.truncateToDecimals', () => {
  // Negative values move toward zero: -144.9 becomes -144, where rounding down would give -145.
  it.each([
    [0.29, 2, 0.29],
    [1.15, 2, 1.15],
    [1.159, 2, 1.15],
    [-1.159, 2, -1.15],
    [144.9, 0, 144],
    [-144.9, 0, -144],
    [8.255, 1, 8.2],
  ])('%s to %s places is %s', (value, decimals, result) => {
    expect(CurrencyHelper.truncateToDecimals(value, decimals)).toBe(result);
  });
});
