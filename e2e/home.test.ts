/*
 * Exercises the Home tab: its streamer, winner and match sections, its balance, and the pages its
 * cards and buttons open. The hook puts the home data into the backend before each test signs in,
 * and the expected names, amounts and card counts depend on that data. Navigation happens inside
 * the app, so the tests poll the path after a click until it arrives. A test that opens several
 * pages steps back to Home in between.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { ORGANISER, pathOf, signIn } from './auth';
import { expect, injectFault, test } from './fixtures';
import { homeSettled, homeTab as home } from './homeTab';
import { cutOff } from './painted';
import { touchPull } from './touch';

const section = (page: Page, name: string) => home(page).getByRole('region', { name });
const bar = (page: Page) => page.getByRole('navigation', { name: 'Main' });

/**
 * Counts the GETs for exactly this path in the backend's request log. The total includes earlier
 * reads, so a caller compares it with a count taken before its action.
 */
async function reads(request: APIRequestContext, path: string): Promise<number> {
  const { requests } = (await (await request.get('/__test/requests')).json()) as {
    requests: { method: string; path: string }[];
  };
  return requests.filter((r) => r.method === 'GET' && r.path === path).length;
}

// After the page's fresh seed, which the page fixture sets up.
test.beforeEach(async ({ page, request }) => {
  // Playwright sets up only the fixtures a function names. Naming `page` makes its reset run
  // before this hook's body; otherwise the reset could come after the home data and wipe it. The
  // `void` merely marks the parameter as used.
  void page;
  expect((await request.post('/__test/config/home-data')).ok()).toBeTruthy();
});

test('the streamer samples stand in when the backend fails', async ({ page, request }) => {
  // Set before signing in, so the first read of the streamers already fails and no real list can
  // be kept.
  await injectFault(request, { method: 'GET', path: '^/streamers/live$', status: 500 });
  await signIn(page);
  const cards = section(page, 'Live Streamers').getByTestId('streamer-card');
  await expect(cards).toHaveCount(3);
  // The backend's own first card reads "1.5k viewers", so this figure tells the samples from real
  // data.
  await expect(cards.nth(0)).toContainText('15,430 viewers');
  await expect(cards.nth(1)).toContainText('Fortnite');
  await expect(cards.nth(2)).toContainText('Call of Duty Mobile');
});

test('a streamer card opens "/streamer/details" with its seven values', async ({ page }) => {
  await signIn(page);
  const card = section(page, 'Live Streamers').getByTestId('streamer-card').first();
  await expect(card).toContainText('1.5k viewers');
  await homeSettled(page);
  await card.click();
  await expect.poll(() => pathOf(page)).toBe('/streamer/details');
  // React Router keeps the state given to a navigation under `usr` in the browser's history entry,
  // which lets the test see exactly what the card handed over.
  const extra = await page.evaluate(() => (history.state as { usr?: { extra?: unknown } }).usr?.extra);
  // An additional defined key fails the comparison as well as a missing one. The avatar address is
  // matched by a pattern because its port can differ between runs.
  expect(extra).toEqual({
    name: 'BoomHeadshot',
    viewers: '1.5k',
    game: 'Free Fire',
    streamTitle: 'Clash Squad ranked push',
    avatarUrl: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/200\/300\?random=st-1$/),
    startedTime: '2 hours ago',
    isFollowing: false,
  });
});

test('a streamer card shows all of its texts, both title lines and the viewers included', async ({
  page,
}) => {
  await signIn(page);
  await homeSettled(page);
  const card = section(page, 'Live Streamers').getByTestId('streamer-card').first();
  // The card, not its texts: a text brought into view would scroll the card's own box. The top bar
  // slides away as the tab scrolls, which may move the card once more: brought into view again until
  // it stays.
  for (const text of ['BoomHeadshot', 'Free Fire', 'Clash Squad ranked push', '1.5k viewers'])
    await expect
      .poll(
        async () => {
          await card.scrollIntoViewIfNeeded();
          // An exact match keeps "Free Fire" from also finding longer texts that contain it. An
          // empty list means that nothing of the text is cut off.
          return cutOff(card.getByText(text, { exact: true }));
        },
        { message: text },
      )
      .toEqual([]);
  // The title takes its two lines.
  const title = await card.getByText('Clash Squad ranked push').boundingBox();
  // More than 25 pixels is the measure for two lines here; a title squeezed into a single line is
  // expected to be lower.
  expect(title!.height).toBeGreaterThan(25);
});

test('the latest winners show, and "View All" opens "/winners"', async ({ page }) => {
  await signIn(page);
  const winners = section(page, 'Recent Winners');
  const cards = winners.getByTestId('winner-card');
  await expect(cards).toHaveCount(4);
  await expect(cards.nth(0)).toContainText('#1');
  await expect(cards.nth(0)).toContainText('Home Champions Cup');
  await expect(cards.nth(0)).toContainText('₹ 5000.00');
  // A winner without prize money still gets a card, with the amount written out as zero.
  await expect(cards.nth(1)).toContainText('₹ 0.00');
  // Checked after the four cards have appeared, so the absence is not just that of a list still
  // loading.
  await expect(home(page).getByText('Broken Board Open')).toHaveCount(0);
  await homeSettled(page);
  await winners.getByRole('button', { name: 'View All' }).click();
  await expect.poll(() => pathOf(page)).toBe('/winners');
});

test('the organiser sees an NPR balance, and the quick actions open their pages', async ({ page }) => {
  await signIn(page, ORGANISER);
  // Any amount passes, as long as it has the rupee prefix, two decimals and no thousands
  // separator.
  await expect(home(page).getByTestId('home-balance')).toHaveText(/^Rs\. \d+\.\d\d$/);
  await home(page).getByRole('button', { name: 'Deposit' }).click();
  await expect.poll(() => pathOf(page)).toBe('/wallet/add-money');
  await page.goBack();
  await home(page).getByRole('button', { name: 'Create Match' }).click();
  await expect.poll(() => pathOf(page)).toBe('/matches/create');
});

test('an upcoming match opens its page, and "View All" selects Games', async ({ page }) => {
  await signIn(page);
  const upcoming = section(page, 'Upcoming Matches');
  const cards = upcoming.getByTestId('upcoming-match');
  await expect(cards).toHaveCount(5);
  const npr = cards.filter({ hasText: 'UPCOMING' }).first();
  // The match starts 26 hours from now, in UTC as the card reads it: tomorrow, or the day after in
  // the day's last two hours.
  const start = new Date(Date.now() + 26 * 3_600_000);
  // At 10:00 UTC on a Monday the start falls at 12:00 on Tuesday, the same date as 24 hours ahead,
  // so "Tomorrow" is expected. At 22:30 it falls at 00:30 on Wednesday while 24 hours ahead is
  // still Tuesday, so the weekday is expected. The two moments lie two hours apart, so comparing
  // the day of the month is enough.
  const day =
    start.getUTCDate() === new Date(Date.now() + 86_400_000).getUTCDate()
      ? 'Tomorrow'
      : start.toLocaleDateString('en-US', { weekday: 'long', timeZone: 'UTC' });
  await expect(npr).toContainText(`${day} at`);
  await npr.click();
  await expect.poll(() => pathOf(page)).toBe('/matches/m-home-npr');
  await page.goBack();
  await upcoming.getByRole('button', { name: 'View All' }).click();
  // This "View All" switches to another tab, so the check is on the entry marked as current in the
  // main navigation.
  await expect(bar(page).locator('[aria-current="page"]')).toHaveText('Games');
});

test('pulling the page down loads it again', async ({ page, request }) => {
  await signIn(page);
  await expect(section(page, 'Recent Winners').getByTestId('winner-card')).toHaveCount(4);
  const before = await reads(request, '/streamers/live');
  await touchPull(page, home(page).getByTestId('balance-card'));
  // One pull must cause exactly one further read; polling gives the request time to reach the log.
  await expect.poll(() => reads(request, '/streamers/live')).toBe(before + 1);
  await expect(section(page, 'Recent Winners').getByTestId('winner-card')).toHaveCount(4);
});
