/*
 * Provides the two dialogs of the result submission: one to pick where the screenshot comes from,
 * one to confirm that the result is in. Both are always open while rendered and keep no state, so
 * the parent shows and hides them by rendering them or not, and learns of each choice through
 * callbacks.
 */
import CameraAlt from '@mui/icons-material/CameraAlt';
import CheckCircle from '@mui/icons-material/CheckCircle';
import PhotoLibrary from '@mui/icons-material/PhotoLibrary';
import {
  Button,
  DialogActions,
  DialogContent,
  DialogTitle,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
} from '@mui/material';
import type { PickSource } from '../../../platform/imagePicker';
import { Dialog } from '../../../ui/overlays';

export function ImageSourceDialog({
  onChoose,
  onClose,
}: {
  /**
   * Choosing does not call onClose, so the parent has to take the dialog away itself.
   */
  onChoose: (source: PickSource) => void;
  onClose: () => void;
}) {
  return (
    <Dialog open onClose={onClose}>
      <DialogTitle>Select Image Source</DialogTitle>
      <List>
        <ListItemButton onClick={() => onChoose('camera')}>
          <ListItemIcon>
            <CameraAlt />
          </ListItemIcon>
          <ListItemText primary="Camera" />
        </ListItemButton>
        <ListItemButton onClick={() => onChoose('gallery')}>
          <ListItemIcon>
            <PhotoLibrary />
          </ListItemIcon>
          <ListItemText primary="Gallery" />
        </ListItemButton>
      </List>
    </Dialog>
  );
}

/** Shown once the result is in; a tap outside keeps it, back does what its button does. */
export function SubmittedDialog({ onViewStatus }: { onViewStatus: () => void }) {
  // For a backdrop click the comparison is false and onViewStatus is not reached; any other close
  // reason, Escape for instance, counts as pressing the button.
  return (
    <Dialog open onClose={(_e, reason) => reason !== 'backdropClick' && onViewStatus()}>
      <DialogContent sx={{ textAlign: 'center', pt: '24px' }}>
        <CheckCircle color="primary" sx={{ fontSize: 64 }} />
        <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700, my: '8px' }}>
          Result Submitted!
        </Typography>
        <Typography>Your result has been submitted successfully and is now under verification.</Typography>
      </DialogContent>
      <DialogActions sx={{ justifyContent: 'center', pb: '16px' }}>
        <Button variant="contained" onClick={onViewStatus}>
          View Verification Status
        </Button>
      </DialogActions>
    </Dialog>
  );
}
