/*
 * Sends a player's actions to the tournament service and keeps the outcome in four fields. The
 * usual path takes a liveness handle from the guard, clears the old outcome, notifies, calls the
 * service, re-reads the match or tournament through TournamentReads and notifies again. Once the
 * handle is no longer live, the fields are left alone, though the caller still gets its answer or
 * exception. Starting and ending a match follow a shorter path that keeps no error text.
 */
import type { ApiActionResult } from '../../../core/api/apiResult';
import { errorText } from '../../../core/AppException';
import type { JsonMap } from '../../../core/json';
import type {
  MatchResultSubmission,
  TournamentResultSubmission,
  TournamentService,
} from '../services/TournamentService';
import type { LoadGuard } from './LoadGuard';
import type { TournamentReads } from './TournamentReads';
import { errorOf, failureMap } from './tournamentRules';

/**
 * A player's actions on matches and tournaments, with the error texts the screens show. Each answers
 * after its reload; none but registration raises.
 */
export class PlayerActions {
  joinError: string | null = null;
  submitResultsError: string | null = null;
  /**
   * The raw answer of the last registration, refusals included; null while one is running and
   * after one that raised.
   */
  registrationResult: unknown = null;
  submitTournamentResultError: string | null = null;

  constructor(
    private readonly service: TournamentService,
    private readonly reads: TournamentReads,
    private readonly guard: LoadGuard,
    private readonly notify: () => void,
  ) {}

  // ---- a player's match actions ----

  async joinMatch(matchId: string, { participantType = 'player' } = {}): Promise<ApiActionResult> {
    const live = this.guard.current();
    // Clearing and notifying before the request takes the previous attempt's error off the screen
    // while the new one runs.
    this.joinError = null;
    this.notify();
    try {
      const answer = await this.service.joinMatch({ matchId, participantType });
      if (!live()) return answer;
      if (answer.success === false) this.joinError = errorOf(answer);
      // Runs after a refusal too, so the screen shows the match as the backend now has it, for
      // instance when the join was refused because the match had changed.
      await this.reads.fetchStandaloneMatchById(matchId);
      // Checked again because the re-read is a second wait during which the handle may have gone
      // stale.
      if (live()) this.notify();
      return answer;
    } catch (e) {
      if (live()) {
        this.joinError = errorText(e);
        this.notify();
      }
      return failureMap(e);
    }
  }

  spectateMatch(matchId: string): Promise<ApiActionResult> {
    // Spectating is a join with another participant type, so it shares joinError with ordinary
    // joins.
    return this.joinMatch(matchId, { participantType: 'spectator' });
  }

  startMatchForUser(matchId: string): Promise<ApiActionResult> {
    return this.matchAction(matchId, () => this.service.startMatchForUser(matchId));
  }

  endMatchForUser(matchId: string): Promise<ApiActionResult> {
    return this.matchAction(matchId, () => this.service.endMatchForUser(matchId));
  }

  /**
   * Common path of start and end. It re-reads the match only after an explicit success, and it
   * neither stores an error nor notifies: a failure is visible only in the returned map.
   */
  private async matchAction(matchId: string, call: () => Promise<ApiActionResult>): Promise<ApiActionResult> {
    const live = this.guard.current();
    try {
      const answer = await call();
      if (answer.success === true && live()) await this.reads.fetchStandaloneMatchById(matchId);
      return answer;
    } catch (e) {
      return failureMap(e);
    }
  }

  async submitMatchResults(matchId: string, result: MatchResultSubmission): Promise<ApiActionResult> {
    const live = this.guard.current();
    this.submitResultsError = null;
    this.notify();
    try {
      const answer = await this.service.submitMatchResults(matchId, result);
      if (!live()) return answer;
      if (answer.success === false) this.submitResultsError = errorOf(answer);
      await this.reads.fetchStandaloneMatchById(matchId);
      if (live()) this.notify();
      return answer;
    } catch (e) {
      if (live()) {
        this.submitResultsError = errorText(e);
        this.notify();
      }
      return failureMap(e);
    }
  }

  // ---- a player's tournament actions ----

  /** Keeps the backend's answer; a failure reaches the caller after listeners are told. */
  async registerForTournament(tournamentId: string, { additionalData }: { additionalData?: JsonMap } = {}) {
    const live = this.guard.current();
    this.registrationResult = null;
    this.notify();
    try {
      const answer = await this.service.registerForTournament(tournamentId, additionalData);
      if (!live()) return;
      this.registrationResult = answer;
      // A refused registration changes nothing worth re-reading, so only an explicit success
      // fetches the tournament. The cast allows for a null answer, which is kept as it is.
      if ((answer as JsonMap | null)?.success === true) await this.reads.fetchTournamentById(tournamentId);
      if (live()) this.notify();
    } catch (e) {
      if (live()) this.notify();
      // Rethrown whether or not the handle is live, so the caller must catch it.
      // registrationResult stays null in that case.
      throw e;
    }
  }

  async submitTournamentResult(
    tournamentId: string,
    result: TournamentResultSubmission,
  ): Promise<ApiActionResult> {
    const live = this.guard.current();
    this.submitTournamentResultError = null;
    this.notify();
    // Declared outside the try so that the answer and the failure map share the final notify and
    // return. Unlike the match actions, this one re-reads nothing afterwards.
    let answer: ApiActionResult;
    try {
      answer = await this.service.submitTournamentResult(tournamentId, result);
      if (!live()) return answer;
      if (answer.success === false) this.submitTournamentResultError = errorOf(answer);
    } catch (e) {
      answer = failureMap(e);
      if (!live()) return answer;
      this.submitTournamentResultError = answer.error ?? null;
    }
    this.notify();
    return answer;
  }

  /**
   * Tells no listeners; the caller does that.
   */
  clear(): void {
    this.joinError = null;
    this.submitResultsError = null;
    this.registrationResult = null;
    this.submitTournamentResultError = null;
  }
}
