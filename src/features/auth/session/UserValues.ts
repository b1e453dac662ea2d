/*
 * Keeps values per user in preferences, each under a key built from the current user's id, with an
 * in-memory map in front of the store. A user has to be made current, by restoring the remembered
 * id or through `makeCurrent`, before `set`, `get` and `remove` do more than log a warning. Those
 * three and the clearing methods log storage errors instead of raising them, while restoring or
 * switching the user lets them reach the caller. Sign-out clears the store first and then calls
 * `forget`, because the prefix of the user's keys comes from the id held in memory.
 */
import { errorText } from '../../../core/AppException';
import { isMap, type JsonMap, parseJsonText } from '../../../core/json';
import { CURRENT_USER_KEY, USER_SESSION_PREFIX } from './storageKeys';
import { log, type SessionEnv } from './SessionEnv';

export type UserDataKind = 'string' | 'int' | 'double' | 'bool' | 'map' | 'list';
export interface UserDataTypes {
  string: string;
  int: number;
  double: number;
  bool: boolean;
  map: JsonMap;
  list: unknown[];
}

/**
 * An undefined value is stored as the text "null". A function or symbol makes JSON.stringify
 * return undefined, which raises here before anything is written.
 */
function jsonText(value: unknown): string {
  const text = JSON.stringify(value ?? null);
  if (text === undefined) throw new TypeError('Value has no JSON form');
  return text;
}

/**
 * Null and undefined pass for every kind and mean "no value". A whole number such as 3 passes as
 * both int and double, 2.5 only as double.
 */
function checkKind<K extends UserDataKind>(value: unknown, kind: K, key: string): UserDataTypes[K] | null {
  if (value === null || value === undefined) return null;
  const ok =
    kind === 'string'
      ? typeof value === 'string'
      : kind === 'int'
        ? Number.isInteger(value)
        : kind === 'double'
          ? typeof value === 'number'
          : kind === 'bool'
            ? typeof value === 'boolean'
            : kind === 'map'
              ? isMap(value)
              : Array.isArray(value);
  if (!ok) throw new TypeError(`Value of ${key} is not of type ${kind}`);
  return value as UserDataTypes[K];
}

const userPrefix = (userId: string): string => `${USER_SESSION_PREFIX}${userId}`;

/**
 * The current user ("current_user_id") and the values kept for them under "user_session_<id>_<key>",
 * with a memory copy of the values read or written in this run.
 */
export class UserValues {
  private _currentUserId: string | null = null;
  /**
   * Keyed by the full key, user id included, so entries of two users do not mix. Objects are held
   * by reference, not copied: changing one returned by `get` changes what later reads see, but not
   * the store.
   */
  private readonly _cache = new Map<string, unknown>();

  constructor(private readonly env: SessionEnv) {}

  get currentUserId(): string | null {
    return this._currentUserId;
  }

  /** Takes up the current user the store remembers. */
  async restoreCurrentUser(): Promise<void> {
    this._currentUserId = await this.env.prefs.getString(CURRENT_USER_KEY);
  }

  /** No user is current; the store and the memory copy stay as they are. */
  dropCurrentUser(): void {
    this._currentUserId = null;
  }

  /** No user is current and the memory copy is empty. */
  forget(): void {
    this._currentUserId = null;
    this._cache.clear();
  }

  private _key(key: string): string {
    return `${userPrefix(this._currentUserId ?? '')}_${key}`;
  }

  async set(key: string, value: unknown): Promise<void> {
    if (!this._currentUserId) {
      log('Warning: No current user for storing data');
      return;
    }
    const fullKey = this._key(key);
    try {
      const prefs = this.env.prefs;
      // Strings and whole numbers use their own setters. Everything else becomes JSON text: true
      // is written as "true", 2.5 as "2.5". `get` relies on this split when it reads back.
      if (typeof value === 'string') await prefs.setString(fullKey, value);
      else if (typeof value === 'number' && Number.isInteger(value)) await prefs.setInt(fullKey, value);
      else await prefs.setString(fullKey, jsonText(value));
      // Runs only after the write succeeded, so a failed write leaves the earlier cached value in
      // place.
      this._cache.set(fullKey, value);
      log(`Stored user data: ${fullKey}`);
    } catch (e) {
      log(`Error storing user data: ${errorText(e)}`);
    }
  }

  async get<K extends UserDataKind>(key: string, kind: K): Promise<UserDataTypes[K] | null> {
    if (!this._currentUserId) {
      log('Warning: No current user for retrieving data');
      return null;
    }
    const fullKey = this._key(key);
    try {
      // Tests with `has` because null is cached too: a string, number or flag found missing is not
      // looked up again until the entry is replaced or dropped. A cached value of another kind
      // raises, and the catch below turns that into null.
      if (this._cache.has(fullKey)) return checkKind(this._cache.get(fullKey), kind, fullKey);
      const prefs = this.env.prefs;
      // A null from a typed getter can mean a missing key or a value stored in another form; this
      // tells the two apart.
      const present = await prefs.containsKey(fullKey);
      let value: unknown;
      if (kind === 'map' || kind === 'list') {
        const text = await prefs.getString(fullKey);
        if (text === null) {
          if (present) throw new TypeError(`Value of ${fullKey} is not stored as text`);
          // Returns before the cache is filled, so a missing map or list is looked up again on
          // each call.
          return null;
        }
        value = checkKind(parseJsonText(text), kind, fullKey);
      } else {
        value =
          kind === 'string'
            ? await prefs.getString(fullKey)
            : kind === 'int'
              ? await prefs.getInt(fullKey)
              : kind === 'double'
                ? await prefs.getDouble(fullKey)
                : await prefs.getBool(fullKey);
        if (value === null && present) {
          // Flags and reals given to `set` are stored as their JSON text.
          const text = kind === 'bool' || kind === 'double' ? await prefs.getString(fullKey) : null;
          // For a flag stored as "true", getBool giving null leads here: the text parses to true
          // and passes the check. A string or int has no text fallback, so it ends in the error
          // below.
          value = checkKind(text === null ? undefined : parseJsonText(text), kind, fullKey);
          if (value === null) throw new TypeError(`Value of ${fullKey} is not of type ${kind}`);
        }
      }
      this._cache.set(fullKey, value);
      return value as UserDataTypes[K] | null;
    } catch (e) {
      log(`Error retrieving user data: ${errorText(e)}`);
      return null;
    }
  }

  async remove(key: string): Promise<void> {
    if (!this._currentUserId) {
      log('Warning: No current user for removing data');
      return;
    }
    const fullKey = this._key(key);
    try {
      await this.env.prefs.remove(fullKey);
      this._cache.delete(fullKey);
      log(`Removed user data: ${fullKey}`);
    } catch (e) {
      log(`Error removing user data: ${errorText(e)}`);
    }
  }

  /** Removes the current user's values and forgets the current user. */
  async clear(): Promise<void> {
    log('Clearing all user data');
    // Must come before the drop, since it finds the keys through the current id. It logs its own
    // storage errors, so the user is dropped even when removal failed.
    await this.clearCurrent();
    this.dropCurrentUser();
  }

  /** Makes the user current; a different user's values are removed first. */
  async makeCurrent(userId: string): Promise<void> {
    log(`Initializing user session: ${userId}`);
    if (this._currentUserId && this._currentUserId !== userId) {
      log(`User switch detected: ${this._currentUserId} -> ${userId}`);
      // Has to run while the old id is still current; after the assignment below it would remove
      // the new user's values instead.
      await this.clearCurrent();
    }
    this._cache.clear();
    this._currentUserId = userId;
    await this.env.prefs.setString(CURRENT_USER_KEY, userId);
    log(`User session initialized: ${userId}`);
  }

  /** Removes the current user's values and "current_user_id"; the user stays current in memory. */
  async clearCurrent(): Promise<void> {
    const userId = this._currentUserId;
    if (!userId) {
      log('_clearCurrentUserSession: No current user to clear');
      return;
    }
    log(`Clearing user session: ${userId}`);
    try {
      const prefs = this.env.prefs;
      // The closing underscore keeps user "1" from matching the keys of user "12".
      const prefix = `${userPrefix(userId)}_`;
      const keys = (await prefs.getKeys()).filter((k) => k.startsWith(prefix));
      log(`_clearCurrentUserSession: Found ${keys.length} keys to remove`);
      for (const key of keys) {
        await prefs.remove(key);
        log(`_clearCurrentUserSession: Removed ${key}`);
      }
      // Comes after the values: if one removal fails, the remembered id and the cache both stay.
      await prefs.remove(CURRENT_USER_KEY);
      log('_clearCurrentUserSession: Removed current_user_id');
      this._cache.clear();
      log('_clearCurrentUserSession: Cleared memory cache');
      log('User session cleared');
    } catch (e) {
      log(`Error clearing user session: ${errorText(e)}`);
    }
  }

  /** Removes every user's values and "current_user_id". */
  async clearAll(): Promise<void> {
    // Works without a current user and leaves the id and the cache in memory alone, so
    // `clearCurrent` can still run after it during sign-out.
    try {
      const prefs = this.env.prefs;
      const keys = (await prefs.getKeys()).filter((k) => k.startsWith(USER_SESSION_PREFIX));
      for (const key of keys) await prefs.remove(key);
      await prefs.remove(CURRENT_USER_KEY);
      log(`Cleared all user_session_* keys (${keys.length}) and current_user_id`);
    } catch (e) {
      log(`Error clearing all user sessions from prefs: ${errorText(e)}`);
    }
  }
}
