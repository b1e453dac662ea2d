import type { Location } from 'react-router';
import { AnalyticsService } from '../AnalyticsService';
import { matchEntry } from './redirects';
import type { AppRouteEntry } from './routeTypes';

/** The part of the data router the navigator drives. */
export interface NavigableRouter {
  readonly state: { location: Location; historyAction: 'POP' | 'PUSH' | 'REPLACE' };
  navigate(to: string | number, opts?: { replace?: boolean; state?: unknown }): Promise<void>;
  subscribe(
    fn: (state: { location: Location; historyAction: 'POP' | 'PUSH' | 'REPLACE' }) => void,
  ): () => void;
}

/** What a pushed location carries in its state. */
export interface NavState {
  extra?: unknown;
  pushId?: number;
}

interface StackEntry {
  key: string;
  pushId?: number;
}

export interface RouteAware {
  /** Another route was pushed over this one. */
  didPushNext?(): void;
  /** The route above this one was popped; this one shows again. */
  didPopNext?(): void;
}

/** Screens subscribe with their own route (the location key) to hear of routes pushed over them. */
export class RouteObserver {
  private readonly subscribers = new Map<string, Set<RouteAware>>();

  subscribe(routeKey: string, aware: RouteAware): () => void {
    let set = this.subscribers.get(routeKey);
    if (!set) this.subscribers.set(routeKey, (set = new Set()));
    set.add(aware);
    return () => set.delete(aware);
  }

  /** @internal */
  emit(routeKey: string, event: keyof RouteAware): void {
    for (const aware of [...(this.subscribers.get(routeKey) ?? [])]) aware[event]?.();
  }
}

export const appRouteObserver = new RouteObserver();

/**
 * Navigation as the screens use it: go replaces the stack, push resolves with the value the pushed page
 * pops with (undefined on back). The stack mirrors the browser history of this session.
 */
export class AppNavigatorImpl {
  private router: NavigableRouter | null = null;
  private routes: readonly AppRouteEntry[] = [];
  private stack: StackEntry[] = [];
  private nextPushId = 1;
  private readonly pending = new Map<number, (value: unknown) => void>();
  private readonly results = new Map<number, unknown>();
  private unsubscribe: (() => void) | null = null;

  attach(router: NavigableRouter, routes: readonly AppRouteEntry[]): void {
    this.detach();
    this.router = router;
    this.routes = routes;
    const loc = router.state.location;
    this.stack = [{ key: loc.key, pushId: (loc.state as NavState | null)?.pushId }];
    this.unsubscribe = router.subscribe((s) => this.onChange(s.location, s.historyAction));
  }

  detach(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.router = null;
    this.stack = [];
    this.settleAll();
  }

  private get r(): NavigableRouter {
    if (!this.router) throw new Error('AppNavigator used before the router exists');
    return this.router;
  }

  get currentLocation(): Location {
    return this.r.state.location;
  }

  /** Replace the whole stack with `path`. */
  go(path: string): void {
    this.settleAll();
    this.stack = [];
    void this.r.navigate(path, { replace: true });
  }

  push<T = unknown>(path: string, extra?: unknown): Promise<T | undefined> {
    const pushId = this.nextPushId++;
    const done = new Promise<T | undefined>((resolve) =>
      this.pending.set(pushId, resolve as (v: unknown) => void),
    );
    void this.r.navigate(path, { state: { extra, pushId } satisfies NavState });
    return done;
  }

  replace(path: string, extra?: unknown): void {
    void this.r.navigate(path, { replace: true, state: { extra } satisfies NavState });
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pops the top page; a page that was pushed resolves its push with `result`. */
  pop(result?: unknown): void {
    if (!this.canPop()) return;
    const top = this.stack[this.stack.length - 1];
    if (top.pushId !== undefined && result !== undefined) this.results.set(top.pushId, result);
    void this.r.navigate(-1);
  }

  private settle(entry: StackEntry): void {
    if (entry.pushId === undefined) return;
    const resolve = this.pending.get(entry.pushId);
    this.pending.delete(entry.pushId);
    const result = this.results.get(entry.pushId);
    this.results.delete(entry.pushId);
    resolve?.(result);
  }

  private settleAll(): void {
    for (const resolve of this.pending.values()) resolve(undefined);
    this.pending.clear();
    this.results.clear();
  }

  private onChange(location: Location, action: 'POP' | 'PUSH' | 'REPLACE'): void {
    const entry: StackEntry = { key: location.key, pushId: (location.state as NavState | null)?.pushId };
    const top = this.stack[this.stack.length - 1];
    if (top?.key === entry.key) return;
    if (action === 'PUSH') {
      if (top) appRouteObserver.emit(top.key, 'didPushNext');
      this.stack.push(entry);
      AnalyticsService.navigatorObserver.didPush({
        isPage: true,
        name: matchEntry(this.routes, location.pathname)?.entry.name ?? null,
        arguments: { path: location.pathname },
      });
    } else if (action === 'REPLACE') {
      if (top) this.settle(top);
      this.stack[Math.max(0, this.stack.length - 1)] = entry;
    } else {
      const index = this.stack.findIndex((e) => e.key === entry.key);
      if (index >= 0) {
        for (const popped of this.stack.splice(index + 1)) this.settle(popped);
        appRouteObserver.emit(entry.key, 'didPopNext');
      } else {
        // Forward, or back past where this session's stack began.
        this.stack.push(entry);
      }
    }
  }
}

export const AppNavigator = new AppNavigatorImpl();
