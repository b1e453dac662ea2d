/*
 * Drives the settings screens in a real browser as a signed-in user, checking what is drawn, the
 * address and what is stored. The hub tests cover the theme switch, the page opened over the hub,
 * the test push and the way back. The language test follows one choice from the list through
 * saving to a reload. Sign-in runs before each test, so each starts from its own session.
 */
import type { Page } from '@playwright/test';
import { pathOf, signIn } from './auth';
import { expect, injectFault, test } from './fixtures';

/**
 * Computed colours come back in rgb() form, hence the expected strings below. This reads once, so
 * callers poll until the theme has changed.
 */
const bodyColour = (page: Page) => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
const top = (page: Page) => page.locator('[data-page="top"]');

test.describe('settings hub', () => {
  test.beforeEach(async ({ page }) => signIn(page));

  test('turns the app light and dark again, and opens "About" with its version pill', async ({ page }) => {
    await page.goto('/settings');
    const dark = page.getByRole('switch', { name: 'Dark Mode' });
    await expect(dark).toBeChecked();
    await expect.poll(() => bodyColour(page)).toBe('rgb(0, 0, 0)');
    await dark.click();
    await expect(dark).not.toBeChecked();
    await expect.poll(() => bodyColour(page)).toBe('rgb(255, 255, 255)');
    await dark.click();
    await expect.poll(() => bodyColour(page)).toBe('rgb(0, 0, 0)');

    await page.getByRole('button', { name: /^About/ }).click();
    await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
    await expect(page.getByTestId('version-pill')).toHaveText('Version 1.0.0 (1)');
    expect(pathOf(page)).toBe('/about');
    // Drawn over the settings: back returns to them.
    await top(page).getByRole('button', { name: 'Back', exact: true }).click();
    await expect(top(page).getByText('App Settings')).toBeVisible();
    expect(pathOf(page)).toBe('/settings');
  });

  test('sends a test push, and tells a refused one', async ({ page, request }) => {
    await page.goto('/settings');
    // The wait is set up before the click, since a response that arrived earlier would be missed.
    const sent = page.waitForResponse((r) => r.url().endsWith('/api/v1/sns/test'));
    await page.getByRole('button', { name: /^Test Push Notification/ }).click();
    expect((await sent).status()).toBe(200);
    await expect(page.getByText('Test push sent successfully')).toBeVisible();

    // Set only after the first push has succeeded, so the same button is seen with both outcomes.
    await injectFault(request, { method: 'POST', path: '^/sns/test$', status: 503, times: 1 });
    await page.getByRole('button', { name: /^Test Push Notification/ }).click();
    await expect(page.getByText('Failed to send test push')).toBeVisible();
  });

  test('back goes to the profile tab', async ({ page }) => {
    await page.goto('/settings');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveURL(/\/\?tab=profile$/);
  });
});

test.describe('language and region', () => {
  test.beforeEach(async ({ page }) => signIn(page));

  test('a saved choice is stored and shown when the page is opened again', async ({ page }) => {
    await page.goto('/settings/language-region');
    await page.getByRole('combobox', { name: 'Date Format' }).click();
    await page.getByRole('option', { name: 'YYYY-MM-DD' }).click();
    // Checked before Save, so the screen must already show the unsaved choice. The pattern tests
    // only the shape: four digits, two, two.
    await expect(top(page).getByText(/^\d{4}-\d{2}-\d{2}$/)).toBeVisible();
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Language and region settings saved successfully')).toBeVisible();
    // The inner double quotes belong to the stored value, which is a JSON string.
    expect(await page.evaluate(() => localStorage.getItem('date_format'))).toBe('"YYYY-MM-DD"');

    await page.reload();
    await expect(page.getByRole('combobox', { name: 'Date Format' })).toHaveText('YYYY-MM-DD');
    await expect(page.getByRole('combobox', { name: 'App Language' })).toHaveText('English');
  });
});
