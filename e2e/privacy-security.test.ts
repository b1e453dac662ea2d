/*
 * Covers the privacy and security settings: the toggles, the password form, the actions the demo
 * does not offer, and biometric quick login. The tests form two groups that differ in a
 * localStorage flag turning on a fake of the biometrics. Without the flag sign-in goes straight
 * through; with it, sign-in stops at an offer that must be answered. Reloads are used throughout
 * to tell what was stored from what was merely on screen.
 */
import type { Page } from '@playwright/test';
import { fillSignIn, pathOf, PLAYER } from './auth';
import { expect, test } from './fixtures';

const PAGE = '/settings/privacy-security';
const toggle = (page: Page, name: string) => page.getByRole('switch', { name });

/**
 * Needs the biometrics flag set beforehand, as the offer would not appear otherwise and the click
 * would time out. The answer given here decides how the quick login switch stands later.
 */
async function signInWithOffer(page: Page, answer: 'Enable' | 'Not now') {
  await page.goto('/login');
  await fillSignIn(page, PLAYER.email, PLAYER.password);
  await page
    .getByRole('dialog', { name: 'Enable Biometric for faster login' })
    .getByRole('button', { name: answer })
    .click();
  // Waiting for the navigation makes sure that sign-in has finished before a test loads another
  // page.
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
}

test.describe('signed in without biometrics', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/login');
    await fillSignIn(page, PLAYER.email, PLAYER.password);
    await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
  });

  test('toggles are stored by "Save" only, and shown again on reopening', async ({ page }) => {
    await page.goto(PAGE);
    await expect(page.getByRole('switch', { name: 'Biometric Quick Login' })).toHaveCount(0);
    await toggle(page, 'Analytics Tracking').click();
    await toggle(page, 'Show Game Statistics').click();
    // Reloading without "Save" must drop both changes, so analytics is off again.
    await page.reload();
    await expect(toggle(page, 'Analytics Tracking')).not.toBeChecked();

    // The same two clicks again, now from the stored state: analytics goes from off to on and game
    // statistics from on to off. Using both directions shows that "Save" stores a false as well as
    // a true.
    await toggle(page, 'Analytics Tracking').click();
    await toggle(page, 'Show Game Statistics').click();
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Privacy settings saved successfully')).toBeVisible();
    await page.reload();
    await expect(toggle(page, 'Analytics Tracking')).toBeChecked();
    await expect(toggle(page, 'Show Game Statistics')).not.toBeChecked();
    expect(await page.evaluate(() => localStorage.getItem('show_game_stats'))).toBe('false');
  });

  test('the password form checks its fields, then says a change is not available', async ({ page }) => {
    const sent: string[] = [];
    // Collects the address of each API request from here on, for the comparison at the end of the
    // test.
    page.on('request', (r) => r.url().includes('/api/v1/') && sent.push(r.url()));
    await page.goto(PAGE);
    await page.getByRole('button', { name: /^Change Password/ }).click();
    // The row that opens the form can bear the same name as the form's button, so the last match
    // is taken.
    const submit = page.getByRole('button', { name: 'Change Password', exact: true }).last();
    await page.getByLabel('Current Password').fill('Player#2024');
    // "short" has 5 characters, one below the minimum, and "Short" differs from it in case alone,
    // so one submit must raise both messages.
    await page.getByLabel('New Password', { exact: true }).fill('short');
    await page.getByLabel('Confirm New Password').fill('Short');
    await submit.click();
    await expect(page.getByText('Password must be at least 6 characters')).toBeVisible();
    await expect(page.getByText('Passwords do not match')).toBeVisible();

    await page.getByLabel('New Password', { exact: true }).fill('longer one');
    await page.getByLabel('Confirm New Password').fill('longer one');
    // Requests made while the page loaded are already in the list. Remembering its length lets the
    // check look at those after the submit alone: with 4 before, slice(4) must be empty.
    const before = sent.length;
    await submit.click();
    await expect(page.getByText('Password change is not available in this demo.')).toBeVisible();
    // The form closes after the message, taking its fields with it.
    await expect(page.getByLabel('Current Password')).toHaveCount(0);
    expect(sent.slice(before)).toEqual([]);
  });

  test('the data download and the account deletion say they are not available', async ({ page }) => {
    await page.goto(PAGE);
    await page.getByRole('button', { name: /^Download My Data/ }).click();
    await page
      .getByRole('dialog', { name: 'Download Your Data' })
      .getByRole('button', { name: 'Request Download' })
      .click();
    await expect(page.getByText('Data download is not available in this demo.')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await page.getByRole('button', { name: /^Delete Account/ }).click();
    await page
      .getByRole('dialog', { name: 'Delete Account' })
      .getByRole('button', { name: 'Delete Account' })
      .click();
    await expect(page.getByText('Account deletion is not available in this demo.')).toBeVisible();
  });

  // Loaded by address, the page has no earlier page of the app to return to from within this load,
  // so the arrow needs a fixed target.
  test('opened directly, the back arrow goes to "/settings"', async ({ page }) => {
    await page.goto(PAGE);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Settings', exact: true })).toBeVisible();
    expect(pathOf(page)).toBe('/settings');
  });
});

test.describe('with the biometrics fake on', () => {
  test.beforeEach(async ({ page }) => {
    // An init script runs before the page's own scripts on every load, so the flag is there at the
    // first visit to the login page and after each reload. Setting it after goto would be too late
    // for that first load.
    await page.addInitScript(() => localStorage.setItem('e2e:biometrics', 'on'));
  });

  test('quick login switched on at sign-in shows on, and turns off and on again', async ({ page }) => {
    await signInWithOffer(page, 'Enable');
    await page.goto(PAGE);
    // A locator is looked up afresh at each use, so this one still works after the reloads below.
    const row = toggle(page, 'Biometric Quick Login');
    await expect(row).toBeChecked();
    await row.click();
    await expect(page.getByText('Biometric login disabled')).toBeVisible();
    // Each switch is followed by a reload, with no "Save" in between: unlike the privacy toggles,
    // this one is stored at once.
    await page.reload();
    await expect(row).not.toBeChecked();
    await row.click();
    await expect(page.getByText('Biometric login enabled successfully')).toBeVisible();
    await page.reload();
    await expect(row).toBeChecked();
  });

  test('quick login declined at sign-in shows off', async ({ page }) => {
    await signInWithOffer(page, 'Not now');
    await page.goto(PAGE);
    await expect(toggle(page, 'Biometric Quick Login')).not.toBeChecked();
  });
});
