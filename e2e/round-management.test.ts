/*
 * Browser tests for the page where an organiser follows a tournament's rounds and moves it to the
 * next one. They share one tournament and one signed-in account, and set the backend's state
 * through `/__test` endpoints before the page opens. The first test checks what is shown while the
 * round cannot yet advance; the other two first complete the outstanding match, then advance
 * automatically or with picked participants. Each test checks both the screen and the requests
 * sent, read from the backend's log or from the browser's own request events.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { signIn } from './auth';
import { MANAGER, openInApp, top } from './organiser';
import { expect, injectFault, test } from './fixtures';

const ROUNDS_PAGE = '/tournaments/dashboard/rounds/t-ff-rounds';
/**
 * Compared with the end of the full request URL, so it carries the `/api/v1` prefix; the paths
 * that `sentPaths` returns are expected without it.
 */
const ADVANCE = '/api/v1/tournaments/t-ff-rounds/rounds/advance';

/**
 * A text filter matches any part of the card, ignoring case, so the name must occur in one card
 * only or a click on the locator fails as ambiguous.
 */
const roundCard = (page: Page, name: string) => top(page).getByTestId('round-card').filter({ hasText: name });

/**
 * Keeps repeats and their order, so comparing the result with a one-item list also proves that the
 * call was not made twice.
 */
async function sentPaths(request: APIRequestContext, method: string, pattern: RegExp): Promise<string[]> {
  const res = await request.get('/__test/requests');
  const { requests } = (await res.json()) as { requests: { method: string; path: string }[] };
  return requests.filter((r) => r.method === method && pattern.test(r.path)).map((r) => r.path);
}

/** The qualifier's match in play ends, so the round may advance. */
async function playQualifier(request: APIRequestContext) {
  const res = await request.post('/__test/config/match-status', {
    data: { match_id: 'm-rounds-r1-2', status: 'completed' },
  });
  expect(res.ok()).toBeTruthy();
}

/**
 * The first click only opens a confirmation dialog; the action goes ahead on Continue. The dialog
 * is looked up from the page rather than inside the top page's element.
 */
async function confirm(page: Page, button: string) {
  await top(page).getByRole('button', { name: button }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Continue' }).click();
}

test.beforeEach(async ({ page }) => signIn(page, MANAGER));

test('shows the rounds with each match once and the empty final as placeholders', async ({
  page,
  request,
}) => {
  await request.post('/__test/config/rounds', { data: { regeneration: 'empty' } });
  await openInApp(page, ROUNDS_PAGE);
  await expect(top(page).getByText('Round Management')).toBeVisible();
  await expect(top(page).getByText('Free Fire Round Robin Cup')).toBeVisible();
  const status = top(page).getByTestId('round-status-card');
  await expect(status).toContainText('Round 1');
  await expect(status).toContainText('Status: ACTIVE');
  // The listed round's count (banned players included) wins over the status's own.
  await expect(status).toContainText('9 / 16');

  // The first round opens by itself; its repeated match is listed once.
  const qualifier = roundCard(page, 'Qualifier');
  await expect(qualifier).toContainText('Matches (3)');
  // An array demands exactly these rows in this order, so a repeated match showing up as a fourth
  // row would fail here.
  await expect(qualifier.getByTestId('match-row')).toHaveText([
    /Qualifier Match 1/,
    /Qualifier Match 2/,
    /Qualifier Match 3/,
  ]);
  // Its second match is still being played: the round cannot advance yet.
  await expect(qualifier).not.toContainText('READY');
  // A count of zero also holds before anything has loaded; the checks above have already waited
  // for this card's content.
  await expect(qualifier.getByRole('button', { name: 'Advance' })).toHaveCount(0);
  await expect(status).toContainText(/Can Advance\s*No/);
  await expect(top(page).getByRole('button', { name: 'Auto Advance' })).toHaveCount(0);

  const final = roundCard(page, 'Final');
  await final.getByRole('button', { name: 'Open round' }).click();
  await expect(final.getByTestId('match-row')).toHaveText([
    /Round 2 - Match 1.*PENDING/,
    /Round 2 - Match 2.*PENDING/,
    /Round 2 - Match 3.*PENDING/,
  ]);
  await expect(top(page).getByTestId('tournament-overview')).toContainText('1/6');

  // One regeneration for the one empty round, then one more read of the rounds.
  expect(await sentPaths(request, 'POST', /regenerate-matches$/)).toEqual([
    '/tournaments/t-ff-rounds/rounds/t-ff-rounds-round-2/regenerate-matches',
  ]);
  expect(await sentPaths(request, 'GET', /\/rounds\/all$/)).toHaveLength(2);
});

test('"Auto Advance" sends one advancement while the answer is delayed', async ({ page, request }) => {
  await playQualifier(request);
  await openInApp(page, ROUNDS_PAGE);
  await expect(top(page).getByTestId('round-status-card')).toContainText('Round 1');
  await expect(top(page).getByTestId('round-status-card')).toContainText(/Can Advance\s*Yes/);
  await expect(roundCard(page, 'Qualifier')).toContainText('READY');
  // Holds back one answer for 2.5 seconds, leaving time to see both buttons disabled. The success
  // message below gets 12 seconds, well beyond that delay.
  await injectFault(request, { method: 'POST', path: 'rounds/advance$', delayMs: 2500, times: 1 });
  const bodies: unknown[] = [];
  // Listening starts before the click and collects every matching request, so a second advancement
  // would appear as an extra body.
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith(ADVANCE)) bodies.push(r.postDataJSON());
  });
  await confirm(page, 'Auto Advance');
  await expect(top(page).getByRole('button', { name: 'Auto Advance' })).toBeDisabled();
  await expect(top(page).getByRole('button', { name: 'Manual Select' })).toBeDisabled();
  await expect(page.getByText('Successfully advanced to next round')).toBeVisible({ timeout: 12_000 });
  expect(bodies).toEqual([{ currentRoundId: 't-ff-rounds-round-1', advancementType: 'auto' }]);
  await expect(top(page).getByTestId('round-status-card')).toContainText('Round 2');
});

test('"Manual Select" advances the two picked participants', async ({ page, request }) => {
  await playQualifier(request);
  await openInApp(page, ROUNDS_PAGE);
  await confirm(page, 'Manual Select');
  const dialog = page.getByRole('dialog', { name: 'Select Participants' });
  await expect(dialog).toContainText('0 / 16 selected');
  await expect(dialog.getByRole('checkbox').first()).toContainText('Won Qualifier Match 1');
  await dialog.getByRole('checkbox', { name: /User user-kiran/ }).click();
  await dialog.getByRole('checkbox', { name: /User u1001/ }).click();
  // The wait is set up before the click and awaited after it; started later, it could miss the
  // request.
  const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith(ADVANCE));
  await dialog.getByRole('button', { name: 'Advance 2 Selected' }).click();
  const body = (await sent).postDataJSON() as { advancementType: string; selections: { userId: string }[] };
  expect(body.advancementType).toBe('manual');
  // The boxes were ticked with `user-kiran` first, yet `u1001` leads here: the selections are not
  // sent in the order of the clicks.
  expect(body.selections.map((s) => s.userId)).toEqual(['u1001', 'user-kiran']);
  await expect(page.getByText('Successfully advanced 2 participants')).toBeVisible({ timeout: 12_000 });
  await expect(top(page).getByTestId('round-status-card')).toContainText('Round 2');
});
