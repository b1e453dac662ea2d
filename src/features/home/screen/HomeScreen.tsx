import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { errorText } from '../../../core/AppException';
import { debugLine } from '../../../core/Logger';
import { readProvider } from '../../../core/registry';
import { AfterFirstPaint } from '../../../ui/AfterFirstPaint';
import { PullToRefresh } from '../../../ui/PullToRefresh';
import { useIsMounted } from '../../../ui/useIsMounted';
import { AuthProvider } from '../../auth';
import { UserStatsService, type UserStats } from '../../profile';
import { MatchHistoryProvider } from '../../results';
import { TournamentProvider } from '../../tournaments';
import { WalletProvider } from '../../wallet';
import { StreamersProvider } from '../streamers/StreamersProvider';
import { WinnersProvider } from '../winners/WinnersProvider';
import { HomeTopBar } from './HomeTopBar';
import { StreamersSection } from './StreamersSection';
import { UpcomingMatchesSection } from './UpcomingMatchesSection';
import { WalletStatsCard } from './WalletStatsCard';
import { WinnersSection } from './WinnersSection';
import './homeScreen.css';

/** The home tab asks for six winners and shows four. */
export const HOME_WINNERS = 6;

/** The six loads of the home tab's data, started together; each keeps its failure in its holder. */
function startLoads(): Promise<unknown>[] {
  const tournaments = readProvider(TournamentProvider);
  return [
    tournaments.fetchTournaments(),
    tournaments.fetchAllMatches(),
    readProvider(WinnersProvider).fetchRecentWinners(HOME_WINNERS),
    readProvider(StreamersProvider).fetchLiveStreamers(),
    readProvider(WalletProvider).fetchWalletDetails(),
    readProvider(MatchHistoryProvider).loadStatistics(),
  ];
}

// The sections follow their own holders: drawn once here, an answer redraws only the section it is for.
const UPCOMING = <UpcomingMatchesSection />;
// Below the fold at the start: drawn just after the first frame, which then comes sooner.
const BELOW_THE_FOLD = (
  <AfterFirstPaint>
    <StreamersSection />
    <WinnersSection />
  </AfterFirstPaint>
);

/** The shell's first tab: balance and record, upcoming matches, live streamers and recent winners. */
export function HomeScreen() {
  const isMounted = useIsMounted();
  const started = useRef(false);
  const statsService = useRef<UserStatsService | null>(null);
  const [userStats, setUserStats] = useState<UserStats | null>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // The shell's tab box scrolls the page: the top bar hides and shows with it.
  const rootRef = useCallback((el: HTMLElement | null) => setScroller(el?.parentElement ?? null), []);

  // Every home load bypasses the service's cache; an answer of none replaces earlier figures too.
  const loadUserStatistics = useCallback(async () => {
    const service = statsService.current;
    if (!service) return;
    try {
      const stats = await service.getUserStatistics(true);
      if (isMounted()) setUserStats(stats);
    } catch (e) {
      debugLine(`Error loading user statistics in home screen: ${errorText(e)}`);
    }
  }, [isMounted]);

  // Once, after the first frame: the shell keeps the tab alive, so this is the first load of its life.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const frame = requestAnimationFrame(() => {
      if (!isMounted()) return;
      void Promise.allSettled(startLoads());
      statsService.current ??= new UserStatsService(readProvider(AuthProvider));
      void loadUserStatistics();
    });
    return () => {
      // Strict mode's second effect run must still load.
      cancelAnimationFrame(frame);
      started.current = false;
    };
  }, [isMounted, loadUserStatistics]);

  // The statistics only after the six others have ended.
  const refresh = useCallback(async () => {
    await Promise.allSettled(startLoads());
    await loadUserStatistics();
  }, [loadUserStatistics]);

  const topBar = useMemo(() => <HomeTopBar scroller={scroller} />, [scroller]);
  return (
    <div ref={rootRef} className="home-tab">
      {topBar}
      <PullToRefresh onRefresh={refresh}>
        <div className="home-column">
          <WalletStatsCard userStats={userStats} />
          {UPCOMING}
          {BELOW_THE_FOLD}
        </div>
      </PullToRefresh>
    </div>
  );
}
