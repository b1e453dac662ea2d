/*
 * Loads one match by the id in the route and lays out its cards, with the lifecycle bar below. The
 * match comes from two places: the tournament provider's selected match and a copy the page
 * fetches for itself, which wins once it has arrived. The copy is read on opening, when a page
 * above closes, when the match's topic is announced as stale and after the room is saved.
 * Participation is looked up separately and decides which section follows the status card. If the
 * user has already submitted a result, the page is replaced by the verification page on opening.
 */
import ErrorIcon from '@mui/icons-material/Error';
import Refresh from '@mui/icons-material/Refresh';
import Share from '@mui/icons-material/Share';
import { Box, CircularProgress, IconButton, Typography } from '@mui/material';
import { useCallback, useEffect, useRef, useState } from 'react';
import { errorText } from '../../../core/AppException';
import { Logger } from '../../../core/Logger';
import { appRouteObserver, AppNavigator } from '../../../core/navigation/AppNavigator';
import { readProvider } from '../../../core/registry';
import { matchTopic, staleFigures } from '../../../core/staleFigures';
import { AppColors } from '../../../ui/colors';
import { GoldenAppBar } from '../../../ui/GoldenAppBar';
import { usePageId, usePageIsTop, useRouteState } from '../../../ui/navigation/AppRouter';
import { useSnackBar, useSnackBarInset } from '../../../ui/SnackBarProvider';
import { useIsMounted } from '../../../ui/useIsMounted';
import { useProvider } from '../../../ui/useProvider';
import { TournamentProvider, type Match } from '../../tournaments';
import { matchClient } from '../matchPlayServices';
import { MatchStateProvider } from '../state/MatchStateProvider';
import { CompletionViews } from './CompletionViews';
import { useParticipation } from '../hooks';
import { InPlaySection } from './InPlaySection';
import { MatchActionBar } from './MatchActionBar';
import { MatchDetailsCard, MatchSettingsCard, MatchStatusCard, ParticipantsCard } from './MatchContentCards';
import { RoomDetailsDialog } from './RoomDetailsDialog';
import { matchVerificationPath } from '../../results/paths';
import { PageGround } from '../../../ui/PageFrame';

/**
 * Snack bars are raised by this much while the page is on top. The body's bottom padding of 140px
 * is larger, so the last card can be scrolled clear of the bar.
 */
const ACTION_BAR_HEIGHT = 96;

function ParticipationSection({ match }: { match: Match }) {
  const participant = useParticipation(match.id);
  // Participation is still unknown here. Drawing nothing avoids showing a section that the answer
  // might take away again.
  if (participant === undefined) return null;
  if (match.status.toLowerCase() === 'completed')
    return <CompletionViews match={match} isParticipant={participant} />;
  // A completed match was handled above for participants and others alike; in other states, those
  // who don't take part get no section.
  return participant ? <InPlaySection match={match} /> : null;
}

/** One match: its status, details, participants and settings, with the lifecycle bar at the bottom. */
export function MatchDetailsScreen() {
  const { matchId } = useRouteState().params as { matchId: string };
  const tournaments = useProvider(TournamentProvider);
  const matchState = useProvider(MatchStateProvider);
  const snack = useSnackBar();
  const isMounted = useIsMounted();
  const pageId = usePageId();
  // Snack bars stay above the action bar.
  useSnackBarInset(usePageIsTop() ? ACTION_BAR_HEIGHT : 0);
  // The id is stored beside the match, so a copy fetched for an earlier route can be told apart
  // from the current one.
  const [own, setOwn] = useState<{ id: string; match: Match } | null>(null);
  const [editing, setEditing] = useState(false);
  // Holds the latest id for callbacks that outlive a render. fetchFullMatch can then stay the same
  // function when the id changes, which keeps the subscription further down from being renewed.
  const idRef = useRef(matchId);
  idRef.current = matchId;

  const fetchFullMatch = useCallback(async () => {
    const id = idRef.current;
    try {
      const match = await matchClient().getMatchByIdDirect(id);
      // The id is compared again after the wait: if m1 was asked for and the route has moved to
      // m2, the late answer is dropped. An empty result or an error leaves the present copy in
      // place.
      if (isMounted() && match && idRef.current === id) setOwn({ id, match });
    } catch (e) {
      Logger.dev('MatchDetails', `Failed to fetch full match: ${errorText(e)}`);
    }
  }, [isMounted]);

  useEffect(() => {
    // Read from the registry and not taken from the render's variables, so the effect depends on
    // the match id alone and a provider update doesn't start the loading again.
    const state = readProvider(TournamentProvider);
    const matches = readProvider(MatchStateProvider);
    matches.refreshParticipationStatus(matchId);
    void state.fetchAllMatches();
    void state.fetchStandaloneMatchById(matchId);
    void fetchFullMatch();
    // The status takes this page's place: back returns to where the match was opened from.
    if (matches.hasUserSubmittedResults(matchId)) AppNavigator.replace(matchVerificationPath(matchId));
  }, [matchId, fetchFullMatch]);

  // The page's own copy was read before the match started or ended.
  useEffect(() => {
    // The action bar announces this topic after a successful start or end, which leads to a new
    // read here. Stopping on cleanup keeps a former match id from being followed.
    const follower = staleFigures.follow({
      follows: [matchTopic(matchId)],
      reread: () => void fetchFullMatch(),
    });
    return follower.stop;
  }, [matchId, fetchFullMatch]);

  useEffect(
    () =>
      appRouteObserver.subscribe(pageId, {
        didPopNext: () => {
          readProvider(MatchStateProvider).refreshParticipationStatus(idRef.current);
          // A page above (the join) may have changed the match: the own copy would show it as it was.
          void fetchFullMatch();
        },
      }),
    [pageId, fetchFullMatch],
  );

  const ownCopy = own?.id === matchId ? own.match : null;
  const selected = tournaments.selectedMatch?.id === matchId ? tournaments.selectedMatch : null;
  // The page's copy comes first; the provider's selected match fills in until it has loaded. Both
  // were matched against the route id above, so a match left over from another page is never
  // shown.
  const match = ownCopy ?? selected;

  const refresh = () => {
    matchState.refreshParticipationStatus(matchId);
    void tournaments.fetchStandaloneMatchById(matchId);
  };

  let body;
  // The spinner is for the first load. With a copy in hand, a reload leaves the cards standing,
  // and with them an open room dialog, which is part of this body and would lose its typed values
  // if it were unmounted.
  if (tournaments.isLoadingMatch && !ownCopy) {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: '64px' }}>
        <CircularProgress aria-label="Loading match" />
      </Box>
    );
  } else if (!match) {
    body = (
      <Box sx={{ textAlign: 'center', pt: '64px', px: '16px' }}>
        <ErrorIcon sx={{ fontSize: 56, color: 'error.main' }} />
        <Typography sx={{ fontWeight: 700, fontSize: 18 }}>Match not found</Typography>
        <Typography sx={{ color: 'text.secondary' }}>The requested match could not be loaded.</Typography>
      </Box>
    );
  } else {
    // The key on the participation section contains the rebuild counter, so a change of the
    // counter mounts the section anew and discards its local state. The dialog's open flag lives
    // in the page and survives this.
    body = (
      <Box sx={{ p: '16px', pb: '140px' }}>
        <MatchStatusCard match={match} />
        <ParticipationSection key={`${match.id}#${matchState.rebuildCounter}`} match={match} />
        <MatchDetailsCard match={match} onEditRoom={() => setEditing(true)} />
        <ParticipantsCard match={match} />
        <MatchSettingsCard match={match} />
        {editing && (
          <RoomDetailsDialog
            match={match}
            onClose={() => setEditing(false)}
            onSaved={async () => {
              // The provider's match is renewed first, then the page's copy, which is the one on
              // display. The user may leave during the first read, hence the check before the
              // second.
              await readProvider(TournamentProvider).fetchStandaloneMatchById(matchId);
              if (isMounted()) await fetchFullMatch();
            }}
          />
        )}
      </Box>
    );
  }

  // The bar is drawn beside the body in all three states and decides for itself whether there is
  // anything to show.
  return (
    <PageGround>
      <GoldenAppBar
        title={match?.games?.name || 'Match Details'}
        showBackButton
        actions={
          <>
            <IconButton aria-label="Refresh" onClick={refresh}>
              <Refresh />
            </IconButton>
            <IconButton
              aria-label="Share"
              onClick={() => snack.show('Share feature coming soon!', { backgroundColor: AppColors.gold })}
            >
              <Share />
            </IconButton>
          </>
        }
      />
      {body}
      <MatchActionBar matchId={matchId} />
    </PageGround>
  );
}

export default MatchDetailsScreen;
