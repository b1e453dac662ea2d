/*
 * Draws the dialogs that can follow the update offer. They hold no state: UpdateDialog decides
 * which one is open and handles the buttons through callbacks. After a refused install the guide
 * comes first, its "Install Now" switches to the progress dialog, and a second refusal or a
 * timeout ends in the notice. The error dialog stands apart from that path and shows why the
 * download did not succeed.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import Security from '@mui/icons-material/Security';
import WarningAmber from '@mui/icons-material/WarningAmber';
import {
  Box,
  Button,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  Typography,
} from '@mui/material';
import { green, orange } from '@mui/material/colors';
import { Dialog } from '../../ui/overlays';
import { AppColors } from '../../ui/colors';

/** "Update Error": the message and "OK"; a tap outside closes it too. */
export function UpdateErrorDialog({ message, onClose }: { message: string | null; onClose: () => void }) {
  // The message doubles as the open flag: null means closed, while an empty text would still open
  // the dialog.
  return (
    <Dialog open={message !== null} onClose={onClose}>
      <DialogTitle>Update Error</DialogTitle>
      <DialogContent>
        <DialogContentText>{message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>OK</Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * One numbered line of the guide. The number is plain text in a fixed circle that may not shrink,
 * so long instructions wrap beside it without squeezing it.
 */
function Step({ number, text }: { number: string; text: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mt: 1 }}>
      <Box
        sx={{
          width: 24,
          height: 24,
          flexShrink: 0,
          borderRadius: '50%',
          bgcolor: 'primary.main',
          color: AppColors.white,
          fontWeight: 'bold',
          fontSize: 12,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {number}
      </Box>
      <Typography variant="body2">{text}</Typography>
    </Box>
  );
}

export interface InstallPermissionGuideProps {
  open: boolean;
  /**
   * For a mandatory update the guide has no "Cancel" and ignores taps outside, leaving the
   * settings and the install button as the ways on.
   */
  forced: boolean;
  onCancel: () => void;
  /**
   * The parent leaves the guide open here, so "Install Now" is waiting when the user returns from
   * the settings.
   */
  onOpenSettings: () => void;
  /**
   * Takes no path: the parent finds the package itself and reports a missing one in a snack bar.
   */
  onInstallNow: () => void;
}

/** The package is downloaded; the user allows installs in the settings and comes back to install. */
export function InstallPermissionGuide({
  open,
  forced,
  onCancel,
  onOpenSettings,
  onInstallNow,
}: InstallPermissionGuideProps) {
  // `onClose` covers the tap outside and Escape, so the mandatory case has to be blocked here as
  // well as by hiding the button.
  return (
    <Dialog open={open} onClose={() => !forced && onCancel()}>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Security sx={{ color: orange[500] }} />
        Permission Required
      </DialogTitle>
      <DialogContent>
        <Box
          sx={{
            p: 1.5,
            mb: 2,
            display: 'flex',
            gap: 1,
            alignItems: 'center',
            borderRadius: 1,
            bgcolor: `${green[500]}1A`,
            border: `1px solid ${green[500]}`,
          }}
        >
          <CheckCircle sx={{ color: green[500] }} />
          <Typography sx={{ fontWeight: 'bold', color: green[800] }}>
            Update downloaded successfully!
          </Typography>
        </Box>
        <Typography variant="body2">
          To install this update, you need to allow Ploxen to install apps.
        </Typography>
        <Typography sx={{ fontWeight: 'bold', mt: 2 }}>Follow these steps:</Typography>
        <Step number="1" text={'Tap "Open Settings" below'} />
        <Step number="2" text={'Enable "Install unknown apps" for Ploxen'} />
        <Step number="3" text={'Come back and tap "Install Now"'} />
      </DialogContent>
      <DialogActions>
        {!forced && <Button onClick={onCancel}>Cancel</Button>}
        <Button onClick={onOpenSettings}>Open Settings</Button>
        <Button variant="contained" onClick={onInstallNow}>
          Install Now
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Shown while the installer is being reached; nothing closes it but the outcome. */
export function OpeningInstallerDialog({ open }: { open: boolean }) {
  // Without an `onClose`, taps outside and Escape do nothing. The parent bounds the wait instead:
  // 500 ms of delay plus at most 3000 ms for the installer, about 3.5 seconds in all.
  return (
    <Dialog open={open}>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
        <CircularProgress />
        <Typography>Opening installer...</Typography>
      </DialogContent>
    </Dialog>
  );
}

/** The installer still refused: the permission is not on yet. */
export function PermissionNotice({
  open,
  onCancel,
  onOpenSettings,
}: {
  open: boolean;
  /**
   * Serves the button and the tap outside alike. The parent clears the follow-up, which also ends
   * the update request.
   */
  onCancel: () => void;
  /**
   * The parent closes this notice before it opens the settings, so it is gone when the user comes
   * back.
   */
  onOpenSettings: () => void;
}) {
  // The text separates its two sentences with line breaks, which HTML would fold into a space;
  // `pre-line` keeps them.
  return (
    <Dialog open={open} onClose={onCancel}>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <WarningAmber sx={{ color: orange[500] }} />
        Permission Required
      </DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ whiteSpace: 'pre-line' }}>
          {
            'Installation permission is not enabled for Ploxen.\n\nPlease enable "Install unknown apps" permission in Settings, then try again.'
          }
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onCancel}>Cancel</Button>
        <Button onClick={onOpenSettings}>Open Settings</Button>
      </DialogActions>
    </Dialog>
  );
}
