/**
 * A table's entry for a key that comes from outside the code (the backend, storage, a page's state).
 * Only the table's own entries count: a key such as "constructor", "toString" or "__proto__" finds
 * nothing, where indexing a plain object would find a member of `Object.prototype`.
 */
export function ownEntry<V>(
  table: Readonly<Record<string, V>>,
  key: string | null | undefined,
): V | undefined {
  return typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : undefined;
}

/** Whether the table has an entry of its own for the key (see `ownEntry`). */
export const hasOwnEntry = (
  table: Readonly<Record<string, unknown>>,
  key: string | null | undefined,
): boolean => typeof key === 'string' && Object.hasOwn(table, key);
