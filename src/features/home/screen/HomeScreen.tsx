import { Box } from '@mui/material';
import { useCallback, useEffect, useRef, useState } from 'react';
import { readProvider } from '../../../core/registry';
import { AfterFirstPaint } from '../../../ui/AfterFirstPaint';
import { PullToRefresh } from '../../../ui/PullToRefresh';
import { useIsMounted } from '../../../ui/useIsMounted';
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

/** The shell's first tab: balance and record, upcoming matches, live streamers and recent winners. */
export function HomeScreen() {
  const isMounted = useIsMounted();
  const started = useRef(false);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // The shell's tab box scrolls the page: the top bar hides and shows with it.
  const rootRef = useCallback((el: HTMLElement | null) => setScroller(el?.parentElement ?? null), []);

  // Once, after the first frame: the shell keeps the tab alive, so this is the first load of its life.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const frame = requestAnimationFrame(() => {
      if (!isMounted()) return;
      void Promise.allSettled(startLoads());
    });
    return () => {
      // Strict mode's second effect run must still load.
      cancelAnimationFrame(frame);
      started.current = false;
    };
  }, [isMounted]);

  const refresh = useCallback(async () => {
    await Promise.allSettled(startLoads());
  }, []);

  return (
    <Box ref={rootRef} sx={{ minHeight: '100%', fontFamily: 'Poppins, sans-serif' }}>
      <HomeTopBar scroller={scroller} />
      <PullToRefresh onRefresh={refresh}>
        <Box sx={{ display: 'flex', flexDirection: 'column', pt: '10px', pb: '20px', gap: '20px' }}>
          {/* The user statistics client has not landed: the tiles take the match statistics alone. */}
          <WalletStatsCard userStats={null} />
          <UpcomingMatchesSection />
          {/* Below the fold at the start: drawn just after the first frame, which then comes sooner. */}
          <AfterFirstPaint>
            <StreamersSection />
            <WinnersSection />
          </AfterFirstPaint>
        </Box>
      </PullToRefresh>
    </Box>
  );
}
