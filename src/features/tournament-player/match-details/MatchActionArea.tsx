/*
 * Shows the actions open to a signed-in user for one tournament: a link to their own match, a
 * panel with the match state, and one main action. The tournament id selects the state in
 * TournamentMatchStateProvider, and mainAction turns that state, the registration and the
 * tournament status into a case that the switch draws. Starting, ending and registering are handed
 * back to the parent through callbacks, while submission, verification and the match link navigate
 * from here.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import HourglassEmpty from '@mui/icons-material/HourglassEmpty';
import OpenInNew from '@mui/icons-material/OpenInNew';
import Timer from '@mui/icons-material/Timer';
import { Box, Button, Typography } from '@mui/material';
import { blue, green, grey, orange, red } from '@mui/material/colors';
import type { ReactNode } from 'react';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { AppColors } from '../../../ui/colors';
import { useProvider } from '../../../ui/useProvider';
import { phaseText, TournamentMatchStateProvider, type Tournament } from '../../tournaments';
import { isRegisteredParticipant, mainAction } from './matchDetailsRules';
import { matchDetailsPath } from '../../match-play/paths';
import { tournamentSubmitResultPath, tournamentVerificationStatusPath } from '../paths';

/**
 * Leaving out onClick is how a caller asks for a disabled button, so a label that only informs
 * needs no separate flag. The dark option switches the label from white to black, which the gold
 * buttons use for contrast.
 */
function WideButton(props: {
  label: string;
  color: string;
  onClick?: () => void;
  icon?: ReactNode;
  dark?: boolean;
}) {
  return (
    <Button
      fullWidth
      variant="contained"
      startIcon={props.icon}
      disabled={props.onClick === undefined}
      onClick={props.onClick}
      sx={{
        height: 48,
        bgcolor: props.color,
        color: props.dark ? AppColors.black : AppColors.white,
        fontWeight: 700,
      }}
    >
      {props.label}
    </Button>
  );
}

/**
 * One colour drives the border and the heading row; the icon picks it up by inheritance, so
 * callers pass it uncoloured.
 */
function PhaseCard(props: { color: string; icon: ReactNode; title: string; children: ReactNode }) {
  return (
    <Box sx={{ p: '16px', borderRadius: '12px', border: `1px solid ${props.color}` }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', color: props.color, mb: '8px' }}>
        {props.icon}
        <Typography sx={{ fontWeight: 700 }}>{props.title}</Typography>
      </Box>
      {props.children}
    </Box>
  );
}

export interface MatchActionAreaProps {
  tournament: Tournament;
  userId: string | null;
  /** The user's own match, looked up at the last refresh. */
  ownMatchId: string | null;
  /**
   * The three callbacks carry out the work; this component neither awaits them nor tracks their
   * progress.
   */
  onStart: () => void;
  onEnd: () => void;
  onRegister: () => void;
}

export function MatchActionArea({
  tournament: t,
  userId,
  ownMatchId,
  onStart,
  onEnd,
  onRegister,
}: MatchActionAreaProps) {
  const states = useProvider(TournamentMatchStateProvider);
  // A visitor without an id sees nothing at all, not even the register button. The return has to
  // stay below the hook, since React requires hooks to run in the same order on every render, and
  // it also narrows userId to a string for the registration check.
  if (userId === null) return null;
  const registered = isRegisteredParticipant(t, userId);
  const state = states.getMatchState(t.id);
  // Without a state for this tournament the id falls back to the tournament's own, so the
  // navigation targets and the countdown have an id in either case.
  const stateId = state?.tournamentId ?? t.id;
  // Takes a path builder and returns a click handler, so go(tournamentSubmitResultPath) navigates
  // when clicked and not while rendering.
  const go = (pathOf: (id: string) => string) => () => void AppNavigator.push(pathOf(stateId));

  let main: ReactNode;
  // The choice of action lives in mainAction, and this switch only maps it to elements. A value
  // without a case would leave main undefined, which React renders as nothing.
  switch (mainAction(state, registered, t.status)) {
    case 'start':
      main = <WideButton label="Start Match" color={AppColors.gold} dark onClick={onStart} />;
      break;
    case 'end':
      main = <WideButton label="End Match" color={red[500]} onClick={onEnd} />;
      break;
    // The card shows the remaining time in both situations, but the submit button appears only
    // while the state allows submitting. Otherwise, and also when there is no state, the waiting
    // text takes its place.
    case 'submissionCard':
      main = (
        <PhaseCard color={orange[500]} icon={<Timer />} title="Result Submission Phase">
          <Typography
            sx={{ mb: '12px' }}
          >{`Time Remaining: ${states.getFormattedRemainingTime(stateId)}`}</Typography>
          {state?.canSubmitResults ? (
            <WideButton
              label="Submit Results"
              color={AppColors.gold}
              dark
              onClick={go(tournamentSubmitResultPath)}
            />
          ) : (
            <Typography sx={{ textAlign: 'center', color: grey[500] }}>
              Waiting for other participants to submit results...
            </Typography>
          )}
        </PhaseCard>
      );
      break;
    // This card offers only a way to follow the verification; there is no submit button in it.
    case 'verificationCard':
      main = (
        <PhaseCard color={blue[500]} icon={<HourglassEmpty />} title="Verification Pending">
          <Typography sx={{ mb: '12px' }}>
            Your results have been submitted and are being verified by administrators.
          </Typography>
          <WideButton
            label="View Verification Status"
            color={blue[500]}
            onClick={go(tournamentVerificationStatusPath)}
          />
        </PhaseCard>
      );
      break;
    // Final results open the same verification status page that the pending card links to; only
    // the wording and colour differ.
    case 'completedCard':
      main = (
        <PhaseCard color={green[500]} icon={<CheckCircle />} title="Tournament Completed">
          <Typography sx={{ mb: '12px' }}>
            The tournament has been completed. Check the results below.
          </Typography>
          <WideButton
            label="View Final Results"
            color={green[500]}
            onClick={go(tournamentVerificationStatusPath)}
          />
        </PhaseCard>
      );
      break;
    // Leads to the same page as the verification card, but as a bare button without the
    // explanation.
    case 'viewVerification':
      main = (
        <WideButton
          label="View Verification Status"
          color={blue[500]}
          onClick={go(tournamentVerificationStatusPath)}
        />
      );
      break;
    case 'submitResults':
    // Both cases share one button and one target, so the distinction mainAction makes between them
    // has no visible effect here.
    case 'submitWhileActive':
      main = (
        <WideButton
          label="Submit Match Results"
          color={AppColors.gold}
          dark
          onClick={go(tournamentSubmitResultPath)}
        />
      );
      break;
    case 'register':
      main = <WideButton label="Register for Tournament" color={blue[500]} onClick={onRegister} />;
      break;
    // No onClick is passed, which renders the button disabled: it reports the wait and cannot be
    // pressed.
    case 'waitForStart':
      main = <WideButton label="Waiting for Tournament Start" color={grey[600]} />;
      break;
  }

  // The three parts are independent. The match link depends only on ownMatchId and the state panel
  // only on a state being held, so either can appear above any main action.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      {ownMatchId !== null && (
        <WideButton
          label="Go to your match"
          color={AppColors.gold}
          dark
          icon={<OpenInNew />}
          onClick={() => void AppNavigator.push(matchDetailsPath(ownMatchId))}
        />
      )}
      {state && (
        <Box
          data-testid="debug-info"
          sx={{ p: '8px', borderRadius: '8px', border: 1, borderColor: 'divider', fontSize: 12 }}
        >
          <Typography sx={{ fontWeight: 700, fontSize: 12 }}>Debug Info:</Typography>
          <Typography sx={{ fontSize: 12 }}>{`Phase: ${phaseText(state.phase)}`}</Typography>
          <Typography sx={{ fontSize: 12 }}>{`Has Submitted: ${state.hasSubmittedResults}`}</Typography>
          <Typography sx={{ fontSize: 12 }}>{`Can Submit: ${state.canSubmitResults}`}</Typography>
          <Typography
            sx={{ fontSize: 12 }}
          >{`Verification: ${state.verificationStatus ?? 'N/A'}`}</Typography>
        </Box>
      )}
      {main}
    </Box>
  );
}
