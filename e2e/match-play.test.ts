/*
 * Walks a signed-in player through the life of a match in a real browser: finding it, paying to
 * join, starting, opening the game and ending it. Shorter tests then cover a low balance, a
 * refused join, a full match, a won match and the spectator view. Page content is looked up inside
 * the top page element, while dialogs and passing messages are looked up on the whole document.
 * The long first test depends on its order, since its steps build on the join made earlier in it.
 */
import type { Page } from '@playwright/test';
import { signIn } from './auth';
import { expect, test } from './fixtures';

/**
 * Restricts a lookup to the element marked as the top page, so equal text elsewhere in the
 * document cannot satisfy an assertion or make a locator ambiguous.
 */
const top = (page: Page) => page.locator('[data-page="top"]');
const actionBar = (page: Page) => top(page).getByTestId('match-action-bar');

test.beforeEach(async ({ page }) => signIn(page));

test('a player finds a match, joins it with the fee, starts it, opens the game and ends it', async ({
  page,
}) => {
  await page.goto('/?tab=games');
  await top(page).getByRole('button', { name: 'View details of Open Clash Squad' }).click();
  await expect(page).toHaveURL(/\/matches\/m-ff-open$/);
  await expect(top(page).locator('header').getByRole('heading', { name: 'Free Fire' })).toBeVisible();
  await expect(top(page).getByTestId('participants-count')).toHaveText('1/4');

  await actionBar(page).getByRole('button', { name: 'JOIN MATCH' }).click();
  await expect(page).toHaveURL(/\/matches\/m-ff-open\/join$/);
  const join = top(page).getByRole('button', { name: 'Join Match' });
  await expect(top(page).getByTestId('balance')).toHaveText('₹ 1250.75');
  await expect(top(page).getByRole('button', { name: 'Top Up' })).toHaveCount(0);
  // Both boxes below must be ticked before the button becomes usable; the later click waits for it
  // to be enabled.
  await expect(join).toBeDisabled();
  await top(page).getByLabel('I accept the match rules and agree to follow them').check();
  await top(page).getByLabel('I agree to the Ploxen Fair Play Policy').check();
  await join.click();
  await expect(page.getByText('Successfully joined the match!')).toBeVisible();
  await expect(page).toHaveURL(/\/matches\/m-ff-open$/);
  await expect(top(page).getByTestId('participants-count')).toHaveText('2/4');

  // The fee left the wallet.
  await page.goto('/matches/m-ff-open/join');
  // The balance was 1250.75 before the join, so a fee of 30 leaves 1220.75.
  await expect(top(page).getByTestId('balance')).toHaveText('₹ 1220.75');
  await page.goBack();

  await expect(top(page).getByText('Submit results by:')).toBeVisible();
  await top(page).getByRole('button', { name: 'Instructions' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Game Setup Instructions')).toBeVisible();
  // The password keeps its own colons.
  await expect(dialog.getByTestId('instruction-value')).toHaveText(['OPEN-3003', 'cs:30:go']);
  await dialog.getByRole('button', { name: 'Close' }).click();

  // The browser cannot open the game's own scheme: the store listing opens instead.
  await page.context().route('https://play.google.com/**', (route) => route.fulfill({ body: 'store' }));
  // Listening starts before the click, otherwise a popup that opens quickly could be missed.
  const popup = page.waitForEvent('popup');
  await top(page).getByRole('button', { name: 'Launch Free Fire' }).click();
  const store = await popup;
  await store.waitForLoadState();
  expect(store.url()).toBe('https://play.google.com/store/apps/details?id=com.dts.freefireth');
  await store.close();

  await actionBar(page).getByRole('button', { name: 'START MATCH' }).click();
  await expect(page.getByText('Match started successfully!')).toBeVisible();
  await actionBar(page).getByRole('button', { name: 'END MATCH' }).click();
  await expect(page.getByText('Match ended successfully!')).toBeVisible();
  await expect(actionBar(page).getByRole('button', { name: 'SUBMIT RESULTS' })).toBeEnabled();
});

test('a balance short of the fee offers the top-up', async ({ page }) => {
  await page.goto('/matches/m-pubg-high-stakes/join');
  await top(page).getByRole('button', { name: 'Top Up' }).click();
  await expect(page).toHaveURL(/\/wallet\/add-money$/);
});

test("a refused join shows the backend's reason and stays on the page", async ({ page }) => {
  await page.goto('/matches/m-solo-evening/join');
  await top(page).getByLabel('I accept the match rules and agree to follow them').check();
  await top(page).getByLabel('I agree to the Ploxen Fair Play Policy').check();
  await top(page).getByRole('button', { name: 'Join Match' }).click();
  await expect(page.getByText('Failed to join match: You have already joined this match')).toBeVisible();
  await expect(page).toHaveURL(/\/join$/);
});

test('a full match offers no join; an onlooker cannot open the game', async ({ page }) => {
  await page.goto('/matches/m-ff-full');
  await expect(actionBar(page).getByRole('button', { name: 'MATCH FULL' })).toBeDisabled();
  // An absence check passes at once on a page still loading, so the MATCH FULL check before it
  // first proves that the match is shown.
  await expect(top(page).getByRole('button', { name: 'Launch Free Fire' })).toHaveCount(0);
});

test('a completed match shows the winner their prize', async ({ page }) => {
  await page.goto('/matches/m-ff-won');
  await expect(top(page).getByText('🎉 Congratulations! You Won!')).toBeVisible();
  await expect(top(page).getByText('Prize Won')).toBeVisible();
});

test('the spectator view lists the players and the refusal of a second join', async ({ page }) => {
  await page.goto('/matches/m-duo-live/spectate');
  await expect(top(page).getByText('Live Participants')).toBeVisible();
  await expect(top(page).getByTestId('spectated-player')).toHaveCount(2);
  await expect(top(page).getByText('You have already joined this match')).toBeVisible();
  await top(page).getByRole('button', { name: 'Exit Spectator' }).click();
  await expect(page).toHaveURL(/\/$/);
});
