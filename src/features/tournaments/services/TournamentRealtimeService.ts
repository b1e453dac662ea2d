import { errorText } from '../../../core/AppException';
import { isMap, type JsonMap } from '../../../core/json';
import { debugLine, Logger } from '../../../core/Logger';
import { TournamentService } from './TournamentService';

export type RoundStatusCallback = (status: JsonMap) => void;

const POLL_INTERVAL_MS = 10_000;
const log = (line: string): void => debugLine(`[TournamentRealtimeService] ${line}`);

/** One followed tournament; a new object per start, so that a late answer of an earlier run is dropped. */
interface Poll {
  timer: ReturnType<typeof setInterval>;
}

const missing = (v: unknown): boolean => v === null || v === undefined;
const sameValue = (a: unknown, b: unknown): boolean => {
  if (missing(a) || missing(b)) return missing(a) && missing(b);
  return typeof a === 'object' || typeof b === 'object' ? JSON.stringify(a) === JSON.stringify(b) : a === b;
};
const lengthOf = (v: unknown): number | null => (Array.isArray(v) ? v.length : null);

/**
 * Reads the current round status of each followed tournament every 10 seconds and calls its owner back
 * only when something that matters has changed. Each owner constructs its own and stops it when done.
 */
export class TournamentRealtimeService {
  private readonly polls = new Map<string, Poll>();
  private readonly lastStates = new Map<string, JsonMap>();

  constructor(private readonly service: TournamentService = new TournamentService()) {}

  static pollingKey(tournamentId: string): string {
    return `round_status_${tournamentId}`;
  }

  /** One read at once, then one every 10 seconds; the first successful read always reaches the callback. */
  startRoundStatusPolling(onUpdate: RoundStatusCallback, tournamentId: string): void {
    const key = TournamentRealtimeService.pollingKey(tournamentId);
    this.stopPolling(key);
    log(`Starting round status polling for tournament: ${tournamentId}`);
    const poll: Poll = {
      timer: setInterval(() => void this._pollRoundStatus(tournamentId, onUpdate, poll), POLL_INTERVAL_MS),
    };
    this.polls.set(key, poll);
    void this._pollRoundStatus(tournamentId, onUpdate, poll);
  }

  /** Takes the polling key ("round_status_" and the tournament id). */
  stopPolling(key: string): void {
    const poll = this.polls.get(key);
    if (!poll) return;
    clearInterval(poll.timer);
    this.polls.delete(key);
    this.lastStates.delete(key);
    log(`Stopped polling: ${key}`);
  }

  stopAllPolling(): void {
    log(`Stopping all polling (${this.polls.size} active)`);
    for (const poll of this.polls.values()) clearInterval(poll.timer);
    this.polls.clear();
    this.lastStates.clear();
  }

  private async _pollRoundStatus(
    tournamentId: string,
    onUpdate: RoundStatusCallback,
    poll: Poll,
  ): Promise<void> {
    const key = TournamentRealtimeService.pollingKey(tournamentId);
    try {
      const result = await this.service.getCurrentRoundStatus(tournamentId);
      // Stopped or restarted while the read was under way: the answer belongs to nobody now.
      if (this.polls.get(key) !== poll) return;
      if (result.success !== true) return;
      const status = result.data;
      if (!isMap(status)) throw new TypeError('Round status is not a JSON object');
      const last = this.lastStates.get(key);
      if (last && !this._hasStateChanged(last, status)) return;
      log(`Round status changed for tournament: ${tournamentId}`);
      this.lastStates.set(key, status);
      onUpdate(status);
    } catch (e) {
      Logger.dev('TournamentRealtimeService', `Error polling round status: ${errorText(e)}`, 1000);
    }
  }

  private _hasStateChanged(last: JsonMap, next: JsonMap): boolean {
    return (
      !sameValue(last.status, next.status) ||
      !sameValue(last.currentParticipants, next.currentParticipants) ||
      !sameValue(last.canAdvance, next.canAdvance) ||
      lengthOf(last.matches) !== lengthOf(next.matches) ||
      lengthOf(last.assignments) !== lengthOf(next.assignments) ||
      !sameValue(last.count, next.count)
    );
  }
}
