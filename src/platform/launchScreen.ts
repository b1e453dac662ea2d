/**
 * The launch screen drawn before the app's code runs (in the browser, the markup in index.html; in the
 * Android shell, the system splash). It goes once the first page has drawn itself.
 */
export interface LaunchScreen {
  /** While it is still up: when the user first saw it, in `Date.now()` time; null once it is gone. */
  shownAt(): number | null;
  hide(): void;
}

const loadedAt = Date.now();

export const webLaunchScreen: LaunchScreen = {
  shownAt() {
    if (!document.getElementById('launch')) return null;
    // The first paint is the launch screen; without paint timing, the start of this code stands in.
    const paint = globalThis.performance?.getEntriesByType?.('paint') ?? [];
    const first = paint.find((e) => e.name === 'first-paint') ?? paint[0];
    return first ? Math.round(performance.timeOrigin + first.startTime) : loadedAt;
  },
  hide() {
    document.getElementById('launch')?.remove();
  },
};

let current: LaunchScreen = webLaunchScreen;
export const launchScreen = (): LaunchScreen => current;
export const setLaunchScreenForTests = (l: LaunchScreen | null): void => {
  current = l ?? webLaunchScreen;
};
