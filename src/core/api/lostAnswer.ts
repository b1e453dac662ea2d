import { AppException } from '../AppException';
import { isNetworkFailure } from './HttpErrors';

/**
 * The request may have reached the backend, but its answer was lost (a dropped connection or a
 * time-out): what it did has to be read again before anything is said about it.
 */
export class AnswerLostException extends AppException {
  constructor(message: string) {
    super(message);
    this.name = 'AnswerLostException';
  }
}

/** Whether a raised error leaves the request's outcome unknown: no answer of the backend came back. */
export const isLostAnswer = (e: unknown): boolean => isNetworkFailure(e) || e instanceof AnswerLostException;

export const WITHDRAWAL_NOT_MADE = 'No withdrawal was made; your balance is unchanged.';
export const WITHDRAWAL_UNKNOWN =
  'We could not check whether the withdrawal was made. Check your transactions before you try again.';

/**
 * How long the reads around a request whose answer may be lost may take, together: after a lost answer
 * the user has waited for one time-out already and must not wait as long again.
 */
export const LOST_ANSWER_CHECK_MS = 8_000;

/** The signal that ends such a read when its time is up. */
export const lostAnswerCheckSignal = (): AbortSignal => AbortSignal.timeout(LOST_ANSWER_CHECK_MS);

/** How the record a request would have made is found again after its answer was lost. */
export interface LostAnswerCheck<T> {
  /** The ids of the records there before the request was sent; null when they could not be read. */
  known: ReadonlySet<string> | null;
  /**
   * The records read again; null (or a failure) when they could not be read. Its requests end when
   * `signal` aborts: the check has its own short limit.
   */
  reread: (signal: AbortSignal) => Promise<readonly T[] | null>;
  idOf: (row: T) => string;
  /** Whether a record is the one the request would have made. */
  matches: (row: T) => boolean;
}

/**
 * After a lost answer: the new record that the request made, null when the read shows none, or
 * 'unknown' when what happened cannot be read (then a repeat must carry the same key).
 */
export async function recordOfLostAnswer<T>(check: LostAnswerCheck<T>): Promise<T | null | 'unknown'> {
  const known = check.known;
  if (known === null) return 'unknown';
  let rows: readonly T[] | null;
  try {
    rows = await check.reread(lostAnswerCheckSignal());
  } catch {
    rows = null;
  }
  if (rows === null) return 'unknown';
  return rows.find((r) => !known.has(check.idOf(r)) && check.matches(r)) ?? null;
}
