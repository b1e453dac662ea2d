/*
 * Keeps four independent slices of view state, each made of a value, a loading flag and an error
 * text. A fetch describes its slice as a set of steps (begin, call, stored, failed, end) and
 * passes them with a key of its own to runLoad, together with the shared guard and notify
 * callback. Refused answers and exceptions both end in the slice's error field and leave the
 * earlier value in place. Approving or rejecting a result goes round runLoad for the action
 * itself, then reloads the pending list through it.
 */
import type { ApiActionResult } from '../../../core/api/apiResult';
import { errorText } from '../../../core/AppException';
import { isMap, type JsonMap } from '../../../core/json';
import type { DateRange, TournamentService } from '../services/TournamentService';
import { runLoad, type LoadGuard, type LoadSteps } from './LoadGuard';
import { errorOf, failureMap } from './tournamentRules';

/**
 * The organiser's statistics, earnings and pending results, the player's verification status, and the
 * approval of pending results. The fields are the holder's to expose.
 */
export class OrganiserResults {
  pendingResults: JsonMap[] = [];
  isLoadingPendingResults = false;
  pendingResultsError: string | null = null;
  /**
   * Scope of the last pending-results load: true for everybody's, false or null for the
   * organiser's own. Kept so that verifyTournamentResultScoped can reload the same list the user
   * was looking at.
   */
  pendingResultsAll: boolean | null = null;
  myStats: JsonMap | null = null;
  isLoadingMyStats = false;
  myStatsError: string | null = null;
  myEarnings: JsonMap[] = [];
  isLoadingMyEarnings = false;
  myEarningsError: string | null = null;
  verificationStatus: JsonMap | null = null;
  /** Which tournament the stored verification status belongs to. */
  verificationStatusTournamentId: string | null = null;
  isLoadingVerificationStatus = false;
  verificationStatusError: string | null = null;

  constructor(
    private readonly service: TournamentService,
    private readonly guard: LoadGuard,
    private readonly notify: () => void,
  ) {}

  /**
   * An omitted range is sent as an empty object. The old statistics stay in place while the new
   * ones load, because begin resets the flag and the error but not the value.
   */
  fetchMyStats(range: DateRange = {}): Promise<void> {
    return this.load('myStats', {
      begin: () => {
        this.isLoadingMyStats = true;
        this.myStatsError = null;
      },
      call: () => this.service.getMyStats(range),
      stored: (r) => {
        // A successful answer whose data is not a map clears the statistics to null, whereas a
        // refused one keeps the earlier statistics beside the new error.
        if (r.success === true) this.myStats = isMap(r.data) ? r.data : null;
        else this.myStatsError = errorOf(r);
      },
      failed: (e) => (this.myStatsError = errorText(e)),
      end: () => (this.isLoadingMyStats = false),
    });
  }

  fetchMyEarnings(range: DateRange = {}): Promise<void> {
    return this.load('myEarnings', {
      begin: () => {
        this.isLoadingMyEarnings = true;
        this.myEarningsError = null;
      },
      call: () => this.service.getMyEarnings(range),
      stored: (r) => {
        // The array is copied, so replacing or adding entries here leaves the answer's own array
        // alone; the entries themselves are shared. Data that is not an array counts as no
        // earnings.
        if (r.success === true) this.myEarnings = Array.isArray(r.data) ? [...r.data] : [];
        else this.myEarningsError = errorOf(r);
      },
      failed: (e) => (this.myEarningsError = errorText(e)),
      end: () => (this.isLoadingMyEarnings = false),
    });
  }

  fetchPendingTournamentResults(allResults?: boolean | null): Promise<void> {
    return this.load('pendingResults', {
      begin: () => {
        this.isLoadingPendingResults = true;
        this.pendingResultsError = null;
        // Recorded before the request goes out, so the scope describes the load under way even if
        // that load fails.
        this.pendingResultsAll = allResults ?? null;
      },
      // Only an explicit true asks for everybody's results; false, null and undefined all ask for
      // the organiser's own.
      call: () =>
        allResults === true
          ? this.service.getAllPendingTournamentResults()
          : this.service.getMyPendingTournamentResults(),
      stored: (r) => {
        if (r.success !== true) {
          this.pendingResultsError = errorOf(r);
          return;
        }
        // The list sits one level down, under data.results. A missing or odd-shaped list becomes
        // empty, and entries that isMap rejects are dropped, so the screens can read fields from
        // each remaining entry.
        const results = isMap(r.data) ? r.data.results : undefined;
        this.pendingResults = Array.isArray(results) ? results.filter(isMap) : [];
      },
      failed: (e) => (this.pendingResultsError = errorText(e)),
      end: () => (this.isLoadingPendingResults = false),
    });
  }

  /** Answers the client's map, or a failure map; keeps the status for the screens as well. */
  async getTournamentVerificationStatus(tournamentId: string): Promise<ApiActionResult> {
    // The load resolves to nothing, so the call step copies the service's answer into this
    // variable for the caller. The initial value is what the caller gets if no answer was ever
    // assigned.
    let answer: ApiActionResult = { success: false };
    await this.load<ApiActionResult>('verificationStatus', {
      begin: () => {
        this.isLoadingVerificationStatus = true;
        this.verificationStatusError = null;
      },
      // A rejection is turned into a failure map here, so it takes the same path as a refused
      // answer: stored sets the error, and the caller receives the map. That is why the failed
      // step below has nothing to do.
      call: async () =>
        (answer = await this.service.getTournamentVerificationStatus(tournamentId).catch(failureMap)),
      stored: (r) => {
        if (r.success === true) {
          this.verificationStatus = isMap(r.data) ? r.data : null;
          // The id changes together with the status. After a refusal both still describe the
          // earlier tournament, so compare the id before showing the status for another one.
          this.verificationStatusTournamentId = tournamentId;
        } else this.verificationStatusError = errorOf(r);
      },
      failed: () => {},
      end: () => (this.isLoadingVerificationStatus = false),
    });
    return answer;
  }

  /** Approves ("verified") or rejects a pending result, then reloads the results in the last scope. */
  async verifyTournamentResultScoped(
    resultId: string,
    approve: boolean,
    notes?: string | null,
  ): Promise<ApiActionResult> {
    // Taken before the request, so that an answer arriving after the guard has moved on is still
    // returned to the caller but no longer touches the fields.
    const live = this.guard.current();
    try {
      const answer = await this.service.verifyTournamentResultScoped({
        resultId,
        action: approve ? 'verified' : 'rejected',
        adminNotes: notes,
      });
      if (!live()) return answer;
      if (answer.success === true) {
        // Telling listeners is left to the reload, which receives notify through load. The two
        // failure paths reload nothing and therefore notify themselves.
        await this.fetchPendingTournamentResults(this.pendingResultsAll);
      } else {
        this.pendingResultsError = errorOf(answer);
        this.notify();
      }
      return answer;
    } catch (e) {
      if (!live()) return failureMap(e);
      this.pendingResultsError = errorText(e);
      this.notify();
      return failureMap(e);
    }
  }

  /**
   * Resets the fields without telling listeners and without touching the guard; both are left to
   * the caller.
   */
  clear(): void {
    this.pendingResults = [];
    this.isLoadingPendingResults = false;
    this.pendingResultsError = null;
    this.pendingResultsAll = null;
    this.myStats = null;
    this.isLoadingMyStats = false;
    this.myStatsError = null;
    this.myEarnings = [];
    this.isLoadingMyEarnings = false;
    this.myEarningsError = null;
    this.verificationStatus = null;
    this.verificationStatusTournamentId = null;
    this.isLoadingVerificationStatus = false;
    this.verificationStatusError = null;
  }

  private load<T>(key: string, steps: LoadSteps<T>): Promise<void> {
    return runLoad(this.guard, key, this.notify, steps);
  }
}
