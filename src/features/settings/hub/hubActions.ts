import { errorText } from '../../../core/AppException';
import type { SnackBarQueue } from '../../../ui/SnackBarProvider';
import { AWSSNSService } from '../../notifications';
import { UpdateManager } from '../../update';

/** The part of the push client the test push uses. */
export interface TestPushClient {
  initialize(): Promise<boolean>;
  sendTestNotification(): Promise<boolean>;
}

type Bar = Pick<SnackBarQueue, 'show' | 'hideCurrent' | 'success' | 'failure'>;

/**
 * Asks the backend to push a test message to this device. The queue is app-wide, so the outcome is still
 * told after the page was left.
 */
export async function sendTestPush(
  snack: Bar,
  client: TestPushClient = AWSSNSService.instance,
): Promise<void> {
  snack.show('Sending test push…');
  try {
    // A failed set-up does not stop the request: the backend may still reach the device.
    await client.initialize();
    const sent = await client.sendTestNotification();
    snack.hideCurrent();
    snack.show(sent ? 'Test push sent successfully' : 'Failed to send test push');
  } catch (e) {
    snack.hideCurrent();
    snack.show(`Error: ${errorText(e)}`);
  }
}

/** The update check without its throttle; the update manager tells its own outcome first. */
export async function checkForUpdates(snack: Bar, isMounted: () => boolean): Promise<void> {
  snack.show('Checking for updates...');
  try {
    await UpdateManager.forceCheckForUpdates({ isMounted, snackBar: snack });
    snack.hideCurrent();
    snack.show('Update check completed');
  } catch (e) {
    snack.hideCurrent();
    snack.show(`Error checking for updates: ${errorText(e)}`);
  }
}
