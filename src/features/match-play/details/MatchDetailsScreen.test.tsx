/*
 * Exercises the match page through its real routes, providers and services, with the network,
 * session, preferences and link launcher replaced by doubles. Each test first registers the
 * answers the fake network should give, then renders the page at the path of match m1 and checks
 * both what is on screen and which requests went out. Providers live in a shared registry, so they
 * are handed over anew before each test and cleared after it. A second group follows a join from
 * the match page through to the wallet and the match list.
 */
import { act, configure, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSinkForTests } from '../../../core/Logger';
import { registry } from '../../../core/registry';
import { FakeUrlLauncher, setUrlLauncherForTests } from '../../../platform/urlLauncher';
import { createMemoryPreferences, setPreferencesForTests } from '../../../platform/preferences';
import { FakeSession } from '../../../test/fakeSession';
import { FetchDouble } from '../../../test/fetchDouble';
import { renderScreen, resetScreens } from '../../../test/renderScreen';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { TournamentProvider, TournamentService } from '../../tournaments';
import { CurrencyConversionService, CurrencyProvider } from '../../currency';
import { WalletProvider, WalletService } from '../../wallet';
import { setMatchServicesForTests } from '../matchPlayServices';
import { matchJoinPath } from '../paths';
import { matchPlayRoutes } from '../routes';
import { MatchStateProvider } from '../state/MatchStateProvider';

// Gives the findBy and waitFor helpers five seconds instead of Testing Library's default of one,
// as the page has to finish several chained requests first.
configure({ asyncUtilTimeout: 5_000 });

/**
 * Base match in the server's snake_case form. User u1 is both creator and player, and u9 is a
 * spectator, so tests can tell counting players from counting rows. Tests spread this object and
 * override single fields.
 */
const MATCH = {
  id: 'm1',
  status: 'scheduled',
  created_by: 'u1',
  games: { id: 1, name: 'Free Fire' },
  max_participants: 4,
  room_id: 'R-1',
  room_password: 'old',
  match_participants: [
    { user_id: 'u1', participant_type: 'player', users: { id: 'u1', username: 'me' } },
    { user_id: 'u9', participant_type: 'spectator', users: { id: 'u9', username: 'watcher' } },
  ],
};
/**
 * Wraps a match in the success envelope the match endpoints answer with.
 */
const matchAnswer = (m: object = MATCH) => ({ body: { success: true, data: m } });

let net: FetchDouble;
let launcher: FakeUrlLauncher;

/**
 * Registers the reads the page makes on opening. A test that needs another answer for one of these
 * routes registers it again after this call, as the start test does.
 */
function setUp(participant: boolean, match: object = MATCH) {
  net.on('GET /matches', { body: { success: true, data: [] } });
  net.on('GET /matches/m1', matchAnswer(match));
  net.on('GET /matches/m1/participants/me', {
    body: {
      isParticipant: participant,
      lifecycleState: { currentState: participant ? 'joined' : 'not_joined' },
    },
  });
  // Refused by default, so these tests run without any deadline data.
  net.on('GET /matches/m1/deadline-status', { status: 403, body: {} });
}

beforeEach(() => {
  setLogSinkForTests(() => {});
  setPreferencesForTests(createMemoryPreferences());
  // One network double serves all services below, so a test can count requests to any route in a
  // single place.
  net = new FetchDouble();
  const session = new FakeSession();
  const service = new TournamentService(session, net.http);
  // The current user is u1, the creator in the base match. Tests that need a stranger change
  // created_by to u2 and leave the user alone.
  setMatchServicesForTests(service, { currentUserId: 'u1', getCurrentUserData: async () => null });
  CurrencyConversionService.setInstanceForTests(new CurrencyConversionService(session, net.http));
  registry.handOver(TournamentProvider, new TournamentProvider(service));
  // The notice functions do nothing, which keeps notifications out of these tests.
  registry.handOver(
    MatchStateProvider,
    new MatchStateProvider({
      service,
      notices: { initialize: async () => {}, addNotification: async () => {} },
    }),
  );
  registry.handOver(
    WalletProvider,
    new WalletProvider(new WalletService(session, { http: net.http, signOut: async () => {} })),
  );
  registry.handOver(CurrencyProvider, new CurrencyProvider());
  launcher = new FakeUrlLauncher(['https://']);
  setUrlLauncherForTests(launcher);
});

afterEach(() => {
  // Screens are reset before the registry is emptied, since the rendered components read their
  // providers from it.
  resetScreens();
  registry.clear();
  // The null calls below undo the overrides made in beforeEach, so no double leaks into another
  // test.
  setMatchServicesForTests(null);
  setUrlLauncherForTests(null);
  CurrencyConversionService.setInstanceForTests(null);
  setPreferencesForTests(null);
  setLogSinkForTests(null);
});

const open = async () => {
  const shown = renderScreen(matchPlayRoutes, { at: '/matches/m1' });
  // The settings card closes the page body and isn't drawn in the loading or not-found states, so
  // its title shows that the match has arrived. Participation may still be pending at this point,
  // which is why tests wait separately for the parts that depend on it.
  await screen.findByText('Match Settings');
  return shown;
};

describe('MatchDetailsScreen', () => {
  it('lets the creator of a scheduled match set the room, checked only on Save', async () => {
    // The user is not a participant here; creating the match is enough to be offered the edit.
    setUp(false);
    const { user } = await open();
    await user.click(await screen.findByRole('button', { name: 'Edit Room Details' }));
    const dialog = within(screen.getByRole('dialog'));
    await user.clear(dialog.getByLabelText('Room ID'));
    // Three blanks count as empty: Save shows the error and no PUT leaves the page.
    await user.type(dialog.getByLabelText('Room ID'), '   ');
    await user.click(dialog.getByRole('button', { name: 'Save' }));
    expect(dialog.getByText('Room ID is required')).toBeTruthy();
    expect(net.requestsTo('PUT /matches/m1')).toHaveLength(0);

    // Two answers are queued for the same route: the first Save is refused with 403, the second
    // succeeds.
    net.on('PUT /matches/m1', { status: 403, body: { message: 'Not allowed now' } }, matchAnswer());
    await user.clear(dialog.getByLabelText('Room ID'));
    await user.type(dialog.getByLabelText('Room ID'), ' R-2 ');
    await user.clear(dialog.getByLabelText('Room Password'));
    await user.type(dialog.getByLabelText('Room Password'), 'p:w:d');
    await user.click(dialog.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Not allowed now')).toBeTruthy();
    // The typed values stay for another try.
    expect((dialog.getByLabelText('Room ID') as HTMLInputElement).value).toBe(' R-2 ');

    await user.click(dialog.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Room details updated')).toBeTruthy();
    // The id was typed as " R-2 " and goes out trimmed, while the field above still held the
    // blanks after the refusal. The colons in the password pass through unchanged.
    expect(net.requestsTo('PUT /matches/m1').at(-1)?.body).toEqual({
      room_id: 'R-2',
      room_password: 'p:w:d',
    });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  // Each row breaks exactly one of the two conditions: the first has the right creator but a live
  // match, the second a scheduled match created by someone else.
  it.each([
    ['live', 'u1'],
    ['scheduled', 'u2'],
  ])('offers no room edit on a %s match created by %s', async (status, creator) => {
    setUp(false, { ...MATCH, status, created_by: creator });
    await open();
    // Waits for the card that would hold the button, so that its absence means something.
    await screen.findByText('Match Details');
    expect(screen.queryByRole('button', { name: 'Edit Room Details' })).toBeNull();
  });

  it('counts players only, without a maximum shows "?"', async () => {
    setUp(false, { ...MATCH, max_participants: null });
    await open();
    // The match has two participant rows, but the spectator is left out, giving 1. The null
    // maximum turns into "?" and also removes the "Max Players" row, which would otherwise stand
    // in both the details and the settings card.
    expect(screen.getByTestId('participants-count').textContent).toBe('1/?');
    expect(screen.queryByText('Max Players')).toBeNull();
  });

  it('shows the game-link refusal and opens a link only to the games or secure pages', async () => {
    setUp(true);
    const { user } = await open();
    const launch = await screen.findByRole('button', { name: 'Launch Free Fire' });

    net.on('GET /matches/m1/game-link', { status: 403, body: { error: 'x' } });
    await user.click(launch);
    // The text comes from the app, not from the answer, whose error is just "x".
    expect(await screen.findByText('Only match participants can access game links')).toBeTruthy();
    expect(net.last.query).toEqual({ platform: 'android' });

    // The answer offers two links. The intent link must not even be put to the launcher, and the
    // https fallback is opened externally in its place.
    net.on('GET /matches/m1/game-link', {
      body: { success: true, gameLink: 'intent://evil', fallbackUrl: 'https://play.google.com/x' },
    });
    await user.click(launch);
    await waitFor(() =>
      expect(launcher.opened).toEqual([{ url: 'https://play.google.com/x', external: true }]),
    );
    expect(launcher.asked).not.toContain('intent://evil');
  });

  it('shows no in-play section to someone who neither plays nor created the match', async () => {
    setUp(false, { ...MATCH, status: 'live', created_by: 'u2' });
    await open();
    // The in-play section is for participants only.
    expect(screen.queryByRole('button', { name: 'Instructions' })).toBeNull();
  });

  it('goes to the verification page at once when a result was already submitted', async () => {
    setUp(true);
    // Set before rendering, because the page checks for a submitted result in its mount effect.
    registry
      .read(MatchStateProvider)
      .updateVerificationStatusDirectly('m1', { verification_status: 'pending' });
    // Rendered directly and not through open(), which would wait for the settings card of a page
    // that is about to be replaced.
    const shown = renderScreen(matchPlayRoutes, { at: '/matches/m1' });
    await waitFor(() => expect(shown.location()).toBe('/matches/m1/verification-status'));
  });

  it('after a start shows the match as live without a refresh', async () => {
    // Stands in for the server's state. The two reads are registered as functions, so they look at
    // this flag on each request and change their answer once the POST has set it.
    let started = false;
    setUp(true);
    net.on('GET /matches/m1', () => matchAnswer({ ...MATCH, status: started ? 'live' : 'scheduled' }));
    net.on('GET /matches/m1/participants/me', () => ({
      body: {
        isParticipant: true,
        lifecycleState: started ? { currentState: 'started' } : { currentState: 'joined', canStart: true },
      },
    }));
    net.on('POST /matches/m1/start-for-user', () => {
      started = true;
      return { body: { success: true } };
    });
    const { user } = await open();
    expect(screen.getByTestId('status-badge').textContent).toBe('SCHEDULED');
    // Counted after opening, so the later check covers just the reads caused by the start.
    const reads = net.requestsTo('GET /matches/m1').length;

    await user.click(await screen.findByRole('button', { name: 'START MATCH' }));
    expect(await screen.findByText('Match started successfully!')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('status-badge').textContent).toBe('LIVE'));
    expect(await screen.findByRole('button', { name: 'MATCH ACTIVE' })).toBeTruthy();
    // The tournament state's reload and the page's own copy.
    expect(net.requestsTo('GET /matches/m1').length).toBe(reads + 2);
  });

  it('shows "Match not found" when the match does not exist', async () => {
    // Neither source has the match: the list is empty and the direct read answers 404.
    net.on('GET /matches', { body: { success: true, data: [] } });
    net.on('GET /matches/m1', { status: 404, body: {} });
    renderScreen(matchPlayRoutes, { at: '/matches/m1' });
    expect(await screen.findByText('Match not found')).toBeTruthy();
    // Lets state updates that are still pending settle inside act before the test ends.
    await act(async () => {});
  });
});

describe('joining a paid match from its page', () => {
  it('reads the wallet transactions on show and the match list again, with the fee and the new player', async () => {
    // The joined match adds u2 as a player to u1 and the spectator u9, so the parsed list should
    // hold two participants.
    const me = { user_id: 'u2', participant_type: 'player', users: { id: 'u2', username: 'new' } };
    const paid = { ...MATCH, entry_fee: 10, currency: 'INR' };
    const joined = { ...paid, match_participants: [...MATCH.match_participants, me] };
    const fee = { id: 't9', type: 'entry_fee', amount: -10, status: 'completed' };
    setUp(false, paid);
    // First answer for opening the page, second for the read after joining. The transactions
    // further down are queued the same way: empty at first, then with the fee.
    net.on(
      'GET /matches',
      { body: { success: true, data: [paid] } },
      { body: { success: true, data: [joined] } },
    );
    net.on('GET /wallet', { body: { success: true, data: { balance: 100, currency: 'INR' } } });
    net.on(
      'GET /wallet/transactions',
      { body: { success: true, data: [] } },
      { body: { success: true, data: [fee] } },
    );
    net.on('POST /matches/m1/join', { body: { success: true } });
    const wallet = registry.read(WalletProvider);
    // The Wallet tab has read its recent rows.
    await wallet.fetchWalletTransactions(20);
    const { user } = await open();
    // Taken after opening, so the page's own first read of the list isn't counted below.
    const listReads = net.requestsTo('GET /matches').length;

    // The join page is pushed on top of the match page, as the action bar does, so the match page
    // stays below it.
    await act(async () => void AppNavigator.push(matchJoinPath('m1')));
    await user.click(await screen.findByRole('checkbox', { name: /accept the match rules/ }));
    await user.click(screen.getByRole('checkbox', { name: 'I agree to the Ploxen Fair Play Policy' }));
    await user.click(screen.getByRole('button', { name: 'Join Match' }));
    expect(await screen.findByText('Successfully joined the match!')).toBeTruthy();

    await waitFor(() => expect(wallet.transactions).toEqual([fee]));
    // The reread asks for 20 rows, the same size as the first read, so the list on show keeps its
    // length.
    expect(net.requestsTo('GET /wallet/transactions').at(-1)?.query).toEqual({ page: '1', limit: '20' });
    const tournaments = registry.read(TournamentProvider);
    await waitFor(() => expect(tournaments.allMatches[0]?.participants).toHaveLength(2));
    // Exactly one more read of the list: returning to the match page must not add another.
    expect(net.requestsTo('GET /matches')).toHaveLength(listReads + 1);
  });
});
