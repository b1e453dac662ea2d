/*
 * Keeps one immutable state per tournament and replaces it whole on each change, then notifies
 * listeners. A state is first derived from the tournament status and the user's stored result;
 * start, end, submit and status re-reads then modify it, and do nothing to a tournament that has
 * no state yet. Ending a match sets a deadline, and a one-second interval per tournament counts
 * down to it and finally marks the match completed. Liveness handles from the guard keep answers
 * that arrive after a clean-up from writing state back.
 */
import { AppException, errorText } from '../../../core/AppException';
import { ChangeNotifier } from '../../../core/ChangeNotifier';
import { twoDigits } from '../../../core/dateTime';
import { isMap } from '../../../core/json';
import { debugLine, Logger } from '../../../core/Logger';
import { TournamentService } from '../services/TournamentService';
import { LoadGuard } from './LoadGuard';
import {
  phaseText,
  TournamentMatchPhase,
  TournamentMatchState,
  type TournamentMatchStateChanges,
} from './TournamentMatchState';

/** The result-submission window that opens when the creator ends the match on this device. */
export const SUBMISSION_WINDOW_MS = 1_800_000;

/**
 * Ordinary progress uses level 800, a missing state 900 and caught exceptions 1000.
 */
const log = (message: string, level = 800): void =>
  Logger.dev('TournamentMatchStateProvider', message, level);
/**
 * The submitted flag matters only for an active tournament: ("ACTIVE", true) gives verification,
 * while ("completed", true) stays completed. Any other status, such as "registration" or
 * "cancelled", counts as scheduled.
 */
function phaseFor(status: string, submitted: boolean): TournamentMatchPhase {
  switch (status.toLowerCase()) {
    case 'active':
      return submitted ? TournamentMatchPhase.verification : TournamentMatchPhase.submission;
    case 'completed':
      return TournamentMatchPhase.completed;
    default:
      return TournamentMatchPhase.scheduled;
  }
}

/**
 * Each tournament's match phase for the signed-in user: who may start, end and submit, and the
 * 30-minute submission count-down after the creator ends the match here.
 */
export class TournamentMatchStateProvider extends ChangeNotifier {
  static readonly holderKey = 'TournamentMatchStateProvider';
  private readonly guard = new LoadGuard();
  /**
   * Stored objects are replaced, not modified, so a state handed out earlier remains a snapshot of
   * its moment.
   */
  private readonly _matchStates = new Map<string, TournamentMatchState>();
  /**
   * At most one running interval per tournament; startCountdown and stopCountdown keep it so.
   */
  private readonly submissionTimers = new Map<string, ReturnType<typeof setInterval>>();

  constructor(private readonly service: TournamentService = new TournamentService()) {
    super();
  }

  /**
   * A read-only view of the live map, not a copy: its content changes with later updates.
   */
  get matchStates(): ReadonlyMap<string, TournamentMatchState> {
    return this._matchStates;
  }

  getMatchState(tournamentId: string): TournamentMatchState | null {
    return this._matchStates.get(tournamentId) ?? null;
  }

  /** Derives the state from the tournament's status; replaces any earlier one. Never raises. */
  async initializeMatchState(
    tournamentId: string,
    isCreator: boolean,
    isParticipant: boolean,
    status: string,
  ): Promise<void> {
    const live = this.guard.begin(`init:${tournamentId}`);
    this.notifyListeners();
    try {
      // Someone who does not take part starts as "not submitted" without a request; the re-read at
      // the end still asks the backend. For a participant the backend is therefore asked twice.
      const submitted = isParticipant ? await this.hasUserSubmittedResults(tournamentId) : false;
      if (!live()) return;
      const phase = phaseFor(status, submitted);
      // Built from scratch, so an earlier deadline and remaining time are gone. A count-down left
      // over from the earlier state finds no deadline at its next tick and stops itself.
      this._matchStates.set(tournamentId, {
        tournamentId,
        phase,
        canStartMatch: isCreator && phase === TournamentMatchPhase.scheduled,
        canEndMatch: isCreator && phase === TournamentMatchPhase.submission,
        canSubmitResults: isParticipant && phase === TournamentMatchPhase.submission && !submitted,
        hasSubmittedResults: submitted,
        verificationStatus: submitted ? 'pending' : undefined,
      });
      // The new state has no deadline, so this interval ends at its first tick unless
      // endTournamentMatch has supplied one by then.
      if (phase === TournamentMatchPhase.submission) this.startCountdown(tournamentId);
      // Must follow the set above, since it only changes an existing state. It notifies by itself
      // if the answer differs from what was just stored.
      await this.updateSubmissionStatus(tournamentId);
    } catch (e) {
      log(`Error initializing match state: ${errorText(e)}`, 1000);
    }
    if (live()) this.notifyListeners();
  }

  /** The creator opens the match room; raises when the backend refuses, leaving the state as it was. */
  async startTournamentMatch(tournamentId: string, roomId: string, roomPassword: string): Promise<void> {
    const live = this.guard.current();
    this.notifyListeners();
    try {
      const answer = await this.service.startTournamentMatch({ tournamentId, roomId, roomPassword });
      // Thrown before the liveness check, so the caller learns of a refusal even after a clean-up.
      // The backend's text wins; the fallback is used when there is none.
      if (answer.success !== true) throw new AppException(answer.error ?? 'Failed to start tournament match');
      if (!live()) return;
      // canSubmitResults is left as it was: opening the room does not open submission. Without a
      // stored state this does nothing.
      this.update(tournamentId, {
        phase: TournamentMatchPhase.submission,
        matchStartTime: new Date(),
        canStartMatch: false,
        canEndMatch: true,
      });
    } finally {
      // Runs after success and refusal alike; with no catch, the exception still travels on to the
      // caller.
      if (live()) this.notifyListeners();
    }
  }

  /** Ends the match on this device only: the submission window opens for 30 minutes. */
  async endTournamentMatch(tournamentId: string): Promise<void> {
    this.notifyListeners();
    // Read once, so the end time and the deadline lie exactly 1,800,000 ms apart: a match ended at
    // 12:00:00 can take results until 12:30:00.
    const now = Date.now();
    if (
      this.update(tournamentId, {
        phase: TournamentMatchPhase.submission,
        matchEndTime: new Date(now),
        submissionDeadline: new Date(now + SUBMISSION_WINDOW_MS),
        canEndMatch: false,
        canSubmitResults: true,
      })
    )
      this.startCountdown(tournamentId);
    this.notifyListeners();
  }

  /** Called after the result was accepted: the match waits for verification. */
  async submitTournamentResults(tournamentId: string): Promise<void> {
    this.notifyListeners();
    // Makes no request itself. Stopping the count-down matters because a later tick could
    // otherwise turn the waiting match into an expired one.
    if (
      this.update(tournamentId, {
        phase: TournamentMatchPhase.verification,
        hasSubmittedResults: true,
        canSubmitResults: false,
        verificationStatus: 'pending',
      })
    )
      this.stopCountdown(tournamentId);
    this.notifyListeners();
  }

  /** Reads whether the user's result exists and follows it. Never raises. */
  async updateSubmissionStatus(tournamentId: string): Promise<void> {
    // Has a key of its own, separate from the "init:" one, because initializeMatchState calls this
    // method while its own handle is still in use.
    const live = this.guard.begin(`submitted:${tournamentId}`);
    try {
      log('=== Updating Submission Status ===');
      log(`Tournament ID: ${tournamentId}`);
      const submitted = await this.hasUserSubmittedResults(tournamentId);
      if (!live()) return;
      // Read after the request, so changes made while it was under way, such as a tick's remaining
      // time, are kept in the copy.
      const state = this._matchStates.get(tournamentId);
      if (!state) {
        log(`Warning: No current state found for tournament ${tournamentId}`, 900);
        return;
      }
      log(
        `Current state: ${phaseText(state.phase)}, hasSubmittedResults: ${state.hasSubmittedResults}, submitted: ${submitted}`,
      );
      if (state.hasSubmittedResults === submitted) {
        log('No state change needed - submission status unchanged');
        return;
      }
      // An undefined field keeps its value in copyWith. A newly found result moves the match to
      // verification; a vanished one reopens submission but leaves the phase and "pending" as they
      // are.
      this._matchStates.set(
        tournamentId,
        TournamentMatchState.copyWith(state, {
          hasSubmittedResults: submitted,
          canSubmitResults: !submitted,
          phase: submitted ? TournamentMatchPhase.verification : undefined,
          verificationStatus: submitted ? 'pending' : undefined,
        }),
      );
      this.notifyListeners();
      log('State updated and listeners notified');
    } catch (e) {
      log(`Error updating submission status: ${errorText(e)}`, 1000);
    }
  }

  /** Whether the backend holds the user's result; false when it cannot say. */
  async hasUserSubmittedResults(tournamentId: string): Promise<boolean> {
    try {
      log('=== Checking Submission Status API ===');
      const answer = await this.service.checkTournamentSubmissionStatus(tournamentId);
      log(`Submission status answer success: ${answer.success}`);
      // Counts only a literal true: a refused answer, data that is not a map or a value such as
      // "true" all mean no result.
      return answer.success === true && isMap(answer.data) && answer.data.hasSubmitted === true;
    } catch (e) {
      log(`Error checking submission status: ${errorText(e)}`, 1000);
      return false;
    }
  }

  /** The time left as minutes and seconds ("29:59"); empty while no window is open. */
  getFormattedRemainingTime(tournamentId: string): string {
    const remaining = this._matchStates.get(tournamentId)?.remainingSubmissionTime;
    if (remaining === undefined) return '';
    // Whole seconds, rounded down: 65,400 ms gives 65 and so "01:05". After expiry the stored
    // value is 0 and the text is "00:00".
    const seconds = Math.max(0, Math.floor(remaining / 1000));
    return `${twoDigits(Math.floor(seconds / 60))}:${twoDigits(seconds % 60)}`;
  }

  clearUserData(): void {
    debugLine('[TournamentMatchStateProvider] Clearing all user data');
    // Reset before the map is emptied, so that requests still under way find their handles dead
    // and store nothing afterwards.
    this.guard.reset();
    this.stopAllCountdowns();
    this._matchStates.clear();
    this.notifyListeners();
    debugLine('[TournamentMatchStateProvider] User data cleared successfully');
  }

  /**
   * Stops the same work as clearUserData but leaves the states in place and tells no listeners.
   */
  override dispose(): void {
    this.guard.reset();
    this.stopAllCountdowns();
    super.dispose();
  }

  /** Replaces an existing state by a changed copy; answers whether there was one. */
  private update(tournamentId: string, changes: TournamentMatchStateChanges): boolean {
    const state = this._matchStates.get(tournamentId);
    if (!state) return false;
    this._matchStates.set(tournamentId, TournamentMatchState.copyWith(state, changes));
    return true;
  }

  private startCountdown(tournamentId: string): void {
    // Without this, the old interval's handle would be overwritten in the map and the interval
    // could no longer be stopped.
    this.stopCountdown(tournamentId);
    this.submissionTimers.set(
      tournamentId,
      setInterval(() => this.tick(tournamentId), 1000),
    );
  }

  private tick(tournamentId: string): void {
    const state = this._matchStates.get(tournamentId);
    const deadline = state?.submissionDeadline;
    if (!state || !deadline) {
      // A state derived from the status has no deadline: nothing to count down.
      this.stopCountdown(tournamentId);
      return;
    }
    // Computed from the clock instead of subtracting a second per tick, so late or skipped ticks
    // do not add up to a wrong time.
    const remaining = deadline.getTime() - Date.now();
    // Exactly zero already closes the window. The interval is stopped first, so the expired state
    // is written once.
    if (remaining <= 0) {
      this.stopCountdown(tournamentId);
      this._matchStates.set(
        tournamentId,
        TournamentMatchState.copyWith(state, {
          phase: TournamentMatchPhase.completed,
          remainingSubmissionTime: 0,
          canSubmitResults: false,
          verificationStatus: 'expired',
        }),
      );
    } else {
      this._matchStates.set(
        tournamentId,
        TournamentMatchState.copyWith(state, { remainingSubmissionTime: remaining }),
      );
    }
    this.notifyListeners();
  }

  private stopCountdown(tournamentId: string): void {
    // Clearing an unknown id does nothing, so this may be called for a tournament without a
    // running count-down.
    clearInterval(this.submissionTimers.get(tournamentId));
    this.submissionTimers.delete(tournamentId);
  }

  private stopAllCountdowns(): void {
    for (const timer of this.submissionTimers.values()) clearInterval(timer);
    this.submissionTimers.clear();
  }
}
