/*
 * Runs the match history screen through its real routes, provider and service, with only the
 * network, session and sign-out replaced. Each test sets the answers for the history request,
 * opens the screen at its own address and checks what is drawn, which query was sent or where
 * navigation led. The setup registers the provider before the screen is rendered, since the screen
 * finds it through the registry. Everything shared is cleared between tests.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../core/json';
import type { AppRouteEntry } from '../../../core/navigation/routeTypes';
import { setLogSinkForTests } from '../../../core/Logger';
import { registry } from '../../../core/registry';
import { FakeSession } from '../../../test/fakeSession';
import { FetchDouble } from '../../../test/fetchDouble';
import { renderScreen, resetScreens, type RenderedScreen } from '../../../test/renderScreen';
import { resultsRoutes } from '../routes';
import { MatchHistoryProvider } from './MatchHistoryProvider';
import { MatchHistoryService } from './MatchHistoryService';

let net: FetchDouble;
let session: FakeSession;
let shown: RenderedScreen;

const HISTORY = 'GET /matches/user/joined-matches';
/**
 * One row for each case: a win, a completed match with a dispute and no win, and a live match. The
 * last two leave out most fields, so the tile has to cope with missing ones.
 */
const ROWS: JsonMap[] = [
  {
    id: '1',
    match_id: 'm/1',
    is_winner: true,
    result_score: 9,
    matches: {
      status: 'completed',
      match_description: 'Won one',
      entry_fee: 20,
      games: { name: 'Free Fire' },
    },
  },
  {
    id: '2',
    match_id: 'm2',
    has_dispute: true,
    can_raise_dispute: true,
    matches: { status: 'completed', match_description: 'Disputed' },
  },
  {
    id: '3',
    match_id: 'm3',
    matches: { status: 'live', match_description: 'Live one', game_format: 'squad' },
  },
];

/**
 * The shell route gives the back arrow somewhere to land.
 */
const routes: AppRouteEntry[] = [...resultsRoutes, { path: '/', name: 'shell', build: () => <h1>Shell</h1> }];

beforeEach(() => {
  setLogSinkForTests(() => {});
  // The cache is cleared on the class, not on an instance, so building a new service is not enough
  // to keep one test's answers from the next.
  MatchHistoryService.clearCache();
  net = new FetchDouble();
  session = new FakeSession();
  const service = new MatchHistoryService(session, { http: net.http, signOut: vi.fn(async () => {}) });
  registry.lazy(MatchHistoryProvider, () => new MatchHistoryProvider(service));
  // Opening the screen also loads the active matches, so every test needs an answer for them, even
  // an empty one.
  net.on('GET /matches/user/active-matches', { body: { success: true, data: [] } });
});
afterEach(() => {
  resetScreens();
  registry.clear();
  setLogSinkForTests(null);
});

function open() {
  shown = renderScreen(routes, { at: '/match-history' });
}
const rows = () => screen.queryAllByTestId('match-history-row');

describe('MatchHistoryScreen', () => {
  it('shows the statistics and each row with its result, details and dispute action', async () => {
    net.on(HISTORY, { body: { success: true, data: ROWS } });
    open();
    const card = await screen.findByRole('region', { name: 'Match Statistics' });
    // Of three rows one is won and one is completed without a win. The live one counts only in the
    // total, so the rate is 1 / 3 = 33.3%.
    expect(card).toHaveTextContent('3Total1Won1Lost33.3%Win Rate');
    await waitFor(() => expect(rows()).toHaveLength(3));
    const [won, disputed, live] = rows();
    expect(won).toHaveTextContent('Won one');
    expect(won).toHaveTextContent('Game: Free Fire');
    expect(won).toHaveTextContent('Entry Fee: ₹20.00');
    expect(won).toHaveTextContent('Prize Pool: Free');
    expect(won).toHaveTextContent('Score: 9');
    expect(within(won).getByRole('button', { name: 'Raise Dispute' })).toBeInTheDocument();
    expect(within(disputed).getByRole('button', { name: 'View Dispute Status' })).toBeInTheDocument();
    // This row carries can_raise_dispute as well, so the test shows that an existing dispute takes
    // precedence.
    expect(within(disputed).queryByRole('button', { name: 'Raise Dispute' })).toBeNull();
    expect(live).toHaveTextContent('Playing');
    expect(live).toHaveTextContent('Format: Squad');
    expect(within(live).queryByRole('button')).toBeNull();
  });

  it('pushes the dispute form of the row, its id as one path segment', async () => {
    net.on(HISTORY, { body: { success: true, data: ROWS } });
    open();
    await waitFor(() => expect(rows()).toHaveLength(3));
    await shown.user.click(within(rows()[0]).getByRole('button', { name: 'Raise Dispute' }));
    expect(await screen.findByRole('button', { name: 'Submit Dispute' })).toBeInTheDocument();
    // The match id "m/1" holds a slash. Unescaped, it would split into two path segments and the
    // route would not match.
    expect(shown.location()).toBe('/matches/m%2F1/raise-dispute');
  });

  it('asks the server for completed rows when "Lost" is chosen, and keeps the filters on an empty answer', async () => {
    net.on(HISTORY, { body: { success: true, data: ROWS } }, { body: { success: true, data: [] } });
    open();
    await waitFor(() => expect(rows()).toHaveLength(3));
    const status = screen.getByText('Status').parentElement!;
    await shown.user.click(within(status).getByRole('combobox'));
    await shown.user.click(await screen.findByRole('option', { name: 'Lost' }));
    // "Lost" travels as "completed", and the provider picks out the losses itself.
    await waitFor(() => expect(net.last.query.status).toBe('completed'));
    expect(await screen.findByText('No Match History')).toBeInTheDocument();
    expect(screen.getByText('Status')).toBeInTheDocument();
    await shown.user.click(within(screen.getByText('Status').parentElement!).getByRole('combobox'));
    await shown.user.click(await screen.findByRole('option', { name: 'All' }));
    // "All" maps to null, which leaves the status out of the query altogether.
    await waitFor(() => expect(net.last.query.status).toBeUndefined());
  });

  it('shows a failed first load with Retry, which runs the three loads again', async () => {
    // Without a token the loads fail, so no history answer needs setting up yet.
    session.token = null;
    open();
    expect(await screen.findByText('Error Loading History')).toBeInTheDocument();
    expect(screen.getByText('Exception: User not authenticated')).toBeInTheDocument();
    // The filters wait, hidden, for rows to filter.
    expect(screen.queryByRole('combobox')).toBeNull();
    // The same service picks up the new token, so the session is read at request time and not when
    // the service is built.
    session.token = 'tok-1';
    net.on(HISTORY, { body: { success: true, data: ROWS } });
    await shown.user.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(rows()).toHaveLength(3));
    // Exactly one request shows two things: the first attempt, without a token, never reached the
    // network, and Retry loads the active matches as well as the list.
    expect(net.requestsTo('GET /matches/user/active-matches')).toHaveLength(1);
  });

  it('goes back to the profile tab, as its back arrow says', async () => {
    net.on(HISTORY, { body: { success: true, data: [] } });
    open();
    await screen.findByText('No Match History');
    await shown.user.hover(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Back to Profile');
    await shown.user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(shown.location()).toBe('/?tab=profile'));
  });
});
