import { Button, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { Dialog } from './overlays';

export interface ChoiceDialogProps {
  open: boolean;
  title: string;
  text: string;
  no: string;
  yes: string;
  /** The colour of the `yes` button; the theme's primary when absent. */
  yesColor?: string;
  /** true for `yes`; false for `no`, a tap outside or back. */
  onAnswer: (yes: boolean) => void;
}

/** A question with two answers. Its own chunk: screens load it when they first ask. */
export function ChoiceDialog({ open, title, text, no, yes, yesColor, onAnswer }: ChoiceDialogProps) {
  return (
    <Dialog open={open} onClose={() => onAnswer(false)}>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{text}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onAnswer(false)}>{no}</Button>
        <Button onClick={() => onAnswer(true)} sx={yesColor ? { color: yesColor } : undefined}>
          {yes}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

export default ChoiceDialog;
