import { HttpConnectionError, HttpTimeoutError } from './api/HttpErrors';

/** An error whose text form is "Exception: " followed by its message. */
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppException';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The text form of any caught value, as error messages show it ("Exception: …" for an AppException). */
export function errorText(e: unknown): string {
  if (e instanceof AppException) return e.toString();
  if (e instanceof HttpTimeoutError || e instanceof HttpConnectionError) return e.toString();
  if (e instanceof Error) return e.message || e.name;
  if (typeof e === 'string') return e;
  try {
    return String(e);
  } catch {
    return 'Unknown error';
  }
}
