/*
 * Exercises the organiser's tournament dashboard: its paged and filtered list, its notices of
 * status changes, its round-status polling and its Stats, Earnings and Verifications tabs.
 * Test-only backend endpoints first add tournaments or change a status, and the page is then
 * opened inside the running app and refreshed by a simulated pull. Watching outgoing requests
 * shows what the page asks for and when it stops asking. One-time faults let a load fail first and
 * then succeed on the retry.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { ORGANISER, pathOf, signIn } from './auth';
import { MANAGER, openInApp, top } from './organiser';
import { expect, injectFault, test } from './fixtures';

const cards = (page: Page) => top(page).locator('[data-testid^="tournament-card-"]');

/** Drags the list down from its header (or from what is given), as a finger pulling to refresh. */
async function pullToRefresh(page: Page, from = top(page).getByTestId('section-header')) {
  // The bounding box is null for an element that is not visible, so the starting element must be
  // on screen before this is called.
  const box = (await from.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 10);
  await page.mouse.down();
  // The pointer travels 190 pixels down, from 10 to 200 below the element's top, in several steps
  // so that the page receives intermediate moves as in a real drag.
  await page.mouse.move(box.x + box.width / 2, box.y + 100, { steps: 5 });
  await page.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 5 });
  await page.mouse.up();
}

async function openDashboard(page: Page, request: APIRequestContext) {
  // The extra tournaments are added before sign-in, so they are already there when the dashboard
  // first reads its list.
  const listed = await request.post('/__test/config/organiser-tournaments');
  expect(listed.ok()).toBeTruthy();
  await signIn(page, ORGANISER);
  await openInApp(page, '/tournaments/dashboard');
  await expect(top(page).getByRole('heading', { name: 'Tournament Dashboard' })).toBeVisible();
}

test('the organiser pages through, searches and refreshes their tournaments', async ({ page, request }) => {
  await openDashboard(page, request);
  await expect(cards(page)).toHaveCount(20);
  // The header shows the number of cards loaded so far, not the 24 that exist.
  await expect(top(page).getByTestId('header-trailing')).toHaveText('Upcoming 20');

  await top(page).getByRole('button', { name: 'Load more' }).click();
  // The demo's 22 besides the seeded upcoming one and the one open for registration.
  await expect(cards(page)).toHaveCount(24);
  await expect(top(page).getByTestId('tournament-card-t-pubg-squads')).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'Load more' })).toHaveCount(0);

  // Two spellings of one game are two chips; either shows the tournaments of both.
  await top(page).getByRole('radio', { name: 'free fire', exact: true }).click();
  const both = await cards(page)
    .filter({ hasText: /free fire/i })
    .count();
  // The count covers cards in either spelling; requiring the full list to have that same size
  // rules out cards of another game.
  await expect(cards(page)).toHaveCount(both);
  await top(page).getByRole('radio', { name: 'Free Fire', exact: true }).click();
  await expect(cards(page)).toHaveCount(both);
  await expect(cards(page).filter({ hasText: 'PUBG' })).toHaveCount(0);
  await top(page).getByRole('radio', { name: 'All Games' }).click();

  await top(page).getByRole('textbox', { name: 'Search tournaments' }).fill('  himalaya ');
  // An array of one pattern demands exactly one card. The search text has spaces around it and a
  // small first letter, so both must be ignored when matching.
  await expect(cards(page)).toHaveText([/Himalaya/]);
  await top(page).getByRole('textbox', { name: 'Search tournaments' }).fill('');

  await top(page).getByRole('radio', { name: 'Live' }).click();
  await expect(top(page).getByTestId('tournament-card-t-ff-clash')).toContainText('Status: active');
  await top(page).getByRole('radio', { name: 'Completed' }).click();
  await expect(top(page).getByTestId('tournament-card-t-pubg-finals')).toBeVisible();

  await top(page).getByRole('radio', { name: 'Upcoming' }).click();
  // Upcoming is the chosen segment, yet the request waited for is the one for completed
  // tournaments: a pull reloads more than the visible segment.
  const reloads = page.waitForRequest(
    (r) => r.url().includes('/tournaments/my?') && r.url().includes('status=completed'),
  );
  await pullToRefresh(page);
  await reloads;
  // The list had grown to 24 through Load more; after the refresh it is back to its first page of
  // 20.
  await expect(cards(page)).toHaveCount(20);
});

test('the tournaments added for the signed-in organiser page in with Load more, as many as Stats counts', async ({
  page,
  request,
}) => {
  await signIn(page, MANAGER);
  const listed = await request.post('/__test/config/organiser-tournaments', {
    data: { organiser: MANAGER.email },
  });
  expect(await listed.json()).toMatchObject({ added: 22, email: MANAGER.email });
  await openInApp(page, '/tournaments/dashboard');
  await expect(cards(page)).toHaveCount(20);
  await top(page).getByRole('button', { name: 'Load more' }).click();
  // This account shows only the 22 added tournaments, so the second page brings just 2 more.
  await expect(cards(page)).toHaveCount(22);
  await expect(top(page).getByRole('button', { name: 'Load more' })).toHaveCount(0);
  await top(page).getByRole('tab', { name: 'Stats' }).click();
  await expect(top(page).getByTestId('stat-Upcoming')).toContainText('22');
});

test('a status change raises its notice, and "View" opens the tournament', async ({ page, request }) => {
  await openDashboard(page, request);
  // The list must be loaded before the status is changed, because the notice comes from comparing
  // the earlier status with the refreshed one.
  await expect(cards(page)).toHaveCount(20);
  const changed = await request.post('/__test/config/tournament-status', {
    data: { tournament_id: 't-org-01', status: 'active' },
  });
  expect(changed.ok()).toBeTruthy();

  await pullToRefresh(page);
  const notice = page.getByRole('alert').filter({ hasText: '🎮 "Sunrise Free Fire Open" is now LIVE!' });
  await expect(notice).toBeVisible();
  await notice.getByRole('button', { name: 'View' }).click();
  await expect.poll(() => pathOf(page)).toBe('/tournaments/t-org-01');
});

test('the round-status polls stop once Stats is chosen', async ({ page, request }) => {
  // Keeps the time of each poll, so those sent before and after the change of tab can be told
  // apart.
  const polls: number[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/rounds/current/status')) polls.push(Date.now());
  });
  await openDashboard(page, request);
  await expect(cards(page)).toHaveCount(20);
  await pullToRefresh(page);
  // At least one poll must have been seen, or the empty result expected at the end would prove
  // nothing.
  await expect.poll(() => polls.length).toBeGreaterThan(0);
  await expect(top(page).getByTestId('realtime-indicator')).toBeVisible();

  await top(page).getByRole('tab', { name: 'Stats' }).click();
  const left = Date.now();
  // One full polling period and a little more.
  await page.waitForTimeout(11_000);
  // Half a second is allowed for a poll already on its way when the tab changes. If the change is
  // at 1000 ms, a poll at 1400 is accepted and one at 1600 fails the test.
  expect(polls.filter((at) => at > left + 500)).toEqual([]);
});

test('Stats and Earnings load the period of the chosen chip', async ({ page, request }) => {
  await openDashboard(page, request);
  await top(page).getByRole('tab', { name: 'Stats' }).click();
  await expect(top(page).getByTestId('stat-Hosted')).toBeVisible();
  await expect(top(page).getByRole('radio', { name: 'All' })).toHaveAttribute('aria-checked', 'true');

  const week = page.waitForRequest((r) => r.url().includes('/tournaments/my/stats?'));
  await top(page).getByRole('radio', { name: '7d' }).click();
  const query = new URL((await week).url()).searchParams;
  // Dates parse to milliseconds, so the difference is divided by 1000; 7 days of 86,400 seconds
  // make 604,800.
  expect((Date.parse(query.get('to')!) - Date.parse(query.get('from')!)) / 1000).toBe(604_800);
  await expect(top(page).getByRole('radio', { name: '7d' })).toHaveAttribute('aria-checked', 'true');

  await top(page).getByRole('tab', { name: 'Earnings' }).click();
  await expect(
    top(page).getByTestId('earning-tile').filter({ hasText: 'Free Fire Weekend Cup' }),
  ).toBeVisible();
  // Of the last 7 days only the live tournament remains; the upcoming ones start later.
  await top(page).getByRole('radio', { name: '7d' }).click();
  await expect(
    top(page).getByTestId('earning-tile').filter({ hasText: 'Free Fire Clash Night' }),
  ).toBeVisible();
  await expect(
    top(page).getByTestId('earning-tile').filter({ hasText: 'Free Fire Weekend Cup' }),
  ).toHaveCount(0);
  await top(page).getByRole('radio', { name: 'All' }).click();
  await expect(
    top(page).getByTestId('earning-tile').filter({ hasText: 'Free Fire Weekend Cup' }),
  ).toBeVisible();
});

test('a failed load of Stats, Earnings or Verifications is shown centred and can be loaded again', async ({
  page,
  request,
}) => {
  await openDashboard(page, request);
  // Makes the next GET of exactly this path fail, once. The anchors keep the fault off other
  // paths, and the following load gets through, so no cleanup is needed.
  const failOnce = (path: string) =>
    injectFault(request, {
      method: 'GET',
      path: `^${path}$`,
      status: 500,
      body: { success: false, message: 'Resting, try again' },
      times: 1,
    });
  const failure = top(page).getByText('Resting, try again');
  // Compares the middle of the message with the middle of the window, leaving under 2 pixels for
  // rounding. In a window 400 wide, a box at x 101 with width 200 has its middle at 201, which is
  // 1 off and passes.
  const expectCentred = async () => {
    const box = (await failure.boundingBox())!;
    expect(Math.abs(box.x + box.width / 2 - page.viewportSize()!.width / 2)).toBeLessThan(2);
  };

  await failOnce('/tournaments/my/stats');
  await top(page).getByRole('tab', { name: 'Stats' }).click();
  await expect(failure).toBeVisible();
  await expectCentred();
  await top(page).getByRole('button', { name: 'Refresh' }).click();
  await expect(top(page).getByTestId('stat-Hosted')).toBeVisible();
  // The first fault has been used up, so it is set again; choosing another period triggers a new
  // load that meets it.
  await failOnce('/tournaments/my/stats');
  await top(page).getByRole('radio', { name: '7d' }).click();
  await expect(failure).toBeVisible();
  // The drag starts on the error message itself, which shows that pulling to refresh also works
  // while no data is displayed.
  await pullToRefresh(page, failure);
  await expect(top(page).getByTestId('stat-Hosted')).toBeVisible();

  await failOnce('/tournaments/my/earnings');
  await top(page).getByRole('tab', { name: 'Earnings' }).click();
  await expect(failure).toBeVisible();
  await expectCentred();
  await pullToRefresh(page, failure);
  await expect(top(page).getByTestId('earning-tile').first()).toBeVisible();

  await failOnce('/tournaments/my/pending-results');
  await top(page).getByRole('tab', { name: 'Verifications' }).click();
  await expect(failure).toBeVisible();
  await pullToRefresh(page, failure);
  await expect(top(page).getByRole('heading', { name: 'Tournament Verifications' })).toBeVisible();
});
