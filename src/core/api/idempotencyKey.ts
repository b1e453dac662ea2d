/** The header that lets a backend book a repeated request once. */
export const IDEMPOTENCY_HEADER = 'X-Idempotency-Key';

/** A fresh random key: one per filled form, kept for that form's repeats. */
export const newIdempotencyKey = (): string => crypto.randomUUID();

/** The header for a key, or none when there is no key. */
export const idempotencyHeaders = (key: string | undefined): Record<string, string> =>
  key ? { [IDEMPOTENCY_HEADER]: key } : {};
