/*
 * Tests the rewards tab and the loyalty tier page behind it, with much of the attention on how
 * often each reward address is read. configure writes the user's state before sign-in, because the
 * first load runs as soon as the shell appears, not when the tab is selected. The tests then open
 * the tab with openTab and compare its sections with that state. Read counts come from the
 * backend's request log and are running totals, so each expectation includes the start-up reads:
 * two per reward address and one for the streak.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { pathOf, PLAYER, signIn } from './auth';
import { expect, injectFault, test } from './fixtures';
import { touchPull } from './touch';

const USER = 'u1001';
/**
 * Ties the tab to the top page, so its sections are not found while another page covers it.
 */
const tab = (page: Page) => page.locator('[data-page="top"] [data-tab="tab_rewards"]');
const section = (page: Page, name: string) => tab(page).getByRole('region', { name });
const bar = (page: Page) => page.getByRole('navigation', { name: 'Main' });
const stat = (page: Page, sectionName: string, name: string) =>
  section(page, sectionName).getByRole('group', { name });

/**
 * The order matters, because expected counts are compared by position. The streak is left out
 * since the streak page reads it too; allReads adds it as the seventh number.
 */
const READS = [
  '/rewards/daily-status',
  '/rewards/user-rewards',
  '/rewards/transactions',
  '/rewards/achievements',
  '/rewards/loyalty',
  '/rewards/loyalty/tiers',
];

/**
 * Counts all GETs for the path in the log so far, so the fixed totals in these tests rely on a log
 * that starts empty. Paths are compared whole: "/rewards/loyalty" does not include reads of
 * "/rewards/loyalty/tiers".
 */
async function reads(request: APIRequestContext, path: string): Promise<number> {
  const { requests } = (await (await request.get('/__test/requests')).json()) as {
    requests: { method: string; path: string }[];
  };
  return requests.filter((r) => r.method === 'GET' && r.path === path).length;
}

/**
 * Promise.all keeps the order of the paths, but every number comes from its own fetch of the log.
 * While loads are still running the seven need not belong to one moment, hence the polling.
 */
const allReads = (request: APIRequestContext) =>
  Promise.all([...READS, '/rewards/streak'].map((p) => reads(request, p)));

/**
 * A rejected setup fails here rather than later as a puzzling mismatch on the page.
 */
async function configure(request: APIRequestContext, data: Record<string, unknown>): Promise<void> {
  expect((await request.post('/__test/config/rewards', { data: { user: USER, ...data } })).ok()).toBeTruthy();
}

/**
 * Takes fractions of a day: 1.25 is 30 hours ago, which the list is expected to call "yesterday".
 */
const daysAgo = (n: number) => new Date(Date.now() - n * 24 * 3_600_000).toISOString();

/** Tiers out of order, benefits as a list and as an object; gains, a loss and 0 points; one achievement done. */
const PROGRAMME = {
  loyaltyPoints: 620,
  tiers: [
    {
      id: 'tier-gold',
      name: 'Gold',
      icon: 'gold_medal',
      min_points: 1500,
      benefits: [
        { type: 'Priority_Support', description: 'Priority customer support' },
        { type: 'lounge_access', description: 'Lounge access' },
      ],
      color: '#ffd700',
    },
    { id: 'tier-bronze', name: 'Bronze', min_points: 0, benefits: { daily_bonus: 1 }, color: '#cd7f32' },
    {
      id: 'tier-silver',
      name: 'Silver',
      min_points: 500,
      benefits: { discount_percent: 5 },
      color: '#c0c0c0',
    },
  ],
  transactions: [
    { id: 'rt-a', points: 15, description: 'Day 2 reward', created_at: daysAgo(0) },
    { id: 'rt-b', points: -40, description: 'Shop purchase', created_at: daysAgo(1.25) },
    { id: 'rt-c', points: 0, created_at: daysAgo(3) },
    { id: 'rt-d', points: 99, description: 'Fourth, not shown', created_at: daysAgo(4) },
  ],
  achievements: [
    { id: 'ach-done', title: 'First Victory', target: 1, current: 1, is_completed: true },
    { id: 'ach-open', title: 'Ten Wins', target: 10, current: 2, is_completed: false },
  ],
};

/**
 * Needs a signed-in page and a browser context with touch enabled, since Playwright's tap fails
 * without it. It returns once the tab's own greeting is visible, not merely once the bar has
 * changed.
 */
async function openTab(page: Page): Promise<void> {
  await bar(page).getByRole('button', { name: 'Rewards' }).tap();
  await expect(bar(page).locator('[aria-current="page"]')).toHaveText('Rewards');
  await expect(tab(page).getByText('Welcome to Rewards!')).toBeVisible();
}

test('the first load runs when the shell is first shown, on Home, and selecting the tab loads nothing', async ({
  page,
  request,
}) => {
  await signIn(page, PLAYER);
  // Home is still the current tab while the reads below take place, so they cannot come from
  // selecting Rewards.
  await expect(bar(page).locator('[aria-current="page"]')).toHaveText('Home');
  // The reward state's own start-up refresh and the tab's first load: each reward read twice.
  await expect.poll(() => allReads(request)).toEqual([2, 2, 2, 2, 2, 2, 1]);
  await openTab(page);
  await expect(stat(page, 'Daily Rewards', 'Current Streak')).toContainText('3 days');
  // The totals are the same as before the tab was opened; a load triggered by selecting it would
  // have turned a 2 into a 3.
  expect(await allReads(request)).toEqual([2, 2, 2, 2, 2, 2, 1]);
});

test('every section shows what the backend holds', async ({ page, request }) => {
  await configure(request, PROGRAMME);
  await signIn(page);
  await openTab(page);
  await expect(stat(page, 'Daily Rewards', 'Current Streak')).toContainText('3 days');
  await expect(stat(page, 'Daily Rewards', 'This Week')).toContainText('2/7');
  // 620 points lie between Silver's 500 and Gold's 1500, so Silver is held, Gold comes next and
  // 1500 - 620 = 880 are missing.
  const loyalty = section(page, 'Loyalty Status');
  await expect(loyalty.getByText('Silver', { exact: true })).toBeVisible();
  await expect(loyalty.getByText('620 points')).toBeVisible();
  await expect(loyalty.getByText('Progress to Gold')).toBeVisible();
  await expect(loyalty.getByText('880 points needed')).toBeVisible();
  await expect(stat(page, 'Achievements', 'Completed')).toContainText('1');
  await expect(section(page, 'Achievements').getByRole('button')).toHaveCount(0);
  const rows = section(page, 'Recent Rewards').getByRole('listitem');
  // Four transactions are configured, but the section stops at three, so the one described as not
  // shown must be absent.
  await expect(rows).toHaveCount(3);
  // The text of a row's parts is joined without spaces: description, day, points.
  await expect(rows.nth(0)).toHaveText('Day 2 rewardtoday+15');
  await expect(rows.nth(1)).toHaveText('Shop purchaseyesterday-40');
  // A transaction without a description gets a general one, and 0 points are written with a plus
  // sign.
  await expect(rows.nth(2)).toHaveText('Reward activity3 days ago+0');
});

test('a status without a tier reads "Unknown Tier" and "Max Tier"', async ({ page, request }) => {
  // The first entry of the unsorted list is Gold, with a minimum of 1500. 40 points reach no tier,
  // and the card then names no next tier either, not even Gold.
  await configure(request, { loyaltyPoints: 40, tiers: PROGRAMME.tiers.slice(0, 1) });
  await signIn(page);
  await openTab(page);
  const loyalty = section(page, 'Loyalty Status');
  await expect(loyalty.getByText('Unknown Tier')).toBeVisible();
  await expect(loyalty.getByText('40 points')).toBeVisible();
  await expect(loyalty.getByText('Progress to Max Tier')).toBeVisible();
  // The card's other texts are already visible at this point, so the missing line is not just one
  // that has yet to appear.
  await expect(loyalty.getByText(/points needed/)).toHaveCount(0);
});

test('each section’s empty and failed states', async ({ page, request }) => {
  // Empty lists and failed reads are set up together to show that each section settles its state
  // by itself.
  await configure(request, { transactions: [], achievements: [] });
  // A 404 and a 500 are both shown as a failed load, each in its own section only.
  await injectFault(request, { method: 'GET', path: '^/rewards/daily-status$', status: 404 });
  await injectFault(request, { method: 'GET', path: '^/rewards/loyalty$', status: 500 });
  await signIn(page);
  await openTab(page);
  await expect(section(page, 'Daily Rewards').getByText('Failed to load daily rewards')).toBeVisible();
  await expect(section(page, 'Loyalty Status').getByText('Failed to load loyalty status')).toBeVisible();
  await expect(section(page, 'Recent Rewards').getByText('No recent rewards')).toBeVisible();
  // No achievements counts as zero, not as a failure.
  await expect(stat(page, 'Achievements', 'Completed')).toContainText('0');
  await expect(stat(page, 'Achievements', 'Ready to Claim')).toContainText('0');
});

test('the four tiles push their pages, and back shows the tab as it was, without a reload', async ({
  page,
  request,
}) => {
  await signIn(page);
  await openTab(page);
  // Lets the start-up reads finish first; otherwise a late one could be mistaken for a reload
  // caused by coming back.
  await expect.poll(() => allReads(request)).toEqual([2, 2, 2, 2, 2, 2, 1]);
  const quick = section(page, 'Quick Actions');
  await quick.scrollIntoViewIfNeeded();
  // The tab element itself scrolls, so its position is read there and must be exactly the same
  // after every return.
  const scrolled = await tab(page).evaluate((el) => el.scrollTop);
  for (const [title, path] of [
    ['Streaks', '/rewards/streaks'],
    ['Daily Chest', '/rewards/daily-chest'],
    ['Quests', '/rewards/quests'],
    ['Referrals', '/rewards/referrals'],
  ]) {
    await quick.getByRole('button', { name: title }).tap();
    await expect.poll(() => pathOf(page)).toBe(path);
    await page.goBack();
    await expect.poll(() => pathOf(page)).toBe('/');
    await expect(bar(page).locator('[aria-current="page"]')).toHaveText('Rewards');
    await expect(quick).toBeVisible();
    expect(await tab(page).evaluate((el) => el.scrollTop)).toBe(scrolled);
  }
  // The pages read their own holders (the streak page the streak); the tab read nothing again.
  expect(await Promise.all(READS.map((p) => reads(request, p)))).toEqual([2, 2, 2, 2, 2, 2]);
});

test('pulling the tab down reloads both holders; the indicator waits for the slow streak load', async ({
  page,
  request,
}) => {
  await signIn(page);
  await openTab(page);
  await expect.poll(() => allReads(request)).toEqual([2, 2, 2, 2, 2, 2, 1]);
  // Armed only after the start-up reads are complete, so that the single delayed answer falls to
  // the reload.
  await injectFault(request, { method: 'GET', path: '^/rewards/streak$', delayMs: 2500, times: 1 });
  await touchPull(page, tab(page).getByText('Welcome to Rewards!'));
  await expect(tab(page).getByRole('progressbar', { name: 'Refreshing' })).toBeVisible();
  // The third loyalty read shows that the faster holder is reloading while the streak is still
  // held back.
  await expect.poll(() => reads(request, '/rewards/loyalty')).toBe(3);
  await expect(section(page, 'Loyalty Status').getByText('620 points')).toBeVisible();
  // This second look is the point of the test: the indicator must outlast the quick holder and
  // stay for the delayed streak.
  await expect(tab(page).getByRole('progressbar', { name: 'Refreshing' })).toBeVisible();
  await expect(tab(page).getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0, {
    timeout: 10_000,
  });
  // One pull adds exactly one read to every address: 2 becomes 3, and the streak goes from 1 to 2.
  expect(await allReads(request)).toEqual([3, 3, 3, 3, 3, 3, 2]);
});

test('"View All Rewards" opens the tier page: tiers by minimum with their states, and its refresh', async ({
  page,
  request,
}) => {
  await configure(request, PROGRAMME);
  await signIn(page);
  await openTab(page);
  await section(page, 'Loyalty Status').getByRole('button', { name: 'View All Rewards' }).tap();
  await expect.poll(() => pathOf(page)).toBe('/loyalty/rewards-info');
  await expect(page.getByRole('heading', { name: 'Loyalty Rewards' })).toBeVisible();
  await expect(page.getByText('Current Points: 620')).toBeVisible();
  const tiers = page.getByRole('region', { name: 'Loyalty Tiers' }).getByRole('group');
  await expect(tiers).toHaveCount(3);
  // evaluateAll does not wait for elements, which is why the count of three is awaited first.
  // Bronze, Silver and Gold come out by minimum, 0, 500 and 1500, although Gold was configured
  // first. With 620 points the first two are achieved and Gold is next.
  expect(
    await tiers.evaluateAll((els) => els.map((e) => [e.getAttribute('aria-label'), e.dataset.tierState])),
  ).toEqual([
    ['Bronze', 'achieved'],
    ['Silver', 'achieved'],
    ['Gold', 'next'],
  ]);
  const gold = page.getByRole('group', { name: 'Gold' });
  await expect(gold.getByText('NEXT')).toBeVisible();
  await expect(gold.getByText('880 points to go')).toBeVisible();
  // The type is written "Priority_Support" and still gets its own icon, so capitals do not matter;
  // the type of the second benefit gets the plain check.
  await expect(gold.getByRole('listitem').nth(0).locator('[data-icon="support agent"]')).toBeVisible();
  await expect(gold.getByRole('listitem').nth(1).locator('[data-icon="check"]')).toBeVisible();
  // Silver's benefits are an object, not a list: discount_percent 5 is turned into this sentence.
  await expect(
    page.getByRole('group', { name: 'Silver' }).getByText('5% discount on purchases'),
  ).toBeVisible();

  // The held tiers are shown; the refresh loads again, behind the loading view.
  expect(await reads(request, '/rewards/loyalty')).toBe(2);
  // Changes the points behind the open page; 1600 passes Gold's minimum of 1500, so the refresh
  // has something new to show.
  await configure(request, { loyaltyPoints: 1600 });
  // Holds the answer back for a second and a half, long enough for the loading view to be
  // observed.
  await injectFault(request, { method: 'GET', path: '^/rewards/loyalty$', delayMs: 1500, times: 1 });
  await page.getByRole('button', { name: 'Refresh' }).tap();
  await expect(page.getByText('Loading loyalty rewards...')).toBeVisible();
  await expect(page.getByText('Current Points: 1600')).toBeVisible();
  await expect(page.getByRole('group', { name: 'Gold' })).toHaveAttribute('data-tier-state', 'achieved');

  await page.goBack();
  await expect.poll(() => pathOf(page)).toBe('/');
  await expect(bar(page).locator('[aria-current="page"]')).toHaveText('Rewards');
  // The tab shows the new points without a pull of its own, so the refresh on the tier page
  // reaches the tab as well.
  await expect(section(page, 'Loyalty Status').getByText('1600 points')).toBeVisible();
});

test('a tier icon and a benefit type named "constructor" read as words the app does not know', async ({
  page,
  request,
}) => {
  // Every plain JavaScript object inherits a "constructor" property. Looking these words up
  // directly in an object would return a function instead of undefined, and the fallback for
  // unknown words would not apply.
  await configure(request, {
    loyaltyPoints: 10,
    tiers: [
      {
        id: 't',
        name: 'Odd',
        icon: 'constructor',
        min_points: 0,
        benefits: [{ type: 'constructor', description: 'Odd perk' }],
      },
    ],
  });
  await signIn(page);
  await openTab(page);
  await expect(section(page, 'Loyalty Status').getByText('Odd', { exact: true })).toBeVisible();
  await section(page, 'Loyalty Status').getByRole('button', { name: 'View All Rewards' }).tap();
  await expect.poll(() => pathOf(page)).toBe('/loyalty/rewards-info');
  // The benefit is still listed by its description, so the unknown type does not stop the page
  // from drawing.
  await expect(page.getByText('Odd perk')).toBeVisible();
});
