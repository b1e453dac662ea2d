/**
 * Tells a read whether its answer still counts: not after `reset` (sign-out, stop), and not once a newer
 * read of the same key has begun, so one user's rows never reach the next and an old answer never
 * replaces a newer one.
 */
export class LoadGuard {
  private generation = 0;
  private seq = 0;
  private readonly latest = new Map<string, number>();

  /** Begins a read of `key`; the answer is true while the read is still the newest one of a live holder. */
  begin(key: string): () => boolean {
    const generation = this.generation;
    const id = ++this.seq;
    this.latest.set(key, id);
    return () => generation === this.generation && this.latest.get(key) === id;
  }

  /** For work that no newer read replaces: true until the next reset. */
  current(): () => boolean {
    const generation = this.generation;
    return () => generation === this.generation;
  }

  reset(): void {
    this.generation++;
    this.latest.clear();
  }
}

/** One load of the common shape: begin, await, then store either the answer or the failure. */
export interface LoadSteps<T> {
  begin(): void;
  call(): Promise<T>;
  stored(result: T): void;
  failed(e: unknown): void;
  end(): void;
}

/**
 * The loading pattern: begin and notify, await, store, end and notify. An answer for a cleared holder or
 * a superseded read is dropped whole; the newer read ends the loading.
 */
export async function runLoad<T>(
  guard: LoadGuard,
  key: string,
  notify: () => void,
  steps: LoadSteps<T>,
): Promise<void> {
  const live = guard.begin(key);
  steps.begin();
  notify();
  try {
    const result = await steps.call();
    if (!live()) return;
    steps.stored(result);
  } catch (e) {
    if (!live()) return;
    steps.failed(e);
  }
  steps.end();
  notify();
}
