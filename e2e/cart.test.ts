/*
 * Takes a cart from empty to ordered. Each test signs in first, and the seeded one puts its lines
 * into local storage before the app's scripts run, then goes through the checkout and inspects the
 * purchase requests it sends. The order empties the cart, which the last step confirms by
 * returning to it.
 */
import type { Page } from '@playwright/test';
import { pathOf, signIn } from './auth';
import { expect, test } from './fixtures';

const top = (page: Page) => page.locator('[data-page="top"]');

// Lines for the cart, which no page of the app fills yet (the browser-test switch puts them in).
const LINES = [
  {
    itemId: 'gold-pack',
    itemType: 'currency_pack',
    title: 'Gold Pack',
    description: 'Coins for the shop',
    imageUrl: '',
    price: 4.99,
    quantity: 2,
  },
  {
    itemId: 'elite-pass',
    itemType: 'season_pass',
    title: 'Elite Pass',
    description: 'A season of rewards',
    imageUrl: '',
    price: 9.99,
  },
];

test.beforeEach(async ({ page }) => signIn(page));

test('an empty cart says so, and Continue Shopping leaves it', async ({ page }) => {
  await page.goto('/cart');
  await expect(top(page).getByRole('heading', { name: 'My Cart' })).toBeVisible();
  await expect(top(page).getByText('Your cart is empty')).toBeVisible();
  await top(page).getByRole('button', { name: 'Continue Shopping' }).click();
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
  expect(pathOf(page)).toBe('/');
});

test('a seeded cart checks out: the Game ID, the order, the confirmation and back', async ({ page }) => {
  // An init script runs in the browser before the page's own scripts, so the cart finds the lines
  // at its first read. It cannot see this module's variables, which is why they travel as a JSON
  // argument.
  await page.addInitScript((lines) => localStorage.setItem('e2e:cart', lines), JSON.stringify(LINES));
  await page.goto('/cart');
  await expect(top(page).getByTestId('cart-line')).toHaveCount(2);
  await top(page).getByRole('button', { name: 'One more Elite Pass' }).click();
  // Elite Pass is seeded without a quantity and counts as 1, so one more makes 2.
  await expect(top(page).getByLabel('Quantity of Elite Pass')).toHaveText('2');
  await top(page).getByRole('button', { name: 'Proceed to Checkout' }).click();

  await expect(top(page).getByRole('heading', { name: 'Checkout' })).toBeVisible();
  await expect(top(page).getByRole('radio', { name: 'UPI' })).toBeChecked();
  await top(page).getByRole('button', { name: 'Place Order' }).click();
  await expect(top(page).getByText('Please enter your Game ID', { exact: true })).toBeVisible();

  await top(page).getByRole('textbox', { name: 'Game ID' }).fill('FF-12345');
  const purchases: unknown[] = [];
  // Attached before the order is placed, so that no request is missed. Each cart line is sent as
  // its own purchase, in cart order, and the exact comparison below also rules out further fields
  // such as a price.
  page.on('request', (r) => {
    if (r.url().endsWith('/shop/purchase')) purchases.push(r.postDataJSON());
  });
  await top(page).getByRole('button', { name: 'Place Order' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Order Placed Successfully!')).toBeVisible();
  await expect(dialog.getByText(/^Order #PX-\d{8}$/)).toBeVisible();
  expect(purchases).toEqual([
    { item_id: 'gold-pack', item_type: 'currency_pack', quantity: 2, game_id: 'FF-12345' },
    { item_id: 'elite-pass', item_type: 'season_pass', quantity: 2, game_id: 'FF-12345' },
  ]);

  await dialog.getByRole('button', { name: 'Back to Shop' }).click();
  await expect(dialog).toHaveCount(0);
  // The cart was the first page: it shows again, emptied by the order.
  await expect(top(page).getByText('Your cart is empty')).toBeVisible();
  expect(pathOf(page)).toBe('/cart');
});
