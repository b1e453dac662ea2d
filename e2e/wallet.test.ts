/*
 * Tests the wallet tab and the pages reached from it: balance and recent rows in two currencies,
 * the history with its filter and statement, and the referral sheet. Searches are confined either
 * to the tab or to the page on top, because texts such as "Withdrawal" occur in both. For
 * refreshes the tests do not rely on the screen but count the wallet requests logged by the test
 * backend, comparing the count before and after.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { signIn } from './auth';
import { expect, test } from './fixtures';

const PLAYER_US = { email: 'player.us@ploxen.test', password: 'PlayerUs#2024', role: 'user' };

const walletTab = (page: Page) => page.locator('[data-tab="tab_wallet"]');
const top = (page: Page) => page.locator('[data-page="top"]');

async function openWallet(page: Page) {
  await page.goto('/?tab=wallet');
  await expect(walletTab(page).getByText('My Wallet')).toBeVisible();
}

async function walletReads(page: Page): Promise<number> {
  const res = await page.request.get('/__test/requests');
  const { requests } = (await res.json()) as { requests: { method: string; path: string }[] };
  // Compares the whole path, so reads of /wallet/transactions are not counted. The number covers
  // everything logged so far and means something only as a difference between two calls.
  return requests.filter((r) => r.method === 'GET' && r.path === '/wallet').length;
}

test('the player sees the INR wallet, its five recent rows and the three tiles', async ({ page }) => {
  await signIn(page);
  await openWallet(page);
  const tab = walletTab(page);
  await expect(tab.getByTestId('wallet-balance')).toHaveText('₹ 1250.75');
  await expect(tab.getByText(/^Last updated: Today, \d{1,2}:\d{2} (AM|PM)$/)).toBeVisible();
  for (const label of ['Add Money', 'Withdraw', 'History'])
    await expect(tab.getByText(label, { exact: true })).toBeVisible();
  await expect(tab.getByText('Manual', { exact: true })).toHaveCount(0);
  await expect(tab.getByTestId('recent-transaction')).toHaveCount(5);
  await expect(tab.getByTestId('recent-transaction').first()).toContainText('Added Funds');
  await expect(tab.getByText('Referral Credits (total)')).toBeVisible();
});

test('the US player sees dollars', async ({ page }) => {
  await signIn(page, PLAYER_US);
  await openWallet(page);
  await expect(walletTab(page).getByTestId('wallet-balance')).toHaveText('$ 42.50');
  await expect(
    walletTab(page).getByText('Invite friends and earn $ 10 credits + 25 points each'),
  ).toBeVisible();
});

test('the wallet is read again when a page pushed from a tile is closed', async ({ page }) => {
  await signIn(page);
  await openWallet(page);
  await expect(walletTab(page).getByTestId('wallet-balance')).toHaveText('₹ 1250.75');
  await walletTab(page).getByText('Add Money', { exact: true }).click();
  await expect(page).toHaveURL(/\/wallet\/add-money$/);
  // The pushed page may read the wallet itself; only what follows its closing counts.
  await page.waitForLoadState('networkidle');
  const before = await walletReads(page);
  await page.goBack();
  await expect(walletTab(page)).toBeVisible();
  // Polled because the read is sent after the tab reappears; one more than before is expected.
  await expect.poll(() => walletReads(page)).toBe(before + 1);
});

test('the history filters, opens a row and saves the statement', async ({ page }) => {
  await signIn(page, PLAYER_US);
  await openWallet(page);
  await walletTab(page).getByText('History', { exact: true }).click();
  await expect(page).toHaveURL(/\/wallet\/transactions$/);
  // Resolved at each use, so the same constant gives nine rows now and four after the filter.
  const rows = top(page).getByTestId('transaction-row');
  await expect(rows).toHaveCount(9);
  await expect(top(page).getByText('Showing 9 transactions')).toBeVisible();

  await top(page).getByRole('combobox').first().click();
  await page.getByRole('option', { name: 'Debit' }).click();
  await expect(rows).toHaveCount(4);
  await expect(rows.first()).toContainText('Entry fee: PUBG Classic');

  // Counted from zero, this is the second debit row, tx-1003-07, which also comes second in the
  // statement below.
  await rows.nth(1).click();
  const sheet = page.getByRole('dialog', { name: 'Transaction Details' });
  await expect(sheet.getByText('tx-1003-07')).toBeVisible();
  await expect(sheet.getByText('Wallet Balance')).toBeVisible();
  // The sheet has to be gone before the page beneath it is used again.
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  // Waiting starts before the click, or a quick download could be missed.
  const download = page.waitForEvent('download');
  await top(page).getByRole('button', { name: 'Download statement' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^ploxen_statement_\d{4}-\d{2}-\d{2}\.csv$/);
  const csv = readFileSync((await file.path())!, 'utf8').split('\r\n');
  expect(csv[0]).toBe('Transaction ID,Date,Time,Title,Category,Status,Amount,Currency');
  // The file ends with a line break, so splitting yields the header, four rows and an empty last
  // piece; slice(1, -1) leaves the rows. Four ids instead of nine show that the statement follows
  // the filter.
  expect(csv.slice(1, -1).map((l) => l.split(',')[0])).toEqual([
    'tx-1003-02',
    'tx-1003-07',
    'tx-1003-08',
    'tx-1003-09',
  ]);
  const notice = page.getByText('Statement download started');
  await expect(notice).toBeVisible();
  // The page's tab bar stays in view and in reach: the snack bar rises above it.
  const bar = await top(page).getByRole('navigation', { name: 'Main' }).boundingBox();
  // y grows downwards, so top plus height is the notice's lower edge and must not pass the bar's
  // top edge. Polled, as the notice may still be moving into place.
  await expect
    .poll(async () => (await notice.boundingBox())!.y + (await notice.boundingBox())!.height)
    .toBeLessThanOrEqual(bar!.y);

  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/\?tab=wallet$/);
});

test('a withdrawal of a positive amount is money going out in the recent list and the history', async ({
  page,
}) => {
  await signIn(page);
  await openWallet(page);
  const recent = walletTab(page).getByTestId('recent-transaction').filter({ hasText: 'Withdrawal' });
  // The minus sign is the point here: the direction comes from the kind of transaction, not from
  // the sign of its amount.
  await expect(recent).toContainText('-₹ 300.00');

  await walletTab(page).getByText('History', { exact: true }).click();
  const withdrawal = top(page).getByTestId('transaction-row').filter({ hasText: 'Withdrawal' });
  await expect(withdrawal).toContainText('-₹ 300.00');
  await top(page).getByRole('combobox').first().click();
  await page.getByRole('option', { name: 'Debit' }).click();
  // Still listed under Debit, so the filter counts the withdrawal as money going out too.
  await expect(withdrawal).toBeVisible();
});

test('the referral sheet shows the code and copies it', async ({ page, context }) => {
  // Reading the clipboard at the end needs this permission, and no one is there to answer a
  // browser prompt.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page);
  await openWallet(page);
  await walletTab(page).getByRole('button', { name: 'Refer' }).click();
  const sheet = page.getByRole('dialog', { name: 'Share Your Referral Code' });
  await expect(sheet.getByText('PLX1001')).toBeVisible();
  await sheet.getByRole('button', { name: 'Copy referral code' }).click();
  await expect(page.getByText('Referral code copied to clipboard!')).toBeVisible();
  // Reads the clipboard itself, since the message alone would not prove that the right code was
  // copied.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('PLX1001');
});
