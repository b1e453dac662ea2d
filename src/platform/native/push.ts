/*
 * Puts the phone's push, local notification and device plugins behind the app's own adapter
 * interfaces. Plugin events are turned into state held in closures: the current token, callers
 * waiting for one, the listeners and the message that launched the app. The adapter methods read
 * that state or add to it, so the push listeners are attached as soon as the adapter is created,
 * before a method is called. install loads the plugins and puts the three adapters in place.
 */
import type { DevicePlugin } from '@capacitor/device';
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type { PushNotificationSchema, PushNotificationsPlugin } from '@capacitor/push-notifications';
import { debugLine } from '../../core/Logger';
import { installDeviceInfo, type DeviceInfo } from '../deviceInfo';
import { installLocalNotifications, type LocalNotifications, type TapCallback } from '../localNotifications';
import {
  installPush,
  type PushCore,
  type PushListener,
  type PushMessage,
  type PushMessaging,
  type PushPermission,
} from '../pushCore';

type Handle = Promise<{ remove(): Promise<void> }>;
/**
 * The plugin gives its handle as a promise, but callers need an unsubscribe function at once.
 * Removal therefore waits for the handle, and a failure to add or remove is ignored.
 */
const listening = (handle: Handle) => () => void handle.then((h) => h.remove()).catch(() => {});

/** A message as the app reads it: the data's values as text. */
export function pushMessageOf(n: PushNotificationSchema): PushMessage {
  const data: Record<string, string> = {};
  // Values that are not text are written as JSON: 7 becomes '7' and { a: 1 } becomes '{"a":1}'.
  // Missing data gives an empty record.
  for (const [k, v] of Object.entries((n.data ?? {}) as Record<string, unknown>))
    data[k] = typeof v === 'string' ? v : JSON.stringify(v);
  return {
    messageId: n.id || undefined,
    notification: n.title || n.body ? { title: n.title, body: n.body } : undefined,
    data,
  };
}

/**
 * States not listed here, such as 'prompt', become 'notDetermined' in requestPermission.
 */
const PERMISSIONS: Record<string, PushPermission> = { granted: 'authorized', denied: 'denied' };

type PushPlugin = Pick<PushNotificationsPlugin, 'requestPermissions' | 'register' | 'addListener'>;

/**
 * Push messaging through the phone's push service. The token comes with the registration event; a
 * message that was tapped before anyone listened for opened messages is the one that started the app.
 * A message that arrives while the app is not running is shown by the system: no script runs for it.
 */
export function nativePushMessaging(plugin: PushPlugin): PushMessaging {
  let token: string | null = null;
  // Callers of getToken waiting for a registration event. Either outcome settles the whole list
  // and empties it.
  let pendingToken: { resolve: (t: string | null) => void }[] = [];
  const refreshes = new Set<PushListener<string>>();
  const opened = new Set<PushListener<PushMessage>>();
  let launch: PushMessage | null = null;
  // Set by the first getInitialMessage. From then on a tap is not kept as the launch message, even
  // when nobody is listening.
  let launchTaken = false;

  void plugin.addListener('registration', ({ value }) => {
    // Compared before token is overwritten. The first token is not a change, and neither is the
    // same token delivered again.
    const changed = token !== null && token !== value;
    token = value;
    for (const p of pendingToken) p.resolve(value);
    pendingToken = [];
    // Iterates over a copy, so a listener may unsubscribe or add another while being called.
    if (changed) for (const l of [...refreshes]) l(value);
  });
  void plugin.addListener('registrationError', (e) => {
    debugLine(`[Push] registration failed: ${e.error}`);
    // A failed registration answers null rather than rejecting. The stored token is left alone, so
    // while there is none the next getToken registers again.
    for (const p of pendingToken) p.resolve(null);
    pendingToken = [];
  });
  void plugin.addListener('pushNotificationActionPerformed', ({ notification }) => {
    const message = pushMessageOf(notification);
    // With several taps before anyone listens, the latest one is kept.
    if (opened.size === 0 && !launchTaken) launch = message;
    else for (const l of [...opened]) l(message);
  });

  return {
    async requestPermission() {
      const { receive } = await plugin.requestPermissions();
      return PERMISSIONS[receive] ?? 'notDetermined';
    },
    async getToken() {
      if (token) return token;
      // Queued before register is called, because the event may arrive before register's own
      // promise settles.
      const answer = new Promise<string | null>((resolve) => pendingToken.push({ resolve }));
      await plugin.register();
      return answer;
    },
    onTokenRefresh(listener) {
      refreshes.add(listener);
      return () => void refreshes.delete(listener);
    },
    // Each listener gets its own plugin listener, unlike opened messages, which share one listener
    // and a set.
    onMessage: (listener) =>
      listening(plugin.addListener('pushNotificationReceived', (n) => listener(pushMessageOf(n)))),
    onMessageOpenedApp(listener) {
      opened.add(listener);
      return () => void opened.delete(listener);
    },
    async getInitialMessage() {
      launchTaken = true;
      const message = launch;
      launch = null;
      return message;
    },
    setBackgroundMessageHandler: () => {},
  };
}

/** The phone initialises its push service from the app's own configuration file, not from the page. */
export const nativePushCore: PushCore = {
  initialize: async () => debugLine('[PushCore] initialised by the Android app'),
};

/**
 * Turns the adapter's importance words into the numbers handed to the plugin's createChannel.
 */
const IMPORTANCE = { high: 4, default: 3, low: 2 } as const;

type LocalPlugin = Pick<
  LocalNotificationsPlugin,
  'createChannel' | 'schedule' | 'addListener' | 'checkPermissions'
>;

/** The phone's notification tray; a tap hands the notice's payload to the latest callback. */
export function nativeLocalNotifications(plugin: LocalPlugin): LocalNotifications {
  let onTap: TapCallback | null = null;
  let icon: string | undefined;
  let listeningTaps = false;
  return {
    async initialize(settings, callback) {
      // Callback and icon are replaced on every call. The single tap listener reads onTap when a
      // tap comes, so it reaches the latest callback.
      onTap = callback;
      icon = settings.icon;
      if (listeningTaps) return;
      // Set before the await, so a second initialize during it does not add another listener.
      listeningTaps = true;
      await plugin.addListener('localNotificationActionPerformed', ({ notification }) => {
        const payload = (notification.extra as { payload?: unknown } | undefined)?.payload;
        // A payload that is missing or not text reaches the callback as null.
        onTap?.(typeof payload === 'string' ? payload : null);
      });
    },
    async createChannel(channel) {
      await plugin.createChannel({
        id: channel.id,
        name: channel.name,
        description: channel.description,
        importance: IMPORTANCE[channel.importance],
      });
    },
    async show(notice) {
      if ((await plugin.checkPermissions()).display !== 'granted') {
        debugLine(`[LocalNotifications] Not shown without the notification permission: ${notice.id}`);
        return;
      }
      // A notice's own icon wins over the one from initialize. The payload travels in extra, where
      // the tap listener looks for it.
      await plugin.schedule({
        notifications: [
          {
            id: notice.id,
            title: notice.title,
            body: notice.body,
            channelId: notice.channelId,
            smallIcon: notice.icon ?? icon,
            extra: { payload: notice.payload ?? null },
          },
        ],
      });
    },
  };
}

export const nativeDeviceInfo = (plugin: Pick<DevicePlugin, 'getInfo'>): DeviceInfo => ({
  osVersion: async () => (await plugin.getInfo()).osVersion,
});

export async function install(): Promise<void> {
  // Nothing is installed until all three modules have loaded, so one failed import leaves all
  // three adapters as they were.
  const [{ PushNotifications }, { LocalNotifications }, { Device }] = await Promise.all([
    import('@capacitor/push-notifications'),
    import('@capacitor/local-notifications'),
    import('@capacitor/device'),
  ]);
  // Creating the adapter here attaches its tap listener during installation, so a tap reported
  // before the app subscribes can be kept as the launch message.
  installPush(nativePushCore, nativePushMessaging(PushNotifications));
  installLocalNotifications(nativeLocalNotifications(LocalNotifications));
  installDeviceInfo(nativeDeviceInfo(Device));
}
