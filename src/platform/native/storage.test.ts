/*
 * Runs both adapters of `storage.ts` against in-memory plugin fakes. The keystore fake logs its
 * per-key calls, so a test can see which ones the adapter avoided; the preferences fake can refuse
 * a write. The preferences tests put `JsonPreferenceStore` on top of `nativeTextStore`, so a value
 * is JSON-encoded, kept in the adapter's map and queued before it lands in the fake. Values
 * planted in the fake must be there before `nativeTextStore` runs, because it reads the plugin
 * once.
 */
import { describe, expect, it } from 'vitest';
import { JsonPreferenceStore } from '../preferences';
import { nativeSecureStorage, nativeTextStore } from './storage';

/** The keystore plugin as its JavaScript interface behaves: a missing key makes `get` fail. */
class FakeSecurePlugin {
  readonly values = new Map<string, string>();
  readonly calls: string[] = [];
  async get({ key }: { key: string }) {
    this.calls.push(`get ${key}`);
    const value = this.values.get(key);
    if (value === undefined) throw new Error('Item with given key does not exist');
    return { value };
  }
  async set({ key, value }: { key: string; value: string }) {
    this.calls.push(`set ${key}`);
    this.values.set(key, value);
    return { value: true };
  }
  async remove({ key }: { key: string }) {
    this.calls.push(`remove ${key}`);
    if (!this.values.delete(key)) throw new Error('Item with given key does not exist');
    return { value: true };
  }
  async keys() {
    // Not logged in `calls`: the adapter asks for the keys before a `get` or `remove`, and the log
    // should show only what follows that lookup.
    return { value: [...this.values.keys()] };
  }
  async clear() {
    this.values.clear();
    return { value: true };
  }
}

class FakePreferencesPlugin {
  readonly values = new Map<string, string>();
  /**
   * Works once: the next `set` resets it before throwing, so the write after that is stored.
   */
  failNextWrite = false;
  async get({ key }: { key: string }) {
    return { value: this.values.get(key) ?? null };
  }
  async set({ key, value }: { key: string; value: string }) {
    if (this.failNextWrite) {
      this.failNextWrite = false;
      throw new Error('disk full');
    }
    this.values.set(key, value);
  }
  async remove({ key }: { key: string }) {
    this.values.delete(key);
  }
  async keys() {
    return { keys: [...this.values.keys()] };
  }
}

describe('secure storage on the keystore', () => {
  it('answers null for a missing key and deletes one that is not there without failing', async () => {
    const plugin = new FakeSecurePlugin();
    const storage = nativeSecureStorage(plugin);
    expect(await storage.read('session')).toBeNull();
    await storage.delete('session');
    // Both operations stopped at the key lookup. Had either gone on, the fake would have logged
    // the call and thrown.
    expect(plugin.calls).toEqual([]);
    await storage.write('session', '{"t":1}');
    expect(await storage.read('session')).toBe('{"t":1}');
    expect(await storage.readAll()).toEqual({ session: '{"t":1}' });
    await storage.delete('session');
    await storage.write('a', '1');
    await storage.deleteAll();
    expect(await storage.readAll()).toEqual({});
  });
});

describe('preferences on the phone store', () => {
  it('reads what the phone held, in the app store encoding, and writes through before a write counts as done', async () => {
    const plugin = new FakePreferencesPlugin();
    plugin.values.set('theme_mode', '"dark"');
    plugin.values.set('count', '3');
    const store = new JsonPreferenceStore(await nativeTextStore(plugin));
    expect(await store.getString('theme_mode')).toBe('dark');
    expect(await store.getInt('count')).toBe(3);
    await store.setBool('flag', true);
    // Can be checked straight after the await, because `setBool` resolves only when the queued
    // plugin write has finished.
    expect(plugin.values.get('flag')).toBe('true');
    await store.remove('count');
    expect(plugin.values.has('count')).toBe(false);
    expect((await store.getKeys()).sort()).toEqual(['flag', 'theme_mode']);
  });

  it('reports a write the phone refused, and the next write still goes through', async () => {
    const plugin = new FakePreferencesPlugin();
    const store = new JsonPreferenceStore(await nativeTextStore(plugin));
    plugin.failNextWrite = true;
    await expect(store.setString('a', 'x')).rejects.toThrow('disk full');
    // The queue passes `write` as both the fulfilled and the rejected callback, so a refused write
    // does not block the one behind it.
    await store.setString('b', 'y');
    expect(plugin.values.get('b')).toBe('"y"');
  });
});
