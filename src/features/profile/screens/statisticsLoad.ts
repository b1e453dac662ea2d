import { errorText } from '../../../core/AppException';
import { Logger } from '../../../core/Logger';
import type { UserStats } from '../UserStats';
import type { UserStatsService } from '../UserStatsService';

/** Statistics older than this are recalculated in the background while the older ones show. */
export const STATS_STALE_AFTER_MS = 15 * 60_000;

export const log = (message: string): void => Logger.dev('ProfileScreen', message);

export interface StatisticsLoad {
  readonly service: Pick<UserStatsService, 'getUserStatistics' | 'refreshUserStatistics'>;
  readonly currentUserId: () => string | null;
  readonly currentUserName: () => string;
  readonly isMounted: () => boolean;
  /** Takes newer statistics that the background recalculation brought. */
  readonly onRecalculated: (stats: UserStats) => void;
}

/**
 * The tab's statistics: the client's (cache first), else a first recalculation; stale ones are
 * recalculated in the background. Statistics of another user than the signed-in one are dropped. On a
 * failure the statistics held so far (`held`, then what this load got) stay.
 */
export async function loadUserStatistics(
  load: StatisticsLoad,
  held: UserStats | null,
): Promise<UserStats | null> {
  let stats = held;
  try {
    const expected = load.currentUserId();
    const name = load.currentUserName();
    log(`Loading statistics for user ${name} (${expected ?? 'no id'})`);
    stats = await load.service.getUserStatistics();
    if (stats === null) {
      log(`No statistics found for user ${name}, attempting initial calculation...`);
      stats = await load.service.refreshUserStatistics();
    } else if (Date.now() - stats.lastCalculated.getTime() > STATS_STALE_AFTER_MS) {
      const calculatedAt = stats.lastCalculated.getTime();
      void load.service.refreshUserStatistics().then(
        (fresh) => {
          if (fresh && load.isMounted() && fresh.lastCalculated.getTime() > calculatedAt)
            load.onRecalculated(fresh);
        },
        (e: unknown) => log(`Error loading user statistics: ${errorText(e)}`),
      );
    }
    log(`Statistics load: ${stats ? 'Success' : 'Failed'}`);
    if (stats) {
      log(
        `Games: ${stats.gamesPlayed}, tournaments: ${stats.tournamentsJoined}, wins: ${stats.wins}; ` +
          `user id ${stats.userId}, expected ${expected ?? 'none'}`,
      );
      if (stats.userId !== expected) {
        log(`WARNING: Statistics user ID mismatch! Expected: ${expected ?? 'null'}, Got: ${stats.userId}`);
        stats = null;
      }
    }
    return stats;
  } catch (e) {
    log(`Error loading user statistics: ${errorText(e)}`);
    return stats;
  }
}
