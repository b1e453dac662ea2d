/*
 * Asks for confirmation before a payment method is deleted and reports the choice as one boolean.
 * It deletes nothing and keeps no state: it is open for as long as it is mounted, so the parent
 * has to unmount it after the answer.
 */
import { Button, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { red } from '@mui/material/colors';
import { Dialog } from '../../../ui/overlays';

export interface DeletePaymentMethodDialogProps {
  /**
   * Used in the question only; the answer carries no id, so the parent must remember which method
   * it asked about.
   */
  name: string;
  /** true for "Delete"; false for "Cancel", a tap outside or back. */
  onAnswer: (remove: boolean) => void;
}

export function DeletePaymentMethodDialog({ name, onAnswer }: DeletePaymentMethodDialogProps) {
  return (
    <Dialog open onClose={() => onAnswer(false)} aria-labelledby="delete-payment-method-title">
      <DialogTitle id="delete-payment-method-title">Delete Payment Method</DialogTitle>
      <DialogContent>
        <DialogContentText>
          {`Are you sure you want to delete ${name}? This action cannot be undone.`}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onAnswer(false)} sx={{ color: 'text.secondary' }}>
          Cancel
        </Button>
        <Button onClick={() => onAnswer(true)} sx={{ color: red[500] }}>
          Delete
        </Button>
      </DialogActions>
    </Dialog>
  );
}
