/*
 * Supplies the buttons of a listed round and the dialogs they open. Managing participants first
 * asks the service to seed the round behind a progress dialog, reloads the lists if anyone was
 * assigned, then pushes the participants page and reloads once more on return. Advancing keeps the
 * chosen round in state, which mounts the advancement dialog until it closes. The model can be
 * closed during any of the awaits, so its isClosed flag is checked before it is used again.
 */
import ArrowForward from '@mui/icons-material/ArrowForward';
import People from '@mui/icons-material/People';
import { Box, Button, Card, CircularProgress, Typography } from '@mui/material';
import { green } from '@mui/material/colors';
import { useState, type ReactNode } from 'react';
import { errorText } from '../../../core/AppException';
import type { JsonMap } from '../../../core/json';
import { Logger } from '../../../core/Logger';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import type { SnackBarQueue } from '../../../ui/SnackBarProvider';
import { newTournamentService } from '../organiserService';
import { participantsLocation, type OrganiserPageExtra } from '../paths';
import { EnhancedRoundAdvancementDialog } from './EnhancedRoundAdvancementDialog';
import { ROUND_LOG, roundIdOf } from './prepareRounds';
import type { RoundListModel } from './RoundListModel';
import { fillUnderWhite } from '../../../ui/readableColour';
import { ACCENT_ORANGE } from './roundStyles';
import { Dialog } from '../../../ui/overlays';
import { AppColors } from '../../../ui/colors';

const SEEDED_MS = 3000;
/**
 * Used when the round carries no numeric max_participants.
 */
const DEFAULT_MAX = 16;

/** Rounds first, then the status, as every return to this page does. */
async function reloadInOrder(model: RoundListModel): Promise<void> {
  await model.loadAllRounds();
  // The page can be left during the first load, and a closed model is not asked for a second one.
  if (!model.isClosed) await model.loadRoundStatus();
}

/**
 * Its onClose does nothing, so Escape or a click outside cannot dismiss it: it goes away when the
 * seeding state turns false.
 */
function SeedingProgress() {
  return (
    <Dialog open onClose={() => {}} aria-label="Checking participant assignments">
      <Card sx={{ display: 'flex', alignItems: 'center', gap: '16px', p: '24px' }}>
        <CircularProgress sx={{ color: ACCENT_ORANGE }} />
        <Typography>Checking participant assignments...</Typography>
      </Card>
    </Dialog>
  );
}

export interface RoundCardActions {
  /** The buttons of an open round card. */
  buttonsFor(round: JsonMap): ReactNode;
  dialogs: ReactNode;
}

/** "Manage Participants" (seeding first) and "Advance" of a listed round. */
export function useRoundCardActions(
  model: RoundListModel | null,
  tournamentName: string,
  snack: SnackBarQueue,
): RoundCardActions {
  const [seeding, setSeeding] = useState(false);
  // Holds the round itself and not just its id, as the dialog also takes its participant limit and
  // number from it. Null means that no dialog is mounted.
  const [advancing, setAdvancing] = useState<JsonMap | null>(null);

  async function manageParticipants(round: JsonMap) {
    if (!model) return;
    setSeeding(true);
    try {
      const roundId = roundIdOf(round);
      const result = await newTournamentService().seedRoundParticipants({
        roundId,
        tournamentId: model.tournamentId,
      });
      if (model.isClosed) return;
      // Cleared before the reload and the push, so that the progress dialog does not stay up over
      // the participants page.
      setSeeding(false);
      // A missing or non-numeric count reads as 0, which skips the message and the extra reload
      // below.
      const seeded = typeof result.seededCount === 'number' ? result.seededCount : 0;
      // With success and a count of 8 the message names 8 participants and the lists reload before
      // the page opens. With a count of 0 the page opens straight away, since there are no new
      // assignments to show.
      if (result.success === true && seeded > 0) {
        snack.success(`Automatically assigned ${seeded} participants to matches`, { durationMs: SEEDED_MS });
        await reloadInOrder(model);
        if (model.isClosed) return;
      }
      const extra: OrganiserPageExtra = {
        tournamentName,
        roundNumber: typeof round.round_number === 'number' ? round.round_number : undefined,
      };
      // Awaited, so the reload below waits for the push to settle. The model may have been closed
      // by then, hence the check after it.
      await AppNavigator.push(participantsLocation(model.tournamentId, roundId), extra);
      if (!model.isClosed) await reloadInOrder(model);
    } catch (e) {
      // The error may come from the seeding call, while the progress dialog is still up. After a
      // later failure the flag is already false and this changes nothing.
      setSeeding(false);
      Logger.dev(ROUND_LOG, `Error managing participants: ${errorText(e)}`, 1000);
      if (!model.isClosed) snack.failure(`Error: ${errorText(e)}`);
    }
  }

  // Builds the row for one round. "Advance" appears when canAdvance is exactly true, so a missing
  // flag or a text such as "true" hides it.
  function buttonsFor(round: JsonMap): ReactNode {
    return (
      <Box sx={{ display: 'flex', gap: '8px' }}>
        <Button
          variant="contained"
          startIcon={<People />}
          onClick={() => void manageParticipants(round)}
          sx={{ flex: 1, bgcolor: ACCENT_ORANGE, color: AppColors.white }}
        >
          Manage Participants
        </Button>
        {round.canAdvance === true && (
          <Button
            variant="contained"
            startIcon={<ArrowForward />}
            onClick={() => setAdvancing(round)}
            sx={{ flex: 1, bgcolor: fillUnderWhite(green[500]), color: AppColors.white }}
          >
            Advance
          </Button>
        )}
      </Box>
    );
  }

  const dialogs = (
    <>
      {seeding && <SeedingProgress />}
      {advancing && model && (
        <EnhancedRoundAdvancementDialog
          tournamentId={model.tournamentId}
          roundId={roundIdOf(advancing)}
          maxParticipants={
            typeof advancing.max_participants === 'number' ? advancing.max_participants : DEFAULT_MAX
          }
          roundTitle={`${tournamentName} - Round ${String(advancing.round_number)}`}
          onAdvancementComplete={() => {
            void model.loadAllRounds();
            void model.loadRoundStatus();
          }}
          onClose={() => setAdvancing(null)}
        />
      )}
    </>
  );
  return { buttonsFor, dialogs };
}
