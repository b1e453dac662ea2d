/**
 * The key-value preference store. Keys are stored as given, with no prefix; values are JSON-encoded so that
 * their type survives ("3" is the integer 3, "\"3\"" the text "3").
 */
export interface PreferenceStore {
  getString(key: string): Promise<string | null>;
  getBool(key: string): Promise<boolean | null>;
  getInt(key: string): Promise<number | null>;
  getDouble(key: string): Promise<number | null>;
  getStringList(key: string): Promise<string[] | null>;
  setString(key: string, value: string): Promise<void>;
  /**
   * Stores a text handed over already in its stored form (the text's JSON encoding), so that a text of
   * megabytes can be encoded in pieces beforehand; `getString` reads it back as the text.
   */
  setEncodedString?(key: string, encoded: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setDouble(key: string, value: number): Promise<void>;
  setStringList(key: string, value: string[]): Promise<void>;
  containsKey(key: string): Promise<boolean>;
  getKeys(): Promise<string[]>;
  remove(key: string): Promise<void>;
}

/** The raw text store underneath: `localStorage` in the browser, a map in tests. */
export interface TextStore {
  getItem(key: string): string | null;
  /** A store that persists elsewhere answers when the value got there. */
  setItem(key: string, value: string): void | Promise<unknown>;
  removeItem(key: string): void | Promise<unknown>;
  keys(): string[];
}

export class JsonPreferenceStore implements PreferenceStore {
  constructor(private readonly store: TextStore) {}

  private read(key: string): unknown {
    const raw = this.store.getItem(key);
    if (raw === null) return null;
    try {
      return JSON.parse(raw);
    } catch {
      return null; // a value written by something else: treat as absent
    }
  }

  private async write(key: string, value: unknown): Promise<void> {
    await this.store.setItem(key, JSON.stringify(value));
  }

  async getString(key: string) {
    const v = this.read(key);
    return typeof v === 'string' ? v : null;
  }
  async getBool(key: string) {
    const v = this.read(key);
    return typeof v === 'boolean' ? v : null;
  }
  async getInt(key: string) {
    const v = this.read(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : null;
  }
  async getDouble(key: string) {
    const v = this.read(key);
    return typeof v === 'number' && Number.isFinite(v) ? v : null;
  }
  async getStringList(key: string) {
    const v = this.read(key);
    return Array.isArray(v) && v.every((x) => typeof x === 'string') ? (v as string[]) : null;
  }
  setString(key: string, value: string) {
    return this.write(key, value);
  }
  async setEncodedString(key: string, encoded: string) {
    await this.store.setItem(key, encoded);
  }
  setBool(key: string, value: boolean) {
    return this.write(key, value);
  }
  setInt(key: string, value: number) {
    return this.write(key, Math.trunc(value));
  }
  setDouble(key: string, value: number) {
    return this.write(key, value);
  }
  setStringList(key: string, value: string[]) {
    return this.write(key, [...value]);
  }
  async containsKey(key: string) {
    return this.store.getItem(key) !== null;
  }
  async getKeys() {
    return this.store.keys();
  }
  async remove(key: string) {
    await this.store.removeItem(key);
  }
}

export function localStorageTextStore(storage: Storage = window.localStorage): TextStore {
  return {
    getItem: (k) => storage.getItem(k),
    setItem: (k, v) => storage.setItem(k, v),
    removeItem: (k) => storage.removeItem(k),
    keys: () => {
      const out: string[] = [];
      for (let i = 0; i < storage.length; i++) {
        const k = storage.key(i);
        if (k !== null) out.push(k);
      }
      return out;
    },
  };
}

/** An in-memory store for tests; `raw` shows exactly what was written. */
export class MemoryTextStore implements TextStore {
  readonly raw = new Map<string, string>();
  getItem(k: string) {
    return this.raw.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    this.raw.set(k, v);
  }
  removeItem(k: string) {
    this.raw.delete(k);
  }
  keys() {
    return [...this.raw.keys()];
  }
}

export const createMemoryPreferences = () => new JsonPreferenceStore(new MemoryTextStore());

let current: PreferenceStore | null = null;

export const preferences = (): PreferenceStore => {
  current ??= new JsonPreferenceStore(localStorageTextStore());
  return current;
};

/** Puts the shell's preference store in place. */
export function installPreferences(store: PreferenceStore): void {
  current = store;
}

export const setPreferencesForTests = (store: PreferenceStore | null): void => {
  current = store;
};
