import { errorText } from '../AppException';
import { localIsoText, parseDateTime } from '../dateTime';
import { isMap } from '../json';

/** The few store operations the cache uses; the feature hands in the app's preference store. */
export interface ListStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The stored form of a cached server list. */
export interface ListCacheEnvelope {
  /** Local ISO-8601 time of writing, without an offset. */
  ts: string;
  /** The list exactly as the backend's "data" held it. */
  data: unknown[];
}

export interface StoredListCacheOptions {
  /** Read at each use, so that a store put in place later is the one used. */
  store: () => ListStore;
  /** The signed-in user's id; a failing or empty one keys the shared list. */
  userId: () => string | null;
  log: (line: string) => void;
  /** Takes out what must not rest on the device; applied on every save, and on reading an older copy. */
  scrub?: (list: unknown[]) => unknown[];
}

/**
 * Server lists kept in the preference store, one per user: a list is read back only while it is young
 * enough, and a stored value that does not read is treated as no list.
 */
export class StoredListCache {
  constructor(private readonly options: StoredListCacheOptions) {}

  private user(): string | null {
    try {
      const id = this.options.userId();
      return id ? id : null;
    } catch {
      return null;
    }
  }

  /** `base`, followed by ":user:<id>" when someone is signed in, then by `suffix` when given. */
  key(base: string, suffix?: string): string {
    const user = this.user();
    const own = user ? `${base}:user:${user}` : base;
    return suffix === undefined ? own : `${own}:${suffix}`;
  }

  /** The stored list when it is at most `maxAgeSeconds` old; null otherwise. */
  async load(key: string, maxAgeSeconds: number): Promise<unknown[] | null> {
    try {
      const text = await this.options.store().getString(key);
      if (text === null) return null;
      const envelope: unknown = JSON.parse(text);
      if (!isMap(envelope)) return null;
      const { ts, data } = envelope;
      if (ts === null || ts === undefined || data === null || data === undefined) return null;
      if (typeof ts !== 'string') throw new TypeError('"ts" must be text');
      const written = parseDateTime(ts);
      if (!written) return null;
      if (Date.now() - written.getTime() > maxAgeSeconds * 1000) return null;
      if (!Array.isArray(data)) return null;
      const scrub = this.options.scrub;
      if (!scrub) return data;
      const clean = scrub(data);
      // A copy written before the scrub loses what it held, keeping its age.
      if (JSON.stringify(clean) !== JSON.stringify(data))
        await this.options.store().setString(key, JSON.stringify({ ts, data: clean }));
      return clean;
    } catch (e) {
      this.options.log(`Failed to load cache for ${key}: ${errorText(e)}`);
      return null;
    }
  }

  async save(key: string, list: unknown[]): Promise<void> {
    try {
      const data = this.options.scrub ? this.options.scrub(list) : list;
      const envelope: ListCacheEnvelope = { ts: localIsoText(new Date()), data };
      await this.options.store().setString(key, JSON.stringify(envelope));
    } catch (e) {
      this.options.log(`Failed to save cache for ${key}: ${errorText(e)}`);
    }
  }

  remove(key: string): Promise<void> {
    return this.options.store().remove(key);
  }
}
