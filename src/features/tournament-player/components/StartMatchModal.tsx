/*
 * Collects a room id and password in a dialog and passes them, trimmed, to the caller's start
 * function. The outer component controls opening and closing, while an inner form holds the
 * entries and the busy state. Pressing start validates both fields, waits for the callback, then
 * closes on success or shows the error and keeps the form. The same validation function serves the
 * messages under the fields and the check before starting.
 */
import Close from '@mui/icons-material/Close';
import PlayCircleFilled from '@mui/icons-material/PlayCircleFilled';
import { Box, Button, CircularProgress, IconButton, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { errorText } from '../../../core/AppException';
import { AppColors } from '../../../ui/colors';
import { useSnackBar } from '../../../ui/SnackBarProvider';
import { useIsMounted } from '../../../ui/useIsMounted';
import { Dialog } from '../../../ui/overlays';

/**
 * Compared with the trimmed text, and also quoted in the message, so changing it here keeps both
 * in step.
 */
const LIMIT = 50;

/** The message for a room entry, or null when it passes; checked on the trimmed text. */
export function roomFieldError(value: string, what: 'Room ID' | 'Room password'): string | null {
  const text = value.trim();
  // Text of spaces alone is empty once trimmed, so it is reported as missing rather than accepted.
  if (text === '') return `${what} is required`;
  if (text.length > LIMIT) return `${what} cannot exceed ${LIMIT} characters`;
  return null;
}

/**
 * onStartMatch signals failure by rejecting; resolving counts as success and leads to onClose. The
 * caller then has to set open to false, since the modal does not hide itself.
 */
export interface StartMatchModalProps {
  open: boolean;
  onClose: () => void;
  onStartMatch: (roomId: string, roomPassword: string) => Promise<void>;
}

/** Where the organiser enters the room participants will join; a tap outside does not close it. */
export function StartMatchModal({ open, onClose, onStartMatch }: StartMatchModalProps) {
  // The form is rendered only while open, so closing discards its state and the next opening
  // begins with blank fields and no messages. A backdrop tap is ignored so that a stray touch does
  // not lose the entries; other close reasons are passed on.
  return (
    <Dialog open={open} onClose={(_, reason) => reason !== 'backdropClick' && onClose()} fullWidth>
      {open && <StartMatchForm onClose={onClose} onStartMatch={onStartMatch} />}
    </Dialog>
  );
}

/**
 * A labelled text field without state of its own: the form owns the value and receives each
 * change. The id links label and input, so it must be unique on the page. A null error means no
 * red outline and no helper text.
 */
function RoomField(props: {
  id: string;
  label: string;
  hint: string;
  value: string;
  onChange: (value: string) => void;
  error: string | null;
}) {
  return (
    <Box sx={{ mb: '12px' }}>
      <Typography component="label" htmlFor={props.id} sx={{ fontWeight: 600, fontSize: 14 }}>
        {props.label}
      </Typography>
      <TextField
        id={props.id}
        fullWidth
        size="small"
        placeholder={props.hint}
        autoComplete="off"
        value={props.value}
        onChange={(e) => props.onChange(e.target.value)}
        error={props.error !== null}
        helperText={props.error}
        sx={{ mt: '4px' }}
      />
    </Box>
  );
}

function StartMatchForm({ onClose, onStartMatch }: Omit<StartMatchModalProps, 'open'>) {
  const [roomId, setRoomId] = useState('');
  const [roomPassword, setRoomPassword] = useState('');
  // Set by the first press of start and not reset, so messages stay hidden while the form is first
  // filled in and then follow each keystroke.
  const [checked, setChecked] = useState(false);
  const [busy, setBusy] = useState(false);
  const isMounted = useIsMounted();
  const snack = useSnackBar();
  const idError = checked ? roomFieldError(roomId, 'Room ID') : null;
  const passwordError = checked ? roomFieldError(roomPassword, 'Room password') : null;

  async function start() {
    setChecked(true);
    // Validates again instead of reading idError and passwordError, because setChecked takes
    // effect at the next render and on the first press both are still null here.
    if (roomFieldError(roomId, 'Room ID') || roomFieldError(roomPassword, 'Room password')) return;
    setBusy(true);
    try {
      await onStartMatch(roomId.trim(), roomPassword.trim());
      // The form can be gone by the time the start settles, for instance after being closed in the
      // meantime. Checking first avoids a second close request.
      if (isMounted()) onClose();
    } catch (e) {
      // The entries are left untouched, so a retry needs no retyping.
      if (isMounted()) snack.failure(`Failed to start match: ${errorText(e)}`);
    } finally {
      // Runs after success as well as failure, which frees the buttons even if the parent keeps
      // the dialog open.
      if (isMounted()) setBusy(false);
    }
  }

  // While busy, both bottom buttons are disabled, which prevents a second start from a further
  // press. The start button swaps its text for a spinner then, and the aria-label keeps its name
  // for assistive technology.
  return (
    <Box sx={{ p: '20px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <PlayCircleFilled sx={{ color: AppColors.gold }} />
        <Typography component="h2" sx={{ flex: 1, fontWeight: 700, fontSize: 18 }}>
          Start Tournament Match
        </Typography>
        <IconButton aria-label="Close" onClick={onClose}>
          <Close />
        </IconButton>
      </Box>
      <Typography sx={{ fontSize: 14, my: '12px' }}>
        Enter the room details that participants will use to join the match:
      </Typography>
      <RoomField
        id="start-room-id"
        label="Room ID"
        hint="Enter room ID"
        value={roomId}
        onChange={setRoomId}
        error={idError}
      />
      {/* Shown as typed: players read the same value on the room card. */}
      <RoomField
        id="start-room-password"
        label="Room Password"
        hint="Enter room password"
        value={roomPassword}
        onChange={setRoomPassword}
        error={passwordError}
      />
      <Box sx={{ display: 'flex', gap: '12px', mt: '20px' }}>
        <Button variant="outlined" fullWidth disabled={busy} onClick={onClose}>
          Cancel
        </Button>
        <Button
          variant="contained"
          fullWidth
          disabled={busy}
          onClick={() => void start()}
          aria-label="Start Match"
          sx={{ bgcolor: AppColors.gold, color: AppColors.black }}
        >
          {busy ? <CircularProgress size={18} sx={{ color: AppColors.black }} /> : 'Start Match'}
        </Button>
      </Box>
    </Box>
  );
}
