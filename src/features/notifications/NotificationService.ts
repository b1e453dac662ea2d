import { decodeBody } from '../../core/api/apiResult';
import { ApiClient, NoTokenError, type ApiPolicy, type TokenSession } from '../../core/api/ApiClient';
import type { HttpClient } from '../../core/api/HttpClient';
import { errorText } from '../../core/AppException';
import { isMap } from '../../core/json';
import { debugLine } from '../../core/Logger';
import { preferences } from '../../platform/preferences';
import { UnifiedAuthService } from '../auth';
import { NotificationModel } from './NotificationModel';

/** Where the device keeps the notice list. */
export const STORED_NOTIFICATIONS_KEY = 'user_notifications';
const MAX_KEPT = 100;

const NOTIFICATIONS_POLICY: ApiPolicy = { headers: 'token', on401: 'report' };

/**
 * The in-app notice list, newest first: loaded once per run from the backend (else from the device's
 * copy), and written back to the device on every change.
 */
export class NotificationService {
  private static _instance: NotificationService | null = null;
  static get instance(): NotificationService {
    return (NotificationService._instance ??= new NotificationService());
  }
  static resetForTests(service: NotificationService | null = null): void {
    NotificationService._instance = service;
  }

  private list: NotificationModel[] = [];
  private initialised = false;
  private readonly listeners = new Set<(list: readonly NotificationModel[]) => void>();

  private readonly api: ApiClient;

  constructor(session: TokenSession = UnifiedAuthService.instance, http?: HttpClient) {
    this.api = new ApiClient({ session, http, policy: NOTIFICATIONS_POLICY });
  }

  get notifications(): readonly NotificationModel[] {
    return [...this.list];
  }

  subscribe(listener: (list: readonly NotificationModel[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async initialize(): Promise<void> {
    if (this.initialised) return;
    try {
      await this.loadFromBackend();
    } catch (e) {
      debugLine(`Error initializing NotificationService: ${errorText(e)}`);
      await this.loadFromCache();
    }
    this.initialised = true;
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

  private async loadFromBackend(): Promise<void> {
    // A failing token read reaches the caller; a failing request falls back to the device's copy.
    let sent = false;
    try {
      const res = await this.api.get('/notifications', { beforeSend: () => (sent = true) });
      if (res.status !== 200) {
        debugLine(`Failed to load notifications from backend: ${res.status}`);
        await this.loadFromCache();
        return;
      }
      const body = decodeBody(res);
      if (!isMap(body)) throw new Error('Expected a JSON object');
      const rows = Array.isArray(body.notifications) ? body.notifications : [];
      this.list = rows.map((r) => NotificationModel.fromJson(r));
      await this.save();
    } catch (e) {
      if (e instanceof NoTokenError) {
        debugLine('No auth token available, falling back to local storage');
        await this.loadFromCache();
        return;
      }
      if (!sent) throw e;
      debugLine(`Error loading notifications from backend: ${errorText(e)}`);
      await this.loadFromCache();
    }
  }

  private async loadFromCache(): Promise<void> {
    const texts = (await preferences().getStringList(STORED_NOTIFICATIONS_KEY)) ?? [];
    const out: NotificationModel[] = [];
    for (const text of texts) {
      try {
        out.push(NotificationModel.fromJson(JSON.parse(text)));
      } catch (e) {
        debugLine(`Error parsing notification: ${text}, error: ${errorText(e)}`);
      }
    }
    this.list = out;
    this.publish();
  }

  private async save(): Promise<void> {
    try {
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
    const snapshot = this.notifications;
    for (const l of [...this.listeners]) l(snapshot);
  }
}
