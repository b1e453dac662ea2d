import { ApiClient, NoTokenError } from '../../core/api/ApiClient';
import { decodeBody } from '../../core/api/apiResult';
import type { HttpClient } from '../../core/api/HttpClient';
import { errorText } from '../../core/AppException';
import { isMap, type JsonMap } from '../../core/json';
import { debugLine } from '../../core/Logger';
import { deviceInfo, type DeviceInfo } from '../../platform/deviceInfo';
import { localNotifications, type LocalNotifications } from '../../platform/localNotifications';
import { preferences, type PreferenceStore } from '../../platform/preferences';
import { pushMessaging, type PushMessage, type PushMessaging } from '../../platform/pushCore';
import { UnifiedAuthService } from '../auth';
import { Broadcast } from './broadcast';
import { pushRefusal } from './push/pushMessages';

interface TokenSource {
  getValidToken(): Promise<string | null>;
  readonly currentUserId: string | null;
}

/** What the test push asks the backend to send to this device. */
export const TEST_PUSH_BODY = {
  title: 'Ploxen Test Push ✅',
  message: 'If you see this, SNS is working on your device!',
  data: {},
} as const;

export const FCM_DEVICE_TOKEN_KEY = 'fcm_device_token';
/** The session service's device id: read here, written only when it is missing. */
const DEVICE_ID_KEY = 'device_id';

export const SNS_CHANNEL = {
  id: 'ploxen_sns_notifications',
  name: 'Ploxen SNS Notifications',
  description: 'Notifications for Ploxen app via AWS SNS',
  importance: 'high',
} as const;

/** The device's side of this client; each adapter has a browser form and a fake. */
export interface AWSSNSDevice {
  messaging?: PushMessaging;
  notices?: LocalNotifications;
  device?: DeviceInfo;
  prefs?: () => PreferenceStore;
}

/** Where a tapped notice's data leads, by its exact type text. */
function tapTarget(data: JsonMap): string | null {
  switch (data.type) {
    case 'PLAYER_JOINED_MATCH':
    case 'MATCH_STARTING_SOON':
    case 'MATCH_COMPLETED':
      return data.match_id !== undefined ? `/match/${String(data.match_id)}` : null;
    case 'WINNINGS_CREDITED':
    case 'WITHDRAWAL_PROCESSED':
      return '/wallet';
    default:
      return '/notifications';
  }
}

/**
 * The push client of the settings' test push: local notifications on a channel of its own, the device
 * token, the message handlers and the device's registration at "/sns/register". The set-up step can be
 * given instead (tests of the client's own flow).
 */
export class AWSSNSService {
  private static _instance: AWSSNSService | null = null;
  static get instance(): AWSSNSService {
    return (AWSSNSService._instance ??= new AWSSNSService());
  }
  static resetForTests(service: AWSSNSService | null = null): void {
    AWSSNSService._instance = service;
  }

  readonly foregroundStream = new Broadcast<Readonly<Record<string, string>> | JsonMap>();
  readonly openedStream = new Broadcast<Readonly<Record<string, string>> | JsonMap>();

  private initialised = false;
  private token: string | null = null;
  private endpointArn: string | null = null;
  private readonly api: ApiClient;
  private readonly auth: TokenSource;
  private readonly setUp: () => Promise<void>;
  private readonly messaging: PushMessaging;
  private readonly notices: LocalNotifications;
  private readonly device: DeviceInfo;
  private readonly prefs: () => PreferenceStore;

  constructor(
    auth: TokenSource = UnifiedAuthService.instance,
    http?: HttpClient,
    setUp?: () => Promise<void>,
    device: AWSSNSDevice = {},
  ) {
    // The bearer token alone, with the JSON type; a 401 is only a refusal here.
    this.auth = auth;
    this.api = new ApiClient({ session: auth, http, policy: { headers: 'token', on401: 'report' } });
    this.setUp = setUp ?? (() => this.setUpDevice());
    this.messaging = device.messaging ?? pushMessaging();
    this.notices = device.notices ?? localNotifications();
    this.device = device.device ?? deviceInfo();
    this.prefs = device.prefs ?? preferences;
  }

  /** The endpoint the backend registered this device under (kept, read by nobody). */
  get registeredEndpoint(): string | null {
    return this.endpointArn;
  }

  /** True once set up (at once when it already is); false after a failure, which is logged. */
  async initialize(): Promise<boolean> {
    if (this.initialised) return true;
    try {
      await this.setUp();
      this.initialised = true;
      debugLine('AWS SNS Service initialized successfully');
      return true;
    } catch (e) {
      debugLine(`Error initializing AWS SNS Service: ${errorText(e)}`);
      return false;
    }
  }

  /** Asks the backend to push a test message to this device: true when it accepted (200). */
  async sendTestNotification(): Promise<boolean> {
    try {
      const res = await this.api.post('/sns/test', TEST_PUSH_BODY);
      if (res.status !== 200) {
        debugLine(`Failed to send test notification: ${res.status}`);
        return false;
      }
      debugLine('Test notification sent successfully');
      return true;
    } catch (e) {
      debugLine(
        e instanceof NoTokenError
          ? 'No auth token available for test notification'
          : `Error sending test notification: ${errorText(e)}`,
      );
      return false;
    }
  }

  private async setUpDevice(): Promise<void> {
    // The plug-in is one for the app: from here on taps on any notice reach this client.
    await this.notices.initialize({ icon: '@mipmap/ic_launcher' }, (payload) => this.onTap(payload));
    await this.notices.createChannel(SNS_CHANNEL);
    await this.obtainToken();
    this.setUpHandlers();
    await this.register();
  }

  private async obtainToken(): Promise<void> {
    try {
      const permission = await this.messaging.requestPermission();
      if (permission === 'denied') {
        debugLine('User denied notification permissions');
        return;
      }
      debugLine(`Notification permission granted: ${permission}`);
      const token = await this.messaging.getToken();
      if (!token) debugLine('Failed to get FCM device token');
      else {
        this.token = token;
        debugLine('FCM device token obtained');
        await this.prefs().setString(FCM_DEVICE_TOKEN_KEY, token);
      }
      this.messaging.onTokenRefresh((fresh) => {
        debugLine('FCM token refreshed');
        this.token = fresh;
        void this.register();
      });
    } catch (e) {
      debugLine(`Error getting FCM device token: ${errorText(e)}`);
    }
  }

  private setUpHandlers(): void {
    this.messaging.onMessage((message) => {
      debugLine(`Received foreground message: ${message.messageId ?? 'null'}`);
      // The same rule as the app's own push chain: never another user's message, nor one while signed out.
      const refusal = pushRefusal(message, this.auth.currentUserId);
      if (refusal) {
        debugLine(`Push message dropped: ${refusal}`);
        return;
      }
      if (message.notification) void this.showNotice(message);
      this.foregroundStream.add(message.data);
    });
    this.messaging.onMessageOpenedApp((message) => {
      debugLine(`Notification tapped: ${message.messageId ?? 'null'}`);
      this.openedStream.add(message.data);
    });
    void this.messaging
      .getInitialMessage()
      .then((message) => {
        if (!message) return;
        debugLine('App opened from terminated state via notification');
        this.openedStream.add(message.data);
      })
      .catch((e) => debugLine(`Error handling initial message: ${errorText(e)}`));
  }

  private async showNotice(message: PushMessage): Promise<void> {
    try {
      await this.notices.show({
        id: Date.now() % 100000,
        title: message.notification?.title ?? 'Notification',
        body: message.notification?.body ?? '',
        channelId: SNS_CHANNEL.id,
        icon: '@mipmap/ic_launcher',
        payload: JSON.stringify(message.data),
      });
    } catch (e) {
      debugLine(`Error showing local notification: ${errorText(e)}`);
    }
  }

  private async deviceId(): Promise<string> {
    const stored = await this.prefs().getString(DEVICE_ID_KEY);
    if (stored !== null) return stored;
    const made = String(Date.now());
    await this.prefs().setString(DEVICE_ID_KEY, made);
    return made;
  }

  private async register(): Promise<void> {
    const token = this.token;
    if (!token) return;
    try {
      const res = await this.api.post('/sns/register', {
        device_token: token,
        platform: 'android',
        device_id: await this.deviceId(),
        device_name: 'Android Device',
        app_version: '1.0.0',
        platform_version: await this.device.osVersion(),
      });
      if (res.status !== 200 && res.status !== 201) {
        debugLine(`Failed to register with SNS backend: ${res.status}`);
        return;
      }
      const body = decodeBody(res);
      const data = isMap(body) ? body.data : null;
      const arn = isMap(data) ? data.endpoint_arn : undefined;
      if (typeof arn === 'string') {
        this.endpointArn = arn;
        debugLine(`SNS endpoint registered successfully: ${arn}`);
      }
    } catch (e) {
      debugLine(
        e instanceof NoTokenError
          ? 'No auth token available, cannot register with SNS'
          : `Error registering with SNS backend: ${errorText(e)}`,
      );
    }
  }

  private onTap(payload: string | null): void {
    if (payload === null) return;
    let data: JsonMap;
    try {
      const value: unknown = JSON.parse(payload);
      if (!isMap(value)) throw new TypeError('The payload is not a JSON object');
      data = value;
    } catch (e) {
      debugLine(`Error parsing notification payload: ${errorText(e)}`);
      return;
    }
    const actionUrl = typeof data.actionUrl === 'string' ? data.actionUrl : '';
    if (actionUrl !== '') {
      debugLine(`Navigate to: ${actionUrl}`);
    } else if (data.type !== undefined) {
      const target = tapTarget(data);
      if (target) debugLine(`Navigate to: ${target}`);
    }
    try {
      this.openedStream.add(data);
    } catch (e) {
      debugLine(`Error adding to message opened stream: ${errorText(e)}`);
    }
  }
}
