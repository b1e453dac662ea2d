/*
 * Decides when the backend is asked for a newer version and turns the answer into a dialog, a
 * snack bar message or silence. The start-up check passes a time gate and respects a skipped
 * version, the forced check does neither; both store the time of an answered check and offer an
 * update through the same helper. The last check time and the skipped version code are kept in the
 * preferences. The helpers around that store log its errors and carry on, so a failing store does
 * not hold back an offer.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import { createElement } from 'react';
import { errorText } from '../../core/AppException';
import { Logger } from '../../core/Logger';
import { preferences } from '../../platform/preferences';
import { AppUpdateService } from './AppUpdateService';
import { showUpdateDialog, type UpdateContext } from './UpdateDialogRequests';
import type { UpdateInfo } from './UpdateInfo';
import { AppColors } from '../../ui/colors';

/**
 * 21,600 seconds are six hours, in milliseconds because it is compared with differences of
 * Date.now().
 */
export const CHECK_INTERVAL_MS = 21_600 * 1000;
const LAST_CHECK_KEY = 'last_update_check';
const SKIPPED_KEY = 'skipped_version';
const SNACK_MS = 3000;

const describe = (e: unknown): string => errorText(e);

/** When to ask for a newer version and what to do with the answer. */
export class UpdateManager {
  /** At start-up: at most once every six hours, silent unless an update is to be offered. */
  static async checkForUpdates(context: UpdateContext): Promise<void> {
    try {
      if (!(await UpdateManager.shouldCheckForUpdates())) {
        Logger.info('Skipping update check - too soon since last check');
        return;
      }
      Logger.info('Checking for app updates...');
      const result = await AppUpdateService.checkForUpdate();
      // Without a result the method leaves before the time is stored, so the next start asks again
      // instead of waiting six hours.
      if (!result) {
        Logger.error('Failed to check for updates');
        return;
      }
      // Stored before the offer, because the dialog may stay open for as long as the user likes.
      await UpdateManager.updateLastCheckTime();
      const latest = result.latestVersion;
      if (!result.updateAvailable || !latest) {
        Logger.info('No updates available');
        return;
      }
      // A mandatory version short-circuits the test, so an earlier skip cannot hide it.
      if (!latest.isForceUpdate && (await UpdateManager.hasSkippedVersion(latest.versionCode))) {
        Logger.info(`User has already skipped version ${latest.versionName}`);
        return;
      }
      Logger.info(`Update available: ${latest.versionName}`);
      // Asked only now, since the screen may have gone during the awaits above.
      if (context.isMounted()) await UpdateManager.offer(latest);
    } catch (e) {
      Logger.error(`Error in checkForUpdates: ${describe(e)}`);
    }
  }

  /** From the profile and settings screens: always checks and always tells the outcome. */
  static async forceCheckForUpdates(context: UpdateContext): Promise<void> {
    try {
      Logger.info('Force checking for app updates...');
      const result = await AppUpdateService.checkForUpdate();
      if (!result) {
        if (context.isMounted())
          context.snackBar?.failure('Failed to check for updates. Please try again later.', {
            durationMs: SNACK_MS,
          });
        return;
      }
      await UpdateManager.updateLastCheckTime();
      const latest = result.latestVersion;
      if (!result.updateAvailable || !latest) {
        Logger.info('App is up to date');
        if (context.isMounted())
          context.snackBar?.success("You're up to date! \nYou have the latest version installed.", {
            durationMs: SNACK_MS,
            floating: true,
            icon: createElement(CheckCircle, { sx: { color: AppColors.white } }),
          });
        return;
      }
      Logger.info(`Update available: ${latest.versionName}`);
      if (context.isMounted()) await UpdateManager.offer(latest);
    } catch (e) {
      Logger.error(`Error in forceCheckForUpdates: ${describe(e)}`);
      if (context.isMounted())
        context.snackBar?.failure(`Error checking for updates: ${describe(e)}`, { durationMs: SNACK_MS });
    }
  }

  /**
   * Both callbacks start a store write without waiting for it; the helpers catch their own errors,
   * so a failed write does not become an unhandled rejection.
   */
  private static offer(latest: UpdateInfo): Promise<void> {
    return showUpdateDialog(
      latest,
      () => {
        Logger.info('Update completed');
        void UpdateManager.clearSkippedVersion();
      },
      () => {
        Logger.info('Update skipped by user');
        // A mandatory version is not recorded: if the same code were later offered as optional,
        // the record would silence it.
        if (!latest.isForceUpdate) void UpdateManager.markVersionAsSkipped(latest.versionCode);
      },
    );
  }

  private static async shouldCheckForUpdates(): Promise<boolean> {
    try {
      const last = await preferences().getInt(LAST_CHECK_KEY);
      if (last === null) return true;
      // With a last check five hours ago this is 18,000,000, below 21,600,000, so no check. If the
      // clock was set back it is negative, and no check runs until the clock has caught up.
      const elapsed = Date.now() - last;
      return elapsed >= CHECK_INTERVAL_MS;
    } catch (e) {
      Logger.error(`Error checking update interval: ${describe(e)}`);
      // An unreadable time counts as a check that is due.
      return true;
    }
  }

  private static async updateLastCheckTime(): Promise<void> {
    try {
      await preferences().setInt(LAST_CHECK_KEY, Date.now());
    } catch (e) {
      Logger.error(`Error updating last check time: ${describe(e)}`);
    }
  }

  private static async hasSkippedVersion(versionCode: number): Promise<boolean> {
    try {
      // One code is kept, and a later skip overwrites it: with 12 stored, 12 stays silent and 13
      // is offered.
      return (await preferences().getInt(SKIPPED_KEY)) === versionCode;
    } catch (e) {
      Logger.error(`Error checking skipped version: ${describe(e)}`);
      // When in doubt the version is offered again rather than hidden.
      return false;
    }
  }

  private static async markVersionAsSkipped(versionCode: number): Promise<void> {
    try {
      await preferences().setInt(SKIPPED_KEY, versionCode);
      Logger.info(`Marked version ${versionCode} as skipped`);
    } catch (e) {
      Logger.error(`Error marking version as skipped: ${describe(e)}`);
    }
  }

  private static async clearSkippedVersion(): Promise<void> {
    try {
      await preferences().remove(SKIPPED_KEY);
      Logger.info('Cleared skipped version');
    } catch (e) {
      Logger.error(`Error clearing skipped version: ${describe(e)}`);
    }
  }
}
