/*
 * Exercises the four pages reached from the rewards tab: daily chest, quests, streaks and referral
 * progress. Most tests first write the user's reward state to the backend with setRewards, then
 * sign in and open the page by its address, so the page's first load already sees that state.
 * Actions are checked through the brief message they raise and through what the page shows
 * afterwards. Failures come either from the browser's own routing or from faults injected into the
 * backend, and are lifted again to show that the same action still works.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { ORGANISER, PLAYER, signIn } from './auth';
import { readFileSync } from 'node:fs';
import { clearFaults, expect, injectFault, test } from './fixtures';

/**
 * Taken from the backend's fixture so that a test can send the whole set back with one quest
 * changed. The path is resolved against this module, so the working directory does not matter.
 */
const MIXED_QUESTS = (
  JSON.parse(
    readFileSync(new URL('../demo-backend/fixtures/reward-side-pages.json', import.meta.url), 'utf8'),
  ) as { quests: { mixed: { id: string }[] } }
).quests.mixed;

/**
 * state is spread after user, so a user key inside it would win over the parameter.
 */
const setRewards = async (request: APIRequestContext, state: object, user = 'u1001') => {
  const res = await request.post('/__test/config/rewards', { data: { user, ...state } });
  expect(res.ok()).toBeTruthy();
};

/**
 * The exact match matters for failures: a plain text search would also accept "Failed to claim"
 * followed by the backend's reason.
 */
const snack = (page: Page, text: string) => page.getByText(text, { exact: true });

test.describe('the daily chest page', () => {
  test('an available chest opens once and then waits for tomorrow', async ({ page }) => {
    await signIn(page, PLAYER);
    await page.goto('/rewards/daily-chest');
    await expect(page.getByText('Open now for a random bonus')).toBeVisible();
    const open = page.getByRole('button', { name: 'Open', exact: true });
    await open.click();
    await expect(snack(page, 'Congrats! +25 points')).toBeVisible();
    await expect(page.getByText('Come back tomorrow')).toBeVisible();
    // After a reload the answer has to come from the backend, not from what the page remembered.
    await page.reload();
    await expect(page.getByText('Come back tomorrow')).toBeVisible();
    await expect(open).toBeDisabled();
  });

  test('an opening that gets no answer says so and leaves the chest to open', async ({ page }) => {
    await signIn(page, PLAYER);
    await page.goto('/rewards/daily-chest');
    await expect(page.getByText('Open now for a random bonus')).toBeVisible();
    // The request is cut off in the browser and never reaches the backend, so the chest there
    // stays unopened and can be opened below.
    await page.route('**/rewards/daily-chest/open', (route) => route.abort('internetdisconnected'));
    const open = page.getByRole('button', { name: 'Open', exact: true });
    await open.click();
    await expect(
      snack(
        page,
        'Failed to open chest: Exception: Network connection issue. Please check your internet and try again.',
      ),
    ).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('Open now for a random bonus')).toBeVisible();
    // Removes the block and waits for handlers still running, so the next click reaches the
    // backend.
    await page.unrouteAll({ behavior: 'wait' });
    await open.click();
    await expect(snack(page, 'Congrats! +25 points')).toBeVisible();
  });

  test('a chest already opened today cannot be opened', async ({ page, request }) => {
    await setRewards(request, { chest: { available: false, rewardType: 'diamonds', rewardAmount: 5 } });
    await signIn(page, PLAYER);
    await page.goto('/rewards/daily-chest');
    await expect(page.getByText('Come back tomorrow')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Open', exact: true })).toBeDisabled();
  });
});

test.describe('the quests page', () => {
  const titles = (page: Page) => page.getByRole('list', { name: 'Quests' }).getByRole('heading');
  // The title goes into the pattern unescaped, so it must not contain characters special to
  // regular expressions. The comma after it keeps a title from matching a longer one that begins
  // the same way.
  const claimOf = (page: Page, title: string) =>
    page.getByRole('group', { name: new RegExp(`^Quest ${title},`) }).getByRole('button', { name: 'Claim' });

  // The state must be written before the page opens. Waiting for all four titles ensures that a
  // test which changes the backend afterwards does so behind a page that is already loaded.
  test.beforeEach(async ({ page, request }) => {
    await setRewards(request, { questSet: 'mixed' });
    await signIn(page, PLAYER);
    await page.goto('/rewards/quests');
    await expect(titles(page)).toHaveCount(4);
  });

  test('the chips filter on the reset frequency in any case', async ({ page }) => {
    await page.getByRole('button', { name: 'Weekly' }).click();
    // An array checks number and order together: exactly these two, in this order.
    await expect(titles(page)).toHaveText(['Win 5 matches', 'Join a tournament']);
    await page.getByRole('button', { name: 'Daily' }).click();
    await expect(titles(page)).toHaveText(['Log in today', 'Share a result']);
    // This quest can be claimed although it reads 0 of 1, as the refusal test below does; the
    // progress text alone does not decide whether the button is enabled.
    await expect(page.getByRole('group', { name: 'Quest Share a result, progress 0 of 1' })).toBeVisible();
    await page.getByRole('button', { name: 'All' }).click();
    await expect(titles(page)).toHaveCount(4);
  });

  test('a completed quest is claimed once; claimed and unfinished ones offer no claim', async ({ page }) => {
    await expect(claimOf(page, 'Join a tournament')).toBeDisabled();
    await expect(claimOf(page, 'Win 5 matches')).toBeDisabled();
    await claimOf(page, 'Log in today').click();
    await expect(snack(page, 'Claimed! +10 points, +1 diamonds')).toBeVisible();
    await expect(claimOf(page, 'Log in today')).toBeDisabled();
  });

  test('a claim the backend refuses says so without its message', async ({ page, request }) => {
    // Claimed meanwhile on another device: the page still offers the claim, the backend refuses it.
    const quests = MIXED_QUESTS.map((q) => (q.id === 'quest-share-daily' ? { ...q, claimed: true } : q));
    // Sent after the page has loaded its list, so the page and the backend now disagree about this
    // one quest.
    await setRewards(request, { quests });
    await claimOf(page, 'Share a result').click();
    await expect(snack(page, 'Failed to claim')).toBeVisible();
    // Checked once the failure message is up; before that, the absence of the backend's text would
    // prove nothing.
    await expect(page.getByText('Quest already claimed')).toHaveCount(0);
    // The list is read again: the quest now shows as claimed.
    await expect(claimOf(page, 'Share a result')).toBeDisabled();
    // An untouched quest keeps its claim, so the refusal has not disabled the whole list.
    await expect(claimOf(page, 'Log in today')).toBeEnabled();
  });
});

test.describe('the streaks page', () => {
  // While a claim runs the button reads "Claiming...", and this locator finds nothing. A second
  // click therefore waits until the first claim has ended.
  const claim = (page: Page) => page.getByRole('button', { name: 'Claim Daily Login' });

  test('the chip with a best streak; a claim awards points, the next one none', async ({ page, request }) => {
    // A longest streak above zero gives the chip its "Best" part: 4 and 9 become "🔥 4 • Best 9d".
    await setRewards(request, {
      streakSummary: { current_streak: 4, longest_streak: 9, total_active_days: 20 },
    });
    await signIn(page, PLAYER);
    await page.goto('/rewards/streaks');
    await expect(page.getByText('🔥 4 • Best 9d')).toBeVisible();
    await claim(page).click();
    await expect(snack(page, '+5 points for today')).toBeVisible();
    await claim(page).click();
    await expect(snack(page, 'Already claimed today')).toBeVisible();
  });

  test('the chip without a best streak; a claim that awards nothing', async ({ page, request }) => {
    // With a longest streak of 0 the chip falls back to "2 days". The bonus of 0 makes even a
    // first claim read "Already claimed today", so that message follows from the points awarded.
    await setRewards(request, {
      streakSummary: { current_streak: 2, longest_streak: 0, total_active_days: 2 },
      streakBonus: 0,
    });
    await signIn(page, PLAYER);
    await page.goto('/rewards/streaks');
    await expect(page.getByText('🔥 2 days')).toBeVisible();
    await claim(page).click();
    await expect(snack(page, 'Already claimed today')).toBeVisible();
  });

  // Each row holds the words for the test title, the fault and the expected message. The 503 is
  // served three times, enough to outlast the app's own repeats.
  for (const [what, fault, text] of [
    [
      'a dropped connection',
      // The browser itself repeats a request whose connection closed before any answer.
      { drop: true, times: 30 },
      'Network connection issue. Please check your internet and try again.',
    ],
    [
      'server errors after the repeats',
      { status: 503, body: { success: false }, times: 3 },
      'Server error. Please try again later.',
    ],
  ] as const) {
    test(`a claim that got ${what} says so, and a later claim records the day`, async ({ page, request }) => {
      await signIn(page, PLAYER);
      await page.goto('/rewards/streaks');
      await expect(page.getByText('🔥 3 • Best 5d')).toBeVisible();
      // Armed after the page has shown the streak, and only for POST, so loading the page is
      // unaffected.
      await injectFault(request, { method: 'POST', path: '^/rewards/streak$', ...fault });
      await claim(page).click();
      // The button stays in its busy state while the attempts are still going on.
      await expect(page.getByRole('button', { name: 'Claiming...' })).toBeDisabled();
      await expect(snack(page, text)).toBeVisible({ timeout: 10_000 });
      // A failed claim must not be taken for one that awarded nothing, which has a message of its
      // own.
      await expect(snack(page, 'Already claimed today')).toHaveCount(0);
      // Some of the 30 drops may still be unused, and without this the next claim would run into
      // them.
      await clearFaults(request);
      await claim(page).click();
      // Points are awarded now, which shows that the failed claim did not record the day.
      await expect(snack(page, '+5 points for today')).toBeVisible({ timeout: 10_000 });
    });
  }
});

test.describe('the referral progress page', () => {
  test("the code and this month's referrals on the bar", async ({ page, request }) => {
    // Only this month's referrals count: the label reads 4/7, not 6/7.
    await setRewards(request, { referredByMonth: { thisMonth: 4, earlier: 2 } });
    await signIn(page, PLAYER);
    await page.goto('/rewards/referrals');
    await expect(page.getByLabel('Referral code')).toHaveText('PLX1001');
    await expect(page.getByText('4/7')).toBeVisible();
    const fill = await page.getByTestId('milestone-fill').boundingBox();
    const width = page.viewportSize()!.width;
    // The bar is expected to span the whole viewport: at a width of 350 pixels, 4 of 7 would fill
    // 200. A precision of 0 allows a difference of less than half a pixel.
    expect(fill!.width).toBeCloseTo((4 / 7) * width, 0);
  });

  test('more than seven this month fills the track and no more', async ({ page, request }) => {
    // The label keeps the true count of 9, while the fill stops at the full track instead of
    // running to 9/7 of it.
    await setRewards(request, { referredByMonth: { thisMonth: 9, earlier: 0 } });
    await signIn(page, PLAYER);
    await page.goto('/rewards/referrals');
    await expect(page.getByText('9/7')).toBeVisible();
    const fill = await page.getByTestId('milestone-fill').boundingBox();
    const track = await page.getByRole('progressbar', { name: 'Referrals this month' }).boundingBox();
    expect(fill!.width).toBeCloseTo(track!.width, 0);
  });

  test('an account without a referral record shows a dash', async ({ page }) => {
    // Without a referral record the code becomes a dash, but the count still reads as zero.
    await signIn(page, ORGANISER);
    await page.goto('/rewards/referrals');
    await expect(page.getByLabel('Referral code')).toHaveText('—');
    await expect(page.getByText('0/7')).toBeVisible();
  });
});
