/*
 * Tests a bank withdrawal from the form to the result dialog: one that is booked, one refused and
 * then sent again, and one that leaves the form on hold. Every test begins signed in with the form
 * open. In the hold tests the order matters: the hold is set in the test backend after the form
 * has loaded, because a form opened under a hold has its button disabled and could not send the
 * request.
 */
import type { Page } from '@playwright/test';
import { signIn } from './auth';
import { expect, test } from './fixtures';

const dialog = (page: Page) => page.getByRole('dialog');
/**
 * Finds a summary row by the start of its text, so "Account" does not match a row that merely
 * contains the word further on. The label goes into the pattern unescaped and must be free of
 * regex characters.
 */
const row = (page: Page, label: string) =>
  dialog(page)
    .getByTestId('summary-row')
    .filter({ hasText: new RegExp(`^${label}`) });

async function openWithdraw(page: Page) {
  await page.goto('/wallet/withdraw');
  await expect(page.getByRole('heading', { name: 'Withdraw Funds' })).toBeVisible();
  await expect(page.getByRole('button', { name: '₹1500' })).toBeVisible();
}

async function fillBankAccount(page: Page) {
  await page.getByLabel('Account Number').fill('123456789012');
  await page.getByLabel('IFSC Code').fill('sbin0001234');
  await page.getByLabel('Account Holder Name').fill('Player One');
}

test.beforeEach(async ({ page }) => signIn(page));

test('requests a bank payout to a searched bank, and the balance drops at once', async ({ page }) => {
  await openWithdraw(page);
  await expect(page.getByText('₹ 1250.75')).toBeVisible();
  await page.getByRole('button', { name: '₹500' }).click();
  // HDFC Bank is what the form has selected at first; the button carries the current choice in its
  // name, which is how the change is checked below.
  await page.getByRole('button', { name: 'Bank: HDFC Bank' }).click();
  // Named, because the result of the withdrawal is shown in a dialog as well.
  const sheet = page.getByRole('dialog', { name: 'Select Bank' });
  await sheet.getByLabel('Search bank name').fill('state bank');
  await sheet.getByRole('button', { name: 'State Bank of India' }).click();
  await expect(page.getByRole('button', { name: 'Bank: State Bank of India' })).toBeVisible();
  await fillBankAccount(page);
  await page.getByRole('button', { name: 'Withdraw Funds' }).click();

  await expect(dialog(page).getByRole('heading', { name: 'Withdrawal Request Submitted!' })).toBeVisible();
  await expect(row(page, 'Reference ID')).toContainText('wd-1');
  await expect(row(page, 'Bank')).toContainText('State Bank of India');
  // Only the last four digits are shown: 123456789012 becomes XXXX9012.
  await expect(row(page, 'Account')).toContainText('XXXX9012');
  await dialog(page).getByRole('button', { name: 'Back to Wallet' }).click();
  await expect(page).toHaveURL(/\/\?tab=wallet$/);

  await openWithdraw(page);
  // 1250.75 less the 500 requested.
  await expect(page.getByText('₹ 750.75')).toBeVisible();
});

test('a refused withdrawal sent again once the hold is lifted is a new request, and is booked', async ({
  page,
  request,
}) => {
  await openWithdraw(page);
  await page.getByRole('button', { name: '₹500' }).click();
  await fillBankAccount(page);
  // Filled by the listener as requests go out, so it must be in place before the first press; both
  // presses add to it.
  const keys: (string | undefined)[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/wallet/withdraw'))
      keys.push(r.headers()['x-idempotency-key']);
  });
  const hold = { friendly: '2 hours', allowed_at: '2030-01-01T09:00:00Z' };
  // Names the user by id, so it takes effect only if u1001 is the player that signIn signs in by
  // default.
  await request.post('/__test/config/wallet-withdrawals', { data: { user: 'u1001', eligible: false, hold } });
  await page.getByRole('button', { name: 'Withdraw Funds' }).click();
  await expect(dialog(page)).toContainText('Withdrawals are on hold: 2 hours');
  await dialog(page).getByRole('button', { name: 'Try Again' }).click();
  await expect(dialog(page)).toHaveCount(0);

  await request.post('/__test/config/wallet-withdrawals', {
    data: { user: 'u1001', eligible: true, hold: null },
  });
  await page.getByRole('button', { name: 'Withdraw Funds' }).click();
  await expect(dialog(page).getByRole('heading', { name: 'Withdrawal Request Submitted!' })).toBeVisible();
  await expect(page.getByText('₹ 750.75')).toBeVisible();
  expect(keys).toHaveLength(2);
  // The refusal was an answer, so that request is finished and the next press gets a fresh key. A
  // withdrawal left without an answer keeps its key instead, as e2e/unanswered-requests.test.ts
  // checks.
  expect(keys[1]).not.toBe(keys[0]);
});

test('a hold the backend answers with shows its reason, and the form then says it is on hold', async ({
  page,
  request,
}) => {
  await openWithdraw(page);
  await page.getByRole('button', { name: '₹500' }).click();
  await fillBankAccount(page);
  const hold = { friendly: '2 hours', allowed_at: '2030-01-01T09:00:00Z' };
  await request.post('/__test/config/wallet-withdrawals', { data: { user: 'u1001', eligible: false, hold } });
  await page.getByRole('button', { name: 'Withdraw Funds' }).click();

  await expect(dialog(page).getByRole('heading', { name: 'Withdrawal Failed' })).toBeVisible();
  await expect(dialog(page)).toContainText('Withdrawals are on hold: 2 hours');
  await dialog(page).getByRole('button', { name: 'Try Again' }).click();
  // Closing the dialog leaves the open form as it was; the hold shows there only after the page is
  // loaded again below.
  await expect(dialog(page)).toHaveCount(0);

  await openWithdraw(page);
  await expect(page.getByText('Withdrawal Temporarily Restricted')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Withdrawal on hold (2 hours)' })).toBeDisabled();
});
