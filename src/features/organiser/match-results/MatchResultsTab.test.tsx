/*
 * Tests the Match Results tab through the rendered dashboard with programmed network answers. A
 * test calls open to reach the tab, then usually pick to choose the one active tournament and wait
 * for its matches. The checks compare the card and sheet texts with the RESULTS fixture, and the
 * recorded queries and request bodies with what the user chose.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { Answer } from '../../../test/fetchDouble';
import { createOrganiserKit, myTournamentJson, type OrganiserKit } from '../../../test/organiserKit';
import { renderScreen, resetScreens, type RenderedScreen } from '../../../test/renderScreen';
import { organiserRoutes } from '../routes';

/**
 * Set by open and read by the helpers, so each test has to open the tab before it uses them.
 */
let kit: OrganiserKit;
let shown: RenderedScreen;

afterEach(() => {
  resetScreens();
  kit?.dispose();
});

/**
 * Without an id the user_id key is left out altogether, which gives a participant who is shown but
 * cannot be chosen as a winner.
 */
const player = (id: string | null, name: string) => ({
  ...(id ? { user_id: id } : {}),
  users: { name, email: `${name}@x.test` },
});
/**
 * Three matches for three cases: m1 is completed and unverified with a prize, a result and four
 * participants, one of them without a user id; m2 is verified by an admin; m3 has little more than
 * a status, so the fallbacks show.
 */
const RESULTS = {
  success: true,
  data: {
    summary: { total_matches: 3, completed_matches: 2, pending_verification: 1 },
    matches: [
      {
        id: 'm1',
        title: 'Round 1 - Match 1',
        status: 'completed',
        game_format: 'duo',
        prize_pool: 1234.5,
        currency: 'NPR',
        match_participants: [
          player('a', 'Asha'),
          player('b', 'Bikram'),
          player('c', 'Chen'),
          player(null, 'Ghost'),
        ],
        match_results: [{ verification_status: 'pending', placement: 2 }],
      },
      {
        id: 'm2',
        title: 'Round 1 - Match 2',
        status: 'completed',
        admin_verified: true,
        match_participants: [player('a', 'Asha')],
      },
      { id: 'm3', status: 'in_progress' },
    ],
  },
};

async function open(
  tournaments: Answer = {
    body: { success: true, data: [myTournamentJson('t1', { name: 'Clash Night', status: 'active' })] },
  },
) {
  kit = await createOrganiserKit();
  // Only the tab's own request, active and without a limit, gets the given answer. Other loads of
  // the same path receive an empty list.
  kit.net.on('GET /tournaments/my', (req) =>
    req.query.status === 'active' && req.query.limit === undefined
      ? tournaments
      : { body: { success: true, data: [] } },
  );
  kit.net.on('GET /tournaments/t1/matches/results', { body: RESULTS });
  shown = renderScreen(organiserRoutes, { at: '/tournaments/dashboard' });
  await shown.user.click(await screen.findByRole('tab', { name: 'Match Results' }));
}

const top = () => within(document.querySelector<HTMLElement>('[data-page="top"]')!);
/**
 * The queries of all result loads so far, in order; their number also shows whether a reload took
 * place.
 */
const queries = () => kit.net.requestsTo('GET /tournaments/t1/matches/results').map((r) => r.query);

async function pick() {
  await shown.user.click(await top().findByRole('combobox', { name: 'Select Tournament' }));
  await shown.user.click(await screen.findByRole('option', { name: 'Clash Night' }));
  // Choosing the option starts the load, so the helper returns only when the first match is drawn.
  await top().findByTestId('match-card-m1');
}

/**
 * The options are searched through screen because the open list is not looked for within the page.
 */
async function chooseFilter(label: string, option: string) {
  await shown.user.click(top().getByRole('combobox', { name: label }));
  await shown.user.click(await screen.findByRole('option', { name: option }));
}

describe('the Match Results tab', () => {
  it('shows the failure of the tournament list, and the empty view when there is none', async () => {
    await open({ status: 500, body: {} });
    expect(await top().findByText('Failed to load my tournaments: 500')).toBeInTheDocument();
    // Replaces the failing answer before the retry. With no tournament chosen yet, Retry loads the
    // tournament list again.
    kit.net.on('GET /tournaments/my', { body: { success: true, data: [] } });
    await shown.user.click(top().getByRole('button', { name: 'Retry' }));
    expect(await top().findByText('No Active Tournaments')).toBeInTheDocument();
    expect(top().queryByRole('combobox', { name: 'Select Tournament' })).toBeNull();
  });

  it('loads the picked tournament with its summary, cards and the filters as queries', async () => {
    await open();
    await pick();
    // Both filters stand on 'all', which must send no query parameter instead of the word itself.
    expect(queries()).toEqual([{}]);
    expect(top().getByTestId('match-stat-Total')).toHaveTextContent('3');
    const m1 = top().getByTestId('match-card-m1');
    // The card's texts run together without separators: title, status, player count, format,
    // prize, verification and button. The count of 4 includes the participant without a user id,
    // and 1234.5 is shown with two decimals.
    expect(m1).toHaveTextContent('Round 1 - Match 1COMPLETED4 playersDUONPR 1234.50PendingAssign Winner');
    expect(top().getByTestId('match-card-m2')).toHaveTextContent('Admin Verified');
    expect(
      within(top().getByTestId('match-card-m2')).queryByRole('button', { name: 'Assign Winner' }),
    ).toBeNull();
    // This match has no title, so the replacement appears, and its status is shown in capitals
    // with the underscore kept.
    expect(top().getByTestId('match-card-m3')).toHaveTextContent('Untitled MatchIN_PROGRESS');

    await chooseFilter('Status', 'In Progress');
    await chooseFilter('Verification', 'Verified');
    // The last request must carry both filters, which shows that changing the second keeps the
    // first.
    await waitFor(() =>
      expect(queries().at(-1)).toEqual({ status: 'in_progress', verification_status: 'verified' }),
    );

    // Lower case finds 'Round 1 - Match 2', so the search ignores case.
    await shown.user.type(top().getByRole('textbox', { name: 'Search matches' }), 'match 2');
    expect(
      top()
        .queryAllByTestId(/^match-card-/)
        .map((c) => c.dataset.testid),
    ).toEqual(['match-card-m2']);
    // The typing goes on behind the existing text, which makes 'match 2x', and no title holds
    // that.
    await shown.user.type(top().getByRole('textbox', { name: 'Search matches' }), 'x');
    expect(top().getByText('No matches found')).toBeInTheDocument();
  });

  it('shows a match in its sheet with participants and results', async () => {
    await open();
    await pick();
    // The title lies in the clickable part of the card, which opens the details and not the
    // assignment.
    await shown.user.click(within(top().getByTestId('match-card-m1')).getByText('Round 1 - Match 1'));
    const sheet = await screen.findByRole('dialog', { name: 'Match details' });
    expect(sheet).toHaveTextContent('Participants (4)');
    // The result in the fixture names no user and no kills, hence 'Unknown' and 0.
    expect(within(sheet).getByTestId('result-row')).toHaveTextContent('UnknownPosition: 2 | Kills: 0pending');
    // The details sheet has its own way to the assignment, separate from the button on the card.
    await shown.user.click(within(sheet).getByRole('button', { name: 'Assign Winner' }));
    expect(await screen.findByRole('dialog', { name: 'Assign Winner' })).toBeInTheDocument();
  });

  it('assigns up to the limit of a duo, never a row without a user, and reloads after the success', async () => {
    await open();
    await pick();
    await shown.user.click(
      within(top().getByTestId('match-card-m1')).getByRole('button', { name: 'Assign Winner' }),
    );
    const sheet = await screen.findByRole('dialog', { name: 'Assign Winner' });
    expect(sheet).toHaveTextContent('Select up to 2 winner(s) for this duo match');
    expect(within(sheet).getByRole('checkbox', { name: 'Choose Ghost' })).toBeDisabled();
    const assign = within(sheet).getByRole('button', { name: 'Assign Winner' });
    expect(assign).toBeDisabled();
    // Chen is the third choice in a match with a limit of 2, so this click must leave the box
    // unticked.
    for (const name of ['Bikram', 'Asha', 'Chen'])
      await shown.user.click(within(sheet).getByRole('checkbox', { name: `Choose ${name}` }));
    expect(within(sheet).getByRole('checkbox', { name: 'Choose Chen' })).not.toBeChecked();

    kit.net.on('POST /tournaments/t1/matches/m1/assign-winner', { body: { success: true } });
    await shown.user.click(assign);
    expect(await screen.findByText('Winner assigned successfully!')).toBeInTheDocument();
    // The ids come in the order of ticking, Bikram before Asha, and not in the order of the
    // participants. Without a note the body has no notes key.
    expect(kit.net.requestsTo('POST /tournaments/t1/matches/m1/assign-winner')[0].body).toEqual({
      winner_ids: ['b', 'a'],
    });
    // One load from picking the tournament and one after the assignment.
    await waitFor(() => expect(queries()).toHaveLength(2));
  });

  it('sends no second assignment while the first is on its way', async () => {
    await open();
    await pick();
    const card = () => within(top().getByTestId('match-card-m1'));
    await shown.user.click(card().getByRole('button', { name: 'Assign Winner' }));
    const sheet = await screen.findByRole('dialog', { name: 'Assign Winner' });
    await shown.user.click(within(sheet).getByRole('checkbox', { name: 'Choose Bikram' }));
    // This request gets no answer, which holds the tab in the state where an assignment is on its
    // way.
    kit.net.on('POST /tournaments/t1/matches/m1/assign-winner', 'hang');
    await shown.user.click(within(sheet).getByRole('button', { name: 'Assign Winner' }));
    // The sheet is closed by now; the disabled button on the card is what keeps a second
    // assignment from being opened.
    await waitFor(() => expect(card().getByRole('button', { name: 'Assign Winner' })).toBeDisabled());
    expect(kit.net.requestsTo('POST /tournaments/t1/matches/m1/assign-winner')).toHaveLength(1);
  });

  it('reports a refused assignment and reloads nothing', async () => {
    await open();
    await pick();
    await shown.user.click(
      within(top().getByTestId('match-card-m1')).getByRole('button', { name: 'Assign Winner' }),
    );
    const sheet = await screen.findByRole('dialog', { name: 'Assign Winner' });
    await shown.user.click(within(sheet).getByRole('checkbox', { name: 'Choose Asha' }));
    await shown.user.type(within(sheet).getByRole('textbox', { name: 'Notes (optional)' }), ' close call ');
    kit.net.on('POST /tournaments/t1/matches/m1/assign-winner', {
      status: 400,
      body: { message: 'Winners must be players of this match' },
    });
    await shown.user.click(within(sheet).getByRole('button', { name: 'Assign Winner' }));
    expect(await screen.findByText('Winners must be players of this match')).toBeInTheDocument();
    // The note is sent as typed, with its outer blanks.
    expect(kit.net.requestsTo('POST /tournaments/t1/matches/m1/assign-winner')[0].body).toEqual({
      winner_ids: ['a'],
      notes: ' close call ',
    });
    // Still only the load from picking the tournament: a refusal must not start another.
    expect(queries()).toHaveLength(1);
  });
});
