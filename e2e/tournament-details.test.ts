/*
 * Opens tournament pages as a US player, a player and an organiser, and checks what each of them
 * can do there. Each test signs in first and then loads the tournament by its address, so no test
 * depends on moving through the lists. A join is judged twice, by the short notice and by the
 * lasting text on the page.
 */
import { expect, test } from './fixtures';
import { ORGANISER, PLAYER, signIn } from './auth';

const PLAYER_US = { email: 'player.us@ploxen.test', password: 'PlayerUs#2024', role: 'user' };

test('a US player joins a rupee tournament they can afford and sees the registration', async ({ page }) => {
  await signIn(page, PLAYER_US);
  await page.goto('/tournaments/t-ff-weekend');
  await expect(page.getByRole('heading', { name: 'Free Fire Weekend Cup' })).toBeVisible();
  // A locator is looked up anew at each use, so this one serves for the enabled check, the click
  // and the count of 0 once the player is registered.
  const join = page.getByRole('button', { name: 'Join Tournament' });
  await expect(join).toBeEnabled();
  await join.click();
  await expect(page.getByText('Registered successfully')).toBeVisible();
  await expect(page.getByText('You are registered for this tournament.')).toBeVisible();
  await expect(join).toHaveCount(0);

  // The record on the device and the server's list both keep it after a reload.
  await page.reload();
  await expect(page.getByText('You are registered for this tournament.')).toBeVisible();
});

test('a short wallet, once the dollar fee is in rupees, cannot join', async ({ page }) => {
  await signIn(page, PLAYER);
  await page.goto('/tournaments/t-ff-global');
  await expect(page.getByText('Insufficient balance. Please add funds to join.')).toBeVisible();
  // With too little money the button stays but is disabled, unlike after a registration, when it
  // is gone.
  await expect(page.getByRole('button', { name: 'Join Tournament' })).toBeDisabled();
  // Limited to the structure section, so that "Round 2" elsewhere on the page would not count.
  await expect(page.getByRole('region', { name: 'Tournament Structure' }).getByText('Round 2')).toBeVisible();
  await expect(page.getByText('Position 4-10')).toBeVisible();
  await page.getByRole('button', { name: 'Add Money' }).click();
  await expect(page).toHaveURL(/\/wallet\/add-money$/);
});

test('the organiser opens an own tournament in the wizard from its page', async ({ page }) => {
  await signIn(page, ORGANISER);
  await page.goto('/tournaments/t-ff-weekend');
  await expect(page.getByText('Platform Fee %')).toBeVisible();
  await page.getByRole('button', { name: 'Edit' }).click();
  // Editing uses the same address as creating, so the check is that the wizard opens at its first
  // step.
  await expect(page).toHaveURL(/\/tournaments\/create\/basic$/);
});

test('a tournament in its registration phase is open and the player joins it from its page', async ({
  page,
}) => {
  await signIn(page, PLAYER);
  await page.goto('/tournaments/t-pubg-squads');
  await expect(page.getByRole('heading', { name: 'PUBG Mobile Squad Showdown' })).toBeVisible();
  // A count of 0 passes at once on a page that is still loading, which is why the heading is
  // awaited first.
  await expect(page.getByText('Registration closed or seats full.')).toHaveCount(0);
  await page.getByRole('button', { name: 'Join Tournament' }).click();
  await expect(page.getByText('Registered successfully')).toBeVisible();
  await expect(page.getByText('You are registered for this tournament.')).toBeVisible();
});
