/*
 * Takes a player through creating a match and through starting one, along with the cases where
 * starting is not possible. Every test begins signed in as the default user. The creation test
 * follows the form from a refused fee to the new match in the list. The start tests open a match
 * by its id, and what they find depends on whether the user has joined it. The timer is driven by
 * a controlled clock instead of real waiting.
 */
import type { Page } from '@playwright/test';
import { signIn } from './auth';
import { expect, test } from './fixtures';

const top = (page: Page) => page.locator('[data-page="top"]');

test.beforeEach(async ({ page }) => signIn(page));

test('a player creates a standalone match and finds it in the Games tab', async ({ page }) => {
  await page.goto('/?tab=games');
  await top(page).getByRole('button', { name: 'Create Match' }).click();
  await expect(page).toHaveURL(/\/matches\/create$/);
  await top(page).getByLabel('Match Title*').fill('Friday Night Squads');
  await top(page).getByRole('button', { name: 'PUBG' }).click();
  await top(page).getByRole('button', { name: 'SQUAD', exact: true }).click();
  // Not typed by the test: choosing PUBG and SQUAD has set the field to 8.
  await expect(top(page).getByLabel('Max Players*')).toHaveValue('8');
  // Below the minimum of 10 on purpose, so the first press is refused. The other fields are valid,
  // which leaves the fee as the reason.
  await top(page).getByLabel('Entry Fee*').fill('5');
  await top(page).getByLabel('Room ID*').fill('FRI-88');
  await top(page).getByLabel('Room Password*').fill('squad:up');
  const create = top(page).getByRole('button', { name: 'CREATE MATCH' });
  // The fields are filled in but the policy is not accepted, so the button has to stay disabled
  // until the box is ticked.
  await expect(create).toBeDisabled();
  await top(page).getByLabel('I agree to the Ploxen Fair Play Policy').check();
  await create.click();
  await expect(top(page).getByText('Minimum entry fee is ₹10')).toBeVisible();

  // Only the fee is replaced; the second press relies on the form having kept everything else.
  await top(page).getByLabel('Entry Fee*').fill('40');
  await create.click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Match Created Successfully! 🎉')).toBeVisible();
  // The colon in the password shows that the character comes through unchanged.
  await expect(dialog.getByText('Room Password: squad:up')).toBeVisible();
  await dialog.getByRole('button', { name: 'View Matches' }).click();
  // The address is checked before the list, so the match is looked for on the Games tab and not
  // behind the dialog.
  await expect(page).toHaveURL(/\/\?tab=games$/);
  await expect(
    top(page).getByRole('region', { name: 'Upcoming Matches' }).getByText('Friday Night Squads'),
  ).toBeVisible();
});

test('a joined player confirms, runs the match timer and ends it for the result submission', async ({
  page,
}) => {
  // Has to come before the page loads, so that the match timer runs on this clock.
  await page.clock.install();
  await page.goto('/matches/m-solo-evening/start');
  await expect(top(page).getByRole('heading', { name: 'Start Match' })).toBeVisible();
  await expect(top(page).getByText('Open Free Fire app')).toBeVisible();
  await expect(top(page).getByTestId('room-Room ID')).toHaveText('SOLO-1001');
  await expect(top(page).getByText('Match not started')).toBeVisible();

  // The player confirms first, and the timer is started after that.
  await top(page).getByRole('button', { name: "I'm Playing Now!" }).click();
  await top(page).getByRole('button', { name: 'Start Match Timer' }).click();
  await expect(page.getByText('Match started! Timer is running.')).toBeVisible();
  await expect(top(page).getByText('Match in progress')).toBeVisible();
  await page.clock.runFor(65_000);
  // 65 seconds give 01:05. The seconds are left open because a little more time may pass around
  // the jump.
  await expect(top(page).getByTestId('match-timer')).toHaveText(/^01:\d\d$/);

  await top(page).getByRole('button', { name: 'End Match' }).click();
  await expect(page.getByText('Match ended! You can now submit your results.')).toBeVisible();
  // Ending the match leads on to the result form of the same match.
  await expect(page).toHaveURL(/\/matches\/m-solo-evening\/submit-result$/);
});

test('the action area stays in view below the scrolling steps', async ({ page }) => {
  await page.goto('/matches/m-solo-evening/start');
  const playing = top(page).getByRole('button', { name: "I'm Playing Now!" });
  // A ratio of 1 asks for the whole button, so one cut off at the edge fails.
  await expect(playing).toBeInViewport({ ratio: 1 });
  await top(page).getByTestId('match-timer').scrollIntoViewIfNeeded();
  await expect(top(page).getByTestId('match-timer')).toBeInViewport({ ratio: 1 });
  // Measured again after the scroll: a button that moved with the steps could have left the
  // screen.
  await expect(playing).toBeInViewport({ ratio: 1 });
});

test('someone who has not joined sees no start controls', async ({ page }) => {
  await page.goto('/matches/m-ff-open/start');
  await expect(top(page).getByText('Not Joined')).toBeVisible();
  await expect(top(page).getByRole('button', { name: "I'm Playing Now!" })).toHaveCount(0);
  // The backend hands the room only to the match's players and its creator.
  await expect(top(page).getByTestId('room-Room ID')).toHaveText('Not Available');
  // With no room to show there is nothing to copy, so the button is absent too.
  await expect(top(page).getByRole('button', { name: 'Copy Room ID' })).toHaveCount(0);
});

test('an unknown match shows the error page', async ({ page }) => {
  await page.goto('/matches/m-none/start');
  await expect(top(page).getByText('Match not found')).toBeVisible();
  await top(page).getByRole('button', { name: 'Go Back' }).click();
  // The address must end in a slash, so staying on the unknown match would fail.
  await expect(page).toHaveURL(/\/$/);
});
