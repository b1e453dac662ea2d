/*
 * Lets an organiser tick eligible participants by hand and passes the result on, without sending
 * any advancement itself. Mounting starts a read whose outcome is kept as one `Load` value, and
 * that value decides between spinner, error view with retry, empty note and list. The ticks are
 * kept apart from it as an array of ids, which the lines, the counter and the confirm button all
 * read. Confirming combines those ids with the loaded entries into records, gives them to
 * `onConfirm` and closes.
 */
import ArrowForward from '@mui/icons-material/ArrowForward';
import Check from '@mui/icons-material/Check';
import CheckCircle from '@mui/icons-material/CheckCircle';
import ClearAll from '@mui/icons-material/ClearAll';
import Close from '@mui/icons-material/Close';
import Group from '@mui/icons-material/Group';
import Person from '@mui/icons-material/Person';
import PersonOff from '@mui/icons-material/PersonOff';
import SelectAll from '@mui/icons-material/SelectAll';
import { Avatar, Box, Button, CircularProgress, IconButton, Paper, Typography } from '@mui/material';
import { green, grey } from '@mui/material/colors';
import { useCallback, useEffect, useState } from 'react';
import { errorText } from '../../../core/AppException';
import { isMap, type JsonMap } from '../../../core/json';
import { Logger } from '../../../core/Logger';
import { AppColors } from '../../../ui/colors';
import { useSnackBar } from '../../../ui/SnackBarProvider';
import { useIsMounted } from '../../../ui/useIsMounted';
import { OrganiserErrorView } from '../OrganiserErrorView';
import { newTournamentService } from '../organiserService';
import {
  firstWithin,
  maximumText,
  participantIdOf,
  selectionRecords,
  toggleWithin,
} from './advancementSelection';
import { ROUND_LOG } from './prepareRounds';
import { ACCENT_ORANGE } from './roundStyles';
import { Dialog } from '../../../ui/overlays';

export interface RoundAdvancementDialogProps {
  tournamentId: string;
  roundId: string;
  /**
   * Passed to `toggleWithin` and `firstWithin` as the limit, and shown in the header, as in "3 / 8
   * selected".
   */
  maxParticipants: number;
  /** Receives the selection records; not awaited. */
  onConfirm: (selections: JsonMap[]) => void;
  /** Closes the dialog (after a confirmation too). */
  onClose: () => void;
}

/**
 * A single union in place of separate flags: an error text exists only in the failed state and
 * entries only in the loaded one, so a spinner and an error can never show together.
 */
type Load =
  { state: 'loading' } | { state: 'failed'; error: string } | { state: 'loaded'; entries: JsonMap[] };

/** Reads the round's eligible participants. */
async function readEligible(tournamentId: string, roundId: string): Promise<Load> {
  const result = await newTournamentService().getAdvancementOptions({ roundId, tournamentId });
  // A refusal is returned as a state, not thrown, so that the server's own text reaches the error
  // view. Malformed data below does throw, and `loadEligible` replaces that message with a fixed
  // one.
  if (result.success !== true)
    return { state: 'failed', error: result.error ?? 'Failed to load participants' };
  if (!isMap(result.data)) throw new TypeError('Advancement options are not a JSON object');
  // A missing or null list counts as empty and leads to the "No eligible participants found" note,
  // not to an error.
  const list = result.data.eligibleParticipants ?? [];
  if (!Array.isArray(list) || !list.every(isMap))
    throw new TypeError('"eligibleParticipants" is not a list of objects');
  return { state: 'loaded', entries: list };
}

/**
 * Draws its own tick box and keeps no state: `selected` comes from the dialog. A tap that the
 * dialog turns down at the limit therefore leaves the line as it was.
 */
function ParticipantLine({
  entry,
  selected,
  onTap,
}: {
  entry: JsonMap;
  selected: boolean;
  onTap: () => void;
}) {
  // Only null or undefined gets the default text; an empty reason is shown as it is. `String`
  // below copes with a reason that is not text.
  const reason = entry.advancementReason ?? 'Eligible for advancement';
  return (
    <Paper
      role="checkbox"
      aria-checked={selected}
      elevation={selected ? 4 : 1}
      onClick={onTap}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '10px',
        cursor: 'pointer',
        border: `1px solid ${selected ? ACCENT_ORANGE : 'transparent'}`,
      }}
    >
      <Box
        sx={{
          width: 20,
          height: 20,
          borderRadius: '4px',
          display: 'flex',
          bgcolor: selected ? ACCENT_ORANGE : 'transparent',
          border: selected ? 'none' : `2px solid ${grey[500]}`,
        }}
      >
        {selected && <Check sx={{ fontSize: 16, color: AppColors.white, m: 'auto' }} />}
      </Box>
      <Avatar sx={{ width: 32, height: 32 }}>
        <Person />
      </Avatar>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 600 }}>{`User ${String(entry.userId)}`}</Typography>
        <Typography
          sx={{
            fontSize: 12,
            color: grey[500],
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {String(reason)}
        </Typography>
      </Box>
      {selected && <CheckCircle sx={{ color: green[500] }} />}
    </Paper>
  );
}

/** The organiser picks, by hand, up to `maxParticipants` of the round's eligible participants. */
export function RoundAdvancementDialog({
  tournamentId,
  roundId,
  maxParticipants,
  onConfirm,
  onClose,
}: RoundAdvancementDialogProps) {
  const snack = useSnackBar();
  const isMounted = useIsMounted();
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  // Participant ids, not positions or entries. Lines that share an id would show the same tick.
  const [selected, setSelected] = useState<string[]>([]);

  // Serves both the first read and the retry button. It goes to loading first, so a retry takes
  // the old error off the screen at once. `useCallback` matters because the effect below depends
  // on this function: a new one on each render would start a new read after every state change.
  const loadEligible = useCallback(async () => {
    setLoad({ state: 'loading' });
    try {
      const next = await readEligible(tournamentId, roundId);
      // The dialog can be closed while the request is out; its answer is then dropped.
      if (isMounted()) setLoad(next);
    } catch (e) {
      // Sits before the mounted check, so the failure is logged even if nobody is left to see the
      // error view.
      Logger.dev(ROUND_LOG, `Error loading eligible participants: ${errorText(e)}`, 1000);
      if (isMounted()) setLoad({ state: 'failed', error: 'Failed to load participants' });
    }
  }, [tournamentId, roundId, isMounted]);

  // Runs on mount and again when the tournament or round id changes. `void` is enough here because
  // `loadEligible` catches its own errors.
  useEffect(() => {
    void loadEligible();
  }, [loadEligible]);

  // Empty in the other two states, which lets the list section below test only for entries and
  // need no check of the state.
  const entries = load.state === 'loaded' ? load.entries : [];

  // `toggleWithin` answers with either a new id list or the word 'full'. On 'full' the state stays
  // untouched and only the limit message appears; the comparison also narrows the type, so that
  // `setSelected` receives a list.
  function toggle(id: string) {
    const next = toggleWithin(selected, id, maxParticipants);
    if (next === 'full') snack.rule(maximumText(maxParticipants));
    else setSelected(next);
  }

  function confirm() {
    // Repeats the condition that disables the button, so an empty list cannot go out whatever
    // calls this function.
    if (selected.length === 0) {
      snack.rule('Please select at least one participant');
      return;
    }
    // The records are built from the current entries before anything closes. `onConfirm` is not
    // awaited, so the dialog is closed while the caller may still be working, and a later failure
    // of that work cannot be shown here.
    onConfirm(selectionRecords(entries, selected));
    onClose();
  }

  // The index in each line's key keeps keys distinct when two entries share an id: p7 twice gives
  // p7-0 and p7-1. Select All replaces the earlier ticks instead of adding to them.
  return (
    <Dialog
      open
      onClose={(_, reason) => {
        // Ignoring backdrop clicks keeps a stray click from discarding the ticks; other close
        // reasons and the two buttons still close.
        if (reason !== 'backdropClick') onClose();
      }}
      aria-labelledby="select-participants-title"
      slotProps={{
        paper: { sx: { borderRadius: '16px', width: '100%', maxHeight: '80vh', display: 'flex' } },
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '12px',
          p: '16px',
          backgroundImage: AppColors.goldGradient,
          color: AppColors.black,
        }}
      >
        <Group />
        <Box sx={{ flex: 1 }}>
          <Typography id="select-participants-title" sx={{ fontWeight: 700, fontSize: 18 }}>
            Select Participants
          </Typography>
          <Typography sx={{ fontSize: 13 }}>{`${selected.length} / ${maxParticipants} selected`}</Typography>
        </Box>
        <IconButton aria-label="Close" onClick={onClose} sx={{ color: AppColors.black }}>
          <Close />
        </IconButton>
      </Box>
      <Box sx={{ flex: 1, minHeight: 160, overflowY: 'auto', p: '16px' }}>
        {load.state === 'loading' && (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: '32px' }}>
            <CircularProgress sx={{ color: ACCENT_ORANGE }} />
          </Box>
        )}
        {load.state === 'failed' && (
          <OrganiserErrorView message={load.error} onRetry={() => void loadEligible()} fill={false} />
        )}
        {load.state === 'loaded' && entries.length === 0 && (
          <Box sx={{ textAlign: 'center', py: '16px', color: grey[500] }}>
            <PersonOff sx={{ fontSize: 40 }} />
            <Typography>No eligible participants found</Typography>
            <Typography sx={{ fontSize: 12 }}>Make sure all matches are completed</Typography>
          </Box>
        )}
        {entries.length > 0 && (
          <>
            <Box sx={{ display: 'flex', alignItems: 'center', mb: '8px' }}>
              <Typography sx={{ flex: 1 }}>{`${entries.length} eligible`}</Typography>
              <Button
                startIcon={<SelectAll />}
                onClick={() => setSelected(firstWithin(entries, maxParticipants))}
              >
                Select All
              </Button>
              <Button startIcon={<ClearAll />} onClick={() => setSelected([])}>
                Clear
              </Button>
            </Box>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
              {entries.map((entry, i) => (
                <ParticipantLine
                  key={`${participantIdOf(entry)}-${i}`}
                  entry={entry}
                  selected={selected.includes(participantIdOf(entry))}
                  onTap={() => toggle(participantIdOf(entry))}
                />
              ))}
            </Box>
          </>
        )}
      </Box>
      <Box sx={{ display: 'flex', gap: '12px', p: '16px' }}>
        <Button variant="outlined" onClick={onClose} sx={{ flex: 1 }}>
          Cancel
        </Button>
        <Button
          variant="contained"
          startIcon={<ArrowForward />}
          disabled={selected.length === 0}
          onClick={confirm}
          sx={{
            flex: 2,
            bgcolor: ACCENT_ORANGE,
            color: AppColors.white,
            '&.Mui-disabled': { bgcolor: grey[300] },
          }}
        >
          {`Advance ${selected.length} Selected`}
        </Button>
      </Box>
    </Dialog>
  );
}
