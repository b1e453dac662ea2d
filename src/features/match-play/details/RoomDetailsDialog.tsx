/*
 * Lets a match's room id and password be edited in a modal form and sent to the backend. The
 * fields start from the match passed in and live in local state from then on. Save runs through
 * the in-flight hook, whose busy flag disables both buttons and takes away the dialog's own close
 * handler. A successful answer closes the form, reports the success and then has the parent read
 * the match again; a refusal or an exception leaves the form open with the typed text in place.
 */
import {
  Button,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogTitle,
  TextField,
} from '@mui/material';
import { useState } from 'react';
import { errorText } from '../../../core/AppException';
import { AppColors } from '../../../ui/colors';
import { useSnackBar } from '../../../ui/SnackBarProvider';
import { useInFlight } from '../../../ui/useInFlight';
import { useIsMounted } from '../../../ui/useIsMounted';
import type { Match } from '../../tournaments';
import { matchClient } from '../matchPlayServices';
import { Dialog } from '../../../ui/overlays';

export interface RoomDetailsDialogProps {
  match: Match;
  onClose: () => void;
  /** After a saved update: the match is read again. */
  onSaved: () => Promise<void>;
}

/** The creator's room id and password; checked only when Save is pressed. */
export function RoomDetailsDialog({ match, onClose, onSaved }: RoomDetailsDialogProps) {
  const snack = useSnackBar();
  const isMounted = useIsMounted();
  // The match is read for the first render only, so a newer `match` prop does not overwrite what
  // is being typed.
  const [roomId, setRoomId] = useState(match.roomId ?? '');
  const [password, setPassword] = useState(match.roomPassword ?? '');
  const [checked, setChecked] = useState(false);
  const { busy: saving, run } = useInFlight();
  const idError = checked && roomId.trim() === '' ? 'Room ID is required' : null;
  const passwordError = checked && password.trim() === '' ? 'Room password is required' : null;

  async function save() {
    // Once set, this stays set, so both error texts follow the typing after the first press of
    // Save.
    setChecked(true);
    // Tests the fields directly, because `idError` and `passwordError` in this closure still come
    // from the render before `checked` was set.
    if (roomId.trim() === '' || password.trim() === '') return;
    try {
      const answer = await matchClient().updateMatchDetails({
        matchId: match.id,
        roomId: roomId.trim(),
        roomPassword: password.trim(),
      });
      if (!isMounted()) return;
      if (answer.success === true) {
        // Closing comes before the reload so that the form does not stay open while the match is
        // read. A rejected `onSaved` ends in the catch, which reports it only while this component
        // is still mounted.
        onClose();
        snack.success('Room details updated');
        await onSaved();
        return;
      }
      snack.failure(answer.error ? String(answer.error) : 'Failed to update');
    } catch (e) {
      if (isMounted()) snack.failure(`Error updating room details: ${errorText(e)}`);
    }
  }

  return (
    <Dialog open onClose={saving ? undefined : onClose} fullWidth>
      <DialogTitle>Edit Room Details</DialogTitle>
      <DialogContent>
        <TextField
          label="Room ID"
          placeholder="Enter room ID"
          value={roomId}
          onChange={(e) => setRoomId(e.target.value)}
          error={idError !== null}
          helperText={idError}
          fullWidth
          margin="dense"
        />
        <TextField
          label="Room Password"
          placeholder="Enter room password"
          value={password}
          onChange={(e) => setPassword(e.target.value)}
          error={passwordError !== null}
          helperText={passwordError}
          fullWidth
          margin="dense"
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose} disabled={saving}>
          Cancel
        </Button>
        <Button
          onClick={() => void run(save)}
          disabled={saving}
          variant="contained"
          sx={{ bgcolor: AppColors.gold, color: AppColors.black, '&:hover': { bgcolor: AppColors.gold } }}
        >
          {saving ? <CircularProgress size={18} aria-label="Saving" /> : 'Save'}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
