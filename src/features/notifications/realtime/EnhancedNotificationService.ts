/*
 * Keeps one user's notification data in memory, filled from two sides: REST calls replace it
 * wholesale, and socket events change it in between. Changes from either side are republished on
 * the service's own streams. The list and the preferences share a single time stamp, and a
 * generation number ties each running request to the user it was started for. Initialize connects,
 * subscribes and loads in that order; forgetUser clears the data at sign-out but leaves the
 * subscriptions in place for the next user.
 */
import { ApiClient, NoTokenError, type TokenSession } from '../../../core/api/ApiClient';
import { decodeObject } from '../../../core/api/apiResult';
import type { HttpClient } from '../../../core/api/HttpClient';
import { AppException, errorText } from '../../../core/AppException';
import { isMap, optInt } from '../../../core/json';
import { debugLine } from '../../../core/Logger';
import { UnifiedAuthService } from '../../auth';
import { Broadcast } from '../broadcast';
import { NotificationPreferences, type NotificationModel } from '../NotificationModel';
import { EnhancedNotificationResponse, NotificationFilter } from './pagedList';
import { RealTimeNotificationClient } from './RealTimeNotificationClient';

/** How long the one cache stamp keeps the preferences fresh. */
export const CACHE_FRESH_MS = 5 * 60 * 1000;

/** The socket's side this client needs. */
type RealTime = Pick<
  RealTimeNotificationClient,
  'initialize' | 'notificationStream' | 'unreadCountStream' | 'systemMessageStream'
>;

/**
 * Whatever is left out falls back to the app's shared session and socket client and to the system
 * clock; tests pass their own.
 */
export interface EnhancedNotificationServiceOptions {
  session?: TokenSession;
  http?: HttpClient;
  realTime?: RealTime;
  /**
   * Milliseconds, on the same scale as Date.now; CACHE_FRESH_MS is compared with differences of
   * these values.
   */
  now?: () => number;
}

/**
 * The backend's paged list, unread counter, preferences and device token, and what the socket brings,
 * kept in memory. No screen reads this memory: the list the user sees is the store's.
 */
export class EnhancedNotificationService {
  private static _instance: EnhancedNotificationService | null = null;
  static get instance(): EnhancedNotificationService {
    return (EnhancedNotificationService._instance ??= new EnhancedNotificationService());
  }
  /** The instance when one was made (a sign-out makes none only to empty it). */
  static get existing(): EnhancedNotificationService | null {
    return EnhancedNotificationService._instance;
  }
  /**
   * Without an argument it clears the slot, and the next use of instance builds a new service with
   * the default options.
   */
  static resetForTests(service: EnhancedNotificationService | null = null): void {
    EnhancedNotificationService._instance = service;
  }

  readonly notificationsStream = new Broadcast<readonly NotificationModel[]>();
  readonly unreadCountStream = new Broadcast<number>();
  readonly preferencesStream = new Broadcast<NotificationPreferences>();

  private list: NotificationModel[] = [];
  private cachedPreferences: NotificationPreferences | null = null;
  /**
   * Kept apart from the list, which holds one page plus pushed records: the backend may count
   * unread notifications that the page doesn't contain.
   */
  private count = 0;
  /**
   * When the list or the preferences were last stored, whichever came later; null until then and
   * after a sign-out.
   */
  private stamp: number | null = null;
  // Bumped when the user's data is forgotten, so that an answer begun before is dropped.
  private generation = 0;
  private listening = false;

  private readonly api: ApiClient;
  private readonly realTime: RealTime;
  private readonly now: () => number;

  constructor(options: EnhancedNotificationServiceOptions = {}) {
    this.api = new ApiClient({
      session: options.session ?? UnifiedAuthService.instance,
      http: options.http,
      policy: { headers: 'token', on401: 'report' },
    });
    // The shared client is looked up only when none was passed in, so a test with its own streams
    // never touches it.
    this.realTime = options.realTime ?? RealTimeNotificationClient.instance;
    this.now = options.now ?? Date.now;
  }

  get notifications(): readonly NotificationModel[] {
    // A copy, so neither a reader nor a stream's follower sees the array change when a later push
    // is put at its head.
    return [...this.list];
  }
  get unreadCount(): number {
    return this.count;
  }
  get preferences(): NotificationPreferences | null {
    return this.cachedPreferences;
  }

  /**
   * Connects the socket, follows its streams (once per run) and loads the first data; at each later
   * sign-in again, with that user's token.
   */
  async initialize(): Promise<void> {
    try {
      // If this throws, nothing is subscribed or loaded and the error goes on to the caller; a
      // later initialize starts again from here.
      await this.realTime.initialize();
      this.listen();
      // Handles its own failures, so a backend that is down doesn't make initialize fail once the
      // socket step has succeeded.
      await this.loadInitialData();
      debugLine('Enhanced notification service initialized');
    } catch (e) {
      debugLine(`Error initializing enhanced notification service: ${errorText(e)}`);
      throw e;
    }
  }

  /** Empties what the signed-out user left in memory, the cache stamp with it. */
  forgetUser(): void {
    // Requests still running hold the old number, so their answers no longer match and can't
    // refill the fields cleared below.
    this.generation++;
    this.list = [];
    this.cachedPreferences = null;
    this.count = 0;
    this.stamp = null;
  }

  async getNotifications(): Promise<EnhancedNotificationResponse> {
    // Must be read before the first await; read after it, the number would already include a
    // sign-out that happened during the request.
    const generation = this.generation;
    try {
      const res = await this.request(() =>
        this.api.get('/notifications', { query: new NotificationFilter().toQueryParams() }),
      );
      if (res.status !== 200) throw new AppException(`Failed to load notifications: ${res.status}`);
      // Parsed in full before any field is touched, so a malformed page leaves the old list and
      // stamp as they were.
      const page = EnhancedNotificationResponse.fromJson(decodeObject(res));
      if (generation === this.generation) {
        // Replaces the whole list, pushed records included. It is copied because the socket
        // handler inserts into this.list, which would otherwise change the page handed to the
        // caller.
        this.list = [...page.notifications];
        // Also prolongs the life of cached preferences: loaded at minute 0 and followed by a list
        // refresh at minute 16, they are still served at minute 20.
        this.stamp = this.now();
        this.notificationsStream.add(this.notifications);
      }
      return page;
    } catch (e) {
      debugLine(`Error getting notifications: ${errorText(e)}`);
      throw e;
    }
  }

  /** The backend's count; the last known one when it cannot be had. */
  async getUnreadCount(): Promise<number> {
    const generation = this.generation;
    try {
      const res = await this.request(() => this.api.get('/notifications/unread-count'));
      if (res.status !== 200) throw new AppException(`Failed to get unread count: ${res.status}`);
      const data = decodeObject(res).data;
      const count = isMap(data) ? optInt(data, 'unreadCount') : null;
      // Thrown inside the try, so an answer without a usable number ends in the catch like a
      // failed request and the last count stands.
      if (count === null) throw new TypeError('The answer holds no unread count');
      // The user changed while the request ran, so its number is discarded in favour of what the
      // memory holds now, which is 0 right after forgetUser.
      if (generation !== this.generation) return this.count;
      this.count = count;
      this.unreadCountStream.add(count);
      return count;
    } catch (e) {
      debugLine(`Error getting unread count: ${errorText(e)}`);
      // This method doesn't reject, even without a token, so a caller can't tell a fallback from a
      // new count by the result.
      return this.count;
    }
  }

  /** The cached preferences while the shared stamp is fresh, else the backend's. */
  async getPreferences(): Promise<NotificationPreferences> {
    // Both parts are needed: a list refresh can make the stamp fresh while no preferences have
    // been loaded yet.
    if (this.cachedPreferences && this.isFresh()) return this.cachedPreferences;
    const generation = this.generation;
    try {
      const res = await this.request(() => this.api.get('/notifications/preferences'));
      if (res.status !== 200) throw new AppException(`Failed to get preferences: ${res.status}`);
      const preferences = NotificationPreferences.fromJson(decodeObject(res).data);
      if (generation === this.generation) {
        this.cachedPreferences = preferences;
        this.stamp = this.now();
        this.preferencesStream.add(preferences);
      }
      // Returned even if the generation has moved on; in that case it is neither cached nor
      // published.
      return preferences;
    } catch (e) {
      debugLine(`Error getting preferences: ${errorText(e)}`);
      throw e;
    }
  }

  /**
   * Stores nothing in the service, so it needs no generation check. Failures are logged and passed
   * on to the caller.
   */
  async registerDeviceToken(token: string, deviceId?: string, deviceName?: string): Promise<void> {
    try {
      const res = await this.request(() =>
        this.api.post('/notifications/device-token', {
          token,
          platform: 'android',
          deviceId: deviceId ?? null,
          deviceName: deviceName ?? null,
        }),
      );
      if (res.status !== 200) throw new AppException(`Failed to register device token: ${res.status}`);
    } catch (e) {
      debugLine(`Error registering device token: ${errorText(e)}`);
      throw e;
    }
  }

  private isFresh(): boolean {
    // The limit is inclusive: an age of 300,000 ms is still fresh, 300,001 ms is not. A null stamp
    // is never fresh.
    return this.stamp !== null && this.now() - this.stamp <= CACHE_FRESH_MS;
  }

  private async request<T>(send: () => Promise<T>): Promise<T> {
    try {
      // The await matters: returning the bare promise would let a rejection bypass the catch, and
      // the missing-token error would reach callers untranslated.
      return await send();
    } catch (e) {
      if (e instanceof NoTokenError) throw new AppException('No authentication token');
      throw e;
    }
  }

  private listen(): void {
    // Once per run: the next user's start reuses them.
    if (this.listening) return;
    this.listening = true;
    // Inserts into the existing array and leaves the stamp alone, so a push doesn't prolong the
    // cached preferences. For an unread record the new count is published before the list.
    this.realTime.notificationStream.listen((record) => {
      this.list.unshift(record);
      if (!record.isRead) {
        this.count++;
        this.unreadCountStream.add(this.count);
      }
      this.notificationsStream.add(this.notifications);
    });
    this.realTime.unreadCountStream.listen((count) => {
      // The socket sends a total, not a difference, so it overwrites the count: after a 9, one
      // unread record makes 10.
      this.count = count;
      this.unreadCountStream.add(count);
    });
    this.realTime.systemMessageStream.listen((message) => {
      debugLine(`System message: ${String(message.title)} - ${String(message.message)}`);
    });
  }

  private async loadInitialData(): Promise<void> {
    try {
      // The three loads run side by side, each with its own catch; without those, Promise.all
      // would reject at the first failure and stop waiting for the others.
      await Promise.all([
        this.getNotifications().catch((e) => debugLine(`Error refreshing notifications: ${errorText(e)}`)),
        this.getUnreadCount().catch((e) => debugLine(`Error refreshing unread count: ${errorText(e)}`)),
        this.getPreferences().catch((e) => debugLine(`Error loading preferences: ${errorText(e)}`)),
      ]);
    } catch (e) {
      debugLine(`Error loading initial data: ${errorText(e)}`);
    }
  }
}
