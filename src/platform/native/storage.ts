import type { PreferencesPlugin } from '@capacitor/preferences';
import type { SecureStoragePluginPlugin } from 'capacitor-secure-storage-plugin';
import { installPreferences, JsonPreferenceStore, type TextStore } from '../preferences';
import { installSecureStorage, type SecureStorage } from '../secureStorage';

type SecurePlugin = Pick<SecureStoragePluginPlugin, 'get' | 'set' | 'remove' | 'keys' | 'clear'>;

/** The plugin answers a missing key by failing; the adapter's answer for it is null. */
async function readOrNull(plugin: SecurePlugin, key: string): Promise<string | null> {
  const { value: keys } = await plugin.keys();
  if (!keys.includes(key)) return null;
  return (await plugin.get({ key })).value;
}

/** Secure storage on the Android keystore. */
export function nativeSecureStorage(plugin: SecurePlugin): SecureStorage {
  return {
    read: (key) => readOrNull(plugin, key),
    write: async (key, value) => void (await plugin.set({ key, value })),
    delete: async (key) => {
      const { value: keys } = await plugin.keys();
      if (keys.includes(key)) await plugin.remove({ key });
    },
    readAll: async () => {
      const { value: keys } = await plugin.keys();
      const entries = await Promise.all(
        keys.map(async (k) => [k, (await plugin.get({ key: k })).value] as const),
      );
      return Object.fromEntries(entries);
    },
    deleteAll: async () => void (await plugin.clear()),
  };
}

type PrefsPlugin = Pick<PreferencesPlugin, 'get' | 'set' | 'remove' | 'keys'>;

/**
 * The phone's preference store, read once into memory before the app starts: the app's store reads
 * synchronously, and each write goes through to the phone's store before it counts as done.
 */
export async function nativeTextStore(plugin: PrefsPlugin): Promise<TextStore> {
  const { keys } = await plugin.keys();
  const values = new Map<string, string>();
  await Promise.all(
    keys.map(async (key) => {
      const { value } = await plugin.get({ key });
      if (value !== null) values.set(key, value);
    }),
  );
  // Writes reach the phone's store in the order they were made.
  let queue: Promise<unknown> = Promise.resolve();
  const persist = (write: () => Promise<void>) => (queue = queue.then(write, write));
  return {
    getItem: (k) => values.get(k) ?? null,
    setItem: (k, v) => {
      values.set(k, v);
      return persist(() => plugin.set({ key: k, value: v }));
    },
    removeItem: (k) => {
      values.delete(k);
      return persist(() => plugin.remove({ key: k }));
    },
    keys: () => [...values.keys()],
  };
}

export async function install(): Promise<void> {
  const [{ SecureStoragePlugin }, { Preferences }] = await Promise.all([
    import('capacitor-secure-storage-plugin'),
    import('@capacitor/preferences'),
  ]);
  installSecureStorage(nativeSecureStorage(SecureStoragePlugin));
  installPreferences(new JsonPreferenceStore(await nativeTextStore(Preferences)));
}
