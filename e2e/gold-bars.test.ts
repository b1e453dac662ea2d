/*
 * Checks that icons and titles on the gold header bars can be read, by measuring the painted
 * colours and not the style names. Two helpers carry the checks: `black` demands one exact ink
 * colour, while `readable` accepts any colour with enough contrast against its ground. The second
 * test moves from the home tab to a streamer and back before it opens the winners, since both are
 * reached from home.
 */
import type { Locator, Page } from '@playwright/test';
import { pathOf, signIn } from './auth';
import { expect, test } from './fixtures';
import { homeSettled, homeTab, openFirstStreamer } from './homeTab';
import { inkAndGround, lowestContrast } from './painted';

// In the dark theme, where the theme's own bar colours (gold icons, white titles) would show through.
const top = (page: Page) => page.locator('[data-page="top"]');
const BLACK = 'rgb(0, 0, 0)';

/** Icons need 3 : 1 against the bar, text 4.5 : 1. */
async function readable(what: Locator, least: number, name: string): Promise<void> {
  expect(await lowestContrast(what), name).toBeGreaterThanOrEqual(least);
}

/**
 * Compares the colour as a string, so even a nearly black ink fails; `name` labels the failure,
 * which helps where one line runs for several buttons.
 */
async function black(what: Locator, name: string): Promise<void> {
  expect((await inkAndGround(what)).ink, name).toBe(BLACK);
}

test('the fair-play page draws its back arrow and title in black on its gold bar', async ({ page }) => {
  await page.goto('/fair-play');
  const bar = top(page).locator('header');
  await black(bar.getByRole('button', { name: 'Back' }).locator('svg'), 'back arrow');
  await black(bar.getByRole('heading', { name: 'Fair Play Policy' }), 'title');
});

test('the bars on gold are readable: home, a streamer, the recent winners', async ({ page, request }) => {
  // Loaded before signing in, so that the home tab finds its streamers and winners on its first
  // read.
  expect((await request.post('/__test/config/home-data')).ok()).toBeTruthy();
  await signIn(page);
  await homeSettled(page);
  const home = homeTab(page).locator('header');
  for (const name of ['Rewards', 'Notifications'])
    await readable(home.getByRole('button', { name }).locator('svg').first(), 3, name);
  await readable(home.getByTestId('home-greeting'), 4.5, 'greeting');

  await openFirstStreamer(page);
  const streamer = top(page).locator('header');
  await black(streamer.getByRole('heading', { name: 'Live Stream' }), 'Live Stream');
  for (const name of ['Back', 'Share'])
    await black(streamer.getByRole('button', { name }).locator('svg'), name);
  await page.goBack();

  const winners = homeTab(page).getByRole('region', { name: 'Recent Winners' });
  await winners.getByRole('button', { name: 'View All' }).click();
  // The home tab has a "Recent Winners" heading too, so the path is awaited before the top page's
  // bar is measured.
  await expect.poll(() => pathOf(page)).toBe('/winners');
  const bar = top(page).locator('header');
  await readable(bar.getByRole('heading', { name: 'Recent Winners' }), 4.5, 'Recent Winners');
  for (const name of ['Back', 'Filter'])
    await readable(bar.getByRole('button', { name }).locator('svg'), 3, name);
});
