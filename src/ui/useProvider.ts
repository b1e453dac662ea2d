import { useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../core/ChangeNotifier';
import { registry, type HolderType } from '../core/registry';

/** Reads a holder and re-renders the component whenever it notifies. */
export function useProvider<T extends ChangeNotifier>(type: HolderType<T>): T {
  const holder = registry.read(type);
  useSyncExternalStore(
    (onChange) => {
      holder.addListener(onChange);
      return () => holder.removeListener(onChange);
    },
    () => holder.version,
  );
  return holder;
}
