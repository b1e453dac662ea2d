/*
 * Checks which texts are read as whole numbers, up to both ends of the 64-bit range.
 */
import { describe, expect, it } from 'vitest';
import { parseWholeNumber } from './wholeNumber';

describe('parseWholeNumber', () => {
  // The largest value is expected as 2 ** 63 because a double cannot hold 2 ** 63 - 1 and rounds
  // it up.
  it.each([
    ['3', 3],
    [' 3 ', 3],
    ['007', 7],
    ['+4', 4],
    ['-2', -2],
    ['0', 0],
    ['9223372036854775807', 2 ** 63],
    ['-9223372036854775808', -(2 ** 63)],
  ])('reads %j as %s', (text, n) => {
    expect(parseWholeNumber(text)).toBe(n);
  });

  it.each([
    [''],
    ['  '],
    ['1.5'],
    ['abc'],
    ['1 2'],
    ['9223372036854775808'],
    ['-9223372036854775809'],
    ['0x10'],
    ['1e3'],
  ])('refuses %j', (text) => {
    expect(parseWholeNumber(text)).toBeNull();
  });
});
