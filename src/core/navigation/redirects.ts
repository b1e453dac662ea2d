import { matchRoutes, type RouteObject } from 'react-router';
import type { AppRouteEntry, RouteState } from './routeTypes';

export const MAX_REDIRECTS = 5;

export class TooManyRedirectsError extends Error {
  constructor(readonly chain: string[]) {
    super(`Too many redirects: ${chain.join(' => ')}`);
  }
}

/** Each table's entries as the router's own route objects, built once per table. */
const routeObjects = new WeakMap<readonly AppRouteEntry[], RouteObject[]>();
const entryOf = new WeakMap<RouteObject, AppRouteEntry>();

function routeObjectsOf(routes: readonly AppRouteEntry[]): RouteObject[] {
  let objects = routeObjects.get(routes);
  if (!objects) {
    objects = routes.map((entry) => {
      const object: RouteObject = { path: entry.path, caseSensitive: true };
      entryOf.set(object, entry);
      return object;
    });
    routeObjects.set(routes, objects);
  }
  return objects;
}

/**
 * The entry whose pattern matches the whole path, ranked as the router ranks its routes: a fixed
 * segment beats a parameter, whatever the order of the table; equal ranks go by table order.
 */
export function matchEntry(
  routes: readonly AppRouteEntry[],
  path: string,
): { entry: AppRouteEntry; params: Record<string, string> } | null {
  const match = matchRoutes(routeObjectsOf(routes), path)?.at(-1);
  const entry = match && entryOf.get(match.route);
  if (!match || !entry) return null;
  const params: Record<string, string> = {};
  for (const [k, v] of Object.entries(match.params)) if (v !== undefined) params[k] = v;
  return { entry, params };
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
