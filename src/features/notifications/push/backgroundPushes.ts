import { errorText } from '../../../core/AppException';
import { debugLine } from '../../../core/Logger';
import { preferences, type PreferenceStore } from '../../../platform/preferences';
import type { PushMessage } from '../../../platform/pushCore';

export const BACKGROUND_NOTIFICATIONS_KEY = 'background_notifications';
export const NOTIFICATION_METRICS_KEY = 'notification_metrics';
export const MAX_BACKGROUND_ENTRIES = 50;
export const MAX_METRICS_ENTRIES = 100;
/** Kept by the session service while someone is signed in. */
const CURRENT_USER_KEY = 'current_user_id';

/**
 * Called by the push service with a message that arrives while the app is not in front; it runs
 * without the app's state, so it finds the signed-in user in the preference store.
 */
export async function handleBackgroundPush(
  message: PushMessage,
  prefs: PreferenceStore = preferences(),
): Promise<void> {
  try {
    debugLine(`Handling AWS SNS background message: ${message.messageId ?? 'null'}`);
    const user = await prefs.getString(CURRENT_USER_KEY);
    const addressee = message.data.user_id;
    if (!user || (addressee && addressee !== user)) {
      debugLine('Background message dropped: it is for nobody signed in here');
      return;
    }
    const list = (await prefs.getStringList(BACKGROUND_NOTIFICATIONS_KEY)) ?? [];
    list.unshift(
      JSON.stringify({
        message_id: message.messageId ?? null,
        title: message.notification?.title ?? null,
        body: message.notification?.body ?? null,
        data: message.data,
        received_at: new Date().toISOString(),
        type: 'aws_sns_background',
      }),
    );
    await prefs.setStringList(BACKGROUND_NOTIFICATIONS_KEY, list.slice(0, MAX_BACKGROUND_ENTRIES));
  } catch (e) {
    debugLine(`Error in AWS SNS background handler: ${errorText(e)}`);
  }
}

/** Removes both lists of received messages (the signed-out user's titles, bodies and data). */
export async function removeReceivedMessages(prefs: PreferenceStore = preferences()): Promise<void> {
  await prefs.remove(NOTIFICATION_METRICS_KEY);
  await prefs.remove(BACKGROUND_NOTIFICATIONS_KEY);
}
