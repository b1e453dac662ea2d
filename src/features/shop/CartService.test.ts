/*
 * Checks the cart's rules without any screen: lines are found by line key, equal lines merge, a
 * quantity never falls to zero but takes its line out, and listeners hear of real changes only,
 * apart from clearing, which always notifies. cartWith fills the shared instance and then counts
 * notifications; the teardown drops that instance, so each test begins with an empty cart.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLogSinkForTests, type LogEntry } from '../../core/Logger';
import { CartService } from './CartService';

const pack = {
  itemId: 'gp-1',
  itemType: 'pack',
  title: 'Gold Pack',
  description: 'd',
  imageUrl: '',
  price: 4.99,
};
/**
 * A whole price gets a zero decimal in the line key: this line is loot_box_5_0, the pack
 * gold_pack_4_99.
 */
const box = { itemId: 'bx-2', itemType: 'box', title: 'Loot Box', description: 'd', imageUrl: '', price: 5 };

afterEach(() => {
  CartService.resetForTests();
  setLogSinkForTests(null);
});

function cartWith(...lines: (typeof pack & { quantity?: number })[]) {
  const cart = CartService.instance;
  for (const line of lines) cart.addItem(line);
  // Counting begins after the lines are in, so their own notifications are left out.
  let notified = 0;
  cart.addListener(() => notified++);
  // The count is returned as a function, because a plain number would stay at the 0 it had on
  // return.
  return { cart, notified: () => notified };
}

/**
 * On the items `id` is the line key, unlike in the maps for the screens, where it is the shop
 * item's id.
 */
const quantities = (cart: CartService) => cart.items.map((i) => [i.id, i.quantity]);

describe('the cart', () => {
  it('hands its lines to the screens under the shop item id, and sums price times quantity', () => {
    const { cart } = cartWith({ ...pack, quantity: 2 }, box);
    expect(cart.getCartItemsForCartScreen()).toEqual([
      {
        id: 'gp-1',
        itemType: 'pack',
        title: 'Gold Pack',
        description: 'd',
        imageUrl: '',
        price: 4.99,
        quantity: 2,
      },
      {
        id: 'bx-2',
        itemType: 'box',
        title: 'Loot Box',
        description: 'd',
        imageUrl: '',
        price: 5,
        quantity: 1,
      },
    ]);
    // 2 × 4.99 + 5, compared to nine decimals because it is a floating-point sum.
    expect(cart.totalAmount).toBeCloseTo(14.98, 9);
    expect(CartService.instance).toBe(cart);
  });

  it.each([
    [
      'plus adds one',
      (c: CartService) => c.incrementQuantity('gold_pack_4_99'),
      [
        ['gold_pack_4_99', 3],
        ['loot_box_5_0', 1],
      ],
    ],
    [
      'minus takes one',
      (c: CartService) => c.decrementQuantity('gold_pack_4_99'),
      [
        ['gold_pack_4_99', 1],
        ['loot_box_5_0', 1],
      ],
    ],
    [
      'minus at one removes the line',
      (c: CartService) => c.decrementQuantity('loot_box_5_0'),
      [['gold_pack_4_99', 2]],
    ],
    ['a bought line leaves', (c: CartService) => c.removeItem('gold_pack_4_99'), [['loot_box_5_0', 1]]],
  ])('%s, and notifies', (_, change, expected) => {
    // Each case starts from two packs and one box, and must notify exactly once.
    const { cart, notified } = cartWith({ ...pack, quantity: 2 }, box);
    change(cart);
    expect(quantities(cart)).toEqual(expected);
    expect(notified()).toBe(1);
  });

  // The first key is a shop item id; the second has the right title with another price. Neither
  // names a line, so there is no redraw either.
  it.each([
    ['plus', (c: CartService) => c.incrementQuantity('gp-1')],
    ['minus', (c: CartService) => c.decrementQuantity('gold_pack_5_0')],
  ])('%s with a key of no line changes nothing', (_, change) => {
    const { cart, notified } = cartWith(pack);
    change(cart);
    expect(quantities(cart)).toEqual([['gold_pack_4_99', 1]]);
    expect(notified()).toBe(0);
  });

  // The first pack gives no quantity and counts as 1, so 1 + 2 = 3 in a single line.
  it('adding a line that is there adds to its quantity', () => {
    const { cart } = cartWith(pack, { ...pack, quantity: 2 });
    expect(quantities(cart)).toEqual([['gold_pack_4_99', 3]]);
  });

  it('clears for sign-out with its line, also when empty, and notifies', () => {
    const lines: LogEntry[] = [];
    setLogSinkForTests((e) => lines.push(e));
    // No lines are given, so the one notification comes from clearing an already empty cart.
    const { cart, notified } = cartWith();
    cart.clearUserData();
    expect(notified()).toBe(1);
    expect(lines.map((l) => l.message)).toContain('[CartService] Clearing user cart data for logout');
    cart.addItem(pack);
    cart.clearUserData();
    expect(cart.items).toEqual([]);
    expect(cart.totalAmount).toBe(0);
  });
});
