/*
 * Shows a tournament's match page, where the organiser starts and ends the match and players find
 * the room, the instructions and their next action. A refresh runs on mount, on app resume and
 * from the app bar button. It loads the tournament first, because the later steps read roles,
 * status and matches from it: setting up the match state, updating the submission status and
 * finding the user's own match. The tournament itself stays in its provider, and the component
 * keeps only the own match id and which dialog is open. Who may see or do what is decided by the
 * rules module and the action area.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import Refresh from '@mui/icons-material/Refresh';
import {
  Box,
  Button,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  Tooltip,
  Typography,
} from '@mui/material';
import { green, orange, red } from '@mui/material/colors';
import { useCallback, useEffect, useState } from 'react';
import { errorText } from '../../../core/AppException';
import { Logger } from '../../../core/Logger';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { readProvider } from '../../../core/registry';
import { appLifecycle } from '../../../platform/appLifecycle';
import { AppColors } from '../../../ui/colors';
import { GoldenAppBar } from '../../../ui/GoldenAppBar';
import { readableSx } from '../../../ui/readableColour';
import { useRouteState } from '../../../ui/navigation/AppRouter';
import { useSnackBar } from '../../../ui/SnackBarProvider';
import { useIsMounted } from '../../../ui/useIsMounted';
import { useProvider } from '../../../ui/useProvider';
import { AuthProvider } from '../../auth';
import {
  TournamentMatchStateProvider,
  TournamentProvider,
  type Match,
  type Tournament,
} from '../../tournaments';
import { CurrencyHelper } from '../../currency';
import { TournamentCountdownTimer } from '../components/TournamentCountdownTimer';
import { RoomInfoDisplay } from '../components/RoomInfoDisplay';
import { StartMatchModal } from '../components/StartMatchModal';
import { parseNumOrNull, prizePoolCurrency, userIdOf } from '../details/tournamentDetailsRules';
import { assignedMatchId, isCreator, isParticipant, isRoomVisible } from './matchDetailsRules';
import { MatchActionArea } from './MatchActionArea';
import { tournamentDetailsPath } from '../paths';
import { Dialog } from '../../../ui/overlays';

const log = (message: string) => Logger.dev('TournamentMatchDetails', message);

/**
 * The lines double as React keys, so they must stay distinct.
 */
const INSTRUCTIONS = [
  '1. Wait for the tournament to start',
  '2. Join the game lobby when notified',
  '3. Play your best and aim for the top position',
  '4. Submit your results with screenshot proof',
  '5. Wait for admin verification',
];

/**
 * Sizes are written as px strings because sx scales bare numbers by the theme: with the default
 * spacing of 8, a p of 16 would become 128px.
 */
const card = {
  p: '16px',
  borderRadius: '12px',
  border: 1,
  borderColor: 'divider',
  bgcolor: 'background.paper',
};

function Header({ tournament: t }: { tournament: Tournament }) {
  // Null means there is no readable amount and shows as TBD. A pool of 0 is not null and is shown
  // as an amount; '1500' in USD gives "$ 1500", without decimals.
  const pool = parseNumOrNull(t.prizePool);
  // Compared in lower case, so 'ACTIVE' also gets the green colour.
  const active = t.status.toLowerCase() === 'active';
  return (
    <Box sx={card}>
      <Typography sx={{ fontWeight: 700, fontSize: 22 }}>{t.name}</Typography>
      <Typography sx={{ color: AppColors.gold, mt: '4px', fontWeight: 600 }}>
        {pool === null
          ? 'Prize Pool: TBD'
          : `Prize Pool: ${CurrencyHelper.formatAmount(pool, prizePoolCurrency(t), { decimals: 0 })}`}
      </Typography>
      <Typography sx={{ mt: '4px', color: readableSx(active ? green[500] : orange[500]) }}>
        {`Status: ${t.status.toUpperCase()}`}
      </Typography>
    </Box>
  );
}

function Instructions() {
  return (
    <Box sx={card}>
      <Typography sx={{ fontWeight: 700, mb: '8px' }}>Match Instructions</Typography>
      {INSTRUCTIONS.map((line) => (
        <Box key={line} sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '6px' }}>
          <CheckCircle sx={{ color: AppColors.gold, fontSize: 18 }} />
          <Typography sx={{ fontSize: 14 }}>{line}</Typography>
        </Box>
      ))}
    </Box>
  );
}

/**
 * The seats are anonymous numbers: no participant row is tied to "Player 2".
 */
function Participants({ tournament: t }: { tournament: Tournament }) {
  // A count of 3 gives 1, 2, 3. Zero or a negative count gives no seats, while the heading still
  // prints the count as it came.
  const seats = Array.from({ length: Math.max(0, t.currentParticipants) }, (_, i) => i + 1);
  return (
    <Box sx={card}>
      <Typography sx={{ fontWeight: 700, mb: '8px' }}>
        {`Participants (${t.currentParticipants}/${t.maxParticipants})`}
      </Typography>
      {seats.map((n) => (
        <Box key={n} sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '6px' }}>
          <Box
            sx={{
              width: 28,
              height: 28,
              borderRadius: '50%',
              bgcolor: AppColors.gold,
              color: AppColors.black,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 13,
              fontWeight: 700,
            }}
          >
            {n}
          </Box>
          <Typography sx={{ fontSize: 14 }}>{`Player ${n}`}</Typography>
        </Box>
      ))}
    </Box>
  );
}

/** Where a tournament's organiser and players follow and drive its match. */
export default function TournamentMatchDetailsScreen() {
  const tournamentId = useRouteState().params.tournamentId ?? '';
  // The tournament is not copied into local state, so the page relies on this hook to render again
  // when a fetch changes the provider.
  const provider = useProvider(TournamentProvider);
  const matchStates = readProvider(TournamentMatchStateProvider);
  const isMounted = useIsMounted();
  const snack = useSnackBar();
  const userId = userIdOf(readProvider(AuthProvider).userMap);
  // Null covers three cases alike: not looked up yet, no match for this user, and a failed lookup.
  const [ownMatchId, setOwnMatchId] = useState<string | null>(null);
  const [starting, setStarting] = useState(false);
  const [ending, setEnding] = useState(false);

  // The user's match is looked up once per refresh: a tournament without matches loads them only then.
  const findOwnMatch = useCallback(
    async (t: Tournament) => {
      // A failure here is logged and treated as having no match, so the rest of the page stays
      // usable.
      try {
        // Matches that came with the tournament are used as they are; the extra request is made
        // only when that list is missing or empty.
        let matches: readonly Match[] = t.matches ?? [];
        if (matches.length === 0) {
          await provider.fetchMatchesByTournamentId(t.id);
          // The fetch leaves its result in the provider, so it must be read after the await.
          matches = provider.tournamentMatches;
        }
        return assignedMatchId(matches, userId);
      } catch (e) {
        log(`Error finding the user's match: ${errorText(e)}`);
        return null;
      }
    },
    [provider, userId],
  );

  // The steps run strictly one after another. State is read from the providers after the await,
  // because values captured by the render that created this callback would be out of date by then.
  const refresh = useCallback(async () => {
    await provider.fetchTournamentById(tournamentId);
    const t = provider.selectedTournament;
    const user = readProvider(AuthProvider).userMap;
    // Without a tournament there is nothing to set up, and a signed-out visitor has no match
    // state, submission or own match.
    if (!t || !user) return;
    const uid = userIdOf(user);
    // Must come before the submission update, which works on the state of the same tournament. The
    // participant flag is true for spectators as well, unlike the stricter check that guards the
    // room.
    await matchStates.initializeMatchState(tournamentId, isCreator(t, uid), isParticipant(t, uid), t.status);
    // Caught separately so that a failed status request does not prevent the search for the user's
    // match.
    try {
      await matchStates.updateSubmissionStatus(tournamentId);
    } catch (e) {
      log(`Error refreshing the submission status: ${errorText(e)}`);
    }
    const own = await findOwnMatch(t);
    // The page may have been left during the awaits above.
    if (isMounted()) setOwnMatchId(own);
  }, [provider, matchStates, tournamentId, findOwnMatch, isMounted]);

  // The value returned by onResume serves as the effect's cleanup and ends the subscription. A
  // different tournament id or user gives refresh a new identity, so the effect subscribes afresh
  // and loads again.
  useEffect(() => {
    void refresh();
    return appLifecycle().onResume(() => void refresh());
  }, [refresh]);

  const t = provider.selectedTournament;

  // Errors end here as a message and are not passed on to the modal, which therefore closes after
  // a refused start as well.
  async function startMatch(roomId: string, roomPassword: string) {
    if (!t) return;
    try {
      await matchStates.startTournamentMatch(t.id, roomId, roomPassword);
      // Fetched again after the start, so that the new status and room details are on the page
      // before success is reported.
      await provider.fetchTournamentById(t.id);
      if (isMounted()) snack.success('Tournament match started successfully!');
    } catch (e) {
      if (isMounted()) snack.failure(`Error starting match: ${errorText(e)}`);
    }
  }

  async function endMatch() {
    if (!t) return;
    // Closed before the work begins, so the outcome is reported over the page and not behind the
    // confirmation.
    setEnding(false);
    try {
      // Changes the match state held on this device. The tournament is not fetched again, as
      // nothing was sent to the server.
      await matchStates.endTournamentMatch(t.id);
      if (isMounted()) snack.success('Tournament match ended! Result submission phase started.');
    } catch (e) {
      if (isMounted()) snack.failure(`Error ending match: ${errorText(e)}`);
    }
  }

  // Reached by its location alone: with nothing beneath, the tournament's page is where to register.
  function toRegistration() {
    AppNavigator.popOrGo(tournamentDetailsPath(tournamentId));
  }

  // Loading is tested first, so a refresh shows the spinner even when a tournament is already
  // held, and "not found" appears only after loading has finished.
  let body;
  if (provider.isLoadingTournament)
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Loading tournament" />
      </Box>
    );
  else if (!t)
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography>Tournament not found</Typography>
      </Box>
    );
  else
    body = (
      <Box
        sx={{ flex: 1, overflowY: 'auto', p: '16px', display: 'flex', flexDirection: 'column', gap: '24px' }}
      >
        <Header tournament={t} />
        <TournamentCountdownTimer
          startTime={t.startDate}
          isMatchStarted={t.status.toLowerCase() === 'active'}
          status={t.status}
        />
        <RoomInfoDisplay
          roomId={t.roomId}
          roomPassword={t.roomPassword}
          isVisible={isRoomVisible(t, userId)}
        />
        <Instructions />
        <Participants tournament={t} />
        <MatchActionArea
          tournament={t}
          userId={userId}
          ownMatchId={ownMatchId}
          onStart={() => setStarting(true)}
          onEnd={() => setEnding(true)}
          onRegister={toRegistration}
        />
      </Box>
    );

  // The app bar and both dialogs sit outside the body, so they stay mounted while a refresh swaps
  // the content for the spinner. The action area merely opens the dialogs; startMatch and endMatch
  // run from the buttons inside them.
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <GoldenAppBar
        title="Tournament Match"
        showBackButton
        actions={
          <Tooltip title="Refresh">
            <IconButton aria-label="Refresh" onClick={() => void refresh()}>
              <Refresh />
            </IconButton>
          </Tooltip>
        }
      />
      {body}
      <StartMatchModal open={starting} onClose={() => setStarting(false)} onStartMatch={startMatch} />
      <Dialog open={ending} onClose={() => setEnding(false)}>
        <DialogTitle>End Tournament Match</DialogTitle>
        <DialogContent>
          <Typography>
            Are you sure you want to end this tournament match? This action cannot be undone.
          </Typography>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setEnding(false)}>Cancel</Button>
          <Button
            variant="contained"
            onClick={() => void endMatch()}
            sx={{ bgcolor: red[500], color: AppColors.white }}
          >
            End Match
          </Button>
        </DialogActions>
      </Dialog>
    </Box>
  );
}
