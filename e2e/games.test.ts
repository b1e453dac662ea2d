/*
 * Covers the Games tab: its match and tournament lists, filters, search, timed refresh, pull
 * gesture and recovery from a failed load. Results are judged by what the tab shows and, for
 * refreshes, by the demo backend's own request log. Tests that use the log take a count first and
 * compare later counts with it, so the reads made while signing in or opening a page do not
 * matter. A baseline is therefore valid only once the content it covers is on screen.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { ORGANISER, signIn } from './auth';
import { clearFaults, expect, injectFault, test } from './fixtures';
import { touchPull } from './touch';

const games = (page: Page) => page.locator('[data-page="top"] [data-tab="tab_games"]');
const section = (page: Page, title: string) => games(page).getByRole('region', { name: title });

/**
 * Asks the backend which requests it has received and counts the GETs whose path equals `path`
 * exactly, so a read of a single match below `/matches/` does not count as a read of the list.
 */
async function listReads(request: APIRequestContext, path: string): Promise<number> {
  const { requests } = (await (await request.get('/__test/requests')).json()) as {
    requests: { method: string; path: string }[];
  };
  return requests.filter((r) => r.method === 'GET' && r.path === path).length;
}
const matchListReads = (request: APIRequestContext) => listReads(request, '/matches');

test('lists standalone matches by section, filters by game and searches the game names', async ({ page }) => {
  await signIn(page);
  await page.goto('/?tab=games');
  await expect(games(page).getByRole('tab', { name: 'Matches' })).toHaveAttribute('aria-selected', 'true');
  const upcoming = section(page, 'Upcoming Matches');
  await expect(upcoming.getByText('Evening Solo Rush')).toBeVisible();
  await expect(section(page, 'Live Matches').getByText('Duo Drop Zone')).toBeVisible();
  await expect(section(page, 'Recent Completed (Last 5)').getByText('Squad Sunday')).toBeVisible();
  // Tournament rounds are never listed here.
  await expect(games(page).getByText('Clash Night R1 Match 1')).toHaveCount(0);
  await expect(games(page).getByRole('button', { name: 'Create Match' })).toBeVisible();

  // No match in the seed belongs to this game, so the filter leads to the empty message.
  await games(page).getByRole('button', { name: 'PUBG' }).click();
  await expect(games(page).getByText('No matches found')).toBeVisible();
  await games(page).getByRole('button', { name: 'Free Fire' }).click();
  await expect(upcoming.getByText('Evening Solo Rush')).toBeVisible();
  await expect(games(page).getByText('Duo Drop Zone')).toHaveCount(0);

  // The game filter is lifted before the search, since Free Fire has just been shown to hide "Duo
  // Drop Zone". Neither title contains the search word, so the hit has to come from the game's
  // name.
  await games(page).getByRole('button', { name: 'All Games' }).click();
  await games(page).getByRole('textbox', { name: 'Search' }).fill('MOBILE');
  await expect(games(page).getByText('Duo Drop Zone')).toBeVisible();
  await expect(games(page).getByText('Evening Solo Rush')).toHaveCount(0);
});

test('a match card shows its current and its maximum prize on two lines', async ({ page }) => {
  await signIn(page);
  await page.goto('/?tab=games');
  const card = section(page, 'Upcoming Matches').getByTestId('match-card').first();
  // Both boxes below are measured relative to the viewport, so the scrolling is done first and
  // nothing moves between the two readings.
  await card.scrollIntoViewIfNeeded();
  await expect(card.getByText(/^Max: /)).toBeVisible();
  const current = (await card.getByText(/^Current: /).boundingBox())!;
  const max = (await card.getByText(/^Max: /).boundingBox())!;
  // The maximum has to start where the current prize ends, with one pixel of slack for fractional
  // layout. If the current prize starts at 100 and is 18 high, the maximum must start at 117 or
  // lower.
  expect(max.y).toBeGreaterThanOrEqual(current.y + current.height - 1);
  expect(Math.abs(max.x - current.x)).toBeLessThan(1);
});

test('"games_subtab=tournaments" opens the tournaments with the sections of their phases', async ({
  page,
}) => {
  await signIn(page);
  await page.goto('/?tab=games&games_subtab=tournaments');
  await expect(games(page).getByRole('tab', { name: 'Tournaments' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // A visible card shows that the sub-tab has loaded, without which the missing button checked
  // next would mean little.
  await expect(games(page).locator('[data-testid="tournament-card"]').first()).toBeVisible();
  // A player may create matches but not tournaments.
  await expect(games(page).getByRole('button', { name: 'Create Tournament' })).toHaveCount(0);
  await games(page).getByRole('tab', { name: 'Matches' }).click();
  await expect(games(page).getByRole('button', { name: 'Create Match' })).toBeVisible();
});

test('an organiser gets "Create Tournament" on the tournaments sub-tab', async ({ page }) => {
  await signIn(page, ORGANISER);
  await page.goto('/?tab=games&games_subtab=tournaments');
  await games(page).getByRole('button', { name: 'Create Tournament' }).click();
  await expect(page).toHaveURL(/\/tournaments\/create\/basic$/);
});

test('an unknown "games_subtab" leaves the Matches sub-tab open', async ({ page }) => {
  await signIn(page);
  // Differs from the accepted value only in its capital T, so the parameter is compared with
  // regard to case.
  await page.goto('/?tab=games&games_subtab=Tournaments');
  await expect(games(page).getByRole('tab', { name: 'Matches' })).toHaveAttribute('aria-selected', 'true');
});

test('refreshes every 15 seconds, and not while a page is pushed over the tab', async ({ page, request }) => {
  await signIn(page);
  // Installed before the page loads, so the tab creates its timers on the controlled clock and
  // `runFor` can fire them without real waiting.
  await page.clock.install();
  await page.goto('/?tab=games');
  await expect(section(page, 'Upcoming Matches').getByText('Evening Solo Rush')).toBeVisible();
  const start = await matchListReads(request);
  await page.clock.runFor(15_000);
  // Polled because `runFor` fires the timer at once while the request takes a moment to reach the
  // log. Exactly one more read is expected for one interval.
  await expect.poll(() => matchListReads(request)).toBe(start + 1);

  await section(page, 'Upcoming Matches')
    .getByRole('button', { name: 'View details of Evening Solo Rush' })
    .click();
  await expect(page).toHaveURL(/\/matches\/m-solo-evening$/);
  // The details page reads the list once itself when it opens.
  await expect(page.getByText('Match Settings')).toBeVisible();
  // Taken after the details page has shown its content, so that its own read of the list is part
  // of the baseline.
  const covered = await matchListReads(request);
  // Forty-five seconds span three intervals, so a timer still running under the pushed page would
  // show up as extra reads.
  await page.clock.runFor(45_000);
  expect(await matchListReads(request)).toBe(covered);

  await page.goBack();
  await expect(games(page)).toBeVisible();
  // The interval starts anew on return: nothing is read after 14 seconds, and the one read comes
  // when the next second completes the 15. Refreshes missed while covered are not made up for.
  await page.clock.runFor(14_000);
  expect(await matchListReads(request)).toBe(covered);
  await page.clock.runFor(1_000);
  await expect.poll(() => matchListReads(request)).toBe(covered + 1);
});

test('a tournament list that fails to load shows the error with "Retry", not an empty list', async ({
  page,
  request,
}) => {
  // Before signing in: the Home tab reads tournaments too, and a list it stored would be shown.
  await injectFault(request, { method: 'GET', path: '^/tournaments$', status: 500 });
  await signIn(page);
  await page.goto('/?tab=games&games_subtab=tournaments');
  const retry = games(page).getByRole('button', { name: 'Retry' });
  await expect(retry).toBeVisible();
  await expect(games(page).getByText(/^Error: /)).toBeVisible();
  await expect(games(page).getByText('No tournaments available.')).toHaveCount(0);

  // Lifted before the click, so the button alone has to bring the list back, without a reload of
  // the page.
  await clearFaults(request);
  await retry.click();
  await expect(games(page).locator('[data-testid="tournament-card"]').first()).toBeVisible();
});

test('a pull on either sub-tab reads what its 15-second refresh reads', async ({ page, request }) => {
  await signIn(page);
  await page.goto('/?tab=games');
  const upcoming = section(page, 'Upcoming Matches');
  await expect(upcoming.getByText('Evening Solo Rush')).toBeVisible();
  const matches = await matchListReads(request);
  await touchPull(page, games(page).getByRole('textbox', { name: 'Search' }));
  await expect.poll(() => matchListReads(request)).toBe(matches + 1);
  await expect(upcoming.getByText('Evening Solo Rush')).toBeVisible();

  await games(page).getByRole('tab', { name: 'Tournaments' }).click();
  await expect(games(page).locator('[data-testid="tournament-card"]').first()).toBeVisible();
  // Counted once a card is showing, so that the reads made for opening the sub-tab are left out of
  // the comparison.
  const tournaments = await listReads(request, '/tournaments');
  await touchPull(page, games(page).getByRole('textbox', { name: 'Search' }));
  // The four parts of the aggregated read.
  await expect.poll(() => listReads(request, '/tournaments')).toBe(tournaments + 4);
  await expect(games(page).locator('[data-testid="tournament-card"]').first()).toBeVisible();
});
