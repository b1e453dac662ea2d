import { ApiConfig } from '../../../core/api/ApiConfig';
import { ApiClient } from '../../../core/api/ApiClient';
import type { HttpClient } from '../../../core/api/HttpClient';
import { debugLine } from '../../../core/Logger';
import { crossTab, type CrossTab } from '../../../platform/crossTab';
import { preferences, type PreferenceStore } from '../../../platform/preferences';
import { secureStorage, type SecureStorage } from '../../../platform/secureStorage';

/** The session service's tagged diagnostic line. */
export const log = (message: string): void => debugLine(`[UnifiedAuth] ${message}`);

/** Where the tabs of the app tell each other that the stored session changed. */
export const SESSION_CHANNEL = 'ploxen-auth-session';
export const REFRESH_LOCK = 'ploxen-auth-refresh';

export type SessionMessage = { type: 'stored' } | { type: 'signed-out' };

/** What every piece of the session service shares: the storage adapters, the API client, the base URL. */
export class SessionEnv {
  readonly storage: SecureStorage;
  /** The session's own calls: each sets its headers itself, since they make the session. */
  readonly api: ApiClient;
  /** The other tabs of the app, which share the stored session. */
  readonly tabs: CrossTab;
  private readonly _configuredBaseUrl: string | undefined;
  private _baseUrl: string;
  private _prefs: PreferenceStore | null = null;

  constructor(options: { http?: HttpClient; baseUrl?: string; tabs?: CrossTab }) {
    this.storage = secureStorage();
    this.tabs = options.tabs ?? crossTab();
    this.api = new ApiClient({
      http: options.http,
      baseUrl: () => this._baseUrl,
      policy: { headers: 'none' },
    });
    this._configuredBaseUrl = options.baseUrl;
    this._baseUrl = options.baseUrl ?? ApiConfig.baseUrl;
  }

  get baseUrl(): string {
    return this._baseUrl;
  }

  /** Start-up reads the app's base URL again, unless the service was given its own. */
  reloadBaseUrl(): string {
    this._baseUrl = this._configuredBaseUrl ?? ApiConfig.baseUrl;
    return this._baseUrl;
  }

  /** Taken on first use, so a store put in place after construction is the one used. */
  get prefs(): PreferenceStore {
    this._prefs ??= preferences();
    return this._prefs;
  }
}
