/*
 * Drives the organiser dashboard through its real routes, with network answers supplied by the
 * kit, and reads the result from the rendered page. The first group checks which roles see the
 * tabs and which get the refusal; the second checks how tabs are built and dropped and how the
 * bottom bar leaves the page. Each test calls open, which fills the shared kit and shown variables
 * that the later steps read.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { AppRouteEntry } from '../../../core/navigation/routeTypes';
import { createOrganiserKit, myTournamentJson, type OrganiserKit } from '../../../test/organiserKit';
import { renderScreen, resetScreens, type RenderedScreen } from '../../../test/renderScreen';
import { organiserRoutes } from '../routes';

let kit: OrganiserKit;
let shown: RenderedScreen;

/**
 * The path '/tournaments/dashboard' also fits the pattern '/tournaments/:tournamentId', and the
 * organiser routes stand ahead of it in this list.
 */
const routes: AppRouteEntry[] = [
  ...organiserRoutes,
  { path: '/tournaments/create/basic', name: 'create', build: () => <h1>Create step one</h1> },
  {
    path: '/tournaments/:tournamentId',
    name: 'details',
    build: (s) => <h1>Details of {s.params.tournamentId}</h1>,
  },
  { path: '/', name: 'home', build: () => <h1>Home</h1> },
];

afterEach(() => {
  resetScreens();
  // The optional call covers a first test that failed before open had assigned the kit.
  kit?.dispose();
});

/**
 * The answers are registered before the screen is rendered, so that the first load already finds
 * them.
 */
async function open(options: Parameters<typeof createOrganiserKit>[0] = {}) {
  kit = await createOrganiserKit(options);
  // Only the 'upcoming' filter yields a tournament, t1; a request with another status gets an
  // empty list.
  kit.net.on('GET /tournaments/my', (req) => ({
    body: { success: true, data: req.query.status === 'upcoming' ? [myTournamentJson('t1')] : [] },
  }));
  kit.net.on('GET /tournaments/my/stats', { body: { success: true, data: { hosted_count: 1 } } });
  shown = renderScreen(routes, { at: '/tournaments/dashboard' });
}

const REFUSAL = 'You do not have permission to access the Tournament Dashboard.';

describe('the dashboard role test', () => {
  it.each<[string | null, string | undefined, boolean]>([
    ['Organizer', undefined, true],
    ['MANAGER', undefined, true],
    ['Admin', undefined, true],
    ['Super Admin', undefined, true],
    ['superadmin', undefined, false],
    ['super_admin', undefined, false],
    ['moderator', undefined, false],
    ['user', undefined, false],
    ['', undefined, false],
    [null, 'organizer', true],
    [null, undefined, false],
    // The signed-in user's record wins over the profile.
    ['user', 'admin', false],
  ])('record role %j, profile role %j: tabs shown %s', async (role, profileRole, allowed) => {
    await open({ role, profileRole });
    expect(await screen.findByRole('heading', { name: 'Tournament Dashboard' })).toBeInTheDocument();
    if (allowed) {
      expect(await screen.findByRole('tab', { name: 'My Tournaments', selected: true })).toBeInTheDocument();
      // The exact array fixes the tabs' order as well as their labels, so a reordered
      // dashboardTabs fails here.
      expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
        'My Tournaments',
        'Match Results',
        'Stats',
        'Earnings',
        'Verifications',
      ]);
      expect(screen.getByRole('navigation', { name: 'Main' })).toBeInTheDocument();
    } else {
      expect(screen.getByText(REFUSAL)).toBeInTheDocument();
      expect(screen.queryByRole('tab')).toBeNull();
      expect(screen.queryByRole('navigation', { name: 'Main' })).toBeNull();
    }
  });

  it('replaces the tabs by the refusal once the role no longer passes', async () => {
    await open({ role: 'organizer' });
    await screen.findByRole('tab', { name: 'My Tournaments' });
    // Logging out sends this request, so it needs an answer before logout is called.
    kit.authKit.double.on('POST /auth/logout', { status: 200, body: {} });
    await act(() => kit.auth.logout());
    expect(await screen.findByText(REFUSAL)).toBeInTheDocument();
  });
});

describe('the dashboard tabs', () => {
  it('builds only the selected tab: leaving My Tournaments stops its live updates, coming back starts afresh', async () => {
    await open();
    const list = await screen.findByTestId('tournament-card-t1');
    expect(list).toBeInTheDocument();
    await waitFor(() => expect(kit.tournaments.realtimeEnabled).toBe(true));
    // Moves off the default filter, so that finding 'Upcoming' checked after the return proves the
    // tab's own state was rebuilt rather than kept.
    await shown.user.click(screen.getByRole('radio', { name: 'Live' }));

    await shown.user.click(screen.getByRole('tab', { name: 'Stats' }));
    // Read without waiting: leaving the tab must have switched the updates off by the time the
    // click has settled.
    expect(kit.tournaments.realtimeEnabled).toBe(false);
    expect(await screen.findByTestId('stat-Hosted')).toHaveTextContent('1');

    await shown.user.click(screen.getByRole('tab', { name: 'My Tournaments' }));
    expect(kit.tournaments.realtimeEnabled).toBe(true);
    expect(screen.getByRole('radio', { name: 'Upcoming' })).toHaveAttribute('aria-checked', 'true');
    // The tournament state outlived the tab: the list shows at once.
    expect(screen.getByTestId('tournament-card-t1')).toBeInTheDocument();
  });

  it('leaves for the shell from the bottom bar, which marks Profile', async () => {
    await open();
    const nav = await screen.findByRole('navigation', { name: 'Main' });
    const profile = within(nav).getByRole('button', { name: 'Profile' });
    expect(profile).toHaveAttribute('aria-current', 'page');
    await shown.user.click(within(nav).getByRole('button', { name: 'Games' }));
    // The bar belongs to this route, not to the shell, so choosing Games changes the location and
    // carries the tab in the query.
    await waitFor(() => expect(shown.location()).toBe('/?tab=games'));
  });
});
