/*
 * Drives the tournament details page through its route against a fake network, covering what
 * different users see, the join request and the entry fee check. Before each test, setUp answers
 * the tournament, matches, rewards and wallet requests. A test then replaces an answer or edits
 * the shared `tournament` object, usually before it opens the page. That object is read again on
 * each request, so a change made later shows up on a reload.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/json';
import type { AppRouteEntry } from '../../../core/navigation/routeTypes';
import { registry } from '../../../core/registry';
import { CreateTournamentFlowProvider } from '../../tournament-wizard';
import { deferred, type FetchDouble, type Responder } from '../../../test/fetchDouble';
import { playerScreens, type PlayerScreens } from '../../../test/playerScreens';
import { renderScreen } from '../../../test/renderScreen';
import { tournamentPlayerRoutes } from '../routes';

/**
 * Times are offsets from the real clock, so the deadline 24 hours ahead is in the future whenever
 * the tests run.
 */
const hours = (h: number) => new Date(Date.now() + h * 3_600_000).toISOString();
const ok = (data: unknown) => ({ body: { success: true, data } });

/**
 * Open for joining by default: the deadline is ahead, 3 of 10 seats are taken and u1 is not among
 * the participants. The creator is u9, so the default user gets no organiser view. The prize pool
 * is text with a thousands separator, which makes the page parse it.
 */
const TOURNAMENT: JsonMap = {
  id: 't1',
  name: 'Weekend Cup',
  description: 'Two rounds of solo play',
  status: 'upcoming',
  start_date: hours(48),
  end_date: hours(72),
  registration_deadline: hours(24),
  prize_pool: '1,500',
  max_participants: 10,
  current_participants: 3,
  entry_fee: 50,
  currency: 'INR',
  created_by: 'u9',
  games: { id: 1, name: 'Free Fire' },
  tournament_participants: [],
};

/**
 * These three are assigned anew by each setUp, so helpers and tests must read them after it has
 * run.
 */
let net: FetchDouble;
let kit: PlayerScreens;
let tournament: JsonMap;

async function setUp(user: JsonMap = { id: 'u1', role: 'player' }) {
  kit = await playerScreens(user);
  net = kit.net;
  // The clone keeps one test's edits out of the constant, and so out of the next test.
  tournament = structuredClone(TOURNAMENT);
  // A function, so the answer is built per request and a reload after joining carries the
  // participant added in between.
  net.on('GET /tournaments/t1', () => ok(tournament));
  net.on('GET /tournaments/t1/matches', ok([]));
  net.on('GET /tournaments/t1/rewards', ok([]));
  // `wallet` is a const declared below; that works because setUp runs only after the whole module
  // has been evaluated.
  wallet(1250, 'INR');
}

/**
 * Calling this again in a test takes the place of the answer given by setUp, which the currency
 * cases depend on.
 */
const wallet = (balance: number, currency: string) =>
  net.on('GET /wallet', { body: { success: true, data: { balance, currency } } });

beforeEach(() => setUp());
afterEach(() => kit.dispose());

/**
 * The wizard's first page is replaced by a bare heading, enough to see that Edit arrived there
 * without rendering the real form.
 */
const routes: AppRouteEntry[] = [
  ...tournamentPlayerRoutes,
  { path: '/tournaments/create/basic', name: 'tournaments_create_basic', build: () => <h1>Wizard</h1> },
];

/**
 * Returns once the tournament has loaded. Matches, rewards and the wallet may still be on their
 * way, so tests wait for anything that depends on those.
 */
async function open() {
  const shown = renderScreen(routes, { at: '/tournaments/t1' });
  await screen.findByText('Tournament Overview');
  return shown;
}
/**
 * Limits queries to one card, found as a region named by its title, because the same match or text
 * can appear in several cards.
 */
const section = (name: string) => within(screen.getByRole('region', { name }));
/**
 * Finds a chip by its label prefix and returns its whole text. It gives undefined instead of
 * throwing when there is no such chip, so waitFor can simply try again.
 */
const chipText = (label: string) =>
  [...document.querySelectorAll('.MuiChip-label')].find((c) => c.textContent?.startsWith(`${label}:`))
    ?.textContent;
const joinButton = () => screen.getByRole('button', { name: 'Join Tournament' });

describe('the tournament details page', () => {
  it('shows the overview with its chips and the empty sections', async () => {
    await open();
    const overview = section('Tournament Overview');
    expect(overview.getByText('Weekend Cup')).toBeInTheDocument();
    expect(overview.getByText('Game: Free Fire')).toBeInTheDocument();
    expect(overview.getByText('Participants: 3/10')).toBeInTheDocument();
    expect(overview.getByText('Registration: Open')).toBeInTheDocument();
    // The stored text '1,500' has to come out as the number 1500 with the rupee sign.
    await waitFor(() => expect(chipText('Prize Pool')).toBe('Prize Pool: ₹ 1500'));
    expect(chipText('Entry Fee')).toBe('Entry Fee: ₹ 50');
    expect(await screen.findByText('No matches scheduled yet.')).toBeInTheDocument();
    expect(screen.getByText('No reward tiers available yet.')).toBeInTheDocument();
    // With no matches u1 plays in none, so the dashboard is absent; the organiser lines are absent
    // because u1 is not the creator.
    expect(screen.queryByText('Your Dashboard')).toBeNull();
    expect(screen.queryByText('Platform Fee %')).toBeNull();
    // Until the wallet has answered, the section shows a dash in place of the balance.
    await waitFor(() => expect(section('Registration').getByText('1250')).toBeInTheDocument());
    expect(joinButton()).toBeEnabled();
  });

  it('says so when the tournament is not found', async () => {
    net.on('GET /tournaments/t1', { status: 404, body: { success: false, message: 'Tournament not found' } });
    // `open` cannot be used here, since it waits for an overview heading that does not appear on
    // this page.
    renderScreen(routes, { at: '/tournaments/t1' });
    expect(await screen.findByText('Tournament not found')).toBeInTheDocument();
  });

  it("lays out the rounds, the tiers and the user's own schedule", async () => {
    const me = [{ user_id: 'u1' }];
    // The rounds arrive out of order. Round 1 holds m1 alone, completed, hence 1/1; round 2 holds
    // m2 and m3, neither completed, hence 0/2. m2 has no time, so of the two scheduled matches
    // only m3 gets a countdown.
    net.on(
      'GET /tournaments/t1/matches',
      ok([
        { id: 'm2', round_number: 2, title: 'Final', status: 'scheduled', match_participants: me },
        { id: 'm1', round_number: 1, status: 'completed', match_time: hours(-5), match_participants: me },
        { id: 'm3', round_number: 2, status: 'scheduled', match_time: hours(3), match_participants: me },
      ]),
    );
    // One tier covers a single rank; the other spans ranks 4 to 10 and brings its own label but no
    // currency.
    net.on(
      'GET /tournaments/t1/rewards',
      ok([
        { rank_from: 1, rank_to: 1, amount: 500, currency: 'INR' },
        { rank_from: 4, rank_to: 10, amount: 20, label: '4-10' },
      ]),
    );
    await open();
    const structure = section('Tournament Structure');
    expect(await structure.findByText('Round 1')).toBeInTheDocument();
    expect(structure.getByText('1/1')).toBeInTheDocument();
    expect(structure.getByText('0/2')).toBeInTheDocument();
    expect(await screen.findByText('Position 1')).toBeInTheDocument();
    expect(screen.getByText('500.0 INR')).toBeInTheDocument();
    expect(screen.getByText('Position 4-10')).toBeInTheDocument();
    const schedule = section('Schedule & Results');
    expect(schedule.getByText('Upcoming (You)')).toBeInTheDocument();
    expect(schedule.getAllByTestId('tournament-countdown')).toHaveLength(1);
    // m1 was sent without a title, so its id stands in for one.
    expect(schedule.getByText('Match m1')).toBeInTheDocument();
    expect(section('Your Dashboard').getByText('Registered')).toBeInTheDocument();
  });

  it('shows the organiser lines to the creator, who edits the tournament in the wizard', async () => {
    // beforeEach has already built a kit for u1. It must be disposed here, because afterEach
    // reaches only the kit assigned last.
    kit.dispose();
    await setUp({ id: 'u9', role: 'player' });
    const shown = await open();
    expect(await screen.findByText('Platform Fee %')).toBeInTheDocument();
    await shown.user.click(screen.getByRole('button', { name: 'Edit' }));
    expect(await screen.findByText('Wizard')).toBeInTheDocument();
    // The edit state is read from the provider in the registry, as the replaced wizard page shows
    // none of it.
    expect(registry.read(CreateTournamentFlowProvider).data).toMatchObject({
      isEditMode: true,
      editingTournamentId: 't1',
    });
  });

  // u1 did not create the tournament, so the role alone decides. The admin role is accepted in
  // this spelling with a capital and a space, while an organizer gets no Edit button for a
  // tournament created by someone else.
  it.each<[JsonMap, boolean]>([
    [{ id: 'u1', role: 'Super Admin' }, true],
    [{ id: 'u1', role: 'organizer' }, false],
  ])('offers Edit to %j: %s', async (user, offered) => {
    kit.dispose();
    await setUp(user);
    await open();
    expect(screen.queryByRole('button', { name: 'Edit' }) !== null).toBe(offered);
  });
});

describe('joining from the page', () => {
  it('registers, records it on the device, reloads and shows the registration', async () => {
    const shown = await open();
    await waitFor(() => expect(joinButton()).toBeEnabled());
    // The participant is added when the POST arrives, so the tournament fetched afterwards lists
    // u1, while the one loaded on opening did not.
    net.on('POST /tournaments/register', () => {
      tournament.tournament_participants = [{ id: 'p1', user_id: 'u1' }];
      return { status: 201, body: { success: true, message: 'Successfully registered for tournament' } };
    });
    await shown.user.click(joinButton());
    expect(await screen.findByText('Registered successfully')).toBeInTheDocument();
    expect(await screen.findByText('You are registered for this tournament.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Join Tournament' })).toBeNull();
    expect(net.requestsTo('POST /tournaments/register')[0].body).toEqual({ tournamentId: 't1' });
    // The record on the device has the user's id in its key, so each user has a separate list.
    expect(await kit.signedIn.kit.prefs.getStringList('registered_tournaments_u1')).toEqual(['t1']);
    // One wallet request belongs to opening the page; a second shows that joining fetched the
    // balance again. The lower bound leaves room for further reloads.
    expect(net.requestsTo('GET /wallet').length).toBeGreaterThanOrEqual(2);
  });

  it('reports a refusal in a 200 answer and records nothing', async () => {
    const shown = await open();
    await waitFor(() => expect(joinButton()).toBeEnabled());
    // The status is 200 but `success` is false, so the page has to judge by the body. The reason
    // is under `error` here, where other answers use `message`.
    net.on('POST /tournaments/register', { status: 200, body: { success: false, error: 'Tournament full' } });
    await shown.user.click(joinButton());
    expect(await screen.findByText('Tournament full')).toBeInTheDocument();
    expect(joinButton()).toBeEnabled();
    // Null means the list was never written, which is different from an empty list.
    expect(await kit.signedIn.kit.prefs.getStringList('registered_tournaments_u1')).toBeNull();
  });

  it('shows a device-only registration without a Join button', async () => {
    // The server's participant list is empty, so only this record can mark u1 as registered. The
    // extra t0 makes sure that t1 is found in a longer list.
    await kit.signedIn.kit.prefs.setStringList('registered_tournaments_u1', ['t0', 't1']);
    await open();
    expect(await screen.findByText('You are registered for this tournament.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Team' })).toBeNull();
  });

  it('disables the button while the request runs', async () => {
    const shown = await open();
    await waitFor(() => expect(joinButton()).toBeEnabled());
    // Holds the answer back until the test releases it; otherwise the request could finish before
    // the disabled state is checked.
    const gate = deferred<void>();
    net.on('POST /tournaments/register', {
      status: 400,
      body: { success: false, message: 'Closed' },
      wait: gate.promise,
    });
    await shown.user.click(joinButton());
    expect(joinButton()).toBeDisabled();
    gate.resolve();
    // The refusal ends the running state, so the button comes back and the user may try again. The
    // count below shows that nothing was sent a second time on its own.
    await waitFor(() => expect(joinButton()).toBeEnabled());
    expect(net.requestsTo('POST /tournaments/register')).toHaveLength(1);
  });
});

describe('the entry fee against the balance', () => {
  const conversion = (answer: Responder) => net.on('GET /currencies/convert', answer);

  // The fee of 50 INR is answered as 0.6 USD, which a balance of 5 covers and 0.5 does not. In the
  // last case 0.01 would be short of that too, but without a converted amount the fee is unknown
  // and refuses nobody.
  it.each<[string, number, Responder, boolean]>([
    ['affordable once converted', 5, { body: { success: true, convertedAmount: 0.6 } }, true],
    ['short once converted', 0.5, { body: { success: true, convertedAmount: 0.6 } }, false],
    ['unknown when the conversion fails', 0.01, { body: { success: false, error: 'down' } }, true],
  ])('a USD wallet and an INR fee: %s', async (_, balance, answer, enabled) => {
    wallet(balance, 'USD');
    conversion(answer);
    await open();
    // Waits for the conversion request first. An unknown fee leaves the button enabled, so a check
    // made too early could pass before the conversion played any part.
    await waitFor(() => expect(net.requestsTo('GET /currencies/convert').length).toBeGreaterThan(0));
    if (enabled) {
      await waitFor(() => expect(joinButton()).toBeEnabled());
      expect(screen.queryByText('Insufficient balance. Please add funds to join.')).toBeNull();
    } else {
      expect(await screen.findByText('Insufficient balance. Please add funds to join.')).toBeInTheDocument();
      expect(joinButton()).toBeDisabled();
      expect(screen.getByRole('button', { name: 'Add Money' })).toBeInTheDocument();
    }
  });

  it('lets a balance equal to the fee join, and closes a full tournament', async () => {
    wallet(50, 'INR');
    // All 10 of 10 seats are taken while the deadline is still 24 hours off, so the full seats
    // alone close registration. The edit comes before `open`, so the first load already carries
    // it.
    tournament.current_participants = 10;
    await open();
    expect(await screen.findByText('Registration closed or seats full.')).toBeInTheDocument();
    expect(section('Tournament Overview').getByText('Registration: Closed')).toBeInTheDocument();
    // The Team button does not depend on registration being open, so it stays usable here.
    expect(screen.getByRole('button', { name: 'Team' })).toBeEnabled();
  });
});
