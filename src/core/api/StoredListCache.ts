import { errorText } from '../AppException';
import { localIsoText, parseDateTime } from '../dateTime';
import { nextIdle } from '../idle';
import { isMap } from '../json';

/** The few store operations the cache uses; the feature hands in the app's preference store. */
export interface ListStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  /** Stores a text given as its JSON encoding (a long text is then encoded in pieces beforehand). */
  setEncodedString?(key: string, encoded: string): Promise<void>;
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
  /**
   * Takes out what must not rest on the device; applied on every save, and on reading an older copy. It works
   * record by record: a save applies it to runs of records in turn.
   */
  scrub?: (list: unknown[]) => unknown[];
}

/** Records encoded in one run before the idle period is checked again. */
const RECORDS_PER_RUN = 50;
/** Below this much idle time left, the rest waits for the next idle period. */
const MIN_IDLE_MS = 2;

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
      await this.writes.get(key)?.done;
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

  // The latest write asked for, by key: an older write still under way is dropped when it ends, and a read
  // of the key waits for the write, so the copy counts as written from the save on.
  private readonly writes = new Map<string, { id: number; done: Promise<void> }>();
  private writeCount = 0;
  // The list last written under each key and its encoded records: a polled list answered as before is
  // handed in again as the very same array, and its copy is then written again without encoding it anew.
  private readonly written = new Map<string, { list: unknown[]; text: string; encoded: boolean }>();

  /**
   * Stores the list as of now. The copy is encoded and written while the browser is idle, a run of records
   * at a time, so that showing the list never waits for it; the promise resolves once it is written.
   */
  save(key: string, list: unknown[]): Promise<void> {
    const ts = localIsoText(new Date());
    const id = ++this.writeCount;
    const done = this.write(key, id, ts, list);
    this.writes.set(key, { id, done });
    return done;
  }

  private async write(key: string, id: number, ts: string, list: unknown[]): Promise<void> {
    const current = () => this.writes.get(key)?.id === id;
    try {
      const store = this.options.store();
      // A store that takes the stored form gets the text's JSON encoding, built a run at a time as well.
      const encoded = typeof store.setEncodedString === 'function';
      const piece = (text: string) => (encoded ? JSON.stringify(text).slice(1, -1) : text);
      const parts: string[] = [];
      let slice = await nextIdle();
      const last = this.written.get(key);
      if (last?.list === list && last.encoded === encoded) parts.push(last.text);
      else
        for (let i = 0; i < list.length; i += RECORDS_PER_RUN) {
          if (!current()) return;
          if (slice.timeRemaining() < MIN_IDLE_MS) slice = await nextIdle();
          const run = list.slice(i, i + RECORDS_PER_RUN);
          // The run's array text without its brackets: the runs joined by commas make the whole list's text.
          const text = JSON.stringify(this.options.scrub ? this.options.scrub(run) : run);
          if (text.length > 2) parts.push(piece(text.slice(1, -1)));
        }
      if (!current()) return;
      const text = parts.join(',');
      this.written.set(key, { list, text, encoded });
      const head = `{"ts":${JSON.stringify(ts)},"data":[`;
      if (encoded) await store.setEncodedString!(key, `"${piece(head)}${text}${piece(']}')}"`);
      else await store.setString(key, `${head}${text}]}`);
    } catch (e) {
      this.options.log(`Failed to save cache for ${key}: ${errorText(e)}`);
    } finally {
      if (current()) this.writes.delete(key);
    }
  }

  /** Removes the stored list; a write still under way for the key is dropped. */
  remove(key: string): Promise<void> {
    this.writes.delete(key);
    this.written.delete(key);
    return this.options.store().remove(key);
  }
}
