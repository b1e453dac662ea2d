/*
 * Drives the offline queue from stored text to replay, over an in-memory store and a fake
 * connection. A test seeds the store, starts a manager, signals a connection change and then reads
 * the log lines and the stored text, the two places where a replay shows. The second group checks
 * how a single operation is read and written.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSinkForTests } from '../../../core/Logger';
import {
  FakeConnectivity,
  setConnectivityForTests,
  type ConnectionKind,
} from '../../../platform/connectivity';
import { JsonPreferenceStore, MemoryTextStore, setPreferencesForTests } from '../../../platform/preferences';
import { OfflineOperation, OfflineOperationType } from './OfflineOperation';
import { OFFLINE_QUEUE_KEY, OfflineRewardManager } from './OfflineRewardManager';

/**
 * A valid stored operation. The extra fields override the defaults, so a case can spoil exactly
 * one of them.
 */
const OP = (id: string, extra: object = {}) => ({
  id,
  type: 0,
  data: { day: 1 },
  timestamp: '2026-03-01T10:00:00.000Z',
  retryCount: 0,
  ...extra,
});

let text: MemoryTextStore;
let net: FakeConnectivity;
let logs: string[];

beforeEach(() => {
  text = new MemoryTextStore();
  // Must be in place before a manager starts, because initialize fetches the preferences and
  // subscribes to the connectivity.
  setPreferencesForTests(new JsonPreferenceStore(text));
  net = new FakeConnectivity(['wifi']);
  setConnectivityForTests(net);
  logs = [];
  setLogSinkForTests((e) => logs.push(e.message));
});
afterEach(() => {
  setPreferencesForTests(null);
  setConnectivityForTests(null);
  setLogSinkForTests(null);
});

/**
 * Parsed twice: the preference store keeps a string as JSON text, and that string is itself the
 * JSON of the queue. Null means the key was never written.
 */
const stored = () => {
  const raw = text.getItem(OFFLINE_QUEUE_KEY);
  return raw === null ? null : (JSON.parse(JSON.parse(raw) as string) as unknown);
};
/**
 * Adds the outer layer of JSON that the preference store expects; the value is the queue's own
 * text, which may be broken on purpose.
 */
const storeQueue = (value: string) => text.setItem(OFFLINE_QUEUE_KEY, JSON.stringify(value));

/**
 * A new manager for each test, not the shared instance, so no queue carries over.
 */
async function started(): Promise<OfflineRewardManager> {
  const manager = new OfflineRewardManager();
  await manager.initialize();
  return manager;
}

const change = async (kinds: ConnectionKind[]) => {
  net.set(kinds);
  // The listener does not wait for the replay it starts. A timer of 0 ms lets the pending promise
  // steps finish before the test goes on.
  await new Promise((r) => setTimeout(r, 0));
};

describe('the offline reward queue', () => {
  it('replays a stored queue of two at the next change online and stores an empty list', async () => {
    storeQueue(JSON.stringify([OP('a'), OP('b')]));
    await started();
    await change(['mobile']);
    expect(logs).toEqual([
      'Processing 2 offline operations',
      'Successfully processed offline operation: a',
      'Successfully processed offline operation: b',
    ]);
    // An empty list and not null: the key is kept and rewritten after the replay.
    expect(stored()).toEqual([]);
  });

  // One bad entry empties the whole queue: in the second case the valid operation a is not
  // replayed either.
  it.each<[string, string]>([
    ['not JSON', '{oops'],
    ['an operation of type 3', JSON.stringify([OP('a'), OP('b', { type: 3 })])],
    ['not a list', JSON.stringify(OP('a'))],
  ])('a stored queue that is %s loads empty, logs once and replays nothing', async (_case, value) => {
    storeQueue(value);
    await started();
    await change(['wifi']);
    // A single line also proves that the change online replayed nothing, since a replay would log
    // its own start.
    expect(logs).toHaveLength(1);
    expect(logs[0]).toMatch(/^Error loading offline queue: /);
    // Loading does not write, so the unreadable text stays in the store as it was.
    expect(JSON.parse(text.getItem(OFFLINE_QUEUE_KEY)!)).toBe(value);
  });

  // A none among the kinds outweighs the wifi beside it, and no kinds at all count as offline too.
  it.each<[string, ConnectionKind[]]>([
    ['a list with none', ['wifi', 'none']],
    ['an empty list', []],
  ])('a change to %s starts no replay', async (_case, kinds) => {
    storeQueue(JSON.stringify([OP('a')]));
    await started();
    await change(kinds);
    expect(logs).toEqual([]);
  });

  it('with an empty queue a change does nothing and writes nothing', async () => {
    await started();
    await change(['wifi']);
    // The replay returns before its save when there is nothing to replay, so the key is not
    // created.
    expect(text.getItem(OFFLINE_QUEUE_KEY)).toBeNull();
  });

  it('answers isOnline from the current kinds', async () => {
    const manager = await started();
    // The manager keeps no connection state of its own but asks at each call, so new kinds show at
    // once.
    net.kindsNow = ['none'];
    expect(await manager.isOnline()).toBe(false);
    net.kindsNow = ['wifi'];
    expect(await manager.isOnline()).toBe(true);
  });
});

describe('an offline operation', () => {
  it('reads without retryCount as 0 and writes its five keys in order', () => {
    // A key holding undefined reads like a missing one.
    const op = OfflineOperation.fromJson(OP('a', { type: 2, retryCount: undefined }));
    expect(op.type).toBe(OfflineOperationType.updateAchievementProgress);
    expect(op.retryCount).toBe(0);
    expect(Object.keys(op.toJson())).toEqual(['id', 'type', 'data', 'timestamp', 'retryCount']);
    // The copy differs in the count alone, and the timestamp comes back in exactly the text it was
    // read from.
    expect(op.copyWith({ retryCount: 3 }).toJson()).toEqual({ ...OP('a', { type: 2 }), retryCount: 3 });
  });

  it.each<[string, object]>([
    ['a numeric id', { id: 1 }],
    ['a real type', { type: 0.5 }],
    ['data that is a list', { data: [] }],
    ['a timestamp that is not a date', { timestamp: 'soon' }],
  ])('with %s does not read', (_case, extra) => {
    expect(() => OfflineOperation.fromJson(OP('a', extra))).toThrow();
  });
});
