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

  // A route whose first segment is a parameter or optional competes with the fixed ones, ranked as ever.
  const open: AppRouteEntry[] = [
    { path: '/:lang/about', name: 'localised_about' },
    { path: '/about', name: 'about' },
    { path: '/help?/faq', name: 'faq' },
    { path: '/', name: 'root' },
    { path: '*', name: 'anything' },
  ];
  it.each([
    ['/about', 'about'],
    ['/en/about', 'localised_about'],
    ['/faq', 'faq'],
    ['/help/faq', 'faq'],
    ['/', 'root'],
    ['/%61bout', 'about'],
    ['/nowhere/at/all', 'anything'],
  ])('with open first segments, matches %s to %s', (path, name) => {
    expect(matchEntry(open, path)?.entry.name).toBe(name);
    // Asked again, the same answer.
    expect(matchEntry(open, path)?.entry.name).toBe(name);
  });
});
