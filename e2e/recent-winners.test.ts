/*
 * Drives the winners page in a real browser against a test backend that is set up over HTTP. The
 * hook posts the home data before each test, so the nine winners counted by ALL exist before
 * sign-in. Three tests go through openFromHome, which returns only once all nine cards are drawn.
 * The retry test signs in and opens the address itself, because its fault has to be armed before
 * the page loads.
 */
import type { Page } from '@playwright/test';
import { pathOf, signIn } from './auth';
import { expect, injectFault, test } from './fixtures';

/**
 * The home tab has a "Recent Winners" region of its own, so lookups are confined to the page
 * marked as top.
 */
const top = (page: Page) => page.locator('[data-page="top"]');
const cards = (page: Page) => top(page).getByTestId('recent-winner');
/**
 * Stands for both the number in the count line and the unfiltered card count; a filter changes
 * only the latter.
 */
const ALL = 9;

async function openFromHome(page: Page): Promise<void> {
  await signIn(page);
  const winners = page.locator('[data-page="top"] [data-tab="tab_home"]').getByRole('region', {
    name: 'Recent Winners',
  });
  await expect(winners.getByTestId('winner-card').first()).toBeVisible();
  await winners.getByRole('button', { name: 'View All' }).click();
  // The path is polled because a plain read straight after the click could still see the old
  // address.
  await expect.poll(() => pathOf(page)).toBe('/winners');
  // Three completed tournaments with three winners each: more than the home tab's six.
  await expect(top(page).getByText(`${ALL} Winners`)).toBeVisible();
  await expect(cards(page)).toHaveCount(ALL);
}

test.beforeEach(async ({ page, request }) => {
  // Naming page in the parameters makes Playwright set that fixture up before the post goes out;
  // the statement itself does nothing.
  void page;
  expect((await request.post('/__test/config/home-data')).ok()).toBeTruthy();
});

test('"View All" opens the winners with their count line', async ({ page }) => {
  await openFromHome(page);
  await expect(top(page).getByRole('heading', { name: 'Recent Winners' })).toBeVisible();
  // Several winners belong to this cup, so first() relies on the first place being listed ahead of
  // the others.
  const first = cards(page).filter({ hasText: 'Home Champions Cup' }).first();
  await expect(first).toContainText('🥇 5000');
  await expect(first).toContainText('2 hours ago');
});

test('a prize range narrows the list, and "Reset" brings every winner back', async ({ page }) => {
  await openFromHome(page);
  await top(page).getByRole('button', { name: 'Filter' }).click();
  const dialog = page.getByRole('dialog', { name: 'Filter Winners' });
  const ranges = dialog.getByRole('group', { name: 'Prize Range' });
  await expect(ranges.getByRole('button')).toHaveText(['All', '₹ 0 - ₹ 4500', '₹ 4500 - ₹ 9000', '₹ 9000+']);
  await ranges.getByRole('button', { name: '₹ 4500 - ₹ 9000' }).click();
  await expect(dialog).toBeHidden();
  // Only the 5000 first place: 3000 is below the range, second and third places carry no number.
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page)).toContainText('Home Champions Cup');
  // The count line keeps the total of nine while a single card is left.
  await expect(top(page).getByText(`${ALL} Winners`)).toBeVisible();

  await top(page).getByRole('button', { name: 'Filter' }).click();
  // The locators resolve afresh on each use, so ranges works on the reopened dialog too.
  await expect(ranges.getByRole('button', { name: '₹ 4500 - ₹ 9000' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await dialog.getByRole('button', { name: 'Reset' }).click();
  await expect(cards(page)).toHaveCount(ALL);
});

test('a winner\'s sheet shows the fixed figures, and "Congratulate Winner" says it is not there yet', async ({
  page,
}) => {
  await openFromHome(page);
  await cards(page).filter({ hasText: 'Runner-up Prize' }).first().click();
  const sheet = page.getByRole('dialog', { name: 'Winner details' });
  await expect(sheet).toContainText('2nd');
  await expect(sheet).toContainText('Free Fire • Home Champions Cup');
  await expect(sheet).toContainText('100 players');
  for (const [label, value] of [
    ['Tournaments Won', '12'],
    ['Total Winnings', '₹ 93500.00'],
    ['Win Rate', '68%'],
    ['Total Matches', '47'],
  ])
    await expect(sheet.getByRole('group', { name: label })).toContainText(value);
  await sheet.getByRole('button', { name: 'Congratulate Winner' }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByText('Congratulations feature coming soon!')).toBeVisible();
});

test('"Retry" loads the winners again after a failed load', async ({ page, request }) => {
  await signIn(page);
  // Armed after sign-in, so that requests made there cannot use up the single 500; the retry then
  // gets a real answer.
  await injectFault(request, { method: 'GET', path: '^/tournaments$', status: 500, times: 1 });
  await page.goto('/winners');
  await expect(top(page).getByText('Unable to load winners')).toBeVisible();
  await top(page).getByRole('button', { name: 'Retry' }).click();
  // Three completed tournaments with three winners each: more than the home tab's six.
  await expect(top(page).getByText(`${ALL} Winners`)).toBeVisible();
  await expect(cards(page)).toHaveCount(ALL);
});
