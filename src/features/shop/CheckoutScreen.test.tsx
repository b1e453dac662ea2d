/*
 * Plays the whole way from shop to cart to checkout on the real shop routes, with the network
 * replaced by a FetchDouble that answers purchases and records them. Set-up puts three lines in
 * the cart, and openCheckout walks to the checkout as a user would, so the order passed along is
 * the one the cart page builds. The tests then look at three things together: what was sent, what
 * is left in the cart, and what the page shows.
 */
import { act, configure, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSinkForTests } from '../../core/Logger';
import { AppNavigator } from '../../core/navigation/AppNavigator';
import { registry } from '../../core/registry';
import { MemoryImageCache, setImageCacheForTests } from '../../platform/imageCache';
import { FakeSession } from '../../test/fakeSession';
import { deferred, FetchDouble } from '../../test/fetchDouble';
import { renderScreen, resetScreens, type RenderedScreen } from '../../test/renderScreen';
import { CurrencyProvider } from '../currency';
import { WalletProvider, WalletService } from '../wallet';
import { CartService } from './CartService';
import { shopRoutes } from './routes';
import { ShopProvider } from './ShopProvider';

configure({ asyncUtilTimeout: 10_000 });

const PURCHASE = 'POST /shop/purchase';
/**
 * Makes the input for addItem; quantity is 1 unless a test says otherwise.
 */
const line = (itemId: string, itemType: string, title: string, price: number, quantity = 1) => ({
  itemId,
  itemType,
  title,
  description: '',
  imageUrl: 'https://cdn.ploxen.test/item.png',
  price,
  quantity,
});

let net: FetchDouble;
let shown: RenderedScreen;

beforeEach(() => {
  setLogSinkForTests(() => {});
  const session = new FakeSession();
  // A new double for each test, shared by wallet and shop, so answers and recorded requests do not
  // carry over.
  net = new FetchDouble();
  const currency = new CurrencyProvider();
  currency.storageCurrency = 'USD';
  registry.handOver(CurrencyProvider, currency);
  registry.handOver(WalletProvider, new WalletProvider(new WalletService(session, { http: net.http })));
  registry.lazy(CartService, () => CartService.instance);
  registry.lazy(ShopProvider, () => new ShopProvider(session, { http: net.http, signOut: async () => {} }));
  setImageCacheForTests(new MemoryImageCache());
  const cart = CartService.instance;
  // Together 2 × 4.99 + 5 + 9.99 = 24.97 before shipping and tax. The order of adding is the order
  // in which the lines are later purchased.
  cart.addItem(line('gold-pack', 'currency_pack', 'Gold Pack', 4.99, 2));
  cart.addItem(line('loot-box', 'loot_box', 'Loot Box', 5));
  cart.addItem(line('elite-pass', 'season_pass', 'Elite Pass', 9.99));
});

// Screens leave before the registry is cleared, and the cart instance is dropped so that the next
// set-up fills an empty one.
afterEach(() => {
  resetScreens();
  registry.clear();
  CartService.resetForTests();
  setImageCacheForTests(null);
  setLogSinkForTests(null);
});

async function openCheckout() {
  // The home page stands below cart and checkout, which is where the confirmation has to lead back
  // to.
  shown = renderScreen([...shopRoutes, { path: '/', name: 'home', build: () => <h1>Shop</h1> }]);
  await screen.findByRole('heading', { name: 'Shop' });
  act(() => void AppNavigator.push('/cart'));
  await shown.user.click(await screen.findByRole('button', { name: 'Proceed to Checkout' }));
  await screen.findByRole('heading', { name: 'Checkout' });
}

/**
 * Pages below the top one can stay in the document, and the cart has its own Total row, so queries
 * are limited to the top page. It is a function because the top page changes as the test
 * navigates.
 */
const top = () => within(document.querySelector<HTMLElement>('[data-page="top"]')!);
const totalRow = () => top().getByText('Total').parentElement!;
const placeOrder = () => shown.user.click(top().getByRole('button', { name: 'Place Order' }));
/**
 * The item ids of the purchases in the order they were sent, refused ones and repeats included.
 */
const bought = () => net.requestsTo(PURCHASE).map((r) => (r.body as { item_id: string }).item_id);

describe('the checkout page', () => {
  it('asks for the Game ID first, with UPI chosen, and sends nothing without it', async () => {
    await openCheckout();
    expect(top().getByRole('radio', { name: 'UPI' })).toBeChecked();
    await placeOrder();
    expect(top().getByText('Please enter your Game ID')).toBeInTheDocument();
    expect(net.requestsTo(PURCHASE)).toEqual([]);
  });

  it('after a failure part-way shows the shop’s error and sums only the lines left, then places the rest', async () => {
    // Answers are used in turn: the pack is bought, the box is refused, and the second try buys
    // the box and the pass.
    const ok = { status: 201, body: { success: true } };
    net.on(PURCHASE, ok, { status: 409, body: { success: false, error: 'Item out of stock' } }, ok, ok);
    await openCheckout();
    // (24.97 + 5.99) / 0.93 = 33.290…, the total handed over by the cart page.
    expect(totalRow()).toHaveTextContent('$ 33.29');
    await shown.user.type(top().getByRole('textbox', { name: 'Game ID' }), 'FF-12345');
    await placeOrder();

    expect(await screen.findByText('Item out of stock')).toBeInTheDocument();
    // The pass is missing here because placing stops at the first line that fails. The pack was
    // bought and has left the cart; the refused box has stayed.
    expect(bought()).toEqual(['gold-pack', 'loot-box']);
    expect(CartService.instance.items.map((i) => i.itemId)).toEqual(['loot-box', 'elite-pass']);
    // (5 + 9.99 + 5.99) / 0.93
    expect(totalRow()).toHaveTextContent('$ 22.55');
    // The form was taken off the page while the order was processed, yet the typed Game ID is
    // back, since its text is kept above the form.
    expect(top().getByRole('textbox', { name: 'Game ID' })).toHaveValue('FF-12345');

    await shown.user.type(top().getByRole('textbox', { name: 'User ID (Optional)' }), 'u-77');
    await placeOrder();
    const dialog = within(await screen.findByRole('dialog'));
    expect(dialog.getByText('Order Placed Successfully!')).toBeInTheDocument();
    expect(dialog.getByText(/^Order #PX-\d{8}$/)).toBeInTheDocument();
    // Across both tries the pack is sent once and the refused box twice, so the pass is the fourth
    // request, at index 3.
    expect(bought()).toEqual(['gold-pack', 'loot-box', 'loot-box', 'elite-pass']);
    expect(net.requestsTo(PURCHASE)[3].body).toEqual({
      item_id: 'elite-pass',
      item_type: 'season_pass',
      quantity: 1,
      game_id: 'FF-12345',
      user_id: 'u-77',
    });
    expect(CartService.instance.items).toEqual([]);

    await shown.user.click(dialog.getByRole('button', { name: 'Back to Shop' }));
    expect(await screen.findByRole('heading', { name: 'Shop' })).toBeInTheDocument();
    // Both the cart and the checkout are gone from the stack, so going back cannot return to a
    // finished order.
    expect(AppNavigator.canPop()).toBe(false);
  });

  it('places one order however often the button is pressed before it is drawn busy', async () => {
    // Holding the answer back keeps the order in progress long enough to see the processing view.
    // Once resolved, the promise holds up none of the later purchases.
    const answer = deferred<void>();
    net.on(PURCHASE, { status: 201, body: { success: true }, wait: answer.promise });
    await openCheckout();
    await shown.user.type(top().getByRole('textbox', { name: 'Game ID' }), 'FF-1');
    const button = top().getByRole('button', { name: 'Place Order' });
    // Both clicks fall into one act, before React draws the busy view, so the page cannot rely on
    // the button having disappeared.
    await act(async () => {
      button.click();
      button.click();
    });
    expect(await screen.findByText('Processing your order...')).toBeInTheDocument();
    answer.resolve();
    await screen.findByRole('dialog');
    expect(bought()).toEqual(['gold-pack', 'loot-box', 'elite-pass']);
  });

  // The patterns are anchored at both ends, so the second case also shows that the shop's failure
  // text appears alone, without the prefix the page gives to unexpected errors.
  it.each([
    [
      'a lost connection, on the repeat too',
      'connection-failure' as const,
      /^Your order may have gone through, but we could not check\. Place it again as it is: it will not be booked twice\.$/,
    ],
    ['a failure without a text', { status: 500, body: 'down' }, /^An error occurred during purchase\.$/],
  ])('ends the processing view on %s and keeps the cart', async (_, answer, text) => {
    net.on(PURCHASE, answer);
    await openCheckout();
    await shown.user.type(top().getByRole('textbox', { name: 'Game ID' }), 'FF-1');
    await placeOrder();
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(top().getByRole('button', { name: 'Place Order' })).toBeEnabled();
    // The very first purchase fails in both cases, so all three lines must still be there.
    expect(CartService.instance.items).toHaveLength(3);
  });

  // Starting at the checkout's path passes no extra, so the cart page has to appear in its place.
  it('gives way to the cart when opened without an order', async () => {
    shown = renderScreen([...shopRoutes, { path: '/', name: 'home', build: () => <h1>Shop</h1> }], {
      at: '/cart/checkout',
    });
    expect(await screen.findByRole('heading', { name: 'My Cart' })).toBeInTheDocument();
  });

  it('stops at a line without its details, naming it, and empties nothing', async () => {
    CartService.instance.addItem(line('', 'skin', 'Mystery Skin', 1));
    // The three lines from set-up leave under their line keys, which makes the incomplete line the
    // whole order.
    CartService.instance.removeItem('gold_pack_4_99');
    CartService.instance.removeItem('loot_box_5_0');
    CartService.instance.removeItem('elite_pass_9_99');
    await openCheckout();
    await shown.user.type(top().getByRole('textbox', { name: 'Game ID' }), 'FF-1');
    await placeOrder();
    expect(
      await screen.findByText('Missing item details for Mystery Skin. Please ensure item data is correct.'),
    ).toBeInTheDocument();
    // The line is turned down before a request is made for it.
    expect(net.requestsTo(PURCHASE)).toEqual([]);
    expect(CartService.instance.items).toHaveLength(1);
  });
});
