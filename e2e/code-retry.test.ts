/*
 * Cuts off the app's script chunks in the network layer and checks that a tab or page shows a
 * failure that can be recovered from. Routes abort the matching requests; lifting them and then
 * tapping Retry, or bringing the connection back, must fill the view. The last test cuts off a
 * single chunk once, chosen by its content, and watches the addresses asked for and the errors
 * raised.
 */
import type { Page } from '@playwright/test';
import { signIn } from './auth';
import { expect, test } from './fixtures';

const bar = (page: Page) => page.getByRole('navigation', { name: 'Main' });
const top = (page: Page) => page.locator('[data-page="top"]');
const rewardsTab = (page: Page) => top(page).locator('[data-tab="tab_rewards"]');
const FAILED = "Couldn't load this page";
// Each tab's screen is fetched through a small loader chunk of its own. A query would be a second address.
const TAB_CODE = /\/assets\/tab-[^/?]+\.js(\?.*)?$/;
const ANY_CODE = /\/assets\/[^/?]+\.js(\?.*)?$/;

test.beforeEach(async ({ page }) => signIn(page));

const askAgain: [string, (page: Page) => Promise<void>][] = [
  ['"Retry" is tapped', (page) => rewardsTab(page).getByRole('button', { name: 'Retry' }).tap()],
  [
    'the connection returns',
    async (page) => {
      // Going offline and back makes the browser fire its `online` event, which stands for the
      // returning connection.
      await page.context().setOffline(true);
      await page.context().setOffline(false);
    },
  ],
];

for (const [how, ask] of askAgain) {
  test(`a tab whose code was cut off shows a failure, and fills without a reload once ${how}`, async ({
    page,
  }) => {
    await page.route(TAB_CODE, (route) => route.abort('connectionrefused'));
    await page.goto('/');
    await expect(top(page).locator('[data-tab="tab_home"]')).toBeVisible();
    await bar(page).getByRole('button', { name: 'Rewards' }).tap();
    await expect(rewardsTab(page).getByText(FAILED)).toBeVisible();
    await expect(rewardsTab(page).getByRole('button', { name: 'Retry' })).toBeEnabled();

    // Lifted before asking again, otherwise the new attempt would be aborted as well.
    await page.unroute(TAB_CODE);
    const loads = await page.evaluate(() => performance.getEntriesByType('navigation').length);
    await ask(page);
    await expect(rewardsTab(page).getByRole('region', { name: 'Loyalty Status' })).toBeVisible();
    await expect(rewardsTab(page).getByText(FAILED)).toHaveCount(0);
    // The same document: no reload.
    expect(await page.evaluate(() => performance.getEntriesByType('navigation').length)).toBe(loads);
    await page.screenshot({ path: 'test-results/code-retry-tab.png' });
  });
}

test('a page whose code was cut off shows a failure instead of a missing page, and opens on "Retry"', async ({
  page,
}) => {
  await page.goto('/settings');
  await expect(page.getByRole('switch', { name: 'Dark Mode' })).toBeVisible();
  // Set only after Settings is showing, since it cuts off every script under `/assets/` and the
  // app itself could not start.
  await page.route(ANY_CODE, (route) => route.abort('connectionrefused'));
  await page.getByRole('button', { name: /^About/ }).tap();
  await expect(top(page).getByText(FAILED)).toBeVisible();
  await expect(top(page).getByText('404 - Page not found')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/code-retry-page.png' });

  await page.unroute(ANY_CODE);
  await top(page).getByRole('button', { name: 'Retry' }).tap();
  await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
  await expect(page.getByTestId('version-pill')).toHaveText('Version 1.0.0 (1)');
});

// The chunk that defines the reward state's holder: the bar's dot loads it lazily, the Rewards tab's code imports
// it statically.
const REWARD_HOLDER = /static holderKey=[`"']RewardProvider[`"']/;

test("a holder's code that was cut off once is asked for again at its own address: the dot shows, the tab fills, each module loads once", async ({
  page,
}) => {
  const asked: string[] = [];
  let cutOff = 0;
  await page.route(ANY_CODE, async (route) => {
    asked.push(route.request().url());
    const response = await route.fetch();
    // The real response is fetched first so that the chunk can be recognised by its text, without
    // knowing its file name. The counter lets later requests for it through, so the retry can
    // succeed.
    if (cutOff === 0 && REWARD_HOLDER.test(await response.text())) {
      cutOff++;
      await route.abort('connectionrefused');
    } else await route.fulfill({ response });
  });
  const refused: string[] = [];
  page.on('console', (message) => {
    if (/No holder registered/.test(message.text())) refused.push(message.text());
  });
  page.on('pageerror', (e) => refused.push(e.message));

  await page.goto('/');
  await expect(top(page).locator('[data-tab="tab_home"]')).toBeVisible();
  // The connection is toggled only after the cut has happened; before that there would be no
  // failed load to repeat.
  await expect.poll(() => cutOff).toBe(1);
  await page.context().setOffline(true);
  await page.context().setOffline(false);

  await expect(bar(page).getByRole('button', { name: 'Rewards' }).getByTestId('reward-dot')).toBeVisible();
  await bar(page).getByRole('button', { name: 'Rewards' }).tap();
  await expect(rewardsTab(page).getByRole('region', { name: 'Loyalty Status' })).toBeVisible();
  await expect(rewardsTab(page).getByText(FAILED)).toHaveCount(0);

  const addresses = asked.map((url) => new URL(url));
  // Browsers keep modules by their full URL. A retry with a query added would load the holder's
  // code a second time beside the copy the Rewards tab imports from the plain address, so no
  // address may carry one.
  expect(addresses.filter((url) => url.search !== '').map(String)).toEqual([]);
  expect(refused).toEqual([]);
});
