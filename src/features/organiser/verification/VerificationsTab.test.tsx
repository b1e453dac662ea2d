/*
 * Drives the Verifications tab through the real organiser routes, with the network replies set by
 * each test. A test calls `open()`, which builds the kit, registers the first replies and clicks
 * through to the tab. It then registers new replies for the same endpoints before the action that
 * should request them, so a changed list proves that a fetch took place. Request bodies and
 * request counts are read back from `kit.net`.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { AppRouteEntry } from '../../../core/navigation/routeTypes';
import { createOrganiserKit, myTournamentJson, type OrganiserKit } from '../../../test/organiserKit';
import { renderScreen, resetScreens, type RenderedScreen } from '../../../test/renderScreen';
import { organiserRoutes } from '../routes';

/**
 * Assigned by `open()` and shared with the test body and `afterEach`, so a test has to call
 * `open()` before it touches either variable.
 */
let kit: OrganiserKit;
let shown: RenderedScreen;

/**
 * The organiser's own routes plus a bare details page that prints the id taken from its path, so
 * the details screen itself isn't needed here.
 */
const routes: AppRouteEntry[] = [
  ...organiserRoutes,
  {
    path: '/tournaments/:tournamentId',
    name: 'details',
    build: (s) => <h1>Details of {s.params.tournamentId}</h1>,
  },
];

/**
 * Builds one raw result record. The id 't1' gets the name World Cup and other ids get Night
 * Scrims; `extra` is spread last, so its keys win over the defaults.
 */
const result = (
  id: string,
  tid: string,
  name: string,
  position: unknown,
  extra: Record<string, unknown> = {},
) => ({
  id,
  tournament_id: tid,
  final_position: position,
  final_score: 90,
  kills_count: 4,
  tournaments: { id: tid, name: tid === 't1' ? 'World Cup' : 'Night Scrims' },
  users: { name },
  ...extra,
});
/**
 * Tournament t1 has a single claim to position 1, which makes r1 auto-verifiable. In t2 both r2
 * and r3 claim position 1, so neither is undisputed. Position 10 of r4 is there for the search
 * test, since it contains the digit 1.
 */
const PENDING = [
  result('r1', 't1', 'Asha', 1),
  result('r2', 't2', 'Bikram', 1),
  result('r3', 't2', 'Chen', 1),
  result('r4', 't2', 'Dev', 10),
];

// The optional call covers a first test that fails before `kit` has been assigned.
afterEach(() => {
  resetScreens();
  kit?.dispose();
});

/**
 * Leaves the tab open on its first view, Matches & Winners. Tests about results still have to
 * click Pending Results themselves.
 */
async function open(role = 'organizer', pending: unknown[] = PENDING) {
  kit = await createOrganiserKit({ role });
  // The answer depends on the `status` query, so each list gets one tournament of its own: 'done'
  // for completed, 'live' for active and 'soon' for anything else.
  kit.net.on('GET /tournaments/my', (req) => ({
    body: {
      success: true,
      data:
        req.query.status === 'completed'
          ? [myTournamentJson('done', { name: 'Spring Finals', status: 'completed' })]
          : req.query.status === 'active'
            ? [myTournamentJson('live', { name: 'Clash Night', status: 'active' })]
            : [myTournamentJson('soon', { name: 'Weekend Cup' })],
    },
  }));
  // Registered before the render, because the tab requests the pending results as soon as it
  // mounts.
  kit.net.on('GET /tournaments/my/pending-results', { body: { success: true, data: { results: pending } } });
  shown = renderScreen(routes, { at: '/tournaments/dashboard' });
  await shown.user.click(await screen.findByRole('tab', { name: 'Verifications' }));
  // The heading is missing while the spinner or an error is shown, so finding it means the tab is
  // past both.
  await screen.findByRole('heading', { name: 'Tournament Verifications' });
}

/**
 * Drags 120 pixels straight down and lets go, which is enough to trigger the pull to refresh.
 */
function pull(target: HTMLElement) {
  fireEvent.mouseDown(target, { pageY: 0, clientY: 0 });
  fireEvent.mouseMove(target, { pageY: 120, clientY: 120 });
  fireEvent.mouseUp(target);
}

/**
 * Limits queries to the page on top, so text on a page beneath it can't match. The document is
 * searched anew on every call, so after a navigation this gives the new page. Dialogs are looked
 * up through `screen` instead.
 */
const top = () => within(document.querySelector<HTMLElement>('[data-page="top"]')!);
/**
 * The ids of the result cards in the order shown. `queryAll` gives an empty array when there are
 * none, where `getAll` would throw inside `waitFor` comparisons.
 */
const pendingIds = () =>
  top()
    .queryAllByTestId(/^pending-result-/)
    .map((c) => c.dataset.testid!.replace('pending-result-', ''));

describe('the Verifications tab', () => {
  it('lists the auto-verifiable claim apart and approves a result with the decision alone', async () => {
    await open();
    await shown.user.click(top().getByRole('radio', { name: 'Pending Results' }));
    // `textContent` joins neighbouring elements without a space, hence "AshaSingle" and
    // "#1)Auto-approve" in the expected text.
    expect(
      top()
        .getAllByTestId(/^auto-verifiable-/)
        .map((c) => c.textContent),
    ).toEqual(['TID: t1 • AshaSingle undisputed winner claim detected (pos #1)Auto-approve']);
    // r1 stays in the ordinary list as well as in the auto-verifiable block.
    expect(pendingIds()).toEqual(['r1', 'r2', 'r3', 'r4']);
    expect(top().getByTestId('pending-result-r4')).toHaveTextContent(
      'Dev • Night ScrimsTID: t2 Position: 10 • Score: 90 • Kills: 4',
    );

    // Both replies must be in place before the click, since the approval is followed by a new
    // fetch of the list.
    kit.net.on('PUT /tournaments/results/r2/verify', { body: { success: true } });
    kit.net.on('GET /tournaments/my/pending-results', {
      body: { success: true, data: { results: [PENDING[0]] } },
    });
    await shown.user.click(
      within(top().getByTestId('pending-result-r2')).getByRole('button', { name: 'Approve' }),
    );
    // Taking r2 out locally would leave r1, r3 and r4. Seeing r1 alone shows that the list came
    // from the second reply.
    await waitFor(() => expect(pendingIds()).toEqual(['r1']));
    // Approving from the card sends no notes, and the key is still present with null.
    expect(kit.net.requestsTo('PUT /tournaments/results/r2/verify')[0].body).toEqual({
      action: 'verified',
      admin_notes: null,
    });
  });

  it('searches names, tournaments and positions but keeps the auto-verifiable block whole', async () => {
    await open();
    await shown.user.click(top().getByRole('radio', { name: 'Pending Results' }));
    // The padded query is trimmed to "1". It matches position 1 of the first three results and, as
    // a part of the text, position 10 of r4.
    await shown.user.type(top().getByRole('textbox', { name: 'Search verifications' }), ' 1 ');
    expect(pendingIds()).toEqual(['r1', 'r2', 'r3', 'r4']);
    await shown.user.clear(top().getByRole('textbox', { name: 'Search verifications' }));
    // Upper case finds "Chen", so case doesn't count. The auto-verifiable block still holds r1,
    // which doesn't match the query.
    await shown.user.type(top().getByRole('textbox', { name: 'Search verifications' }), 'CHEN');
    expect(pendingIds()).toEqual(['r3']);
    expect(top().getAllByTestId(/^auto-verifiable-/)).toHaveLength(1);
  });

  it.each([
    ['Super Admin', true],
    ['manager', true],
    ['organizer', false],
  ])('a %s sees the scope row: %s', async (role, present) => {
    await open(role);
    // The scope row belongs to the pending results, so before that view is chosen it is absent for
    // administrators too.
    expect(top().queryByTestId('verifications-scope-chips')).toBeNull();
    await shown.user.click(top().getByRole('radio', { name: 'Pending Results' }));
    expect(top().queryByTestId('verifications-scope-chips') !== null).toBe(present);
    if (!present) return;
    // Only the admin endpoint answers with r4 alone, so that list proves the All chip switched
    // endpoints.
    kit.net.on('GET /tournaments/admin/pending-results', {
      body: { success: true, data: { results: [PENDING[3]] } },
    });
    await shown.user.click(top().getByRole('radio', { name: 'All' }));
    await waitFor(() => expect(pendingIds()).toEqual(['r4']));
  });

  it('shows each tournament with its status and note, and "Check Results" opens the pending results', async () => {
    await open();
    // The tournaments load separately from the pending results, so `open()` returning doesn't mean
    // their cards are there.
    await waitFor(() => expect(top().getByTestId('verification-tournament-done')).toBeInTheDocument());
    const done = top().getByTestId('verification-tournament-done');
    expect(done).toHaveTextContent('Status: Completed • Participants: 2/48');
    expect(top().getByTestId('verification-tournament-live')).toHaveTextContent('Status: Live');
    // Expands the card first, because the role query for its button leaves out hidden elements.
    await shown.user.click(within(done).getByText('Spring Finals'));
    expect(within(done).getByTestId('verification-note')).toHaveTextContent(/may have matches with results/);
    await shown.user.click(within(done).getByRole('button', { name: 'Check Results' }));
    expect(top().getByRole('radio', { name: 'Pending Results' })).toHaveAttribute('aria-checked', 'true');
    // One request, the one from the first load: "Check Results" switches the view without fetching
    // again.
    expect(kit.net.requestsTo('GET /tournaments/my/pending-results')).toHaveLength(1);
  });

  it('offers the active and completed tournaments for the winners, and opens the page of the one picked', async () => {
    await open();
    kit.net.on('GET /tournaments/done/winners-summary', { body: { success: true, data: {} } });
    await shown.user.click(top().getByTestId('assign_winners_fab'));
    const dialog = await screen.findByRole('dialog');
    await waitFor(() => expect(within(dialog).queryByTestId('select-tournament-done')).not.toBeNull());
    // The upcoming tournament was loaded too, but the dialog leaves it out.
    expect(within(dialog).queryByTestId('select-tournament-soon')).toBeNull();
    await shown.user.click(within(dialog).getByTestId('select-tournament-done'));
    expect(await screen.findByRole('heading', { name: 'Tournament Winners', level: 1 })).toBeInTheDocument();
    expect(await screen.findByText('No Winners Data')).toBeInTheDocument();
  });

  it('shows a failed load alone, and a pull on it loads the pending results again', async () => {
    await open();
    kit.net.on('GET /tournaments/my/pending-results', {
      status: 500,
      body: { success: false, message: 'Results are resting' },
    });
    pull(top().getByTestId('section-header'));
    const text = await top().findByText('Results are resting');
    // The error takes the place of the whole body, chips included, while the winners button lies
    // outside the body and stays.
    expect(top().queryByRole('radio')).toBeNull();
    expect(top().getByTestId('assign_winners_fab')).toBeInTheDocument();

    kit.net.on('GET /tournaments/my/pending-results', {
      body: { success: true, data: { results: PENDING } },
    });
    pull(text);
    expect(await top().findByRole('heading', { name: 'Tournament Verifications' })).toBeInTheDocument();
    // Three requests: the first load, the pull that failed and the pull on the error text.
    expect(kit.net.requestsTo('GET /tournaments/my/pending-results')).toHaveLength(3);
  });

  it('opens a result, approves it with trimmed notes, and finds the list reloaded on return', async () => {
    await open();
    await shown.user.click(top().getByRole('radio', { name: 'Pending Results' }));
    await shown.user.click(top().getByTestId('result-details-r4'));
    expect(await screen.findByRole('heading', { name: 'Result Verification' })).toBeInTheDocument();
    await shown.user.type(
      top().getByRole('textbox', { name: 'Verification notes' }),
      '  Screenshot verified  ',
    );
    kit.net.on('PUT /tournaments/results/r4/verify', { body: { success: true } });
    // The empty list is what the tab should receive when it reloads after the detail page has
    // closed.
    kit.net.on('GET /tournaments/my/pending-results', { body: { success: true, data: { results: [] } } });
    await shown.user.click(top().getByRole('button', { name: 'Approve Result' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent(
      'Confirm approval of this result submission? Position: 10 Score: 90 User: Dev',
    );
    await shown.user.click(within(dialog).getByRole('button', { name: 'Approve' }));
    // This text exists only in the pending results view, so finding it also shows that the tab
    // kept its chosen view while the detail page was open.
    expect(await top().findByText('No pending submissions')).toBeInTheDocument();
    expect(kit.net.requestsTo('PUT /tournaments/results/r4/verify')[0].body).toEqual({
      action: 'verified',
      admin_notes: 'Screenshot verified',
    });
    expect(await screen.findByText('Result approved successfully')).toBeInTheDocument();
  });
});
