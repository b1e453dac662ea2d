import { AppException, errorText } from '../../core/AppException';
import { bodyForLog, firstText } from '../../core/api/apiResult';
import { ApiClient, type ApiPolicy } from '../../core/api/ApiClient';
import type { HttpClient } from '../../core/api/HttpClient';
import { isMap, realText, type JsonMap } from '../../core/json';
import { Logger } from '../../core/Logger';
import { UnifiedAuthService } from '../auth';

/** What the currency calls need of the session service. */
export interface CurrencySession {
  getAuthHeaders(): Promise<Record<string, string>>;
}

export type MoneyOperation = 'deposit' | 'withdrawal';

export interface MyCurrency {
  storageCurrency: unknown;
  displayCurrency: unknown;
  hasDisplayConversion: boolean;
}

export interface ConvertOptions {
  applyPrizeCommission?: boolean;
  applyInternationalCharge?: boolean;
}

export const PRIZE_COMMISSION = 0.9;
export const INTERNATIONAL_CHARGE = 0.94;
export const INR_TO_NPR = 1.6;
const CURRENCY_POLICY: ApiPolicy = { headers: 'session', on401: 'report', timeoutMs: 10_000 };

const log = (message: string): void => Logger.dev('CurrencyConversion', message);

/** Amount × 100 to the nearest whole number, halves away from zero, free of binary noise (1.005 → 101). */
function hundredths(amount: number): string {
  const scaled = Number((Math.abs(amount) * 100).toPrecision(15));
  const whole = Math.round(scaled);
  return String(amount < 0 && whole !== 0 ? -whole : whole);
}

/**
 * Converts amounts between currencies through the backend, applies the app's own prize charges, and
 * remembers results in memory. It never fails: on any problem it answers the amount it was given.
 */
export class CurrencyConversionService {
  private static _instance: CurrencyConversionService | null = null;

  static get instance(): CurrencyConversionService {
    return (CurrencyConversionService._instance ??= new CurrencyConversionService());
  }

  /** Tests put a service over their own session and HTTP client in place; null drops it. */
  static setInstanceForTests(service: CurrencyConversionService | null): void {
    CurrencyConversionService._instance = service;
  }

  private readonly _cache = new Map<string, number>();
  // Bumped by clearUserData, so that conversions asked for before it do not fill the cache after it.
  private _generation = 0;

  private readonly api: ApiClient;

  constructor(session: CurrencySession = UnifiedAuthService.instance, http?: HttpClient) {
    this.api = new ApiClient({ session, http, policy: CURRENCY_POLICY });
  }

  private async read(path: string, query?: Record<string, string>): Promise<JsonMap> {
    const res = await this.api.get(path, { query });
    if (res.status < 200 || res.status > 299)
      throw new AppException(`Currency API error ${res.status}: ${bodyForLog(res.body)}`);
    let body: unknown;
    try {
      body = JSON.parse(res.body);
    } catch {
      body = undefined;
    }
    if (!isMap(body)) {
      log('CurrencyConversionService: failed to decode JSON');
      throw new AppException('Invalid response from currency service');
    }
    return body;
  }

  /** The user's storage and display currency; an empty map when the backend does not give them. */
  async getMyCurrency(): Promise<MyCurrency | Record<string, never>> {
    try {
      const body = await this.read('/currencies/my-currency');
      if (body.success !== true) return {};
      return {
        storageCurrency: body.storageCurrency,
        displayCurrency: body.displayCurrency,
        hasDisplayConversion: body.hasDisplayConversion === true,
      };
    } catch (e) {
      log(`getMyCurrency failed: ${errorText(e)}`);
      return {};
    }
  }

  async convertAmount(
    source: string,
    target: string,
    operation: MoneyOperation,
    amount: number,
    options: ConvertOptions = {},
  ): Promise<number> {
    return (await this.tryConvertAmount(source, target, operation, amount, options)) ?? amount;
  }

  /**
   * The conversion when it needs no request (no charge to work out across currencies, or one already
   * answered); undefined when only `convertAmount` can tell.
   */
  knownConversion(
    source: string,
    target: string,
    operation: MoneyOperation,
    amount: number,
    options: ConvertOptions = {},
  ): number | undefined {
    const known = this.withoutRequest(source, target, operation, amount, options);
    return typeof known === 'number' ? known : this._cache.get(known.key);
  }

  // The value when it is worked out here, else the cache key of the backend's answer.
  private withoutRequest(
    source: string,
    target: string,
    operation: MoneyOperation,
    amount: number,
    { applyPrizeCommission = false, applyInternationalCharge = false }: ConvertOptions,
  ): number | { key: string; from: string; to: string } {
    if (amount === 0) return 0;
    const from = source.toUpperCase();
    const to = target.toUpperCase();
    const prize = applyPrizeCommission && operation === 'withdrawal';
    if (from === to) {
      if (!prize) return amount;
      const commissioned = amount * PRIZE_COMMISSION;
      return applyInternationalCharge ? commissioned * INTERNATIONAL_CHARGE : commissioned;
    }
    const key =
      `${from}_${to}_${operation}_pc:${applyPrizeCommission ? 1 : 0}` +
      `_ic:${applyInternationalCharge ? 1 : 0}_${hundredths(amount)}`;
    return { key, from, to };
  }

  /** Like `convertAmount`, but answers null when the conversion failed instead of the amount unchanged. */
  async tryConvertAmount(
    source: string,
    target: string,
    operation: MoneyOperation,
    amount: number,
    options: ConvertOptions = {},
  ): Promise<number | null> {
    const known = this.withoutRequest(source, target, operation, amount, options);
    if (typeof known === 'number') return known;
    const { key, from, to } = known;
    const cached = this._cache.get(key);
    if (cached !== undefined) return cached;
    const generation = this._generation;
    const remember = (value: number): number => {
      if (generation === this._generation) this._cache.set(key, value);
      return value;
    };
    if (options.applyPrizeCommission && operation === 'withdrawal' && from === 'INR' && to === 'NPR') {
      const commissioned = amount * INR_TO_NPR * PRIZE_COMMISSION;
      return remember(options.applyInternationalCharge ? commissioned * INTERNATIONAL_CHARGE : commissioned);
    }
    try {
      const body = await this.read('/currencies/convert', {
        amount: realText(amount),
        from,
        to,
        operation,
      });
      const converted = body.convertedAmount;
      if (body.success !== true || typeof converted !== 'number' || !Number.isFinite(converted))
        throw new AppException(firstText(body, ['error']) ?? 'Conversion failed');
      return remember(converted);
    } catch (e) {
      log(`convertAmount failed: ${errorText(e)}`);
      return null;
    }
  }

  /** Sign-out: the next user starts with an empty cache, and answers still on their way are not kept. */
  clearUserData(): void {
    this._generation++;
    this._cache.clear();
  }
}
