/*
 * Puts the chosen decision to the administrator again and collects notes. The text stays in local
 * state until the confirm button passes it through `decisionNotes`; cancelling and closing share
 * one callback and hand nothing on. The parent takes the dialog away, since it is open for as long
 * as it is mounted.
 */
import { Button, DialogActions, DialogContent, DialogTitle, TextField, Typography } from '@mui/material';
import { green, red } from '@mui/material/colors';
import { useState } from 'react';
import { decisionNotes } from './adminQueueRules';
import { Dialog } from '../../../ui/overlays';
import { AppColors } from '../../../ui/colors';

export interface DecisionDialogProps {
  approve: boolean;
  onCancel: () => void;
  /**
   * Gets the trimmed notes, or undefined when only blanks were typed.
   */
  onConfirm: (notes: string | undefined) => void;
}

/** Asks for the decision once more, with optional notes; mounted anew for each decision. */
export function DecisionDialog({ approve, onCancel, onConfirm }: DecisionDialogProps) {
  // Kept exactly as typed; trimming here would swallow a blank between two words while typing.
  const [notes, setNotes] = useState('');
  const word = approve ? 'approve' : 'reject';
  return (
    <Dialog open onClose={onCancel} fullWidth>
      <DialogTitle>{approve ? 'Approve Result' : 'Reject Result'}</DialogTitle>
      <DialogContent>
        <Typography sx={{ mb: '16px' }}>{`Are you sure you want to ${word} this result?`}</Typography>
        <TextField
          label="Notes (optional)"
          multiline
          minRows={3}
          maxRows={3}
          fullWidth
          value={notes}
          onChange={(e) => setNotes(e.target.value)}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={onCancel}>Cancel</Button>
        <Button
          variant="contained"
          onClick={() => onConfirm(decisionNotes(notes))}
          sx={{ bgcolor: approve ? green[600] : red[600], color: AppColors.white }}
        >
          {approve ? 'Approve' : 'Reject'}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
