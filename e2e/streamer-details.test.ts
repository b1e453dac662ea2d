/*
 * Drives the streamer page in a browser, both opened bare by its path and reached from a card on
 * the home tab. openFromHome puts the home data in place, signs in and opens the first streamer,
 * and the tests after the first one start from it. Queries for the page's own parts go through
 * top, which narrows them to the element marked as the top page, while short notices such as "Play
 * pressed" are looked up on the whole page. The last test measures the drawn text, because two
 * columns can hold the right words and still run into each other.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { signIn } from './auth';
import { expect, test } from './fixtures';
import { homeSettled, openFirstStreamer } from './homeTab';
import { cutOff } from './painted';

const top = (page: Page) => page.locator('[data-page="top"]');
/**
 * The pattern is anchored at both ends, so "Full screen" is not counted among the controls. A
 * count of 3 means they are shown, 0 that they are hidden.
 */
const controls = (page: Page) => top(page).getByRole('button', { name: /^(Previous|Play|Next)$/ });

/**
 * In display order: toEqual compares position by position, so a reordered chat fails just as a
 * missing line does.
 */
const CHAT = [
  'GameMaster',
  'ProPlayer22',
  'StreamFan',
  'MobileGamer',
  'NewViewer',
  'TournamentPlayer',
  'CasualGamer',
  'StreamSupporter',
  'TechEnthusiast',
  'MidnightGamer',
];

async function chatNames(page: Page): Promise<string[]> {
  const lines = top(page).getByTestId('chat-line');
  // This waits for the ten lines. lines.all() below does not wait, and would return whatever is
  // there at that moment, even an empty list.
  await expect(lines).toHaveCount(10);
  // Promise.all keeps the order of its input, so the names come back in line order whichever read
  // ends first.
  return Promise.all(
    (await lines.all()).map(async (l) => (await l.locator('div').first().innerText()).trim()),
  );
}

test('opened by its path, the page shows its defaults', async ({ page }) => {
  await signIn(page);
  await page.goto('/streamer/details');
  await expect(top(page).getByRole('heading', { name: 'Live Stream' })).toBeVisible();
  await expect(top(page).getByTestId('stream-title')).toHaveText('Live Stream');
  await expect(top(page).getByTestId('stream-viewers')).toHaveText('0');
  await expect(top(page).getByText('Streamer', { exact: true })).toBeVisible();
  await expect(top(page).getByText('Unknown Game')).toBeVisible();
  // Exact, because a plain text match also accepts longer text: "Started 2 hours ago" would pass
  // where no start time is expected.
  await expect(top(page).getByText('Started', { exact: true })).toBeVisible();
  await expect(top(page).getByTestId('video-gamepad')).toBeVisible();
  await expect(top(page).getByTestId('streamer-initial')).toHaveText('S');
  await expect(top(page).getByRole('button', { name: 'Follow' })).toBeVisible();
});

/**
 * The data is posted before the sign-in, so that it is there when the home tab first loads. The
 * closing check on the name holds the caller back until the card's values have arrived on the
 * page.
 */
async function openFromHome(page: Page, request: APIRequestContext): Promise<void> {
  expect((await request.post('/__test/config/home-data')).ok()).toBeTruthy();
  await signIn(page);
  await homeSettled(page);
  await openFirstStreamer(page);
  await expect(top(page).getByText('BoomHeadshot')).toBeVisible();
}

test("from a home card it shows the card's values, also after a refresh", async ({ page, request }) => {
  await openFromHome(page, request);
  await expect(top(page).getByTestId('stream-title')).toHaveText('Clash Squad ranked push');
  await expect(top(page).getByTestId('stream-viewers')).toHaveText('1.5k');
  await expect(top(page).getByText('Started 2 hours ago')).toBeVisible();
  // The values travel in the history entry.
  await page.reload();
  await expect(top(page).getByText('BoomHeadshot')).toBeVisible();
  await expect(top(page).getByTestId('stream-viewers')).toHaveText('1.5k');
});

test('following and unfollowing each say so, with the name', async ({ page, request }) => {
  await openFromHome(page, request);
  await top(page).getByRole('button', { name: 'Follow' }).click();
  await expect(page.getByText('You are now following BoomHeadshot')).toBeVisible();
  // The button is found by its changed name, so this click also waits until the first press has
  // taken effect.
  await top(page).getByRole('button', { name: 'Following' }).click();
  await expect(page.getByText('You have unfollowed BoomHeadshot')).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'Follow' })).toBeVisible();
});

test('full screen hides the controls, and a tap on the picture brings them back', async ({
  page,
  request,
}) => {
  await openFromHome(page, request);
  await expect(controls(page)).toHaveCount(3);
  // Play only says it was pressed: the mode stays.
  await top(page).getByRole('button', { name: 'Play' }).click();
  await expect(page.getByText('Play pressed')).toBeVisible();
  await expect(controls(page)).toHaveCount(3);
  await top(page).getByRole('button', { name: 'Full screen' }).click();
  // Role queries leave out hidden elements, so 0 holds whether the controls are removed or merely
  // hidden.
  await expect(controls(page)).toHaveCount(0);
  await expect(top(page).getByRole('heading', { name: 'Live Stream' })).toHaveCount(0);
  // The tap lands 40 px from the left and 100 px down, not at the centre where Playwright clicks
  // by default.
  await top(page)
    .getByTestId('stream-video')
    .click({ position: { x: 40, y: 100 } });
  await expect(controls(page)).toHaveCount(3);
  await expect(top(page).getByRole('heading', { name: 'Live Stream' })).toBeVisible();
});

test('"INFO" shows the fixed information, and "CHAT" the same ten lines again', async ({ page, request }) => {
  await openFromHome(page, request);
  expect(await chatNames(page)).toEqual(CHAT);
  await top(page).getByRole('tab', { name: 'INFO' }).click();
  await expect(top(page).getByText('Professional Free Fire player', { exact: false })).toBeVisible();
  await expect(top(page).getByText('No Stream')).toBeVisible();
  await top(page).getByRole('button', { name: 'Discord' }).click();
  await expect(page.getByText('Opening Discord...')).toBeVisible();
  await top(page).getByRole('tab', { name: 'CHAT' }).click();
  // Compared with the same list as before the visit to INFO, so switching tabs may neither add,
  // drop nor reorder lines.
  expect(await chatNames(page)).toEqual(CHAT);
});

test('each day of the schedule stays in its column, clear of its hours', async ({ page, request }) => {
  await openFromHome(page, request);
  await top(page).getByRole('tab', { name: 'INFO' }).click();
  const schedule = top(page).getByTestId('streamer-info');
  await schedule.scrollIntoViewIfNeeded();
  // Measures the text through a range. The element's own box can be as wide as its column and
  // would say nothing about the gap between the words.
  const textBox = (text: string) =>
    schedule
      .getByText(text, { exact: true })
      .first()
      .evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        const r = range.getBoundingClientRect();
        return { left: r.left, right: r.right };
      });
  const starts: number[] = [];
  for (const [day, hours] of [
    ['Monday', '6:00 PM - 10:00 PM'],
    ['Wednesday', 'No Stream'],
    ['Saturday', '4:00 PM - 11:00 PM'],
  ]) {
    expect(await cutOff(schedule.getByText(day, { exact: true })), day).toEqual([]);
    // With a day ending at 110 and hours starting at 114 the gap is 4 and passes; a start at 113
    // gives 3 and fails.
    const [d, h] = [await textBox(day), await textBox(hours)];
    // A word's width apart at the least, so that the day and its hours do not read as one.
    expect(h.left - d.right, day).toBeGreaterThanOrEqual(4);
    starts.push(h.left);
  }
  // The set has one member only when the three left edges are exactly equal: 120, 120 and 120.5
  // would give two.
  expect(new Set(starts).size).toBe(1);
});
