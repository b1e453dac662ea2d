/*
 * Runs the daily rewards page through claiming, refusals, failed and empty loads, refreshing and
 * larger type. Each test sets the player's state at the demo backend with `setRewards`, or injects
 * a fault, and then opens the page, because the page sees a change only when it loads again. Later
 * steps change that state once more and trigger a new load by button, pull or reload. The outcome
 * is read from the snack bar, the calendar and the cards.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { PLAYER, signIn } from './auth';
import { clearFaults, expect, injectFault, test } from './fixtures';
import { touchPull } from './touch';

const PLAYER_ID = 'u1001';

/** Sets the player's reward state at the demo backend. */
async function setRewards(request: APIRequestContext, state: object): Promise<void> {
  // The state's keys are sent beside `user`, so a caller may set just the part its test is about.
  const res = await request.post('/__test/config/rewards', { data: { user: PLAYER_ID, ...state } });
  expect(res.ok()).toBeTruthy();
}

async function openDaily(page: Page): Promise<void> {
  await signIn(page, PLAYER);
  await page.goto('/rewards/daily');
  await expect(page.getByRole('heading', { name: 'Daily Rewards', level: 1 })).toBeVisible();
}

/**
 * Browsers report computed colours in this `rgb()` form, so a hex value would not match.
 */
const RED = 'rgb(244, 67, 54)';
const GREEN = 'rgb(76, 175, 80)';
const snackBar = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });
const calendar = (page: Page) => page.getByRole('region', { name: 'Daily Rewards calendar' });
const claimButton = (page: Page) => page.getByRole('button', { name: 'Claim Reward' });

test('the calendar of a claimable day, and a claim through to the claimed card', async ({ page }) => {
  await openDaily(page);
  await expect(page.getByText('3 Days')).toBeVisible();
  await expect(page.getByText('Longest: 5 days')).toBeVisible();
  await expect(page.getByRole('region', { name: 'Weekly Progress' }).getByText('2/7')).toBeVisible();
  await expect(calendar(page).getByRole('listitem')).toHaveCount(7);
  // Only a day that can be claimed is drawn as a button, so counting buttons counts claimable
  // days.
  const today = calendar(page).getByRole('button');
  await expect(today).toHaveCount(1);
  await expect(today).toHaveAccessibleName(/^Day 3: 20 Points \+ 2 Diamonds\s+Status: Available to claim$/);
  // Four cells a row, each 1.25 times as high as wide at the normal text size.
  const first = (await calendar(page).getByRole('listitem').nth(0).boundingBox())!;
  const fifth = (await calendar(page).getByRole('listitem').nth(4).boundingBox())!;
  // The fifth cell starts at the same left edge as the first, so a row holds four. Less than one
  // pixel of difference is allowed for rounding.
  expect(Math.abs(fifth.x - first.x)).toBeLessThan(1);
  // One digit of precision accepts a difference below 0.05, so anything between 1.20 and 1.30
  // passes.
  expect(first.height / first.width).toBeCloseTo(1.25, 1);
  await expect(page.getByRole('region', { name: "Today's Reward" }).getByText('2 Diamonds')).toBeVisible();

  await claimButton(page).click();
  const success = snackBar(page, 'Daily reward claimed successfully! 🎉');
  await expect(success).toBeVisible();
  await expect(success).toHaveCSS('background-color', GREEN);
  const claimed = page.getByRole('region', { name: 'Reward Claimed!' });
  await expect(claimed.getByText(/^Next reward in \d\d:\d\d$/)).toBeVisible();
  await expect(claimed.getByText('Come back tomorrow for your next reward!')).toBeVisible();
  await expect(claimButton(page)).toHaveCount(0);
  await expect(page.getByRole('region', { name: 'Weekly Progress' }).getByText('3/7')).toBeVisible();
  // Booked at the backend: a fresh start shows it claimed.
  await page.reload();
  await expect(page.getByRole('region', { name: 'Reward Claimed!' })).toBeVisible();
});

test('a player whose streak has not begun claims day 1, and the calendar counts today', async ({
  page,
  request,
}) => {
  await setRewards(request, {
    daily: { streak: { id: 'streak-new', current_streak: 0, longest_streak: 0, last_login_date: null } },
  });
  await openDaily(page);
  await expect(page.getByText('0 Days', { exact: true })).toBeVisible();
  // The `s` flag lets the dot match line breaks, which the accessible name may contain between
  // reward and status.
  await expect(calendar(page).getByRole('button')).toHaveAccessibleName(
    /^Day 1: .*Status: Available to claim$/s,
  );
  await claimButton(page).click();
  await expect(snackBar(page, 'Daily reward claimed successfully! 🎉')).toBeVisible();
  await expect(page.getByText('1 Days', { exact: true })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Weekly Progress' }).getByText('1/7')).toBeVisible();
  await expect(calendar(page).getByLabel(/^Day 1: .*Status: Claimed$/s)).toBeVisible();
});

test('a refused claim ends red, in the error view, and Try Again brings the claim back', async ({
  page,
  request,
}) => {
  await setRewards(request, { dailyRefusal: { status: 429, message: 'Too many claims' } });
  await openDaily(page);
  await claimButton(page).click();
  // The text belongs to the 429 status; the backend's own message, "Too many claims", is not what
  // the player reads.
  const text = 'Too many requests. Please wait a moment and try again.';
  await expect(snackBar(page, text)).toHaveCSS('background-color', RED);
  await expect(page.getByText('Oops! Something went wrong')).toBeVisible();
  // Once in the snack bar and once in the error view.
  await expect(page.getByText(text)).toHaveCount(2);
  // Lifted before Try Again. That button only brings the claim back and does not make it, so the
  // claim button is expected, not the claimed card.
  await setRewards(request, { dailyRefusal: null });
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(claimButton(page)).toBeEnabled();
});

test('a claim the backend finds already made elsewhere ends green with the claimed card', async ({
  page,
  request,
}) => {
  await setRewards(request, { dailyRefusal: 'claimedElsewhere' });
  await openDaily(page);
  await claimButton(page).click();
  await expect(snackBar(page, 'Daily reward claimed successfully! 🎉')).toHaveCSS('background-color', GREEN);
  await expect(page.getByRole('region', { name: 'Reward Claimed!' })).toBeVisible();
  await expect(page.getByText('Oops! Something went wrong')).toHaveCount(0);
});

test('a failed load shows its text, and Try Again loads the calendar', async ({ page, request }) => {
  await signIn(page, PLAYER);
  await injectFault(request, {
    method: 'GET',
    path: '^/rewards/daily-status$',
    status: 404,
    body: { success: false, message: 'Not found' },
  });
  await page.goto('/rewards/daily');
  await expect(page.getByText('Failed to load daily rewards')).toBeVisible();
  await expect(page.getByText('Oops! Something went wrong')).toBeVisible();
  // The fault was set without a `times` limit, so it is removed before the second attempt.
  await clearFaults(request);
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(page.getByText('3 Days')).toBeVisible();
});

test('an empty ladder shows its text; the refresh icon reads the ladder again', async ({ page, request }) => {
  await setRewards(request, { daily: { rewards: [] } });
  await openDaily(page);
  await expect(
    page.getByText('No daily rewards are currently configured. Please contact support.'),
  ).toBeVisible();
  // Two rewards give four cells: the calendar runs up to the highest day, 4, and the days without
  // a reward, 2 and 3, keep a cell of their own.
  await setRewards(request, {
    daily: {
      rewards: [
        { id: 'd1', title: 'Day 1', points: 5, diamond_value: 0, requirements: { day: 1 } },
        { id: 'd4', title: 'Day 4', points: 0, diamond_value: 3, requirements: { day: 4 } },
      ],
    },
  });
  await page.getByRole('button', { name: 'Refresh' }).click();
  // Today (day 3) has no reward: no claim, and its cell says so.
  await expect(calendar(page).getByRole('listitem')).toHaveCount(4);
  await expect(calendar(page).getByLabel('Day 3: No reward available')).toBeVisible();
  await expect(calendar(page).getByRole('button')).toHaveCount(0);
  await expect(claimButton(page)).toHaveCount(0);
});

test('a pull on the page shows the loading view until the ladder is read again', async ({
  page,
  request,
}) => {
  await openDaily(page);
  await expect(page.getByText('3 Days')).toBeVisible();
  await setRewards(request, { daily: { hasClaimedToday: true } });
  // The state was changed after the first load, so the claimed card can only come from the new
  // read. The delay of 1.5 seconds keeps the loading view up long enough to be seen, and `times:
  // 1` limits it to that read.
  await injectFault(request, { method: 'GET', path: '^/rewards/daily-status$', delayMs: 1500, times: 1 });
  await touchPull(page, page.getByRole('region', { name: 'Current Streak' }));
  await expect(page.getByText('Loading daily rewards...')).toBeVisible();
  await expect(page.getByRole('region', { name: 'Reward Claimed!' })).toBeVisible();
});

for (const [size, ratio] of [
  ['20.8px', 1.475],
  ['40px', 1.7],
] as const) {
  test(`with the type at ${size} a calendar cell is ${ratio} times as high as wide`, async ({ page }) => {
    await openDaily(page);
    await expect(page.getByText('3 Days')).toBeVisible();
    // The type grows as with a larger font setting; the calendar is drawn again after the next load.
    await page.evaluate((s) => (document.documentElement.style.fontSize = s), size);
    await page.getByRole('button', { name: 'Refresh' }).click();
    const first = calendar(page).getByRole('listitem').first();
    // Polled because the cell keeps its old shape until the refresh has loaded. The old 1.25 is
    // too far from either ratio to pass the tolerance of 0.05, so the check waits for the new
    // drawing.
    await expect
      .poll(async () => {
        // The box is null while the cell is not visible; the guard then skips the division and the
        // poll goes on.
        const cell = await first.boundingBox();
        return cell && Math.round((cell.height / cell.width) * 100) / 100;
      })
      .toBeCloseTo(ratio, 1);
  });
}
