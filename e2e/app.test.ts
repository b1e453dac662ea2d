/*
 * Browser tests of the app's start and of where it sends paths it doesn't know. The first two
 * visit without signing in, while the grouped ones call signIn before each test. The path that led
 * to /login in the first part therefore shows the not-found page in the second.
 */
import { signIn } from './auth';
import { expect, test } from './fixtures';

test('the app starts dark with the title Ploxen', async ({ page }) => {
  await page.goto('/no-such-page');
  await expect(page).toHaveTitle('Ploxen');
  // The body's colour animates in over 200 ms.
  await expect
    .poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundColor))
    .toBe('rgb(0, 0, 0)');
});

test('signed out, an unknown path and /wallet both go to the sign-in page', async ({ page }) => {
  await page.goto('/definitely/not/a/route');
  await expect(page).toHaveURL(/\/login$/);
  await page.goto('/wallet');
  await expect(page).toHaveURL(/\/login$/);
});

test.describe('signed in', () => {
  test.beforeEach(async ({ page }) => signIn(page));

  test('an unknown path shows the not-found page, and Go Home leaves it', async ({ page }) => {
    await page.goto('/definitely/not/a/route');
    await expect(page.getByRole('heading', { name: 'Page Not Found' })).toBeVisible();
    await expect(page.getByText('404 - Page not found')).toBeVisible();
    await page.getByRole('button', { name: 'Go Home' }).click();
    await expect(page).toHaveURL(/\/$/);
  });

  test('/wallet redirects to the wallet tab of the shell', async ({ page }) => {
    await page.goto('/wallet');
    // Anchored at the end, the pattern needs `/?tab=wallet` with nothing after it, so a further
    // query parameter would fail.
    await expect(page).toHaveURL(/\/\?tab=wallet$/);
  });
});
