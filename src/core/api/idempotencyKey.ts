/** The header that lets a backend book a repeated request once. */
export const IDEMPOTENCY_HEADER = 'X-Idempotency-Key';

/** A fresh random key: one per filled form, kept for that form's repeats. */
export const newIdempotencyKey = (): string => crypto.randomUUID();

/** The header for a key, or none when there is no key. */
export const idempotencyHeaders = (key: string | undefined): Record<string, string> =>
  key ? { [IDEMPOTENCY_HEADER]: key } : {};

/**
 * The key of one filled form: a repeat of the same request (compared as JSON) carries the same key, a
 * changed request a new one; once the request was answered the next one starts afresh.
 */
export class FormKey {
  private current: { request: string; key: string } | null = null;

  for(request: unknown): string {
    const shape = JSON.stringify(request);
    if (this.current?.request !== shape) this.current = { request: shape, key: newIdempotencyKey() };
    return this.current.key;
  }

  /** The backend answered (booked or refused): the next request is a new one. */
  answered(): void {
    this.current = null;
  }
}
