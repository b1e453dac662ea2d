import type { Page } from '@playwright/test';
import { signIn } from './auth';
import { expect, injectFault, test } from './fixtures';

const PLAYER_US = { email: 'player.us@ploxen.test', password: 'PlayerUs#2024', role: 'user' };

const top = (page: Page) => page.locator('[data-page="top"]');

test('a join taken by the backend whose answer was lost shows the user joined', async ({ page, request }) => {
  await signIn(page);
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
  await expect(page.getByText('You are registered for this tournament.')).toBeVisible();
});

test('a withdrawal booked by the backend whose answer was lost shows it submitted, once', async ({
  page,
  request,
}) => {
  await signIn(page);
  await injectFault(request, { method: 'POST', path: '^/wallet/withdraw$', dropAnswer: true, times: 1 });
  await page.goto('/wallet/withdraw');
  await expect(page.getByText('₹ 1250.75')).toBeVisible();
  await page.getByRole('button', { name: '₹500' }).click();
  await page.getByLabel('Account Number').fill('123456789012');
  await page.getByLabel('IFSC Code').fill('hdfc0001234');
  await page.getByLabel('Account Holder Name').fill('Player One');
  await page.getByRole('button', { name: 'Withdraw Funds' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Withdrawal Request Submitted!' })).toBeVisible();
  await expect(dialog.getByRole('row').filter({ hasText: /^Reference ID/ })).toContainText('wd-1');
  await page.goto('/wallet/withdraw');
  await expect(page.getByText('₹ 750.75')).toBeVisible();
});
