import { createElement, type ReactNode } from 'react';
import { LoginScreen } from '../features/auth/LoginScreen';
import { SplashScreen } from '../features/auth/SplashScreen';
import { MainNavigation } from './MainNavigation';

/** What a route's builder and redirect see of the location. */
export interface RouteState {
  /** The location's path, without the query. */
  path: string;
  params: Readonly<Record<string, string>>;
  query: URLSearchParams;
  /** The object the navigating code passed along (travels as the location's state). */
  extra: unknown;
}

export interface AppRouteEntry {
  /** A path pattern of texts and `:name` parameters, matched against the whole path. */
  path: string;
  /** snake_case; redirect-only entries have none. */
  name?: string;
  build?: (state: RouteState) => ReactNode;
  /** A location to go to instead, or null to build the screen. */
  redirect?: (state: RouteState) => string | null;
}

/**
 * The route table, in matching order: the first pattern that matches wins, so fixed paths come before
 * the patterns with parameters that would also match them. Each feature adds its routes here.
 */
export const appRoutes: AppRouteEntry[] = [
  { path: '/splash', name: 'splash', build: () => createElement(SplashScreen) },
  { path: '/', name: 'home', build: () => createElement(MainNavigation) },
  { path: '/login', name: 'login', build: () => createElement(LoginScreen) },
  { path: '/tournaments/create', redirect: () => '/tournaments/create/basic' },
  { path: '/matches/:matchId/submit-results', redirect: (s) => `/matches/${s.params.matchId}/submit-result` },
  { path: '/wallet', redirect: () => '/?tab=wallet' },
];
