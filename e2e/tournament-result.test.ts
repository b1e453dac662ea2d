/*
 * Follows one result from the form to the verification page and through one refresh there. The
 * picture helper feeds the browser's file chooser, the sent body is checked field by field, and
 * the clock is then moved forward by hand so that the redirect and the countdown need no real
 * waiting. The clock is installed before the page loads, so that the app's timers are created on
 * it.
 */
import type { Page } from '@playwright/test';
import { pathOf, signIn } from './auth';
import { expect, PNG_PIXEL, test } from './fixtures';

const TOURNAMENT = 't-ff-showdown';

const top = (page: Page) => page.locator('[data-page="top"]');

async function pickScreenshot(page: Page, name: string) {
  const chooser = page.waitForEvent('filechooser');
  // The button is named differently once a picture is chosen, so the pattern accepts both names
  // and the helper can be called repeatedly.
  await top(page)
    .getByRole('button', { name: /Tap to upload first screenshot|Add another screenshot/ })
    .click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG_PIXEL });
}

test('a player submits a tournament result with two screenshots and follows its verification', async ({
  page,
}) => {
  await page.clock.install();
  await signIn(page);
  await page.goto(`/tournaments/${TOURNAMENT}/submit-result`);
  await expect(top(page).getByText('Tournament Result Submission')).toBeVisible();

  await top(page).getByLabel('Final Rank/Position *').fill('2');
  await top(page).getByLabel('Kills/Eliminations').fill('5');
  await pickScreenshot(page, 'result-1.png');
  await pickScreenshot(page, 'result-2.png');
  await expect(top(page).getByText('2 screenshots selected')).toBeVisible();
  await expect(top(page).getByTestId('screenshot-thumbnail')).toHaveCount(2);

  // The form's own address ends the same way, so the method is needed to tell the submission from
  // a page load.
  const submitted = page.waitForResponse(
    (r) => r.url().endsWith(`/tournaments/${TOURNAMENT}/submit-result`) && r.request().method() === 'POST',
  );
  await top(page).getByRole('button', { name: 'Submit Result' }).click();
  const body = (await submitted).request().postDataJSON() as Record<string, unknown>;
  // Typed as text, the values must arrive as the numbers 2 and 5.
  expect(body).toMatchObject({ final_position: 2, kills_count: 5 });
  // No score was entered, and the key has to be left out altogether, not sent as null or 0.
  expect(body).not.toHaveProperty('final_score');
  expect(body.screenshot_urls).toHaveLength(2);
  // The single field repeats the first entry of the list.
  expect(body.screenshot_url).toBe((body.screenshot_urls as string[])[0]);

  await expect(top(page).getByText('Your result is being verified by administrators...')).toBeVisible();
  await expect(top(page).getByText('WAITING FOR VERIFICATION')).toBeVisible();
  await expect(page.getByText('Redirecting to verification status...', { exact: false })).toBeVisible();
  // Still on the form: the redirect comes after a delay, not with the response.
  expect(pathOf(page)).toBe(`/tournaments/${TOURNAMENT}/submit-result`);

  await page.clock.runFor(2_000);
  await expect(page).toHaveURL(new RegExp(`/tournaments/${TOURNAMENT}/verification-status$`));
  await expect(top(page).getByText('Result Under Verification')).toBeVisible();
  await expect(top(page).getByTestId('submitted-result')).toContainText('Position:#2');
  await expect(top(page).getByTestId('submitted-result')).toContainText('Kills:5');
  await expect(top(page).getByTestId('refresh-countdown')).toHaveText('60s');

  await page.clock.runFor(15_000);
  // 60 less the 15 seconds just run leaves 45.
  await expect(top(page).getByTestId('refresh-countdown')).toHaveText('45s');
  // Listens before the clock moves, because the remaining 45 seconds bring the countdown to zero
  // and set off the request; afterwards it starts again at 60.
  const refetch = page.waitForRequest((r) =>
    r.url().endsWith(`/tournaments/${TOURNAMENT}/verification-status`),
  );
  await page.clock.runFor(45_000);
  await refetch;
  await expect(top(page).getByTestId('refresh-countdown')).toHaveText('60s');
});
