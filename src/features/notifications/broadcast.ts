import { errorText } from '../../core/AppException';
import { debugLine } from '../../core/Logger';

/** A stream of values for any number of listeners; a failing listener does not stop the others. */
export class Broadcast<T> {
  private readonly listeners = new Set<(value: T) => void>();

  listen(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  add(value: T): void {
    for (const l of [...this.listeners]) {
      try {
        l(value);
      } catch (e) {
        debugLine(`Error in a stream listener: ${errorText(e)}`);
      }
    }
  }
}
