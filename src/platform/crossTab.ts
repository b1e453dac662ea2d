/**
 * What the app's tabs (browser tabs or windows of one origin) share beyond storage: locks, so that only
 * one of them does a piece of work at a time, and messages to the others. In the Android shell there is
 * one tab, and these are plain pass-throughs.
 */
export interface CrossTab {
  /** Runs `work` while holding the named lock across every tab of this origin. */
  withLock<T>(name: string, work: () => Promise<T>): Promise<T>;
  /** Tells the other tabs; this tab does not hear its own message. */
  post(channel: string, message: unknown): void;
  /** Hears what the other tabs post on `channel`. */
  listen(channel: string, fn: (message: unknown) => void): () => void;
}

class WebCrossTab implements CrossTab {
  private readonly channels = new Map<string, BroadcastChannel>();

  withLock<T>(name: string, work: () => Promise<T>): Promise<T> {
    const locks = globalThis.navigator?.locks;
    // Without the Web Locks API (old browsers, tests) there is no other tab to wait for.
    if (!locks) return work();
    return locks.request(name, work) as Promise<T>;
  }

  private channel(name: string): BroadcastChannel | null {
    if (typeof BroadcastChannel !== 'function') return null;
    let channel = this.channels.get(name);
    if (!channel) this.channels.set(name, (channel = new BroadcastChannel(name)));
    return channel;
  }

  post(channel: string, message: unknown): void {
    this.channel(channel)?.postMessage(message);
  }

  listen(channel: string, fn: (message: unknown) => void): () => void {
    const c = this.channel(channel);
    if (!c) return () => {};
    const handler = (e: MessageEvent) => fn(e.data);
    c.addEventListener('message', handler);
    return () => c.removeEventListener('message', handler);
  }
}

/** Several tabs in one process, for tests: one lock table, messages delivered to the other tabs. */
export class FakeCrossTabHub {
  private readonly locks = new Map<string, Promise<unknown>>();
  private readonly listeners = new Set<{ tab: CrossTab; channel: string; fn: (m: unknown) => void }>();

  tab(): CrossTab {
    const { locks, listeners } = this;
    const tab: CrossTab = {
      withLock<T>(name: string, work: () => Promise<T>): Promise<T> {
        const before = locks.get(name) ?? Promise.resolve();
        const run = before.then(work, work);
        locks.set(
          name,
          run.catch(() => {}),
        );
        return run;
      },
      post(channel, message) {
        for (const l of [...listeners]) if (l.tab !== tab && l.channel === channel) l.fn(message);
      },
      listen(channel, fn) {
        const entry = { tab, channel, fn };
        listeners.add(entry);
        return () => listeners.delete(entry);
      },
    };
    return tab;
  }
}

let current: CrossTab = new WebCrossTab();
export const crossTab = (): CrossTab => current;
export const setCrossTabForTests = (t: CrossTab | null): void => {
  current = t ?? new WebCrossTab();
};
