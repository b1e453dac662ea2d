import { afterNextPaint, whenIdle } from '../core/idle';
import type { Connectivity } from '../platform/connectivity';
import { LoadRetry } from '../platform/loadRetry';

// How long the shown tab must have been still before a hidden tab is built.
const SCROLL_QUIET_MS = 400;
// How long a hidden tab's build waits for the page to idle at the most: the shown tab's data keeps it
// busy for seconds after the start, and every tab should be ready before a player's first taps.
const IDLE_WAIT_MS = 250;
// How long the other tabs' code waits for the page to idle at the most, in a shell opened at another tab
// than Home.
const LATER_IDLE_WAIT_MS = 2000;

/** A tab's code: answers the builder of its screen. */
export type TabLoad<S> = () => Promise<() => S>;

/** Why a tab has no screen: its code failed to arrive, and is being asked for again or not. */
export type TabFailure = 'failed' | 'retrying' | null;

/** What the shell draws. */
export interface TabView<S> {
  readonly selectedIndex: number;
  /** Each tab's screen once placed; a hidden tab's arrives in its turn. */
  readonly screens: readonly (S | null)[];
  /** Each tab without a screen whose code failed to arrive, until it does. */
  readonly failures: readonly TabFailure[];
}

export interface TabSchedulerOptions<S> {
  tabCount: number;
  selectedIndex: number;
  /** The screens at hand, by index. */
  screens?: Partial<Record<number, () => S>>;
  /**
   * The tabs whose code is fetched with the shell drawn: the shown one at once, the others once the shell's
   * first frame is painted, so the start fetches only what the first tab needs.
   */
  later?: Partial<Record<number, TabLoad<S>>>;
  network?: () => Connectivity;
}

/**
 * When the shell's tabs get their code and their screens. Hidden tabs are built one at a time, each in one
 * piece, when the page idles (or soon after) and the shown tab is not being scrolled: a build in slices
 * was thrown away and begun again by each update of the shown tab while its data arrived, and the last
 * tabs were not ready when a player first tapped them. A tab whose code failed to arrive asks for it again
 * when it is chosen, when the connection returns, and after a wait.
 */
export class TabScheduler<S> {
  private view: TabView<S>;
  private readonly listeners = new Set<() => void>();
  private readonly later: Partial<Record<number, TabLoad<S>>>;
  private readonly network: (() => Connectivity) | undefined;
  // Opened at Home, whose screen comes with the shell, rather than at a tab whose code follows it.
  private readonly openedWithScreen: boolean;
  // The tab beside the first one shown is the likeliest first tap, and a player taps within a second of
  // seeing the shell, while its data still keeps the page from idling: it is built first, as soon as the
  // shown tab is still.
  private readonly eagerIndex: number;
  // Each built once, when its code arrives, and placed in its turn: each keeps its state while hidden.
  private readonly built = new Map<number, S>();
  // A tab's code asked for; a failed download leaves, so that it is asked for again.
  private readonly fetching = new Map<number, Promise<void>>();
  private readonly retries = new Map<number, LoadRetry>();
  private waiting: number[] = [];
  private building: number | null = null;
  private buildToken = 0;
  private lastScroll = -Infinity;
  private attached = false;
  private laterFetch: 'waiting' | 'armed' | 'started' = 'waiting';
  private cancelLaterPaint: () => void = () => {};

  constructor(options: TabSchedulerOptions<S>) {
    const count = options.tabCount;
    const screens = Array.from({ length: count }, (_, i) => options.screens?.[i]?.() ?? null);
    this.view = {
      selectedIndex: options.selectedIndex,
      screens,
      failures: screens.map(() => null),
    };
    this.later = options.later ?? {};
    this.network = options.network;
    this.openedWithScreen = screens[options.selectedIndex] != null;
    this.eagerIndex = Math.min(
      ...Object.keys(this.later)
        .map(Number)
        .filter((i) => i !== options.selectedIndex),
    );
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getView = (): TabView<S> => this.view;

  get selectedIndex(): number {
    return this.view.selectedIndex;
  }

  /** The shell is on the page: the shown tab's code is asked for. Answers the detach. */
  attach(): () => void {
    this.attached = true;
    this.showSelected();
    return () => this.detach();
  }

  private detach(): void {
    this.attached = false;
    if (this.laterFetch === 'armed') {
      this.cancelLaterPaint();
      this.laterFetch = 'waiting';
    }
    for (const retry of this.retries.values()) retry.cancel();
  }

  /** Shows the tab, as a tap on its item does; a tab whose code failed to arrive asks for it again. */
  select(index: number): void {
    if (index === this.view.selectedIndex) return;
    this.update({ selectedIndex: index });
    this.showSelected();
  }

  /** The player asks again for the tab's code. */
  retry(index: number): void {
    if (this.view.screens[index] != null) return;
    void this.fetchTab(index);
  }

  /** The shown tab was scrolled. */
  scrolled(): void {
    this.lastScroll = performance.now();
  }

  /**
   * The view last answered is on the page, the shell's page on top of the stack or not: the next hidden
   * build follows a placed one, and the other tabs' code follows the first frame that shows the shell.
   */
  drawn(isTop: boolean): void {
    if (this.building === null || this.view.screens[this.building] != null) {
      this.building = null;
      this.buildNextHidden();
    }
    this.armLaterFetch(isTop);
  }

  private showSelected(): void {
    const index = this.view.selectedIndex;
    if (this.view.screens[index] != null) return;
    if (this.built.has(index)) this.place(index);
    else void this.fetchTab(index);
  }

  private update(change: Partial<TabView<S>>): void {
    this.view = { ...this.view, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  private setFailure(index: number, failure: TabFailure): void {
    if (this.view.failures[index] === failure) return;
    this.update({ failures: this.view.failures.map((f, i) => (i === index ? failure : f)) });
  }

  private place(index: number): void {
    const screen = this.built.get(index);
    if (screen === undefined || this.view.screens[index] != null) return;
    this.update({
      screens: this.view.screens.map((s, i) => (i === index ? screen : s)),
      failures: this.view.failures.map((f, i) => (i === index ? null : f)),
    });
  }

  // Runs `work` once the shown tab has not been scrolled for a while.
  private whenStill(work: () => void): void {
    const attempt = () => {
      if (!this.attached) return;
      const still = performance.now() - this.lastScroll;
      if (still < SCROLL_QUIET_MS) setTimeout(attempt, SCROLL_QUIET_MS - still);
      else work();
    };
    attempt();
  }

  // Runs `work` once the shown tab is still and the page idles (or `idleWaitMs` has passed), still then too.
  private whenQuiet(work: () => void, idleWaitMs: number): void {
    const attempt = () =>
      this.whenStill(() =>
        whenIdle(() => {
          if (performance.now() - this.lastScroll < SCROLL_QUIET_MS) attempt();
          else work();
        }, idleWaitMs),
      );
    attempt();
  }

  private buildNextHidden(): void {
    if (this.building !== null) return;
    this.waiting = this.waiting.filter((i) => this.view.screens[i] == null);
    const eager = this.waiting.includes(this.eagerIndex);
    const index = eager ? this.eagerIndex : this.waiting[0];
    if (index === undefined) return;
    this.waiting = this.waiting.filter((i) => i !== index);
    this.building = index;
    const token = ++this.buildToken;
    const place = () => {
      if (!this.attached || token !== this.buildToken) return;
      // A tab the player chose whose code is still on its way goes first: a build now would hold it up.
      const selected = this.view.selectedIndex;
      if (this.view.screens[selected] == null && this.fetching.has(selected)) {
        this.building = null;
        this.waiting.unshift(index);
        return;
      }
      this.place(index);
    };
    if (eager) this.whenStill(place);
    else this.whenQuiet(place, IDLE_WAIT_MS);
  }

  private retryOf(index: number): LoadRetry {
    let retry = this.retries.get(index);
    if (!retry) {
      retry = new LoadRetry(() => {
        if (this.attached) void this.fetchTab(index);
      }, this.network);
      this.retries.set(index, retry);
    }
    return retry;
  }

  // Resolves once the tab's code has arrived or failed; a tab already on its way answers with that download.
  private fetchTab(index: number): Promise<void> {
    const load = this.later[index];
    if (!load) return Promise.resolve();
    const pending = this.fetching.get(index);
    if (pending) return pending;
    this.retries.get(index)?.cancel();
    if (this.view.failures[index]) this.setFailure(index, 'retrying');
    const download = load().then(
      (build) => {
        this.retries.get(index)?.succeeded();
        if (!this.attached) return;
        this.built.set(index, build());
        // The tab being shown is built at once; a hidden one waits for its turn.
        if (index === this.view.selectedIndex) {
          this.place(index);
          return;
        }
        this.setFailure(index, null);
        // The eager tab goes before one still waiting for the page to idle.
        const waitingBuild = this.building;
        if (index === this.eagerIndex && waitingBuild !== null && this.view.screens[waitingBuild] == null) {
          this.buildToken++;
          this.building = null;
          this.waiting.unshift(waitingBuild);
        }
        this.waiting.push(index);
        this.buildNextHidden();
      },
      () => {
        this.fetching.delete(index);
        if (this.attached) {
          this.setFailure(index, 'failed');
          this.retryOf(index).failed();
        }
        this.buildNextHidden();
      },
    );
    this.fetching.set(index, download);
    return download;
  }

  // The other tabs' code follows the first frame that shows the shell (not one drawn under the splash) with
  // the shown tab's screen in it (or its failure): the tab beside Home's first, alone, then the others'
  // together. Over the few connections a page has, its several dozen files fetched beside every other
  // tab's took seconds to arrive. A shell opened at another tab than Home waits as well for that tab to be
  // still and the page to idle: its first screen, and the sub-tab a player opens next, were drawn late,
  // their data handled while the other tabs' code was read and their screens built. A tab the player
  // chooses is fetched at once, beside the one on its way.
  private armLaterFetch(isTop: boolean): void {
    const selected = this.view.selectedIndex;
    const ready = isTop && (this.view.screens[selected] != null || this.view.failures[selected] != null);
    // Covered again, or another tab chosen, before that frame: the next frame that shows the shell starts it.
    if (this.laterFetch === 'armed' && !ready) {
      this.cancelLaterPaint();
      this.laterFetch = 'waiting';
    }
    if (!ready || this.laterFetch !== 'waiting') return;
    this.laterFetch = 'armed';
    const rest = Object.keys(this.later)
      .map(Number)
      .filter((i) => i !== this.eagerIndex);
    const start = () => {
      if (!this.attached) return;
      void this.fetchTab(this.eagerIndex).then(() => {
        if (this.attached) for (const index of rest) void this.fetchTab(index);
      });
    };
    this.cancelLaterPaint = afterNextPaint(() => {
      this.laterFetch = 'started';
      if (this.openedWithScreen) start();
      else this.whenQuiet(start, LATER_IDLE_WAIT_MS);
    });
  }
}
