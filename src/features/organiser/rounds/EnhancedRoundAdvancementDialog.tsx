/*
 * Walks an organiser through advancing a round: choose a mode, settle who goes on, then check and
 * send. `next` drives it forward: leaving step 0 starts a load, leaving step 1 needs at least one
 * participant, and step 2 sends the request. The mode decides which of two selections counts: the
 * auto one holds whole entries, the manual one holds ids that are matched against the latest load.
 * A success calls `onAdvancementComplete` and then `onClose(true)`, while a failed request puts
 * the user back on step 1 with the error.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Close from '@mui/icons-material/Close';
import People from '@mui/icons-material/People';
import RouteIcon from '@mui/icons-material/Route';
import { Box, Button, CircularProgress, IconButton, Tooltip, Typography } from '@mui/material';
import { useCallback, useRef, useState } from 'react';
import { errorText } from '../../../core/AppException';
import { isMap, type JsonMap } from '../../../core/json';
import { Logger } from '../../../core/Logger';
import { AppColors } from '../../../ui/colors';
import { useSnackBar } from '../../../ui/SnackBarProvider';
import { useIsMounted } from '../../../ui/useIsMounted';
import { newTournamentService } from '../organiserService';
import { autoSelection, sortedBy, type SortKey } from './advancementOrder';
import { maximumText, participantIdOf, toggleWithin } from './advancementSelection';
import { Confirmation, ModeSelection, ParticipantSelection, type AdvancementMode } from './advancementSteps';
import { ROUND_LOG } from './prepareRounds';
import { ACCENT_ORANGE } from './roundStyles';
import { Dialog } from '../../../ui/overlays';

export interface EnhancedRoundAdvancementDialogProps {
  tournamentId: string;
  roundId: string;
  /**
   * Upper limit handed to both the automatic pick and the manual toggling.
   */
  maxParticipants: number;
  roundTitle: string;
  /** Once, after a successful advancement, before the dialog closes. */
  onAdvancementComplete: () => void;
  /** true after a successful advancement, nothing when closed. */
  onClose: (advanced?: true) => void;
}

/**
 * 0 is the choice of mode, 1 the participants, 2 the confirmation.
 */
type Step = 0 | 1 | 2;
/**
 * Indexed by `step`, so the order here has to follow the order of the steps.
 */
const STEP_ICONS = [<RouteIcon key="0" />, <People key="1" />, <CheckCircle key="2" />];
const NO_PICK = 'Please select at least one participant';
const log = (message: string): void => Logger.dev(ROUND_LOG, message, 1000);

/** Advances one round in three steps: how, who, and a last look before the advancement is sent. */
export function EnhancedRoundAdvancementDialog({
  tournamentId,
  roundId,
  maxParticipants,
  roundTitle,
  onAdvancementComplete,
  onClose,
}: EnhancedRoundAdvancementDialogProps) {
  const snack = useSnackBar();
  const isMounted = useIsMounted();
  const [step, setStep] = useState<Step>(0);
  const [mode, setMode] = useState<AdvancementMode | null>(null);
  // Copy of `mode` that a running load can read. Going back and switching from manual to auto
  // while the request is out still fills the auto list, because the ref holds the choice of that
  // moment and not the one captured when the load began.
  const modeNow = useRef<AdvancementMode | null>(null);
  const [isLoading, setIsLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [eligible, setEligible] = useState<JsonMap[]>([]);
  const [autoSelected, setAutoSelected] = useState<JsonMap[]>([]);
  // Held as ids, so the picks still match after a reload has replaced every entry object.
  const [manualSelections, setManualSelections] = useState<string[]>([]);
  const [sortBy, setSortBy] = useState<SortKey>('position');

  // Picks of an earlier load that this one no longer holds are neither shown nor sent, so they do not count.
  const loadedIds = new Set(eligible.map(participantIdOf));
  const livePicks = manualSelections.filter((id) => loadedIds.has(id));
  // Manual entries come out in loaded order, not in the order they were picked, and are the full
  // objects from the latest load.
  const selection =
    mode === 'auto' ? autoSelected : eligible.filter((e) => livePicks.includes(participantIdOf(e)));
  const selectedCount = mode === 'auto' ? autoSelected.length : livePicks.length;

  // Ref and state must change together, otherwise a load that is still running would act on the
  // old mode.
  const chooseMode = (m: AdvancementMode) => {
    modeNow.current = m;
    setMode(m);
  };

  // Fetches the options for step 1. A refused answer shows the server's own text if it has one,
  // while a thrown error or malformed data is logged and shown as a fixed message. Manual picks
  // are left alone; in auto mode the preview is built afresh, so entries removed from an earlier
  // preview come back.
  const loadParticipants = useCallback(async () => {
    setIsLoading(true);
    setError(null);
    try {
      const result = await newTournamentService().getAdvancementOptions({ roundId, tournamentId });
      if (!isMounted()) return;
      if (result.success === true) {
        if (!isMap(result.data)) throw new TypeError('Advancement options are not a JSON object');
        // A missing or null list counts as nobody eligible. Anything else that is not an array of
        // objects throws and ends in the catch below.
        const list = result.data.eligibleParticipants ?? [];
        if (!Array.isArray(list) || !list.every(isMap))
          throw new TypeError('"eligibleParticipants" is not a list of objects');
        setEligible(list);
        if (modeNow.current === 'auto') setAutoSelected(autoSelection(list, maxParticipants));
      } else {
        setError(result.error ?? 'Failed to load participants');
      }
      setIsLoading(false);
    } catch (e) {
      log(`Error loading participants: ${errorText(e)}`);
      if (!isMounted()) return;
      setError('Failed to load participants');
      setIsLoading(false);
    }
  }, [roundId, tournamentId, maxParticipants, isMounted]);

  async function executeAdvancement() {
    // Also narrows `mode` to a real value for the request.
    if (!mode) return;
    // Checked once more right before sending, so an empty selection never reaches the service.
    if (selection.length === 0) {
      snack.rule(NO_PICK);
      setStep(1);
      return;
    }
    // Disables the main button, which keeps a second click from sending the advancement twice.
    setIsLoading(true);
    try {
      const result = await newTournamentService().advanceRound({
        advancementType: mode,
        currentRoundId: roundId,
        tournamentId,
        selections: selection,
      });
      if (!isMounted()) return;
      if (result.success === true) {
        snack.success('Successfully advanced to next round!');
        // The parent hears of the success before the dialog closes. `isLoading` stays true on this
        // path, so the button cannot be used again in between.
        onAdvancementComplete();
        onClose(true);
        return;
      }
      const text = result.error ?? 'Failed to advance round';
      setError(text);
      setIsLoading(false);
      // Step 1 is the step that is given `error`; the confirmation has no place to show it.
      setStep(1);
      snack.failure(text);
    } catch (e) {
      // Logged before the mounted check, so a failure leaves a trace even when the dialog has
      // already gone.
      log(`Error executing advancement: ${errorText(e)}`);
      if (!isMounted()) return;
      setError('Failed to execute advancement');
      setIsLoading(false);
      setStep(1);
      snack.failure(`Error: ${errorText(e)}`);
    }
  }

  function next() {
    if (step === 0) {
      if (!mode) {
        snack.rule('Please select an advancement mode');
        return;
      }
      // Not awaited, so step 1 appears at once in its loading state. Each pass from step 0 loads
      // again, even with an unchanged mode.
      void loadParticipants();
      setStep(1);
    } else if (step === 1) {
      if (selectedCount === 0) snack.rule(NO_PICK);
      else setStep(2);
    } else {
      void executeAdvancement();
    }
  }

  // Only picks present in the current load are measured against the limit. Ids from an earlier
  // load are put back untouched: with live pick a and stale x, adding b checks a and b but stores
  // x as well.
  function toggle(entry: JsonMap) {
    const id = participantIdOf(entry);
    const stale = manualSelections.filter((s) => !loadedIds.has(s));
    const picked = toggleWithin(livePicks, id, maxParticipants);
    if (picked === 'full') snack.rule(maximumText(maxParticipants));
    else setManualSelections([...stale, ...picked]);
  }

  const back = () => setStep((s) => (s > 0 ? ((s - 1) as Step) : s));
  const title =
    step === 0
      ? 'Round Advancement'
      : step === 1
        ? mode === 'auto'
          ? 'Auto Selection Preview'
          : 'Manual Selection'
        : 'Confirm Advancement';
  const label =
    step === 0
      ? mode
        ? 'Next'
        : 'Select a Mode'
      : step === 1
        ? `Review (${selectedCount} Selected)`
        : 'Advance to Next Round';
  // The auto list must be shown in its stored order, because `onRemoveAt` removes by index from
  // that same array. Sorting it here would make the remove button drop a different entry.
  const list = mode === 'auto' ? autoSelected : sortedBy(eligible, sortBy);

  // Selecting the top entries or clearing replaces the whole manual list, including ids missing
  // from the current load, which `toggle` keeps.
  return (
    <Dialog
      open
      onClose={(_, reason) => {
        // A click on the backdrop is ignored so that it cannot throw away the picks. Other close
        // reasons pass no argument, which tells the parent that nothing was advanced.
        if (reason !== 'backdropClick') onClose();
      }}
      aria-labelledby="advancement-title"
      slotProps={{ paper: { sx: { borderRadius: '16px', width: '100%', height: '85vh', display: 'flex' } } }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          p: '12px 8px 12px 16px',
          backgroundImage: AppColors.goldGradient,
          color: AppColors.black,
        }}
      >
        {STEP_ICONS[step]}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography id="advancement-title" sx={{ fontWeight: 700, fontSize: 18 }}>
            {title}
          </Typography>
          <Typography noWrap sx={{ fontSize: 13 }}>
            {roundTitle}
          </Typography>
        </Box>
        {step > 0 && (
          <Tooltip title="Back">
            <IconButton aria-label="Back" onClick={back} sx={{ color: AppColors.black }}>
              <ArrowBack />
            </IconButton>
          </Tooltip>
        )}
        <Tooltip title="Close">
          <IconButton aria-label="Close" onClick={() => onClose()} sx={{ color: AppColors.black }}>
            <Close />
          </IconButton>
        </Tooltip>
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto', p: '16px' }}>
        {step === 0 && <ModeSelection mode={mode} onChoose={chooseMode} />}
        {step === 1 && mode && (
          <ParticipantSelection
            mode={mode}
            isLoading={isLoading}
            error={error}
            list={list}
            maxParticipants={maxParticipants}
            selectedCount={selectedCount}
            isSelected={(e) => livePicks.includes(participantIdOf(e))}
            sortBy={sortBy}
            onSort={setSortBy}
            onRetry={() => void loadParticipants()}
            onToggle={toggle}
            onRemoveAt={(i) => setAutoSelected((s) => s.filter((_, j) => j !== i))}
            onSelectTop={() =>
              setManualSelections(autoSelection(eligible, maxParticipants).map(participantIdOf))
            }
            onClear={() => setManualSelections([])}
          />
        )}
        {step === 2 && mode && <Confirmation mode={mode} selection={selection} />}
      </Box>
      <Box sx={{ display: 'flex', gap: '12px', p: '16px' }}>
        {step > 0 && (
          <Button variant="outlined" onClick={back} sx={{ flex: 1 }}>
            Back
          </Button>
        )}
        <Button
          variant="contained"
          disabled={isLoading}
          onClick={next}
          aria-label={isLoading ? 'Working' : label}
          sx={{ flex: 2, bgcolor: ACCENT_ORANGE, color: AppColors.white }}
        >
          {isLoading ? <CircularProgress size={20} sx={{ color: AppColors.white }} /> : label}
        </Button>
      </Box>
    </Dialog>
  );
}
