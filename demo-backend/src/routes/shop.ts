/*
 * Sells items of the fixture catalogue to signed-in demo users and keeps what they bought. An
 * order passes the sign-in check, then the idempotency wrapper, and only then `purchase`, which
 * validates the body and appends to the store that `purchasesOf` reads. The `failing` map, filled
 * through the test control and emptied on reset, makes chosen items refuse an otherwise valid
 * order.
 */
import { randomUUID } from 'node:crypto';
import { bodyOf, json, type Ctx, type Reply, type Router } from '../http';
import { once } from '../idempotency';
import { defineStore, fixture } from '../state';
import { onReset } from '../testControls';
import { withUser, type DemoUser } from './auth';

interface ShopItem {
  id: string;
  type: string;
  title: string;
  price: number;
}

interface Purchase {
  id: string;
  userId: string;
  itemId: string;
  itemType: string;
  quantity: number;
  gameId: string;
  gameUserId: string | null;
  total: number;
  createdAt: string;
}

const catalogue = defineStore('shopItems', () => fixture<{ items: ShopItem[] }>('shop.json').items);
const purchases = defineStore('shopPurchases', () => [] as Purchase[]);

/** Items whose purchase fails, set by tests: one order can then fail part-way. */
let failing = new Map<string, string>();
// `failing` is a plain module variable outside the stores, so it needs its own reset or one test's
// failures would reach the next.
onReset(() => {
  failing = new Map();
});

const MAX_QUANTITY = 99;
const MAX_ID = 64;

const refused = (status: number, error: string): Reply =>
  json(status, { success: false, error, message: error });

/**
 * Gives the trimmed text, or null for a non-string, a blank one or one over the limit. The length
 * is measured before trimming, so surrounding spaces count towards the 64.
 */
const text = (v: unknown): string | null =>
  typeof v === 'string' && v.trim() !== '' && v.length <= MAX_ID ? v.trim() : null;

export function shopRoutes(api: Router): void {
  api.post('/shop/purchase', (ctx) =>
    withUser(ctx, (user) => once(ctx, user.id, 'shop-purchase', () => purchase(ctx, user))),
  );
}

function purchase(ctx: Ctx, user: DemoUser): Reply {
  const b = bodyOf(ctx);
  const item = catalogue().find((i) => i.id === b.item_id);
  if (!item) return refused(404, 'Item not found');
  if (b.item_type !== item.type) return refused(400, 'Item type does not match the item');
  const quantity = b.quantity;
  if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1 || quantity > MAX_QUANTITY)
    return refused(400, `Quantity must be between 1 and ${MAX_QUANTITY}`);
  const gameId = text(b.game_id);
  if (!gameId) return refused(400, 'A Game ID is required');
  // The user id is optional, but one that is sent must be usable: null or a blank string is
  // refused, and only a missing field is stored as null.
  if (b.user_id !== undefined && text(b.user_id) === null) return refused(400, 'Invalid User ID');
  // Looked up after the validation, so a malformed order gets its own error first. Comparing with
  // undefined lets an empty error text still fail the item.
  const failure = failing.get(item.id);
  if (failure !== undefined) return refused(409, failure);
  // The total is rounded to two decimals to drop floating-point residue: 0.1 × 3 gives
  // 0.30000000000000004 and is stored as 0.3.
  const bought: Purchase = {
    id: `order-${randomUUID()}`,
    userId: user.id,
    itemId: item.id,
    itemType: item.type,
    quantity,
    gameId,
    gameUserId: text(b.user_id),
    total: Math.round(item.price * quantity * 100) / 100,
    createdAt: new Date().toISOString(),
  };
  purchases().push(bought);
  const { userId: _u, ...answer } = bought;
  return json(201, { success: true, data: answer });
}

/** What a test reads back: the purchases of one account, in order. */
export const purchasesOf = (userId: string): readonly Purchase[] =>
  purchases().filter((p) => p.userId === userId);

export function shopTestConfig(config: Router): void {
  // {"fail": {"<item id>": "<error text>"}} replaces the set; {} lifts it.
  config.post('/shop', (ctx) => {
    const fail = bodyOf(ctx).fail;
    // Entries whose value is not a string are dropped, and a body without a `fail` object empties
    // the map.
    failing = new Map(
      typeof fail === 'object' && fail !== null
        ? Object.entries(fail).filter((e): e is [string, string] => typeof e[1] === 'string')
        : [],
    );
    return json(200, { ok: true, failing: [...failing.keys()] });
  });
}
