/*
 * Shows the update offer and, after it closes, at most one follow-up dialog. "Update Now" runs the
 * download through AppUpdateService and ends by closing, with an error dialog or with the
 * permission guide. "Install Now" in that guide tries the downloaded package again and ends by
 * closing, with a notice or with a snack bar message. The request's `closed` is called as soon as
 * the offer is gone, `onFinished` only when no follow-up is left either. The async handlers check
 * after their waits whether the dialog still exists before they touch the screen.
 */
import SystemUpdate from '@mui/icons-material/SystemUpdate';
import WarningAmber from '@mui/icons-material/WarningAmber';
import {
  Box,
  Button,
  DialogActions,
  DialogContent,
  DialogTitle,
  LinearProgress,
  Typography,
} from '@mui/material';
import { orange } from '@mui/material/colors';
import { useEffect, useRef, useState } from 'react';
import { errorText } from '../../core/AppException';
import { delay } from '../../core/delay';
import { Logger } from '../../core/Logger';
import { useSnackBar } from '../../ui/SnackBarProvider';
import { useIsMounted } from '../../ui/useIsMounted';
import { AppUpdateService, type InstallResult } from './AppUpdateService';
import {
  InstallPermissionGuide,
  OpeningInstallerDialog,
  PermissionNotice,
  UpdateErrorDialog,
} from './UpdateFollowUps';
import type { UpdateDialogRequest } from './UpdateDialogRequests';
import { Dialog } from '../../ui/overlays';

const INSTALL_TIMEOUT_MS = 3000;
/**
 * Stands in for the installer's answer when none arrives in time. It carries the permission flag,
 * so a silent installer leads to the permission notice and not to the snack bar.
 */
const INSTALL_TIMEOUT: InstallResult = {
  success: false,
  error: 'Installation timeout',
  needsInstallPermission: true,
};

/**
 * The follow-ups exclude one another, so a single state value holds the current one and null means
 * none.
 */
type FollowUp =
  { kind: 'error'; message: string } | { kind: 'guide' } | { kind: 'installing' } | { kind: 'notice' };

/**
 * Resolves with the fallback if the work is slower than the limit: work of 5000 ms with a limit of
 * 3000 gives the fallback after 3000. The work itself is not cancelled and its late result is
 * ignored. A rejection within the limit passes through, and the timer is cleared either way.
 */
function withTimeout<T>(work: Promise<T>, ms: number, fallback: T): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<T>((resolve) => (timer = setTimeout(() => resolve(fallback), ms)));
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/**
 * A fraction of 0.256 reads "Downloading... 26%".
 */
const percent = (fraction: number) => `Downloading... ${Math.round(fraction * 100)}%`;

export interface UpdateDialogProps {
  request: UpdateDialogRequest;
  /** The dialog and its follow-ups are all closed. */
  onFinished: () => void;
}

/** Offers a newer version, downloads and installs it, and guides through the install permission. */
export function UpdateDialog({ request, onFinished }: UpdateDialogProps) {
  const { info } = request;
  const forced = info.isForceUpdate;
  const snack = useSnackBar();
  const isMounted = useIsMounted();
  const [open, setOpen] = useState(true);
  // Mirrors `open` for the async handlers. They hold the values of the render they started in,
  // where `open` stays true even after the dialog has closed.
  const openRef = useRef(true);
  const [isDownloading, setIsDownloading] = useState(false);
  const [downloadProgress, setDownloadProgress] = useState(0);
  const [statusText, setStatusText] = useState('');
  // A ref, because nothing on screen depends on it and a handler already running must see the
  // newest path.
  const savedApkPath = useRef<string | null>(null);
  const [followUp, setFollowUp] = useState<FollowUp | null>(null);

  // True while the offer itself is on screen. Follow-ups appear after it has closed, so their
  // handlers test `isMounted` alone.
  const shown = () => isMounted() && openRef.current;

  useEffect(() => {
    // Picks up a package remembered from an earlier run. The service method catches its own
    // errors, so the promise needs no handler for rejection.
    void AppUpdateService.getSavedApkPath(info.versionName, info.fileSize).then((path) => {
      if (path && openRef.current) {
        savedApkPath.current = path;
        Logger.info(`Loaded saved APK path: ${path}`);
      }
    });
  }, [info]);

  // Both conditions are needed, since a closed offer may still have a follow-up on screen. `close`
  // sets the two states together and React batches them, so no render in between looks finished.
  const finished = !open && followUp === null;
  useEffect(() => {
    if (finished) onFinished();
  }, [finished, onFinished]);

  function close(next: FollowUp | null = null) {
    // The ref changes at once, before the redraw, so a progress callback arriving now is already
    // ignored.
    openRef.current = false;
    setOpen(false);
    setFollowUp(next);
    // Resolves the promise that `show` returned. `finish` calls it again later, which has no
    // effect on a settled promise.
    request.closed();
  }

  // The only route that reports a skip; dismissing the dialog by its `onClose` goes through
  // `close` alone.
  function later() {
    close();
    request.onSkip();
  }

  async function downloadAndInstall() {
    // Hides the buttons and blocks dismissal. It is not reset, because each outcome reached while
    // the dialog is shown ends in `close`.
    setIsDownloading(true);
    setDownloadProgress(0);
    setStatusText('Checking for cached update...');
    try {
      if (!(await AppUpdateService.hasEnoughStorage(info.fileSize))) {
        if (!shown()) return;
        setStatusText('Insufficient storage space');
        // Leaves the status text readable for two seconds before the error dialog replaces the
        // offer.
        await delay(2000);
        if (shown())
          close({
            kind: 'error',
            message: 'Insufficient storage space. Please free up some space and try again.',
          });
        return;
      }
      if (!shown()) return;
      setStatusText('Starting download...');
      const result = await AppUpdateService.downloadAndInstallUpdate(info, (fraction) => {
        if (!shown()) return;
        setDownloadProgress(fraction);
        setStatusText(percent(fraction));
      });
      // Kept before the check below, so the path is recorded whatever the dialog's state.
      if (result.apkPath) savedApkPath.current = result.apkPath;
      if (!shown()) return;
      if (result.success) {
        setStatusText('Download completed! Opening installer...');
        await delay(1000);
        if (!shown()) return;
        close();
        // Called after the installer has been opened and the offer closed, not after the new
        // version is in place.
        request.onUpdateCompleted?.();
      } else if (result.needsInstallPermission) {
        // No delay here: the guide takes over at once, with the package kept for "Install Now".
        close({ kind: 'guide' });
      } else {
        setStatusText('Download failed');
        await delay(2000);
        if (shown())
          close({
            kind: 'error',
            message:
              result.error ??
              'Failed to download update. Please check your internet connection and try again.',
          });
      }
    } catch (e) {
      Logger.error(`Error during update download: ${errorText(e)}`);
      if (!shown()) return;
      setStatusText('Update failed');
      await delay(2000);
      if (shown())
        close({ kind: 'error', message: 'An error occurred during the update. Please try again later.' });
    }
  }

  async function openSettings() {
    try {
      await AppUpdateService.openSettings();
    } catch (e) {
      Logger.error(`Failed to open app settings: ${errorText(e)}`);
    }
  }

  async function installNow() {
    try {
      // Falls back to the preferences when the ref is empty, for instance after a refused install
      // of a cached package, whose result carries no path.
      const path =
        savedApkPath.current ?? (await AppUpdateService.getSavedApkPath(info.versionName, info.fileSize));
      Logger.info(`Install Now clicked - APK path: ${path}`);
      if (!isMounted()) return;
      if (!path) {
        setFollowUp(null);
        snack.failure('Update file not found. Please download again.', { durationMs: 4000 });
        return;
      }
      setFollowUp({ kind: 'installing' });
      // Gives the "Opening installer..." dialog half a second on screen before the installer is
      // called.
      await delay(500);
      const result = await withTimeout(
        AppUpdateService.installDownloadedApk(path),
        INSTALL_TIMEOUT_MS,
        INSTALL_TIMEOUT,
      );
      if (!isMounted()) return;
      // With the offer already closed, clearing the follow-up makes `finished` true and ends the
      // request.
      if (result.success) setFollowUp(null);
      else if (result.needsInstallPermission) setFollowUp({ kind: 'notice' });
      else {
        setFollowUp(null);
        snack.failure(result.error ?? 'Installation failed');
      }
    } catch (e) {
      Logger.error(`Install error: ${errorText(e)}`);
      if (!isMounted()) return;
      setFollowUp(null);
      snack.failure(`Error: ${errorText(e)}`);
    }
  }

  // A running download or a mandatory update keeps the offer open against taps outside and Escape.
  const mayLeave = !isDownloading && !forced;

  return (
    <>
      <Dialog open={open} onClose={() => mayLeave && close()} aria-labelledby="update-dialog-title">
        <DialogTitle id="update-dialog-title" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <SystemUpdate color="primary" />
          Update Available
        </DialogTitle>
        <DialogContent>
          <Typography sx={{ fontWeight: 'bold' }}>Version {info.versionName}</Typography>
          {info.fileSize !== null && (
            <Typography variant="body2" sx={{ mt: 1 }}>
              Size: {AppUpdateService.formatFileSize(info.fileSize)}
            </Typography>
          )}
          {info.releaseNotes !== null && (
            <>
              <Typography sx={{ fontWeight: 'bold', mt: 2 }}>What&apos;s New:</Typography>
              <Box sx={{ maxHeight: 150, overflowY: 'auto', whiteSpace: 'pre-wrap', mt: 1 }}>
                <Typography variant="body2">{info.releaseNotes}</Typography>
              </Box>
            </>
          )}
          {forced && (
            <Box
              sx={{
                mt: 2,
                p: 1.5,
                display: 'flex',
                gap: 1,
                alignItems: 'center',
                borderRadius: 1,
                bgcolor: `${orange[500]}1A`,
                border: `1px solid ${orange[500]}`,
              }}
            >
              <WarningAmber sx={{ color: orange[500] }} />
              <Typography variant="body2">
                This is a mandatory update. You must update to continue using the app.
              </Typography>
            </Box>
          )}
          {isDownloading && (
            <Box sx={{ mt: 2 }}>
              <LinearProgress
                variant="determinate"
                value={downloadProgress * 100}
                aria-label="Download progress"
                sx={{ bgcolor: 'grey.300' }}
              />
              <Typography variant="body2" sx={{ mt: 1, textAlign: 'center' }}>
                {statusText || percent(downloadProgress)}
              </Typography>
            </Box>
          )}
        </DialogContent>
        {!isDownloading && (
          <DialogActions>
            {!forced && <Button onClick={later}>Later</Button>}
            <Button variant="contained" onClick={() => void downloadAndInstall()}>
              Update Now
            </Button>
          </DialogActions>
        )}
      </Dialog>
      <UpdateErrorDialog
        message={followUp?.kind === 'error' ? followUp.message : null}
        onClose={() => setFollowUp(null)}
      />
      <InstallPermissionGuide
        open={followUp?.kind === 'guide'}
        forced={forced}
        onCancel={() => setFollowUp(null)}
        onOpenSettings={() => void openSettings()}
        onInstallNow={() => void installNow()}
      />
      <OpeningInstallerDialog open={followUp?.kind === 'installing'} />
      <PermissionNotice
        open={followUp?.kind === 'notice'}
        onCancel={() => setFollowUp(null)}
        onOpenSettings={() => {
          // Ends the request, because the offer is closed by now. The guide, by contrast, stays
          // open while the user visits the settings.
          setFollowUp(null);
          void openSettings();
        }}
      />
    </>
  );
}

/**
 * `lazy` in the host needs the component as the module's default export.
 */
export default UpdateDialog;
