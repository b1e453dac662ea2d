/*
 * Shows a question with two buttons and leaves the outcome to its owner. Whether it is open is the
 * owner's state, so both callbacks have to clear that state for the dialog to go away.
 */
import { Button, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { Dialog } from '../../../ui/overlays';
import { red } from '@mui/material/colors';
import { useId } from 'react';

export interface ConfirmDialogProps {
  open: boolean;
  title: string;
  text: string;
  confirmLabel: string;
  /**
   * Changes colours alone: the title and the confirming button turn red. Left out, it counts as
   * false.
   */
  destructive?: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}

/** An alert dialog with "Cancel" and one confirming button; a tap outside cancels. */
export function ConfirmDialog({
  open,
  title,
  text,
  confirmLabel,
  destructive = false,
  onCancel,
  onConfirm,
}: ConfirmDialogProps) {
  // A generated id per instance keeps the title references apart when a page renders two of these
  // dialogs.
  const titleId = useId();
  return (
    <Dialog open={open} onClose={onCancel} aria-labelledby={titleId}>
      <DialogTitle id={titleId} sx={{ fontWeight: 700, color: destructive ? red[500] : undefined }}>
        {title}
      </DialogTitle>
      <DialogContent>
        <DialogContentText>{text}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onCancel} sx={{ textTransform: 'none' }}>
          Cancel
        </Button>
        <Button
          onClick={onConfirm}
          sx={{ textTransform: 'none', color: destructive ? red[500] : undefined, fontWeight: 600 }}
        >
          {confirmLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
