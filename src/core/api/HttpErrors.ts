/** The request did not finish within its time-out. */
export class HttpTimeoutError extends Error {
  constructor(
    readonly url: string,
    readonly timeoutMs: number,
  ) {
    super(`TimeoutException after ${timeoutMs / 1000} seconds: Future not completed`);
    this.name = 'HttpTimeoutError';
  }

  override toString(): string {
    return this.message;
  }
}

/** The server could not be reached (no network, refused, DNS). */
export class HttpConnectionError extends Error {
  constructor(
    readonly url: string,
    readonly causeText: string,
  ) {
    super(`SocketException: ${causeText}`);
    this.name = 'HttpConnectionError';
  }

  override toString(): string {
    return this.message;
  }
}

export const isTimeout = (e: unknown): e is HttpTimeoutError => e instanceof HttpTimeoutError;
export const isConnectionFailure = (e: unknown): e is HttpConnectionError => e instanceof HttpConnectionError;
/** A time-out or a lost connection: the cases where cached data may stand in. */
export const isNetworkFailure = (e: unknown): boolean => isTimeout(e) || isConnectionFailure(e);
