/*
 * Joins the push service, the notification store and the REST client into one chain. After
 * initialize has started the three in order, a message received in front, opened by the user or
 * found at launch goes through handle: it is checked against the signed-in user, stored as a
 * record, published on recordStream, shown or marked read where its state calls for it, and noted
 * in the metrics. Background messages go to handleBackgroundPush instead. Work begun by an event
 * is not awaited and its failures end in the log, while a failed start is also thrown to the
 * caller.
 */
import { ApiClient, NoTokenError, type TokenSession } from '../../../core/api/ApiClient';
import type { HttpClient } from '../../../core/api/HttpClient';
import { errorText } from '../../../core/AppException';
import type { JsonMap } from '../../../core/json';
import { debugLine } from '../../../core/Logger';
import { preferences, type PreferenceStore } from '../../../platform/preferences';
import { pushMessaging, type PushMessage, type PushMessaging } from '../../../platform/pushCore';
import { followSettledUser, UnifiedAuthService } from '../../auth';
import { Broadcast } from '../broadcast';
import type { NotificationModel } from '../NotificationModel';
import { NotificationService } from '../NotificationService';
import { EnhancedNotificationService } from '../realtime/EnhancedNotificationService';
import { handleBackgroundPush, MAX_METRICS_ENTRIES, NOTIFICATION_METRICS_KEY } from './backgroundPushes';
import { PushNotificationService } from './PushNotificationService';
import { pushRefusal, recordFromPush } from './pushMessages';

/**
 * Holds the last successful registration as JSON. A later success overwrites it; a failed attempt
 * leaves it as it was.
 */
export const AWS_SNS_REGISTRATION_KEY = 'aws_sns_registration';

/**
 * How a message reached the app. handle branches on it, and the value is written into the metrics
 * as, for example, MessageState.foreground, so changing a value changes what is stored.
 */
export enum MessageState {
  foreground = 'foreground',
  backgroundOpened = 'backgroundOpened',
  terminated = 'terminated',
}

/** What the chain follows of the authentication state. */
export interface SignInState {
  readonly isAuthenticated: boolean;
  readonly isLoading: boolean;
  readonly userMap: JsonMap | null;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/**
 * Narrowed to the members the chain uses, so a small object can take the place of the whole
 * service.
 */
type Push = Pick<
  PushNotificationService,
  'initialize' | 'currentToken' | 'onTokenRefresh' | 'showNotice' | 'registerDevice'
>;
type Store = Pick<NotificationService, 'initialize' | 'addNotification' | 'markAsRead'>;
type Client = Pick<EnhancedNotificationService, 'initialize'>;

export interface AWSSNSNotificationServiceOptions {
  push?: Push;
  store?: Store;
  client?: Client;
  messaging?: PushMessaging;
  session?: TokenSession & { readonly currentUserId: string | null };
  http?: HttpClient;
  /**
   * A function, called at each use, so the store is looked up when it is needed and not fixed at
   * construction.
   */
  prefs?: () => PreferenceStore;
}

/**
 * Starts the notification machinery once per run (the push service, the store, the REST client with
 * its socket), turns push messages into records of the store, and registers the push token with the
 * backend: at the start, after each token refresh and at each sign-in.
 */
export class AWSSNSNotificationService {
  private static _instance: AWSSNSNotificationService | null = null;
  /**
   * Built at the first read. Building it attaches no handlers; that is left to initialize.
   */
  static get instance(): AWSSNSNotificationService {
    return (AWSSNSNotificationService._instance ??= new AWSSNSNotificationService());
  }
  static resetForTests(service: AWSSNSNotificationService | null = null): void {
    AWSSNSNotificationService._instance = service;
  }

  /**
   * Gets each accepted message once the store has taken it, so a listener can count on the record
   * being there; refused messages do not appear.
   */
  readonly recordStream = new Broadcast<NotificationModel>();

  private initialised = false;
  /**
   * Taken from the push service at the start and replaced at each refresh. While it is null, a
   * sign-in skips this registration.
   */
  private token: string | null = null;

  private readonly push: Push;
  private readonly store: Store;
  private readonly client: Client;
  private readonly messaging: PushMessaging;
  private readonly session: TokenSession & { readonly currentUserId: string | null };
  private readonly api: ApiClient;
  private readonly prefs: () => PreferenceStore;

  constructor(options: AWSSNSNotificationServiceOptions = {}) {
    // The right-hand sides run just when an option is missing, so a chain given all its parts
    // creates none of the shared instances.
    this.push = options.push ?? PushNotificationService.instance;
    this.store = options.store ?? NotificationService.instance;
    this.client = options.client ?? EnhancedNotificationService.instance;
    this.messaging = options.messaging ?? pushMessaging();
    this.session = options.session ?? UnifiedAuthService.instance;
    this.api = new ApiClient({
      session: this.session,
      http: options.http,
      policy: { headers: 'token', on401: 'report' },
    });
    this.prefs = options.prefs ?? preferences;
  }

  get isInitialized(): boolean {
    return this.initialised;
  }

  /** Once per run; `auth`, when given, is followed for the sign-ins after this one. */
  async initialize(auth?: SignInState): Promise<void> {
    if (this.initialised) return;
    debugLine('Initializing AWS SNS Notification Service...');
    try {
      // The order matters. The push service obtains the token read below and publishes it before
      // the chain listens, so the start registers it once and not twice. The store comes before
      // the handlers that add records to it.
      await this.push.initialize();
      await this.store.initialize();
      await this.client.initialize();
      this.token = this.push.currentToken;
      // Background messages bypass handle: their handler gets the message and the preferences, but
      // neither the session nor the store.
      this.messaging.setBackgroundMessageHandler((message) => handleBackgroundPush(message, this.prefs()));
      this.setUpHandlers();
      // registerWithBackend keeps its failures to itself, so an unreachable backend does not fail
      // the start.
      if (this.token) await this.registerWithBackend(this.token);
      this.push.onTokenRefresh.listen((token) => {
        // Kept before the request goes out, so a sign-in that happens meanwhile already registers
        // the new token.
        this.token = token;
        void this.registerWithBackend(token);
      });
      if (auth) this.followSignIn(auth);
      // Set as the last step, so a start that threw can be tried again.
      this.initialised = true;
      debugLine('AWS SNS Notification Service initialized successfully');
    } catch (e) {
      debugLine(`Error initializing AWS SNS Notification Service: ${errorText(e)}`);
      throw e;
    }
  }

  /**
   * Each later sign-in registers the token for that user and connects the socket with their token;
   * sign-out closes it (a clean-up of the sign-out).
   */
  followSignIn(auth: SignInState): () => void {
    return followSettledUser(auth, (user, previous) => {
      // The first report has no previous user and is skipped, since initialize has just registered
      // for that user. With u1 at the start, a change to null does nothing and a later change to
      // u2 runs startForUser.
      if (user === null || previous === undefined) return;
      void this.startForUser();
    });
  }

  /**
   * Runs the two registrations and then the socket, one after the other. Both registrations log
   * their own failures and do not throw, so the socket is still tried when they fail.
   */
  private async startForUser(): Promise<void> {
    try {
      if (this.token) await this.registerWithBackend(this.token);
      await this.push.registerDevice();
      await this.client.initialize();
    } catch (e) {
      debugLine(`Error starting notifications for the signed-in user: ${errorText(e)}`);
    }
  }

  private async registerWithBackend(token: string): Promise<void> {
    try {
      // The body names no user: the registration belongs to whoever's token the session holds when
      // the request is sent, which is why each sign-in repeats it.
      const res = await this.api.post('/notifications/aws-sns/register', {
        fcm_token: token,
        platform: 'android',
        device_info: { type: 'mobile', os: 'android', app_version: '1.0.0' },
        notification_preferences: { match_alerts: true, financial_updates: true, system_announcements: true },
      });
      // Other statuses come back as a normal response, so they have to be sorted out here, before
      // the stored record is overwritten.
      if (res.status !== 200 && res.status !== 201) {
        debugLine(`Failed to register with AWS SNS: ${res.status}`);
        debugLine(`Response: ${res.body}`);
        return;
      }
      debugLine('Successfully registered device with AWS SNS');
      await this.prefs().setString(
        AWS_SNS_REGISTRATION_KEY,
        JSON.stringify({ fcm_token: token, registered_at: new Date().toISOString(), status: 'registered' }),
      );
    } catch (e) {
      // No error leaves this method, which lets the refresh listener start it without awaiting.
      // Having no token gets its own line, apart from real request failures.
      debugLine(
        e instanceof NoTokenError
          ? 'No auth token available for AWS SNS registration'
          : `Error registering with AWS SNS: ${errorText(e)}`,
      );
    }
  }

  private setUpHandlers(): void {
    this.messaging.onMessage((message) => {
      debugLine(`Received foreground AWS SNS message: ${message.notification?.title ?? 'null'}`);
      void this.handle(message, MessageState.foreground);
    });
    this.messaging.onMessageOpenedApp((message) => {
      debugLine(`App opened from AWS SNS message: ${message.notification?.title ?? 'null'}`);
      void this.handle(message, MessageState.backgroundOpened);
    });
    // Runs at once but is not awaited, so a slow answer from the platform does not hold up
    // initialize. No message means the app was not launched by one.
    void (async () => {
      try {
        const message = await this.messaging.getInitialMessage();
        if (!message) return;
        debugLine(
          `App launched from terminated state by AWS SNS message: ${message.notification?.title ?? 'null'}`,
        );
        await this.handle(message, MessageState.terminated);
      } catch (e) {
        debugLine(`Error handling initial AWS SNS message: ${errorText(e)}`);
      }
    })();
  }

  /**
   * The refusal check comes first, so another user's message leaves no record, notice or metrics
   * entry. The record is added before markAsRead, which is given just its id. A throw at any step
   * skips the remaining ones, metrics included, and is logged here, so callers need not await.
   */
  private async handle(message: PushMessage, state: MessageState): Promise<void> {
    try {
      const refusal = pushRefusal(message, this.session.currentUserId);
      if (refusal) {
        debugLine(`AWS SNS message dropped: ${refusal}`);
        return;
      }
      const record = recordFromPush(message);
      await this.store.addNotification(record);
      this.recordStream.add(record);
      // The push service shows front messages through its own listener as well. Both displays use
      // the id derived from the message, so the user sees one notice.
      if (state === MessageState.foreground) await this.push.showNotice(message);
      else if (state === MessageState.backgroundOpened) {
        // Opening from the background counts as reading; a launch message takes the last branch
        // and stays unread.
        await this.store.markAsRead(record.id);
        openHandling(message);
      } else openHandling(message);
      await this.trackMetrics(message, state);
    } catch (e) {
      debugLine(`Error handling incoming AWS SNS message: ${errorText(e)}`);
    }
  }

  // One write at a time: messages handled side by side would otherwise overwrite each other's entry.
  private metricsWrites: Promise<void> = Promise.resolve();

  private trackMetrics(message: PushMessage, state: MessageState): Promise<void> {
    // Each call hangs on the tail of the one before. appendMetrics catches its own errors, so the
    // tail does not reject and one failed write does not block those after it.
    this.metricsWrites = this.metricsWrites.then(() => this.appendMetrics(message, state));
    return this.metricsWrites;
  }

  private async appendMetrics(message: PushMessage, state: MessageState): Promise<void> {
    try {
      const list = (await this.prefs().getStringList(NOTIFICATION_METRICS_KEY)) ?? [];
      // Absent fields are written as null because JSON.stringify would drop undefined ones, and an
      // entry would then lack its message_id or title.
      list.push(
        JSON.stringify({
          message_id: message.messageId ?? null,
          title: message.notification?.title ?? null,
          message_state: `MessageState.${state}`,
          received_at: new Date().toISOString(),
          data_keys: Object.keys(message.data),
        }),
      );
      // The list runs from oldest to newest and is cut at the front: with a limit of 100, the
      // 101st entry pushes out the first.
      await this.prefs().setStringList(NOTIFICATION_METRICS_KEY, list.slice(-MAX_METRICS_ENTRIES));
    } catch (e) {
      debugLine(`Error tracking notification metrics: ${errorText(e)}`);
    }
  }
}

function openHandling(message: PushMessage): void {
  const d = message.data;
  debugLine('Handling AWS SNS notification navigation:');
  debugLine(`  Action: ${d.action ?? 'null'}`);
  debugLine(`  Entity: ${d.entity_type ?? 'null'}/${d.entity_id ?? 'null'}`);
  debugLine(`  URL: ${d.action_url ?? 'null'}`);
}
