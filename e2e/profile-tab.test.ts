import type { Page } from '@playwright/test';
import { signIn } from './auth';
import { expect, test } from './fixtures';

const profile = (page: Page) => page.locator('[data-page="top"] [data-tab="tab_profile"]');
const stats = (page: Page) => profile(page).getByRole('region', { name: 'Stats' });

test('smoke', async ({ page }) => {
  await signIn(page);
  await page.goto('/?tab=profile');
  await expect(profile(page).getByText('demoplayer')).toBeVisible();
  await expect(stats(page).getByRole('group', { name: 'Wins' })).toContainText('9');
  await page.screenshot({ path: '/tmp/profile1.png', fullPage: true });
});
