import { ApiConfig, type QueryValue } from '../../../core/api/ApiConfig';
import { ApiClient, type ApiPolicy } from '../../../core/api/ApiClient';
import type { HttpClient, HttpResponse } from '../../../core/api/HttpClient';
import { isTimeout } from '../../../core/api/HttpErrors';
import { errorText } from '../../../core/AppException';
import { isMap } from '../../../core/json';
import { Logger } from '../../../core/Logger';
import { Country } from './Country';

const COUNTRIES_POLICY: ApiPolicy = {
  headers: { from: 'none', set: { 'Content-Type': 'application/json' } },
  on401: 'report',
  timeoutMs: 10_000,
};

const log = (message: string) => Logger.dev('CountryService', message);

let fallback: readonly Country[] | null = null;

/** The built-in list, in its stored order. */
function fallbackCountries(): readonly Country[] {
  fallback ??= [
    new Country('India', 'INR', '🇮🇳', '+91'),
    new Country('United States', 'USD', '🇺🇸', '+1'),
    new Country('United Kingdom', 'USD', '🇬🇧', '+44'),
    new Country('Canada', 'USD', '🇨🇦', '+1'),
    new Country('Australia', 'USD', '🇦🇺', '+61'),
    new Country('Germany', 'USD', '🇩🇪', '+49'),
    new Country('France', 'USD', '🇫🇷', '+33'),
    new Country('Japan', 'USD', '🇯🇵', '+81'),
    new Country('Singapore', 'USD', '🇸🇬', '+65'),
    new Country('Malaysia', 'USD', '🇲🇾', '+60'),
  ];
  return fallback;
}

interface Source {
  http?: HttpClient;
  /** The configured API base URL when absent. */
  baseUrl?: string;
}

let source: Source = {};

/** The countries a new account may choose from; the built-in list whenever the backend fails. */
export const CountryService = {
  /** Never fails: any failure answers the built-in list, sorted by name. */
  async fetchCountries(): Promise<Country[]> {
    const query = { sort: 'alphabetical' };
    const baseUrl = source.baseUrl ?? ApiConfig.baseUrl;
    log(`CountryService: Using configured API: ${baseUrl}`);
    try {
      const res = await CountryService._tryFetchFromUrl(baseUrl, query);
      log(`CountryService: Response received - Status: ${res.status}, Length: ${res.body.length}`);
      if (res.status !== 200) throw new Error(`HTTP ${res.status}`);
      const body: unknown = JSON.parse(res.body);
      if (isMap(body) && body.success === true && body.countries != null) {
        if (!Array.isArray(body.countries)) throw new TypeError('"countries" must be a list');
        // The backend's order stands.
        const countries = body.countries.map((row) => Country.fromJson(row));
        log(`CountryService: Successfully loaded ${countries.length} countries from API`);
        return countries;
      }
      throw new Error('Invalid response format from server');
    } catch (e) {
      Logger.dev('CountryService', `CountryService: API request failed: ${errorText(e)}`, 1000);
      const list = fallbackCountries();
      log(`CountryService: Using fallback countries list (${list.length} countries)`);
      return [...list].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    }
  },

  /** The GET itself, with "Content-Type" as its only header; raises "Request timeout" after 10 seconds. */
  async _tryFetchFromUrl(baseUrl: string, query: Record<string, QueryValue>): Promise<HttpResponse> {
    const api = new ApiClient({ http: source.http, baseUrl, policy: COUNTRIES_POLICY });
    log(`CountryService: Trying URL: ${api.url('/auth/countries', query)}`);
    try {
      return await api.get('/auth/countries', { query });
    } catch (e) {
      if (isTimeout(e)) throw new Error('Request timeout', { cause: e });
      throw e;
    }
  },
};

/** Tests send the list request through their own client and base URL; null restores the app's. */
export function setCountrySourceForTests(s: Source | null): void {
  source = s ?? {};
}
