/*
 * Tests adding money to the wallet for the three ways a checkout can end: paid, cancelled, and
 * paid but not confirmed by the backend. Every test starts signed in; the outcome is chosen
 * beforehand, by a localStorage entry for the checkout or by a setting in the test backend, and
 * then the form is sent. The last two tests repeat success and failure with the browser's back in
 * place of the dialog's button, and expect the same result.
 */
import type { Page } from '@playwright/test';
import { pathOf, signIn } from './auth';
import { expect, test } from './fixtures';

const dialog = (page: Page) => page.getByRole('dialog');

async function openAddMoney(page: Page) {
  await page.goto('/wallet/add-money');
  await expect(page.getByRole('heading', { name: 'Add Money' })).toBeVisible();
  // The heading alone does not show that the form can be used; the payment methods have to be
  // there too.
  await expect(page.getByRole('radio', { name: 'UPI' })).toBeVisible();
}

test.beforeEach(async ({ page }) => signIn(page));

test('tops the wallet up by card and shows the new balance', async ({ page }) => {
  await openAddMoney(page);
  await expect(page.getByText('₹ 1250.75')).toBeVisible();
  await page.getByRole('radio', { name: 'Credit/Debit Card' }).click();
  await page.getByRole('button', { name: '₹500' }).click();
  // Of the 500 chosen, 488.20 reaches the wallet and 11.80 is kept back. The balance at the end
  // must therefore be 1250.75 + 488.20 = 1738.95.
  await expect(
    page.getByTestId('summary-row').filter({ hasText: 'Amount to be Added to Wallet' }),
  ).toContainText('₹488.20');
  await page.getByRole('button', { name: 'Add Money' }).click();

  await expect(dialog(page).getByRole('heading', { name: 'Payment Successful!' })).toBeVisible();
  await expect(dialog(page).getByTestId('summary-row').filter({ hasText: 'Transaction ID' })).toContainText(
    'tx-topup-1',
  );
  await expect(dialog(page).getByTestId('summary-row').filter({ hasText: 'Payment Method' })).toContainText(
    'Credit/Debit Card',
  );
  await dialog(page).getByRole('button', { name: 'Back to Wallet' }).click();
  await expect(page).toHaveURL(/\/\?tab=wallet$/);
  expect(pathOf(page)).toBe('/');

  // Opens the page afresh, so the balance comes from a new load and not from what the form showed
  // before the payment.
  await openAddMoney(page);
  await expect(page.getByText('₹ 1738.95')).toBeVisible();
});

test('a cancelled checkout fails and can be tried again', async ({ page }) => {
  // Has to be registered before openAddMoney navigates, since init scripts take effect from the
  // next page load on.
  await page.addInitScript(() => localStorage.setItem('e2e:checkout', 'cancel'));
  await openAddMoney(page);
  await page.getByRole('textbox', { name: 'Amount' }).fill('100');
  await page.getByRole('button', { name: 'Add Money' }).click();
  await expect(dialog(page).getByRole('heading', { name: 'Payment Failed' })).toBeVisible();
  await expect(dialog(page)).toContainText('Payment cancelled by user');
  await dialog(page).getByRole('button', { name: 'Try Again' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Add Money' })).toBeEnabled();
});

test('a paid order the backend does not confirm offers no second payment', async ({ page, request }) => {
  // The checkout itself still succeeds; what is refused is the verification that follows it.
  await request.post('/__test/config/wallet-payments', { data: { verification: 'refuse' } });
  await openAddMoney(page);
  await page.getByRole('textbox', { name: 'Amount' }).fill('100');
  await page.getByRole('button', { name: 'Add Money' }).click();
  await expect(dialog(page).getByRole('heading', { name: 'Confirming Your Payment' })).toBeVisible();
  // The money may already have been taken, so a Try Again here would invite the player to pay
  // twice.
  await expect(dialog(page).getByRole('button', { name: 'Try Again' })).toHaveCount(0);
  await dialog(page).getByRole('button', { name: 'Back to Wallet' }).click();
  await expect(page).toHaveURL(/\/\?tab=wallet$/);
});

test("back on the success dialog does what its button does: the wallet read again, then the wallet's tab", async ({
  page,
}) => {
  // Starts from the wallet tab and taps through, so the browser history has that tab beneath the
  // form when back is pressed.
  await page.goto('/?tab=wallet');
  await page.locator('[data-page="top"]').getByText('Add Money', { exact: true }).tap();
  await expect(page.getByRole('radio', { name: 'UPI' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Amount' }).fill('100');
  await page.getByRole('button', { name: 'Add Money' }).click();
  await expect(dialog(page).getByRole('heading', { name: 'Payment Successful!' })).toBeVisible();

  // Collecting starts only after the success dialog is up, which leaves out the reads made while
  // the form was loading.
  const reads: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (r.method() === 'GET' && url.pathname.startsWith('/api/v1/wallet'))
      reads.push(url.pathname + url.search);
  });
  await page.goBack();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/\?tab=wallet$/);
  // Checks the first two reads in order, the wallet and then its transactions; further reads do
  // not matter.
  expect(reads.slice(0, 2)).toEqual(['/api/v1/wallet', expect.stringMatching(/transactions\?.*limit=50/)]);
});

test('back on the failure dialog closes it as Try Again does, and the form stays', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('e2e:checkout', 'cancel'));
  await openAddMoney(page);
  await page.getByRole('textbox', { name: 'Amount' }).fill('100');
  await page.getByRole('button', { name: 'Add Money' }).click();
  await expect(dialog(page).getByRole('heading', { name: 'Payment Failed' })).toBeVisible();
  await page.goBack();
  await expect(dialog(page)).toHaveCount(0);
  // Back was used up by closing the dialog, so the address is still that of the form and the
  // amount typed is kept.
  expect(pathOf(page)).toBe('/wallet/add-money');
  await expect(page.getByRole('textbox', { name: 'Amount' })).toHaveValue('100');
});
