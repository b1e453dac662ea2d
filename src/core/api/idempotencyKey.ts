import { isLostAnswer } from './lostAnswer';

/** The header that lets a backend book a repeated request once. */
export const IDEMPOTENCY_HEADER = 'X-Idempotency-Key';

/** A fresh random key: one per filled form, kept for that form's repeats. */
export const newIdempotencyKey = (): string => crypto.randomUUID();

/** The header for a key, or none when there is no key. */
export const idempotencyHeaders = (key: string | undefined): Record<string, string> =>
  key ? { [IDEMPOTENCY_HEADER]: key } : {};

/** How a send under a key ended: with what it answered, or with what it raised. */
export type KeyedOutcome<T> = { value: T } | { error: unknown };

const raisedLostAnswer = (outcome: KeyedOutcome<unknown>): boolean =>
  'error' in outcome && isLostAnswer(outcome.error);

/**
 * The key of one filled form. It lives only while the outcome of its request is unknown: after any
 * answer of the backend, booked or refused, the next send is a new request under a new key; only a
 * lost answer keeps the key, so that the repeat of the same request (compared as JSON) is booked once.
 * A changed request always gets a new key.
 */
export class FormKey {
  private current: { request: string; key: string } | null = null;

  /**
   * Runs `run` with the request's key and answers what it answers. `unknown` tells from the outcome
   * whether it is still unknown; by default only a raised lost answer (a dropped connection, a time-out,
   * an `AnswerLostException`) is.
   */
  async send<T>(
    request: unknown,
    run: (key: string) => Promise<T>,
    unknown: (outcome: KeyedOutcome<T>) => boolean = raisedLostAnswer,
  ): Promise<T> {
    const shape = JSON.stringify(request);
    if (this.current?.request !== shape) this.current = { request: shape, key: newIdempotencyKey() };
    const key = this.current.key;
    let outcome: KeyedOutcome<T>;
    try {
      outcome = { value: await run(key) };
    } catch (error) {
      outcome = { error };
    }
    if (!unknown(outcome) && this.current?.key === key) this.current = null;
    if ('error' in outcome) throw outcome.error;
    return outcome.value;
  }
}
