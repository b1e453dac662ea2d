/*
 * Runs the encrypted storage over an in-memory IndexedDB and checks round trips, deletion and the
 * protection of its key. Each test makes its own factory, so tests share no data, while two
 * storages over one factory act like two starts of the app. Some checks open the same database
 * directly to see what was really stored.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { WebCryptoSecureStorage } from './secureStorage';

/**
 * Call this only after the storage has written something. Opened first, the database would be
 * created at version 1 without its object stores, and the storage's own upgrade step would then
 * not run.
 */
async function rawValues(idb: IDBFactory): Promise<unknown[]> {
  const db = await new Promise<IDBDatabase>((ok) => {
    const r = idb.open('ploxen_secure_storage', 1);
    r.onsuccess = () => ok(r.result);
  });
  return new Promise((ok) => {
    const r = db.transaction('values').objectStore('values').getAll();
    r.onsuccess = () => ok(r.result);
  });
}

describe('WebCryptoSecureStorage', () => {
  it('round-trips values across instances without storing them in the clear', async () => {
    const idb = new IDBFactory();
    const a = new WebCryptoSecureStorage(idb);
    await a.write('auth_session', '{"accessToken":"tok-123"}');
    await a.write('other', 'x');

    const b = new WebCryptoSecureStorage(idb);
    expect(await b.read('auth_session')).toBe('{"accessToken":"tok-123"}');
    expect(await b.readAll()).toEqual({ auth_session: '{"accessToken":"tok-123"}', other: 'x' });

    // JSON.stringify writes an ArrayBuffer as {}, so the replacer spreads it into byte numbers to
    // keep the ciphertext in the compared text.
    const stored = JSON.stringify(await rawValues(idb), (_k, v) =>
      v instanceof ArrayBuffer ? [...new Uint8Array(v)] : v,
    );
    expect(stored).not.toContain('tok-123');
    expect(localStorage.length).toBe(0);
  });

  it('deletes one value or all of them', async () => {
    const s = new WebCryptoSecureStorage(new IDBFactory());
    await s.write('a', '1');
    await s.write('b', '2');
    await s.delete('a');
    expect(await s.read('a')).toBeNull();
    expect(await s.read('b')).toBe('2');
    await s.deleteAll();
    expect(await s.readAll()).toEqual({});
  });

  it('keeps its key non-extractable', async () => {
    const idb = new IDBFactory();
    await new WebCryptoSecureStorage(idb).write('a', '1');
    const db = await new Promise<IDBDatabase>((ok) => {
      const r = idb.open('ploxen_secure_storage', 1);
      r.onsuccess = () => ok(r.result);
    });
    const key = await new Promise<CryptoKey>((ok) => {
      const r = db.transaction('keys').objectStore('keys').get('master');
      r.onsuccess = () => ok(r.result as CryptoKey);
    });
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });
});
