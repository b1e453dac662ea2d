/*
 * Drives the cart page through a real navigator, with the cart filled directly through
 * CartService.instance and the screen reading that same instance through the registry. Each test
 * fills the cart if it needs lines, then calls open(), which starts on a home page and pushes the
 * cart over it, so that closing the cart has somewhere to lead. The checkout is a plain page
 * printing what it was handed. Teardown drops the cart instance, so lines do not reach the next
 * test.
 */
import { act, configure, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '../../core/navigation/AppNavigator';
import type { AppRouteEntry } from '../../core/navigation/routeTypes';
import { registry } from '../../core/registry';
import { MemoryImageCache, setImageCacheForTests } from '../../platform/imageCache';
import { FakeSession } from '../../test/fakeSession';
import { FetchDouble } from '../../test/fetchDouble';
import { renderScreen, resetScreens, type RenderedScreen } from '../../test/renderScreen';
import { CurrencyProvider } from '../currency';
import { WalletProvider, WalletService } from '../wallet';
import CartScreen from './CartScreen';
import { CartService } from './CartService';

configure({ asyncUtilTimeout: 5_000 });

const PACK = {
  itemId: 'gold-pack',
  itemType: 'currency_pack',
  title: 'Gold Pack',
  description: 'Coins',
  imageUrl: 'https://cdn.ploxen.test/gold.png',
  price: 4.99,
};
const BOX = {
  itemId: 'loot-box',
  itemType: 'loot_box',
  title: 'Loot Box',
  description: 'A box',
  imageUrl: 'https://cdn.ploxen.test/box.png',
  price: 5,
};

let shown: RenderedScreen;

// The registry has to be filled before open(), because the cart page looks its services up while
// it renders.
beforeEach(() => {
  const currency = new CurrencyProvider();
  // Dollars shown as dollars: no conversion to wait for.
  currency.storageCurrency = 'USD';
  registry.handOver(CurrencyProvider, currency);
  const net = new FetchDouble();
  registry.handOver(
    WalletProvider,
    new WalletProvider(new WalletService(new FakeSession(), { http: net.http })),
  );
  // Handing out CartService.instance, not a new object, makes the page show the lines a test adds
  // to the singleton.
  registry.lazy(CartService, () => CartService.instance);
  setImageCacheForTests(new MemoryImageCache());
});

// The screens come down first, while the services they listen to are still registered; then the
// registry and the cart singleton go.
afterEach(() => {
  resetScreens();
  registry.clear();
  CartService.resetForTests();
  setImageCacheForTests(null);
});

async function open() {
  // The checkout page prints its extra as JSON, so the last test can parse the handed arguments
  // back out of the text.
  const routes: AppRouteEntry[] = [
    { path: '/', name: 'home', build: () => <h1>Home</h1> },
    { path: '/cart', name: 'cart', build: () => <CartScreen /> },
    { path: '/cart/checkout', name: 'checkout', build: ({ extra }) => <pre>{JSON.stringify(extra)}</pre> },
  ];
  shown = renderScreen(routes);
  await screen.findByRole('heading', { name: 'Home' });
  act(() => void AppNavigator.push('/cart'));
  await screen.findByRole('heading', { name: 'My Cart' });
}

/**
 * The label's parent element holds label and amount together, so an assertion on the row finds the
 * amount. The search stays inside the summary because line prices are amounts too.
 */
const row = (label: string) =>
  within(screen.getByRole('region', { name: 'Order Summary' })).getByText(label).parentElement!;

describe('the cart page', () => {
  it('shows the empty cart without a summary, and Continue Shopping closes it', async () => {
    await open();
    expect(screen.getByText('Your cart is empty')).toBeInTheDocument();
    expect(screen.getByText('Add items from the shop to get started')).toBeInTheDocument();
    expect(screen.queryByText('Order Summary')).toBeNull();
    await shown.user.click(screen.getByRole('button', { name: 'Continue Shopping' }));
    expect(await screen.findByRole('heading', { name: 'Home' })).toBeInTheDocument();
  });

  // The subtotal is 2 × 4.99 + 5 = 14.98. With shipping the total is (14.98 + 5.99) / 0.93 =
  // 22.548…, shown cut to 22.54, and the tax is the 1.578… between, shown as 1.57.
  it('changes quantities by one, sums the lines, and removes a line taken below one', async () => {
    CartService.instance.addItem({ ...PACK, quantity: 2 });
    CartService.instance.addItem(BOX);
    await open();
    expect(screen.getAllByTestId('cart-line')).toHaveLength(2);
    expect(row('Subtotal')).toHaveTextContent('14.98');
    expect(row('Shipping')).toHaveTextContent('5.99');
    expect(row('Tax')).toHaveTextContent('$ 1.57');
    expect(row('Total')).toHaveTextContent('$ 22.54');

    await shown.user.click(screen.getByRole('button', { name: 'One more Gold Pack' }));
    expect(screen.getByLabelText('Quantity of Gold Pack')).toHaveTextContent('3');
    expect(row('Subtotal')).toHaveTextContent('19.97');
    // The box has quantity 1, so one less removes its line and leaves 3 × 4.99 = 14.97.
    await shown.user.click(screen.getByRole('button', { name: 'One less Loot Box' }));
    expect(screen.getAllByTestId('cart-line')).toHaveLength(1);
    expect(row('Subtotal')).toHaveTextContent('14.97');
  });

  it('switches to the empty view at once when the cart is emptied while shown', async () => {
    CartService.instance.addItem(PACK);
    await open();
    // The change comes from outside the page's own buttons, so only the cart's notification can
    // redraw it; act lets that redraw finish.
    act(() => CartService.instance.clearUserData());
    expect(await screen.findByText('Your cart is empty')).toBeInTheDocument();
  });

  it('hands the checkout the total and the lines', async () => {
    CartService.instance.addItem(BOX);
    await open();
    await shown.user.click(screen.getByRole('button', { name: 'Proceed to Checkout' }));
    const extra = JSON.parse((await screen.findByText(/totalAmount/)).textContent!) as Record<
      string,
      unknown
    >;
    // The total travels unrounded: 10.99 / 0.93 is about 11.817, not the two decimals on the page.
    expect(extra.totalAmount).toBeCloseTo((5 + 5.99) / 0.93, 9);
    // The id here is the shop item's id, which the purchase needs, and not the line key
    // loot_box_5_0.
    expect(extra.cartItems).toEqual([
      {
        id: 'loot-box',
        itemType: 'loot_box',
        title: 'Loot Box',
        description: 'A box',
        imageUrl: 'https://cdn.ploxen.test/box.png',
        price: 5,
        quantity: 1,
      },
    ]);
  });
});
