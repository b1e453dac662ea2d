/*
 * Puts a confirmation in front of advancing the current round, then sends the request and reports
 * its outcome in the snack bar. Confirming the auto question sends the request at once, while
 * confirming the manual one opens a selection dialog whose records go along with it. Both paths
 * meet in advance, which loads the round status again after a success. The busy flag is set on
 * confirmation and blocks further questions until the answer is handled or the selection is
 * dropped.
 */
import { useRef, useState, type ReactNode } from 'react';
import { errorText } from '../../../core/AppException';
import type { JsonMap } from '../../../core/json';
import { Logger } from '../../../core/Logger';
import { ChoiceDialog } from '../../../ui/ChoiceDialog';
import type { SnackBarQueue } from '../../../ui/SnackBarProvider';
import { newTournamentService } from '../organiserService';
import { ROUND_LOG } from './prepareRounds';
import { RoundAdvancementDialog } from './RoundAdvancementDialog';
import type { RoundListModel } from './RoundListModel';
import { ACCENT_ORANGE } from './roundStyles';

type Mode = 'auto' | 'manual';

const QUESTIONS: Record<Mode, { title: string; text: string }> = {
  auto: {
    title: 'Auto Advance Round',
    text: 'Automatically advance winners from this round to the next round?',
  },
  manual: {
    title: 'Manual Participant Selection',
    text: 'Select participants manually to advance to the next round?',
  },
};

const DEFAULT_MAX = 16;
const textOr = (v: unknown, fallback: string): string => (typeof v === 'string' ? v : fallback);

export interface CurrentRoundAdvancement {
  /** From a confirmed advancement until its answer has been handled: a second one could skip a round. */
  busy: boolean;
  ask(mode: Mode): void;
  dialogs: ReactNode;
}

/** "Auto Advance" and "Manual Select" for the current round, each behind its confirmation. */
export function useCurrentRoundAdvancement(
  model: RoundListModel | null,
  snack: SnackBarQueue,
): CurrentRoundAdvancement {
  const [asking, setAsking] = useState<Mode | null>(null);
  const [selecting, setSelecting] = useState<JsonMap | null>(null);
  const [busy, setBusy] = useState(false);
  // A ref and not state, so that onClose sees what onConfirm has just written without waiting for
  // a render.
  const confirmed = useRef(false);

  async function advance(status: JsonMap, mode: Mode, selections?: JsonMap[]) {
    if (!model) return;
    const manual = mode === 'manual';
    snack.show(manual ? 'Advancing selected participants...' : 'Advancing to next round...');
    try {
      const result = await newTournamentService().advanceRound({
        advancementType: mode,
        currentRoundId: textOr(status.roundId, ''),
        tournamentId: model.tournamentId,
        selections,
      });
      // The model may have been closed while the request ran: nothing is shown or loaded then, but
      // the finally block still clears busy.
      if (model.isClosed) return;
      if (result.success === true) {
        snack.success(
          manual
            ? `Successfully advanced ${selections?.length ?? 0} participants`
            : 'Successfully advanced to next round',
        );
        // Awaited inside the try, so busy lasts until the load settles and a second advancement
        // cannot start meanwhile from the old round id.
        await model.loadRoundStatus();
      } else {
        snack.failure(result.error ?? 'Failed to advance');
      }
    } catch (e) {
      Logger.dev(
        ROUND_LOG,
        `${manual ? 'Error advancing participants' : 'Error advancing round'}: ${errorText(e)}`,
        1000,
      );
      if (!model.isClosed) snack.failure(`${manual ? 'Error: ' : 'Failed to advance: '}${errorText(e)}`);
    } finally {
      setBusy(false);
    }
  }

  function answer(yes: boolean) {
    const mode = asking;
    setAsking(null);
    // The status is taken at the moment of the answer. In manual mode the same object is kept in
    // selecting, so the round id sent later is the one confirmed here, even if the model loads a
    // newer status while the dialog is open.
    const status = model?.roundStatus;
    if (!yes || !mode || !status) return;
    setBusy(true);
    if (mode === 'auto') void advance(status, 'auto');
    else setSelecting(status);
  }

  const question = asking ? QUESTIONS[asking] : null;
  const dialogs = (
    <>
      <ChoiceDialog
        open={question !== null}
        title={question?.title ?? ''}
        text={question?.text ?? ''}
        no="Cancel"
        yes="Continue"
        yesColor={ACCENT_ORANGE}
        onAnswer={answer}
      />
      {selecting && model && (
        <RoundAdvancementDialog
          tournamentId={model.tournamentId}
          roundId={textOr(selecting.roundId, '')}
          maxParticipants={
            typeof selecting.maxParticipants === 'number' ? selecting.maxParticipants : DEFAULT_MAX
          }
          onConfirm={(records) => {
            // Tells onClose that a selection was made, so that closing the dialog leaves busy to
            // the finally block of advance.
            confirmed.current = true;
            if (!model.isClosed) void advance(selecting, 'manual', records);
          }}
          onClose={() => {
            setSelecting(null);
            // Closed without a selection: nothing is in flight.
            if (!confirmed.current) setBusy(false);
            // Cleared on closing, so that the next selection dialog starts as unconfirmed.
            confirmed.current = false;
          }}
        />
      )}
    </>
  );
  // A call while busy does nothing, so no second question opens during a request or a selection.
  return { busy, ask: (mode) => !busy && setAsking(mode), dialogs };
}
