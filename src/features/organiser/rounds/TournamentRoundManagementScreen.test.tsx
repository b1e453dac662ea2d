/*
 * Runs the round management page through the organiser routes with a real TournamentService on top
 * of a fake session and a fake HTTP layer. beforeEach registers the answers that opening the page
 * needs, and single tests add the answers for their own action before they open it. The checks
 * look at what the user sees and at the requests recorded by the fake, including their number and
 * body. afterEach resets the screens and removes the service override, so no test inherits
 * another's setup.
 */
import { configure, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppRouteEntry } from '../../../core/navigation/routeTypes';
import { TournamentService } from '../../tournaments';
import { FakeSession } from '../../../test/fakeSession';
import { deferred, FetchDouble } from '../../../test/fetchDouble';
import { renderScreen, resetScreens } from '../../../test/renderScreen';
import { setTournamentServiceForTests } from '../organiserService';
import { organiserRoutes } from '../routes';

// Snack bars queue up, four seconds each.
vi.setConfig({ testTimeout: 30_000 });
/**
 * For messages that may have to wait behind an earlier snack bar; the general 5 second limit could
 * run out before their turn comes.
 */
const queued = { timeout: 12_000 };
configure({ asyncUtilTimeout: 5_000 });

/**
 * The organiser routes plus a stub for the match page, which shows just the id as a heading.
 */
const routes: AppRouteEntry[] = [
  ...organiserRoutes,
  {
    path: '/matches/:matchId',
    name: 'match_details',
    build: ({ params }) => <h1>{`Match ${params.matchId}`}</h1>,
  },
];

/**
 * Keys in the form the fake expects, method and path. They serve both to register answers and to
 * count requests.
 */
const STATUS = 'GET /tournaments/t1/rounds/current/status';
const ADVANCE = 'POST /tournaments/t1/rounds/advance';
const OPTIONS = 'GET /tournaments/t1/advancement-options';

let net: FetchDouble;

beforeEach(() => {
  net = new FetchDouble();
  const session = new FakeSession();
  // The factory reads this test's session and net, so services created while the page runs all go
  // through the same fake.
  setTournamentServiceForTests(() => new TournamentService(session, net.http));
  // The status says 3 participants and a maximum of 2, while the matches of the listed round add
  // up to 2, so a test can tell which source the card used. The round has matches, which means
  // that loading it triggers no regeneration.
  net
    .on(STATUS, {
      body: {
        success: true,
        data: {
          roundId: 'r1',
          status: 'active',
          roundNumber: 1,
          maxParticipants: 2,
          currentParticipants: 3,
          canAdvance: true,
        },
      },
    })
    .on('GET /tournaments/t1', { body: { success: true, data: { id: 't1', name: 'Spring Cup' } } })
    .on('GET /tournaments/t1/rounds/all', {
      body: {
        success: true,
        data: {
          rounds: [
            {
              id: 'r1',
              round_number: 1,
              status: 'active',
              round_name: 'Qualifier',
              matches: [
                { id: 'm1', name: 'Match One', status: 'completed', participant_count: 2 },
                { id: '', name: 'Broken', status: 'scheduled' },
              ],
            },
          ],
        },
      },
    });
});

afterEach(() => {
  resetScreens();
  // Null takes the override away again.
  setTournamentServiceForTests(null);
});

const open = () => renderScreen(routes, { at: '/tournaments/dashboard/rounds/t1' });

/**
 * Both ways of advancing ask first. The Continue button is looked up inside the dialog, so a
 * button of the same name elsewhere cannot be hit.
 */
async function confirm(user: ReturnType<typeof open>['user'], button: string) {
  await user.click(await screen.findByRole('button', { name: button }));
  await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Continue' }));
}

describe('TournamentRoundManagementScreen', () => {
  it('shows the status card, the overview and the first round open', async () => {
    open();
    const card = await screen.findByTestId('round-status-card');
    // The listed round of the same number has no participant keys: the sum of its matches counts.
    expect(card).toHaveTextContent('Round 1');
    // The first 2 comes from the listed round; the status's own count would have given "3 / 2".
    expect(card).toHaveTextContent('2 / 2');
    // One of the two match rows has the status "completed".
    expect(screen.getByTestId('tournament-overview')).toHaveTextContent('1/2');
    expect(screen.getByText('Match One')).toBeInTheDocument();
    expect(screen.getByText('All Rounds (1)')).toBeInTheDocument();
    // Opened directly: the name is read from the tournament.
    expect(await screen.findByText('Spring Cup')).toBeInTheDocument();
  });

  it('refuses to open a match without an id', async () => {
    const { user } = open();
    // The row can be clicked without opening a card, because the model opens the first round by
    // itself when it has matches. Its id is the empty string, which the page turns down before
    // navigating.
    await user.click(await screen.findByText('Broken'));
    expect(
      await screen.findByText('Invalid match ID. This might be a placeholder match.'),
    ).toBeInTheDocument();
  });

  it('sends one automatic advancement while the first is in flight', async () => {
    // Holds the answer back so that the busy state lasts long enough to be checked.
    const answer = deferred<void>();
    net.on(ADVANCE, { body: { success: true, data: {} }, wait: answer.promise });
    const { user } = open();
    await confirm(user, 'Auto Advance');
    await waitFor(() => expect(net.requestsTo(ADVANCE)).toHaveLength(1));
    expect(net.requestsTo(ADVANCE)[0].body).toEqual({ currentRoundId: 'r1', advancementType: 'auto' });
    // The confirmation fades out first; until then the page is hidden from the accessibility tree.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Auto Advance' })).toBeDisabled());
    expect(screen.getByRole('button', { name: 'Manual Select' })).toBeDisabled();
    // Released only after both buttons were seen disabled; an earlier answer could enable them
    // again before the check.
    answer.resolve();
    expect(await screen.findByText('Successfully advanced to next round', {}, queued)).toBeInTheDocument();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Auto Advance' })).toBeEnabled());
    // Counted again at the end, so a second request sent after the first answer would show up too.
    expect(net.requestsTo(ADVANCE)).toHaveLength(1);
  });

  it('sends the manual picks in list order and names how many advanced', async () => {
    // Only the first participant carries a reason, which lets the body check below cover both the
    // given and the default text.
    net.on(OPTIONS, {
      body: {
        success: true,
        data: {
          eligibleParticipants: [
            { participantId: 'p1', userId: 'u1', advancementReason: 'Won Match One' },
            { participantId: 'p2', userId: 'u2' },
            { participantId: 'p3', userId: 'u3' },
          ],
        },
      },
    });
    net.on(ADVANCE, { body: { success: true, data: {} } });
    const { user } = open();
    await confirm(user, 'Manual Select');
    const dialog = await screen.findByRole('dialog', { name: 'Select Participants' });
    // Clicked as u3, u1, u2. The third click goes over the limit of 2 and is refused, leaving u3
    // and u1 selected.
    await user.click(await within(dialog).findByText('User u3'));
    await user.click(within(dialog).getByText('User u1'));
    await user.click(within(dialog).getByText('User u2'));
    expect(await screen.findByText('Maximum 2 participants allowed')).toBeInTheDocument();
    expect(within(dialog).getByText('2 / 2 selected')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Advance 2 Selected' }));
    await waitFor(() => expect(net.requestsTo(ADVANCE)).toHaveLength(1));
    // p1 stands before p3 although u3 was clicked first: the order is that of the eligible list.
    // p3 came without a reason and gets the default one.
    expect(net.requestsTo(ADVANCE)[0].body).toEqual({
      currentRoundId: 'r1',
      advancementType: 'manual',
      selections: [
        { participantId: 'p1', userId: 'u1', advancementReason: 'Won Match One', manualOverride: true },
        {
          participantId: 'p3',
          userId: 'u3',
          advancementReason: 'Selected by organizer',
          manualOverride: true,
        },
      ],
    });
    expect(await screen.findByText('Successfully advanced 2 participants', {}, queued)).toBeInTheDocument();
  });

  it('opens the participant page after a seeding that placed nobody, and reloads when it closes', async () => {
    const ROUNDS = 'GET /tournaments/t1/rounds/all';
    // Seeding answers with a count of 0, and the other three answers feed the participant page
    // that opens afterwards.
    net
      .on('POST /tournaments/t1/rounds/r1/seed-participants', {
        body: { success: true, data: { seededCount: 0 } },
      })
      .on('GET /tournaments/t1/rounds/r1/participants', {
        body: { success: true, data: { participants: [] } },
      })
      .on('GET /tournaments/t1/rounds/r1/matches', { body: { success: true, data: { matches: [] } } })
      .on('GET /tournaments/t1/ban-history', { body: { success: true, data: { bans: [] } } });
    const { user } = open();
    await user.click(await screen.findByRole('button', { name: 'Manage Participants' }));
    expect(await screen.findByText('No Participants')).toBeInTheDocument();
    expect(screen.getByText('Spring Cup - Round 1')).toBeInTheDocument();
    // The rounds have been read once so far; the reload is expected only after the participant
    // page closes.
    expect(net.requestsTo(ROUNDS)).toHaveLength(1);
    expect(screen.queryByText(/Automatically assigned/)).not.toBeInTheDocument();
    // The round page below has a Back button as well, so the last one found is taken as that of
    // the page on top.
    await user.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await waitFor(() => expect(net.requestsTo(ROUNDS)).toHaveLength(2));
    // The status read on opening, the poller's first read and the reload make three. The poller
    // may add more while the test runs, hence a lower bound and not an exact count.
    await waitFor(() => expect(net.requestsTo(STATUS).length).toBeGreaterThanOrEqual(3));
  });

  it('gives the buttons back when the selection is closed unsent', async () => {
    // A successful answer without eligibleParticipants has to read as an empty list and not as an
    // error.
    net.on(OPTIONS, { body: { success: true, data: {} } });
    const { user } = open();
    await confirm(user, 'Manual Select');
    const dialog = await screen.findByRole('dialog', { name: 'Select Participants' });
    expect(await within(dialog).findByText('No eligible participants found')).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: 'Advance 0 Selected' })).toBeDisabled();
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // Cancelling must end the busy state, or neither way of advancing could be started again.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Manual Select' })).toBeEnabled());
    expect(net.requestsTo(ADVANCE)).toHaveLength(0);
  });
});
