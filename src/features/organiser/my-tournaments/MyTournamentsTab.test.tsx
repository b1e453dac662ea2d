/*
 * Drives the organiser dashboard as a user would, with clicks, typing and dragging on one side and
 * a scripted fetch double on the other. The usual start is open, which builds the kit, scripts the
 * list route and renders the dashboard; it leaves its results in kit and shown, so it must be
 * awaited before anything reads them. The scripted answer is a function run for each request, so a
 * test changes what the backend says by flipping a variable between two loads. Assertions then
 * read the cards, the header badge and the log of requests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { AppRouteEntry } from '../../../core/navigation/routeTypes';
import type { SeenRequest } from '../../../test/fetchDouble';
import { createOrganiserKit, myTournamentJson, type OrganiserKit } from '../../../test/organiserKit';
import { renderScreen, resetScreens, type RenderedScreen } from '../../../test/renderScreen';
import { organiserRoutes } from '../routes';

let kit: OrganiserKit;
let shown: RenderedScreen;

/**
 * The two added pages are bare headings, enough to prove where a navigation landed without
 * rendering the real wizard or details page.
 */
const routes: AppRouteEntry[] = [
  ...organiserRoutes,
  { path: '/tournaments/create/basic', name: 'create', build: () => <h1>Create step one</h1> },
  {
    path: '/tournaments/:tournamentId',
    name: 'details',
    // Printing the parameter lets a test check that the id arrived decoded.
    build: (s) => <h1>Details of {s.params.tournamentId}</h1>,
  },
];

/**
 * Keyed by the status a request asks for; a missing key is answered as an empty list.
 */
type Lists = Partial<Record<string, Record<string, unknown>[]>>;

afterEach(() => {
  resetScreens();
  // kit is undefined until the first createOrganiserKit resolves, whatever its type says, so the
  // optional call keeps a failure there from raising a second error here.
  kit?.dispose();
});

/** Opens the dashboard over a backend whose lists `answer` gives for each request. */
async function open(answer: (req: SeenRequest) => Lists | { status: number }, role = 'organizer') {
  kit = await createOrganiserKit({ role });
  // One handler serves all segments: the status in the query picks the list. An answer carrying a
  // numeric status becomes an HTTP failure instead; the typeof check is needed because a Lists
  // object could also have a key of that name.
  kit.net.on('GET /tournaments/my', (req) => {
    const a = answer(req);
    if ('status' in a && typeof a.status === 'number') return { status: a.status, body: {} };
    return { body: { success: true, data: (a as Lists)[req.query.status] ?? [] } };
  });
  shown = renderScreen(routes, { at: '/tournaments/dashboard' });
  // The tab being there does not mean the lists have arrived, so tests wait for the cards
  // themselves.
  await screen.findByRole('tab', { name: 'My Tournaments' });
}

/**
 * Looks the element up anew on each call, because the top page changes after a navigation while
 * the page beneath may still be in the document.
 */
const top = () => within(document.querySelector<HTMLElement>('[data-page="top"]')!);
/**
 * Gives the ids in document order, so comparing with an array checks the order of the cards as
 * well as the selection.
 */
const cardIds = () =>
  top()
    .queryAllByTestId(/^tournament-card-/)
    .map((c) => c.dataset.testid!.replace('tournament-card-', ''));
const badge = () => top().getByTestId('header-trailing').textContent;
const myRequests = (status: string) =>
  kit.net.requestsTo('GET /tournaments/my').filter((r) => r.query.status === status);

/**
 * Imitates a drag of 120 pixels down from the section header and lets go, which sets off the
 * refresh. It does not wait for the reload; callers do that.
 */
function pull() {
  const target = top().getByTestId('section-header');
  fireEvent.mouseDown(target, { pageY: 0, clientY: 0 });
  fireEvent.mouseMove(target, { pageY: 120, clientY: 120 });
  fireEvent.mouseUp(target);
}

/**
 * Two upcoming tournaments spell the same game differently and the active one has no game, which
 * is what the search and chip checks rely on.
 */
const fixed: Lists = {
  upcoming: [
    myTournamentJson('a', { name: 'World CUP Finals', game: 'Free Fire' }),
    myTournamentJson('b', { name: 'Night Scrims', game: 'free fire' }),
    myTournamentJson('c', { name: 'Spring Cup', game: 'PUBG Mobile' }),
  ],
  active: [myTournamentJson('l', { name: 'Live One', status: 'active', game: null })],
  completed: [],
};

describe('the My Tournaments tab', () => {
  it('opens on Upcoming with every card, then narrows by search and game with the badge counting what shows', async () => {
    await open(() => fixed);
    await waitFor(() => expect(cardIds()).toEqual(['a', 'b', 'c']));
    expect(badge()).toBe('Upcoming 3');
    expect(top().getByRole('radio', { name: 'All Games' })).toHaveAttribute('aria-checked', 'true');
    expect(top().getByTestId('tournament-card-a')).toHaveTextContent('Status: upcoming • Players: 2/48');

    // The spaces around the word are deliberate: trimmed and lower-cased it is "cup", found in
    // "World CUP Finals" and "Spring Cup" but not in "Night Scrims".
    await shown.user.type(top().getByRole('textbox', { name: 'Search tournaments' }), '  cup ');
    expect(cardIds()).toEqual(['a', 'c']);
    expect(badge()).toBe('Upcoming 2');

    await shown.user.clear(top().getByRole('textbox', { name: 'Search tournaments' }));
    // A string name is matched exactly, so this hits the "Free Fire" chip and not the "free fire"
    // one beside it. Both a and b stay, since the filter ignores case.
    await shown.user.click(top().getByRole('radio', { name: 'Free Fire' }));
    expect(cardIds()).toEqual(['a', 'b']);

    // The chosen game stays; a segment whose tournaments have no game hides the row and every card.
    await shown.user.click(top().getByRole('radio', { name: 'Live' }));
    expect(top().queryByRole('radiogroup', { name: 'Game' })).toBeNull();
    expect(cardIds()).toEqual([]);
    // The footer proves the segment itself is not empty: it holds one tournament that the chosen
    // game hides, so the badge reads 0 while the empty message stays away.
    expect(top().getByTestId('list-footer')).toBeInTheDocument();
    expect(top().queryByText('No tournaments found.')).toBeNull();
    expect(badge()).toBe('Live 0');
  });

  it('loads an empty segment when chosen, and not again once it holds tournaments', async () => {
    // Counts requests for the completed list. The first, from the initial load of all segments,
    // gets nothing; later ones get one tournament.
    let completedLoads = 0;
    await open((req) =>
      req.query.status === 'completed' && completedLoads++ > 0
        ? { completed: [myTournamentJson('done', { status: 'completed' })] }
        : { upcoming: [myTournamentJson('a')] },
    );
    await waitFor(() => expect(cardIds()).toEqual(['a']));
    // The initial load already asked for this segment once, so the click below makes it two.
    expect(myRequests('completed')).toHaveLength(1);

    await shown.user.click(top().getByRole('radio', { name: 'Completed' }));
    await waitFor(() => expect(cardIds()).toEqual(['done']));
    expect(myRequests('completed')).toHaveLength(2);

    await shown.user.click(top().getByRole('radio', { name: 'Upcoming' }));
    await shown.user.click(top().getByRole('radio', { name: 'Completed' }));
    // Choosing the segment that is already selected must not load either, as it now holds a
    // tournament.
    await shown.user.click(top().getByRole('radio', { name: 'Completed' }));
    expect(myRequests('completed')).toHaveLength(2);
  });

  it('shows the failure while the segment is empty, and the tournaments after a pull to refresh', async () => {
    let fail = true;
    await open(() => (fail ? { status: 500 } : fixed));
    expect(await top().findByText('Exception: Failed to load my tournaments: 500')).toBeInTheDocument();

    // Flipped before the drag, so that the reload it causes is already answered with the lists.
    fail = false;
    pull();
    await waitFor(() => expect(cardIds()).toEqual(['a', 'b', 'c']));
    await shown.user.click(top().getByRole('radio', { name: 'Completed' }));
    // The completed list is empty, so choosing it loads again; findByText waits until that load is
    // over and the message replaces the spinner.
    expect(await top().findByText('No tournaments found.')).toBeInTheDocument();
  });

  it('loads the next page with "Load more" until a short page arrives', async () => {
    // page(20, 3) gives u20, u21 and u22, which follow on from u0 to u19 without a repeated id.
    const page = (from: number, n: number) =>
      Array.from({ length: n }, (_, i) => myTournamentJson(`u${from + i}`));
    await open((req) => ({ upcoming: req.query.offset === '20' ? page(20, 3) : page(0, 20) }));
    await waitFor(() => expect(cardIds()).toHaveLength(20));

    await shown.user.click(top().getByRole('button', { name: 'Load more' }));
    await waitFor(() => expect(cardIds()).toHaveLength(23));
    // Query values are strings as sent in the address. The offset of 20 equals the number of
    // tournaments already held.
    expect(myRequests('upcoming').at(-1)!.query).toMatchObject({ limit: '20', offset: '20' });
    // Three tournaments are fewer than the limit of 20, so nothing more is expected and the button
    // goes.
    expect(top().queryByRole('button', { name: 'Load more' })).toBeNull();
  });

  it('tells of a status change seen after a refresh, and "View" opens that tournament', async () => {
    let started = false;
    await open(() =>
      started
        ? {
            upcoming: [myTournamentJson('b')],
            active: [myTournamentJson('a', { name: 'Cup', status: 'active' })],
          }
        : { upcoming: [myTournamentJson('a', { name: 'Cup' }), myTournamentJson('b')] },
    );
    await waitFor(() => expect(cardIds()).toEqual(['a', 'b']));
    // The first sighting only records the statuses, so the initial load must stay silent.
    expect(screen.queryByRole('alert')).toBeNull();

    // Tournament a moves from the upcoming list to the active one, while b keeps its status and
    // must cause no notice.
    started = true;
    pull();
    const notice = await screen.findByRole('alert');
    expect(notice).toHaveTextContent('🎮 "Cup" is now LIVE!');
    await shown.user.click(within(notice).getByRole('button', { name: 'View' }));
    expect(await screen.findByRole('heading', { name: 'Details of a' })).toBeInTheDocument();
  });

  it('opens a tournament from its card, the dashboard staying beneath', async () => {
    // The slash in the id checks the encoding: it has to be %2F in the address, or the id would
    // split into two path segments, and a slash again in the page's parameter.
    await open(() => ({ upcoming: [myTournamentJson('t/1')] }));
    await shown.user.click(await top().findByText('Tournament t/1'));
    expect(await screen.findByRole('heading', { name: 'Details of t/1' })).toBeInTheDocument();
    expect(shown.location()).toBe('/tournaments/t%2F1');
    // Unmounting the tab would switch the updates off, so this shows that it is still mounted
    // under the details page.
    expect(kit.tournaments.realtimeEnabled).toBe(true);
  });

  // The second value tells whether the button is expected. "Admin" shows that a capital letter
  // does no harm, while "Super Admin" is refused.
  it.each([
    ['organizer', true],
    ['Admin', true],
    ['manager', true],
    ['Super Admin', false],
  ])('a %s gets the create button: %s', async (role, present) => {
    await open(() => fixed, role);
    const fab = top().queryByTestId('dashboard_create_tournament_fab');
    expect(fab !== null).toBe(present);
    if (!fab) return;
    await shown.user.click(fab);
    expect(await screen.findByRole('heading', { name: 'Create step one' })).toBeInTheDocument();
  });

  it('leaves an edit in the wizard before it opens the creation', async () => {
    await open(() => fixed);
    // Puts the wizard into edit mode first, so that the final check can tell a reset from a wizard
    // that was never editing.
    kit.wizard.beginEditFromTournament(kit.tournaments.myTournamentsByStatus.upcoming[0], [], []);
    expect(kit.wizard.data.isEditMode).toBe(true);
    await shown.user.click(await top().findByTestId('dashboard_create_tournament_fab'));
    expect(await screen.findByRole('heading', { name: 'Create step one' })).toBeInTheDocument();
    expect(kit.wizard.data.isEditMode).toBe(false);
  });

  it('shows no create button to a user whose role is only in the profile', async () => {
    // Built by hand because open passes a role and has no way to set a profile role.
    kit = await createOrganiserKit({ role: null, profileRole: 'organizer' });
    renderScreen(routes, { at: '/tournaments/dashboard' });
    await screen.findByRole('tab', { name: 'My Tournaments' });
    // Lets pending promises and the renders they cause finish; otherwise the absence below might
    // be checked too early to mean anything.
    await act(async () => {});
    expect(screen.queryByTestId('dashboard_create_tournament_fab')).toBeNull();
  });
});
