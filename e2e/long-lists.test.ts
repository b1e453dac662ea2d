/*
 * Checks that long lists draw only part of their rows and keep their place when the user leaves
 * and returns or the data is refreshed. Each test first sets the backend's list sizes, then signs
 * in and opens the list. Positions are compared as scrollTop numbers, while a marked card tells
 * whether the very same element is still there. A position is only worth comparing once drawing
 * has calmed down, which is why the helpers poll.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { signIn } from './auth';
import { expect, test } from './fixtures';

const games = (page: Page) => page.locator('[data-page="top"] [data-tab="tab_games"]');
const top = (page: Page) => page.locator('[data-page="top"]');

/**
 * Must run before the page loads its list. A refused request fails here, rather than later as a
 * puzzling row count.
 */
async function longLists(request: APIRequestContext, lists: Record<string, number>): Promise<void> {
  const res = await request.post('/__test/config/bench-lists', { data: lists });
  expect(res.ok()).toBeTruthy();
}

/**
 * Reads once, without waiting, so the caller must know that the list is at rest.
 */
const tabScroll = (page: Page) => games(page).evaluate((el) => el.scrollTop);

/**
 * The tab's scroll once the list has settled: rows drawn beyond the viewport after a jump are measured a
 * moment later, and at the end of the list a row shorter than its estimate moves the end, and the scroll.
 */
async function settledScroll(page: Page): Promise<number> {
  // Height is read together with position, because the list can still be growing while scrollTop
  // stands still.
  const read = () => games(page).evaluate((el) => `${el.scrollTop}:${el.scrollHeight}`);
  let last = '';
  await expect
    .poll(
      async () => {
        // The empty start value matches no reading, so at least two are taken. With "8000:30000"
        // followed 250 ms later by the same text, the poll ends and 8000 is returned.
        const now = await read();
        const still = now === last;
        last = now;
        return still;
      },
      { intervals: [250] },
    )
    .toBe(true);
  return Number(last.split(':')[0]);
}

/** Marks a match card wholly inside the viewport (rows drawn beyond its edges do not count). */
async function markCardInView(page: Page): Promise<void> {
  // Repeats until a card fits, as a jump can leave the viewport empty for a moment. The poll stops
  // at the first success, so one call marks one card.
  await expect
    .poll(() =>
      games(page).evaluate((tab) => {
        const view = tab.getBoundingClientRect();
        const card = [...tab.querySelectorAll('[data-testid="match-card"]')].find((c) => {
          const r = c.getBoundingClientRect();
          return r.top >= view.top && r.bottom <= view.bottom;
        });
        // The mark is put on the DOM element by hand, so an element created anew for the same
        // match would lack it.
        card?.setAttribute('data-seen', 'yes');
        return !!card;
      }),
    )
    .toBe(true);
}
const seen = (page: Page) => games(page).locator('[data-testid="match-card"][data-seen="yes"]');

test('the Gaming Zone draws a window of its 300 matches and keeps its place across a push and back', async ({
  page,
  request,
}) => {
  await longLists(request, { matches: 300 });
  await signIn(page);
  await page.goto('/?tab=games');
  const upcoming = games(page).getByRole('region', { name: 'Upcoming Matches' });
  await expect(upcoming.getByTestId('match-card').first()).toBeVisible();
  const held = Number(await upcoming.getByTestId('section-count').textContent());
  expect(held).toBeGreaterThan(200);
  // Counting does not wait, hence the earlier wait for the first card.
  expect(await games(page).getByTestId('match-card').count()).toBeLessThan(40);

  await games(page).evaluate((el) => el.scrollTo(0, 20_000));
  await markCardInView(page);
  const card = seen(page);
  // The label is kept to find the match again after the return, when its card may be a new element
  // without the mark.
  const title = (await card.getByRole('button', { name: /^View details of / }).getAttribute('aria-label'))!;
  const scrolled = await settledScroll(page);
  expect(scrolled).toBeGreaterThan(10_000);

  await card.getByRole('button', { name: title, exact: true }).click();
  await expect(page).toHaveURL(/\/matches\/m-bench-/);
  await page.goBack();
  await expect(games(page)).toBeVisible();
  expect(await tabScroll(page)).toBe(scrolled);
  await expect(upcoming.getByRole('button', { name: title, exact: true })).toBeInViewport();
});

test('a refresh that changes nothing keeps the drawn cards and the place in the list', async ({
  page,
  request,
}) => {
  await longLists(request, { matches: 300 });
  await signIn(page);
  // Installed before the page loads, so that the timers the page sets follow the controlled clock.
  await page.clock.install();
  await page.goto('/?tab=games');
  const cards = games(page).getByTestId('match-card');
  await expect(cards.first()).toBeVisible();
  await games(page).evaluate((el) => el.scrollTo(0, 8_000));
  await markCardInView(page);
  const scrolled = await tabScroll(page);

  // Waiting starts before the clock moves; otherwise the answer could arrive unheard.
  const answer = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/api/v1/matches'));
  await page.clock.runFor(15_000);
  await answer;
  await expect(games(page).getByRole('progressbar', { name: 'Loading matches' })).toHaveCount(0);
  // The same element, not drawn again, at the same place.
  await expect(seen(page)).toBeInViewport();
  expect(await tabScroll(page)).toBe(scrolled);
});

test('the transaction history draws a window of its fifty rows and reaches the last', async ({
  page,
  request,
}) => {
  await longLists(request, { transactions: 300 });
  await signIn(page);
  await page.goto('/wallet/transactions');
  await expect(top(page).getByText('Showing 50 transactions')).toBeVisible();
  const rows = top(page).getByTestId('transaction-row');
  await expect(rows.first()).toBeVisible();
  expect(await rows.count()).toBeLessThan(50);
  // Climbs from the first row to the nearest ancestor with overflow-y auto and scrolls that to its
  // end. If there is none, nothing scrolls and the check of the last row fails.
  await rows.first().evaluate((el) => {
    let p = el.parentElement;
    while (p && getComputedStyle(p).overflowY !== 'auto') p = p.parentElement;
    p?.scrollTo(0, p.scrollHeight);
  });
  // The oldest of the fifty is drawn at the bottom and opens like any other.
  const last = top(page).locator('[data-index="49"]').getByTestId('transaction-row');
  // Indexes start at 0, so 49 is the fiftieth row.
  await expect(last).toBeInViewport();
  await last.click();
  await expect(page.getByRole('dialog', { name: 'Transaction Details' })).toBeVisible();
});
