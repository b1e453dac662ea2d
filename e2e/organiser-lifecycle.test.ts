import type { APIRequestContext, Page } from '@playwright/test';
import { ORGANISER, signIn } from './auth';
import { openInApp, top } from './organiser';
import { expect, injectFault, test } from './fixtures';

// Snack bars queue: each result waits for the notices before it.
test.setTimeout(60_000);

async function openDashboard(page: Page) {
  // Round-status polls would replace listed statuses with their rounds' own; these flows leave them out.
  await page.route('**/rounds/current/status', (route) => route.abort());
  await signIn(page, ORGANISER);
  await openInApp(page, '/tournaments/dashboard');
  await expect(top(page).getByTestId('tournament-card-t-ff-weekend')).toBeVisible();
}

async function control(request: APIRequestContext, name: string, data: unknown) {
  const res = await request.post(`/__test/config/${name}`, { data });
  expect(res.ok()).toBeTruthy();
}

test('Start asks first, reports a refusal, then starts the tournament', async ({ page, request }) => {
  await openDashboard(page);
  await injectFault(request, {
    method: 'POST',
    path: '/tournaments/t-ff-weekend/start$',
    status: 400,
    body: { success: false, message: 'Registration is still open' },
    times: 1,
  });
  const start = top(page).getByTestId('start-tournament-t-ff-weekend');
  await start.click();
  await expect(page.getByRole('dialog')).toContainText(
    'Start "Free Fire Weekend Cup" now? This will override the scheduled start time and set status to active.',
  );
  await page.getByRole('button', { name: 'Start Now' }).click();
  const refusal = page.getByRole('alert').filter({ hasText: 'Failed to start: Registration is still open' });
  await expect(refusal).toBeVisible();
  await expect(refusal).toBeHidden({ timeout: 8_000 });

  await start.click();
  await page.getByRole('button', { name: 'Start Now' }).click();
  await expect(
    page.getByRole('alert').filter({ hasText: '"Free Fire Weekend Cup" started successfully!' }),
  ).toBeVisible();
  // The upcoming segment is read again: the started tournament has left it.
  await expect(top(page).getByTestId('tournament-card-t-ff-weekend')).toHaveCount(0);
});

test('End goes through the winners page and ends the tournament', async ({ page, request }) => {
  await control(request, 'winners-summary', {
    tournament_id: 't-ff-clash',
    match_winners: { 'm-clash-r1-1': ['u1001'] },
  });
  await openDashboard(page);
  await top(page).getByRole('radio', { name: 'Live' }).click();
  await top(page).getByTestId('end-tournament-t-ff-clash').click();

  await expect(top(page).getByRole('heading', { name: 'Tournament Winners', exact: true })).toBeVisible();
  await expect(top(page).getByText('Free Fire Clash Night')).toBeVisible();
  await expect(top(page).getByText('Winners by Round')).toBeVisible();
  await top(page).getByRole('checkbox', { name: 'Select nabin_np' }).check();
  await top(page).getByRole('checkbox', { name: 'Select demoplayer' }).check();
  await top(page).getByRole('combobox', { name: 'Position of demoplayer' }).click();
  await page.getByRole('option', { name: '#1' }).click();
  const assigned = page.waitForRequest((r) => r.url().endsWith('/tournaments/t-ff-clash/assign-winners'));
  await top(page).getByRole('button', { name: 'Assign 2 Winner(s)' }).click();
  // A pointer resting on a snack bar holds it: the snack bars appear where the button was.
  await page.mouse.move(200, 100);
  expect((await assigned).postDataJSON()).toEqual({
    winners: [
      { user_id: 'u1001', position: 1 },
      { user_id: 'user-nepal', position: 2 },
    ],
  });

  // Back on the dashboard; whether the card is still listed depends on when the list is read again.
  await expect(top(page).getByRole('heading', { name: 'Tournament Dashboard' })).toBeVisible();
  await expect(
    page.getByRole('alert').filter({ hasText: '"Free Fire Clash Night" ended successfully!' }),
  ).toBeVisible({
    timeout: 20_000,
  });
});

test('Cancel takes a reason, shows its three-line result and the refreshed list', async ({ page }) => {
  await openDashboard(page);
  await top(page).getByTestId('cancel-tournament-t-ff-weekend').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Are you sure you want to cancel "Free Fire Weekend Cup"?');
  await dialog.getByRole('button', { name: 'Cancel Tournament' }).click();
  // The dialog hides the rest of the page from the accessibility tree, snack bar included.
  await expect(page.getByText('Please enter a cancellation reason')).toBeVisible();

  await dialog.getByRole('textbox', { name: 'Cancellation Reason' }).fill('  Server maintenance  ');
  // Every snack bar from here on, also those gone before the result shows.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { seenAlerts: string[] }).seenAlerts = seen;
    new MutationObserver(() => {
      for (const a of document.querySelectorAll('[role="alert"]')) {
        const text = a.textContent ?? '';
        if (seen.at(-1) !== text) seen.push(text);
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  await dialog.getByRole('button', { name: 'Cancel Tournament' }).click();
  // A finger leaves the screen; a pointer left resting where the snack bars rise would hold them open.
  await page.mouse.move(0, 0);
  await expect(
    page.getByRole('alert').filter({ hasText: '✓ Tournament cancelled successfully!' }),
  ).toHaveText(
    /^✓ Tournament cancelled successfully!\s+2 refund\(s\) processed\s+Total refunded: ₹100\.00$/,
    {
      timeout: 20_000,
    },
  );
  await expect(top(page).getByTestId('tournament-card-t-ff-weekend')).toHaveCount(0);
  await expect(page.getByText('Cancelling tournament and processing refunds...')).toHaveCount(0);
  // The stored first page still lists the tournament as upcoming: that older copy is no change of status.
  const alerts = await page.evaluate(() => (window as unknown as { seenAlerts: string[] }).seenAlerts);
  expect(alerts.filter((a) => a.includes('status changed to'))).toEqual([]);
});
