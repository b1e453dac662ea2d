/*
 * Turns calls to the wallet endpoints into decoded JSON or a thrown exception, using one ApiClient
 * built over the session. Requests go through the small get and post helpers, except the
 * screenshot upload, which uses the client's multipart call under its own 401 policy. The answer
 * is logged, its status checked, and the body decoded. Failures come out as AppException, or as
 * AnswerLostException where the server may have acted without its answer being received, so
 * callers of money operations must keep the two apart. Some operations rewrap failures under a
 * common prefix, while others let the client's errors through unchanged.
 */
import { AppException, errorText } from '../../../core/AppException';
import { ApiConfig } from '../../../core/api/ApiConfig';
import { bodyForLog, decodeObject, firstText, valueForLog } from '../../../core/api/apiResult';
import { ApiClient, type ApiPolicy, type ApiSession } from '../../../core/api/ApiClient';
import type { HttpClient, HttpResponse } from '../../../core/api/HttpClient';
import { isConnectionFailure, isNetworkFailure, isTimeout } from '../../../core/api/HttpErrors';
import { idempotencyHeaders } from '../../../core/api/idempotencyKey';
import { AnswerLostException } from '../../../core/api/lostAnswer';
import { pictureRule } from '../../../core/fileSignature';
import { isMap, realText, tryDecodeJson, type JsonMap } from '../../../core/json';
import { Logger, redact } from '../../../core/Logger';
import { boundedText } from '../../../core/text';
import { appSignOut, UnifiedAuthService } from '../../auth';

/** What the wallet client needs of the session service. */
export type WalletSession = ApiSession & { readonly currentUserId?: string | null };

export interface WalletServiceOptions {
  http?: HttpClient;
  /** The app's sign-out after a second 401; the authentication state's, else the session service's. */
  signOut?: () => Promise<void>;
}

/**
 * The three optional fields are left out of the request when they are null or empty.
 */
export interface ManualPaymentInput {
  amount: number;
  gateway: string;
  screenshotUrl: string;
  transactionId?: string | null;
  phoneNumber?: string | null;
  userNotes?: string | null;
}

/**
 * Thrown when a 401 is still the answer after the client has applied its policy. Callers usually
 * see it inside a longer text, because the surrounding catch adds its own prefix.
 */
export const UNAUTHORIZED = 'Unauthorized: Token may be invalid or expired.';
/**
 * The trailing space matters, since the error text is appended directly.
 */
export const CONNECTION_WRAP = 'Failed to connect to the server or other error: ';
/**
 * Applies only to the calls that pass it; the others hand over undefined and leave the limit to
 * ApiClient.
 */
const TIMEOUT_MS = 10_000;

/** A 401 is repeated once with a checked token; a second one signs the session out. */
const WALLET_POLICY: ApiPolicy = { headers: 'session', on401: 'refresh-and-repeat' };

const log = (message: string): void => Logger.dev('WalletService', message);

/** "<prefix><status> <body>", the body without secrets and cut short. */
const statusError = (prefix: string, res: HttpResponse): AppException =>
  new AppException(`${prefix}${res.status} ${bodyForLog(res.body)}`);

/**
 * Callers can import the class from here to tell an unknown outcome from a refusal.
 */
export { AnswerLostException };

/**
 * Gives undefined for an empty string as well as for a non-string, so a `??` chain moves on to the
 * next candidate instead of showing a blank message.
 */
const textOf = (v: unknown): string | undefined =>
  typeof v === 'string' && v !== '' ? boundedText(v) : undefined;

/**
 * The client for the wallet endpoints. Every operation but the screenshot upload repeats a request
 * answered 401 once with a checked token; a second 401 signs the session out. Request headers and
 * payment data are never logged.
 */
export class WalletService {
  private readonly api: ApiClient;

  constructor(
    private readonly session: WalletSession = UnifiedAuthService.instance,
    options: WalletServiceOptions = {},
  ) {
    // The client and the userId getter share the same session object, so requests and the reported
    // user cannot come from different sessions.
    this.api = new ApiClient({
      session,
      http: options.http,
      signOut: options.signOut ?? appSignOut,
      policy: WALLET_POLICY,
    });
  }

  /** The signed-in user the client acts for; null when the session names none. */
  get userId(): string | null {
    return this.session.currentUserId ?? null;
  }

  private get(
    path: string,
    query?: Record<string, string | number>,
    timeoutMs?: number,
    signal?: AbortSignal,
  ) {
    return this.api.get(path, { query, timeoutMs, signal });
  }

  /**
   * The body may be an object or JSON text that is already built; submitManualPayment passes text.
   */
  private post(path: string, body: unknown, timeoutMs?: number, extra: Record<string, string> = {}) {
    return this.api.post(path, body, { timeoutMs, headers: extra });
  }

  /**
   * Pass false for `withBody` when the answer holds order or payment data; then only the path and
   * status reach the log.
   */
  private logAnswer(path: string, res: HttpResponse, withBody = true): void {
    log(`${path}: ${res.status}${withBody ? ` ${bodyForLog(res.body)}` : ''}`);
  }

  /** Every failure inside becomes "Failed to connect to the server or other error: " and its text. */
  private async wrapped<T>(name: string, run: () => Promise<T>): Promise<T> {
    try {
      // The await is needed: returning the bare promise would let a rejection leave this try block
      // uncaught, without log line or prefix.
      return await run();
    } catch (e) {
      log(`Error in ${name}: ${errorText(e)}`);
      const text = `${CONNECTION_WRAP}${errorText(e)}`;
      // The class is chosen from the original error, because the new exception keeps only its
      // text. A 500 with body "down" on /wallet becomes "Failed to connect to the server or other
      // error: Exception: Failed to load wallet details: 500 down".
      throw isNetworkFailure(e) ? new AnswerLostException(text) : new AppException(text);
    }
  }

  /** `signal` ends the read early. */
  getWalletDetails(signal?: AbortSignal): Promise<JsonMap> {
    return this.wrapped('getWalletDetails', async () => {
      const res = await this.get('/wallet', undefined, TIMEOUT_MS, signal);
      this.logAnswer('/wallet', res);
      if (res.status === 200) {
        const body = tryDecodeJson(res.body);
        // Only the inner `data` object is returned, not the envelope. A list, or an envelope whose
        // `data` is null, falls through to the format error.
        if (isMap(body) && isMap(body.data)) return body.data;
        log(`Unexpected wallet details response format: ${bodyForLog(res.body)}`);
        throw new AppException('Unexpected response format for wallet details');
      }
      if (res.status === 401) throw new AppException(UNAUTHORIZED);
      throw statusError('Failed to load wallet details: ', res);
    });
  }

  /** The first page of transactions, `limit` rows at most; `signal` ends the read early. */
  getWalletTransactions(limit: number, signal?: AbortSignal): Promise<JsonMap[]> {
    return this.wrapped('getWalletTransactions', async () => {
      const path = ApiConfig.getWalletTransactionsEndpoint;
      const res = await this.get(path, { page: 1, limit }, TIMEOUT_MS, signal);
      // A successful page is not logged in full here; the line further down gives its row count
      // and first row.
      this.logAnswer(path, res, res.status !== 200);
      if (res.status === 200) {
        const body = tryDecodeJson(res.body);
        const rows = isMap(body) && Array.isArray(body.data) ? body.data : null;
        // One row that is not an object rejects the whole page, while an empty list passes and
        // returns [].
        if (rows === null || !rows.every(isMap))
          throw new AppException('Unexpected response format for transactions');
        log(`Transactions loaded: ${rows.length}${rows.length ? `, first: ${valueForLog(rows[0])}` : ''}`);
        return rows;
      }
      if (res.status === 401) throw new AppException(UNAUTHORIZED);
      throw statusError('Failed to load wallet transactions: ', res);
    });
  }

  /** The gateway order for a top-up; the answer is the whole body. The key books a repeat once. */
  topUpWallet(body: JsonMap, idempotencyKey?: string): Promise<JsonMap> {
    return this.wrapped('topUpWallet', async () => {
      const res = await this.post(
        ApiConfig.topUpWalletEndpoint,
        body,
        TIMEOUT_MS,
        idempotencyHeaders(idempotencyKey),
      );
      // The answer carries the order: only its status is logged.
      this.logAnswer(ApiConfig.topUpWalletEndpoint, res, false);
      if (res.status === 200 || res.status === 201) return decodeObject(res);
      // The server's own message is preferred, so {"message":"Limit reached"} gives "Failed to top
      // up wallet: Limit reached"; without one, the loggable form of the body is shown.
      if (res.status === 400)
        throw new AppException(
          `Failed to top up wallet: ${firstText(tryDecodeJson(res.body), ['message']) ?? bodyForLog(res.body)}`,
        );
      if (res.status === 401) throw new AppException(UNAUTHORIZED);
      throw statusError('Failed to top up wallet: ', res);
    });
  }

  /**
   * Has its own catch instead of `wrapped`, because connection failures and time-outs get their
   * own wording. Exceptions thrown for a status inside the try also land in that catch and gain
   * the prefix "Failed to verify payment: ".
   */
  async verifyPayment(body: JsonMap): Promise<JsonMap> {
    const path = ApiConfig.verifyPaymentEndpoint;
    try {
      const res = await this.post(path, body, TIMEOUT_MS);
      this.logAnswer(path, res, false);
      if (res.status === 200) {
        // The inner try gives undecodable bodies and a missing `data` object the same "Failed to
        // parse server response" text before the outer catch adds its prefix.
        try {
          const decoded = decodeObject(res);
          if (!isMap(decoded.data))
            throw new AppException('Unexpected response format for payment verification');
          return decoded.data;
        } catch (e) {
          throw new AppException(`Failed to parse server response: ${errorText(e)}`);
        }
      }
      if (res.status === 401) throw new AppException(UNAUTHORIZED);
      if (res.status === 404)
        throw new AppException(
          'Payment verification endpoint not found. Please check the API configuration.',
        );
      // Reached for statuses other than 200, 401 and 404.
      const decoded = tryDecodeJson(res.body);
      // A server failure is no answer to the verification: it is sent again later.
      const Failure = res.status >= 500 ? AnswerLostException : AppException;
      if (decoded === null)
        throw new Failure(
          `Payment verification failed with status ${res.status}. Server returned non-JSON response.`,
        );
      throw new Failure(firstText(decoded, ['message']) ?? 'Payment verification failed');
    } catch (e) {
      const text = errorText(e);
      // Keeps the kind of failure through the rewrap: a 503 thrown above as AnswerLostException
      // leaves as one too, so the caller still knows the verification is undecided.
      const Failure = e instanceof AnswerLostException ? AnswerLostException : AppException;
      log(`Error in verifyPayment: ${text}`);
      // The body is redacted before it is formatted, so the log line does not start from the raw
      // payment data.
      log(`Payment data that failed: ${valueForLog(redact(body))}`);
      // Tests both the error's kind and its text, so a host lookup failure recognisable only by
      // its message still counts as a lost answer.
      if (isConnectionFailure(e) || /Failed to host lookup|No address associated with hostname/.test(text))
        throw new AnswerLostException(
          'Failed to connect to payment server. Please check your internet connection.',
        );
      if (isTimeout(e) || text.includes('Connection timed out'))
        throw new AnswerLostException('Payment verification timed out. Please try again.');
      throw new Failure(`Failed to verify payment: ${text}`);
    }
  }

  /**
   * Not wrapped: a network failure reaches the caller as the client threw it, and a 401 gets the
   * general status message.
   */
  async getAvailablePaymentMethods(): Promise<JsonMap> {
    const res = await this.get('/wallet/payment-methods');
    this.logAnswer('/wallet/payment-methods', res);
    if (res.status === 200) return decodeObject(res);
    throw statusError('Failed to fetch payment methods: ', res);
  }

  /** The withdrawal request; the key books a repeat of the same request once. */
  withdrawFromWallet(body: JsonMap, idempotencyKey?: string): Promise<JsonMap> {
    return this.wrapped('withdrawFromWallet', async () => {
      const res = await this.post(
        ApiConfig.withdrawWalletEndpoint,
        body,
        TIMEOUT_MS,
        idempotencyHeaders(idempotencyKey),
      );
      this.logAnswer(ApiConfig.withdrawWalletEndpoint, res, false);
      if (res.status === 200) return decodeObject(res);
      if (res.status === 401) throw new AppException(UNAUTHORIZED);
      const decoded = tryDecodeJson(res.body);
      // JSON that is not an object counts as no answer, so the branches below read members only
      // from a map or fall back to fixed texts.
      const answer = isMap(decoded) ? decoded : null;
      // `error` wins over `message`: {"error":"","message":"Too small"} skips the empty text and
      // gives "Too small".
      if (res.status === 400)
        throw new AppException(
          textOf(answer?.error) ?? firstText(answer, ['message']) ?? 'Withdrawal failed',
        );
      // A hold is recognised by its code and looks only at `error` for its text; other refusals
      // also accept `message`. A body with just the hold code therefore gives "Withdrawal is
      // temporarily restricted."
      if (res.status === 403) {
        if (answer === null)
          throw new AppException('Withdrawal not allowed at this time. Please try again later.');
        if (answer.code === 'WITHDRAWAL_ON_HOLD')
          throw new AppException(firstText(answer, ['error']) ?? 'Withdrawal is temporarily restricted.');
        throw new AppException(firstText(answer, ['error', 'message']) ?? 'Withdrawal not allowed');
      }
      if (answer === null) throw new AppException(`Failed to withdraw from wallet: ${res.status}`);
      throw new AppException(firstText(answer, ['error', 'message']) ?? 'Failed to withdraw');
    });
  }

  /** `signal` ends the read early. */
  async getMyManualPayments(signal?: AbortSignal): Promise<unknown[]> {
    const path = '/wallet/manual-payments/my-payments';
    const res = await this.get(path, { limit: 50 }, undefined, signal);
    this.logAnswer(path, res, false);
    if (res.status !== 200) throw statusError('Failed to fetch my payments: ', res);
    const payments = decodeObject(res).payments;
    // A missing or malformed list counts as no payments instead of an error. The entries are not
    // checked, hence unknown[].
    return Array.isArray(payments) ? payments : [];
  }

  async fetchActiveQRCodes(): Promise<JsonMap> {
    const res = await this.get('/wallet/qr-codes/active');
    this.logAnswer('/wallet/qr-codes/active', res);
    if (res.status !== 200) throw statusError('Failed to fetch QR codes: ', res);
    return decodeObject(res);
  }

  /** The key books a repeat of the same payment once. */
  async submitManualPayment(input: ManualPaymentInput, idempotencyKey?: string): Promise<JsonMap> {
    // Holds gateway and screenshot from the start, so its JSON is never "{}". That lets the amount
    // be spliced in front by cutting the opening brace: 500 with gateway "g" and screenshot "u"
    // gives {"amount":500.0,"gateway":"g","screenshot":"u"}. JSON.stringify alone would write 500.
    const rest: Record<string, string> = { gateway: input.gateway, screenshot: input.screenshotUrl };
    if (input.transactionId) rest.transactionId = input.transactionId;
    if (input.phoneNumber) rest.phoneNumber = input.phoneNumber;
    if (input.userNotes) rest.userNotes = input.userNotes;
    // The amount goes as a real ("500.0"), the way the backend reads amounts.
    const body = `{"amount":${realText(input.amount)},${JSON.stringify(rest).slice(1)}`;
    const res = await this.post(
      '/wallet/manual-payment',
      body,
      undefined,
      idempotencyHeaders(idempotencyKey),
    );
    this.logAnswer('/wallet/manual-payment', res, false);
    if (res.status !== 201 && res.status !== 200) throw statusError('Failed to submit manual payment: ', res);
    return decodeObject(res);
  }

  /** Uploads the payment screenshot as the multipart part "image"; answers its URL. No repeat on 401. */
  async uploadManualPaymentScreenshot(file: Blob, filename: string): Promise<string> {
    try {
      // Only a picture within the size limit is ever sent.
      const rule = pictureRule(new Uint8Array(await file.arrayBuffer()));
      // A non-null rule is the reason for refusal; throwing here means no request is made.
      if (rule !== null) throw new AppException(rule);
      const res = await this.api.multipart('POST', '/wallet/manual-payment/upload-screenshot', {
        policy: { on401: 'report' },
        files: [{ field: 'image', blob: new Blob([file], { type: 'image/jpeg' }), filename }],
      });
      this.logAnswer('/wallet/manual-payment/upload-screenshot', res, false);
      if (res.status !== 200) throw statusError('Failed to upload screenshot: ', res);
      const url = tryDecodeJson(res.body);
      const text = isMap(url) && typeof url.url === 'string' ? url.url : null;
      if (text === null) throw new AppException('Upload response missing URL');
      return text;
    } catch (e) {
      log(`❌ Manual payment screenshot upload error: ${errorText(e)}`);
      // Rethrown unchanged, so the caller sees the picture rule or status text without a prefix.
      throw e;
    }
  }
}
