/** The app's lifecycle, as far as the app uses it: being brought back to the foreground. */
export interface AppLifecycle {
  /** Calls `listener` each time the app returns to the foreground; answers how to stop. */
  onResume(listener: () => void): () => void;
  /**
   * The phone's own back button and leaving the app, where the app runs in the shell; a browser has
   * none (its back moves through the history).
   */
  readonly backButton?: {
    onPress(listener: () => void): () => void;
    leave(): void;
  };
}

/** In the browser the page becoming visible again stands for the app resuming. */
export const browserAppLifecycle: AppLifecycle = {
  onResume(listener) {
    const changed = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  },
};

/** A lifecycle for tests: `resume()` brings the app back. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<() => void>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  onResume(listener: () => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  resume(): void {
    for (const l of [...this.listeners]) l();
  }
}

let current: AppLifecycle = browserAppLifecycle;
export const appLifecycle = (): AppLifecycle => current;
/** Puts the shell's lifecycle (and its back button) in place. */
export function installAppLifecycle(l: AppLifecycle): void {
  current = l;
}

export const setAppLifecycleForTests = (l: AppLifecycle | null): void => {
  current = l ?? browserAppLifecycle;
};
