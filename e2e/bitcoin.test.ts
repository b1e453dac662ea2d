/*
 * Checks the ways into a Bitcoin deposit, from the wallet's card and from the top-up form, and the
 * deposit page itself. Each test starts signed in as the US player. Backend state is changed
 * through `/__test/config/` or an injected fault, and the page learns of it when it next asks,
 * which for a deposit being watched means moving the fake clock on by one interval.
 */
import type { Page } from '@playwright/test';
import { signIn } from './auth';
import { expect, injectFault, test } from './fixtures';

const PLAYER_US = { email: 'player.us@ploxen.test', password: 'PlayerUs#2024', role: 'user' };

const walletTab = (page: Page) => page.locator('[data-tab="tab_wallet"]');
const top = (page: Page) => page.locator('[data-page="top"]');
const bitcoinCard = (page: Page) => walletTab(page).getByTestId('bitcoin-card');
const monitoring = (page: Page) => top(page).getByText('Monitoring for transactions...');

async function openWallet(page: Page) {
  await page.goto('/?tab=wallet');
  await expect(walletTab(page).getByText('My Wallet')).toBeVisible();
}

/**
 * Changes the deposit at the backend only. The page shows nothing of it until its next poll, so
 * callers must advance the clock afterwards.
 */
async function moveDeposit(page: Page, status: 'pending' | 'confirming') {
  const res = await page.request.post('/__test/config/bitcoin-deposit', { data: { user: 'u1003', status } });
  expect(res.ok()).toBeTruthy();
}

test.beforeEach(async ({ page }) => signIn(page, PLAYER_US));

test('the US wallet shows the Bitcoin card with the rate and the pending badge', async ({ page }) => {
  await openWallet(page);
  await expect(bitcoinCard(page).getByText('Bitcoin Payments')).toBeVisible();
  await expect(bitcoinCard(page).getByText('1 BTC = $43250.50 USD')).toBeVisible();
  await expect(bitcoinCard(page).getByLabel('1 pending Bitcoin transactions')).toHaveText('1');
  await expect(bitcoinCard(page).getByRole('button', { name: 'Bitcoin Withdraw' })).toBeVisible();
});

test('"Bitcoin Deposit" and "Bitcoin Withdraw" each keep their label whole on one line', async ({ page }) => {
  await openWallet(page);
  for (const name of ['Bitcoin Deposit', 'Bitcoin Withdraw']) {
    const button = bitcoinCard(page).getByRole('button', { name });
    const label = await button.evaluate((el) => {
      // The label is the first direct text node that is not blank, which passes over icon elements
      // beside it. A range around it yields one rectangle per line, so a label wrapped once would
      // give 2, and its outer edges tell whether it sticks out of the button.
      const text = [...el.childNodes].find((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
      const range = document.createRange();
      range.selectNodeContents(text!);
      const [box, words] = [el.getBoundingClientRect(), range.getBoundingClientRect()];
      return {
        lines: range.getClientRects().length,
        inside: words.left >= box.left && words.right <= box.right,
      };
    });
    expect(label, name).toEqual({ lines: 1, inside: true });
  }
});

test('without network information the card has no rate line', async ({ page, request }) => {
  await injectFault(request, {
    method: 'GET',
    path: '^/wallet/bitcoin/network-info$',
    status: 503,
    body: {},
  });
  await openWallet(page);
  // The badge is awaited first: on a card still loading, the missing rate line would prove
  // nothing. The fault's pattern is anchored to one path, so the request behind the badge still
  // succeeds.
  await expect(bitcoinCard(page).getByLabel('1 pending Bitcoin transactions')).toBeVisible();
  await expect(bitcoinCard(page).getByText(/^1 BTC = /)).toHaveCount(0);
});

test('the deposit page shows a QR code, copies the address and watches it until the deposit confirms', async ({
  page,
  context,
}) => {
  // Reading the clipboard back needs a permission of its own besides writing.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.clock.install();
  await openWallet(page);
  await bitcoinCard(page).getByRole('button', { name: 'Bitcoin Deposit' }).click();
  await expect(page).toHaveURL(/\/bitcoin-deposit$/);
  await expect(top(page).getByRole('img', { name: 'Bitcoin address QR code' })).toBeVisible();
  const address = (await top(page).getByTestId('deposit-address').textContent()) ?? '';
  expect(address).toMatch(/^tb1q/);

  await top(page).getByRole('button', { name: 'Copy Address', exact: true }).click();
  await expect(page.getByText('Bitcoin address copied to clipboard')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address);

  await expect(monitoring(page)).toBeVisible();
  await moveDeposit(page, 'pending');
  await page.clock.runFor(30_000);
  await expect(monitoring(page)).toBeVisible();
  // A pending deposit keeps the page watching, as the step before shows. The status `confirming`
  // is already enough to end it, without waiting for a finished confirmation.
  await moveDeposit(page, 'confirming');
  await page.clock.runFor(30_000);
  await expect(monitoring(page)).toHaveCount(0);
});

test('an address handed out already expired is not offered for payment', async ({ page }) => {
  // Set before the page opens, because the address is to be expired from the moment it is handed
  // out.
  const res = await page.request.post('/__test/config/bitcoin-expired-address', { data: { expired: true } });
  expect(res.ok()).toBeTruthy();
  await page.goto('/bitcoin-deposit');
  await expect(page.getByText('Address Expired')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Bitcoin address QR code' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Copy Address', exact: true })).toHaveCount(0);
});

test('the top-up with Bitcoin opens the deposit page instead of the checkout', async ({ page }) => {
  await page.goto('/wallet/add-money');
  await page.getByRole('radio', { name: 'Bitcoin' }).click();
  await page.getByLabel('Amount').fill('50');
  await page.getByRole('button', { name: 'Add Money' }).click();
  await expect(page).toHaveURL(/\/bitcoin-deposit$/);
  await expect(top(page).getByTestId('deposit-address')).toHaveText(/^tb1q/);
  // The Bitcoin choice must leave no checkout dialog open over the deposit page.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
