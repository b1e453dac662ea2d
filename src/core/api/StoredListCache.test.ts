/*
 * Checks how lists are keyed, aged, scrubbed and written by a `StoredListCache` that sits on an
 * in-memory store. Tests either save and inspect the stored text, or plant a text and load it. The
 * store, log lines, user and cache are set anew before each test, and the cache reaches them
 * through functions, so a test can swap one of them midway. The date stands still unless a test
 * moves it, which makes the expected texts exact. One group also takes over the browser's idle
 * callbacks, to hold a write open while something else happens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localIsoText } from '../dateTime';
import { StoredListCache, type ListStore } from './StoredListCache';

/**
 * Has no `setEncodedString`, so the cache writes plain text through `setString`; the last test
 * adds that method to reach the other path.
 */
class MapStore implements ListStore {
  readonly values = new Map<string, string>();
  async getString(key: string) {
    return this.values.get(key) ?? null;
  }
  async setString(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

/**
 * Built from local date parts because the stored time is local text without an offset.
 */
const NOW = new Date(2025, 2, 10, 12, 0, 0);
let store: MapStore;
let logs: string[];
let user: () => string | null;
let cache: StoredListCache;

beforeEach(() => {
  // Only the date is faked. Real timers must keep running, since `runIdle` below waits on
  // `setTimeout`.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  store = new MapStore();
  logs = [];
  user = () => 'u1';
  cache = new StoredListCache({ store: () => store, userId: () => user(), log: (l) => logs.push(l) });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Counts back from `NOW` and not from the clock, so it also works in the tables, which are built
 * before the fake date is set.
 */
const secondsAgo = (s: number) => localIsoText(new Date(NOW.getTime() - s * 1000));

describe('keys', () => {
  it.each<[string, () => string | null, string | undefined, string]>([
    ['a signed-in user', () => 'u1', undefined, 'cache:things:user:u1'],
    ['a user and a suffix', () => 'u1', 'active', 'cache:things:user:u1:active'],
    ['nobody', () => null, 'active', 'cache:things:active'],
    ['an empty id', () => '', undefined, 'cache:things'],
    [
      'a failing session',
      () => {
        // The cache catches this and goes on as if nobody were signed in, so the shared key comes
        // out.
        throw new Error('no session');
      },
      undefined,
      'cache:things',
    ],
  ])('for %s', (_, id, suffix, key) => {
    user = id;
    expect(cache.key('cache:things', suffix)).toBe(key);
  });
});

it('stores the list with its local writing time, and reads it back', async () => {
  await cache.save('k', [{ id: 1 }, 'two']);
  expect(store.values.get('k')).toBe(`{"ts":"${localIsoText(NOW)}","data":[{"id":1},"two"]}`);
  expect(await cache.load('k', 60)).toEqual([{ id: 1 }, 'two']);
});

it.each<[number, boolean]>([
  [0, true],
  [600, true],
  [601, false],
])('a list written %s seconds ago is read under a ten-minute rule: %s', async (age, read) => {
  // The limit itself still counts as young enough: 600 seconds is not more than 600, while 601 is.
  store.values.set('k', JSON.stringify({ ts: secondsAgo(age), data: ['a'] }));
  expect(await cache.load('k', 600)).toEqual(read ? ['a'] : null);
});

describe('a stored value that does not read is no list', () => {
  // The last column tells whether a line is logged: it is where parsing or the type check throws,
  // and not where `load` just returns null. The row without a list has a time one second old, so
  // that it passes the age check and fails on its data.
  it.each<[string, string, boolean]>([
    ['not JSON', '{oops', true],
    ['not an object', '["a"]', false],
    ['without a time', '{"data":["a"]}', false],
    ['with a time that is no text', '{"ts":5,"data":["a"]}', true],
    ['with a time that does not parse', '{"ts":"yesterday","data":["a"]}', false],
    ['without a list', `{"ts":"${secondsAgo(1)}","data":{"a":1}}`, false],
  ])('%s', async (_, text, logged) => {
    store.values.set('k', text);
    expect(await cache.load('k', 600)).toBeNull();
    expect(logs.some((l) => l.startsWith('Failed to load cache for k: '))).toBe(logged);
  });

  it('nor a store that fails', async () => {
    store.getString = async () => {
      throw new Error('disk gone');
    };
    expect(await cache.load('k', 600)).toBeNull();
    expect(logs).toEqual(['Failed to load cache for k: disk gone']);
  });
});

describe('saving while the browser is idle', () => {
  let idle: IdleRequestCallback[];
  let room: number;
  /** Runs the idle callbacks asked for so far, each with `room` milliseconds, until none is left. */
  const runIdle = async () => {
    // The queue is emptied before its callbacks run, so work they ask for falls to the next round.
    // The limit of 100 rounds keeps a write that never ends from hanging the test.
    for (let rounds = 0; idle.length && rounds < 100; rounds++) {
      idle.splice(0).forEach((work) => work({ didTimeout: false, timeRemaining: () => room }));
      // Lets the write resume and ask for its next idle period before the loop looks at the queue
      // again.
      await new Promise((r) => setTimeout(r, 0));
    }
  };

  beforeEach(() => {
    idle = [];
    room = 50;
    vi.stubGlobal('requestIdleCallback', (work: IdleRequestCallback) => idle.push(work));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('writes nothing in the task that saves; the copy, dated from the save, follows when idle', async () => {
    const saved = cache.save('k', [{ id: 1 }]);
    await Promise.resolve();
    expect(store.values.has('k')).toBe(false);
    // The clock moves before the write happens, yet the stored time stays `NOW`, because `save`
    // takes the time when it is called.
    vi.setSystemTime(new Date(NOW.getTime() + 5000));
    await runIdle();
    await saved;
    expect(store.values.get('k')).toBe(`{"ts":"${localIsoText(NOW)}","data":[{"id":1}]}`);
  });

  it('encodes a long list a run at a time as one text, scrubbed as a whole list would be', async () => {
    const scrub = (list: unknown[]) => list.map((r) => ({ ...(r as object), secret: undefined }));
    cache = new StoredListCache({ store: () => store, userId: () => 'u1', log: () => {}, scrub });
    // 321 records make six runs of 50 and a last one of 21, so both full and partial runs have to
    // join up without a stray comma.
    const list = Array.from({ length: 321 }, (_, i) => ({ id: i, secret: `s${i}`, tags: ['a', null] }));
    // With no idle time left, under the minimum of 2 ms, each run has to wait for an idle period
    // of its own.
    room = 0;
    const saved = cache.save('k', list);
    await runIdle();
    await saved;
    expect(store.values.get('k')).toBe(JSON.stringify({ ts: localIsoText(NOW), data: scrub(list) }));
  });

  it.each<[string, (c: StoredListCache) => Promise<unknown>, string | null]>([
    ['a later save wins', (c) => c.save('k', ['new']), `{"ts":"${localIsoText(NOW)}","data":["new"]}`],
    ['a removal drops it', (c) => c.remove('k'), null],
  ])('of a write under way, %s', async (_, next, stored) => {
    const first = cache.save(
      'k',
      Array.from({ length: 200 }, (_, i) => i),
    );
    room = 0;
    // Starts while the first write still waits for its idle period. That write then finds it is no
    // longer the latest for the key and stops without storing anything.
    const second = next(cache);
    await runIdle();
    await Promise.all([first, second]);
    expect(store.values.get('k') ?? null).toBe(stored);
  });

  it('a read waits for the write under way', async () => {
    void cache.save('k', ['a']);
    // Nothing is stored yet at this point; a read that did not wait for the write would give null.
    const read = cache.load('k', 60);
    await runIdle();
    expect(await read).toEqual(['a']);
  });
});

it('writes the same list handed in again with its new time, without scrubbing it again', async () => {
  let scrubbed = 0;
  const scrub = (list: unknown[]) => (scrubbed++, list.map(() => 'clean'));
  cache = new StoredListCache({ store: () => store, userId: () => 'u1', log: () => {}, scrub });
  const list = ['a', 'b'];
  await cache.save('k', list);
  vi.setSystemTime(new Date(NOW.getTime() + 5000));
  // The very same array, so the text kept from the first save is used again and only the time in
  // front of it changes.
  await cache.save('k', list);
  expect(scrubbed).toBe(1);
  const later = localIsoText(new Date(NOW.getTime() + 5000));
  expect(store.values.get('k')).toBe(`{"ts":"${later}","data":["clean","clean"]}`);
  // A copy with equal contents is another array. The comparison is by identity, so the list is
  // scrubbed and encoded anew.
  await cache.save('k', [...list]);
  expect(scrubbed).toBe(2);
});

it('hands a store that takes the stored form the JSON encoding of the very text it would store', async () => {
  const encodedStore = Object.assign(new MapStore(), {
    async setEncodedString(key: string, encoded: string) {
      // Parsing undoes one level of encoding, so this works only if the pieces add up to a single
      // complete JSON string, quotes included.
      encodedStore.values.set(key, JSON.parse(encoded) as string);
    },
  });
  cache = new StoredListCache({ store: () => encodedStore, userId: () => 'u1', log: () => {} });
  // 120 records span three runs, and each name holds characters that are easily spoiled when text
  // is encoded twice: a quote, a backslash, a line break, a line separator and an emoji.
  const list = Array.from({ length: 120 }, (_, i) => ({ id: i, name: `"é\\\n\u2028 😀 ${i}` }));
  await cache.save('k', list);
  expect(encodedStore.values.get('k')).toBe(JSON.stringify({ ts: localIsoText(NOW), data: list }));
  expect(await cache.load('k', 60)).toEqual(list);
});
