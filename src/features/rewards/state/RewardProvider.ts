/*
 * Keeps one user's reward state and tells listeners when it changes. A fetch method asks
 * RewardService, stores the answer and notifies; daily status, held rewards and achievements are
 * also written to the cache. A claim reads the daily status before and after it, and news of
 * earned points brings a reread of transactions and loyalty. The loads and the claim note
 * _generation at their start and compare it after awaiting, which is how clearUserData cuts off
 * work under way.
 */
import type { ApiSession } from '../../../core/api/ApiClient';
import { errorText } from '../../../core/AppException';
import { ChangeNotifier } from '../../../core/ChangeNotifier';
import { debugLine } from '../../../core/Logger';
import { staleFigures } from '../../../core/staleFigures';
import type { UserDataOwner } from '../../../core/UserDataOwner';
import { UnifiedAuthService } from '../../auth';
import { RewardCacheManager } from '../cache/RewardCacheManager';
import { RewardPerformanceOptimizer } from '../cache/rewardOptimizers';
import { RewardEdgeCaseHandler } from '../errors/RewardEdgeCaseHandler';
import { RewardErrorHandler } from '../errors/RewardError';
import { RewardErrorType } from '../errors/RewardErrorType';
import type { AchievementModel } from '../models/AchievementModel';
import { DailyRewardsCalendar } from '../models/DailyRewardsCalendar';
import { DailyRewardStatusModel } from '../models/DailyRewardStatusModel';
import type { LoyaltyTierModel } from '../models/LoyaltyTierModel';
import type { RewardTransactionModel } from '../models/RewardTransactionModel';
import type { UserLoyaltyModel } from '../models/UserLoyaltyModel';
import type { UserRewardModel } from '../models/UserRewardModel';
import { RewardMemoryManager, RewardPerformanceUtils } from '../monitors/RewardMemoryManager';
import { RewardPerformanceMonitor } from '../monitors/RewardPerformanceMonitor';
import { RewardNotificationService } from '../notices/RewardNotificationService';
import { OfflineRewardManager } from '../offline/OfflineRewardManager';
import { RewardService, type RewardServiceOptions } from '../services/RewardService';

/** What the reward state needs of the session: request headers, tokens and the current user's id. */
export type RewardSession = ApiSession & { readonly currentUserId: string | null };

const DAY_MS = 24 * 60 * 60 * 1000;
const two = (n: number) => String(n).padStart(2, '0');

/** The device's local day, as the countdown to the next reward counts it. */
const localDay = (d: Date): string => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/**
 * Works on the user-facing text that the claim result carries. claimAnswer gives a repeated claim
 * the message of a RewardErrorType, so that message must hold one of these two phrases, or
 * claimDailyReward treats the refusal as a plain error. No text gives false.
 */
const alreadyClaimed = (error: string | undefined): boolean => {
  const t = (error ?? '').toLowerCase();
  return t.includes('already claimed') || t.includes('come back tomorrow');
};

/**
 * The central reward state: the daily calendar and claim, held rewards, transactions, achievements and
 * loyalty. Its constructor starts loading: the cache first, then the backend. Answers that arrive after
 * `clearUserData` are dropped whole.
 */
export class RewardProvider extends ChangeNotifier implements UserDataOwner {
  static readonly holderKey = 'RewardProvider';

  private _calendar: DailyRewardsCalendar | null = null;
  private _isLoadingDailyStatus = false;
  private _isClaimingDailyReward = false;
  private _dailyRewardError: string | null = null;
  /**
   * Changed in place and not replaced, as is _achievements, so the getters keep handing out the
   * same array: a listener can't detect a change by comparing references.
   */
  private readonly _userRewards: UserRewardModel[] = [];
  private _rewardTransactions: RewardTransactionModel[] = [];
  private _isLoadingUserRewards = false;
  private readonly _achievements: AchievementModel[] = [];
  private _isLoadingAchievements = false;
  private _loyaltyStatus: UserLoyaltyModel | null = null;
  private _loyaltyTiers: LoyaltyTierModel[] = [];
  /** Never filled by this client; only emptied. */
  private _loyaltyTransactions: unknown[] = [];
  private _isLoadingLoyalty = false;
  private _loyaltyError: string | null = null;
  private _isInitialized = false;
  /** The local day on which the backend answered a claim with "already claimed". */
  private _claimRefusedOn: string | null = null;
  /** The key of a claim whose answer was lost: the next press repeats that claim, not a new one. */
  private _unsettledDailyKey: string | null = null;
  /** Bumped by `clearUserData`: work begun for the last user lands nowhere. */
  private _generation = 0;

  private readonly service: RewardService;
  private readonly notices: RewardNotificationService;
  private readonly cache = RewardCacheManager.instance;
  private readonly offline = OfflineRewardManager.instance;
  private readonly monitor = RewardPerformanceMonitor.instance;
  private readonly memory = RewardMemoryManager.instance;
  /** Settles when the start-up load has ended. */
  readonly started: Promise<void>;

  constructor(session: RewardSession = UnifiedAuthService.instance, options: RewardServiceOptions = {}) {
    super();
    this.service = new RewardService(session, options);
    this.notices = new RewardNotificationService(session);
    // An announcement of rewardPoints sets off the reread, the provider's own after a daily claim
    // included.
    this.followStale(['rewardPoints'], () => void this.refreshEarnings());
    // Comes last because _initialize starts running at once, up to its first await, and then
    // relies on the service set above.
    this.started = this._initialize();
  }

  get calendar(): DailyRewardsCalendar | null {
    return this._calendar;
  }
  get isLoadingDailyStatus(): boolean {
    return this._isLoadingDailyStatus;
  }
  get isClaimingDailyReward(): boolean {
    return this._isClaimingDailyReward;
  }
  get dailyRewardError(): string | null {
    return this._dailyRewardError;
  }
  get userRewards(): readonly UserRewardModel[] {
    return this._userRewards;
  }
  get rewardTransactions(): readonly RewardTransactionModel[] {
    return this._rewardTransactions;
  }
  get isLoadingUserRewards(): boolean {
    return this._isLoadingUserRewards;
  }
  get achievements(): readonly AchievementModel[] {
    return this._achievements;
  }
  get isLoadingAchievements(): boolean {
    return this._isLoadingAchievements;
  }
  get loyaltyStatus(): UserLoyaltyModel | null {
    return this._loyaltyStatus;
  }
  get loyaltyTiers(): readonly LoyaltyTierModel[] {
    return this._loyaltyTiers;
  }
  get loyaltyTransactions(): readonly unknown[] {
    return this._loyaltyTransactions;
  }
  get isLoadingLoyalty(): boolean {
    return this._isLoadingLoyalty;
  }
  get loyaltyError(): string | null {
    return this._loyaltyError;
  }
  get isInitialized(): boolean {
    return this._isInitialized;
  }

  get canClaimDailyReward(): boolean {
    // Without a calendar, as before the first load or after a reset, the answer is false.
    return this._calendar?.canClaimToday ?? false;
  }

  /** "Next reward in HH:MM" until 24 hours after today's local midnight, once today is claimed. */
  get countdownText(): string | null {
    if (!this._calendar?.hasClaimedToday) return null;
    const now = new Date();
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
    // At 18:30, 19,800,000 ms are left: 5 full hours, then 30 minutes, shown as 05:30. Seconds are
    // dropped, so the last minute shows 00:00.
    const left = midnight + DAY_MS - now.getTime();
    if (left < 0) return null;
    const hours = Math.floor(left / 3_600_000);
    const minutes = Math.floor((left % 3_600_000) / 60_000);
    return `Next reward in ${two(hours)}:${two(minutes)}`;
  }

  get readyToClaimAchievements(): AchievementModel[] {
    // An achievement at 3 of 3 is listed here until it is marked completed; from then on
    // completedAchievements has it.
    return this._achievements.filter((a) => a.current >= a.target && !a.isCompleted);
  }

  get completedAchievements(): AchievementModel[] {
    return this._achievements.filter((a) => a.isCompleted);
  }

  /** True while no `clearUserData` came after `generation` was taken. */
  private live(generation: number): boolean {
    return generation === this._generation;
  }

  private async _initialize(): Promise<void> {
    if (this._isInitialized) return;
    const generation = this._generation;
    try {
      await this.cache.initialize();
      await this.offline.initialize();
      this.memory.startMonitoring();
      await this._loadCachedData(generation);
      // If the user was cleared meanwhile, no backend load starts for them and isInitialized stays
      // false; started resolves all the same.
      if (!this.live(generation)) return;
      await this.refreshAllData();
      if (!this.live(generation)) return;
      // Set even when the backend was down, because the fetch methods handle failed requests
      // themselves. It says that the first load has ended, not that it brought data.
      this._isInitialized = true;
      this.notifyListeners();
    } catch (e) {
      debugLine(`❌ Error initializing rewards: ${errorText(e)}`);
    }
  }

  private async _loadCachedData(generation: number): Promise<void> {
    const status = await this.cache.getCachedDailyRewardStatus();
    const achievements = await this.cache.getCachedAchievements();
    const loyalty = await this.cache.getCachedLoyaltyStatus();
    const tiers = await this.cache.getCachedLoyaltyTiers();
    const rewards = await this.cache.getCachedUserRewards();
    // One check after the last read covers all the writes below, as nothing is awaited between
    // them: the cached state lands whole or not at all.
    if (!this.live(generation)) return;
    if (status) this._calendar = DailyRewardsCalendar.fromStatus(status);
    // Replaces the contents of the existing array, since the field is readonly. A missing cache
    // entry leaves the current list alone.
    if (achievements) this._achievements.splice(0, this._achievements.length, ...achievements);
    if (loyalty) this._loyaltyStatus = loyalty;
    if (tiers) this._loyaltyTiers = tiers;
    if (rewards) this._userRewards.splice(0, this._userRewards.length, ...rewards);
    if (status || achievements || loyalty || rewards) this.notifyListeners();
  }

  async refreshAllData(): Promise<void> {
    const generation = this._generation;
    // The five loads run side by side. Each handles a failed request itself, so one dead route
    // does not cut the others short.
    await Promise.all([
      this.fetchDailyRewardStatus(),
      this.fetchUserRewards(),
      this.fetchRewardTransactions(),
      this.fetchAchievements(),
      this.fetchLoyaltyStatus(),
    ]);
    if (this.live(generation)) this.notifyListeners();
  }

  async fetchDailyRewardStatus(): Promise<void> {
    const generation = this._generation;
    const op = 'fetchDailyRewardStatus';
    this.monitor.startOperation(op);
    this._isLoadingDailyStatus = true;
    this._dailyRewardError = null;
    this.notifyListeners();
    try {
      const status = await this.service.getDailyRewardStatus();
      // Leaves without lowering the flag: clearUserData has already done so, and a load begun
      // since may have raised it again.
      if (!this.live(generation)) return;
      // A missing status counts as a failure, but the calendar already shown stays.
      if (!status) {
        this._dailyRewardError = 'Failed to load daily rewards';
        this.monitor.endOperation(op, false, { error: 'No data returned' });
      } else {
        // A status that still offers a day the backend refused as claimed reads claimed until the next day.
        const given =
          this._claimRefusedOn === localDay(new Date()) && !status.hasClaimedToday
            ? new DailyRewardStatusModel(status.streak, status.rewards, true, false)
            : status;
        // The recorded refusal is applied first, so the repair, the calendar and the cache all
        // work from the corrected status.
        const repaired = RewardEdgeCaseHandler.handleExpiredDailyRewards(given);
        let calendar: DailyRewardsCalendar | null = null;
        // A failure to build the calendar gets its own message. The local variable then stays
        // null, so both branches below are skipped and the earlier calendar stays on show.
        try {
          calendar = DailyRewardsCalendar.fromStatus(repaired);
        } catch (e) {
          this._dailyRewardError = 'Error processing daily rewards data. Please try again later.';
          this.monitor.endOperation(op, false, { error: errorText(e) });
        }
        if (calendar && calendar.days.length === 0) {
          // Shown but not cached, so an empty set of days is not brought back at the next start.
          this._calendar = calendar;
          this._dailyRewardError = 'No daily rewards are currently configured. Please contact support.';
          this.monitor.endOperation(op, false, { error: 'No rewards configured' });
        } else if (calendar) {
          this._calendar = calendar;
          this._dailyRewardError = null;
          await this.cache.cacheDailyRewardStatus(repaired);
          // The cache write was awaited, and the user may have been cleared in that time.
          if (!this.live(generation)) return;
          this.monitor.endOperation(op, true);
        }
      }
    } catch (e) {
      if (!this.live(generation)) return;
      const error = RewardErrorHandler.handleError(e, op);
      this._dailyRewardError = error.type.userMessage;
      this.monitor.endOperation(op, false, { error: errorText(e) });
    }
    this._isLoadingDailyStatus = false;
    this.notifyListeners();
    debugLine(`🏁 fetchDailyRewardStatus finished - Error: ${this._dailyRewardError}`);
  }

  async claimDailyReward(): Promise<boolean> {
    const generation = this._generation;
    // The stored status is dropped and read anew, so a day claimed since the last read is noticed
    // before a claim is sent.
    await this.cache.clearDailyRewardStatusCache();
    await this.fetchDailyRewardStatus();
    if (!this.live(generation)) return false;
    if (!this.canClaimDailyReward) {
      debugLine('❌ [PROVIDER] Cannot claim daily reward - conditions not met');
      return false;
    }
    this._isClaimingDailyReward = true;
    this.notifyListeners();
    let claimed: boolean;
    try {
      // A key left by a lost claim is used again, so both requests carry the same one; otherwise
      // the clock gives a new key, such as daily_1772366400000.
      const key = this._unsettledDailyKey ?? `daily_${Date.now()}`;
      // Stored before the request, so it is still there if the request throws.
      this._unsettledDailyKey = key;
      const result = await this.service.claimDailyReward(key);
      if (!this.live(generation)) return false;
      // An answer settles the key, even a refusal: after a 429 the next press makes a new one. The
      // network message is the exception, since the claim may have reached the backend without its
      // answer coming back.
      if (result.success || result.error !== RewardErrorType.networkError.userMessage)
        this._unsettledDailyKey = null;
      if (result.success) {
        this.notices.notifyDailyRewardClaimed(result);
        if (result.updatedStreak) this.notices.notifyStreakMilestone(result.updatedStreak.currentStreak);
        await this.cache.clearDailyRewardStatusCache();
        await this.fetchDailyRewardStatus();
        // Comes after the status reread; the follower set up in the constructor then reads
        // transactions and loyalty again.
        staleFigures.announce('rewardPoints');
        claimed = true;
      } else if (alreadyClaimed(result.error)) {
        debugLine('✅ [PROVIDER] Reward already claimed today - counted as a success');
        // Has to be set before the status is fetched, because fetchDailyRewardStatus compares it
        // with today to correct a status that still offers the day.
        this._claimRefusedOn = localDay(new Date());
        await this.cache.clearDailyRewardStatusCache();
        await this.fetchDailyRewardStatus();
        if (!this.live(generation)) return false;
        this._dailyRewardError = null;
        this.notifyListeners();
        claimed = true;
      } else {
        this._dailyRewardError = result.error ?? 'Failed to claim daily reward';
        this.notifyListeners();
        claimed = false;
      }
    } catch (e) {
      if (!this.live(generation)) return false;
      // A throw from the request itself skips the line that clears the key, so the next press
      // repeats the same claim.
      this._dailyRewardError = `Error claiming daily reward: ${errorText(e)}`;
      this.notifyListeners();
      claimed = false;
    }
    // For a user cleared meanwhile the result is false even if the claim went through, and
    // lowering the flag was left to clearUserData.
    if (!this.live(generation)) return false;
    this._isClaimingDailyReward = false;
    this.notifyListeners();
    return claimed;
  }

  async fetchUserRewards(): Promise<void> {
    const generation = this._generation;
    this._isLoadingUserRewards = true;
    this.notifyListeners();
    try {
      const rewards = await this.service.getUserRewards();
      if (!this.live(generation)) return;
      // Brings the held list up to date in place and tells whether anything changed. An unchanged
      // list skips both the cache write and the look for expiring rewards.
      if (RewardPerformanceOptimizer.updateListIfChanged(this._userRewards, rewards)) {
        await this.cache.cacheUserRewards(this._userRewards);
        if (!this.live(generation)) return;
        this.notices.checkExpiringRewards(this._userRewards);
      }
    } catch (e) {
      if (!this.live(generation)) return;
      RewardErrorHandler.handleError(e, 'fetchUserRewards');
      // No error field exists for this list: a failed read is logged and the earlier rewards stay.
      debugLine(`Error fetching user rewards: ${errorText(e)}`);
    }
    this._isLoadingUserRewards = false;
    this.notifyListeners();
  }

  async fetchRewardTransactions(): Promise<void> {
    const generation = this._generation;
    try {
      const transactions = await this.service.getRewardTransactions();
      if (!this.live(generation)) return;
      // This list has neither a loading flag nor a cache entry here, and a failed read keeps the
      // previous one.
      this._rewardTransactions = transactions;
      this.notifyListeners();
    } catch (e) {
      debugLine(`Error fetching reward transactions: ${errorText(e)}`);
    }
  }

  async fetchAchievements(): Promise<void> {
    const generation = this._generation;
    const op = 'fetchAchievements';
    this.monitor.startOperation(op);
    this._isLoadingAchievements = true;
    this.notifyListeners();
    try {
      const loaded = RewardEdgeCaseHandler.validateAchievementProgress(
        await this.service.getUserAchievements(),
      );
      if (!this.live(generation)) return;
      // Taken before the held list is overwritten in place below; afterwards nothing would look
      // new. With a, b and c held as completed and d added, newlyCompleted is d alone. At start-up
      // the cached list is already in place, so what it marks as completed is not announced again.
      const before = new Set(this._achievements.filter((a) => a.isCompleted).map((a) => a.id));
      const newlyCompleted = loaded.filter((a) => a.isCompleted && !before.has(a.id));
      if (RewardPerformanceOptimizer.updateListIfChanged(this._achievements, loaded)) {
        this.memory.optimizeRewardData(this._achievements);
        await this.cache.cacheAchievements(this._achievements);
        if (!this.live(generation)) return;
        // Sent after the check, so no notice about the last user's achievements follows a
        // clearing.
        for (const a of newlyCompleted) this.notices.notifyAchievementUnlocked(a);
      }
      this.monitor.endOperation(op, true, {
        metadata: { achievementCount: this._achievements.length, newlyCompleted: newlyCompleted.length },
      });
    } catch (e) {
      if (!this.live(generation)) return;
      RewardErrorHandler.handleError(e, op);
      this.monitor.endOperation(op, false, { error: errorText(e) });
      debugLine(`Error fetching achievements: ${errorText(e)}`);
    }
    this._isLoadingAchievements = false;
    this.notifyListeners();
  }

  async fetchLoyaltyStatus(): Promise<void> {
    const generation = this._generation;
    this._isLoadingLoyalty = true;
    this._loyaltyError = null;
    this.notifyListeners();
    try {
      // Status and tiers are stored together: if either request fails, both keep their earlier
      // values and loyaltyError is set.
      const [status, tiers] = await Promise.all([
        this.service.getLoyaltyStatus(),
        this.service.getLoyaltyTiers(),
      ]);
      if (!this.live(generation)) return;
      this._loyaltyStatus = status;
      this._loyaltyTiers = tiers;
      this._loyaltyError = null;
    } catch (e) {
      if (!this.live(generation)) return;
      this._loyaltyError = `Error loading loyalty status: ${errorText(e)}`;
      debugLine(`Error fetching loyalty status: ${errorText(e)}`);
    }
    this._isLoadingLoyalty = false;
    this.notifyListeners();
  }

  /** After a claim that brought points: the points and the latest rewards, read again side by side. */
  private async refreshEarnings(): Promise<void> {
    await Promise.all([this.fetchRewardTransactions(), this.fetchLoyaltyStatus()]);
  }

  clearErrors(): void {
    this._dailyRewardError = null;
    this._loyaltyError = null;
    this.notifyListeners();
  }

  /**
   * Empties the held data without bumping _generation, so a load under way still lands. The
   * loading flags and the unsettled claim key are left as they are; clearUserData deals with
   * those.
   */
  reset(): void {
    this._calendar = null;
    this._claimRefusedOn = null;
    this._userRewards.length = 0;
    this._rewardTransactions = [];
    this._achievements.length = 0;
    this._loyaltyStatus = null;
    this._loyaltyTiers = [];
    this._loyaltyTransactions = [];
    this._isInitialized = false;
    this.clearErrors();
    this.notifyListeners();
  }

  clearUserData(): void {
    debugLine('[RewardProvider] Clearing all user data');
    this._generation++;
    // The next user must not send a claim under the last one's key.
    this._unsettledDailyKey = null;
    // The loads under way are dropped, so nothing else would lower their flags.
    this._isLoadingDailyStatus = false;
    this._isClaimingDailyReward = false;
    this._isLoadingUserRewards = false;
    this._isLoadingAchievements = false;
    this._isLoadingLoyalty = false;
    this.reset();
    // Not awaited: the caller gets control back with the state in memory already empty, while the
    // stored copies are cleared in the background. The catch keeps a failed clearing from becoming
    // an unhandled rejection.
    void this.cache
      .clearAllCaches()
      .catch((e: unknown) => debugLine(`Error clearing reward cache: ${errorText(e)}`));
    debugLine('[RewardProvider] User data cleared successfully');
  }

  override dispose(): void {
    // Ends the monitoring that _initialize switched on, before the notifier itself is disposed of.
    this.memory.stopMonitoring();
    RewardPerformanceUtils.cleanup();
    super.dispose();
  }
}
