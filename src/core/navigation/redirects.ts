import { matchRoutes, type RouteObject } from 'react-router';
import type { AppRouteEntry, RouteState } from './routeTypes';

export const MAX_REDIRECTS = 5;

export class TooManyRedirectsError extends Error {
  constructor(readonly chain: string[]) {
    super(`Too many redirects: ${chain.join(' => ')}`);
  }
}

type EntryMatch = { entry: AppRouteEntry; params: Record<string, string> };

/**
 * Each table's entries as the router's own route objects, built once per table, grouped by their first
 * segment: the router ranks every route it is given on each match, and a path can only match the routes of
 * its own first segment and those whose first segment is a parameter or optional.
 */
interface Table {
  order: Map<RouteObject, number>;
  byFirst: Map<string, RouteObject[]>;
  anyFirst: RouteObject[];
  all: RouteObject[];
  found: Map<string, EntryMatch | null>;
}
const tables = new WeakMap<readonly AppRouteEntry[], Table>();
const entryOf = new WeakMap<RouteObject, AppRouteEntry>();
// Paths seen are few; the answers kept are bounded all the same.
const MAX_KEPT = 200;

const firstSegment = (path: string) => path.replace(/^\/+/, '').split('/')[0];

function tableOf(routes: readonly AppRouteEntry[]): Table {
  let table = tables.get(routes);
  if (!table) {
    table = { order: new Map(), byFirst: new Map(), anyFirst: [], all: [], found: new Map() };
    for (const [i, entry] of routes.entries()) {
      const object: RouteObject = { path: entry.path, caseSensitive: true };
      entryOf.set(object, entry);
      table.order.set(object, i);
      table.all.push(object);
      const first = firstSegment(entry.path);
      if (/^[:*]|\?$/.test(first)) table.anyFirst.push(object);
      else table.byFirst.set(first, [...(table.byFirst.get(first) ?? []), object]);
    }
    tables.set(routes, table);
  }
  return table;
}

/** The routes that may match `path`, in table order (equal ranks go by it). */
function candidates(table: Table, path: string): RouteObject[] {
  let first: string;
  try {
    // As the router compares it.
    first = firstSegment(decodeURI(path));
  } catch {
    return table.all;
  }
  const named = table.byFirst.get(first) ?? [];
  if (table.anyFirst.length === 0) return named;
  return [...named, ...table.anyFirst].sort((a, b) => table.order.get(a)! - table.order.get(b)!);
}

/**
 * The entry whose pattern matches the whole path, ranked as the router ranks its routes: a fixed
 * segment beats a parameter, whatever the order of the table; equal ranks go by table order.
 */
export function matchEntry(routes: readonly AppRouteEntry[], path: string): EntryMatch | null {
  const table = tableOf(routes);
  // A copy each time: callers may change what they are given.
  const copy = (m: EntryMatch | null) => m && { entry: m.entry, params: { ...m.params } };
  if (table.found.has(path)) return copy(table.found.get(path)!);
  const match = matchRoutes(candidates(table, path), path)?.at(-1);
  const entry = match && entryOf.get(match.route);
  let found: EntryMatch | null = null;
  if (match && entry) {
    const params: Record<string, string> = {};
    for (const [k, v] of Object.entries(match.params)) if (v !== undefined) params[k] = v;
    found = { entry, params };
  }
  if (table.found.size >= MAX_KEPT) table.found.clear();
  table.found.set(path, found);
  return copy(found);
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
