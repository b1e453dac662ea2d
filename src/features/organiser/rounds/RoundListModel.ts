/*
 * Holds the state behind the round page and notifies listeners as it changes. open() reads the
 * status and then the rounds, while a poller replaces the status at its own pace; answers are
 * checked against the closed flag before they are stored. Loading the rounds may first request new
 * matches for empty rounds, then pause and load once more. Status and round loads share isLoading
 * and error, so either of them can change what the page shows. close() belongs last, since it
 * stops the poller and disposes the notifier.
 */
import { errorText } from '../../../core/AppException';
import { ChangeNotifier } from '../../../core/ChangeNotifier';
import { isMap, type JsonMap } from '../../../core/json';
import { Logger } from '../../../core/Logger';
import { TournamentRealtimeService } from '../../tournaments';
import { newTournamentService } from '../organiserService';
import { prepareRoundsForDisplay, ROUND_LOG, roundIdOf } from './prepareRounds';

/**
 * Pause in milliseconds between a successful regeneration and the reload that follows it.
 */
export const REGENERATION_SETTLE_MS = 500;

const log = (message: string): void => Logger.dev(ROUND_LOG, message);
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
/**
 * Decides both which rounds get regenerated and whether the first card opens by itself. A missing,
 * non-list or empty matches value counts as none, and so does the undefined that raw[0] gives for
 * an empty list.
 */
const hasMatches = (round: unknown): boolean =>
  isMap(round) && Array.isArray(round.matches) && round.matches.length > 0;

/**
 * The round management page's data: the current round status, every round prepared for display, the
 * open round cards, and the page's own round-status poller. One model per opening of the page; once
 * closed, late answers change nothing.
 */
export class RoundListModel extends ChangeNotifier {
  isLoading = true;
  error: string | null = null;
  roundStatus: JsonMap | null = null;
  rounds: JsonMap[] = [];
  readonly expandedRounds = new Set<string>();
  private closed = false;
  private readonly realtime = new TournamentRealtimeService(newTournamentService());

  constructor(
    readonly tournamentId: string,
    /** Shows the notice of a changed round status. */
    private readonly showUpdateNotification: (text: string) => void,
  ) {
    super();
  }

  /** The status first and then the rounds; the poller's first read runs beside the status read. */
  open(): void {
    // A failed status read ends as error text and not as a rejection, so the rounds are loaded
    // even then.
    void this.loadRoundStatus().then(() => this.loadAllRounds());
    this.startRealTimeUpdates();
  }

  close(): void {
    // Requests under way are not cancelled; this flag makes their answers return before they are
    // stored.
    this.closed = true;
    this.realtime.stopAllPolling();
    this.dispose();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  toggleRound(roundId: string): void {
    if (this.expandedRounds.has(roundId)) this.expandedRounds.delete(roundId);
    else this.expandedRounds.add(roundId);
    this.notifyListeners();
  }

  async loadRoundStatus(): Promise<void> {
    this.isLoading = true;
    this.error = null;
    this.notifyListeners();
    try {
      const result = await newTournamentService().getCurrentRoundStatus(this.tournamentId);
      if (this.closed) return;
      if (result.success === true) {
        // The throw lands in the catch below, so malformed data gives the same message as a failed
        // request. The status held before stays in place either way.
        if (!isMap(result.data)) throw new TypeError('Round status is not a JSON object');
        this.roundStatus = result.data;
      } else {
        this.error = result.error ?? 'Failed to load round status';
      }
      this.isLoading = false;
    } catch (e) {
      log(`Error loading round status: ${errorText(e)}`);
      if (this.closed) return;
      this.error = 'Failed to load round status';
      this.isLoading = false;
    }
    this.notifyListeners();
  }

  /** A full load; a successful regeneration hands over to a reload that regenerates nothing. */
  loadAllRounds(): Promise<void> {
    return this.load(true);
  }

  private async load(regenerate: boolean): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      const result = await newTournamentService().getAllTournamentRounds(this.tournamentId);
      if (this.closed) return;
      if (result.success !== true) {
        this.fail(result.error ?? 'Unknown error loading rounds');
        return;
      }
      if (result.data === null || result.data === undefined) {
        this.fail('No data received from server');
        return;
      }
      log(`Rounds answer for ${this.tournamentId}: keys ${Object.keys(result.data).join(', ')}`);
      // A missing or null list counts as no rounds, while a value of another type fails the load.
      const raw = result.data.rounds ?? [];
      if (!Array.isArray(raw)) throw new TypeError('"rounds" is not a list');
      // The reload passes false here, so a round that stays empty cannot start an endless cycle of
      // regenerating and loading. This branch returns without clearing isLoading, which keeps the
      // spinner up through the pause.
      if (regenerate && (await this.regenerateEmptyRounds(raw))) {
        if (this.closed) return;
        await wait(REGENERATION_SETTLE_MS);
        if (this.closed) return;
        void this.load(false);
        return;
      }
      // Also covers a close during regeneration, which regenerateEmptyRounds reports as false.
      if (this.closed) return;
      this.rounds = prepareRoundsForDisplay(raw);
      this.error = null;
      this.isLoading = false;
      // The first round opens by itself only while no card is open, so a reload leaves the user's
      // open cards alone. The check reads the raw round, not the prepared one.
      if (this.expandedRounds.size === 0 && hasMatches(raw[0])) {
        const first = roundIdOf(raw[0] as JsonMap);
        this.expandedRounds.add(first);
        log(`Round ${first} opened`);
      }
      this.notifyListeners();
    } catch (e) {
      log(`Error loading all rounds: ${errorText(e)}`);
      if (this.closed) return;
      this.fail(`Failed to load rounds: ${errorText(e)}`);
    }
  }

  /** One request per empty round, one after the other; true when any of them succeeded. */
  private async regenerateEmptyRounds(rounds: unknown[]): Promise<boolean> {
    let any = false;
    for (const round of rounds) {
      if (!isMap(round)) throw new TypeError('Round is not a JSON object');
      if (hasMatches(round)) continue;
      const roundId = roundIdOf(round);
      log(`Regenerating matches for round ${roundId}`);
      const result = await newTournamentService().regenerateMatchesForRound({
        roundId,
        tournamentId: this.tournamentId,
      });
      if (this.closed) return false;
      if (result.success === true) any = true;
      else log(`Regeneration of round ${roundId} failed: ${String(result.error)}`);
    }
    return any;
  }

  private fail(error: string): void {
    // The page shows its error view only when there are no rounds, so the list is emptied along
    // with setting the error.
    this.rounds = [];
    this.error = error;
    this.isLoading = false;
    this.notifyListeners();
  }

  private startRealTimeUpdates(): void {
    this.realtime.startRoundStatusPolling((status) => {
      if (this.closed) return;
      // Read before roundStatus is replaced, or the comparison below would find no change. Holding
      // "active" and receiving "active" stays silent; receiving "completed" shows the notice.
      const held = typeof this.roundStatus?.status === 'string' ? this.roundStatus.status : null;
      this.roundStatus = status;
      this.error = null;
      this.notifyListeners();
      if (typeof status.status === 'string' && status.status !== held)
        this.showUpdateNotification(`Round status updated to: ${status.status}`);
    }, this.tournamentId);
  }
}
