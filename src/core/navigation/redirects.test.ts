import { describe, expect, it } from 'vitest';
import { matchEntry } from './redirects';
import type { AppRouteEntry } from './routeTypes';

// The parameter patterns come first: a first-match table would take "dashboard" and "create" for ids.
const routes: AppRouteEntry[] = [
  { path: '/tournaments/:tournamentId', name: 'tournament' },
  { path: '/tournaments/:tournamentId/register', name: 'register' },
  { path: '/matches/:matchId', name: 'match' },
  { path: '/tournaments/dashboard', name: 'dashboard' },
  { path: '/tournaments/dashboard/rounds/:tournamentId', name: 'rounds' },
  { path: '/matches/create', name: 'create_match' },
  { path: '/matches/:matchId', name: 'second_match' },
];

describe('matchEntry', () => {
  it.each([
    ['/tournaments/dashboard', 'dashboard', {}],
    ['/tournaments/t1', 'tournament', { tournamentId: 't1' }],
    ['/tournaments/dashboard/register', 'register', { tournamentId: 'dashboard' }],
    ['/tournaments/dashboard/rounds/t1', 'rounds', { tournamentId: 't1' }],
    ['/matches/create', 'create_match', {}],
    // Equal ranks go by the table's order.
    ['/matches/m1', 'match', { matchId: 'm1' }],
    // Ids arrive decoded, as the screens read them.
    ['/matches/a%2Fb%20c', 'match', { matchId: 'a/b c' }],
  ])('matches %s to %s', (path, name, params) => {
    expect(matchEntry(routes, path)).toEqual({ entry: expect.objectContaining({ name }), params });
  });

  it.each(['/tournaments', '/Tournaments/dashboard', '/matches/m1/join'])(
    'matches nothing for %s',
    (path) => {
      expect(matchEntry(routes, path)).toBeNull();
    },
  );
});
