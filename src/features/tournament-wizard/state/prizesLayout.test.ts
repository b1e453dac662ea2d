/*
 * Pins down the arithmetic, the texts and the stored form of the prizes step. Most cases sit on a
 * boundary: a pool assigned to the last unit, ordinals around 11 to 13, amounts ending in a half,
 * and stored values of the wrong kind.
 */
import { describe, expect, it } from 'vitest';
import { roundHalfAwayFromZero } from '../../../core/json';
import {
  amountOf,
  amountsFrom,
  displayMoney,
  flagsFrom,
  ordinal,
  poolFigures,
  prizesConfig,
} from './prizesLayout';

describe('the prize pool', () => {
  // 25 * 48 is 1200, the 10 percent fee takes 120, and 500 + 300 + 280 uses up the remaining 1080
  // without exceeding it.
  it('takes the fixed fee off the gross pool, and allows assigning exactly what is left', () => {
    expect(poolFigures(25, 48, [500, 300, 280])).toEqual({
      entryFee: 25,
      participants: 48,
      grossPool: 1200,
      platformFee: 120,
      availablePool: 1080,
      totalAssigned: 1080,
      organizerEarnings: 0,
      overAssigned: false,
    });
    // One more makes 1081 of 1080; the earnings stop at 0 and don't become -1.
    expect(poolFigures(25, 48, [500, 300, 281])).toMatchObject({ overAssigned: true, organizerEarnings: 0 });
  });

  // The pool is 0 here, so only a sum above 0 exceeds it; no prizes and zero prizes both pass.
  it.each([
    [[], false],
    [[0, 0], false],
    [[1], true],
  ])('with a fee of 0, prizes %j are over-assigned: %s', (amounts, over) => {
    expect(poolFigures(0, 48, amounts)).toMatchObject({ grossPool: 0, availablePool: 0, overAssigned: over });
  });
});

describe('prize texts', () => {
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [101, '101st'],
    [111, '111th'],
  ])('position %i is %s', (n, label) => {
    expect(ordinal(n)).toBe(label);
  });

  it.each([
    [1080, 'INR', '₹1,080'],
    [1101.6, 'NPR', 'Rs.1,102'],
    [1234567, 'USD', '$1,234,567'],
    [0.5, 'GBP', '£1'],
    [12, 'AED', 'AED12'],
  ])('shows %s %s as %s', (amount, currency, text) => {
    expect(displayMoney(amount, currency)).toBe(text);
  });

  it.each([
    ['₹ 1,23,456', 123456],
    ['Rs.1,080', 1080],
    ['', 0],
    ['abc', 0],
  ])('counts the digits of %j as %i', (text, amount) => {
    expect(amountOf(text)).toBe(amount);
  });

  // Math.round would turn -25.5 into -25. The product 2.675 * 100 comes out as 267.5 in floating
  // point, hence 268.
  it.each([
    [25.5, 26],
    [1101.6, 1102],
    [1101.4, 1101],
    [-25.5, -26],
    [2.675 * 100, 268],
  ])('rounds %s to %i, halves away from zero', (n, rounded) => {
    expect(roundHalfAwayFromZero(n)).toBe(rounded);
  });
});

describe('the prizes configuration', () => {
  it('reads the switches, missing ones at their defaults, and the amounts of any kind', () => {
    // The text 'no' is not the boolean false, so spectator_access stays at its default of true.
    expect(flagsFrom({ auto_progression: true, is_public: false, spectator_access: 'no' })).toEqual({
      auto_progression: true,
      manual_approval: false,
      is_public: false,
      spectator_access: true,
      streaming_permissions: true,
    });
    // Unreadable entries give 0 instead of being dropped, which keeps later prizes at their
    // positions.
    expect(amountsFrom([{ amount: 500 }, { amount: '300' }, { amount: 'lots' }, 'junk', {}])).toEqual([
      500, 300, 0, 0, 0,
    ]);
    expect(amountsFrom(undefined)).toBeNull();
  });

  it('writes its keys in order, with labels for the positions', () => {
    const config = prizesConfig(poolFigures(25, 48, [500, 300]), [500, 300], { is_public: true });
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(config)).toEqual([
      'configured',
      'platform_fee_percent',
      'calculated',
      'positions',
      'advanced',
      'updatedAt',
    ]);
    expect(config.calculated).toEqual({
      entry_fee: 25,
      participants: 48,
      gross_pool: 1200,
      platform_fee_amount: 120,
      available_pool: 1080,
      total_assigned: 800,
      organizer_earnings: 280,
    });
    expect(config.positions).toEqual([
      { position: 1, label: '1st', amount: 500 },
      { position: 2, label: '2nd', amount: 300 },
    ]);
  });
});
