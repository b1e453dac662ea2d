/*
 * Checks what the user is told when the backend leaves a money request unanswered, and that a
 * second attempt goes through. Each test makes the first POST hang through injectFault, waits past
 * the app's shortened request ceiling for the message, then acts again. The ceiling has to be in
 * localStorage before the app starts, so it is set ahead of every page load.
 */
import type { Page, Request } from '@playwright/test';
import { PLAYER, signIn } from './auth';
import { expect, injectFault, test } from './fixtures';

const PLAYER_US = { email: 'player.us@ploxen.test', password: 'PlayerUs#2024', role: 'user' };
// The request ceiling of this test's app, shortened so that the test stays short.
const CEILING_MS = 3_000;

const top = (page: Page) => page.locator('[data-page="top"]');

test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts on every navigation, so the app finds the
  // value at its first read. It is passed as text because localStorage holds strings.
  await page.addInitScript((ms) => localStorage.setItem('e2e:request-ceiling-ms', ms), String(CEILING_MS));
});

/** The idempotency keys of the POST requests to a path, in the order they were sent. */
function keysOf(page: Page, ending: string): (string | undefined)[] {
  // The caller gets this same array back while it is still empty and the listener goes on filling
  // it, so call this before the request of interest is sent and read it afterwards.
  const keys: (string | undefined)[] = [];
  page.on('request', (r: Request) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith(ending))
      keys.push(r.headers()['x-idempotency-key']);
  });
  return keys;
}

test('a Bitcoin withdrawal never answered says no withdrawal was made, and the next press books it under its key', async ({
  page,
  request,
}) => {
  await signIn(page, PLAYER_US);
  const keys = keysOf(page, '/wallet/bitcoin/withdraw');
  // Only the first matching POST hangs; the second press below is answered normally.
  await injectFault(request, { method: 'POST', path: '^/wallet/bitcoin/withdraw$', hang: true, times: 1 });
  await page.goto('/bitcoin-withdrawal');
  await top(page).getByLabel('Bitcoin address').fill('tb1qw508d6qejxtdg4y5r3zarvary0c5xw7kxpjzsx');
  await expect(top(page).getByLabel('Address valid')).toBeVisible();
  await top(page).getByLabel('Amount in USD').fill('20');
  await top(page).getByRole('checkbox').check();
  const send = top(page).getByRole('button', { name: 'Initiate Withdrawal' });
  await send.click();
  await expect(top(page).getByText('Processing withdrawal...')).toBeVisible();
  // Allows 3,000 + 7,000 = 10,000 ms, since the message cannot appear before the ceiling has run
  // out.
  await expect(top(page).getByText(/No withdrawal was made; your balance is unchanged\.$/)).toBeVisible({
    timeout: CEILING_MS + 7_000,
  });
  await expect(top(page).getByText('Processing withdrawal...')).toHaveCount(0);
  await expect(top(page).getByLabel('Amount in USD')).toHaveValue('20');
  await send.click();
  await expect(page).toHaveURL(/\/bitcoin-transaction-status\?transactionId=btc-wd-\d+$/);
  expect(keys).toHaveLength(2);
  // The same key on both requests marks the second as a repeat of the first, so a withdrawal that
  // had been booked unseen could be recognised and not made twice.
  expect(keys[1]).toBe(keys[0]);
});

test('a daily claim never answered says the connection failed, and Try Again brings a claim that books it', async ({
  page,
  request,
}) => {
  await signIn(page, PLAYER);
  await page.goto('/rewards/daily');
  await injectFault(request, { method: 'POST', path: '^/rewards/claim-daily$', hang: true, times: 1 });
  // While the request is pending the button reads "Claiming..." and this locator finds nothing; it
  // matches again once the old label is back.
  const claim = page.getByRole('button', { name: 'Claim Reward' });
  await claim.click();
  await expect(page.getByRole('button', { name: 'Claiming...' })).toBeVisible();
  const text = 'Network connection issue. Please check your internet and try again.';
  await expect(page.getByRole('alert').filter({ hasText: text })).toBeVisible({
    timeout: CEILING_MS + 7_000,
  });
  // Try Again does not send the claim itself. It brings the claim button back, and the press after
  // it makes the second request.
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(claim).toBeEnabled();
  await claim.click();
  await expect(
    page.getByRole('alert').filter({ hasText: 'Daily reward claimed successfully! 🎉' }),
  ).toBeVisible();
  await expect(page.getByRole('region', { name: 'Reward Claimed!' })).toBeVisible();
});
