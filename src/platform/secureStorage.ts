/**
 * Secure key-value storage. In the browser each value is encrypted with AES-GCM under a non-extractable
 * key that never leaves IndexedDB; ciphertexts live in IndexedDB too, so nothing lands in localStorage.
 */
export interface SecureStorage {
  /**
   * Null means that nothing is stored under the key; the encrypted form also answers null for a
   * value it cannot decrypt.
   */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  readAll(): Promise<Record<string, string>>;
  deleteAll(): Promise<void>;
}

const DB_NAME = 'ploxen_secure_storage';
const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const MASTER_KEY_ID = 'master';

/**
 * The record kept for each value. Decryption needs the very iv used to encrypt, so it is stored
 * beside the ciphertext; it need not be secret.
 */
interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/**
 * The handlers are attached in the same turn as the request is made, before its result can arrive,
 * so no event is missed.
 */
function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

export class WebCryptoSecureStorage implements SecureStorage {
  /**
   * Holds the promise rather than the database, so calls that arrive while it is still opening
   * share one connection.
   */
  private dbPromise: Promise<IDBDatabase> | null = null;
  /**
   * Null until a key has been looked up or found by a read; afterwards calls reuse it without
   * asking the database.
   */
  private keyPromise: Promise<CryptoKey> | null = null;

  constructor(
    private readonly idb: IDBFactory = globalThis.indexedDB,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
    private readonly dbName = DB_NAME,
  ) {}

  private db(): Promise<IDBDatabase> {
    this.dbPromise ??= new Promise((resolve, reject) => {
      const open = this.idb.open(this.dbName, 1);
      // Runs when the browser has no database of this name yet. Object stores can be created only
      // during an upgrade, so adding one later needs a higher version than 1. Neither store has a
      // key path, which is why put() and add() are given the key as a second argument.
      open.onupgradeneeded = () => {
        open.result.createObjectStore(KEY_STORE);
        open.result.createObjectStore(VALUE_STORE);
      };
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    return this.dbPromise;
  }

  /**
   * Each call opens a new transaction. IndexedDB commits a transaction by itself once no request
   * is pending, so place the request right after awaiting this and never hold the store across
   * other async work such as encryption.
   */
  private async store(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await this.db()).transaction(name, mode).objectStore(name);
  }

  private key(): Promise<CryptoKey> {
    // The promise is assigned before any await inside it finishes, so calls made at the same time
    // in this instance share one look-up and cannot each generate a key.
    this.keyPromise ??= (async () => {
      const existing = (await request((await this.store(KEY_STORE, 'readonly')).get(MASTER_KEY_ID))) as
        CryptoKey | undefined;
      if (existing) return existing;
      // No transaction is open while the key is generated, since an idle one would commit
      // meanwhile. The `false` makes the key non-extractable: it can be stored and used, but its
      // raw bytes cannot be exported.
      const created = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      // add() fails if another tab stored a key first; then use that one.
      try {
        await request((await this.store(KEY_STORE, 'readwrite')).add(created, MASTER_KEY_ID));
        return created;
      } catch {
        return (await request((await this.store(KEY_STORE, 'readonly')).get(MASTER_KEY_ID))) as CryptoKey;
      }
    })();
    // A failed look-up is forgotten so that the next call tries again. The caller still gets the
    // rejection, because the original promise is returned and not the one from catch().
    this.keyPromise.catch(() => (this.keyPromise = null));
    return this.keyPromise;
  }

  /**
   * Turns a failure to get the key or to decrypt into null, so callers treat an unreadable value
   * as a missing one. AES-GCM checks integrity too, so altered data ends here as well instead of
   * giving wrong text.
   */
  private async open(sealed: Sealed): Promise<string | null> {
    try {
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv },
        await this.key(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      return null; // sealed under a key that no longer exists
    }
  }

  async read(key: string): Promise<string | null> {
    // One transaction spans both stores and both requests are placed before anything is awaited;
    // awaiting other work in between could let it commit too early.
    const tx = (await this.db()).transaction([VALUE_STORE, KEY_STORE], 'readonly');
    // The key comes in the same look-up until it is held: the start's first read (the session, on a page
    // still busy drawing) then waits for one round of the database, not two.
    const [sealed, found] = await Promise.all([
      request(tx.objectStore(VALUE_STORE).get(key)) as Promise<Sealed | undefined>,
      this.keyPromise
        ? undefined
        : (request(tx.objectStore(KEY_STORE).get(MASTER_KEY_ID)) as Promise<CryptoKey | undefined>),
    ]);
    // Keeps a promise that another call may have set while this read waited. If a value exists but
    // no key was found, open() makes key() create a new one, decryption fails and the answer is
    // null.
    if (found) this.keyPromise ??= Promise.resolve(found);
    return sealed ? this.open(sealed) : null;
  }

  async write(key: string, value: string): Promise<void> {
    // A new 12-byte iv for every write, even to the same key: using one iv twice under the same
    // AES-GCM key breaks its protection.
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.key(),
      new TextEncoder().encode(value),
    );
    // The encryption has ended before the store is opened, so the transaction is not left idle.
    // put() replaces an earlier value under the same key.
    await request((await this.store(VALUE_STORE, 'readwrite')).put({ iv, data } satisfies Sealed, key));
  }

  async delete(key: string): Promise<void> {
    await request((await this.store(VALUE_STORE, 'readwrite')).delete(key));
  }

  async readAll(): Promise<Record<string, string>> {
    const store = await this.store(VALUE_STORE, 'readonly');
    // Both requests run in one transaction and both list in key order, so keys[i] belongs to
    // values[i] even if a write is waiting.
    const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
    const out: Record<string, string> = {};
    for (let i = 0; i < keys.length; i++) {
      const v = await this.open(values[i] as Sealed);
      // A value that cannot be decrypted is left out, so one bad record does not fail the whole
      // read.
      if (v !== null) out[String(keys[i])] = v;
    }
    return out;
  }

  async deleteAll(): Promise<void> {
    // Clears the values but not the key store, so the master key stays and later writes go on
    // using it.
    await request((await this.store(VALUE_STORE, 'readwrite')).clear());
  }
}

/** A plain in-memory fake for tests. */
export class MemorySecureStorage implements SecureStorage {
  readonly values = new Map<string, string>();
  async read(key: string) {
    return this.values.get(key) ?? null;
  }
  async write(key: string, value: string) {
    this.values.set(key, value);
  }
  async delete(key: string) {
    this.values.delete(key);
  }
  async readAll() {
    return Object.fromEntries(this.values);
  }
  async deleteAll() {
    this.values.clear();
  }
}

let current: SecureStorage | null = null;

/**
 * Built on first use rather than on import, because the constructor's defaults read the browser's
 * globals. If a storage was installed before that, the browser one is not created.
 */
export const secureStorage = (): SecureStorage => {
  current ??= new WebCryptoSecureStorage();
  return current;
};

/** Puts the shell's keystore-backed storage in place. */
export function installSecureStorage(s: SecureStorage): void {
  // Takes effect for later secureStorage() calls; code that kept an earlier result goes on using
  // that one.
  current = s;
}

/**
 * With null, the next secureStorage() call builds a new browser storage.
 */
export const setSecureStorageForTests = (s: SecureStorage | null): void => {
  current = s;
};
