import { errorText } from '../../core/AppException';
import { Logger } from '../../core/Logger';
import type { UpdateContext } from './UpdateDialogRequests';
import { loadUpdateRuntime } from './UpdateDialogSlot';

export { UpdateDialogSlot as UpdateDialogHost } from './UpdateDialogSlot';
export type { UpdateContext } from './UpdateDialogRequests';

type Manager = Awaited<ReturnType<typeof loadUpdateRuntime>>['UpdateManager'];

/** A failure to fetch the code stays here too, like every failure of a check. */
async function run(work: (manager: Manager) => Promise<void>): Promise<void> {
  try {
    await work((await loadUpdateRuntime()).UpdateManager);
  } catch (e) {
    Logger.error(`Error loading the update check: ${errorText(e)}`);
  }
}

/**
 * The update checks. Their code is fetched on first use, so that the app's start does not carry it:
 * `checkForUpdates` once after start-up, `forceCheckForUpdates` from the profile and settings screens.
 */
export const UpdateManager = {
  checkForUpdates: (context: UpdateContext): Promise<void> => run((m) => m.checkForUpdates(context)),
  forceCheckForUpdates: (context: UpdateContext): Promise<void> =>
    run((m) => m.forceCheckForUpdates(context)),
};
