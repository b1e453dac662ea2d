/*
 * Shows the start page for the match named in the route, or a spinner or error page when there is
 * no match to show yet. An effect asks the tournament provider for the match, then reads the
 * result from the provider's selectedMatch rather than from a return value. Loading flag, match
 * and error text live in one state object, so a single setView call moves the page from one
 * outcome to the next.
 */
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { errorText } from '../../../core/AppException';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { readProvider } from '../../../core/registry';
import { GoldenAppBar } from '../../../ui/GoldenAppBar';
import { useRouteState } from '../../../ui/navigation/AppRouter';
import { useIsMounted } from '../../../ui/useIsMounted';
import { TournamentProvider, type Match } from '../../tournaments';
import { StartMatchScreen } from './StartMatchScreen';
import { PageGround } from '../../../ui/PageFrame';

/** Loads the match once, then shows the start page for it. */
export function StartMatchWrapper() {
  const { matchId } = useRouteState().params as { matchId: string };
  const isMounted = useIsMounted();
  const [view, setView] = useState<{ loading: boolean; match: Match | null; error: string | null }>({
    loading: true,
    match: null,
    error: null,
  });

  // Runs again when the route's matchId changes. The async function is wrapped because an effect
  // callback may not return a promise.
  useEffect(() => {
    void (async () => {
      try {
        const state = readProvider(TournamentProvider);
        await state.fetchStandaloneMatchById(matchId);
        // The page may have been left during the request, so no state is set after that.
        if (!isMounted()) return;
        // selectedMatch belongs to the provider, not to this page, so it counts just when its id
        // equals the requested one; anything else ends as "Match not found".
        const match = state.selectedMatch?.id === matchId ? state.selectedMatch : null;
        setView({ loading: false, match, error: match ? null : 'Match not found' });
      } catch (e) {
        if (isMounted())
          setView({ loading: false, match: null, error: `Failed to load match: ${errorText(e)}` });
      }
    })();
  }, [matchId, isMounted]);

  if (view.loading)
    return (
      <PageGround sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Loading match" />
      </PageGround>
    );
  if (view.match && !view.error) return <StartMatchScreen match={view.match} />;
  return (
    <PageGround>
      <GoldenAppBar title="Error" showBackButton />
      <Box sx={{ textAlign: 'center', pt: '64px', px: '16px' }}>
        <Typography>{view.error ?? 'Match not found'}</Typography>
        <Button variant="contained" sx={{ mt: '16px' }} onClick={() => AppNavigator.popOrGo('/')}>
          Go Back
        </Button>
      </Box>
    </PageGround>
  );
}

export default StartMatchWrapper;
