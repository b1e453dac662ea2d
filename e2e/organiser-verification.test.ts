/*
 * Drives the organiser dashboard's Verifications and Match Results tabs in a browser and checks
 * both what is shown and what is sent. Every test begins with openTab, which seeds the backend,
 * signs in and opens the tab, so each starts from the same data. From there the tests click
 * through the page on top of the stack and compare the bodies or query strings of the requests
 * those clicks cause. The data is linked: r-clash-1 and r-clash-2 compete for one first place, so
 * approving one changes how the other is listed.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { ADMIN, ORGANISER, signIn } from './auth';
import { openInApp, top } from './organiser';
import { expect, test } from './fixtures';

/**
 * The order matters: the data is seeded and the polling route is blocked before sign-in, so no
 * page of the app can read older data or poll first. The tab is clicked last, once the dashboard
 * has been opened inside the running app.
 */
async function openTab(page: Page, request: APIRequestContext, tab: string, account = ORGANISER) {
  const seeded = await request.post('/__test/config/verification-data');
  // A refused seed stops the test here instead of surfacing later as a missing card.
  expect(seeded.ok()).toBeTruthy();
  // Round-status polls would replace listed statuses with their rounds' own; these flows leave them out.
  await page.route('**/rounds/current/status', (route) => route.abort());
  await signIn(page, account);
  await openInApp(page, '/tournaments/dashboard');
  await top(page).getByRole('tab', { name: tab }).click();
}

test('Pending Results: the single first-place claim stands apart, and Approve sends the decision', async ({
  page,
  request,
}) => {
  await openTab(page, request, 'Verifications');
  await top(page).getByRole('radio', { name: 'Pending Results' }).click();
  // An organiser gets no scope chips; the administrator's test below finds them and uses them.
  await expect(top(page).getByTestId('verifications-scope-chips')).toHaveCount(0);
  // Given an array, toHaveText also fixes the number of matches, so exactly one result may be
  // auto-verifiable here. The clash results are not, as two of them claim first place.
  await expect(top(page).locator('[data-testid^="auto-verifiable-"]')).toHaveText([
    /^TID: t-pubg-finals • demoplayer/,
  ]);
  await expect(top(page).getByTestId('pending-result-r-clash-1')).toBeVisible();

  // The wait is set up before the click; a request sent before anyone listens would be missed and
  // the wait would time out.
  const put = page.waitForRequest(
    (r) => r.method() === 'PUT' && r.url().endsWith('/results/r-finals-2/verify'),
  );
  await top(page).getByTestId('pending-result-r-finals-2').getByRole('button', { name: 'Approve' }).click();
  // Approving straight from the list offers no notes field, and the body then carries null rather
  // than an empty text.
  expect((await put).postDataJSON()).toEqual({ action: 'verified', admin_notes: null });
  await expect(top(page).getByTestId('pending-result-r-finals-2')).toHaveCount(0);
});

test('an administrator switches the pending results to every tournament', async ({ page, request }) => {
  await openTab(page, request, 'Verifications', ADMIN);
  await top(page).getByRole('radio', { name: 'Pending Results' }).click();
  // The administrator's starting scope holds no results, so the cards that appear after "All" can
  // come from the switch alone.
  await expect(top(page).getByText('No pending submissions')).toBeVisible();
  await top(page).getByTestId('verifications-scope-chips').getByRole('radio', { name: 'All' }).click();
  await expect(top(page).getByTestId('pending-result-r-clash-1')).toBeVisible();
  await expect(top(page).getByTestId('pending-result-r-finals-1')).toBeVisible();
});

test('a result opened in Details is approved with trimmed notes, and the list comes back reloaded', async ({
  page,
  request,
}) => {
  await openTab(page, request, 'Verifications');
  await top(page).getByRole('radio', { name: 'Pending Results' }).click();
  await top(page).getByTestId('result-details-r-clash-1').click();
  await expect(top(page).getByRole('heading', { name: 'Result Verification' })).toBeVisible();
  await expect(top(page).getByText('nabin_np')).toBeVisible();
  await top(page).getByRole('tab', { name: 'Screenshots' }).click();
  await expect(top(page).getByRole('button', { name: /^Screenshot \d$/ })).toHaveCount(3);
  await top(page).getByRole('tab', { name: 'Metadata' }).click();
  await expect(top(page).getByText('Emulator Detected')).toBeVisible();
  await top(page).getByRole('tab', { name: 'Details' }).click();

  await top(page)
    .getByRole('textbox', { name: 'Verification notes' })
    .fill('  Screenshots match the claim  ');
  await top(page).getByRole('button', { name: 'Approve Result' }).click();
  // "Approve Result" merely opens a confirmation, so it is early enough to start listening here,
  // before the dialog's own button sends the decision.
  const put = page.waitForRequest(
    (r) => r.method() === 'PUT' && r.url().endsWith('/results/r-clash-1/verify'),
  );
  await page.getByRole('dialog').getByRole('button', { name: 'Approve', exact: true }).click();
  // The notes were filled in with two spaces at either end; the body must hold them without.
  expect((await put).postDataJSON()).toEqual({
    action: 'verified',
    admin_notes: 'Screenshots match the claim',
  });

  await expect(top(page).getByRole('heading', { name: 'Tournament Verifications' })).toBeVisible();
  // Both clash results are checked: the approved one has left the pending list and its rival is
  // still waiting.
  await expect(top(page).getByTestId('pending-result-r-clash-1')).toHaveCount(0);
  await expect(top(page).getByTestId('pending-result-r-clash-2')).toBeVisible();
  // With one first-place claim left, it became auto-verifiable.
  await expect(top(page).getByTestId('auto-verifiable-r-clash-2')).toBeVisible();
});

test('"Assign Winners" and the result tabs read as written', async ({ page, request }) => {
  // innerText follows CSS text-transform while textContent does not, so a label set in capitals by
  // a style would slip through the default comparison.
  await openTab(page, request, 'Verifications');
  // The rendered text, with the page's letter case applied.
  const shown = { useInnerText: true };
  await expect(top(page).getByTestId('assign_winners_fab')).toHaveText('Assign Winners', shown);
  await top(page).getByRole('radio', { name: 'Pending Results' }).click();
  await top(page).getByTestId('result-details-r-clash-1').click();
  await expect(top(page).getByRole('tab')).toHaveText(['Details', 'Screenshots', 'Metadata'], shown);
});

test('Match Results: a tournament picked, the filters as queries, and a winner assigned', async ({
  page,
  request,
}) => {
  await openTab(page, request, 'Match Results');
  await top(page).getByRole('combobox', { name: 'Select Tournament' }).click();
  // Picking the option triggers the load, so the listener has to exist before the option is
  // clicked.
  const first = page.waitForRequest((r) => r.url().includes('/tournaments/t-ff-clash/matches/results'));
  await page.getByRole('option', { name: 'Free Fire Clash Night' }).click();
  // With no filter chosen the address has no query string at all, not an empty status parameter.
  expect(new URL((await first).url()).search).toBe('');
  await expect(top(page).getByTestId('match-card-m-clash-r1-3')).toContainText('Admin Verified');

  await top(page).getByRole('combobox', { name: 'Status' }).click();
  const filtered = page.waitForRequest((r) => r.url().includes('status=completed'));
  await page.getByRole('option', { name: 'Completed' }).click();
  // The wait above matches a piece of the address, which a longer value would satisfy too; parsing
  // it proves that status is exactly "completed".
  expect(new URL((await filtered).url()).searchParams.get('status')).toBe('completed');
  await expect(top(page).getByTestId('match-card-m-clash-r1-1')).toHaveCount(0);

  await top(page)
    .getByTestId('match-card-m-clash-r1-4')
    .getByRole('button', { name: 'Assign Winner' })
    .click();
  const sheet = page.getByRole('dialog', { name: 'Assign Winner' });
  // The limit follows the match type: a duo allows two winners. One is enough to submit, and the
  // body then lists a single id.
  await expect(sheet).toContainText('Select up to 2 winner(s) for this duo match');
  await sheet.getByRole('checkbox', { name: 'Choose demoplayer' }).check();
  const assigned = page.waitForRequest((r) => r.url().endsWith('/matches/m-clash-r1-4/assign-winner'));
  await sheet.getByRole('button', { name: 'Assign Winner' }).click();
  expect((await assigned).postDataJSON()).toEqual({ winner_ids: ['u1001'] });
  await expect(page.getByRole('alert').filter({ hasText: 'Winner assigned successfully!' })).toBeVisible();
});
