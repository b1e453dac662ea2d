import { errorText } from '../../core/AppException';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { JsonMap } from '../../core/json';
import { Logger } from '../../core/Logger';
import { preferences } from '../../platform/preferences';
import type { CurrencyConversionService } from './CurrencyConversionService';
import { localIsoText, parseDateTime } from '../../core/dateTime';
import { followSettledUser } from '../auth';

export const CURRENCY_STORAGE_KEY = 'currency_storage';
export const CURRENCY_DISPLAY_KEY = 'currency_display';
export const CURRENCY_HAS_DISPLAY_KEY = 'currency_has_display';
export const CURRENCY_LAST_FETCH_KEY = 'currency_last_fetch';
const KEYS = [CURRENCY_STORAGE_KEY, CURRENCY_DISPLAY_KEY, CURRENCY_HAS_DISPLAY_KEY, CURRENCY_LAST_FETCH_KEY];

export const FRESH_FOR_MS = 600_000;

const log = (message: string): void => Logger.dev('CurrencyProvider', message);

const upper = (v: unknown): string | null => (typeof v === 'string' ? v.toUpperCase() : null);

/** What the currency state follows of the authentication state. */
export interface SignInState {
  readonly isAuthenticated: boolean;
  readonly isLoading: boolean;
  readonly userMap: JsonMap | null;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/**
 * The signed-in user's storage and display currency, fetched from the backend and kept fresh for ten
 * minutes, across restarts through the preference store.
 */
export class CurrencyProvider extends ChangeNotifier {
  static readonly holderKey = 'CurrencyProvider';
  storageCurrency: string | null = null;
  displayCurrency: string | null = null;
  hasDisplayConversion = false;
  lastFetch: Date | null = null;
  // Bumped by clearUserData, so that a prefetch begun for the previous user writes nothing.
  private _generation = 0;
  // The user the values were fetched for: undefined until the authentication state first settles.
  // The removal of the stored copy at sign-out; a later prefetch waits for it before reading the store.
  private _clearing: Promise<void> = Promise.resolve();
  // Set while the followed authentication state is settled signed out (or signing in): the read needs
  // the signed-in user's token, and one sent meanwhile would go without it.
  private _noUser = false;

  constructor(
    // Fetched on first use: the start creates this holder but converts nothing.
    private readonly conversion: () =>
      CurrencyConversionService | Promise<CurrencyConversionService> = async () =>
      (await import('./CurrencyConversionService')).CurrencyConversionService.instance,
  ) {
    super();
  }

  get isFresh(): boolean {
    if (this.lastFetch === null) return false;
    // A time in the future (the clock was set back) counts as fresh.
    return Date.now() - this.lastFetch.getTime() < FRESH_FOR_MS;
  }

  /** Reads the values unless they are fresh; nothing while the followed state has no signed-in user. */
  async prefetch(): Promise<void> {
    const generation = this._generation;
    const current = () => generation === this._generation;
    try {
      if (this._noUser || this.isFresh) return;
      await this._clearing;
      if (!current()) return;
      const loaded = await this.loadStored();
      if (!current()) return;
      if (loaded && this.isFresh) return;
      const mine = await (await this.conversion()).getMyCurrency();
      if (!current() || !('storageCurrency' in mine)) return;
      this.storageCurrency = upper(mine.storageCurrency);
      this.displayCurrency = upper(mine.displayCurrency);
      this.hasDisplayConversion = mine.hasDisplayConversion;
      this.lastFetch = new Date();
      const prefs = preferences();
      await prefs.setString(CURRENCY_STORAGE_KEY, this.storageCurrency ?? '');
      await prefs.setString(CURRENCY_DISPLAY_KEY, this.displayCurrency ?? '');
      await prefs.setBool(CURRENCY_HAS_DISPLAY_KEY, this.hasDisplayConversion);
      await prefs.setString(CURRENCY_LAST_FETCH_KEY, localIsoText(this.lastFetch));
      this.notifyListeners();
    } catch (e) {
      log(`CurrencyProvider.prefetch error: ${errorText(e)}`);
    }
  }

  /** The values of the last fetch as stored; false when there are none or they cannot be read. */
  private async loadStored(): Promise<boolean> {
    try {
      const prefs = preferences();
      const fetched = await prefs.getString(CURRENCY_LAST_FETCH_KEY);
      const at = fetched === null ? null : parseDateTime(fetched);
      if (at === null) return false;
      const storage = await prefs.getString(CURRENCY_STORAGE_KEY);
      const display = await prefs.getString(CURRENCY_DISPLAY_KEY);
      const hasDisplay = await prefs.getBool(CURRENCY_HAS_DISPLAY_KEY);
      this.lastFetch = at;
      this.storageCurrency = upper(storage);
      this.displayCurrency = upper(display);
      this.hasDisplayConversion = hasDisplay ?? false;
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Sign-out: the values, their stored copy and the conversion cache go, so that the next user of the
   * device never sees amounts in this user's currency.
   */
  clearUserData(): Promise<void> {
    this._generation++;
    this.storageCurrency = null;
    this.displayCurrency = null;
    this.hasDisplayConversion = false;
    this.lastFetch = null;
    const conversion = this.conversion();
    this.notifyListeners();
    const before = this._clearing;
    this._clearing = (async () => {
      (await conversion).clearUserData();
      await before;
      try {
        const prefs = preferences();
        for (const key of KEYS) await prefs.remove(key);
      } catch (e) {
        log(`CurrencyProvider.clearUserData error: ${errorText(e)}`);
      }
    })();
    return this._clearing;
  }

  /**
   * Follows sign-in and sign-out: a settled sign-out clears the values, a sign-in fetches them (after
   * clearing those of another user). Until the state first settles signed in, and from a sign-out on,
   * nothing is read. Answers the function that stops following.
   */
  followSignIn(auth: SignInState): () => void {
    this._noUser = true;
    return followSettledUser(auth, (user, previous) => {
      this._noUser = user === null;
      if (user === null) {
        void this.clearUserData();
        return;
      }
      void (async () => {
        if (typeof previous === 'string') await this.clearUserData();
        await this.prefetch();
      })();
    });
  }
}
