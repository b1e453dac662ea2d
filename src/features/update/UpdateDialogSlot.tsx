import { useSyncExternalStore, type ComponentType } from 'react';

type Runtime = typeof import('./updateRuntime');

let runtime: Promise<Runtime> | null = null;
let Host: ComponentType | null = null;
const listeners = new Set<() => void>();

/** The update code, fetched once; the slot starts drawing its dialogs as soon as it has arrived. */
export function loadUpdateRuntime(): Promise<Runtime> {
  runtime ??= import('./updateRuntime').then(
    (m) => {
      Host = m.UpdateDialogHost;
      listeners.forEach((l) => l());
      return m;
    },
    (e) => {
      runtime = null;
      throw e;
    },
  );
  return runtime;
}

const subscribe = (onChange: () => void) => {
  listeners.add(onChange);
  return () => listeners.delete(onChange);
};

/** Where the update dialogs appear at the app's root; empty until an update check has started. */
export function UpdateDialogSlot() {
  const Loaded = useSyncExternalStore(subscribe, () => Host);
  return Loaded ? <Loaded /> : null;
}
