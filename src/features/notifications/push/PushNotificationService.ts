/*
 * Links the platform's push messaging with local notices, stored preferences and the backend
 * client. The start asks for permission, prepares the notices, obtains the token, attaches the
 * handlers and registers the device, in that order. Later a refreshed token is stored, published
 * and registered again, and a message in front is checked against the signed-in user, shown and
 * published. Failures to store or register the token are logged and go no further, while an error
 * in getting the first token makes the start fail.
 */
import { errorText } from '../../../core/AppException';
import { isMap } from '../../../core/json';
import { debugLine } from '../../../core/Logger';
import { localNotifications, type LocalNotifications } from '../../../platform/localNotifications';
import { preferences, type PreferenceStore } from '../../../platform/preferences';
import { pushMessaging, type PushMessage, type PushMessaging } from '../../../platform/pushCore';
import { UnifiedAuthService } from '../../auth';
import { Broadcast } from '../broadcast';
import { EnhancedNotificationService } from '../realtime/EnhancedNotificationService';
import { noticeIdOf, pushRefusal } from './pushMessages';

/**
 * Written together with the timestamp key below by storeToken, at the first token and at each
 * refresh.
 */
export const FCM_TOKEN_KEY = 'fcm_token';
export const FCM_TOKEN_TIMESTAMP_KEY = 'fcm_token_timestamp';
export const DEFAULT_ICON = '@mipmap/ic_launcher';
export const DEVICE_NAME = 'Android Device';

/**
 * Notices refer to the channel by its id. Android keeps the importance of a channel that already
 * exists on a device, so raising it here does not reach such a device under the same id.
 */
export const GENERAL_CHANNEL = {
  id: 'ploxen_general',
  name: 'Ploxen Notifications',
  description: 'General notifications for Ploxen gaming platform',
  importance: 'high',
} as const;

export interface DeviceTokenClient {
  registerDeviceToken(token: string, deviceId?: string, deviceName?: string): Promise<void>;
}

/** Whose messages may be shown: the signed-in user. */
export interface SignedInUser {
  readonly currentUserId: string | null;
}

export interface PushNotificationServiceOptions {
  messaging?: PushMessaging;
  notices?: LocalNotifications;
  client?: DeviceTokenClient;
  session?: SignedInUser;
  prefs?: () => PreferenceStore;
}

/**
 * The push service's side of the device: the permission, the token (kept and followed), a local notice
 * for each message while the app is in front, and the device's registration with the backend.
 */
export class PushNotificationService {
  private static _instance: PushNotificationService | null = null;
  static get instance(): PushNotificationService {
    return (PushNotificationService._instance ??= new PushNotificationService());
  }
  static resetForTests(service: PushNotificationService | null = null): void {
    PushNotificationService._instance = service;
  }

  /** The first token and each refreshed one. */
  readonly onTokenRefresh = new Broadcast<string>();
  /**
   * A message in front is published here after the user check and its notice, so a refused one
   * does not arrive by that route.
   */
  readonly messageStream = new Broadcast<PushMessage>();

  private initialised = false;
  private handlersSet = false;
  /**
   * Set after a successful creation, so a failed one is tried again with the next notice.
   */
  private channelMade = false;
  /**
   * The copy that registerDevice uses; the stored one is not read back here.
   */
  private token: string | null = null;

  private readonly messaging: PushMessaging;
  private readonly notices: LocalNotifications;
  private readonly client: DeviceTokenClient;
  private readonly session: SignedInUser;
  private readonly prefs: () => PreferenceStore;

  constructor(options: PushNotificationServiceOptions = {}) {
    this.messaging = options.messaging ?? pushMessaging();
    this.notices = options.notices ?? localNotifications();
    this.client = options.client ?? EnhancedNotificationService.instance;
    this.session = options.session ?? UnifiedAuthService.instance;
    this.prefs = options.prefs ?? preferences;
  }

  /**
   * Null before the start, and also after a start in which the platform had no token, which does
   * not count as a failure.
   */
  get currentToken(): string | null {
    return this.token;
  }

  get isInitialized(): boolean {
    return this.initialised;
  }

  async initialize(): Promise<void> {
    if (this.initialised) return;
    debugLine('Initializing Push Notification Service...');
    try {
      // The answer is logged and not acted on: a denied permission still leads to a token and a
      // registration.
      const permission = await this.messaging.requestPermission();
      debugLine(`Permission granted: ${permission}`);
      // The tap callback is handed over here, before this service can show a notice.
      await this.notices.initialize({ icon: DEFAULT_ICON }, (payload) => this.onTap(payload));
      // Comes before registerDevice, which uses the token kept by this step.
      await this.obtainToken();
      this.setUpHandlers();
      await this.registerDevice();
      this.initialised = true;
      debugLine('Push Notification Service initialized successfully');
    } catch (e) {
      debugLine(`Error initializing Push Notification Service: ${errorText(e)}`);
      // Thrown on so that the chain awaiting this start stops as well.
      throw e;
    }
  }

  /** Registers the token with the backend for the signed-in user; failures are logged only. */
  async registerDevice(): Promise<void> {
    const token = this.token;
    if (!token) {
      debugLine('No FCM token available for registration');
      return;
    }
    try {
      await this.client.registerDeviceToken(token, undefined, DEVICE_NAME);
      debugLine('Device registered successfully with backend');
    } catch (e) {
      debugLine(`Error registering device with backend: ${errorText(e)}`);
    }
  }

  /** The local notice of a message, under its id; a second display of it replaces the first. */
  async showNotice(message: PushMessage): Promise<void> {
    try {
      // The channel has to exist before a notice names it, as Android does not show a notice for
      // an unknown channel.
      if (!this.channelMade) {
        await this.notices.createChannel(GENERAL_CHANNEL);
        this.channelMade = true;
      }
      // The data travels as JSON in the payload and comes back through onTap:
      // {"action":"open","targetId":"7"} yields the action open and the target 7.
      await this.notices.show({
        id: noticeIdOf(message),
        title: message.notification?.title ?? 'Ploxen',
        body: message.notification?.body ?? 'You have a new notification',
        channelId: GENERAL_CHANNEL.id,
        icon: DEFAULT_ICON,
        payload: JSON.stringify(message.data),
      });
    } catch (e) {
      debugLine(`Error showing local notification: ${errorText(e)}`);
    }
  }

  private async obtainToken(): Promise<void> {
    try {
      const token = await this.messaging.getToken();
      if (!token) {
        debugLine('Failed to get FCM token');
        return;
      }
      // Kept in memory before it is stored. storeToken logs its own errors, so a failing
      // preference store does not cost the token for this run.
      this.token = token;
      debugLine('FCM token obtained');
      await this.storeToken(token);
      // Reaches the listeners present at this moment; one that joins after the start reads
      // currentToken instead, as the chain does.
      this.onTokenRefresh.add(token);
    } catch (e) {
      debugLine(`Error getting FCM token: ${errorText(e)}`);
      throw e;
    }
  }

  private async storeToken(token: string): Promise<void> {
    try {
      await this.prefs().setString(FCM_TOKEN_KEY, token);
      await this.prefs().setString(FCM_TOKEN_TIMESTAMP_KEY, new Date().toISOString());
    } catch (e) {
      debugLine(`Error saving FCM token: ${errorText(e)}`);
    }
  }

  private setUpHandlers(): void {
    // Once: a second start after a failed one adds no second display of each message.
    if (this.handlersSet) return;
    this.handlersSet = true;
    this.messaging.onMessage((message) => void this.onForeground(message));
    this.messaging.onMessageOpenedApp((message) => {
      debugLine(`App opened from background message: ${message.notification?.title ?? 'null'}`);
      this.openHandling(message);
      this.messageStream.add(message);
    });
    // Not awaited, so the start does not wait for the platform's answer.
    void this.messaging
      .getInitialMessage()
      .then((message) => {
        if (!message) return;
        debugLine(`App launched from terminated state by message: ${message.notification?.title ?? 'null'}`);
        this.openHandling(message);
      })
      .catch((e) => debugLine(`Error handling initial message: ${errorText(e)}`));
    this.messaging.onTokenRefresh((token) => {
      debugLine('FCM token refreshed');
      // Replaced at once, so a registration that begins during the storing below already sends the
      // new token.
      this.token = token;
      void (async () => {
        await this.storeToken(token);
        // The chain listens here and registers the token at its own endpoint; registerDevice then
        // does the same through the client.
        this.onTokenRefresh.add(token);
        await this.registerDevice();
      })();
    });
  }

  private async onForeground(message: PushMessage): Promise<void> {
    try {
      debugLine(`Received foreground message: ${message.notification?.title ?? 'null'}`);
      // The user is read when the message arrives, so one that comes after a sign-out is refused.
      const refusal = pushRefusal(message, this.session.currentUserId);
      if (refusal) {
        debugLine(`Push message dropped: ${refusal}`);
        return;
      }
      // showNotice catches its own errors, so the message is published even if the notice could
      // not be shown.
      await this.showNotice(message);
      this.messageStream.add(message);
    } catch (e) {
      debugLine(`Error handling foreground message: ${errorText(e)}`);
    }
  }

  private openHandling(message: PushMessage): void {
    try {
      navigationLine(message.data.action, message.data.targetId);
    } catch (e) {
      debugLine(`Error handling message opened app: ${errorText(e)}`);
    }
  }

  private onTap(payload: string | null): void {
    if (payload === null) return;
    try {
      const data: unknown = JSON.parse(payload);
      // JSON such as [1,2] parses without error, so the shape is checked as well. The throw lands
      // in the catch below and becomes a log line.
      if (!isMap(data)) throw new TypeError('The payload is not a JSON object');
      navigationLine(data.action, data.targetId);
    } catch (e) {
      debugLine(`Error handling notification tap: ${errorText(e)}`);
    }
  }
}

/**
 * Takes unknown values because a tapped payload is parsed JSON: a numeric target 7 prints as 7,
 * and a missing field prints as null rather than undefined.
 */
const navigationLine = (action: unknown, target: unknown): void =>
  debugLine(
    `Handling notification navigation - Action: ${String(action ?? null)}, TargetID: ${String(target ?? null)}`,
  );
