/*
 * Checks that screens which have already read their figures keep up with what the player does on
 * pages opened over them. The usual course is to open a tab, wait for its figure, act on another
 * page, step back and compare. The wait matters: a tab that first loads after the action would
 * show the new figure anyway and prove nothing. For the same reason no test calls `goto` after its
 * action, since a full load would read everything afresh.
 */
import type { Page } from '@playwright/test';
import { signIn } from './auth';
import { expect, test } from './fixtures';

// Each action is followed by a look at the figure it changed, without a pull or a refresh tap.

const PLAYER_US = { email: 'player.us@ploxen.test', password: 'PlayerUs#2024', role: 'user' };
const ADDRESS = 'tb1qw508d6qejxtdg4y5r3zarvary0c5xw7kxpjzsx';
// The open Free Fire match's entry fee, as a recent row of a rupee wallet shows it.
const FEE = '-₹ 30.00';

const top = (page: Page) => page.locator('[data-page="top"]');
const bar = (page: Page) => page.getByRole('navigation', { name: 'Main' });
const walletTab = (page: Page) => page.locator('[data-tab="tab_wallet"]');
const gamesTab = (page: Page) => page.locator('[data-tab="tab_games"]');
const loyalty = (page: Page) =>
  page.locator('[data-tab="tab_rewards"]').getByRole('region', { name: 'Loyalty Status' });
const actionBar = (page: Page) => top(page).getByTestId('match-action-bar');
/**
 * The inner locator is matched from each card, not from the whole page, so this yields the one
 * card holding that button. It is evaluated again at each use, so it stays valid after the list is
 * redrawn.
 */
const openClash = (page: Page) =>
  gamesTab(page)
    .getByTestId('match-card')
    .filter({ has: page.getByRole('button', { name: 'View details of Open Clash Squad' }) });

/** From the Games tab into the open Free Fire match, joined with its fee; back on the match page. */
async function joinOpenClash(page: Page) {
  // Requires the Games tab to be showing, as the card is looked up inside it.
  await openClash(page).getByRole('button', { name: 'View details of Open Clash Squad' }).click();
  await expect(page).toHaveURL(/\/matches\/m-ff-open$/);
  await actionBar(page).getByRole('button', { name: 'JOIN MATCH' }).click();
  await top(page).getByLabel('I accept the match rules and agree to follow them').check();
  await top(page).getByLabel('I agree to the Ploxen Fair Play Policy').check();
  // Role names match without regard to case by default, so this name also fits the "JOIN MATCH"
  // button. The two are told apart by scope and order: the first click is confined to the action
  // bar, this one comes after the rules are accepted.
  await top(page).getByRole('button', { name: 'Join Match' }).click();
  await expect(page.getByText('Successfully joined the match!')).toBeVisible();
  // The address is the match page's again, and a caller needs just one step back to reach the
  // Games tab.
  await expect(page).toHaveURL(/\/matches\/m-ff-open$/);
}

test('a Bitcoin withdrawal lowers the Wallet tab balance by the time the player is back', async ({
  page,
}) => {
  await signIn(page, PLAYER_US);
  await page.goto('/?tab=wallet');
  // Pins the starting balance, so the final figure is plain arithmetic: 42.50 - 20 = 22.50.
  await expect(walletTab(page).getByTestId('wallet-balance')).toHaveText('$ 42.50');
  await walletTab(page).getByTestId('bitcoin-card').getByRole('button', { name: 'Bitcoin Withdraw' }).click();
  await top(page).getByLabel('Bitcoin address').fill(ADDRESS);
  // Waits for the address to be accepted before the rest of the form is filled in and sent.
  await expect(top(page).getByLabel('Address valid')).toBeVisible();
  await top(page).getByLabel('Amount in USD').fill('20');
  await top(page).getByRole('checkbox').check();
  await top(page).getByRole('button', { name: 'Initiate Withdrawal' }).click();
  await expect(top(page).getByText('Transaction Pending')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/\?tab=wallet$/);
  await expect(walletTab(page).getByTestId('wallet-balance')).toHaveText('$ 22.50');
});

test('joining a paid match lists its fee under the Wallet tab and raises its prize pool in the Games list', async ({
  page,
}) => {
  await signIn(page);
  // Both tabs have read their figures before the join.
  await page.goto('/?tab=wallet');
  // A row must be visible before the next line counts the fee rows, because a count of zero would
  // also pass on a list that has not loaded yet.
  await expect(walletTab(page).getByTestId('recent-transaction').first()).toBeVisible();
  await expect(walletTab(page).getByTestId('recent-transaction').filter({ hasText: FEE })).toHaveCount(0);
  await bar(page).getByRole('button', { name: 'Games' }).tap();
  const current = openClash(page).getByText(/^Current: /);
  await expect(current).toBeVisible();
  // The text is kept as it stands, so the test does not depend on the size of the seeded prize
  // pool.
  const before = await current.textContent();

  await joinOpenClash(page);
  await page.goBack();
  await expect(gamesTab(page)).toBeVisible();
  // Retries until the text differs from the one kept, so an update that lands shortly after the
  // return still counts.
  await expect(current).not.toHaveText(before!);
  await bar(page).getByRole('button', { name: 'Wallet' }).tap();
  // The fee has to be in the first row, which means the newest transaction is listed on top.
  await expect(walletTab(page).getByTestId('recent-transaction').first()).toContainText(FEE);
});

test('a started match reads in progress on its page and offers the submission at once', async ({ page }) => {
  await signIn(page);
  await page.goto('/?tab=games');
  await joinOpenClash(page);
  // Establishes the state before the start, so that the badge checked below is known to have
  // changed on this same page.
  await expect(top(page).getByTestId('status-badge')).toHaveText('SCHEDULED');
  await actionBar(page).getByRole('button', { name: 'START MATCH' }).click();
  await expect(page.getByText('Match started successfully!')).toBeVisible();
  await expect(top(page).getByTestId('status-badge')).toHaveText('IN_PROGRESS');
  await expect(top(page).getByRole('button', { name: 'Submit Now' })).toBeVisible();
});

test("a streak claim shows its points in the Rewards tab's loyalty status when the player is back", async ({
  page,
}) => {
  await signIn(page);
  await page.goto('/?tab=rewards');
  // Anchored at both ends, so only a text made up wholly of digits and "points" matches; a number
  // with a thousands separator would not.
  const points = loyalty(page).getByText(/^\d+ points$/);
  await expect(points).toBeVisible();
  const before = Number.parseInt((await points.textContent())!, 10);
  await page
    .locator('[data-tab="tab_rewards"]')
    .getByRole('region', { name: 'Quick Actions' })
    .getByRole('button', { name: 'Streaks' })
    .tap();
  await top(page).getByRole('button', { name: 'Claim Daily Login' }).click();
  const snack = page.getByText(/^\+\d+ points for today$/);
  await expect(snack).toBeVisible();
  // The reward is taken from the snack, not written into the test. With "120 points" before and
  // "+10 points for today", the slice leaves "10 points for today", which parses to 10, and the
  // tab has to read "130 points".
  const earned = Number.parseInt((await snack.textContent())!.slice(1), 10);
  await page.goBack();
  await expect(points).toHaveText(`${before + earned} points`);
});
