// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpTestServer } from '../../../demo-backend/src/testServer';
import { setLogSinkForTests } from '../../core/Logger';
import { DEMO_PLAYER, signInToDemo } from '../../test/demoBackend';
import { FakeSession } from '../../test/fakeSession';
import { FetchDouble } from '../../test/fetchDouble';
import { purchasesOf } from '../../../demo-backend/src/routes/shop';
import { CartService } from './CartService';
import { placeOrder } from './placeOrder';
import { ShopProvider } from './ShopProvider';

const server = setUpTestServer();
const PURCHASE = 'POST /shop/purchase';
let net: FetchDouble;
let shop: ShopProvider;
let cart: CartService;

const line = (itemId: string, itemType: string, title: string, price: number, quantity = 1) => ({
  itemId,
  itemType,
  title,
  description: '',
  imageUrl: '',
  price,
  quantity,
});

beforeEach(async () => {
  setLogSinkForTests(() => {});
  const session = new FakeSession();
  await signInToDemo(server.url, session, DEMO_PLAYER);
  net = new FetchDouble({ forwardTo: server.url });
  shop = new ShopProvider(session, { http: net.http, signOut: async () => {} });
  cart = CartService.instance;
  cart.addItem(line('gold-pack', 'currency_pack', 'Gold Pack', 4.99, 2));
  cart.addItem(line('loot-box', 'loot_box', 'Loot Box', 5));
  cart.addItem(line('elite-pass', 'season_pass', 'Elite Pass', 9.99));
});

afterEach(() => {
  CartService.resetForTests();
  setLogSinkForTests(null);
});

const order = (lines: readonly unknown[], bought: unknown[] = []) =>
  placeOrder({ lines, shop, cart, gameId: 'FF-12345', userId: '', onBought: (l) => bought.push(l) });
const keysSent = () => net.requestsTo(PURCHASE).map((r) => r.headers['X-Idempotency-Key']);
const asked = () => net.requestsTo(PURCHASE).map((r) => (r.body as { item_id: string }).item_id);

describe('placing an order, against the demo backend', () => {
  it('after a failure part-way leaves only the lines not bought, and a retry buys only those', async () => {
    await server.post('/__test/config/shop', { fail: { 'loot-box': 'Item out of stock' } });
    const lines = cart.getCartItemsForCartScreen();
    const bought: unknown[] = [];

    expect(await order(lines, bought)).toEqual({ failed: true, error: 'Item out of stock' });
    expect(asked()).toEqual(['gold-pack', 'loot-box']);
    expect(bought).toEqual([lines[0]]);
    expect(cart.items.map((i) => i.itemId)).toEqual(['loot-box', 'elite-pass']);
    expect(net.requestsTo(PURCHASE)[0].body).toEqual({
      item_id: 'gold-pack',
      item_type: 'currency_pack',
      quantity: 2,
      game_id: 'FF-12345',
    });

    await server.post('/__test/config/shop', {});
    expect(await order(lines.slice(1))).toEqual({ failed: false });
    expect(asked()).toEqual(['gold-pack', 'loot-box', 'loot-box', 'elite-pass']);
    expect(cart.items).toEqual([]);
  });

  it.each([
    ['an item the shop does not have', { id: 'nope', itemType: 'x' }, 'Item not found'],
    [
      'a type that is not the item’s',
      { id: 'gold-pack', itemType: 'skin' },
      'Item type does not match the item',
    ],
  ])('answers the shop’s error for %s, and keeps the cart', async (_, wrong, error) => {
    const lines = [{ ...wrong, title: 'Odd', price: 1, quantity: 1 }];
    expect(await order(lines)).toEqual({ failed: true, error });
    expect(cart.items).toHaveLength(3);
  });

  it('buys nothing for a line without its details and names it', async () => {
    const lines = [
      { id: 'gold-pack', itemType: 'currency_pack', title: 'Gold Pack', price: 4.99, quantity: 0 },
    ];
    expect(await order(lines)).toEqual({
      failed: true,
      error: 'Missing item details for Gold Pack. Please ensure item data is correct.',
    });
    expect(asked()).toEqual([]);
  });

  it.each([
    ['booked before the connection dropped', { dropAnswer: true }],
    ['dropped before it was booked', { drop: true }],
  ])(
    'after a lost answer %s, asks once more under the same key and books the line once',
    async (_, fault) => {
      await server.post('/__test/fault', { method: 'POST', path: '^/shop/purchase$', times: 1, ...fault });
      const lines = cart.getCartItemsForCartScreen().slice(0, 1);
      expect(await order(lines)).toEqual({ failed: false });
      const [first, repeat] = keysSent();
      expect(first).toMatch(/^[0-9a-f-]{36}$/);
      expect(repeat).toBe(first);
      expect(purchasesOf(DEMO_PLAYER.id).map((p) => p.itemId)).toEqual(['gold-pack']);
    },
  );

  it('keeps a line’s key with the cart when the answer and its repeat’s are lost: the same cart again is booked once', async () => {
    await server.post('/__test/fault', {
      method: 'POST',
      path: '^/shop/purchase$',
      times: 2,
      dropAnswer: true,
    });
    await expect(order(cart.getCartItemsForCartScreen().slice(0, 1))).rejects.toThrow();
    expect(cart.items).toHaveLength(3);
    // Checked out again from the cart: new line maps, the same line.
    expect(await order(cart.getCartItemsForCartScreen().slice(0, 1))).toEqual({ failed: false });
    expect(new Set(keysSent()).size).toBe(1);
    expect(keysSent()).toHaveLength(3);
    expect(purchasesOf(DEMO_PLAYER.id).map((p) => [p.itemId, p.quantity])).toEqual([['gold-pack', 2]]);
  });

  it('gives a changed line a new key after a lost answer, and books it anew', async () => {
    await server.post('/__test/fault', {
      method: 'POST',
      path: '^/shop/purchase$',
      times: 2,
      dropAnswer: true,
    });
    await expect(order(cart.getCartItemsForCartScreen().slice(0, 1))).rejects.toThrow();
    cart.incrementQuantity('gold_pack_4_99');
    expect(await order(cart.getCartItemsForCartScreen().slice(0, 1))).toEqual({ failed: false });
    const keys = keysSent();
    expect(keys[2]).not.toBe(keys[0]);
    expect(purchasesOf(DEMO_PLAYER.id).map((p) => [p.itemId, p.quantity])).toEqual([
      ['gold-pack', 2],
      ['gold-pack', 3],
    ]);
  });

  it('sends the same line again after a refusal as a new request, under a new key', async () => {
    await server.post('/__test/config/shop', { fail: { 'gold-pack': 'Item out of stock' } });
    const lines = cart.getCartItemsForCartScreen().slice(0, 1);
    expect(await order(lines)).toEqual({ failed: true, error: 'Item out of stock' });
    await server.post('/__test/config/shop', {});
    expect(await order(lines)).toEqual({ failed: false });
    const [refused, booked] = keysSent();
    expect(booked).not.toBe(refused);
    expect(purchasesOf(DEMO_PLAYER.id).map((p) => p.itemId)).toEqual(['gold-pack']);
  });

  it('succeeds at once with no lines, and empties the cart', async () => {
    expect(await order([])).toEqual({ failed: false });
    expect(asked()).toEqual([]);
    expect(cart.items).toEqual([]);
  });
});
