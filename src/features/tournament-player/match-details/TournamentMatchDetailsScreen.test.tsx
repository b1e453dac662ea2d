/*
 * Drives the tournament match page through its route, with HTTP replies from a test double and a
 * fake app lifecycle. Each test calls setUp first, which signs in a user and registers default
 * replies; it may then replace a reply, and afterwards renders the page. The tournament reply
 * reads a shared variable at request time, so a test can change what the server holds by assigning
 * to it midway. Assertions cover both the text on screen and the requests the double recorded.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/json';
import type { AppRouteEntry } from '../../../core/navigation/routeTypes';
import { FakeAppLifecycle, setAppLifecycleForTests } from '../../../platform/appLifecycle';
import type { FetchDouble } from '../../../test/fetchDouble';
import { playerScreens, type PlayerScreens } from '../../../test/playerScreens';
import { renderScreen, type RenderedScreen } from '../../../test/renderScreen';
import { tournamentPlayerRoutes } from '../routes';

/**
 * Only the page under test is the real route. The other two are stubs whose headings show where a
 * navigation ended up.
 */
const routes: AppRouteEntry[] = [
  ...tournamentPlayerRoutes.filter((r) => r.name === 'tournament_match_details'),
  { path: '/tournaments/:tournamentId', name: 'tournament_details', build: () => <h1>Details page</h1> },
  { path: '/matches/:matchId', name: 'match_details', build: (s) => <h1>{`Match ${s.params.matchId}`}</h1> },
];

/**
 * Shared by the fixture, the typed input and the log check, so all three look for the same
 * distinctive text.
 */
const ROOM_PASSWORD = 'pw-sEcReT';

/**
 * The count of 3 participants deliberately differs from the two rows: the seats follow the count,
 * while the rows decide roles. The creator has no row, so its access rests on created_by alone.
 */
const TOURNAMENT: JsonMap = {
  id: 't1',
  name: 'Clash Night',
  status: 'active',
  prize_pool: '1500',
  prize_pool_currency: 'USD',
  start_date: '2026-03-01T10:00:00Z',
  max_participants: 10,
  current_participants: 3,
  created_by: 'boss',
  room_id: 'FF-1',
  room_password: ROOM_PASSWORD,
  tournament_participants: [
    { user_id: 'p1', participant_type: 'participant' },
    { user_id: 'spec', participant_type: 'spectator' },
  ],
};

/**
 * Assigned by setUp, and disposed after each test, so a test that skips setUp has no kit of its
 * own to dispose.
 */
let kit: PlayerScreens;
let net: FetchDouble;
let lifecycle: FakeAppLifecycle;
/**
 * The record the server double currently holds; reassigning it changes the next GET.
 */
let tournament: JsonMap;
let shown: RenderedScreen;

/**
 * A null user means nobody is signed in. The overrides are merged at the top level only, so
 * passing tournament_participants would replace the whole list.
 */
async function setUp(user: JsonMap | null, over: JsonMap = {}) {
  kit = await playerScreens(user);
  net = kit.net;
  tournament = { ...structuredClone(TOURNAMENT), ...over };
  // A function rather than a fixed reply, so a later fetch sees the value that tournament has by
  // then.
  net.on('GET /tournaments/t1', () => ({ body: { success: true, data: tournament } }));
  net.on('GET /tournaments/t1/matches', { body: { success: true, data: [] } });
  net.on('GET /tournaments/t1/submission-status', { body: { success: true, hasSubmitted: false } });
  net.on('GET /wallet', { body: { success: true, data: { balance: 10, currency: 'USD' } } });
}

// The fake must be in place before rendering, because the page subscribes to resume events when it
// mounts.
beforeEach(() => {
  lifecycle = new FakeAppLifecycle();
  setAppLifecycleForTests(lifecycle);
});
afterEach(() => {
  kit.dispose();
  setAppLifecycleForTests(null);
});

/**
 * Works for signed-in users only: without a user the page never asks for the submission status,
 * and the wait below would time out.
 */
async function open() {
  shown = renderScreen(routes, { at: '/tournaments/t1/match-details' });
  await screen.findByText('Clash Night');
  // The name appears once the tournament is loaded, while the rest of the refresh is still
  // running. This waits until the status request has been sent, not answered, so later content is
  // still looked up with findBy queries.
  await waitFor(() =>
    expect(net.requestsTo('GET /tournaments/t1/submission-status').length).toBeGreaterThan(0),
  );
}

describe('the tournament match page', () => {
  it('shows a player the header, the room, the seats and the submission card', async () => {
    await setUp({ id: 'p1' });
    await open();
    expect(await screen.findByText('Prize Pool: $ 1500')).toBeInTheDocument();
    expect(screen.getByText('Status: ACTIVE')).toBeInTheDocument();
    expect(screen.getByTestId('Room Password')).toHaveTextContent(ROOM_PASSWORD);
    expect(screen.getByText('Participants (3/10)')).toBeInTheDocument();
    // Three seats come from current_participants, although the fixture has only two participant
    // rows.
    expect(screen.getAllByText(/^Player \d$/).map((e) => e.textContent)).toEqual([
      'Player 1',
      'Player 2',
      'Player 3',
    ]);
    // The card depends on the match state, which is set up after the tournament has loaded, hence
    // the waiting query.
    expect(await screen.findByText('Result Submission Phase')).toBeInTheDocument();
    expect(screen.getByText('Phase: TournamentMatchPhase.submission')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Submit Results' })).toBeEnabled();
  });

  it('shows no prize pool as TBD', async () => {
    await setUp({ id: 'p1' }, { prize_pool: null });
    await open();
    expect(screen.getByText('Prize Pool: TBD')).toBeInTheDocument();
  });

  // The tournament is active and has room details in both cases, so only the user's role can hide
  // the room. The spectator has a row of the wrong type; the stranger has no row.
  it.each<[string, JsonMap | null]>([
    ['a spectator', { id: 'spec' }],
    ['a user who is not registered', { id: 'stranger' }],
  ])('keeps the room from %s', async (_, user) => {
    await setUp(user);
    await open();
    expect(screen.queryByText('Room Information')).toBeNull();
    // Looks for the password itself too, in case it is shown outside the room card.
    expect(screen.queryByText(ROOM_PASSWORD)).toBeNull();
  });

  it('shows nobody signed in no room and no actions', async () => {
    await setUp(null);
    // Rendered directly instead of through open, which waits for a request that is never sent
    // here.
    shown = renderScreen(routes, { at: '/tournaments/t1/match-details' });
    await screen.findByText('Clash Night');
    expect(screen.queryByText('Room Information')).toBeNull();
    expect(screen.queryByRole('button', { name: /Match|Register|Submit/ })).toBeNull();
    // Refresh stops after fetching the tournament when there is no user.
    expect(net.requestsTo('GET /tournaments/t1/submission-status')).toEqual([]);
  });

  // The page is the first location in the history, so there is nothing to pop and the navigation
  // falls back to the tournament's path. A spectator does not count as registered and is therefore
  // offered registration.
  it("goes to the tournament's page to register when nothing lies beneath", async () => {
    await setUp({ id: 'spec' }, { status: 'upcoming' });
    await open();
    await shown.user.click(await screen.findByRole('button', { name: 'Register for Tournament' }));
    expect(await screen.findByText('Details page')).toBeInTheDocument();
    expect(shown.location()).toBe('/tournaments/t1');
  });

  it("loads a tournament's matches once per refresh to find the user's own, and refreshes on resume", async () => {
    await setUp({ id: 'p1' });
    // Takes the place of the empty list from setUp. The other user's match is live and would rank
    // first, so reaching m-mine proves that matches are filtered by user before they are ranked.
    net.on('GET /tournaments/t1/matches', {
      body: {
        success: true,
        data: [
          { id: 'm-other', status: 'live', match_participants: [{ user_id: 'p9' }] },
          { id: 'm-mine', status: 'scheduled', match_participants: [{ user_id: 'p1' }] },
        ],
      },
    });
    await open();
    await screen.findByRole('button', { name: 'Go to your match' });
    // The button is already shown, so the lookup has finished, and the renders along the way have
    // not repeated it.
    expect(net.requestsTo('GET /tournaments/t1/matches')).toHaveLength(1);
    lifecycle.resume();
    await waitFor(() => expect(net.requestsTo('GET /tournaments/t1/matches')).toHaveLength(2));
    expect(net.requestsTo('GET /tournaments/t1')).toHaveLength(2);
    // Queried again because the page body gives way to a spinner while the tournament reloads.
    await shown.user.click(await screen.findByRole('button', { name: 'Go to your match' }));
    expect(await screen.findByText('Match m-mine')).toBeInTheDocument();
  });
});

describe('starting and ending the match', () => {
  it('lets the creator start it with the room details, without logging the password', async () => {
    await setUp({ id: 'boss' }, { status: 'upcoming', room_id: null, room_password: null });
    // Plays the server's part: the posted room details are stored, so the fetch that follows the
    // start returns an active tournament with its room.
    net.on('POST /tournaments/t1/start-match', (req) => {
      const body = req.body as JsonMap;
      tournament = {
        ...tournament,
        status: 'active',
        room_id: body.room_id,
        room_password: body.room_password,
      };
      return { body: { success: true, message: 'Tournament match started' } };
    });
    await open();
    await shown.user.click(await screen.findByRole('button', { name: 'Start Match' }));
    const dialog = await screen.findByRole('dialog');
    // The surrounding spaces are typed on purpose: the request must carry the trimmed FF-9.
    await shown.user.type(within(dialog).getByPlaceholderText('Enter room ID'), ' FF-9 ');
    await shown.user.type(within(dialog).getByPlaceholderText('Enter room password'), ROOM_PASSWORD);
    // Scoped to the dialog because the page behind it has a button of the same name.
    await shown.user.click(within(dialog).getByRole('button', { name: 'Start Match' }));
    expect(await screen.findByText('Tournament match started successfully!')).toBeInTheDocument();
    expect(net.requestsTo('POST /tournaments/t1/start-match')[0].body).toEqual({
      room_id: 'FF-9',
      room_password: ROOM_PASSWORD,
    });
    expect(await screen.findByTestId('Room ID')).toHaveTextContent('FF-9');
    expect(await screen.findByRole('button', { name: 'End Match' })).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    // Checks every captured log line, since the password passes through the form, the request and
    // the reply.
    expect(kit.signedIn.kit.lines.filter((l) => l.includes(ROOM_PASSWORD))).toEqual([]);
  });

  it('reports a refused start and closes the modal', async () => {
    await setUp({ id: 'boss' }, { status: 'upcoming' });
    net.on('POST /tournaments/t1/start-match', {
      status: 400,
      body: { success: false, message: 'Room taken' },
    });
    await open();
    await shown.user.click(await screen.findByRole('button', { name: 'Start Match' }));
    const dialog = await screen.findByRole('dialog');
    await shown.user.type(within(dialog).getByPlaceholderText('Enter room ID'), 'FF-9');
    await shown.user.type(within(dialog).getByPlaceholderText('Enter room password'), 'pw');
    await shown.user.click(within(dialog).getByRole('button', { name: 'Start Match' }));
    // The server's message arrives wrapped in an exception, whose text form adds the "Exception: "
    // prefix.
    expect(await screen.findByText('Error starting match: Exception: Room taken')).toBeInTheDocument();
    // The dialog may leave the page a little after the message appears, so its absence is awaited.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('ends it on this device after a confirmation and opens the submission window', async () => {
    await setUp({ id: 'boss' });
    await open();
    await shown.user.click(await screen.findByRole('button', { name: 'End Match' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('End Tournament Match')).toBeInTheDocument();
    await shown.user.click(within(dialog).getByRole('button', { name: 'End Match' }));
    expect(
      await screen.findByText('Tournament match ended! Result submission phase started.'),
    ).toBeInTheDocument();
    // Accepts 30:00 or 29:50 to 29:59, so the countdown may have run for up to ten seconds before
    // the check.
    expect(await screen.findByText(/^Time Remaining: (30:00|29:5\d)$/)).toBeInTheDocument();
    // Ending changes only the state on this device; nothing is posted to the server.
    expect(net.requests.filter((r) => r.method !== 'GET')).toEqual([]);
  });
});
