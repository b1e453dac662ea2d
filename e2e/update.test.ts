/*
 * Checks the offer of a new app version at start-up: none, one that can be put off, and a
 * mandatory one. A test plants the version in the test backend first and opens the login page
 * afterwards, because the app asks for updates as it starts. What the user put off is remembered
 * in localStorage, which the second test reads and partly clears to make the check run again.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';

const offer = async (request: APIRequestContext, version: Record<string, unknown>) => {
  const res = await request.post('/__test/config/app-updates', { data: version });
  // A refused set-up fails here, rather than later as a dialog that does not appear.
  expect(res.ok()).toBeTruthy();
};

const dialog = (page: Page) => page.getByRole('dialog').filter({ hasText: 'Update Available' });

test('no update is offered while the demo backend has none', async ({ page }) => {
  // Begins listening before the navigation and is awaited after it, so a fast answer cannot slip
  // by.
  const checked = page.waitForResponse((r) => r.url().includes('/app-updates/check'));
  await page.goto('/login');
  expect((await checked).status()).toBe(200);
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  // Absence proves something only once the check has been answered and the page is drawn; asked
  // earlier, it would hold for any version.
  await expect(dialog(page)).toHaveCount(0);
});

test('"Later" puts a version off: the next start offers it no more', async ({ page, request }) => {
  await offer(request, { versionCode: 2, versionName: '1.1.0', releaseNotes: 'Faster lobbies' });
  await page.goto('/login');
  await expect(dialog(page)).toBeVisible();
  await expect(dialog(page).getByText('Version 1.1.0')).toBeVisible();
  await expect(dialog(page).getByText('Faster lobbies')).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Later' }).click();
  await expect(dialog(page)).toHaveCount(0);
  // The version code is stored, not the name: 2 for version 1.1.0, as text.
  expect(await page.evaluate(() => localStorage.getItem('skipped_version'))).toBe('2');

  // Past the six-hour throttle, the check runs again but stays silent for the skipped version.
  await page.evaluate(() => localStorage.removeItem('last_update_check'));
  const checked = page.waitForResponse((r) => r.url().includes('/app-updates/check'));
  await page.reload();
  await checked;
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
});

test('a mandatory update cannot be put off, and installing it in a browser says why it fails', async ({
  page,
  request,
}) => {
  await offer(request, { versionCode: 3, versionName: '2.0.0', isForceUpdate: true });
  await page.goto('/login');
  await expect(dialog(page).getByText(/This is a mandatory update/)).toBeVisible();
  await expect(dialog(page).getByRole('button', { name: 'Later' })).toHaveCount(0);
  // Besides lacking a Later button, the dialog must also withstand the keyboard's way of closing
  // it.
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toBeVisible();

  await dialog(page).getByRole('button', { name: 'Update Now' }).click();
  // Found by its own text, since the dialog helper looks for "Update Available".
  const error = page.getByRole('dialog').filter({ hasText: 'Update Error' });
  await expect(error).toBeVisible();
  await expect(
    error.getByText('Update failed: Installing an update package is not possible in the browser.'),
  ).toBeVisible();
  await error.getByRole('button', { name: 'OK' }).click();
  // Counts dialogs of any kind, so the update offer must not come back after the error is closed.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
