/*
 * Draws the bar fixed to the bottom of the match page and turns the user's lifecycle state into
 * one button. A hook asks the tournament provider for that state; primaryButton then combines the
 * answer with the match's status, type and fullness to give label, icon, colour and action. Submit
 * and join push another page, while start and end send a request, announce the change under the
 * match's topic so followers can read it again, and report the outcome in a snack bar. Until an
 * answer for the current key arrives the bar shows a spinner, and with no selected match it
 * renders nothing.
 */
import { alpha } from '@mui/material/styles';
import Block from '@mui/icons-material/Block';
import CheckCircle from '@mui/icons-material/CheckCircle';
import EventBusy from '@mui/icons-material/EventBusy';
import LiveTv from '@mui/icons-material/LiveTv';
import Pending from '@mui/icons-material/Pending';
import PersonAdd from '@mui/icons-material/PersonAdd';
import PlayArrow from '@mui/icons-material/PlayArrow';
import PlayCircle from '@mui/icons-material/PlayCircle';
import Schedule from '@mui/icons-material/Schedule';
import Stop from '@mui/icons-material/Stop';
import Upload from '@mui/icons-material/Upload';
import { Box, Button, CircularProgress, Paper, Typography } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { errorText } from '../../../core/AppException';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { matchTopic, staleFigures } from '../../../core/staleFigures';
import { AppColors } from '../../../ui/colors';
import { useSnackBar } from '../../../ui/SnackBarProvider';
import { useInFlight } from '../../../ui/useInFlight';
import { useIsMounted } from '../../../ui/useIsMounted';
import { useProvider } from '../../../ui/useProvider';
import { TournamentProvider, type Match, type MatchParticipation } from '../../tournaments';
import { isFull, isTournamentMatch, TOURNAMENT_NOTE } from '../matchFacts';
import { MatchStateProvider } from '../state/MatchStateProvider';
import { primaryButton, type ButtonIcon } from './lifecycle';
import { resultSubmissionPath } from '../../results/paths';
import { matchJoinPath } from '../paths';

/**
 * Typing this as a Record over ButtonIcon makes the type checker reject the table when an icon
 * name is added to the lifecycle rules without an element here.
 */
const ICONS: Record<ButtonIcon, ReactNode> = {
  upload: <Upload />,
  stop: <Stop />,
  play: <PlayArrow />,
  personAdd: <PersonAdd />,
  block: <Block />,
  playCircle: <PlayCircle />,
  clock: <Schedule />,
  pending: <Pending />,
  check: <CheckCircle />,
  live: <LiveTv />,
  busy: <EventBusy />,
};

/** The lifecycle answer for the selected match, asked again whenever the match or participation changes. */
function useLifecycle(match: Match | null): MatchParticipation | undefined {
  const tournaments = useProvider(TournamentProvider);
  const state = useProvider(MatchStateProvider);
  // The key names the state an answer belongs to. With match m1, version 3 and counter 7 it is
  // "m1#3#7"; when the version moves to 4 it becomes "m1#4#7" and the effect below asks again.
  const key = `${match?.id}#${tournaments.version}#${state.rebuildCounter}`;
  const [answer, setAnswer] = useState<{ key: string; value: MatchParticipation } | null>(null);
  useEffect(() => {
    if (!match) return;
    // Cleared by the cleanup on unmount or before the next run, so a slow answer to an earlier
    // question cannot overwrite a newer one.
    let live = true;
    void tournaments.getUserMatchParticipationAndState(match.id).then((value) => {
      if (live) setAnswer({ key, value });
    });
    return () => {
      live = false;
    };
  }, [tournaments, match, key]);
  // An answer stored under an older key counts as no answer. The caller then shows the spinner
  // instead of a button that may no longer apply.
  return answer?.key === key ? answer.value : undefined;
}

/** The bottom bar of the match page: one button that carries the user through the match. */
export function MatchActionBar({ matchId }: { matchId: string }) {
  const tournaments = useProvider(TournamentProvider);
  const snack = useSnackBar();
  const isMounted = useIsMounted();
  const match = tournaments.selectedMatch;
  const answer = useLifecycle(match);
  const { busy, run } = useInFlight();
  // This return has to stay below the hooks above, because React needs the same hooks to run in
  // the same order on each render.
  if (!match) return null;

  // Both requests share one path. The texts are, in order, for success, for an answer that reports
  // failure, and for a thrown error; the last two end in a colon and take the detail after it.
  async function act(kind: 'start' | 'end') {
    const texts =
      kind === 'start'
        ? ['Match started successfully!', 'Failed to start match: ', 'Error starting match: ']
        : ['Match ended successfully!', 'Failed to end match: ', 'Error ending match: '];
    try {
      const result =
        kind === 'start'
          ? await tournaments.startMatchForUser(matchId)
          : await tournaments.endMatchForUser(matchId);
      // Whoever shows the match's status or the user's part in it reads them again.
      if (result.success === true) staleFigures.announce(matchTopic(matchId));
      // The announcement above comes before this check on purpose: the match has changed on the
      // server even if the bar is gone, so its followers still need to hear of it. The snack bar
      // is skipped after unmounting.
      if (!isMounted()) return;
      if (result.success === true) snack.success(texts[0], { durationMs: 4000 });
      else snack.failure(`${texts[1]}${result.error ?? ''}`);
    } catch (e) {
      if (isMounted()) snack.failure(`${texts[2]}${errorText(e)}`);
    }
  }

  let content: ReactNode;
  if (!answer) {
    content = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: '8px' }}>
        <CircularProgress size={28} sx={{ color: AppColors.gold }} aria-label="Loading match actions" />
      </Box>
    );
  } else {
    const tournament = isTournamentMatch(match);
    // The colour is either the word "primary" or a CSS colour used directly as the background. A
    // null action marks a button that merely informs, which is drawn disabled.
    const b = primaryButton(answer, {
      status: match.status,
      matchType: match.matchType ?? '',
      full: isFull(match),
    });
    // Keyed by the action names primaryButton returns. Start and end go through run, whose busy
    // flag disables the button while a request is in flight; the two navigations need no such
    // guard.
    const onTap = {
      submit: () => void AppNavigator.push(resultSubmissionPath(matchId)),
      end: () => void run(() => act('end')),
      start: () => void run(() => act('start')),
      join: () => void AppNavigator.push(matchJoinPath(matchId)),
    };
    // The primary look takes its background from the theme and sets black text. Other colours are
    // set by hand, also for hover and disabled, since MUI would otherwise replace the background
    // in those states.
    const primary = b.color === 'primary';
    content = (
      <>
        {tournament && (
          <Typography sx={{ fontSize: 13, mb: '8px', color: 'warning.main' }}>{TOURNAMENT_NOTE}</Typography>
        )}
        <Button
          fullWidth
          variant="contained"
          startIcon={ICONS[b.icon]}
          disabled={b.action === null || busy}
          onClick={b.action ? onTap[b.action] : undefined}
          color={primary ? 'primary' : undefined}
          sx={{
            height: 48,
            fontWeight: 700,
            ...(primary
              ? { color: AppColors.black }
              : { bgcolor: b.color, color: AppColors.white, '&:hover': { bgcolor: b.color } }),
            '&.Mui-disabled': {
              bgcolor: b.color === 'primary' ? undefined : b.color,
              color: alpha(AppColors.white, 0.8),
            },
          }}
        >
          {b.label}
        </Button>
      </>
    );
  }
  return (
    <Paper
      data-testid="match-action-bar"
      elevation={8}
      sx={{ position: 'fixed', left: 0, right: 0, bottom: 0, p: '12px 16px', borderRadius: '16px 16px 0 0' }}
    >
      {content}
    </Paper>
  );
}
