import type { Location } from 'react-router';
import { AnalyticsService } from '../AnalyticsService';
import { matchEntry } from './redirects';
import type { AppRouteEntry } from './routeTypes';

/** The part of the data router the navigator drives. */
export interface NavigableRouter {
  readonly state: { location: Location; historyAction: 'POP' | 'PUSH' | 'REPLACE'; initialized?: boolean };
  navigate(to: string | number, opts?: { replace?: boolean; state?: unknown }): Promise<void>;
  subscribe(fn: (state: NavigableRouter['state']) => void): () => void;
}

/** What a pushed location carries in its state. */
export interface NavState {
  extra?: unknown;
  pushId?: number;
  /** The app's own entry beneath its first page: a back that reaches it is caught, never shown. */
  base?: boolean;
}

/** Something that answers the phone's back while it is registered. */
export interface BackHandler {
  /** The page it belongs to (`usePageId()`); '' for what stands over every page. */
  readonly pageId: string;
  /** An open dialog, sheet or menu: answers before the page's own back. */
  readonly overlay: boolean;
  onBack(): void;
}

/** The shell, on its first tab. */
const FIRST_PAGE = '/';

export const isBaseEntry = (location: Location): boolean =>
  (location.state as NavState | null)?.base === true;

/** One page of the stack: the location it shows, and the push it answers when it was pushed. */
export interface StackPage {
  /** The page's identity: its first location's key, kept while `go` or `replace` only change its query. */
  readonly id: string;
  readonly key: string;
  readonly location: Location;
  readonly pushId?: number;
}

export interface RouteAware {
  /** Another route was pushed over this one. */
  didPushNext?(): void;
  /** The route above this one was popped; this one shows again. */
  didPopNext?(): void;
}

/** Screens subscribe with their own page's id (`usePageId()`) to hear of pages pushed over them. */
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
 * Navigation as the screens use it, over a stack of pages like a phone's: push draws a page over the
 * ones beneath, which stay mounted; pop (or the browser's back) shows the page beneath as it was; go
 * replaces the whole stack. push resolves with the value the pushed page pops with (undefined on back).
 * Back is decided here (`back`), for the browser's back and the phone's alike: what is open over the top
 * page closes first, then the page's own back handler answers, then the page pops.
 */
export class AppNavigatorImpl {
  private router: NavigableRouter | null = null;
  private routes: readonly AppRouteEntry[] = [];
  private stack: StackPage[] = [];
  private snapshot: readonly StackPage[] = [];
  private readonly listeners = new Set<() => void>();
  private nextPushId = 1;
  private readonly pending = new Map<number, (value: unknown) => void>();
  private readonly results = new Map<number, unknown>();
  private unsubscribe: (() => void) | null = null;
  /**
   * Where a guard's redirect is about to land: that landing replaces the stack, as signing in or out
   * does. It holds for the next location only; another one landing first has overtaken the redirect.
   */
  private resetTarget: string | null = null;
  /** Latest last. */
  private readonly backHandlers: BackHandler[] = [];
  /** The page our own `pop` goes back to: that move is no back to answer. */
  private popTarget: string | null = null;
  private leaveApp: () => void = () => {};
  private whenHistorySettled: (then: () => void) => void = (then) => then();

  attach(router: NavigableRouter, routes: readonly AppRouteEntry[]): void {
    this.detach();
    this.router = router;
    this.routes = routes;
    // Until the first location is settled (its guards and redirects run), there is no page.
    this.stack = router.state.initialized === false ? [] : [pageOf(router.state.location)];
    this.commit();
    this.unsubscribe = router.subscribe((s) => {
      if (s.initialized !== false) this.onChange(s.location, s.historyAction);
    });
  }

  detach(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.router = null;
    this.stack = [];
    this.resetTarget = null;
    this.popTarget = null;
    this.leaveApp = () => {};
    this.whenHistorySettled = (then) => then();
    this.settleAll();
    this.commit();
  }

  /** What leaving the app means where it runs (the browser goes back past the app's first entry). */
  setLeave(leave: () => void): void {
    this.leaveApp = leave;
  }

  /**
   * How to wait, after a caught back, until the history is on the shown page again (a browser undoes the
   * move in a later task): a navigation before that would land on the entry the back reached.
   */
  setWhenHistorySettled(wait: (then: () => void) => void): void {
    this.whenHistorySettled = wait;
  }

  /** Registers `handler` until the returned function is called. */
  addBackHandler(handler: BackHandler): () => void {
    this.backHandlers.push(handler);
    return () => {
      const index = this.backHandlers.indexOf(handler);
      if (index >= 0) this.backHandlers.splice(index, 1);
    };
  }

  /**
   * The phone's back: closes the dialog, sheet or menu open over the top page, else does the page's own
   * back (the shell shows Home), else pops the page, else shows the place a page alone on the stack
   * belongs to, else leaves the app.
   */
  back(): void {
    const handler = this.backHandler();
    const up = this.upFromOnlyPage();
    if (handler) handler.onBack();
    else if (this.canPop()) this.pop();
    else if (up !== null) this.go(up);
    else this.leaveApp();
  }

  /**
   * Asked on every move through the history: whether it is a back the app answers itself (the move is
   * then undone and `backCaught` called). The browser's back lands on the entry beneath first.
   */
  catchesBack(next: Location, action: 'POP' | 'PUSH' | 'REPLACE'): boolean {
    if (action !== 'POP') return false;
    if (this.popTarget !== null && next.key === this.popTarget) {
      this.popTarget = null;
      return false;
    }
    return this.backHandler() !== undefined || isBaseEntry(next);
  }

  /** A back that `catchesBack` caught and undid. */
  backCaught(): void {
    const handler = this.backHandler();
    const up = this.upFromOnlyPage();
    // A handler may navigate (a dialog's one button leads on): only once the move is undone.
    if (handler) this.whenHistorySettled(() => handler.onBack());
    else if (up !== null) {
      const shown = this.stack[this.stack.length - 1]?.key;
      this.whenHistorySettled(() => {
        if (this.router && this.stack[this.stack.length - 1]?.key === shown) this.go(up);
      });
    } else this.leaveApp();
  }

  /**
   * Where back goes from a page with nothing beneath it (opened by its address, or left alone by `go`): its
   * route's place, else Home. Null on the shell's Home and the pages back leaves the app from.
   */
  private upFromOnlyPage(): string | null {
    return this.stack.length === 1 ? this.placeOf(this.stack[0].location) : null;
  }

  /** The place `location`'s route names for it (Home when it names none); null where there is none. */
  private placeOf({ pathname }: Location): string | null {
    const match = matchEntry(this.routes, pathname);
    const backTo = match?.entry.backTo;
    const up =
      backTo === undefined ? FIRST_PAGE : typeof backTo === 'function' ? backTo(match!.params) : backTo;
    // The same page under another query (the shell on another tab) is no way back.
    return up === null || up.split('?')[0] === pathname ? null : up;
  }

  private backHandler(): BackHandler | undefined {
    const topId = this.stack[this.stack.length - 1]?.id;
    const live = this.backHandlers.filter((h) => h.pageId === '' || h.pageId === topId);
    return live.findLast((h) => h.overlay) ?? live.findLast((h) => !h.overlay);
  }

  private get r(): NavigableRouter {
    if (!this.router) throw new Error('AppNavigator used before the router exists');
    return this.router;
  }

  get currentLocation(): Location {
    return this.r.state.location;
  }

  /** The pages of the stack, bottom first; a new array after every change. */
  get pages(): readonly StackPage[] {
    return this.snapshot;
  }

  /** Calls `listener` after every change of the stack. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The next location, when it is `location`, replaces the stack instead of adding to it. */
  expectReset(location: string): void {
    this.resetTarget = location;
  }

  /** Replace the whole stack with `path`. */
  go(path: string): void {
    this.settleAll();
    // The top page stays only for the replace to come: a page of the same path keeps its state.
    this.stack = this.stack.slice(-1);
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
    this.popTarget = this.stack[this.stack.length - 2].key;
    void this.r.navigate(-1);
  }

  /** Closes every page above the first one in one step back; the pushes they answer get nothing. */
  popToFirst(): void {
    if (!this.canPop()) return;
    this.popTarget = this.stack[0].key;
    void this.r.navigate(-(this.stack.length - 1));
  }

  /**
   * Leaves the top page as back does, without asking its back handlers: pops (a pushed page answers its
   * push with `result`), and a page with nothing beneath gives way to `place`, else to the place its
   * route names.
   */
  popOrGo(place?: string, result?: unknown): void {
    if (this.canPop()) {
      this.pop(result);
      return;
    }
    const top = this.stack[this.stack.length - 1];
    const to = place ?? (top ? this.placeOf(top.location) : null);
    if (to !== null) this.go(to);
  }

  private commit(): void {
    this.snapshot = [...this.stack];
    for (const listener of [...this.listeners]) listener();
  }

  private settle(entry: StackPage): void {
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
    if (action === 'POP') this.popTarget = null;
    const entry = pageOf(location);
    const top = this.stack[this.stack.length - 1];
    if (top?.key === entry.key) return;
    const reset = this.resetTarget === location.pathname + location.search;
    this.resetTarget = null;
    if (!top) {
      this.stack = [entry];
    } else if (reset) {
      for (const page of this.stack) this.settle(page);
      this.stack = [entry];
    } else if (action === 'PUSH') {
      if (top) appRouteObserver.emit(top.id, 'didPushNext');
      this.stack.push(entry);
      AnalyticsService.navigatorObserver.didPush({
        isPage: true,
        name: matchEntry(this.routes, location.pathname)?.entry.name ?? null,
        arguments: { path: location.pathname },
      });
    } else if (action === 'REPLACE') {
      if (top) this.settle(top);
      const samePage = top && top.location.pathname === location.pathname;
      this.stack[Math.max(0, this.stack.length - 1)] = samePage ? { ...entry, id: top.id } : entry;
    } else {
      const index = this.stack.findIndex((e) => e.key === entry.key);
      if (index >= 0) {
        for (const popped of this.stack.splice(index + 1)) this.settle(popped);
        appRouteObserver.emit(this.stack[index].id, 'didPopNext');
      } else {
        // Back past where this session's stack began (or forward again): that page alone.
        for (const page of this.stack) this.settle(page);
        this.stack = [entry];
      }
    }
    this.commit();
  }
}

const pageOf = (location: Location): StackPage => ({
  id: location.key,
  key: location.key,
  location,
  pushId: (location.state as NavState | null)?.pushId,
});

export const AppNavigator = new AppNavigatorImpl();
