import type { ComponentType, ReactNode } from 'react';

/** What a route's builder and redirect see of the location. */
export interface RouteState {
  /** The location's path, without the query. */
  path: string;
  params: Readonly<Record<string, string>>;
  query: URLSearchParams;
  /** The object the navigating code passed along (travels as the location's state). */
  extra: unknown;
}

/** A screen's module: its default export is the screen, which reads its location through hooks. */
export interface ScreenModule {
  default: ComponentType;
}

export interface AppRouteEntry {
  /** A path pattern of texts and `:name` parameters, matched against the whole path. */
  path: string;
  /** snake_case; redirect-only entries have none. */
  name?: string;
  /** The screen's own chunk, loaded when the route is first shown (or prefetched). */
  lazy?: () => Promise<ScreenModule>;
  /** A screen built in place, for routes whose code is already loaded (tests). */
  build?: (state: RouteState) => ReactNode;
  /** A location to go to instead, or null to build the screen. */
  redirect?: (state: RouteState) => string | null;
  /**
   * The page's place: where back goes from it when nothing is beneath it (opened by its address), and
   * where `AppNavigator.popOrGo()` leaves it for. The tab or page it belongs to, given the page's path
   * parameters where it depends on them; null where back leaves the app (splash, sign-in). Every page
   * names one, the shell excepted (a test of the app's table holds it); the shell's Home when absent.
   */
  backTo?: string | null | ((params: Readonly<Record<string, string>>) => string);
}
