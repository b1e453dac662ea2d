/*
 * Registers the user as a spectator of the match in the route, then loads that match and lists its
 * players. Both calls go through TournamentProvider, whose loading flag, selected match and join
 * error decide what is drawn. Leaving goes back a page, or to the root when there is none.
 */
import Person from '@mui/icons-material/Person';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { useEffect } from 'react';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { readProvider } from '../../../core/registry';
import { GoldenAppBar } from '../../../ui/GoldenAppBar';
import { useRouteState } from '../../../ui/navigation/AppRouter';
import { useIsMounted } from '../../../ui/useIsMounted';
import { useProvider } from '../../../ui/useProvider';
import { TournamentProvider } from '../../tournaments';
import { PageGround } from '../../../ui/PageFrame';

function close() {
  AppNavigator.popOrGo('/');
}

/** Watching a match: the user is registered as a spectator, then its players are listed. */
export function SpectatorViewScreen() {
  const { matchId } = useRouteState().params as { matchId: string };
  const tournaments = useProvider(TournamentProvider);
  const isMounted = useIsMounted();

  useEffect(() => {
    // An effect may return only a cleanup function, so the async work runs in an inner function
    // whose promise is discarded.
    void (async () => {
      const state = readProvider(TournamentProvider);
      await state.spectateMatch(matchId);
      // The match is fetched after the registration has finished, so the list reflects the state
      // after it. If the user left meanwhile, the fetch is skipped, as it would change the
      // selected match that other pages share.
      if (isMounted()) await state.fetchStandaloneMatchById(matchId);
    })();
  }, [matchId, isMounted]);

  // A match selected by another page is ignored, so its players are never listed here.
  const match = tournaments.selectedMatch?.id === matchId ? tournaments.selectedMatch : null;
  // Loading is tested before the missing match, so a fetch in progress shows the spinner and not
  // the "Match not found" text.
  let body;
  if (tournaments.isLoadingMatch)
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: '64px' }}>
        <CircularProgress aria-label="Loading match" />
      </Box>
    );
  else if (!match) body = <Typography sx={{ textAlign: 'center', pt: '64px' }}>Match not found</Typography>;
  else
    body = (
      <Box sx={{ p: '16px' }}>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18, mb: '8px' }}>
          Live Participants
        </Typography>
        {match.participants.map((p, i) => (
          <Box
            key={`${p.userId}-${i}`}
            data-testid="spectated-player"
            sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '8px' }}
          >
            <Person />
            <Typography>{p.user?.username || 'Player'}</Typography>
          </Box>
        ))}
        <Box sx={{ height: 24 }} />
        {tournaments.joinError && (
          <Typography sx={{ color: 'error.main', mb: '12px' }}>{tournaments.joinError}</Typography>
        )}
        <Button variant="contained" onClick={close}>
          Exit Spectator
        </Button>
      </Box>
    );
  return (
    <PageGround>
      <GoldenAppBar title="Spectator View" showBackButton />
      {body}
    </PageGround>
  );
}

export default SpectatorViewScreen;
