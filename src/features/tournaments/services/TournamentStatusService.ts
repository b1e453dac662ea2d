/*
 * Polls a tournament's verification status on a timer, keeps the last good answer per tournament
 * and turns it into a sentence for the player. A poll reads from the tournament service, stores
 * the answer, and only when a watched field has changed notifies listeners and restarts polling at
 * the interval the new status calls for. The map of running polls decides who may still write:
 * stopping or restarting replaces the entry, and an answer that belongs to an older entry is
 * dropped.
 */
import { errorText } from '../../../core/AppException';
import { ChangeNotifier } from '../../../core/ChangeNotifier';
import { isMap, textForm, type JsonMap } from '../../../core/json';
import { Logger } from '../../../core/Logger';
import { TournamentService } from './TournamentService';

const NORMAL_MS = 30_000;
const FAST_MS = 10_000;
const MAX_ATTEMPTS = 3;

const log = (message: string, level = 800): void => Logger.dev('TournamentStatusService', message, level);

/** One run of a tournament's polling; a new object per start, so that answers of an earlier run are dropped. */
interface Poll {
  timer: ReturnType<typeof setInterval>;
  /**
   * Retry pauses still running, kept so that stopping can clear them along with the interval.
   */
  waits: Set<ReturnType<typeof setTimeout>>;
}

const missing = (v: unknown): boolean => v === null || v === undefined;
/**
 * Null and undefined count as equal, so a field that goes from absent to null is no change. Other
 * values are compared as JSON text, which makes key order matter for objects.
 */
const same = (a: unknown, b: unknown): boolean =>
  missing(a) || missing(b) ? missing(a) && missing(b) : JSON.stringify(a) === JSON.stringify(b);
const tournamentStatus = (status: JsonMap | undefined): unknown =>
  isMap(status?.tournament) ? status.tournament.status : undefined;

/**
 * Follows the signed-in player's verification status per tournament: every 30 seconds, or 10 while a
 * result waits or the tournament is active, with up to three attempts per poll. Listeners hear of changes.
 */
export class TournamentStatusService extends ChangeNotifier {
  private static _instance: TournamentStatusService | null = null;
  private readonly polls = new Map<string, Poll>();
  private readonly statusCache = new Map<string, JsonMap>();
  /**
   * The number of the newest read per tournament; an answer carrying a lower one has been
   * overtaken.
   */
  private readonly latestRead = new Map<string, number>();
  /**
   * Shared by all tournaments and not reset when polling stops, so a late answer can't match a
   * number handed out afterwards.
   */
  private reads = 0;

  constructor(private readonly service: TournamentService = new TournamentService()) {
    super();
  }

  static get instance(): TournamentStatusService {
    return (TournamentStatusService._instance ??= new TournamentStatusService());
  }

  /** Starts (or restarts) polling, with one poll at once. */
  startPolling(tournamentId: string, fastPolling = false): void {
    // Without this the new map entry would replace the old one and leave its interval running with
    // nothing able to cancel it.
    this.stopPolling(tournamentId);
    const interval = fastPolling ? FAST_MS : NORMAL_MS;
    log(`Starting tournament status polling for ${tournamentId} (interval: ${interval / 1000}s)`);
    const poll: Poll = {
      timer: setInterval(() => void this._pollTournamentStatus(tournamentId, poll), interval),
      waits: new Set(),
    };
    this.polls.set(tournamentId, poll);
    void this._pollTournamentStatus(tournamentId, poll);
  }

  startResultSubmissionPolling(tournamentId: string): void {
    log(`Starting fast polling for result submission: ${tournamentId}`);
    this.startPolling(tournamentId, true);
  }

  /** Stops the tournament's polling; its cached status stays. */
  stopPolling(tournamentId: string): void {
    const poll = this.polls.get(tournamentId);
    if (!poll) return;
    this.cancel(poll);
    this.polls.delete(tournamentId);
    log(`Stopped tournament status polling for ${tournamentId}`);
  }

  stopAllPolling(): void {
    for (const poll of this.polls.values()) this.cancel(poll);
    this.polls.clear();
    // Unlike stopping a single tournament, this forgets the statuses too, so the next one read
    // counts as a first.
    this.statusCache.clear();
    this.latestRead.clear();
    log('Stopped all tournament status polling');
  }

  getCachedStatus(tournamentId: string): JsonMap | null {
    return this.statusCache.get(tournamentId) ?? null;
  }

  /** The sentence for the player. */
  getStatusMessage(tournamentId: string): string {
    const status = this.statusCache.get(tournamentId);
    if (!status) return 'Loading status...';
    const tournament = tournamentStatus(status);
    const verification = status.verification_status;
    // The order decides: a completed tournament hides the verification state, which in turn hides
    // "active" and "upcoming". With verification "verified" and tournament "completed", the player
    // reads the completed sentence.
    if (tournament === 'completed')
      return status.is_winner === true
        ? 'Congratulations! You won this tournament!'
        : 'Tournament completed. Thank you for participating!';
    if (verification === 'pending') return 'Your result is being verified by administrators...';
    if (verification === 'verified') return 'Your result has been verified and approved!';
    if (verification === 'rejected')
      return 'Your result was rejected. Please contact support if you believe this is an error.';
    if (tournament === 'active') return 'Tournament is active. Submit your results when ready.';
    if (tournament === 'upcoming') return 'Tournament is starting soon. Get ready!';
    return `Tournament status: ${textForm(tournament) ?? 'Unknown'}`;
  }

  clearUserData(): void {
    log('Clearing user data for logout');
    this.stopAllPolling();
  }

  override dispose(): void {
    // Runs before the base class is disposed, so an answer still under way finds its poll gone and
    // notifies nobody.
    this.stopAllPolling();
    super.dispose();
  }

  /** One poll: up to three attempts, 2 and then 4 seconds apart. */
  private async _pollTournamentStatus(tournamentId: string, poll: Poll): Promise<void> {
    for (let attempt = 1; attempt <= MAX_ATTEMPTS; attempt++) {
      // Each attempt takes its own number, so a retry also overtakes a read that an interval tick
      // began during the pause.
      const read = ++this.reads;
      this.latestRead.set(tournamentId, read);
      // Stopped, restarted, or overtaken by a newer read: this answer belongs to nobody now.
      const live = () => this.polls.get(tournamentId) === poll && this.latestRead.get(tournamentId) === read;
      try {
        const result = await this.service.getTournamentVerificationStatus(tournamentId);
        if (!live()) return;
        // Throwing sends an unsuccessful or malformed answer down the same retry path as a failed
        // call.
        if (result.success !== true) throw new Error(result.error ?? 'Failed to get tournament status');
        const status = result.data;
        if (!isMap(status)) throw new TypeError('Tournament status is not a JSON object');
        const previous = this.statusCache.get(tournamentId);
        // Stored before listeners are told, so that they read the new status from the cache.
        this.statusCache.set(tournamentId, status);
        if (this._hasStatusChanged(previous, status)) {
          log(`Tournament ${tournamentId} status changed: ${textForm(status.verification_status) ?? 'null'}`);
          this.notifyListeners();
          this._adjustPollingFrequency(tournamentId, status);
        }
        return;
      } catch (e) {
        if (!live()) return;
        log(`Error polling tournament ${tournamentId} status (attempt ${attempt}): ${errorText(e)}`, 1000);
        if (attempt === MAX_ATTEMPTS) {
          log(`Max retries reached for tournament ${tournamentId}, stopping polling`, 900);
          // Ends the interval as well, so nothing polls this tournament until it is started again.
          this.stopPolling(tournamentId);
          return;
        }
        await this.wait(poll, attempt * 2000);
        if (this.polls.get(tournamentId) !== poll) return;
      }
    }
  }

  private _hasStatusChanged(previous: JsonMap | undefined, next: JsonMap): boolean {
    if (!previous) return true;
    // Only these three fields count; a change elsewhere in the answer updates the cache silently.
    return (
      !same(previous.verification_status, next.verification_status) ||
      !same(previous.is_winner, next.is_winner) ||
      !same(tournamentStatus(previous), tournamentStatus(next))
    );
  }

  private _adjustPollingFrequency(tournamentId: string, status: JsonMap): void {
    // A listener notified just before may have stopped the polling, and restarting would revive
    // it.
    if (!this.polls.has(tournamentId)) return;
    const fast = status.verification_status === 'pending' || tournamentStatus(status) === 'active';
    this.stopPolling(tournamentId);
    // Restarting reads again at once; if the three watched fields come back the same, that read
    // causes no further restart.
    this.startPolling(tournamentId, fast);
  }

  /** A wait that stopping the poll cancels; a cancelled wait never resumes its poll. */
  private wait(poll: Poll, ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        poll.waits.delete(timer);
        resolve();
      }, ms);
      poll.waits.add(timer);
    });
  }

  /**
   * Clears timers only. A request already sent runs on, and its answer is dropped because the poll
   * is no longer the one in the map.
   */
  private cancel(poll: Poll): void {
    clearInterval(poll.timer);
    for (const timer of poll.waits) clearTimeout(timer);
    poll.waits.clear();
  }
}
