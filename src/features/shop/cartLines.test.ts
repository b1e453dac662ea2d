import { describe, expect, it } from 'vitest';
import { cartSummary, checkoutSummary, lineKey } from './cartLines';
import { checkLine } from './checkoutLine';

describe('the line key', () => {
  it.each([
    ['Gold Pack', 4.99, 'gold_pack_4_99'],
    ['Gold Pack', 5, 'gold_pack_5_0'],
    ['Mega  Diamond Box', 10.5, 'mega__diamond_box_10_5'],
    ['UC', 0.1, 'uc_0_1'],
  ])('%s at %s is %s', (title, price, key) => {
    expect(lineKey(title, price)).toBe(key);
  });
});

describe('the order sums', () => {
  it.each([0.01, 4.99, 19.98, 250])(
    'the checkout rows from the total of a %s subtotal equal the cart rows',
    (s) => {
      const cart = cartSummary(s);
      const checkout = checkoutSummary(cart.total);
      expect(checkout.subtotal).toBeCloseTo(s, 9);
      expect(checkout.tax).toBeCloseTo(cart.tax, 9);
      expect(cart.subtotal + cart.shipping + cart.tax).toBeCloseTo(cart.total, 9);
    },
  );

  it.each([
    [0, 0, 5.99],
    [10, 1.2, 17.19],
    [4.99, 0.83, 11.81],
  ])('a subtotal of %s gives the tax %s and the total %s', (s, tax, total) => {
    const cart = cartSummary(s);
    expect(cart.tax).toBeCloseTo(tax, 2);
    expect(cart.total).toBeCloseTo(total, 2);
  });
});

describe("the checkout's line check", () => {
  const full = { id: 'gp', itemType: 'pack', title: 'Gold Pack', price: 4.99, quantity: 2 };
  const missing = 'Missing item details for Gold Pack. Please ensure item data is correct.';

  it.each([
    [
      'a full line',
      full,
      {
        ok: true,
        line: { itemId: 'gp', itemType: 'pack', quantity: 2, unitPrice: 4.99, title: 'Gold Pack' },
      },
    ],
    ['a whole real quantity', { ...full, quantity: 2.0 }, expect.objectContaining({ ok: true })],
    [
      'no price',
      { ...full, price: undefined },
      expect.objectContaining({ line: expect.objectContaining({ unitPrice: 0 }) }),
    ],
    ['no id', { ...full, id: undefined }, { ok: false, error: missing }],
    ['an empty type', { ...full, itemType: '' }, { ok: false, error: missing }],
    ['a quantity of 0', { ...full, quantity: 0 }, { ok: false, error: missing }],
    ['no quantity', { ...full, quantity: undefined }, { ok: false, error: missing }],
  ])('%s', (_, line, expected) => {
    expect(checkLine(line)).toEqual(expected);
  });

  it.each([
    ['a fraction', 1.5],
    ['a text', '2'],
  ])('raises on a quantity that is %s', (_, quantity) => {
    expect(() => checkLine({ ...full, quantity })).toThrow(TypeError);
  });
});
