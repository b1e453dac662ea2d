import { Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { Dialog } from '../../../ui/overlays';
import { AppColors } from '../../../ui/colors';

export interface ConfirmDialogProps {
  title: string;
  text: string;
  confirmLabel: string;
  /** A red button with white text, for an action that cannot be undone. */
  danger?: boolean;
  /** True for the confirmation; false for "Cancel" and for a tap beside the dialog. */
  onClose: (confirmed: boolean) => void;
}

export function ConfirmDialog({ title, text, confirmLabel, danger = false, onClose }: ConfirmDialogProps) {
  return (
    <Dialog open onClose={() => onClose(false)}>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <Typography>{text}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(false)}>Cancel</Button>
        <Button
          onClick={() => onClose(true)}
          variant={danger ? 'contained' : 'text'}
          color={danger ? 'error' : 'primary'}
          sx={danger ? { color: AppColors.white } : undefined}
        >
          {confirmLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
