import type { MatchHistoryProvider } from '../../results';

/** The recent matches are reloaded when the last load is older than this. */
export const RECENT_MATCHES_STALE_AFTER_MS = 5 * 60_000;

type History = Pick<MatchHistoryProvider, 'loadMatchHistory'>;

/**
 * When the tab (re)loads the match history: once at first, appending to what the history holds, then
 * anew whenever it is asked more than five minutes after the last load.
 */
export class RecentMatchesRule {
  private loaded = false;
  private lastLoad: number | null = null;

  apply(history: History, isAuthenticated: boolean): void {
    if (!isAuthenticated) return;
    const now = Date.now();
    if (!this.loaded) {
      this.loaded = true;
      this.lastLoad = now;
      void history.loadMatchHistory(false);
    } else if (this.lastLoad === null || now - this.lastLoad > RECENT_MATCHES_STALE_AFTER_MS) {
      this.lastLoad = now;
      void history.loadMatchHistory(true);
    }
  }

  /** A pull to refresh reloaded the history itself. */
  reloaded(): void {
    this.lastLoad = Date.now();
  }
}
