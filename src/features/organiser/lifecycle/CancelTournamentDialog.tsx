/*
 * Collects what a cancellation needs and hands it to the caller; the dialog itself cancels nothing
 * and sends no request. The typed reason and the notify choice live in local state until the
 * confirm button checks the reason and passes both on through onClose. The other ways out pass
 * null. The dialog is drawn open for as long as it is mounted, so the caller has to remove it once
 * onClose has run.
 */
import { alpha } from '@mui/material/styles';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import WarningAmber from '@mui/icons-material/WarningAmber';
import {
  Box,
  Button,
  Checkbox,
  DialogActions,
  DialogContent,
  DialogTitle,
  FormControlLabel,
  TextField,
  Typography,
} from '@mui/material';
import { orange, red } from '@mui/material/colors';
import { useState } from 'react';
import { useSnackBar } from '../../../ui/SnackBarProvider';
import { Dialog } from '../../../ui/overlays';
import { AppColors } from '../../../ui/colors';

/**
 * Counted in UTF-16 units, as string length is, so an emoji takes two or more of the 200.
 */
export const MAX_REASON = 200;

export interface CancelChoice {
  /**
   * Passed on as typed, with any spaces around it; it holds at least one visible character and at
   * most MAX_REASON units.
   */
  reason: string;
  notifyParticipants: boolean;
}

/**
 * The text doubles as the list key, so the lines passed through it must differ.
 */
const infoItem = (text: string) => (
  <Typography key={text} sx={{ fontSize: 13, pl: '4px' }}>
    {text}
  </Typography>
);

/** Asks for the cancellation's reason and whether to notify; closes with the choice, or null to keep it. */
export function CancelTournamentDialog({
  name,
  onClose,
}: {
  name: string;
  onClose: (choice: CancelChoice | null) => void;
}) {
  const snack = useSnackBar();
  const [reason, setReason] = useState('');
  // Notifying is on unless the organiser clears the box.
  const [notify, setNotify] = useState(true);

  // A reason of spaces alone counts as empty: the message appears, onClose is not called, and the
  // dialog stays with its input intact. Trimming is for this test only.
  function confirm() {
    if (reason.trim() === '') {
      snack.rule('Please enter a cancellation reason');
      return;
    }
    onClose({ reason, notifyParticipants: notify });
  }

  // The reason is cut in the change handler as well as limited by the input's maxLength, so the
  // state cannot exceed the limit whatever the change event carries: 250 units would be stored as
  // the first 200, and the counter would read 200/200.
  return (
    <Dialog open onClose={() => onClose(null)} scroll="paper">
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <WarningAmber sx={{ color: red[900] }} />
        Cancel Tournament
      </DialogTitle>
      <DialogContent>
        <Typography sx={{ mb: '12px' }}>{`Are you sure you want to cancel "${name}"?`}</Typography>
        <Box sx={{ p: '12px', borderRadius: '8px', bgcolor: alpha(AppColors.warning, 0.12), mb: '16px' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mb: '4px' }}>
            <InfoOutlined sx={{ color: orange[800], fontSize: 20 }} />
            <Typography sx={{ fontWeight: 600 }}>What will happen:</Typography>
          </Box>
          {[
            '• Tournament status will change to "Cancelled"',
            '• All participants will be automatically refunded',
            '• Entry fees will be returned to participant wallets',
            '• Participants will be notified (if enabled below)',
          ].map(infoItem)}
        </Box>
        <Typography sx={{ fontWeight: 600 }}>Cancellation Reason *</Typography>
        <Typography sx={{ fontSize: 12, color: 'text.secondary', mb: '8px' }}>
          This will be shown to participants
        </Typography>
        <TextField
          fullWidth
          multiline
          maxRows={3}
          placeholder="Enter reason for cancellation..."
          value={reason}
          onChange={(e) => setReason(e.target.value.slice(0, MAX_REASON))}
          helperText={`${reason.length}/${MAX_REASON}`}
          slotProps={{
            htmlInput: { maxLength: MAX_REASON, 'aria-label': 'Cancellation Reason' },
            formHelperText: { sx: { textAlign: 'right' } },
          }}
        />
        <FormControlLabel
          sx={{ mt: '8px', alignItems: 'flex-start' }}
          control={<Checkbox checked={notify} onChange={(e) => setNotify(e.target.checked)} />}
          label={
            <Box sx={{ pt: '9px' }}>
              <Typography>Notify participants</Typography>
              <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
                Send notification about cancellation and refund
              </Typography>
            </Box>
          }
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(null)}>Keep Tournament</Button>
        <Button variant="contained" onClick={confirm} sx={{ bgcolor: red[900], color: AppColors.white }}>
          Cancel Tournament
        </Button>
      </DialogActions>
    </Dialog>
  );
}
