/*
 * Drives the tournament wizard in a browser, from basic info through rounds to prizes, as an
 * organiser who creates, as one who edits, and as a player who is refused. The steps must be taken
 * in order, because a heading awaited after each press of Next shows that the following step is on
 * screen before its fields are touched. Dates are computed from today, so the schedule stays in
 * the future whenever the tests run. Two tests also look into localStorage, where the wizard keeps
 * its drafts: one expects the synced rounds there, the other expects the drafts gone once the
 * tournament is created.
 */
import type { Page } from '@playwright/test';
import { ORGANISER, pathOf, signIn } from './auth';
import { expect, test } from './fixtures';

/**
 * Two digits with a leading zero: 7 becomes "07", 12 stays "12".
 */
const pad = (n: number) => String(n).padStart(2, '0');
/** A day this many days from today, as the date picker takes it. */
function dayFromToday(days: number): string {
  // Built from local date parts, since toISOString would give the UTC day, which near midnight can
  // be a different one.
  const d = new Date();
  // setDate carries over the end of a month: 3 days from 30 January asks for day 33 and gives 2
  // February.
  d.setDate(d.getDate() + days);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * Works through the picker's two stages, the date with its OK and then the time with its OK. The
 * box name matches as a substring, so where several buttons match, the first in page order is
 * opened.
 */
async function pickDateTime(page: Page, box: string, day: string, time: string) {
  await page.getByRole('button', { name: box }).first().click();
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel('Date').fill(day);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.getByLabel('Time').fill(time);
  await dialog.getByRole('button', { name: 'OK' }).click();
  // Waiting until the dialog is gone keeps the next call from finding this one while it is still
  // closing.
  await expect(dialog).toHaveCount(0);
}

/**
 * Narrows a search to the page marked as top. Playwright refuses to act on a locator that matches
 * two elements, so a button of the same name elsewhere in the document would otherwise stop the
 * test.
 */
const top = (page: Page) => page.locator('[data-page="top"]');

test('an organiser fills the basic step, lays out two rounds, syncs the draft and moves on to the prizes', async ({
  page,
}) => {
  await signIn(page, ORGANISER);
  await page.goto('/tournaments/create');
  await expect(page.getByRole('heading', { name: 'Create Tournament - Basic Info' })).toBeVisible();
  // Read once without polling, which works because the heading awaited above shows that the move
  // from /tournaments/create to its basic step is done.
  expect(pathOf(page)).toBe('/tournaments/create/basic');

  await page.getByLabel('Tournament Name*').fill('  Friday Night Cup ');
  await page.getByLabel('Tournament Description').fill('Two rounds, one winner');
  await page.getByLabel(/^Entry Fee/).fill('25');
  await page.getByLabel('Maximum Participants*').fill('48');
  await expect(page.getByRole('combobox', { name: 'Server Region' })).toBeVisible();
  // Start and end share one day, 18:00 to 22:00, and the deadline falls at noon the day before.
  // The round start of 19:00 picked later lies inside that window.
  const day = dayFromToday(3);
  await pickDateTime(page, 'Tournament Start Date & Time', day, '18:00');
  await pickDateTime(page, 'Tournament End Date & Time', day, '22:00');
  await pickDateTime(page, 'Registration Deadline', dayFromToday(2), '12:00');
  await page.getByRole('button', { name: 'Next' }).click();

  await expect(page.getByRole('heading', { name: 'Create Tournament - Rounds' })).toBeVisible();
  await top(page).getByRole('button', { name: 'More rounds' }).click();
  const second = top(page).getByRole('region', { name: 'Round 2' });
  await second.getByLabel('Round Name').fill('Final');
  await second.getByRole('button', { name: 'Clash Squad' }).click();
  // Matches by substring and takes the first hit, so the time goes to the first round, whose
  // start_time is checked in the draft below.
  await pickDateTime(page, 'Start Time', day, '19:00');
  await top(page).getByRole('button', { name: 'Sync Draft' }).click();
  await expect(page.getByText('Draft synced to server')).toBeVisible();

  await top(page).getByRole('button', { name: 'Next' }).click();
  await expect.poll(() => pathOf(page)).toBe('/tournaments/create/prizes');
  // The draft is JSON inside a JSON string, hence two parses. If the key is absent, '"null"'
  // parses to the text null and then to the value null, so the comparison below fails with a
  // readable difference instead of a parse error.
  const draft = await page.evaluate(() =>
    JSON.parse(JSON.parse(localStorage.getItem('create_tournament_rounds_config_v1') ?? '"null"')),
  );
  // toMatchObject ignores extra properties but compares array lengths, so exactly two rounds with
  // one match each are required. The trailing Z shows that the local time picked was stored as
  // UTC.
  expect(draft).toMatchObject({
    number_of_rounds: 2,
    rounds: [
      { name: 'Round 1', matches: [{ mode: 'battle_royale', start_time: expect.stringMatching(/Z$/) }] },
      { name: 'Final', matches: [{ mode: 'clash_squad', players_per_match: 2 }] },
    ],
  });
});

test('an organiser creates a tournament through the three steps and lands on the Games tab', async ({
  page,
}) => {
  await signIn(page, ORGANISER);
  await page.goto('/tournaments/create/basic');
  await page.getByLabel('Tournament Name*').fill('Sunday Showdown');
  await page.getByLabel(/^Entry Fee/).fill('25');
  await page.getByLabel('Maximum Participants*').fill('48');
  const day = dayFromToday(4);
  await pickDateTime(page, 'Tournament Start Date & Time', day, '18:00');
  await pickDateTime(page, 'Tournament End Date & Time', day, '21:00');
  await pickDateTime(page, 'Registration Deadline', dayFromToday(3), '12:00');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(top(page).getByRole('heading', { name: 'Create Tournament - Rounds' })).toBeVisible();
  await top(page).getByRole('button', { name: 'More rounds' }).click();
  await top(page).getByRole('button', { name: 'Next' }).click();

  await expect(top(page).getByRole('heading', { name: 'Create Tournament - Prizes' })).toBeVisible();
  // The fee of 25 times 48 participants makes 1,200, and the pool expected here is 90% of that,
  // 1,080. The prizes entered next, 600 and 400, add up to 1,000 and stay within it.
  await expect(top(page).getByLabel('Available Prize Pool')).toHaveText('₹1,080');
  await top(page).getByRole('button', { name: 'Add position' }).click();
  // Needs no index while a single position exists; after the second is added, nth(1), counted from
  // zero, picks the new one.
  await top(page).getByLabel('Prize Amount').fill('600');
  await top(page).getByRole('button', { name: 'Add position' }).click();
  await top(page).getByLabel('Prize Amount').nth(1).fill('400');
  const create = top(page).getByRole('button', { name: 'Create Tournament' });
  // All amounts are filled in by now, so the agreement box is what still holds the button back.
  await expect(create).toBeDisabled();
  await top(page).getByLabel('I agree to the Ploxen Fair Play Policy').check();
  await create.click();

  // Two rounds, the initial one and the one added, give two matches.
  await expect(page.getByText('Created 2 matches')).toBeVisible();
  await expect.poll(() => new URL(page.url()).search).toBe('?tab=games&games_subtab=tournaments');
  await expect(page.getByText('Tournament created successfully')).toBeVisible({ timeout: 10_000 });
  await expect(top(page).getByText('Sunday Showdown').first()).toBeVisible();
  // Looks at presence, not content: each key maps to true if it still holds something, so three
  // times false means that creation cleared every draft listed.
  const drafts = await page.evaluate(() =>
    [
      'create_tournament_rounds_config_v1',
      'create_tournament_prizes_config_v1',
      'create_tournament_currency_v1',
    ].map((k) => localStorage.getItem(k) !== null),
  );
  expect(drafts).toEqual([false, false, false]);
});

test('an edit whose replace is not confirmed stays on the prizes step', async ({ page }) => {
  await signIn(page, ORGANISER);
  await page.goto('/tournaments/t-ff-weekend');
  await page.getByRole('button', { name: 'Edit' }).click();
  await expect(top(page).getByRole('heading', { name: 'Edit Tournament - Basic Info' })).toBeVisible();
  // Waits for the saved name to arrive in the form; pressing Next on a still empty form would test
  // something else.
  await expect(top(page).getByLabel('Tournament Name*')).not.toHaveValue('');
  await top(page).getByRole('button', { name: 'Next' }).click();
  await expect(top(page).getByRole('heading', { name: 'Edit Tournament - Rounds' })).toBeVisible();
  await top(page).getByRole('button', { name: 'Next' }).click();
  await expect(top(page).getByRole('heading', { name: 'Edit Tournament - Prizes' })).toBeVisible();
  await expect(top(page).getByLabel('Prize Amount').first()).not.toHaveValue('');
  await top(page).getByLabel('I agree to the Ploxen Fair Play Policy').check();
  await top(page).getByRole('button', { name: 'Save Changes' }).click();

  // The locator is resolved afresh at each use, so this one constant follows the whole chain of
  // questions: apply, replace all, confirm, type the word.
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Apply rounds to matches?');
  await dialog.getByRole('button', { name: 'Skip' }).click();
  await expect(dialog).toContainText('Replace ALL matches?');
  // Names match as substrings by default; exact keeps this from hitting a longer name such as
  // "Yes, Replace".
  await dialog.getByRole('button', { name: 'Replace', exact: true }).click();
  await expect(dialog).toContainText('Confirm Replace');
  await dialog.getByRole('button', { name: 'Yes, Replace' }).click();
  await expect(dialog).toContainText('Type REPLACE to confirm');
  // Lower case on purpose: the dialog asks for REPLACE, and "replace" does not count as
  // confirmation, so the save is cancelled.
  await dialog.getByLabel('Type REPLACE').fill('replace');
  await dialog.getByRole('button', { name: 'Confirm' }).click();

  await expect(page.getByText('Replace cancelled')).toBeVisible();
  expect(pathOf(page)).toBe('/tournaments/create/prizes');
  // An enabled button shows that the cancelled save has ended and the organiser can press it
  // again.
  await expect(top(page).getByRole('button', { name: 'Save Changes' })).toBeEnabled();
});

test('a player sees Access Denied instead of the wizard', async ({ page }) => {
  // Without a second argument signIn uses its default account, which this test expects to lack the
  // right to create tournaments.
  await signIn(page);
  await page.goto('/tournaments/create/basic');
  await expect(page.getByText('Access Denied').first()).toBeVisible();
  await expect(
    page.getByText(
      'You do not have permission to create tournaments. Only admin, manager, and organizer can access this flow.',
    ),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => pathOf(page)).toBe('/');
});
