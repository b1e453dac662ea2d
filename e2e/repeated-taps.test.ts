/*
 * Checks that actions which must happen once send one request even when their button is clicked
 * three times in a row. Each test signs in, starts countPosts before the action, fills in what the
 * page needs, fires tripleTap and waits for the success message before reading the counts. The
 * counts live in a map that a request listener keeps updating, so the order of these steps
 * matters. Uploads are counted apart from the submission that follows them.
 */
import type { Locator, Page } from '@playwright/test';
import { signIn } from './auth';
import { expect, PNG_PIXEL, test } from './fixtures';

/**
 * Used for the tournament registration alone; the other tests sign in as the default user.
 */
const PLAYER_US = { email: 'player.us@ploxen.test', password: 'PlayerUs#2024', role: 'user' };

const top = (page: Page) => page.locator('[data-page="top"]');

/** Three clicks within one task: the second and third land before the busy state is drawn. */
const tripleTap = (button: Locator) =>
  button.evaluate((b: HTMLElement) => {
    // A DOM click runs its handlers synchronously. Playwright's own click waits for the button to
    // be enabled, so a second one would meet the busy state and prove nothing.
    b.click();
    b.click();
    b.click();
  });

/** Counts the POST requests whose path ends with each of the given endings. */
function countPosts(page: Page, endings: readonly string[]): Map<string, number> {
  // Starting every ending at 0 makes a request that was never sent show up as 0 instead of a
  // missing entry. A Map keeps insertion order, so the values come back in the order of the
  // endings.
  const counts = new Map(endings.map((e) => [e, 0]));
  // Sees only requests sent after this call, so counting has to start before the tap.
  page.on('request', (r) => {
    if (r.method() !== 'POST') return;
    // The pathname leaves out host and query, so neither can disturb the comparison of endings.
    const path = new URL(r.url()).pathname;
    // The loop does not stop at a match: a path that fits two endings counts for both.
    for (const e of endings) if (path.endsWith(e)) counts.set(e, (counts.get(e) ?? 0) + 1);
  });
  // The map is live and goes on changing after it is returned; callers read it once the success
  // message is up.
  return counts;
}

test('a join sends one request however fast the taps', async ({ page }) => {
  await signIn(page);
  const counts = countPosts(page, ['/matches/m-ff-open/join']);
  await page.goto('/matches/m-ff-open/join');
  await top(page).getByLabel('I accept the match rules and agree to follow them').check();
  await top(page).getByLabel('I agree to the Ploxen Fair Play Policy').check();
  await tripleTap(top(page).getByRole('button', { name: 'Join Match' }));
  await expect(page.getByText('Successfully joined the match!')).toBeVisible();
  expect([...counts.values()]).toEqual([1]);
});

test('a result is uploaded and submitted once however fast the taps', async ({ page }) => {
  await signIn(page);
  const counts = countPosts(page, ['/upload-screenshot', '/submit-result']);
  await page.goto('/matches/m-ff-result-open/submit-result');
  await top(page).getByRole('button', { name: 'Tap to upload screenshot' }).click();
  // The wait starts before the click that opens the chooser, because waitForEvent does not report
  // an event that has already passed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog').getByText('Gallery').click();
  await (await chooser).setFiles({ name: 'result.png', mimeType: 'image/png', buffer: PNG_PIXEL });
  await expect(top(page).getByText('Screenshot selected')).toBeVisible();
  await top(page).getByRole('combobox').click();
  await page.getByRole('option', { name: 'Rank/Position' }).click();
  await top(page).getByLabel('Final Rank/Position *').fill('3');
  await tripleTap(top(page).getByRole('button', { name: 'Submit Result' }));
  await expect(page.getByRole('dialog').getByText('Result Submitted!')).toBeVisible();
  // The first number is the upload, the second the submission; an upload repeated by a fast tap
  // would give 2 and 1.
  expect([...counts.values()]).toEqual([1, 1]);
});

test('a dispute is uploaded and created once however fast the taps', async ({ page }) => {
  await signIn(page);
  const counts = countPosts(page, ['/upload/dispute-evidence/m-ff-won', '/matches/m-ff-won/disputes']);
  await page.goto('/matches/m-ff-won/raise-dispute');
  await top(page).getByLabel('Subject').fill('Wrong winner');
  await top(page).getByLabel('Message').fill('Our team won the final circle, see the board.');
  const chooser = page.waitForEvent('filechooser');
  await top(page).getByRole('button', { name: 'Add Image' }).click();
  await (await chooser).setFiles({ name: 'board.png', mimeType: 'image/png', buffer: PNG_PIXEL });
  // The attachment has to be drawn before the taps, since the first count expects its upload.
  await expect(top(page).getByTestId('attachment')).toHaveCount(1);
  await tripleTap(top(page).getByRole('button', { name: 'Submit Dispute' }));
  await expect(page.getByText('Dispute submitted')).toBeVisible();
  expect([...counts.values()]).toEqual([1, 1]);
});

test('a tournament registration sends one request however fast the taps', async ({ page }) => {
  await signIn(page, PLAYER_US);
  const counts = countPosts(page, ['/tournaments/register']);
  await page.goto('/tournaments/t-ff-weekend');
  const join = page.getByRole('button', { name: 'Join Tournament' });
  // tripleTap does not wait for the button, and a DOM click on a disabled one does nothing, so the
  // enabled state is awaited here.
  await expect(join).toBeEnabled();
  await tripleTap(join);
  await expect(page.getByText('Registered successfully')).toBeVisible();
  expect([...counts.values()]).toEqual([1]);
});

test.describe('reward claims', () => {
  // Writes reward state for one fixed user, and fails at once if the backend rejects it.
  const setRewards = async (page: Page, state: object) => {
    const res = await page.request.post('/__test/config/rewards', { data: { user: 'u1001', ...state } });
    expect(res.ok()).toBeTruthy();
  };

  test('a chest opens with one request however fast the taps', async ({ page }) => {
    await signIn(page);
    const counts = countPosts(page, ['/rewards/daily-chest/open']);
    await page.goto('/rewards/daily-chest');
    await expect(page.getByText('Open now for a random bonus')).toBeVisible();
    await tripleTap(page.getByRole('button', { name: 'Open', exact: true }));
    await expect(page.getByText('Congrats! +25 points', { exact: true })).toBeVisible();
    expect([...counts.values()]).toEqual([1]);
  });

  test('a quest is claimed with one request however fast the taps', async ({ page }) => {
    // Set before sign-in, so that whatever is loaded from then on already has the mixed quests.
    await setRewards(page, { questSet: 'mixed' });
    await signIn(page);
    // Matches the claim of any quest, so a claim sent for the wrong one would be counted as well.
    const counts = countPosts(page, ['/claim']);
    await page.goto('/rewards/quests');
    // The group's name goes on after the comma with the progress, so only its beginning is
    // matched.
    const claim = page
      .getByRole('group', { name: /^Quest Log in today,/ })
      .getByRole('button', { name: 'Claim' });
    await tripleTap(claim);
    await expect(page.getByText('Claimed! +10 points, +1 diamonds', { exact: true })).toBeVisible();
    expect([...counts.values()]).toEqual([1]);
  });

  test('a streak is claimed with one request however fast the taps', async ({ page }) => {
    await signIn(page);
    // The page's own path ends in "streaks" and does not match this ending; reads of the streak
    // are left out because only POST counts.
    const counts = countPosts(page, ['/rewards/streak']);
    await page.goto('/rewards/streaks');
    await tripleTap(page.getByRole('button', { name: 'Claim Daily Login' }));
    await expect(page.getByText('+5 points for today', { exact: true })).toBeVisible();
    expect([...counts.values()]).toEqual([1]);
  });
});
