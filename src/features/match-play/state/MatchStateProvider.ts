/*
 * Keeps what the app knows about the user's matches in maps keyed by match id, and tells listeners
 * after each change. Requests go to the tournament client; their answers update the maps or the
 * shared error text, and a verification result that leaves pending also posts notices. Methods
 * that wait for the backend remember the generation number first and compare it afterwards, so an
 * answer from before a clean-up cannot refill the cleared maps. A single interval serves as
 * stopwatch, with the time reached stored per match.
 */
import { errorText } from '../../../core/AppException';
import { ChangeNotifier } from '../../../core/ChangeNotifier';
import { isMap, type JsonMap } from '../../../core/json';
import { debugLine } from '../../../core/Logger';
import { matchIdOf } from '../../../core/staleFigures';
import { UnifiedAuthService } from '../../auth';
import {
  NotificationCategory,
  NotificationModel,
  NotificationPriority,
  NotificationService,
  NotificationType,
} from '../../notifications';
import { TournamentService } from '../../tournaments';
import { elapsedText } from './elapsedText';
import { MatchUserState } from './MatchUserState';
import { verificationTimeline, type TimelineStep } from './verificationTimeline';

/**
 * An answer is reused while its age is below this; at exactly 30,000 ms it is asked for again.
 */
const PARTICIPATION_TTL_MS = 30_000;
/**
 * Serves as both the interval's period and the amount added per tick, so the two stay in step.
 */
const TICK_MS = 1000;

/** What the holder needs of the tournament client. */
export type MatchStateClient = Pick<
  TournamentService,
  'isUserParticipantInMatch' | 'updateMatchStatus' | 'getVerificationStatus'
>;

/** What the holder needs of the notice list. */
export type MatchNotices = Pick<NotificationService, 'initialize' | 'addNotification'>;

/**
 * Whatever is left out falls back to the app's own services; tests pass fakes here.
 */
export interface MatchStateOptions {
  service?: MatchStateClient;
  notices?: MatchNotices;
  /** The signed-in user's id for the notices it posts. */
  currentUserId?: () => string | null;
}

/**
 * The signed-in user's standalone matches during one run: the state in each, participation with a short
 * cache, the last verification record of the user's result, and the one match stopwatch.
 */
export class MatchStateProvider extends ChangeNotifier {
  static readonly holderKey = 'MatchStateProvider';
  private readonly _userMatchStates = new Map<string, MatchUserState>();
  /**
   * Time reached per match, written on each tick, so that a later start of the same match
   * continues from it.
   */
  private readonly _matchElapsedTimes = new Map<string, number>();
  private readonly _participationCache = new Map<string, boolean>();
  /**
   * Holds the time for each entry of _participationCache. Both maps are written and deleted
   * together, and a lookup needs an entry in both.
   */
  private readonly _participationCacheTimes = new Map<string, number>();
  /**
   * The mere presence of a record, whatever its status, counts as a submitted result.
   */
  private readonly _verificationStatuses = new Map<string, JsonMap>();
  /**
   * A pause clears the interval but leaves this handle set; isTimerRunning, not the handle, tells
   * whether time is counting.
   */
  private _matchTimer: ReturnType<typeof setInterval> | null = null;
  /** Bumped by a clean-up, so that answers still on their way are dropped. */
  private _generation = 0;

  /** Play time of the timed match, in milliseconds. */
  elapsedTime = 0;
  isTimerRunning = false;
  isStartingMatch = false;
  isEndingMatch = false;
  /**
   * Shared by start, end and the verification fetch, each of which resets it first. A failed
   * participation check is only logged and does not touch it.
   */
  error: string | null = null;
  /** Raised on every participation change; views that depend on participation ask again. */
  rebuildCounter = 0;

  private readonly _tournamentService: MatchStateClient;
  private readonly _notificationService: MatchNotices;
  private readonly _currentUserId: () => string | null;

  constructor(options: MatchStateOptions = {}) {
    super();
    this._tournamentService = options.service ?? new TournamentService(UnifiedAuthService.instance);
    this._notificationService = options.notices ?? NotificationService.instance;
    this._currentUserId = options.currentUserId ?? (() => UnifiedAuthService.instance.currentUserId);
    // A start or an end changes the user's part in the match: it is asked again.
    this.followStale(
      (topic) => matchIdOf(topic) !== null,
      (topics) => {
        // The non-null assertion leans on the filter above, which accepts just topics that yield a
        // match id.
        for (const topic of topics) this.refreshParticipationStatus(matchIdOf(topic)!);
      },
    );
    // Not awaited, since a constructor cannot wait; the catch keeps a failure from becoming an
    // unhandled rejection.
    void this._notificationService.initialize().catch((e: unknown) => {
      debugLine(`Error initializing notifications: ${errorText(e)}`);
    });
  }

  // ---- participation ----

  async isUserParticipantInMatch(matchId: string): Promise<boolean> {
    // Taken before the request, so the answer's age includes the waiting time: after a 4 s request
    // it is reused for another 26 s.
    const now = Date.now();
    const at = this._participationCacheTimes.get(matchId);
    const cached = this._participationCache.get(matchId);
    // Compared with undefined because false is a valid cached answer that must be reused too.
    if (cached !== undefined && at !== undefined && now - at < PARTICIPATION_TTL_MS) {
      debugLine(`Using cached participation status for match ${matchId}`);
      return cached;
    }
    debugLine(`Fetching fresh participation status for match ${matchId}`);
    const generation = this._generation;
    try {
      const answer = await this._tournamentService.isUserParticipantInMatch(matchId);
      // A clean-up during the request changes the generation. The caller still gets the answer,
      // but it is not cached for whoever signs in next.
      if (generation === this._generation) {
        this._participationCache.set(matchId, answer);
        this._participationCacheTimes.set(matchId, now);
      }
      return answer;
    } catch (e) {
      debugLine(`Error checking match participation: ${errorText(e)}`);
      // A thrown error reads as "not a participant" but is not cached, so the next call asks
      // again. A false returned by the client itself is cached above.
      return false;
    }
  }

  /**
   * Records a join without asking the backend. It also sets the match's state back to joined,
   * whatever it was before.
   */
  setUserParticipationStatus(matchId: string): void {
    this._participationCache.set(matchId, true);
    this._participationCacheTimes.set(matchId, Date.now());
    this._userMatchStates.set(matchId, MatchUserState.joined);
    this.rebuildCounter++;
    debugLine(`Set participation status for match ${matchId}: true (rebuild #${this.rebuildCounter})`);
    this.notifyListeners();
  }

  /**
   * Drops only the participation answer; the match state, verification record and play time stay.
   * The request itself waits until someone asks again.
   */
  refreshParticipationStatus(matchId: string): void {
    this._participationCache.delete(matchId);
    this._participationCacheTimes.delete(matchId);
    this.rebuildCounter++;
    debugLine(`Cleared participation cache for match ${matchId} (rebuild #${this.rebuildCounter})`);
    this.notifyListeners();
  }

  // ---- the user's state ----

  getUserMatchState(matchId: string): MatchUserState {
    return this._userMatchStates.get(matchId) ?? MatchUserState.joined;
  }

  /**
   * Takes no target state: it always marks the match completed. The verification notices use it
   * for verified and rejected results alike.
   */
  updateMatchState(matchId: string): void {
    this._userMatchStates.set(matchId, MatchUserState.completed);
    this.notifyListeners();
  }

  /** An ended match without a result is not a submitted one: the user may still send it. */
  hasUserSubmittedResults(matchId: string): boolean {
    if (this._verificationStatuses.has(matchId)) return true;
    const state = this._userMatchStates.get(matchId);
    return state === MatchUserState.pending_verification || state === MatchUserState.completed;
  }

  // ---- start, end and the stopwatch ----

  async startMatch(matchId: string): Promise<void> {
    // Flag and cleared error are announced before the request, so views can show progress while it
    // runs.
    this.isStartingMatch = true;
    this.error = null;
    this.notifyListeners();
    const generation = this._generation;
    try {
      const answer = await this._tournamentService.updateMatchStatus({ matchId, status: 'active' });
      // Leaving here still runs the finally block, so the progress flag is reset even after a
      // clean-up.
      if (generation !== this._generation) return;
      if (answer.success === true) {
        // State and stopwatch change only once the backend has agreed; a refusal or a thrown error
        // just fills error.
        this._userMatchStates.set(matchId, MatchUserState.active);
        this.startMatchTimer(matchId);
        debugLine(`Match ${matchId} started successfully`);
      } else {
        this.error = `Failed to start match: ${answer.error ?? ''}`;
        debugLine(`Error starting match: ${this.error}`);
      }
    } catch (e) {
      if (generation !== this._generation) return;
      this.error = `Failed to start match: ${errorText(e)}`;
      debugLine(`Error starting match: ${this.error}`);
    } finally {
      this.isStartingMatch = false;
      this.notifyListeners();
    }
  }

  async endMatch(matchId: string): Promise<void> {
    this.isEndingMatch = true;
    this.error = null;
    this.notifyListeners();
    // Stops before the request is sent, so the play time excludes the wait and a refused end
    // leaves the stopwatch stopped.
    this.stopMatchTimer(matchId);
    const generation = this._generation;
    try {
      const answer = await this._tournamentService.updateMatchStatus({ matchId, status: 'completed' });
      if (generation !== this._generation) return;
      if (answer.success === true) {
        // The backend is told 'completed', but locally the match is only ended. Completed would
        // make hasUserSubmittedResults true although no result has been sent.
        this._userMatchStates.set(matchId, MatchUserState.ended);
        debugLine(`Match ${matchId} ended successfully`);
      } else {
        this.error = `Failed to end match: ${answer.error ?? ''}`;
        debugLine(`Error ending match: ${this.error}`);
      }
    } catch (e) {
      if (generation !== this._generation) return;
      this.error = `Failed to end match: ${errorText(e)}`;
      debugLine(`Error ending match: ${this.error}`);
    } finally {
      this.isEndingMatch = false;
      this.notifyListeners();
    }
  }

  /** One stopwatch for the whole holder: a second match cannot start it while it runs. */
  startMatchTimer(matchId: string): void {
    if (this.isTimerRunning) return;
    this.isTimerRunning = true;
    // Continues from the stored time, or from 0 for a match without one: a match paused at 11,000
    // ms shows 12,000 after its next tick.
    this.elapsedTime = this._matchElapsedTimes.get(matchId) ?? 0;
    this._matchTimer = setInterval(() => {
      this.elapsedTime += TICK_MS;
      // Saving on each tick means a pause has nothing left to store.
      this._matchElapsedTimes.set(matchId, this.elapsedTime);
      this.notifyListeners();
    }, TICK_MS);
    this.notifyListeners();
  }

  pauseMatchTimer(): void {
    if (this._matchTimer === null || !this.isTimerRunning) return;
    clearInterval(this._matchTimer);
    this.isTimerRunning = false;
    this.notifyListeners();
  }

  /**
   * Leaves elapsedTime as it is, so the final time can still be shown until the next start or
   * clean-up.
   */
  stopMatchTimer(matchId: string): void {
    this.cancelTimer();
    this.isTimerRunning = false;
    if (this._matchElapsedTimes.has(matchId)) this._matchElapsedTimes.set(matchId, this.elapsedTime);
    this.notifyListeners();
  }

  getFormattedElapsedTime(): string {
    return elapsedText(this.elapsedTime);
  }

  // ---- verification ----

  async fetchVerificationStatus(matchId: string): Promise<void> {
    this.error = null;
    this.notifyListeners();
    const generation = this._generation;
    try {
      const answer = await this._tournamentService.getVerificationStatus(matchId);
      if (generation !== this._generation) return;
      // An unsuccessful answer sets error but keeps the record fetched earlier.
      if (answer.success !== true) {
        this.error = answer.error ?? 'Failed to fetch verification status';
        this.notifyListeners();
        return;
      }
      const body = answer.data;
      // Caught below, where the message gets its prefix, so a malformed body never replaces the
      // stored record.
      if (!isMap(body)) throw new Error('Expected a JSON object');
      // Must be read before the new record overwrites the old one, or the change of status could
      // not be seen.
      const previous = this._verificationStatuses.get(matchId)?.verification_status;
      const next = body.verification_status;
      this._verificationStatuses.set(matchId, body);
      this.notifyListeners();
      // Notices follow a change away from pending only. With no earlier record, previous is
      // undefined and nothing is posted; verified after verified is silent as well.
      if (previous === 'pending' && next !== 'pending') this.announce(matchId, next, body);
    } catch (e) {
      if (generation !== this._generation) return;
      this.error = `Failed to fetch verification status: ${errorText(e)}`;
      this.notifyListeners();
    }
  }

  getVerificationStatus(matchId: string): JsonMap | null {
    return this._verificationStatuses.get(matchId) ?? null;
  }

  /**
   * Posts no notice itself, but the next fetch compares against this record: a pending stored here
   * and a verified fetched later do bring one.
   */
  updateVerificationStatusDirectly(matchId: string, record: JsonMap): void {
    this._verificationStatuses.set(matchId, record);
    this.notifyListeners();
  }

  getVerificationTimeline(matchId: string): TimelineStep[] {
    return verificationTimeline(this._verificationStatuses.get(matchId));
  }

  /**
   * Acts on verified and rejected; any other status leaves the match state alone and posts
   * nothing.
   */
  private announce(matchId: string, status: unknown, record: JsonMap): void {
    if (status === 'verified') {
      this.updateMatchState(matchId);
      this.post(
        matchId,
        'Match Result Verified',
        'Your match result has been verified and approved!',
        NotificationType.matchVerified,
      );
      // Only a literal true counts. A missing amount is shown as 0 coins.
      if (record.rewards_distributed === true) {
        const amount = record.rewards_amount ?? 0;
        this.post(
          matchId,
          'Rewards Distributed',
          `You received ${String(amount)} coins for this match!`,
          NotificationType.rewardsDistributed,
        );
      }
    } else if (status === 'rejected') {
      this.updateMatchState(matchId);
      this.post(
        matchId,
        'Match Result Rejected',
        'Your match result could not be verified. Contact support for details.',
        NotificationType.matchRejected,
      );
    }
  }

  /**
   * Builds the notice for the current user, with the match id as payload, and hands it over
   * without waiting, so callers go on at once.
   */
  private post(matchId: string, title: string, message: string, type: NotificationType): void {
    const record = NotificationModel.create({
      id: crypto.randomUUID(),
      userId: this._currentUserId() ?? '',
      title,
      message,
      type,
      category: NotificationCategory.match,
      priority: NotificationPriority.normal,
      timestamp: new Date(),
      payload: { matchId },
    });
    // A failing notice list must not reach the match state.
    void this._notificationService.addNotification(record).catch(() => {});
  }

  // ---- clean-up ----

  clearUserData(): void {
    debugLine('[MatchStateProvider] Clearing all user data');
    this.clearAllStates();
    debugLine('[MatchStateProvider] User data cleared successfully');
  }

  clearAllStates(): void {
    // Makes requests still under way fail their generation check, so their answers cannot write
    // into the maps emptied below.
    this._generation++;
    this._userMatchStates.clear();
    this._matchElapsedTimes.clear();
    this._participationCache.clear();
    this._participationCacheTimes.clear();
    this._verificationStatuses.clear();
    // Without this the next tick would add to elapsedTime again and put an entry back into the
    // cleared map.
    this.cancelTimer();
    this.isTimerRunning = false;
    this.elapsedTime = 0;
    this.error = null;
    this.notifyListeners();
  }

  private cancelTimer(): void {
    // Clearing an interval that a pause has already cleared does nothing, so this works in either
    // state.
    if (this._matchTimer !== null) clearInterval(this._matchTimer);
    this._matchTimer = null;
  }

  override dispose(): void {
    // The interval goes first; otherwise it would keep ticking and notify through a disposed
    // holder.
    this.cancelTimer();
    super.dispose();
  }
}
