/*
 * Covers joins, registrations, withdrawals, payments and orders whose request or answer is lost,
 * and checks that the user learns the true outcome and that nothing is booked twice. A loss is
 * staged either by a fault injected into the backend, which acts on the request but drops its
 * answer, or by a browser route that cuts the connection. Where repeats matter, keysOf records the
 * idempotency key of each POST, so a test can tell a repeat from a new booking. Faults, routes and
 * recorders have to be in place before the button is pressed.
 */
import type { Page, Request } from '@playwright/test';
import { ORGANISER, signIn } from './auth';
import { expect, injectFault, PNG_PIXEL, test } from './fixtures';

/**
 * A second account, used where the test needs a user other than the default of signIn.
 */
const PLAYER_US = { email: 'player.us@ploxen.test', password: 'PlayerUs#2024', role: 'user' };

const top = (page: Page) => page.locator('[data-page="top"]');

test('a join taken by the backend whose answer was lost shows the user joined', async ({ page, request }) => {
  await signIn(page);
  // The fault applies to one matching request, so whatever the app sends afterwards to learn the
  // outcome is answered normally.
  await injectFault(request, {
    method: 'POST',
    path: '^/matches/m-ff-open/join$',
    dropAnswer: true,
    times: 1,
  });
  await page.goto('/matches/m-ff-open/join');
  await top(page).getByLabel('I accept the match rules and agree to follow them').check();
  await top(page).getByLabel('I agree to the Ploxen Fair Play Policy').check();
  await top(page).getByRole('button', { name: 'Join Match' }).click();
  await expect(page.getByText('Successfully joined the match!')).toBeVisible();
  // Checked after the success message, so that a failure message shown beside it would also be
  // caught.
  await expect(page.getByText(/^Failed to join match/)).toHaveCount(0);
});

test('a registration taken by the backend whose answer was lost shows the user registered', async ({
  page,
  request,
}) => {
  await signIn(page, PLAYER_US);
  await injectFault(request, { method: 'POST', path: '^/tournaments/register$', dropAnswer: true, times: 1 });
  await page.goto('/tournaments/t-ff-weekend');
  await page.getByRole('button', { name: 'Join Tournament' }).click();
  await expect(page.getByText('Registered successfully')).toBeVisible();
  // The message passes, but this line belongs to the page and shows that the tournament itself now
  // counts the user as registered.
  await expect(page.getByText('You are registered for this tournament.')).toBeVisible();
});

test('a withdrawal booked by the backend whose answer was lost shows it submitted, once', async ({
  page,
  request,
}) => {
  await signIn(page);
  await injectFault(request, { method: 'POST', path: '^/wallet/withdraw$', dropAnswer: true, times: 1 });
  await page.goto('/wallet/withdraw');
  // The starting balance is pinned, because the check at the end depends on it.
  await expect(page.getByText('₹ 1250.75')).toBeVisible();
  await page.getByRole('button', { name: '₹500' }).click();
  await page.getByLabel('Account Number').fill('123456789012');
  await page.getByLabel('IFSC Code').fill('hdfc0001234');
  await page.getByLabel('Account Holder Name').fill('Player One');
  await page.getByRole('button', { name: 'Withdraw Funds' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Withdrawal Request Submitted!' })).toBeVisible();
  // The backend's own reference shows that the dialog describes the withdrawal that was really
  // booked.
  await expect(dialog.getByTestId('summary-row').filter({ hasText: /^Reference ID/ })).toContainText('wd-1');
  // Loads the page afresh so that the balance comes from the backend and not from what the
  // dialog's page still held.
  await page.goto('/wallet/withdraw');
  // 1250.75 less one withdrawal of 500 gives 750.75; a second booking would have left 250.75.
  await expect(page.getByText('₹ 750.75')).toBeVisible();
});

/** The idempotency keys of the POST requests to a path, in the order they were sent. */
function keysOf(page: Page, ending: string): (string | undefined)[] {
  // The array is returned empty and fills as requests go out, so call this before the action and
  // read it afterwards. A request without the header adds undefined, which keeps the count right
  // and makes a missing key visible.
  const keys: (string | undefined)[] = [];
  page.on('request', (r: Request) => {
    // Compares the path alone, so a query string does not hide a request.
    if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith(ending))
      keys.push(r.headers()['x-idempotency-key']);
  });
  return keys;
}

/**
 * Fills in everything but does not submit, so that each test decides when the request goes out.
 */
async function fillBitcoinWithdrawal(page: Page) {
  await page.goto('/bitcoin-withdrawal');
  await top(page).getByLabel('Bitcoin address').fill('tb1qw508d6qejxtdg4y5r3zarvary0c5xw7kxpjzsx');
  // The address must be accepted before the rest is filled in, or the submit button might be
  // pressed while the check is still running.
  await expect(top(page).getByLabel('Address valid')).toBeVisible();
  await top(page).getByLabel('Amount in USD').fill('20');
  await top(page).getByRole('checkbox').check();
}

test('a Bitcoin withdrawal booked by the backend whose answer was lost shows its status page, once', async ({
  page,
  request,
}) => {
  await signIn(page, PLAYER_US);
  // Recording starts before the form is opened, so no request of the page is missed.
  const keys = keysOf(page, '/wallet/bitcoin/withdraw');
  await injectFault(request, {
    method: 'POST',
    path: '^/wallet/bitcoin/withdraw$',
    dropAnswer: true,
    times: 1,
  });
  await fillBitcoinWithdrawal(page);
  await top(page).getByRole('button', { name: 'Initiate Withdrawal' }).click();
  // The transaction id in the address can only have come from the backend, although the answer to
  // the POST was dropped.
  await expect(page).toHaveURL(/\/bitcoin-transaction-status\?transactionId=btc-wd-\d+$/);
  await expect(top(page).getByText('$-20.00')).toBeVisible();
  // A single POST means that the page learned the outcome without sending the withdrawal again.
  expect(keys).toHaveLength(1);
  // The key has the 36 characters of a UUID: hexadecimal digits and hyphens.
  expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
});

test('a Bitcoin withdrawal lost before it was booked keeps the form, and the next press books it once', async ({
  page,
}) => {
  await signIn(page, PLAYER_US);
  const keys = keysOf(page, '/wallet/bitcoin/withdraw');
  let cut = false;
  // The first request never reaches the backend.
  await page.route('**/api/v1/wallet/bitcoin/withdraw', (route) => {
    // The flag lets through every request after the first, so the second press reaches the
    // backend.
    if (cut) return route.continue();
    cut = true;
    return route.abort('connectionreset');
  });
  await fillBitcoinWithdrawal(page);
  await top(page).getByRole('button', { name: 'Initiate Withdrawal' }).click();
  await expect(top(page).getByText(/No withdrawal was made; your balance is unchanged\.$/)).toBeVisible();
  // The amount is still in the field, so the user can press again without filling in the form.
  await expect(top(page).getByLabel('Amount in USD')).toHaveValue('20');
  await top(page).getByRole('button', { name: 'Initiate Withdrawal' }).click();
  await expect(page).toHaveURL(/\/bitcoin-transaction-status\?transactionId=btc-wd-\d+$/);
  // One request for each press: the page did not repeat the first on its own.
  expect(keys).toHaveLength(2);
  // The second press carries the key of the first. Had the first been booked after all, the
  // backend could recognise the repeat by it.
  expect(keys[1]).toBe(keys[0]);
});

test('a manual payment recorded by the backend whose answer was lost is submitted, and listed once', async ({
  page,
  request,
}) => {
  await signIn(page, ORGANISER);
  await injectFault(request, {
    method: 'POST',
    path: '^/wallet/manual-payment$',
    dropAnswer: true,
    times: 1,
  });
  await page.goto('/wallet/add-money');
  await top(page).getByRole('radio', { name: 'Khalti (Manual QR)' }).click();
  await top(page).getByRole('textbox', { name: 'Amount' }).fill('2500');
  await top(page).getByRole('button', { name: 'Add Money' }).click();
  // The wait starts before the click, because the file chooser event fires only once.
  const chooser = page.waitForEvent('filechooser');
  await top(page).getByRole('button', { name: 'Tap to upload payment screenshot' }).click();
  await (await chooser).setFiles({ name: 'paid.png', mimeType: 'image/png', buffer: PNG_PIXEL });
  // The changed label shows that the page has taken the picture; submitting earlier would ask for
  // a screenshot.
  await expect(top(page).getByRole('button', { name: 'Change payment screenshot' })).toBeVisible();
  await top(page).getByRole('button', { name: 'Submit for Verification' }).click();
  await expect(
    page.getByText('Payment submitted for verification. You will be notified once verified.'),
  ).toBeVisible();
  await page.goto('/wallet/manual-payments');
  // The account already had one payment, so two in all means that one was added. The filter then
  // shows that the new one is listed once.
  await expect(top(page).getByTestId('manual-payment')).toHaveCount(2);
  await expect(top(page).getByTestId('manual-payment').filter({ hasText: 'NPR 2500 • KHALTI' })).toHaveCount(
    1,
  );
});

test('an order whose answer was lost on the way back is placed once', async ({ page }) => {
  await signIn(page);
  const line = {
    itemId: 'gold-pack',
    itemType: 'currency_pack',
    title: 'Gold Pack',
    price: 4.99,
    quantity: 1,
  };
  // Runs before the page's own scripts, so the app finds the cart when it starts. The line is
  // passed as an argument because the function runs in the browser and cannot reach the test's
  // variables.
  await page.addInitScript((lines) => localStorage.setItem('e2e:cart', lines), JSON.stringify([line]));
  const keys = keysOf(page, '/shop/purchase');
  let dropped = false;
  // The first purchase reaches the backend; its answer never comes back.
  await page.route('**/api/v1/shop/purchase', async (route) => {
    if (dropped) return route.continue();
    dropped = true;
    // Sends the order on and waits for the backend to finish before the page sees a broken
    // connection. The order therefore exists when the repeat arrives.
    await route.fetch();
    await route.abort('connectionreset');
  });
  await page.goto('/cart');
  await top(page).getByRole('button', { name: 'Proceed to Checkout' }).click();
  await top(page).getByRole('textbox', { name: 'Game ID' }).fill('FF-12345');
  await top(page).getByRole('button', { name: 'Place Order' }).click();
  await expect(page.getByRole('dialog').getByText('Order Placed Successfully!')).toBeVisible();
  // There was one press of the button, so the second request is the app's own repeat, and the
  // shared key ties it to the first.
  expect(keys).toHaveLength(2);
  expect(keys[1]).toBe(keys[0]);
});

test('an order lost twice says it may have gone through, and the same cart checked out again is placed once', async ({
  page,
  request,
}) => {
  await signIn(page);
  const line = {
    itemId: 'gold-pack',
    itemType: 'currency_pack',
    title: 'Gold Pack',
    price: 4.99,
    quantity: 1,
  };
  await page.addInitScript((lines) => localStorage.setItem('e2e:cart', lines), JSON.stringify([line]));
  const keys = keysOf(page, '/shop/purchase');
  // The purchase is booked, but neither its answer nor the answer to its repeat comes back.
  await injectFault(request, { method: 'POST', path: '^/shop/purchase$', dropAnswer: true, times: 2 });
  await page.goto('/cart');
  await top(page).getByRole('button', { name: 'Proceed to Checkout' }).click();
  await top(page).getByRole('textbox', { name: 'Game ID' }).fill('FF-12345');
  await top(page).getByRole('button', { name: 'Place Order' }).click();
  const unknown = page.getByText(
    'Your order may have gone through, but we could not check. Place it again as it is: it will not be booked twice.',
  );
  await expect(unknown).toBeVisible();
  // The snack bar lies over the cart's button until it goes; a pointer resting on it would hold it.
  await page.mouse.move(200, 100);
  // The message must be gone before the cart is used again, or it would catch the click meant for
  // the checkout button.
  await expect(unknown).toBeHidden();
  // Back to the cart, which still holds the line, and checked out again.
  await page.goBack();
  await expect(top(page).getByRole('heading', { name: 'My Cart' })).toBeVisible();
  // The line is still there because the order was not confirmed; an emptied cart would leave
  // nothing to check out again.
  await expect(top(page).getByTestId('cart-line')).toHaveCount(1);
  await top(page).getByRole('button', { name: 'Proceed to Checkout' }).click();
  await top(page).getByRole('textbox', { name: 'Game ID' }).fill('FF-12345');
  await top(page).getByRole('button', { name: 'Place Order' }).click();
  await expect(page.getByRole('dialog').getByText('Order Placed Successfully!')).toBeVisible();
  // Two requests came from the first press, the order and its repeat, and one from the second
  // press.
  expect(keys).toHaveLength(3);
  expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
  // A set drops duplicates, so size 1 means that all three requests shared one key, even across
  // the return to the cart.
  expect(new Set(keys).size).toBe(1);
});
