/*
 * Checks the match history: its totals, loading by scrolling, the filter for lost matches and the
 * way to a dispute. The list draws only some of its rows, so the number loaded is read from an
 * attribute and the drawn rows are used for their text. Whether a filter reached the backend is
 * judged from its request log. Each test starts signed in on the history page.
 */
import type { Page } from '@playwright/test';
import { signIn } from './auth';
import { expect, test } from './fixtures';

/**
 * Only the rows drawn at this moment; use held for the number loaded.
 */
const rows = (page: Page) => page.locator('[data-page="top"] [data-testid="match-history-row"]');
// The list draws only the rows near the viewport; it says how many it holds.
const held = (page: Page) =>
  page.locator('[data-page="top"] [data-testid="match-history-list"] [data-row-count]');

/**
 * Counts the history requests logged by the backend so far. Compare two readings, as the log may
 * already hold earlier ones.
 */
async function historyQueries(page: Page): Promise<number> {
  const res = await page.request.get('/__test/requests');
  const { requests } = (await res.json()) as { requests: { path: string }[] };
  return requests.filter((r) => r.path === '/matches/user/joined-matches').length;
}

test.beforeEach(async ({ page }) => {
  await signIn(page);
  await page.goto('/match-history');
});

test('shows the statistics and loads the next page as the list scrolls', async ({ page }) => {
  const stats = page.getByRole('region', { name: 'Match Statistics' });
  await expect(stats).toContainText('30Total');
  // The first page has 20 of the 30 matches, so ten are left for the scroll to bring in.
  await expect(held(page)).toHaveAttribute('data-row-count', '20');
  await expect(rows(page).first()).toBeVisible();
  // Reaching the end of the first page is what makes the list ask for the next.
  await page.getByTestId('match-history-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(held(page)).toHaveAttribute('data-row-count', '30');
  // The last row is drawn at the bottom.
  await page.getByTestId('match-history-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // Indexes start at 0, so 29 is the thirtieth and last row.
  await expect(page.locator('[data-page="top"] [data-index="29"]')).toBeInViewport();
  await expect(page.getByRole('navigation', { name: 'Main' }).locator('[aria-current="page"]')).toHaveText(
    'Profile',
  );
});

test('"Lost" asks for completed matches and lists the lost ones', async ({ page }) => {
  await expect(held(page)).toHaveAttribute('data-row-count', '20');
  // Taken once the first page is in, so its request is not mistaken for the filter's.
  const before = await historyQueries(page);
  await page.getByRole('combobox').first().click();
  await page.getByRole('option', { name: 'Lost' }).click();
  // Polled because the request reaches the log some time after the option is clicked.
  await expect.poll(() => historyQueries(page)).toBeGreaterThan(before);
  await expect(rows(page).first()).toContainText('Lost');
  // Reading the texts does not wait, so the line above first makes sure that the filtered rows
  // have arrived.
  for (const text of await rows(page).allTextContents()) expect(text).toMatch(/Lost|Cancelled/);
  // Rows drawn further down are lost ones too.
  await page.getByTestId('match-history-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // Once the first row is no longer drawn, the window has moved, and the next reading covers rows
  // further down.
  await expect(page.locator('[data-page="top"] [data-index="0"]')).toHaveCount(0);
  for (const text of await rows(page).allTextContents()) expect(text).toMatch(/Lost|Cancelled/);
});

test('"Raise Dispute" opens the dispute form of that match', async ({ page }) => {
  // The title must fit a single row, as a click on several matching buttons would fail.
  const row = rows(page).filter({ hasText: 'Free Fire Evening Clash' });
  await row.getByRole('button', { name: 'Raise Dispute' }).click();
  await expect(page).toHaveURL(/\/matches\/m-ff-won\/raise-dispute$/);
});
