/*
 * Follows a match result from the player's submission to the administrator's decision, and checks
 * who may reach the pages on that path. Players pick a screenshot through the browser's file
 * chooser, fill in the result and land on the verification status. Administrators work through the
 * pending queue, where an approval removes the card and lowers the count. Some tests load an
 * address afresh and others change it inside the running app, because the two ways of arriving
 * exercise the access checks differently.
 */
import type { Page } from '@playwright/test';
import { ADMIN, pathOf, PLAYER, signIn } from './auth';
import { expect, PNG_PIXEL, test } from './fixtures';

const PLAYER_US = { email: 'player.us@ploxen.test', password: 'PlayerUs#2024', role: 'user' };
const OPEN_MATCH = 'm-ff-result-open';

const top = (page: Page) => page.locator('[data-page="top"]');

/** Opens a page inside the running app, as a link would, without loading the page again. */
async function openInApp(page: Page, path: string) {
  // Changing history through pushState fires no popstate event, so one is dispatched by hand for
  // the app to notice the new address. The path is handed over as an argument because the callback
  // runs in the browser and cannot see this function's variables.
  await page.evaluate((p) => {
    history.pushState({}, '', p);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

test('a participant submits a match result with a screenshot and follows its verification', async ({
  page,
}) => {
  await signIn(page, PLAYER);
  await page.goto(`/matches/${OPEN_MATCH}/submit-result`);
  await expect(top(page).getByText('Match Result Submission')).toBeVisible();

  await top(page).getByRole('button', { name: 'Tap to upload screenshot' }).click();
  // The chooser is awaited only after the click that opens it; registering the wait first keeps
  // the event from slipping by.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog').getByText('Gallery').click();
  await (await chooser).setFiles({ name: 'result.png', mimeType: 'image/png', buffer: PNG_PIXEL });
  await expect(top(page).getByText('Screenshot selected')).toBeVisible();

  await top(page).getByRole('combobox').click();
  await page.getByRole('option', { name: 'Rank/Position' }).click();
  await top(page).getByLabel('Final Rank/Position *').fill('3');
  await top(page).getByLabel('Kills (Optional)').fill('4');

  // The page's own address ends in the same path, so this wait is set up after the page has loaded
  // and can only catch the submission.
  const submitted = page.waitForRequest((r) => r.url().endsWith(`/matches/${OPEN_MATCH}/submit-result`));
  await top(page).getByRole('button', { name: 'Submit Result' }).click();
  const body = (await submitted).postDataJSON() as Record<string, unknown>;
  // The typed "3" and "4" must arrive as numbers, and the score, which was not filled in, as 0.
  // Other fields in the body are ignored by this comparison.
  expect(body).toMatchObject({ result_position: 3, result_kills: 4, result_score: 0 });
  expect(String(body.result_screenshot_url)).toContain('/api/v1/uploads/');

  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Result Submitted!')).toBeVisible();
  await dialog.getByRole('button', { name: 'View Verification Status' }).click();
  await expect(page).toHaveURL(new RegExp(`/matches/${OPEN_MATCH}/verification-status$`));
  await expect(top(page).getByText('Verification Pending')).toBeVisible();
  await expect(top(page).getByText('Admin is reviewing your submission')).toBeVisible();
});

test('back on the submitted dialog does what its button does and shows the verification status', async ({
  page,
}) => {
  await signIn(page, PLAYER);
  await page.goto(`/matches/${OPEN_MATCH}/submit-result`);
  await top(page).getByRole('button', { name: 'Tap to upload screenshot' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog').getByText('Gallery').click();
  await (await chooser).setFiles({ name: 'result.png', mimeType: 'image/png', buffer: PNG_PIXEL });
  await top(page).getByRole('combobox').click();
  await page.getByRole('option', { name: 'Winner' }).click();
  await top(page).getByRole('button', { name: 'Submit Result' }).click();
  await expect(page.getByRole('dialog').getByText('Result Submitted!')).toBeVisible();

  // Going back here must not merely close the dialog over the form: it has to lead on to the
  // verification page, just as the dialog's button does.
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page).toHaveURL(new RegExp(`/matches/${OPEN_MATCH}/verification-status$`));
  await expect(top(page).getByText('Verification Pending')).toBeVisible();
});

test('a file that is no picture is refused when chosen, whatever its name, and nothing is sent', async ({
  page,
}) => {
  const uploads: string[] = [];
  // Collects upload requests from before sign-in onwards, so the empty list expected at the end
  // covers the whole test.
  page.on('request', (r) => r.url().includes('/upload-screenshot') && uploads.push(r.url()));
  await signIn(page, PLAYER);
  await page.goto(`/matches/${OPEN_MATCH}/submit-result`);
  // Both files claim to be PNG by name and type, one holding plain text and the other no bytes at
  // all. They can therefore only be refused by looking at the content.
  for (const buffer of [Buffer.from('just some text'), Buffer.alloc(0)]) {
    await top(page).getByRole('button', { name: 'Tap to upload screenshot' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('dialog').getByText('Gallery').click();
    await (await chooser).setFiles({ name: 'result.png', mimeType: 'image/png', buffer });
    await expect(page.getByText('Only JPG, PNG and WebP pictures are allowed')).toBeVisible();
    await expect(top(page).getByText('Screenshot selected')).toHaveCount(0);
    // The message has to disappear before the next round, or the second file's check could be met
    // by the message left from the first.
    await expect(page.getByText('Only JPG, PNG and WebP pictures are allowed')).toHaveCount(0, {
      timeout: 10_000,
    });
  }
  await top(page).getByRole('combobox').click();
  await page.getByRole('option', { name: 'Winner' }).click();
  // With the result type chosen, the screenshot is what is still missing, which shows that the
  // refused files were not kept.
  await top(page).getByRole('button', { name: 'Submit Result' }).click();
  await expect(page.getByText('Please upload a screenshot')).toBeVisible();
  expect(uploads).toEqual([]);
});

test('the winner of a finished match, listed among its winners only, is congratulated', async ({ page }) => {
  await signIn(page, PLAYER);
  await page.goto('/matches/m-ff-winners/verification-status');
  await expect(top(page).getByText('🎉 Congratulations! You Won!')).toBeVisible();
  await expect(top(page).getByText("You've won the prize money!")).toBeVisible();
});

test('someone who did not play the match is sent to its page', async ({ page }) => {
  await signIn(page, PLAYER_US);
  await page.goto(`/matches/${OPEN_MATCH}/submit-result`);
  await expect(page.getByText('Only participants of this match can submit results.')).toBeVisible();
  // A plain expect on a value does not retry, so the path is read only after the message has shown
  // that the redirect took place.
  expect(pathOf(page)).toBe(`/matches/${OPEN_MATCH}`);
});

test('an administrator approves a pending result and it leaves the queue', async ({ page }) => {
  await signIn(page, ADMIN);
  await openInApp(page, '/admin/verification');
  // A locator is looked up again at each use, so this same card can be found now and expected to
  // be gone after the approval.
  const card = top(page)
    .getByTestId('pending-result')
    .filter({ hasText: `Match ID: ${OPEN_MATCH}` });
  await expect(card).toContainText('Player: rohan_rival');
  const heading = top(page).getByRole('heading', { name: /^Pending Verifications \(\d+\)$/ });
  // Takes the number out of the heading, so the test does not depend on how many results are
  // waiting: "Pending Verifications (3)" gives 3, and the heading must read (2) afterwards.
  const before = Number((await heading.textContent())!.match(/\d+/)![0]);

  await card.getByRole('button', { name: 'Approve' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel('Notes (optional)').fill('  Screenshot matches  ');
  const decision = page.waitForRequest((r) => r.method() === 'PUT');
  await dialog.getByRole('button', { name: 'Approve' }).click();
  // Compares the whole body, so an extra field would fail too. The spaces typed around the note
  // must have been trimmed.
  expect((await decision).postDataJSON()).toEqual({
    approved: true,
    verification_status: 'verified',
    notes: 'Screenshot matches',
  });
  await expect(page.getByText('Result approved successfully')).toBeVisible();
  await expect(card).toHaveCount(0);
  await expect(heading).toHaveText(`Pending Verifications (${before - 1})`);
});

test("an administrator's reload of the queue stays on the queue", async ({ page }) => {
  await signIn(page, ADMIN);
  // The reload's session check: the guard answers for good once it is back.
  const checked = page.waitForResponse((r) => r.url().endsWith('/auth/verify-token'));
  await page.goto('/admin/verification');
  await checked;
  await expect(top(page).getByRole('heading', { name: /^Pending Verifications \(\d+\)$/ })).toBeVisible();
  expect(pathOf(page)).toBe('/admin/verification');
  // The queue is shown without the main navigation, which the player tests below use as the sign
  // of having reached the home page.
  await expect(page.getByRole('navigation', { name: 'Main' })).toHaveCount(0);
});

test("a player's reload of the queue lands on the home page", async ({ page }) => {
  await signIn(page, PLAYER);
  await page.goto('/admin/verification');
  // Waiting for the navigation lets the redirect finish first; the path check on the next line
  // reads the address just once.
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
  expect(pathOf(page)).toBe('/');
  await expect(page.getByText('Result Verification')).toHaveCount(0);
});

test('a player opening the queue lands on the home page', async ({ page }) => {
  await signIn(page, PLAYER);
  // From another page, so that landing on "/" shows the guard's work.
  await openInApp(page, '/matches/m-ff-winners/verification-status');
  // The first in-app move must have been rendered before the second starts, otherwise the test
  // might not leave from another page at all.
  await expect(top(page).getByText('Match ID: m-ff-winners')).toBeVisible();
  await openInApp(page, '/admin/verification');
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
  await expect(page.getByText('Result Verification')).toHaveCount(0);
});
