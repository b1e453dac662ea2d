import { matchPath } from 'react-router';
import type { AppRouteEntry, RouteState } from './routeTypes';

export const MAX_REDIRECTS = 5;

export class TooManyRedirectsError extends Error {
  constructor(readonly chain: string[]) {
    super(`Too many redirects: ${chain.join(' => ')}`);
  }
}

/**
 * The path with each segment decoded, an encoded slash kept as `%2F` so that it stays inside its
 * segment: `matchPath` takes a decoded path and only turns `%2F` back into `/` in the parameters.
 */
function decodeSegments(path: string): string {
  return path
    .split('/')
    .map((s) => {
      try {
        return decodeURIComponent(s).replace(/\//g, '%2F');
      } catch {
        return s;
      }
    })
    .join('/');
}

/** The first entry whose pattern matches the whole path, with its parameters decoded. */
export function matchEntry(
  routes: readonly AppRouteEntry[],
  path: string,
): { entry: AppRouteEntry; params: Record<string, string> } | null {
  const decoded = decodeSegments(path);
  for (const entry of routes) {
    const m = matchPath({ path: entry.path, end: true, caseSensitive: true }, decoded);
    if (m) {
      const params: Record<string, string> = {};
      for (const [k, v] of Object.entries(m.params)) if (v !== undefined) params[k] = v;
      return { entry, params };
    }
  }
  return null;
}

function split(location: string): { path: string; query: URLSearchParams } {
  const url = new URL(location, 'http://app.invalid');
  return { path: url.pathname, query: url.searchParams };
}

/**
 * Where a navigation to `location` ends: the top-level guard once on the location asked for, then the
 * route redirects on each location reached, at most five redirects in a row. Null when nothing redirects.
 */
export function resolveRedirects(
  location: string,
  routes: readonly AppRouteEntry[],
  topLevel: ((path: string) => string | null) | null,
  extra: unknown = undefined,
): string | null {
  const chain = [location];
  let current = location;
  const hop = (next: string) => {
    chain.push(next);
    if (chain.length - 1 > MAX_REDIRECTS) throw new TooManyRedirectsError(chain);
    current = next;
  };
  const guarded = topLevel?.(split(current).path) ?? null;
  if (guarded !== null && guarded !== current) hop(guarded);
  for (;;) {
    const { path, query } = split(current);
    const match = matchEntry(routes, path);
    if (!match?.entry.redirect) break;
    const state: RouteState = { path, params: match.params, query, extra };
    const next = match.entry.redirect(state);
    if (next === null || next === current) break;
    hop(next);
  }
  return current === location ? null : current;
}
