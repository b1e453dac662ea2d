/*
 * Runs the lifecycle flows behind the tournament cards and hands the caller two things:
 * renderActions, which draws the button row of one card, and overlays, which must be rendered once
 * for any dialog to appear. A press starts a flow that waits for a dialog or a page, calls the
 * backend, reports the outcome in the snack bar and, on success, reloads the list. After each of
 * these waits the flow checks that the tab is still mounted before it touches state, messages or
 * the next request.
 */
import { Box, CircularProgress, DialogContent, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { asString, textForm } from '../../../core/json';
import { Logger } from '../../../core/Logger';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { readProvider } from '../../../core/registry';
import { useSnackBar } from '../../../ui/SnackBarProvider';
import { useIsMounted } from '../../../ui/useIsMounted';
import { AuthProvider } from '../../auth';
import type { Tournament, TournamentProvider } from '../../tournaments';
import { ORGANISER_ORANGE } from '../organiserColors';
import { newTournamentService } from '../organiserService';
import { roundsLocation, winnersLocation, type OrganiserPageExtra } from '../paths';
import { winnersAssigned } from '../winners/winnersSummary';
import { CancelTournamentDialog, type CancelChoice } from './CancelTournamentDialog';
import { ConfirmDialog } from './ConfirmDialog';
import { cancelledText, lifecycleButtons, type LifecycleButton } from './lifecycleRules';
import { TournamentActionButtons } from './TournamentActionButtons';
import { useDialogHost } from './useDialogHost';
import { Dialog } from '../../../ui/overlays';

const log = (message: string) => Logger.dev('TournamentLifecycle', message);
/**
 * Puts the error behind its lead, as in 'Failed to start: Too early'; an error without a text form
 * reads 'Unknown error'.
 */
const failed = (lead: string, error: unknown) => `${lead}${textForm(error) ?? 'Unknown error'}`;

/**
 * Start, end, cancel and round management of the My Tournaments cards. The flows belong to the tab, not
 * to a card: each goes on after a wait only while the tab is still shown, also when its card is gone.
 */
export function useTournamentLifecycle(tournaments: TournamentProvider, selectedStatus: () => string) {
  const snack = useSnackBar();
  const isMounted = useIsMounted();
  const { ask, dialogs } = useDialogHost();
  // True only while the cancel request is on its way; it opens the waiting dialog in overlays.
  const [cancelling, setCancelling] = useState(false);

  // To be called after each await of a flow and before its next effect. A false result means the
  // flow must return at once.
  const stillShown = (flow: string): boolean => {
    if (isMounted()) return true;
    log(`${flow}: the tab is gone`);
    return false;
  };
  // Asks for the status at the moment of the reload, so a segment switched during the request is
  // the one that gets loaded.
  const reload = () => tournaments.fetchMyTournaments(selectedStatus());

  async function start(t: Tournament) {
    log(`Start pressed for ${t.id}`);
    const confirmed = await ask<boolean>((close) => (
      <ConfirmDialog
        title="Start Tournament"
        text={`Start "${t.name}" now? This will override the scheduled start time and set status to active.`}
        confirmLabel="Start Now"
        onClose={close}
      />
    ));
    if (!stillShown('Start')) return;
    // Anything but true counts as a refusal, which covers a dialog closed without an answer.
    if (confirmed !== true) {
      log('Start cancelled by the user');
      return;
    }
    log(`Start confirmed; calling startTournament for ${t.id}`);
    snack.show('Starting tournament...');
    const result = await tournaments.startTournament(t.id);
    if (!stillShown('Start')) return;
    log(`Start result: ${result.success === true ? 'success' : 'failure'}`);
    // Removes 'Starting tournament...' first, so that the result takes its place.
    snack.hideCurrent();
    if (result.success === true) {
      snack.success(`"${t.name}" started successfully!`);
      await reload();
    } else {
      snack.failure(failed('Failed to start: ', result.error));
    }
  }

  async function end(t: Tournament) {
    log(`End pressed for ${t.id}`);
    // The summary decides how the end is confirmed, so it is fetched before any dialog is shown.
    const summary = await newTournamentService().getTournamentWinnersSummary(t.id);
    if (!stillShown('End')) return;
    let go: boolean;
    if (summary.success === true && winnersAssigned(summary.data)) {
      go = await ask<boolean>((close) => (
        <ConfirmDialog
          title="End Tournament"
          text={`End "${t.name}" now? Winners have already been assigned. This will set status to completed.`}
          confirmLabel="End Now"
          danger
          onClose={close}
        />
      ));
    } else {
      const extra: OrganiserPageExtra = { tournamentName: t.name };
      // The page stands in for the confirmation: it has to close with true. Going back gives
      // another value, which becomes false and ends nothing.
      go = (await AppNavigator.push<boolean>(winnersLocation(t.id), extra)) === true;
    }
    // One check for both branches, as each of them has just waited for the user.
    if (!stillShown('End') || !go) return;
    snack.show('Ending tournament...');
    const result = await tournaments.endTournament(t.id);
    if (!stillShown('End')) return;
    if (result.success === true) {
      snack.success(`"${t.name}" ended successfully!`);
      await reload();
    } else {
      snack.failure(failed('Failed to end: ', result.error));
    }
  }

  async function cancel(t: Tournament) {
    // Null means that the tournament is kept; otherwise the choice carries the reason and the
    // notify flag.
    const choice = await ask<CancelChoice | null>((close) => (
      <CancelTournamentDialog name={t.name} onClose={close} />
    ));
    if (!stillShown('Cancel') || choice === null) return;
    setCancelling(true);
    // The dialog hands over the reason as typed, so the outer blanks are cut here.
    const result = await tournaments.cancelTournament(t.id, choice.reason.trim(), choice.notifyParticipants);
    if (!stillShown('Cancel')) return;
    // Must come before either outcome is reported, since the waiting dialog has no other way to
    // close.
    setCancelling(false);
    if (result.success === true) {
      snack.success(cancelledText(result as Record<string, unknown>), { durationMs: 5000 });
      await reload();
    } else {
      snack.failure(failed('Failed to cancel: ', result.error), { durationMs: 5000 });
    }
  }

  // The flows run unawaited, so the click handler returns at once. The last branch takes
  // 'manage-rounds' and needs no dialog, request or reload here.
  function press(t: Tournament, button: LifecycleButton) {
    if (button === 'start') void start(t);
    else if (button === 'end') void end(t);
    else if (button === 'cancel') void cancel(t);
    else {
      const extra: OrganiserPageExtra = { tournamentName: t.name };
      void AppNavigator.push(roundsLocation(t.id), extra);
    }
  }

  function renderActions(t: Tournament): ReactNode {
    // Read on each call, so the row follows the role as it stands when the card is drawn.
    const role = asString(readProvider(AuthProvider).userMap?.role);
    return (
      <TournamentActionButtons
        tournamentId={t.id}
        buttons={lifecycleButtons(role, t.status)}
        onPress={(b) => press(t, b)}
      />
    );
  }

  const overlays = (
    <>
      {dialogs}
      {/* No onClose: neither a tap beside it nor Escape closes it. */}
      <Dialog open={cancelling}>
        <DialogContent>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '16px' }}>
            <CircularProgress sx={{ color: ORGANISER_ORANGE }} />
            <Typography>Cancelling tournament and processing refunds...</Typography>
          </Box>
        </DialogContent>
      </Dialog>
    </>
  );

  return { renderActions, overlays };
}
