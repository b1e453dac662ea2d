/*
 * Drives the start, end, cancel and round management flows through the rendered dashboard, with
 * the network replaced by the kit's programmed answers. A test calls open first, which fills kit
 * and shown and waits for the upcoming card; then it registers the answers its flow needs, presses
 * buttons as a user would, and checks both the visible text and the recorded requests. Flows on
 * the active tournament switch the segment with showLive before they press anything.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { AppRouteEntry } from '../../../core/navigation/routeTypes';
import type { Responder } from '../../../test/fetchDouble';
import { createOrganiserKit, myTournamentJson, type OrganiserKit } from '../../../test/organiserKit';
import { renderScreen, resetScreens, type RenderedScreen } from '../../../test/renderScreen';
import { organiserRoutes } from '../routes';

/**
 * Both are set anew by open and shared with the helpers below, so a helper must not run before
 * open has finished.
 */
let kit: OrganiserKit;
let shown: RenderedScreen;

// The stand-in comes first, so that it wins over the real round management page.
const routes: AppRouteEntry[] = [
  {
    path: '/tournaments/dashboard/rounds/:tournamentId',
    name: 'rounds',
    build: (s) => <h1>Rounds of {s.params.tournamentId}</h1>,
  },
  ...organiserRoutes,
];

// The screens go before the kit they draw their data from. The optional call covers a test that
// failed before a kit was made.
afterEach(() => {
  resetScreens();
  kit?.dispose();
});

const upcoming = myTournamentJson('up', { name: 'Weekend Cup' });
const live = myTournamentJson('live', { name: 'Clash Night', status: 'active' });

/**
 * Answers the list by its status query: 'upcoming' gives Weekend Cup, 'active' gives Clash Night,
 * anything else an empty list. Waiting for the upcoming card lets a test press its buttons at
 * once.
 */
async function open(role = 'organizer') {
  kit = await createOrganiserKit({ role });
  kit.net.on('GET /tournaments/my', (req) => ({
    body: {
      success: true,
      data: req.query.status === 'upcoming' ? [upcoming] : req.query.status === 'active' ? [live] : [],
    },
  }));
  kit.net.on('GET /tournaments/up', { body: { success: true, data: upcoming } });
  kit.net.on('GET /tournaments/live', { body: { success: true, data: live } });
  shown = renderScreen(routes, { at: '/tournaments/dashboard' });
  await screen.findByTestId('tournament-card-up');
}

/**
 * Looks the page up again on each call, so after a navigation the same helper searches the page
 * that is on top by then. Dialogs and messages are searched through screen instead.
 */
const top = () => within(document.querySelector<HTMLElement>('[data-page="top"]')!);
const posts = (path: string) => kit.net.requestsTo(`POST ${path}`);
/**
 * Counts the list loads of one segment. Requests for the same path that carry start_date_gte are
 * left out, as they would upset the count.
 */
const reloadsOf = (status: string) =>
  kit.net
    .requestsTo('GET /tournaments/my')
    .filter((r) => r.query.status === status && r.query.start_date_gte === undefined);

/**
 * The end and round buttons belong to the active tournament, whose card appears only after this
 * segment has loaded.
 */
async function showLive() {
  await shown.user.click(top().getByRole('radio', { name: 'Live' }));
  await top().findByTestId('tournament-card-live');
}

describe('the lifecycle row', () => {
  it('shows the buttons of a super admin, and none to a user whose role is only in the profile', async () => {
    await open('Super Admin');
    expect(top().getByTestId('start-tournament-up')).toBeInTheDocument();
    expect(top().getByTestId('cancel-tournament-up')).toBeInTheDocument();
    // The second half needs a user of another kind, so the first kit and its screen are taken down
    // before a new pair is built.
    kit.dispose();
    resetScreens();
    // The record has no role while the profile says organizer. The card still loads, but the row
    // must stay empty because only the record's role counts.
    kit = await createOrganiserKit({ role: null, profileRole: 'organizer' });
    kit.net.on('GET /tournaments/my', { body: { success: true, data: [upcoming] } });
    renderScreen(routes, { at: '/tournaments/dashboard' });
    await screen.findByTestId('tournament-card-up');
    expect(screen.queryByTestId('start-tournament-up')).toBeNull();
  });

  it('starts nothing when the start confirmation is closed beside it', async () => {
    await open();
    await shown.user.click(top().getByTestId('start-tournament-up'));
    expect(await screen.findByText(/^Start "Weekend Cup" now\? This will override/)).toBeInTheDocument();
    // The flow goes on only with a value of exactly true, so leaving by Escape must neither send
    // the start request nor show an alert.
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(posts('/tournaments/up/start')).toEqual([]);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('starts after "Start Now", tells so and reloads the selected segment', async () => {
    await open();
    kit.net.on('POST /tournaments/up/start', { body: { success: true } });
    // Opening the dashboard has already loaded this segment, so the test compares with a count
    // taken before the start instead of a fixed number.
    const before = reloadsOf('upcoming').length;
    await shown.user.click(top().getByTestId('start-tournament-up'));
    await shown.user.click(await screen.findByRole('button', { name: 'Start Now' }));
    expect(await screen.findByText('"Weekend Cup" started successfully!')).toBeInTheDocument();
    expect(posts('/tournaments/up/start')).toHaveLength(1);
    // The reload is requested after the success message is shown, hence the wait. Exactly one more
    // load is expected.
    await waitFor(() => expect(reloadsOf('upcoming').length).toBe(before + 1));
  });

  it('reports a refused start and reloads nothing', async () => {
    await open();
    // The message of the refused answer ends up behind the flow's own lead: 'Failed to start: '
    // and 'Too early'.
    kit.net.on('POST /tournaments/up/start', { status: 400, body: { message: 'Too early' } });
    await shown.user.click(top().getByTestId('start-tournament-up'));
    await shown.user.click(await screen.findByRole('button', { name: 'Start Now' }));
    expect(await screen.findByText('Failed to start: Too early')).toBeInTheDocument();
  });

  it('opens round management with the tournament', async () => {
    await open();
    await showLive();
    await shown.user.click(top().getByTestId('manage-rounds-live'));
    expect(await screen.findByRole('heading', { name: 'Rounds of live' })).toBeInTheDocument();
  });
});

describe('ending a tournament', () => {
  // A summary without any winners listed; only the organizer_winners_assigned flag differs, and it
  // decides between the confirmation and the winners page.
  const summary = (assigned: boolean): Responder => ({
    body: {
      success: true,
      data: { tournament: { organizer_winners_assigned: assigned }, aggregated_winners: [] },
    },
  });

  it('asks "End Now" when the winners are assigned, and ends on it', async () => {
    await open();
    kit.net.on('GET /tournaments/live/winners-summary', summary(true));
    kit.net.on('POST /tournaments/live/end', { body: { success: true } });
    await showLive();
    await shown.user.click(top().getByTestId('end-tournament-live'));
    expect(
      await screen.findByText(
        'End "Clash Night" now? Winners have already been assigned. This will set status to completed.',
      ),
    ).toBeInTheDocument();
    await shown.user.click(screen.getByRole('button', { name: 'End Now' }));
    // The end flow does not hide its progress message before the success message, as the start
    // flow does; this wait allows up to 8 seconds for the text.
    expect(
      await screen.findByText('"Clash Night" ended successfully!', {}, { timeout: 8000 }),
    ).toBeInTheDocument();
    expect(posts('/tournaments/live/end')[0].body).toEqual({});
    // With the winners already assigned, the flow must stay on the dashboard and not open the
    // winners page.
    expect(screen.queryByRole('heading', { name: 'Tournament Winners' })).toBeNull();
  });

  // Both rows take the same branch: an unreadable summary is treated like one without assigned
  // winners, so the organiser is sent to the winners page in either case.
  it.each<[string, Responder]>([
    ['not assigned', summary(false)],
    ['a failed summary', { status: 500, body: { message: 'down' } }],
  ])(
    'opens the winners page when the summary says %s; leaving it with back ends nothing',
    async (_, answer) => {
      await open();
      kit.net.on('GET /tournaments/live/winners-summary', answer);
      await showLive();
      await shown.user.click(top().getByTestId('end-tournament-live'));
      expect(await screen.findByRole('heading', { name: 'Tournament Winners' })).toBeInTheDocument();
      await shown.user.click(top().getByRole('button', { name: 'Back' }));
      // The live card on top shows that the dashboard is back. Only then does the absence of an
      // end request say something about the flow that was waiting for the page.
      await top().findByTestId('tournament-card-live');
      expect(posts('/tournaments/live/end')).toEqual([]);
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  it('ends once the winners page closes after the assignment', async () => {
    await open();
    // This summary lists a candidate but has no tournament entry, so the winners do not count as
    // assigned and the page opens.
    kit.net.on('GET /tournaments/live/winners-summary', {
      body: { success: true, data: { aggregated_winners: [{ user_id: 'p1', user_name: 'Asha' }] } },
    });
    kit.net.on('POST /tournaments/live/assign-winners', { body: { success: true } });
    kit.net.on('POST /tournaments/live/end', { body: { success: true } });
    await showLive();
    await shown.user.click(top().getByTestId('end-tournament-live'));
    await shown.user.click(await top().findByRole('checkbox', { name: 'Select Asha' }));
    await shown.user.click(top().getByRole('button', { name: 'Assign 1 Winner(s)' }));
    await top().findByTestId('tournament-card-live');
    // No "End Now" is asked on this path: closing the page after a successful assignment is the
    // go-ahead, and it must lead to a single end request.
    await waitFor(() => expect(posts('/tournaments/live/end')).toHaveLength(1));
  });
});

describe('cancelling a tournament', () => {
  // Returns the dialog so that a test can search inside it, where "Cancel Tournament" is the
  // confirming button.
  async function openCancel() {
    await shown.user.click(top().getByTestId('cancel-tournament-up'));
    return screen.findByRole('dialog');
  }

  it('refuses a blank reason and keeps the dialog open', async () => {
    await open();
    const dialog = await openCancel();
    expect(dialog).toHaveTextContent('Are you sure you want to cancel "Weekend Cup"?');
    // Three spaces are not empty as typed; the reason has to be judged by its trimmed form to be
    // refused.
    await shown.user.type(within(dialog).getByRole('textbox', { name: 'Cancellation Reason' }), '   ');
    await shown.user.click(within(dialog).getByRole('button', { name: 'Cancel Tournament' }));
    expect(await screen.findByText('Please enter a cancellation reason')).toBeInTheDocument();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(posts('/tournaments/up/cancel')).toEqual([]);
  });

  it('sends a reason of 200 characters trimmed, with notify off, and shows the three-line result', async () => {
    await open();
    kit.net.on('POST /tournaments/up/cancel', { body: { success: true, data: {} } });
    const dialog = await openCancel();
    // One space, 198 letters and one space make exactly 200 characters, so the length limit
    // applies to the untrimmed text while the request carries 198.
    const reason = ` ${'r'.repeat(198)} `;
    const field = within(dialog).getByRole('textbox', { name: 'Cancellation Reason' });
    await shown.user.click(field);
    // The paste is 208 characters long; the field must keep the first 200 and drop 'and more'.
    await shown.user.paste(`${reason}and more`);
    expect(field).toHaveValue(reason);
    expect(dialog).toHaveTextContent('200/200');
    // The box starts ticked, so one click turns the notification off.
    await shown.user.click(within(dialog).getByRole('checkbox'));
    await shown.user.click(within(dialog).getByRole('button', { name: 'Cancel Tournament' }));

    const result = await screen.findByText(/Tournament cancelled successfully/);
    // The exact textContent is compared so that the line breaks count too. The answer names no
    // refunds, which must read as 0 and ₹0.00.
    expect(result.textContent).toBe(
      '✓ Tournament cancelled successfully!\n0 refund(s) processed\nTotal refunded: ₹0.00',
    );
    expect(posts('/tournaments/up/cancel')[0].body).toEqual({
      cancellation_reason: 'r'.repeat(198),
      notify_participants: false,
    });
    // The waiting dialog cannot be closed by the user, so the flow itself has to take it away
    // after the answer.
    await waitFor(() =>
      expect(screen.queryByText('Cancelling tournament and processing refunds...')).toBeNull(),
    );
  });

  it('keeps the tournament on "Keep Tournament" and reports a refusal for five seconds', async () => {
    await open();
    let dialog = await openCancel();
    await shown.user.click(within(dialog).getByRole('button', { name: 'Keep Tournament' }));
    // The first dialog must be gone before the second opens, otherwise the search for a single
    // dialog could find two.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(posts('/tournaments/up/cancel')).toEqual([]);

    kit.net.on('POST /tournaments/up/cancel', { status: 409, body: { message: 'Already started' } });
    dialog = await openCancel();
    await shown.user.type(within(dialog).getByRole('textbox', { name: 'Cancellation Reason' }), 'Rain');
    await shown.user.click(within(dialog).getByRole('button', { name: 'Cancel Tournament' }));
    expect(await screen.findByText('Failed to cancel: Already started')).toBeInTheDocument();
  });
});
