/*
 * Keeps reward data in the preference store so it can be shown again without a new request, for up
 * to an hour. Every cache method goes through write and every getter through read, which between
 * them handle the stamp, the age check and the errors; the public methods add just a key and a
 * conversion. Failures are logged and never reach the caller: a write is dropped and a read gives
 * null. initialize must run first, because without a store the manager neither reads nor writes.
 */
import { errorText } from '../../../core/AppException';
import { localIsoText } from '../../../core/dateTime';
import { isMap, type JsonMap } from '../../../core/json';
import { debugLine } from '../../../core/Logger';
import { preferences, type PreferenceStore } from '../../../platform/preferences';
import { AchievementModel } from '../models/AchievementModel';
import { DailyRewardStatusModel } from '../models/DailyRewardStatusModel';
import { LoyaltyTierModel } from '../models/LoyaltyTierModel';
import { UserLoyaltyModel } from '../models/UserLoyaltyModel';
import { UserRewardModel } from '../models/UserRewardModel';

/**
 * These strings are the keys on the device; renaming one leaves the entry stored under the old
 * name unread and uncleared.
 */
const DAILY_STATUS = 'daily_reward_status';
const USER_REWARDS = 'user_rewards';
const ACHIEVEMENTS = 'achievements';
const LOYALTY_STATUS = 'loyalty_status';
const LOYALTY_TIERS = 'loyalty_tiers';
const ENTRIES = [DAILY_STATUS, USER_REWARDS, ACHIEVEMENTS, LOYALTY_STATUS, LOYALTY_TIERS];

/**
 * For example, 'achievements' is stamped under 'achievements_last_update'.
 */
const stampOf = (key: string): string => `${key}_last_update`;

/** The five entries and their stamps: global keys, shared by every user of the device. */
export const REWARD_CACHE_KEYS: readonly string[] = ENTRIES.flatMap((k) => [k, stampOf(k)]);

const LIFETIME_MINUTES = 60;

/** Removes every entry and stamp from `store`; the sign-out's clean-up when no holder was created. */
export async function removeRewardCache(store: PreferenceStore = preferences()): Promise<void> {
  // The five entries are removed side by side, but each text goes before its stamp. A stamp left
  // alone does no harm, since read gives null when the text is missing.
  await Promise.all(
    ENTRIES.map(async (k) => {
      await store.remove(k);
      await store.remove(stampOf(k));
    }),
  );
}

/**
 * One element that is not an object rejects the whole list; an empty list passes. The error is
 * caught in read and becomes null, so callers never see half a list.
 */
function objectList(json: unknown): JsonMap[] {
  if (!Array.isArray(json) || !json.every(isMap)) throw new TypeError('Expected a list of JSON objects');
  return json;
}

function object(json: unknown): JsonMap {
  if (!isMap(json)) throw new TypeError('Expected a JSON object');
  return json;
}

/**
 * The last known daily status, achievements and held rewards, as JSON text with the local time of writing;
 * an entry counts for 60 whole minutes. The store's reads are asynchronous, so the readers are too.
 */
export class RewardCacheManager {
  private static _instance: RewardCacheManager | null = null;
  /**
   * Null until initialize has run; until then reads answer null and writes and clears do nothing.
   */
  private store: PreferenceStore | null = null;

  /**
   * Creates the shared manager on first use but does not initialize it; that remains the caller's
   * task.
   */
  static get instance(): RewardCacheManager {
    return (RewardCacheManager._instance ??= new RewardCacheManager());
  }

  /**
   * Drops only the shared object; the stored entries stay.
   */
  static resetForTests(): void {
    RewardCacheManager._instance = null;
  }

  /**
   * The first store is kept, so calling this again changes nothing.
   */
  async initialize(): Promise<void> {
    this.store ??= preferences();
  }

  /**
   * The conversion is passed in as a function so that an error in toJson is caught and logged here
   * as well.
   */
  private async write(key: string, encode: () => string, failure: string): Promise<void> {
    try {
      const text = encode();
      if (!this.store) return;
      await this.store.setString(key, text);
      // The stamp is written last. If this step fails, the new text keeps the older stamp or none,
      // so it expires early; the other order could make old text look fresh.
      await this.store.setString(stampOf(key), localIsoText(new Date()));
    } catch (e) {
      debugLine(`${failure}${errorText(e)}`);
    }
  }

  /**
   * Null covers several cases that callers cannot tell apart: not initialized, no entry, too old,
   * or not decodable. An entry that is too old is ignored but not deleted.
   */
  private async read<T>(key: string, decode: (json: unknown) => T, failure: string): Promise<T | null> {
    const store = this.store;
    if (!store) return null;
    try {
      if (!(await this.isValid(store, key))) return null;
      const text = await store.getString(key);
      if (text === null) return null;
      return decode(JSON.parse(text));
    } catch (e) {
      debugLine(`${failure}${errorText(e)}`);
      return null;
    }
  }

  private async isValid(store: PreferenceStore, key: string): Promise<boolean> {
    const stamp = await store.getString(stampOf(key));
    if (stamp === null) return false;
    // A date-time without a zone is parsed as local time, which matches how write creates the
    // stamp. Text that is not a date gives NaN and is rejected below.
    const written = new Date(stamp).getTime();
    if (Number.isNaN(written)) return false;
    // Whole minutes are compared: 3,599,000 ms is 59.98, cut to 59, and still counts; 3,600,000 ms
    // is 60 and does not. A stamp in the future gives a negative age and counts.
    return Math.trunc((Date.now() - written) / 60_000) < LIFETIME_MINUTES;
  }

  cacheDailyRewardStatus(status: DailyRewardStatusModel): Promise<void> {
    return this.write(
      DAILY_STATUS,
      () => JSON.stringify(status.toJson()),
      'Error caching daily reward status: ',
    );
  }

  cacheUserRewards(rewards: readonly UserRewardModel[]): Promise<void> {
    return this.write(
      USER_REWARDS,
      () => JSON.stringify(rewards.map((r) => r.toJson())),
      'Error caching user rewards: ',
    );
  }

  cacheAchievements(achievements: readonly AchievementModel[]): Promise<void> {
    return this.write(
      ACHIEVEMENTS,
      () => JSON.stringify(achievements.map((a) => a.toJson())),
      'Error caching achievements: ',
    );
  }

  getCachedDailyRewardStatus(): Promise<DailyRewardStatusModel | null> {
    return this.read(
      DAILY_STATUS,
      (j) => DailyRewardStatusModel.fromJson(object(j)),
      'Error getting cached daily reward status: ',
    );
  }

  getCachedUserRewards(): Promise<UserRewardModel[] | null> {
    return this.read(
      USER_REWARDS,
      (j) => objectList(j).map((m) => UserRewardModel.fromJson(m)),
      'Error getting cached user rewards: ',
    );
  }

  getCachedAchievements(): Promise<AchievementModel[] | null> {
    return this.read(
      ACHIEVEMENTS,
      (j) => objectList(j).map((m) => AchievementModel.fromJson(m)),
      'Error getting cached achievements: ',
    );
  }

  getCachedLoyaltyStatus(): Promise<UserLoyaltyModel | null> {
    return this.read(
      LOYALTY_STATUS,
      (j) => UserLoyaltyModel.fromJson(object(j)),
      'Error getting cached loyalty status: ',
    );
  }

  /**
   * Goes through the same stamp check as the others, so tiers without a stamp give null even when
   * their text is present.
   */
  getCachedLoyaltyTiers(): Promise<LoyaltyTierModel[] | null> {
    return this.read(
      LOYALTY_TIERS,
      (j) => objectList(j).map((m) => LoyaltyTierModel.fromJson(m)),
      'Error getting cached loyalty tiers: ',
    );
  }

  /**
   * Leaves the other entries alone, so the daily status can be dropped without losing the cached
   * achievements or rewards.
   */
  async clearDailyRewardStatusCache(): Promise<void> {
    if (!this.store) return;
    await this.store.remove(DAILY_STATUS);
    await this.store.remove(stampOf(DAILY_STATUS));
  }

  async clearAllCaches(): Promise<void> {
    if (!this.store) return;
    // Passes the store held since initialize, so the clearing hits the one this manager writes to
    // and not whatever preferences() would return now.
    await removeRewardCache(this.store);
  }
}
