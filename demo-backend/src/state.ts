import { readFileSync } from 'node:fs';

/** A feature's in-memory data: seeded from its fixtures, reseeded on every reset. */
interface Store<T> {
  seed: () => T;
  value?: T;
}

const stores = new Map<string, Store<unknown>>();

export function defineStore<T>(name: string, seed: () => T): () => T {
  stores.set(name, { seed });
  return () => {
    const s = stores.get(name) as Store<T>;
    s.value ??= s.seed();
    return s.value;
  };
}

export function resetAll(): void {
  for (const s of stores.values()) s.value = undefined;
}

/** A fixture file from demo-backend/fixtures, parsed anew each time (so a reset gets a clean copy). */
export function fixture<T>(name: string): T {
  return JSON.parse(readFileSync(new URL(`../fixtures/${name}`, import.meta.url), 'utf8')) as T;
}
