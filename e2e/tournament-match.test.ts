/*
 * Covers registering through the tournament's form and starting a match from its details page.
 * Both registration tests go through registerThroughForm, which ends on the tournament's page;
 * they differ in the account and in whether a payment method is chosen. The match test keeps two
 * users signed in at once, each in a browser context of their own, to compare what the creator and
 * a spectator see.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { PLAYER, signIn } from './auth';

const PLAYER_US = { email: 'player.us@ploxen.test', password: 'PlayerUs#2024', role: 'user' };
const ADMIN = { email: 'admin@ploxen.test', password: 'Admin#2024', role: 'Super Admin' };

/**
 * Without a method the payment field is left untouched, so the form's own preselection is what
 * gets sent.
 */
async function registerThroughForm(page: Page, method?: string) {
  await page.goto('/tournaments/t-pubg-squads/register');
  await expect(page.getByText('PUBG Mobile Squad Showdown')).toBeVisible();
  // Typed with spaces on both sides, which must not keep the form from being accepted.
  await page.getByLabel('Game ID').fill('  PUBG-4242 ');
  if (method) {
    await page.getByRole('combobox').click();
    await page.getByRole('option', { name: method }).click();
  }
  await page.getByLabel('I accept the tournament rules and terms & conditions').check();
  await page.getByLabel('I agree to the Ploxen Fair Play Policy').check();
  await page.getByRole('button', { name: 'Register for Tournament' }).click();
  await expect(page.getByText('Successfully registered for tournament!')).toBeVisible();
  // Opened by its address alone: it goes on to the tournament's page.
  await expect(page).toHaveURL(/\/tournaments\/t-pubg-squads$/);
}

test('a player registers through the form, paying from the wallet', async ({ page }) => {
  await signIn(page, PLAYER);
  await registerThroughForm(page);
  await expect(page.getByText('You are registered for this tournament.')).toBeVisible();
});

test('a US player registers through the form with UPI', async ({ page }) => {
  await signIn(page, PLAYER_US);
  await registerThroughForm(page, 'UPI');
});

test('the creator starts the match; a spectator sees no room card', async ({ page, browser }) => {
  await signIn(page, ADMIN);
  await page.goto('/tournaments/t-ff-arena/match-details');
  await page.getByRole('button', { name: 'Start Match' }).click();
  // The page and the dialog each have a "Start Match" button. Searching within the dialog picks
  // the one that sends the room's details.
  const dialog = page.getByRole('dialog');
  await dialog.getByPlaceholder('Enter room ID').fill('ARENA-77');
  await dialog.getByPlaceholder('Enter room password').fill('arena-pass');
  await dialog.getByRole('button', { name: 'Start Match' }).click();
  await expect(page.getByText('Tournament match started successfully!')).toBeVisible();
  await expect(page.getByRole('region', { name: 'Room Information' })).toContainText('ARENA-77');
  await expect(page.getByRole('button', { name: 'End Match' })).toBeVisible();

  // A new context shares no cookies or storage with the first page. Signing in on a second page of
  // the same context could replace the creator's session.
  const spectatorContext = await browser.newContext({ viewport: { width: 412, height: 823 } });
  const spectator = await spectatorContext.newPage();
  await signIn(spectator, PLAYER_US);
  await spectator.goto('/tournaments/t-ff-arena/match-details');
  // The active status is awaited first, so that the two absence checks below run on a loaded page
  // of a started match.
  await expect(spectator.getByText('Status: ACTIVE')).toBeVisible();
  await expect(spectator.getByText('Participants (3/12)')).toBeVisible();
  await expect(spectator.getByRole('region', { name: 'Room Information' })).toHaveCount(0);
  // Searched on the whole page, since the password must not show up outside the room card either.
  await expect(spectator.getByText('arena-pass')).toHaveCount(0);
  await spectatorContext.close();
});
