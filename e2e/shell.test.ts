/*
 * Checks the main navigation bar and the tab it shows, each time from a signed-in page. The
 * address picks the opening tab, a tap changes it, and the bar's marked button and the tab's
 * content must agree. The last test changes the backend's daily status between two page loads.
 */
import type { Page } from '@playwright/test';
import { signIn } from './auth';
import { expect, test } from './fixtures';

const bar = (page: Page) => page.getByRole('navigation', { name: 'Main' });
/**
 * Found by aria-current, so these checks also hold the bar to telling assistive technology which
 * tab is current.
 */
const selected = (page: Page) => bar(page).locator('[aria-current="page"]');

test.beforeEach(async ({ page }) => signIn(page));

test('"/?tab=profile" opens the shell on the Profile tab, in the dark bar colours', async ({ page }) => {
  await page.goto('/?tab=profile');
  await expect(selected(page)).toHaveText('Profile');
  await expect(bar(page)).toHaveCSS('background-color', 'rgb(42, 42, 42)');
  await expect(selected(page)).toHaveCSS('color', 'rgb(255, 204, 0)');
  await expect(bar(page).getByRole('button', { name: 'Home' })).toHaveCSS('color', 'rgb(189, 189, 189)');
  await expect(page.locator('[data-tab="tab_profile"]')).toBeVisible();
  await expect(page.locator('[data-tab="tab_home"]')).toBeHidden();
});

test('"/?tab=Wallet" opens the shell on Home: the tab name must be lower case', async ({ page }) => {
  await page.goto('/?tab=Wallet');
  await expect(selected(page)).toHaveText('Home');
  await expect(page.locator('[data-tab="tab_home"]')).toBeVisible();
});

test('a tap shows the tab without leaving "/"', async ({ page }) => {
  await page.goto('/');
  // A touch tap rather than a click; Playwright needs a context with touch enabled for it.
  await bar(page).getByRole('button', { name: 'Games' }).tap();
  await expect(selected(page)).toHaveText('Games');
  await expect(page.locator('[data-tab="tab_games"]')).toBeVisible();
  // The address must end in a slash, so "/?tab=games" would fail.
  await expect(page).toHaveURL(/\/$/);
});

test('the gold dot on "Rewards" while the daily status allows a claim, none once today is claimed', async ({
  page,
  request,
}) => {
  const rewardsTab = bar(page).getByRole('button', { name: 'Rewards' });
  await page.goto('/');
  await expect(rewardsTab.getByTestId('reward-dot')).toBeVisible();
  // With the line above, this proves that no other tab carries a dot.
  await expect(bar(page).getByTestId('reward-dot')).toHaveCount(1);
  const claimed = await request.post('/__test/config/rewards', {
    data: { user: 'u1001', daily: { hasClaimedToday: true } },
  });
  expect(claimed.ok()).toBeTruthy();
  await page.goto('/');
  await expect(selected(page)).toHaveText('Home');
  await expect(bar(page).getByTestId('reward-dot')).toHaveCount(0);
});
