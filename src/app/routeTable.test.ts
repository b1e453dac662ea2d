import { describe, expect, it } from 'vitest';
import { matchEntry, resolveRedirects, TooManyRedirectsError } from '../core/navigation/redirects';
import type { AppRouteEntry } from '../core/navigation/routeTypes';
import { mainTabInfo } from '../ui/mainTabs';
import { appRoutes } from './routeTable';

describe('route redirects', () => {
  it.each([
    ['/tournaments/create', '/tournaments/create/basic'],
    ['/matches/7/submit-results', '/matches/7/submit-result'],
    ['/wallet', '/?tab=wallet'],
    ['/wallet/add-money', null],
    ['/matches/7/submit-result', null],
    // A decoded id is encoded again: it cannot become a path of its own.
    ['/matches/a%2F..%2Fwallet/submit-results', '/matches/a%2F..%2Fwallet/submit-result'],
    // An id still encoded in the path is encoded once, not twice.
    ['/matches/a%3Fb%3Dc/submit-results', '/matches/a%3Fb%3Dc/submit-result'],
    ['/matches/100%25%20sure/submit-results', '/matches/100%25%20sure/submit-result'],
  ])('%s ends at %s', (from, to) => {
    expect(resolveRedirects(from, appRoutes, null)).toBe(to);
  });

  it('runs the top-level guard once on the location asked for, then the route redirects', () => {
    const asked: string[] = [];
    const guard = (path: string) => {
      asked.push(path);
      return path === '/old' ? '/wallet' : null;
    };
    expect(resolveRedirects('/old', appRoutes, guard)).toBe('/?tab=wallet');
    expect(asked).toEqual(['/old']);
  });

  it('passes the guard only the path, without the query', () => {
    const asked: string[] = [];
    resolveRedirects('/x?tab=games', appRoutes, (p) => (asked.push(p), null));
    expect(asked).toEqual(['/x']);
  });

  it('stops a chain after five redirects in a row', () => {
    const chain: AppRouteEntry[] = Array.from({ length: 6 }, (_, i) => ({
      path: `/r${i}`,
      redirect: () => `/r${i + 1}`,
    }));
    expect(resolveRedirects('/r1', chain, null)).toBe('/r6');
    expect(() => resolveRedirects('/r0', chain, null)).toThrow(TooManyRedirectsError);
  });
});

describe('the route table', () => {
  // Each pattern with its parameters filled in, so that every page is asked for by a path of its own.
  const pages = appRoutes.map((entry) => [entry.path.replace(/:(\w+)/g, '$1-x'), entry] as const);

  it.each(pages)('matches %s to its own entry, in either order of the table', (path, entry) => {
    expect(matchEntry(appRoutes, path)?.entry).toBe(entry);
    expect(matchEntry([...appRoutes].reverse(), path)?.entry).toBe(entry);
  });
});

describe("the route table's places", () => {
  const pages = appRoutes.filter((entry) => entry.name !== undefined);
  // Each pattern's parameters filled in, as a location opened by its address has them.
  const paramsOf = (path: string) =>
    Object.fromEntries([...path.matchAll(/:(\w+)/g)].map(([, name]) => [name, `${name}-x`]));
  const placeOf = (entry: AppRouteEntry) =>
    typeof entry.backTo === 'function' ? entry.backTo(paramsOf(entry.path)) : entry.backTo;

  it('has every page but the shell name where back goes from it', () => {
    expect(pages.filter((e) => e.backTo === undefined).map((e) => e.path)).toEqual(['/']);
  });

  it.each(pages.filter((e) => typeof placeOf(e) === 'string').map((e) => [e.path, placeOf(e)!] as const))(
    '%s backs out to %s, a page of the table',
    (path, place) => {
      const [placePath, query] = place.split('?');
      // A page (redirect-only entries have no name), not the page itself.
      expect(matchEntry(appRoutes, placePath)?.entry.name).toBeDefined();
      expect(placePath).not.toBe(path);
      const tab = new URLSearchParams(query).get('tab');
      if (tab !== null) expect(mainTabInfo.map((t) => t.query)).toContain(tab);
    },
  );
});
