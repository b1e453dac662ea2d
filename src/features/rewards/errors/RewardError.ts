/*
 * Turns whatever went wrong in a reward operation into a `RewardError` with a kind from
 * `RewardErrorType`. `RewardErrorHandler.handleError` looks at the shape of the caught value and
 * picks a builder: by status code, by backend message, or by the text of a thrown value. The text
 * builders compare lower-case substrings in a fixed order and the first match wins, so moving a
 * rule can change the kind. What matches no rule becomes `unknownError`.
 */
import { errorText } from '../../../core/AppException';
import { isMap } from '../../../core/json';
import { debugLine } from '../../../core/Logger';
import { RewardErrorType } from './RewardErrorType';

/**
 * True when at least one of the words occurs anywhere in the text. The comparison is
 * case-sensitive, so callers lower-case the text first and pass lower-case words.
 */
const has = (text: string, ...words: string[]): boolean => words.some((w) => text.includes(w));

/** A classified reward failure; users see its type's message, never `message`. */
export class RewardError extends Error {
  /**
   * `statusCode` stays undefined unless the error is built from an HTTP status.
   */
  constructor(
    readonly type: RewardErrorType,
    message: string,
    readonly statusCode?: number,
  ) {
    super(message);
    this.name = 'RewardError';
  }

  /**
   * From a thrown value, by its text: the request layer's "SocketException: …", "TimeoutException after …"
   * and "Invalid JSON in response: …" land on the network and format rules.
   */
  static fromException(e: unknown): RewardError {
    const t = errorText(e).toLowerCase();
    // Network words come first because such texts may also contain "http": "http: Connection
    // refused" would otherwise be reported as a server error.
    if (
      has(
        t,
        'socketexception',
        'timeoutexception',
        'handshakeexception',
        'connection refused',
        'network is unreachable',
      )
    )
      return new RewardError(RewardErrorType.networkError, 'Network connection error');
    // Has to precede the next rule: "Invalid JSON in response: …" also contains "response" and
    // would get the less exact message.
    if (has(t, 'formatexception', 'json', 'unexpected character'))
      return new RewardError(RewardErrorType.serverError, 'Server response format error');
    if (has(t, 'http', 'response'))
      return new RewardError(RewardErrorType.serverError, 'Server communication error');
    return new RewardError(RewardErrorType.unknownError, 'Unexpected error occurred');
  }

  /**
   * Sorts a backend message by its wording and keeps the original text as `message`.
   */
  static fromApiMessage(message: string): RewardError {
    const t = message.toLowerCase();
    // The order decides overlaps: "Daily reward already claimed" stops at the first test, so the
    // daily kind is reached only when "daily reward" and "claimed" occur without "already claimed"
    // or another earlier phrase.
    const type = has(t, 'already claimed', 'duplicate')
      ? RewardErrorType.rewardAlreadyClaimed
      : has(t, 'expired', 'no longer available')
        ? RewardErrorType.rewardExpired
        : has(t, 'not found', 'does not exist')
          ? RewardErrorType.rewardNotFound
          : has(t, 'insufficient', 'requirements not met')
            ? RewardErrorType.insufficientProgress
            : t.includes('daily reward') && t.includes('claimed')
              ? RewardErrorType.dailyRewardAlreadyClaimed
              : t.includes('streak') && t.includes('broken')
                ? RewardErrorType.streakBroken
                : has(t, 'unauthorized', 'authentication')
                  ? RewardErrorType.authenticationError
                  : has(t, 'rate limit', 'too many requests')
                    ? RewardErrorType.rateLimitError
                    : RewardErrorType.unknownError;
    return new RewardError(type, message);
  }

  /**
   * The message comes from the status alone; the status itself is kept, also for codes without a
   * kind of their own.
   */
  static fromHttpResponse(statusCode: number): RewardError {
    const [type, message] = httpClass(statusCode);
    return new RewardError(type, message, statusCode);
  }

  override toString(): string {
    return `RewardError(type: ${this.type.toString()}, message: ${this.message}, statusCode: ${this.statusCode ?? 'null'})`;
  }
}

/**
 * Only the listed codes have a kind. 503 is a server error, while 501 and 403 fall through to the
 * unknown kind.
 */
function httpClass(status: number): [RewardErrorType, string] {
  switch (status) {
    case 400:
      return [RewardErrorType.validationError, 'Invalid request'];
    case 401:
      return [RewardErrorType.authenticationError, 'Authentication required'];
    case 404:
      return [RewardErrorType.rewardNotFound, 'Resource not found'];
    case 409:
      return [RewardErrorType.rewardAlreadyClaimed, 'Resource conflict'];
    case 429:
      return [RewardErrorType.rateLimitError, 'Rate limit exceeded'];
    case 500:
    case 502:
    case 503:
    case 504:
      return [RewardErrorType.serverError, 'Server error'];
    default:
      return [RewardErrorType.unknownError, 'Unknown error'];
  }
}

/** A decoded JSON object, not a thrown error or another class's instance. */
const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  isMap(v) && [Object.prototype, null].includes(Object.getPrototypeOf(v) as object | null);

export const RewardErrorHandler = {
  /** Any caught value as a classified error, logged with the operation's name. */
  handleError(error: unknown, operation: string): RewardError {
    let result: RewardError;
    // Passed on as the same object. Without this branch it would reach `fromException`, be
    // classified again by its text and lose its status code.
    if (error instanceof RewardError) result = error;
    else if (isPlainObject(error)) {
      // `message` wins over `error`. Only null or undefined moves on to the next choice, so an
      // empty message is still used.
      const text = error.message ?? error.error ?? 'Unknown error';
      const status = error.statusCode;
      // A status outranks the text: 404 with "Quest not found" yields "Resource not found". A null
      // status counts as absent.
      if (status !== undefined && status !== null) {
        // Nothing is converted, so the text '404' throws here and callers must expect a
        // `TypeError` from this handler.
        if (typeof status !== 'number' || !Number.isInteger(status))
          throw new TypeError('"statusCode" must be an integer');
        result = RewardError.fromHttpResponse(status);
      } else {
        // Checked only when the text is needed; beside a valid status, a message of another type
        // is ignored.
        if (typeof text !== 'string') throw new TypeError('the error message must be text');
        result = RewardError.fromApiMessage(text);
      }
    } else if (typeof error === 'string') result = RewardError.fromApiMessage(error);
    else result = RewardError.fromException(error);
    // Reached once classification has succeeded; a `TypeError` above leaves no log entry.
    debugLine(`RewardError (${operation}): ${result.toString()}`);
    return result;
  },
};
