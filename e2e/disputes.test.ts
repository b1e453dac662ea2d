/*
 * Walks through the dispute screens in a browser: raising a dispute from the match history or
 * straight from its address, reading the status back, and measuring the message box. Two tests
 * submit a dispute for the same match, `m-ff-won`, and rely on the backend reset that the page
 * fixture makes before each test. Form fields and statuses are looked up through `top`, while
 * snack messages are looked up on the whole page.
 */
import type { Page } from '@playwright/test';
import { signIn } from './auth';
import { expect, test } from './fixtures';

// A 1x1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

const top = (page: Page) => page.locator('[data-page="top"]');
const row = (page: Page, title: string) =>
  top(page).locator('[data-testid="match-history-row"]').filter({ hasText: title });

test('raises a dispute with a picture, then reads its status and copies an evidence link', async ({
  page,
  context,
}) => {
  // Granted up front because the last step reads the clipboard from inside the page, which the
  // browser may refuse without the permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page);
  await page.goto('/match-history');
  await row(page, 'Free Fire Evening Clash').getByRole('button', { name: 'Raise Dispute' }).click();
  await expect(page).toHaveURL(/\/matches\/m-ff-won\/raise-dispute$/);

  await top(page).getByLabel('Subject').fill('Wrong winner');
  await top(page).getByLabel('Message').fill('Our team won the final circle, see the board.');
  // Left without `await` on purpose: the wait has to be registered before the click that opens the
  // chooser, and awaiting it here would block until the timeout. The promise is awaited two lines
  // further down.
  const chooser = page.waitForEvent('filechooser');
  await top(page).getByRole('button', { name: 'Add Image' }).click();
  await (await chooser).setFiles({ name: 'board.png', mimeType: 'image/png', buffer: PNG });
  await expect(top(page).getByTestId('attachment')).toHaveCount(1);
  await top(page).getByRole('button', { name: 'Submit Dispute' }).click();

  await expect(page.getByText('Dispute submitted')).toBeVisible();
  await expect(page).toHaveURL(/\/match-history$/);

  await page.goto('/matches/m-ff-won/dispute-status');
  await expect(top(page).getByTestId('dispute-status')).toHaveText('Open');
  await expect(top(page).getByText('Wrong winner')).toBeVisible();
  // The file count is part of the region's name, so this lookup also proves that the one picture
  // arrived with the dispute.
  const evidence = top(page).getByRole('region', { name: 'Evidence (1 file)' });
  await expect(evidence.getByText(/\.png$/).first()).toBeVisible();
  await evidence.getByRole('button', { name: /^Copy URL of / }).click();
  await expect(page.getByText('Copied link')).toBeVisible();
  // Only the scheme and the ending are fixed, so the host and the stored file name may vary.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^https:\/\/.+\.png$/);
});

test('a dispute form opened by its address leaves to the match history once the dispute is in', async ({
  page,
}) => {
  await signIn(page);
  // The form is loaded without this test opening the history page first, so the page has to
  // navigate to `/match-history` by itself after the submit.
  await page.goto('/matches/m-ff-won/raise-dispute');
  await top(page).getByLabel('Subject').fill('Wrong winner');
  await top(page).getByLabel('Message').fill('Our team won the final circle, see the board.');
  await top(page).getByRole('button', { name: 'Submit Dispute' }).click();

  await expect(page.getByText('Dispute submitted')).toBeVisible();
  await expect(page).toHaveURL(/\/match-history$/);
  await expect(row(page, 'Free Fire Evening Clash')).toBeVisible();
});

test('a dispute raised before shows its status, date and evidence from the history', async ({ page }) => {
  await signIn(page);
  await page.goto('/match-history');
  // This match already has a dispute in the seed, so its row offers the status instead of the
  // form.
  await row(page, 'PUBG Squad Showdown').getByRole('button', { name: 'View Dispute Status' }).click();
  await expect(page).toHaveURL(/\/matches\/m-squad-done\/dispute-status$/);
  await expect(top(page).getByTestId('dispute-status')).toHaveText('Under Review');
  await expect(top(page).getByText('Submitted: 19/6/2024 21:10')).toBeVisible();
  await expect(top(page).getByRole('region', { name: 'Evidence (2 files)' })).toBeVisible();
});

test('the dispute message is six lines high, empty or long, and scrolls past six', async ({ page }) => {
  await signIn(page);
  await page.goto('/matches/m-ff-won/raise-dispute');
  const message = top(page).getByLabel('Message');
  const lines = () =>
    message.evaluate((el) => {
      const cs = getComputedStyle(el);
      // `clientHeight` includes the padding, which has to go before dividing. With a 24px line
      // height and 12px of padding above and below, a height of 168 gives (168 - 24) / 24 = 6
      // lines. The line height must compute to a length, as `normal` would give NaN.
      const text = el.clientHeight - parseFloat(cs.paddingTop) - parseFloat(cs.paddingBottom);
      return text / parseFloat(cs.lineHeight);
    });
  // With zero digits the check allows a difference below 0.5, which absorbs the rounding of
  // `clientHeight` to whole pixels.
  expect(await lines()).toBeCloseTo(6, 0);
  // Nine lines exceed the six that fit, so the box has to keep its height and let the rest
  // overflow.
  await message.fill(Array.from({ length: 9 }, (_, i) => `line ${i + 1}`).join('\n'));
  expect(await lines()).toBeCloseTo(6, 0);
  expect(await message.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
});
