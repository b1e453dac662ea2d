import { ApiConfig } from '../../../core/api/ApiConfig';
import { HttpClient } from '../../../core/api/HttpClient';
import { debugLine } from '../../../core/Logger';
import { preferences, type PreferenceStore } from '../../../platform/preferences';
import { secureStorage, type SecureStorage } from '../../../platform/secureStorage';

/** The session service's tagged diagnostic line. */
export const log = (message: string): void => debugLine(`[UnifiedAuth] ${message}`);

/** What every piece of the session service shares: the storage adapters, the HTTP client, the base URL. */
export class SessionEnv {
  readonly storage: SecureStorage;
  readonly http: HttpClient;
  private readonly _configuredBaseUrl: string | undefined;
  private _baseUrl: string;
  private _prefs: PreferenceStore | null = null;

  constructor(options: { http?: HttpClient; baseUrl?: string }) {
    this.storage = secureStorage();
    this.http = options.http ?? new HttpClient();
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

  url(path: string): string {
    return ApiConfig.urlFor(this._baseUrl, path);
  }
}
