/*
 * Loads stored reward operations at start and works through them when a connection comes up. A
 * change of connection starts a replay, which confirms the connection, takes each entry out of the
 * queue, puts failed ones back with a higher count and then saves what is left. The flag replaying
 * keeps two replays from overlapping. initialize must run first, because it fetches the store,
 * fills the queue and subscribes.
 */
import { errorText } from '../../../core/AppException';
import { debugLine } from '../../../core/Logger';
import { connectivity, type ConnectionKind } from '../../../platform/connectivity';
import { preferences, type PreferenceStore } from '../../../platform/preferences';
import { OfflineOperation } from './OfflineOperation';

export const OFFLINE_QUEUE_KEY = 'offline_reward_queue';
const RETRY_AFTER_MS = 300_000;
/**
 * Compared before the count is raised. An entry that starts at 0 and fails each time is put back
 * as 1, 2 and 3, and dropped at its fourth failure.
 */
const MAX_RETRIES = 2;

/**
 * No kinds at all count as offline, and so does a none next to another kind.
 */
const online = (kinds: readonly ConnectionKind[]) => kinds.length > 0 && !kinds.includes('none');

/**
 * The stored queue of reward operations made offline, replayed when the device is online again. Nothing
 * adds to it, and a replayed entry sends nothing: entries found in the store at start leave with the first
 * replay.
 */
export class OfflineRewardManager {
  private static _instance: OfflineRewardManager | null = null;
  private store: PreferenceStore | null = null;
  private queue: OfflineOperation[] = [];
  private replaying = false;

  static get instance(): OfflineRewardManager {
    return (OfflineRewardManager._instance ??= new OfflineRewardManager());
  }

  static resetForTests(): void {
    OfflineRewardManager._instance = null;
  }

  /**
   * The queue is loaded before subscribing, so a change cannot start a replay on a queue not read
   * yet. Each call adds a listener, so call it once per manager.
   */
  async initialize(): Promise<void> {
    this.store ??= preferences();
    await this.load();
    connectivity().onChange((kinds) => {
      if (online(kinds)) void this.replay();
    });
  }

  async isOnline(): Promise<boolean> {
    return online(await connectivity().check());
  }

  private async load(): Promise<void> {
    if (!this.store) return;
    try {
      const text = await this.store.getString(OFFLINE_QUEUE_KEY);
      if (text === null) return;
      const json: unknown = JSON.parse(text);
      if (!Array.isArray(json)) throw new TypeError('The offline queue is not a list');
      // Assigned when all entries have been read: one that throws leaves none of them. The stored
      // text is not touched and stays until the next save.
      this.queue = json.map((e) => OfflineOperation.fromJson(e));
    } catch (e) {
      debugLine(`Error loading offline queue: ${errorText(e)}`);
      this.queue = [];
    }
  }

  private async save(): Promise<void> {
    if (!this.store) return;
    try {
      await this.store.setString(OFFLINE_QUEUE_KEY, JSON.stringify(this.queue.map((o) => o.toJson())));
    } catch (e) {
      // A failed write is logged and not thrown, so the queue in memory stays as it is and the
      // replay can finish.
      debugLine(`Error saving offline queue: ${errorText(e)}`);
    }
  }

  /** Sends nothing: no operation is queued by this client. */
  private async execute(_operation: OfflineOperation): Promise<boolean> {
    return true;
  }

  private async replay(): Promise<void> {
    if (this.replaying || this.queue.length === 0) return;
    if (!(await this.isOnline())) return;
    // Asked again while the check was out.
    if (this.replaying) return;
    // Nothing is awaited between the second test of the flag and this line, so no other replay can
    // slip in between.
    this.replaying = true;
    debugLine(`Processing ${this.queue.length} offline operations`);
    const failed: OfflineOperation[] = [];
    for (const operation of [...this.queue]) {
      let done: boolean;
      try {
        done = await this.execute(operation);
      } catch (e) {
        debugLine(`Error processing offline operation ${operation.id}: ${errorText(e)}`);
        done = false;
      }
      // Removed by identity and not by id, so another entry with the same id keeps its place.
      this.queue = this.queue.filter((o) => o !== operation);
      if (done) debugLine(`Successfully processed offline operation: ${operation.id}`);
      else if (operation.retryCount > MAX_RETRIES)
        debugLine(`Max retries reached for operation: ${operation.id}`);
      else failed.push(operation.copyWith({ retryCount: operation.retryCount + 1 }));
    }
    // Failed entries go to the end of the queue. The store is written once, after the loop; until
    // then it still holds the queue from before the replay.
    this.queue.push(...failed);
    await this.save();
    // Lowered after the save, so no new replay starts while the store is being written. Since save
    // catches its own errors, a failed write does not leave the flag up.
    this.replaying = false;
    // The later attempt passes through the same checks, so it does nothing if the device is
    // offline by then.
    if (failed.length > 0) setTimeout(() => void this.replay(), RETRY_AFTER_MS);
  }
}
