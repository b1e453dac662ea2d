import { decodeBody } from '../../core/api/apiResult';
import { ApiClient, NoTokenError, type ApiPolicy, type TokenSession } from '../../core/api/ApiClient';
import { seg } from '../../core/api/ApiConfig';
import type { HttpClient } from '../../core/api/HttpClient';
import { errorText } from '../../core/AppException';
import { isMap } from '../../core/json';
import { debugLine } from '../../core/Logger';
import { preferences } from '../../platform/preferences';
import { UnifiedAuthService } from '../auth';
import { NotificationModel } from './NotificationModel';

/** Where the device keeps the notice list. */
export const STORED_NOTIFICATIONS_KEY = 'user_notifications';
/** Whose list is stored: another user's list is never shown. */
export const STORED_NOTIFICATIONS_OWNER_KEY = 'user_notifications_owner';
const MAX_KEPT = 100;

const NOTIFICATIONS_POLICY: ApiPolicy = { headers: 'token', on401: 'report' };

export type NotificationsListener = (list: readonly NotificationModel[]) => void;

/** The session as the list needs it: a token, and whose list it is. */
export interface NotificationSession extends TokenSession {
  readonly currentUserId: string | null;
}

/**
 * The in-app notice list, newest first: loaded from the backend (else from the device's copy) once per
 * signed-in user, and written back to the device on every change.
 */
export class NotificationService {
  private static _instance: NotificationService | null = null;
  static get instance(): NotificationService {
    return (NotificationService._instance ??= new NotificationService());
  }
  /** The instance when one was made (a sign-out does not make one only to empty it). */
  static get existing(): NotificationService | null {
    return NotificationService._instance;
  }
  static resetForTests(service: NotificationService | null = null): void {
    NotificationService._instance = service;
  }

  private list: NotificationModel[] = [];
  private initialised = false;
  private disposed = false;
  // One load at a time: overlapping callers share it.
  private loading: Promise<void> | null = null;
  // Bumped when the user's data is forgotten, so that a load begun before writes nothing.
  private generation = 0;
  private readonly listeners = new Set<NotificationsListener>();

  private readonly api: ApiClient;

  constructor(
    private readonly session: NotificationSession = UnifiedAuthService.instance,
    http?: HttpClient,
  ) {
    this.api = new ApiClient({ session, http, policy: NOTIFICATIONS_POLICY });
  }

  get notifications(): readonly NotificationModel[] {
    return [...this.list];
  }

  /** Each change hands the listeners the whole list (a copy). */
  subscribe(listener: NotificationsListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  initialize(): Promise<void> {
    if (this.initialised) return Promise.resolve();
    this.loading ??= this.load().finally(() => (this.loading = null));
    return this.loading;
  }

  /** Empties the list in memory and forgets the load, so that the next user's list is read afresh. */
  forgetUser(): void {
    this.generation++;
    this.list = [];
    this.initialised = false;
    this.loading = null;
    this.publish();
  }

  async addNotification(record: NotificationModel): Promise<void> {
    try {
      this.list.unshift(record);
      if (this.list.length > MAX_KEPT) this.list = this.list.slice(0, MAX_KEPT);
      await this.save();
    } catch (e) {
      debugLine(`Error adding notification: ${errorText(e)}`);
      throw e;
    }
  }

  async markAsRead(id: string): Promise<void> {
    try {
      const res = await this.api.patch(`/notifications/${seg(id)}/read`);
      if (res.status !== 200) throw new Error(`Failed to mark notification as read: ${res.status}`);
    } catch (e) {
      const reason = e instanceof NoTokenError ? 'No auth token available' : errorText(e);
      debugLine(`Failed to mark notification as read on backend: ${reason}`);
    }
    const at = this.list.findIndex((n) => n.id === id);
    if (at < 0) return;
    this.list[at] = NotificationModel.copyWith(this.list[at], { isRead: true });
    await this.save();
  }

  async markAllAsRead(): Promise<void> {
    try {
      this.list = this.list.map((n) => NotificationModel.copyWith(n, { isRead: true }));
      await this.save();
    } catch (e) {
      debugLine(`Error marking all notifications as read: ${errorText(e)}`);
      throw e;
    }
  }

  async deleteNotification(id: string): Promise<void> {
    try {
      this.list = this.list.filter((n) => n.id !== id);
      await this.save();
    } catch (e) {
      debugLine(`Error deleting notification: ${errorText(e)}`);
      throw e;
    }
  }

  /** Stops publishing; the list and its stored copy still change. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  private async load(): Promise<void> {
    const generation = this.generation;
    // Records added while the load runs (a push, a match result) stay in front of what it reads.
    const before = new Set(this.list);
    const addedMeanwhile = () => this.list.filter((n) => !before.has(n));
    let read: NotificationModel[] | null;
    try {
      read = await this.readBackend();
    } catch (e) {
      debugLine(`Error initializing NotificationService: ${errorText(e)}`);
      read = null;
    }
    if (generation !== this.generation) return;
    if (read === null) {
      read = await this.readCache();
      if (generation !== this.generation) return;
      this.list = [...addedMeanwhile(), ...read];
      this.publish();
    } else {
      this.list = [...addedMeanwhile(), ...read];
      await this.save();
    }
    this.initialised = true;
  }

  /** The backend's list; null when it cannot be had (no token, another status, a bad answer). */
  private async readBackend(): Promise<NotificationModel[] | null> {
    try {
      const res = await this.api.get('/notifications');
      if (res.status !== 200) {
        debugLine(`Failed to load notifications from backend: ${res.status}`);
        return null;
      }
      const body = decodeBody(res);
      if (!isMap(body)) throw new Error('Expected a JSON object');
      const rows = body.notifications ?? [];
      if (!Array.isArray(rows)) throw new Error('Expected a list of notifications');
      return rows.map((r) => NotificationModel.fromBackendJson(r));
    } catch (e) {
      if (e instanceof NoTokenError) {
        debugLine('No auth token available, falling back to local storage');
        return null;
      }
      debugLine(`Error loading notifications from backend: ${errorText(e)}`);
      return null;
    }
  }

  private async readCache(): Promise<NotificationModel[]> {
    try {
      const owner = await preferences().getString(STORED_NOTIFICATIONS_OWNER_KEY);
      if ((owner ?? '') !== (this.session.currentUserId ?? '')) return [];
      const texts = (await preferences().getStringList(STORED_NOTIFICATIONS_KEY)) ?? [];
      const out: NotificationModel[] = [];
      for (const text of texts) {
        try {
          out.push(NotificationModel.fromJson(JSON.parse(text)));
        } catch (e) {
          debugLine(`Error parsing notification: ${text}, error: ${errorText(e)}`);
        }
      }
      return out;
    } catch (e) {
      debugLine(`Error loading notifications: ${errorText(e)}`);
      this.list = [];
      throw e;
    }
  }

  private async save(): Promise<void> {
    try {
      await preferences().setString(STORED_NOTIFICATIONS_OWNER_KEY, this.session.currentUserId ?? '');
      await preferences().setStringList(
        STORED_NOTIFICATIONS_KEY,
        this.list.map((n) => JSON.stringify(NotificationModel.toJson(n))),
      );
    } catch (e) {
      debugLine(`Error saving notifications: ${errorText(e)}`);
      throw e;
    }
    this.publish();
  }

  private publish(): void {
    if (this.disposed) return;
    const snapshot = this.notifications;
    for (const l of [...this.listeners]) {
      try {
        l(snapshot);
      } catch (e) {
        debugLine(`Error adding to notification stream: ${errorText(e)}`);
      }
    }
  }
}
