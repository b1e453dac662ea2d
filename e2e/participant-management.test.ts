/*
 * Runs an organiser's work on one round robin tournament: seeding a round, handling its
 * participants and matches, and advancing it. Each test signs in as the manager, opens a page
 * inside the running app and acts through the cards and dialogs. Where a request matters, bodyOf
 * performs the action and returns what was sent, so one step checks the wire format and the next
 * checks the refreshed card. The long middle test is a chain in which each step starts from the
 * state left by the one before, so its steps cannot be reordered freely.
 */
import type { Page, Request } from '@playwright/test';
import { signIn } from './auth';
import { MANAGER, openInApp, top } from './organiser';
import { expect, test } from './fixtures';

/**
 * Both pages and the API paths name the same tournament, t-ff-rounds; changing one of the three
 * constants means changing the others.
 */
const ROUNDS_PAGE = '/tournaments/dashboard/rounds/t-ff-rounds';
const PARTICIPANTS_PAGE = '/tournaments/dashboard/participants/t-ff-rounds/t-ff-rounds-round-1';
const API = '/api/v1/tournaments/t-ff-rounds';

/**
 * Looks in the top page alone, since pages beneath it stay mounted and may hold cards with the
 * same names. hasText matches part of the card's text, so a name must not occur inside another
 * participant's card.
 */
const participantCard = (page: Page, name: string) =>
  top(page).getByTestId('participant-card').filter({ hasText: name });
const matchCard = (page: Page, name: string) => top(page).getByTestId('match-card').filter({ hasText: name });

/** Runs `act` and answers the body of the request it sends to `path`. */
async function bodyOf(page: Page, method: string, path: string, act: () => Promise<void>): Promise<unknown> {
  // Listening starts before act runs, so a request sent at once by the last click is still caught.
  // The address must end with the path, so a query string after it would keep the request from
  // matching and the wait would time out.
  const sent = page.waitForRequest(
    (r: Request) => r.method() === method && r.url().endsWith(`${API}${path}`),
  );
  await act();
  return (await sent).postDataJSON();
}

test.beforeEach(async ({ page }) => signIn(page, MANAGER));

test('"Manage Participants" seeds the round, says so, and opens its participants', async ({ page }) => {
  await openInApp(page, ROUNDS_PAGE);
  const qualifier = top(page).getByTestId('round-card').filter({ hasText: 'Qualifier' });
  await qualifier.getByRole('button', { name: 'Manage Participants' }).click();
  // The one participant seeded is sita_s, whose card is then expected to name an assignment.
  await expect(page.getByText('Automatically assigned 1 participants to matches')).toBeVisible();
  await expect(top(page).getByText('Manage Participants', { exact: true })).toBeVisible();
  await expect(top(page).getByText('Free Fire Round Robin Cup - Round 1')).toBeVisible();
  await expect(participantCard(page, 'sita_s')).toContainText('Assigned to:');
  // Back on the rounds page, which has read its rounds again.
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(top(page).getByText('Round Management')).toBeVisible();
});

test('assigns, moves, unassigns, bans and unbans with the bodies the backend expects', async ({ page }) => {
  // The whole chain of dialogs and reloads shares a single time limit, set here to one minute.
  test.setTimeout(60_000);
  await openInApp(page, PARTICIPANTS_PAGE);
  // Opened directly: the tournament's name and the round's number are read.
  await expect(top(page).getByText('Free Fire Round Robin Cup - Round 1')).toBeVisible();
  // These two bans exist before the test acts: dev_d's is left alone, while arjun_a's is lifted
  // further down.
  await expect(participantCard(page, 'dev_d')).toContainText('TEMP BAN');
  await expect(participantCard(page, 'arjun_a')).toContainText('Teaming with an opponent');

  await top(page).getByRole('tab', { name: 'Matches' }).click();
  await expect(matchCard(page, 'Qualifier Match 1')).toContainText('4/4 participants');
  // A full match, 4 of 4, offers no way to assign. The exact name is needed because "Assign" would
  // otherwise also match the "Unassign" buttons beside the participants.
  await expect(
    matchCard(page, 'Qualifier Match 1').getByRole('button', { name: 'Assign', exact: true }),
  ).toHaveCount(0);
  await expect(matchCard(page, 'Qualifier Match 2')).toContainText('2/4 participants');
  // sita_s passes through three counts: Match 3 goes from 0 to 1 here, the move takes Match 2 from
  // 2 to 3, and unassigning brings Match 2 back to 2.
  expect(
    await bodyOf(page, 'POST', '/participants/p-rounds-7/assign', async () => {
      await matchCard(page, 'Qualifier Match 3').getByRole('button', { name: 'Assign', exact: true }).click();
      const dialog = page.getByRole('dialog', { name: 'Assign Participant' });
      await dialog.getByRole('button', { name: 'sita_s' }).click();
      // Choosing a name in the dialog sends nothing yet; this button does, with the user and the
      // match in the body.
      await dialog.getByRole('button', { name: 'Assign', exact: true }).click();
    }),
  ).toEqual({ userId: 'user-sita', matchId: 'm-rounds-r1-3' });
  await expect(matchCard(page, 'Qualifier Match 3')).toContainText('1/4 participants');

  await top(page).getByRole('tab', { name: 'Participants' }).click();
  expect(
    await bodyOf(page, 'POST', '/participants/p-rounds-7/move-match', async () => {
      await participantCard(page, 'sita_s').getByRole('button', { name: 'Move' }).click();
      const dialog = page.getByRole('dialog', { name: 'Move Participant' });
      await dialog.getByRole('combobox', { name: /From Match/ }).click();
      // The options are looked up on the page rather than in the dialog, while the comboboxes that
      // open them belong to the dialog.
      await page.getByRole('option', { name: 'Qualifier Match 3' }).click();
      await dialog.getByRole('combobox', { name: /To Match/ }).click();
      // The label carries the target's count before the move, so this line depends on nobody
      // having joined Match 2 earlier in the test.
      await page.getByRole('option', { name: 'Qualifier Match 2 (2/4)' }).click();
      await dialog.getByRole('button', { name: 'Move' }).click();
    }),
  ).toEqual({ userId: 'user-sita', toMatchId: 'm-rounds-r1-2', fromMatchId: 'm-rounds-r1-3' });
  await expect(participantCard(page, 'sita_s')).toContainText('Qualifier Match 2');

  await top(page).getByRole('tab', { name: 'Matches' }).click();
  // The match is named in the path of the DELETE, and the body adds just the user.
  expect(
    await bodyOf(page, 'DELETE', '/participants/p-rounds-7/matches/m-rounds-r1-2', async () => {
      await matchCard(page, 'Qualifier Match 2').getByRole('button', { name: 'Unassign sita_s' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Unassign' }).click();
    }),
  ).toEqual({ userId: 'user-sita' });
  // Two again, the count before the move, which shows that the match list was refreshed after the
  // removal.
  await expect(matchCard(page, 'Qualifier Match 2')).toContainText('2/4 participants');

  await top(page).getByRole('tab', { name: 'Participants' }).click();
  expect(
    await bodyOf(page, 'POST', '/participants/p-rounds-5/ban', async () => {
      await participantCard(page, 'kiran_k').getByRole('button', { name: 'Ban' }).click();
      const dialog = page.getByRole('dialog', { name: 'Ban Participant' });
      // The spaces around the reason are deliberate: the body below must hold it trimmed.
      await dialog.getByRole('textbox', { name: 'Reason for Ban:' }).fill('  Abusive chat  ');
      // No length is picked in the dialog, and a temporary ban then goes out as 1 day.
      await dialog.getByRole('button', { name: 'Temporary Ban' }).click();
    }),
  ).toEqual({ userId: 'user-kiran', banType: 'temporary', banReason: 'Abusive chat', banDurationDays: 1 });
  await expect(participantCard(page, 'kiran_k')).toContainText('TEMP BAN');

  expect(
    await bodyOf(page, 'POST', '/participants/p-rounds-8/unban', async () => {
      await participantCard(page, 'arjun_a').getByRole('button', { name: 'Unban' }).click();
      await page
        .getByRole('dialog', { name: 'Unban Participant' })
        .getByRole('button', { name: 'Unban' })
        .click();
    }),
  ).toEqual({ userId: 'user-arjun' });
  await expect(participantCard(page, 'arjun_a').getByRole('button', { name: 'Ban' })).toBeVisible();

  await top(page).getByRole('tab', { name: 'Ban History' }).click();
  const bans = top(page).getByTestId('ban-card');
  // Lifting a ban keeps its card and marks it as expired, so arjun_a still counts among the three
  // beside the new ban of kiran_k.
  await expect(bans).toHaveCount(3);
  await expect(bans.filter({ hasText: 'kiran_k' })).toContainText('TEMPORARY');
  await expect(bans.filter({ hasText: 'arjun_a' })).toContainText('EXPIRED');
  await expect(bans.filter({ hasText: 'sita_s' })).toContainText('EXPIRED');
});

test('"Advance" takes a round through its three steps', async ({ page, request }) => {
  // Both settings are posted before the rounds page opens, so its first read already sees them.
  await request.post('/__test/config/rounds', { data: { seeding: 'none' } });
  // The qualifier's match in play has ended: the round may advance.
  await request.post('/__test/config/match-status', {
    data: { match_id: 'm-rounds-r1-2', status: 'completed' },
  });
  await openInApp(page, ROUNDS_PAGE);
  const qualifier = top(page).getByTestId('round-card').filter({ hasText: 'Qualifier' });
  await qualifier.getByRole('button', { name: 'Advance' }).click();
  const dialog = page.getByRole('dialog', { name: 'Round Advancement' });
  await expect(dialog).toContainText('Free Fire Round Robin Cup - Round 1');
  await dialog.getByRole('radio', { name: 'Automatic Advancement' }).click();
  await dialog.getByRole('button', { name: 'Next' }).click();
  const preview = page.getByRole('dialog', { name: 'Auto Selection Preview' });
  // The preview lists its participants in order, and demoplayer has to lead it.
  await expect(preview.getByTestId('advancement-participant').first()).toContainText('demoplayer');
  // The button's name contains the number selected. The same 6 must come back in the confirmation
  // text and as the length of the selections sent, so the choice survives all three dialogs.
  await preview.getByRole('button', { name: 'Review (6 Selected)' }).click();
  const confirm = page.getByRole('dialog', { name: 'Confirm Advancement' });
  await expect(confirm).toContainText('6 participants will advance to the next round');
  const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith(`${API}/rounds/advance`));
  await confirm.getByRole('button', { name: 'Advance to Next Round' }).click();
  // Just the type and the number of selections are compared; the contents of each selection are
  // left open.
  const body = (await sent).postDataJSON() as { advancementType: string; selections: unknown[] };
  expect(body.advancementType).toBe('auto');
  expect(body.selections).toHaveLength(6);
  await expect(page.getByText('Successfully advanced to next round!')).toBeVisible();
  // The status card moving on to Round 2 shows that the page took up the new round, beyond the
  // success message.
  await expect(top(page).getByTestId('round-status-card')).toContainText('Round 2');
});
