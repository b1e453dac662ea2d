/*
 * Follows a manual QR payment from choosing the method, through the uploaded screenshot, to the
 * list of payments, all signed in as the organiser. payByQr brings a test to the payment page,
 * where submitting needs a picture first. The tests look both at what the page shows and at the
 * body it sends to be recorded. The list starts with one verified payment, and a new one joins it
 * as pending.
 */
import type { Page } from '@playwright/test';
import { ORGANISER, signIn } from './auth';
import { expect, PNG_PIXEL, test } from './fixtures';

// The organiser's wallet is kept in Nepalese rupees.
const top = (page: Page) => page.locator('[data-page="top"]');
const walletTab = (page: Page) => page.locator('[data-tab="tab_wallet"]');

/**
 * Stops at the payment page and submits nothing. The method is the radio button's full label, and
 * the amount is typed as text.
 */
async function payByQr(page: Page, method: string, amount: string) {
  await page.goto('/wallet/add-money');
  // The methods have to be on the page before one is chosen; seeing one of them shows that they
  // have been drawn.
  await expect(top(page).getByRole('radio', { name: 'eSewa (Manual QR)' })).toBeVisible();
  await top(page).getByRole('radio', { name: method }).click();
  await top(page).getByRole('textbox', { name: 'Amount' }).fill(amount);
  await top(page).getByRole('button', { name: 'Add Money' }).click();
}

test.beforeEach(async ({ page }) => signIn(page, ORGANISER));

test("eSewa and 1500 open the eSewa page with the backend's live code, and want a screenshot", async ({
  page,
}) => {
  await payByQr(page, 'eSewa (Manual QR)', '1500');
  await expect(top(page).getByRole('heading', { name: 'eSewa Payment' })).toBeVisible();
  await expect(top(page).getByText('Amount: NPR 1500.00')).toBeVisible();
  // The demo backend serves a live code: it stands in place of the built-in placeholder.
  await expect(top(page).getByText('Scan this QR to pay NPR 1500.00')).toBeVisible();
  await expect(top(page).getByText('Static eSewa QR Code')).toHaveCount(0);
  // The picture may be shown straight from its address or through a blob URL, so either form is
  // accepted.
  const drawn = top(page).locator('img[src*="/wallet/qr-codes/esewa.png"], img[src^="blob:"]').first();
  // An image that is still loading or is broken has a natural width of 0, so this proves that a
  // real picture was drawn, which visibility alone would not.
  await expect.poll(() => drawn.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  await top(page).getByRole('button', { name: 'Submit for Verification' }).click();
  await expect(page.getByText('Please upload transaction screenshot')).toBeVisible();
  // The refused submission leaves the user on the payment page.
  await expect(top(page).getByRole('heading', { name: 'eSewa Payment' })).toBeVisible();
});

test('a picked screenshot is uploaded and recorded, the page closes, and the payment is listed', async ({
  page,
}) => {
  await payByQr(page, 'Khalti (Manual QR)', '2500');
  await expect(top(page).getByRole('heading', { name: 'Khalti Payment' })).toBeVisible();
  // Khalti's live code comes from the backend: it is shown in place of the built-in one.
  await expect(top(page).getByText('Scan this QR to pay NPR 2500.00')).toBeVisible();

  // Listening begins before the click that opens the chooser, since the event is not repeated.
  const chooser = page.waitForEvent('filechooser');
  await top(page).getByRole('button', { name: 'Tap to upload payment screenshot' }).click();
  await (await chooser).setFiles({ name: 'paid.png', mimeType: 'image/png', buffer: PNG_PIXEL });
  await expect(top(page).getByRole('button', { name: 'Change payment screenshot' })).toBeVisible();
  // The spaces are deliberate: the recorded id below must be "KH-991", without them.
  await top(page).getByLabel('Transaction ID (optional)').fill('  KH-991 ');

  // Set up before the click so that the request cannot slip by. The screenshot is uploaded
  // separately, and this request refers to it.
  const recorded = page.waitForRequest((r) => r.url().endsWith('/wallet/manual-payment'));
  await top(page).getByRole('button', { name: 'Submit for Verification' }).click();
  const body = (await recorded).postDataJSON() as Record<string, unknown>;
  // The amount typed as "2500" must be sent as a number, and the gateway as its short lower-case
  // name.
  expect(body).toMatchObject({ amount: 2500, gateway: 'khalti', transactionId: 'KH-991' });
  // The body holds the address of the uploaded file, not the picture itself.
  expect(String(body.screenshot)).toContain('/api/v1/uploads/');
  const submitted = page.getByText('Payment submitted for verification. You will be notified once verified.');
  await expect(submitted).toBeVisible();
  await expect(top(page).getByRole('heading', { name: 'Add Money' })).toBeVisible();
  // The snack bar lies over the link until it goes; a pointer resting on it would hold it.
  await page.mouse.move(200, 100);
  await expect(submitted).toBeHidden();

  await top(page).getByRole('button', { name: 'View my manual payments' }).click();
  await expect(top(page).getByRole('heading', { name: 'My Manual Payments' })).toBeVisible();
  const cards = top(page).getByTestId('manual-payment');
  await expect(cards).toHaveCount(2);
  // The new payment stands first, above the older verified one.
  await expect(cards.nth(0)).toContainText('PENDING');
  await expect(cards.nth(0)).toContainText('NPR 2500 • KHALTI');
  await expect(cards.nth(1)).toContainText('VERIFIED');
});

test("the wallet tab's Manual tile lists the payments", async ({ page }) => {
  await page.goto('/?tab=wallet');
  await expect(walletTab(page).getByText('My Wallet')).toBeVisible();
  await walletTab(page).getByRole('button', { name: 'Manual' }).click();
  await expect(top(page).getByRole('heading', { name: 'My Manual Payments' })).toBeVisible();
  // Given a list, the assertion checks the number of cards as well as their text, so one extra
  // payment would fail it. The card's parts are joined without spaces because they are separate
  // elements.
  await expect(top(page).getByTestId('manual-payment')).toHaveText([
    'VERIFIEDNPR 1500 • KHALTISubmitted: 2024-06-03T10:00:00Z',
  ]);
  await page.goBack();
  await expect(walletTab(page).getByText('My Wallet')).toBeVisible();
});
