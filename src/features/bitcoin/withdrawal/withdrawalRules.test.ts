/*
 * Pins the pure rules of the withdrawal form as tables of input and expected output. The text kept
 * by the amount field is checked by the amount validator and read as a number for the fee
 * estimate, while the address verdict compares a stored answer with the current field text.
 * Nothing is shared between cases.
 */
import { describe, expect, it } from 'vitest';
import { amountError, estimateFees, filterAmount, isAddressValid } from './withdrawalRules';

describe('the amount field', () => {
  // The pattern is anchored and needs a leading digit, so ".5" keeps nothing; surplus decimals are
  // cut, not rounded.
  it.each([
    ['12.345', '12.34'],
    ['12.3', '12.3'],
    ['12.', '12.'],
    ['.5', ''],
    ['abc', ''],
    ['12a', '12'],
    ['', ''],
  ])('keeps %j as %j', (typed, kept) => {
    expect(filterAmount(typed)).toBe(kept);
  });
});

describe('the amount validator', () => {
  const info = { minimum_withdrawal_usd: 20, maximum_withdrawal_usd: 5000 };
  // Both limits are inclusive, and information without limits falls back to 10 and 10000.
  it.each<[string, object | null, string | null]>([
    ['', null, 'Please enter an amount'],
    ['9.99', null, 'Minimum withdrawal is $10'],
    ['10', null, null],
    ['10000', null, null],
    ['10000.01', null, 'Maximum withdrawal is $10000'],
    ['9.99', info, 'Minimum withdrawal is $20'],
    ['20', info, null],
    ['5000', info, null],
    ['10000', info, 'Maximum withdrawal is $5000'],
    ['10', { network: 'testnet' }, null],
  ])('%j with %j gives %j', (text, networkInfo, error) => {
    expect(amountError(text, networkInfo as never)).toBe(error);
  });
});

describe('the fee estimate', () => {
  it.each<[string, object | null, number | null]>([
    ['a rate', { current_btc_usd_rate: 50000 }, 0.002],
    ['no network information', null, null],
    ['no rate in it', { network: 'testnet' }, null],
    ['a rate of zero', { current_btc_usd_rate: 0 }, null],
  ])('with %s', (_, info, bitcoin) => {
    // 100 / 50000 = 0.002: the whole amount is converted, without subtracting the 2.5 fee.
    expect(estimateFees('100', info as never)).toEqual({
      networkFeeUsd: 2.5,
      bitcoinAmount: bitcoin,
      totalDeducted: 100,
    });
  });
});

describe('the address verdict', () => {
  // Only the field text is trimmed before the comparison.
  it.each<[string, { text: string; valid: boolean } | null, string, boolean]>([
    ['none yet', null, 'bc1q', false],
    ['valid for the text held', { text: 'bc1q', valid: true }, ' bc1q ', true],
    ['valid for another text', { text: 'bc1', valid: true }, 'bc1q', false],
    ['invalid for the text held', { text: 'bc1q', valid: false }, 'bc1q', false],
  ])('%s', (_, verdict, field, valid) => {
    expect(isAddressValid(verdict, field)).toBe(valid);
  });
});
