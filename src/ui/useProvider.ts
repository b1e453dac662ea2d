import { useMemo, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../core/ChangeNotifier';
import { registry, type HolderType } from '../core/registry';

/** Equal values, or lists of the same values in the same order. */
function sameWatched(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((x, i) => Object.is(x, b[i]));
}

/**
 * Reads a holder and re-renders the component whenever it notifies; with `watch`, only when what `watch`
 * picks out of it (a value, or a list of values compared one by one) has changed. A screen that shows a
 * few of a holder's values then stays still when the holder notifies about others, as a hidden tab does
 * when data it does not show arrives. `watch` reads the holder only, and must pick every value the
 * component draws from it.
 */
export function useProvider<T extends ChangeNotifier>(
  type: HolderType<T>,
  watch?: (holder: T) => unknown,
): T {
  const holder = registry.read(type);
  const subscribe = useMemo(
    () => (onChange: () => void) => {
      holder.addListener(onChange);
      return () => holder.removeListener(onChange);
    },
    [holder],
  );
  // The picked values of the last version seen: the snapshot stays the same object while they do.
  const picked = useMemo(() => ({ of: holder, version: -1, value: undefined as unknown }), [holder]);
  useSyncExternalStore(subscribe, () => {
    if (!watch) return holder.version;
    if (picked.version === holder.version) return picked.value;
    const value = watch(holder);
    picked.version = holder.version;
    if (!sameWatched(picked.value, value)) picked.value = value;
    return picked.value;
  });
  return holder;
}
