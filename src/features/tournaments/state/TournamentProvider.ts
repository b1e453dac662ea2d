/*
 * Gives the screens one object to read from and call, while the loading and storing is done by
 * helper objects that share one service, one load guard and one notify callback. Getters pass the
 * helpers' fields through, and reads and player actions are handed on to them. The organiser's
 * start, end and cancel are run here, because a success has to refresh copies held by more than
 * one helper. Live status answers also come back here, to be written into every copy before the
 * listeners are told once. Code that waits takes a check from the guard before its first await and
 * asks it afterwards, since a sign-out may have emptied the state meanwhile.
 */
import type { ApiActionResult } from '../../../core/api/apiResult';
import { errorText } from '../../../core/AppException';
import { ChangeNotifier } from '../../../core/ChangeNotifier';
import type { JsonMap } from '../../../core/json';
import { debugLine } from '../../../core/Logger';
import type { Match } from '../models/Match';
import type { Tournament } from '../models/Tournament';
import { TournamentRealtimeService } from '../services/TournamentRealtimeService';
import {
  TournamentService,
  type DateRange,
  type MatchParticipation,
  type MatchResultSubmission,
  type TournamentResultSubmission,
} from '../services/TournamentService';
import { LoadGuard } from './LoadGuard';
import { MyTournamentsLists } from './MyTournamentsLists';
import { OrganiserResults } from './OrganiserResults';
import { PlayerActions } from './PlayerActions';
import { TournamentLiveUpdates } from './TournamentLiveUpdates';
import { TournamentReads } from './TournamentReads';
import {
  autoVerifiable,
  devLog,
  failureMap,
  replaceCopies,
  replaceFirst,
  updateFromRealtimeData,
} from './tournamentRules';

/**
 * The app-wide tournament and match state: the lists, the selected items, the organiser's own lists,
 * results, statistics and earnings, the actions that change them and the organiser's live updates.
 * No read raises: failures become the error texts the screens show.
 */
export class TournamentProvider extends ChangeNotifier {
  static readonly holderKey = 'TournamentProvider';
  /**
   * Shared by the helpers, so a single reset outdates the loads of all of them. current() returns
   * a function that tells whether the state is still the one the caller started with.
   */
  private readonly guard = new LoadGuard();
  private readonly reads: TournamentReads;
  private readonly mine: MyTournamentsLists;
  private readonly results: OrganiserResults;
  private readonly player: PlayerActions;
  private readonly live: TournamentLiveUpdates;

  /**
   * The default poller is built on the service parameter before it, so a caller who passes only a
   * service gets polls through that same service.
   */
  constructor(
    private readonly service: TournamentService = new TournamentService(),
    poller: TournamentRealtimeService = new TournamentRealtimeService(service),
  ) {
    super();
    const notify = () => this.notifyListeners();
    // Has to exist before the player actions are built, as they receive it to reload a match or
    // tournament after an action.
    this.reads = new TournamentReads(service, this.guard, notify);
    this.mine = new MyTournamentsLists(service, this.guard, notify);
    this.results = new OrganiserResults(service, this.guard, notify);
    this.player = new PlayerActions(service, this.reads, this.guard, notify);
    this.live = new TournamentLiveUpdates(poller, (id, status) =>
      this._handleTournamentStatusUpdate(id, status),
    );
    // A join changes the prize pools and player counts the list shows.
    this.followStale(['matchList'], () => void this.fetchAllMatches());
    // A constructor cannot await, so this runs on unobserved; the method catches its own failures,
    // which keeps a rejection from going unhandled.
    void this._initializeProvider();
  }

  private async _initializeProvider(): Promise<void> {
    try {
      await this.service.clearLegacyMyTournamentsCache();
    } catch (e) {
      // A failed clean-up is only logged, so the provider stays usable without it.
      devLog(`[TournamentProvider] Error during initialization: ${errorText(e)}`, 1000);
    }
  }

  // ---- what the screens read ----

  get tournaments(): readonly Tournament[] {
    // Refreshing one tournament writes into this same array, so a row can change while the array
    // stays identical. Readers should rely on the notification and not compare array references.
    return this.reads.tournaments;
  }
  get isLoading(): boolean {
    return this.reads.isLoading;
  }
  get error(): string | null {
    return this.reads.error;
  }
  get selectedTournament(): Tournament | null {
    return this.reads.selectedTournament;
  }
  get isLoadingTournament(): boolean {
    return this.reads.isLoadingTournament;
  }
  get tournamentError(): string | null {
    return this.reads.tournamentError;
  }
  get tournamentMatches(): readonly Match[] {
    return this.reads.tournamentMatches;
  }
  get isLoadingTournamentMatches(): boolean {
    return this.reads.isLoadingTournamentMatches;
  }
  get tournamentRewards(): readonly JsonMap[] {
    return this.reads.tournamentRewards;
  }
  get isLoadingRewards(): boolean {
    return this.reads.isLoadingRewards;
  }
  get allMatches(): readonly Match[] {
    return this.reads.allMatches;
  }
  get isLoadingMatches(): boolean {
    return this.reads.isLoadingMatches;
  }
  get matchesError(): string | null {
    return this.reads.matchesError;
  }
  get selectedMatch(): Match | null {
    return this.reads.selectedMatch;
  }
  get isLoadingMatch(): boolean {
    return this.reads.isLoadingMatch;
  }
  get matchError(): string | null {
    return this.reads.matchError;
  }
  get joinError(): string | null {
    return this.player.joinError;
  }
  get submitResultsError(): string | null {
    return this.player.submitResultsError;
  }
  get registrationResult(): unknown {
    return this.player.registrationResult;
  }
  get submitTournamentResultError(): string | null {
    return this.player.submitTournamentResultError;
  }
  get myTournamentsByStatus(): Readonly<Record<string, readonly Tournament[]>> {
    // Keyed by upcoming, active and completed; each key is present with an empty list before the
    // first load and after sign-out.
    return this.mine.byStatus;
  }
  get isLoadingMyTournaments(): boolean {
    return this.mine.isLoading;
  }
  get isLoadingMoreMyTournaments(): boolean {
    return this.mine.isLoadingMore;
  }
  get myTournamentsError(): string | null {
    return this.mine.error;
  }
  get myTournamentsOffsets(): Readonly<Record<string, number>> {
    return this.mine.offsets;
  }
  get myTournamentsHasMore(): Readonly<Record<string, boolean>> {
    return this.mine.hasMore;
  }
  get cachedUserId(): string | null {
    // Null until the first own load and again after clearUserData, so the next own load asks the
    // session for its user.
    return this.mine.cachedUserId;
  }
  get pendingResults(): readonly JsonMap[] {
    return this.results.pendingResults;
  }
  get isLoadingPendingResults(): boolean {
    return this.results.isLoadingPendingResults;
  }
  get pendingResultsError(): string | null {
    return this.results.pendingResultsError;
  }
  get pendingResultsAll(): boolean | null {
    return this.results.pendingResultsAll;
  }
  get myStats(): JsonMap | null {
    return this.results.myStats;
  }
  get isLoadingMyStats(): boolean {
    return this.results.isLoadingMyStats;
  }
  get myStatsError(): string | null {
    return this.results.myStatsError;
  }
  get myEarnings(): readonly JsonMap[] {
    return this.results.myEarnings;
  }
  get isLoadingMyEarnings(): boolean {
    return this.results.isLoadingMyEarnings;
  }
  get myEarningsError(): string | null {
    return this.results.myEarningsError;
  }
  get verificationStatus(): JsonMap | null {
    return this.results.verificationStatus;
  }
  /** The stored verification status only when it was read for this tournament. */
  verificationStatusFor(tournamentId: string): JsonMap | null {
    // Only one status is stored at a time. If it was read for t1, asking for t2 gives null instead
    // of the answer for t1.
    return this.results.verificationStatusTournamentId === tournamentId
      ? this.results.verificationStatus
      : null;
  }
  get isLoadingVerificationStatus(): boolean {
    return this.results.isLoadingVerificationStatus;
  }
  get verificationStatusError(): string | null {
    return this.results.verificationStatusError;
  }
  /** The pending results that are the only first-place claim of their tournament. */
  get autoVerifiableResults(): JsonMap[] {
    // Worked out anew on each read, so it follows the pending list without a copy that would need
    // updating.
    return autoVerifiable(this.results.pendingResults);
  }
  get subscribedTournamentIds(): ReadonlySet<string> {
    return this.live.subscribedTournamentIds;
  }
  get realtimeEnabled(): boolean {
    return this.live.enabled;
  }

  // ---- reads ----

  fetchTournaments(): Promise<void> {
    return this.reads.fetchTournaments();
  }
  fetchTournamentsAggregated(): Promise<void> {
    return this.reads.fetchTournamentsAggregated();
  }
  fetchTournamentById(tournamentId: string): Promise<void> {
    return this.reads.fetchTournamentById(tournamentId);
  }
  fetchTournamentRewards(tournamentId: string): Promise<void> {
    return this.reads.fetchTournamentRewards(tournamentId);
  }
  fetchMatchesByTournamentId(tournamentId: string): Promise<void> {
    return this.reads.fetchMatchesByTournamentId(tournamentId);
  }
  fetchAllMatches(): Promise<void> {
    return this.reads.fetchAllMatches();
  }
  fetchStandaloneMatchById(matchId: string): Promise<void> {
    return this.reads.fetchStandaloneMatchById(matchId);
  }
  /** Served from memory for five minutes; otherwise loaded 500 milliseconds after the last call. */
  async fetchMatchDetails(matchId: string): Promise<void> {
    // The load is not awaited: the returned promise resolves as soon as the match is served from
    // memory or the load is scheduled. A caller has to watch selectedMatch, isLoadingMatch and
    // matchError for the outcome.
    this.reads.fetchMatchDetails(matchId);
  }
  fetchMyTournaments(status: string): Promise<void> {
    // Loads the next page of this status and does not check for itself whether more is expected,
    // so callers ask hasMoreForStatus first.
    return this.mine.fetchMyTournaments(status);
  }
  fetchMyTournamentsAllSegments(): Promise<void> {
    // Starts the paging of all three statuses again at the first page. An offset of 40 becomes 20
    // after a full first page.
    return this.mine.fetchAllSegments();
  }
  hasMoreForStatus(status: string): boolean {
    return this.mine.hasMoreForStatus(status);
  }
  fetchMyStats(range: DateRange = {}): Promise<void> {
    return this.results.fetchMyStats(range);
  }
  fetchMyEarnings(range: DateRange = {}): Promise<void> {
    return this.results.fetchMyEarnings(range);
  }
  fetchPendingTournamentResults(allResults?: boolean): Promise<void> {
    // True reads the results of all organisers and no argument the user's own; the choice is
    // remembered for the reload after a verification.
    return this.results.fetchPendingTournamentResults(allResults);
  }
  getTournamentVerificationStatus(tournamentId: string): Promise<ApiActionResult> {
    return this.results.getTournamentVerificationStatus(tournamentId);
  }

  /**
   * Hands the tournament to the caller without storing it, so neither the selected tournament nor
   * its error text changes. A failed read gives null and is only logged, so null does not tell the
   * caller why there is no tournament.
   */
  async getTournamentById(tournamentId: string): Promise<Tournament | null> {
    try {
      return await this.service.getTournamentById(tournamentId);
    } catch (e) {
      devLog(`Error getting tournament by ID: ${errorText(e)}`, 1000);
      return null;
    }
  }

  async getUserMatchParticipationAndState(matchId: string): Promise<MatchParticipation> {
    try {
      return await this.service.getUserMatchParticipationAndState(matchId);
    } catch (e) {
      // The failure has the same shape as a normal answer, so isParticipant is false here too.
      // Callers need to check success before taking that as a fact about the user.
      return { isParticipant: false, lifecycleState: null, success: false, error: errorText(e) };
    }
  }

  // ---- a player's actions ----

  joinMatch(matchId: string, options: { participantType?: string } = {}): Promise<ApiActionResult> {
    return this.player.joinMatch(matchId, options);
  }
  spectateMatch(matchId: string): Promise<ApiActionResult> {
    return this.player.spectateMatch(matchId);
  }
  startMatchForUser(matchId: string): Promise<ApiActionResult> {
    return this.player.startMatchForUser(matchId);
  }
  endMatchForUser(matchId: string): Promise<ApiActionResult> {
    return this.player.endMatchForUser(matchId);
  }
  submitMatchResults(matchId: string, result: MatchResultSubmission): Promise<ApiActionResult> {
    return this.player.submitMatchResults(matchId, result);
  }
  /** A failure raised by the client reaches the caller. */
  registerForTournament(tournamentId: string, options: { additionalData?: JsonMap } = {}): Promise<void> {
    return this.player.registerForTournament(tournamentId, options);
  }
  submitTournamentResult(tournamentId: string, result: TournamentResultSubmission): Promise<ApiActionResult> {
    return this.player.submitTournamentResult(tournamentId, result);
  }

  // ---- the organiser's actions ----

  startTournament(tournamentId: string): Promise<ApiActionResult> {
    // The request is passed as a function so that it starts inside the try block of
    // organiserAction, where a failure becomes a result map.
    return this.organiserAction(tournamentId, 'Error starting tournament: ', () =>
      this.service.startTournament(tournamentId),
    );
  }

  endTournament(tournamentId: string): Promise<ApiActionResult> {
    return this.organiserAction(tournamentId, 'Error ending tournament: ', () =>
      this.service.endTournament(tournamentId),
    );
  }

  cancelTournament(
    tournamentId: string,
    reason: string,
    notifyParticipants: boolean,
  ): Promise<ApiActionResult> {
    devLog(`Provider: Cancelling tournament ${tournamentId}`);
    return this.organiserAction(
      tournamentId,
      'Error cancelling tournament: ',
      () => this.service.cancelTournament({ tournamentId, reason, notifyParticipants }),
      {
        successLog: 'Provider: Tournament cancelled successfully',
        // Replacing the copy alone would leave the cancelled tournament among the upcoming ones.
        // Loading the segments again lets the server decide which rows still belong to each
        // status.
        thenReload: () => this.mine.fetchAllSegments(),
      },
    );
  }

  /** On success the tournament's copies are read again, and the selected one when it is this one. */
  private async organiserAction(
    tournamentId: string,
    failureLog: string,
    call: () => Promise<ApiActionResult>,
    { successLog, thenReload }: { successLog?: string; thenReload?: () => Promise<void> } = {},
  ): Promise<ApiActionResult> {
    // Taken before the request, so a sign-out during any of the waits below is noticed.
    const live = this.guard.current();
    try {
      const answer = await call();
      // Anything but a literal true counts as a refusal and leaves the state as it is. After a
      // sign-out the caller still gets the answer, but nothing is reloaded into the emptied state.
      if (answer.success !== true || !live()) return answer;
      if (successLog) devLog(successLog);
      await this._refreshTournamentInState(tournamentId);
      // The guard is asked again because the refresh above has waited. The selected tournament is
      // a separate copy that the refresh does not reach, so it is read on its own.
      if (live() && this.reads.selectedTournament?.id === tournamentId)
        await this.reads.fetchTournamentById(tournamentId);
      // Runs last, so for the own lists the rows of this reload win over the copies refreshed
      // above.
      if (live() && thenReload) await thenReload();
      return answer;
    } catch (e) {
      devLog(`${failureLog}${errorText(e)}`, 1000);
      // The caller receives a map with the error and never a rejection, the same shape as a
      // refusal by the server.
      return failureMap(e);
    }
  }

  /** Reloads the tournament's copies in the general list and the organiser's lists, one after another. */
  private async _refreshTournamentInState(tournamentId: string): Promise<void> {
    const live = this.guard.current();
    try {
      // The general list comes first, then the organiser's lists in their own order.
      const holders = [this.reads.tournaments, ...this.mine.lists()];
      for (const list of holders) {
        // Lists without the tournament cost no request. With a copy in the general list and one in
        // upcoming, two requests are sent, one per holder.
        if (!list.some((t) => t.id === tournamentId)) continue;
        const fresh = await this.service.getTournamentById(tournamentId);
        // The lists may have been emptied during the wait. clearUserData has already told the
        // listeners, so leaving without a notification is enough.
        if (!live()) return;
        // When the server returns no tournament, the old copy stays in place.
        if (fresh) replaceFirst(list, tournamentId, fresh);
      }
      // Sent once after the last list, not once per replaced copy.
      this.notifyListeners();
    } catch (e) {
      devLog(`Error refreshing tournament in state: ${errorText(e)}`, 1000);
    }
  }

  // ---- pending results ----

  verifyTournamentResultScoped(
    resultId: string,
    approve: boolean,
    { notes }: { notes?: string | null } = {},
  ): Promise<ApiActionResult> {
    return this.results.verifyTournamentResultScoped(resultId, approve, notes);
  }

  autoVerifyResult(resultId: string): Promise<ApiActionResult> {
    // An approval without notes. Whether the result is the sole first-place claim is not checked
    // here; autoVerifiableResults provides that selection.
    return this.results.verifyTournamentResultScoped(resultId, true);
  }

  // ---- live updates of the organiser's tournaments ----

  enableRealtimeUpdates(): void {
    // Follows the active and upcoming tournaments held at this moment, so the own lists need to be
    // loaded first. A second call while enabled starts no further polls.
    this.live.enable(this.mine.lists());
  }

  disableRealtimeUpdates(): void {
    this.live.disable();
  }

  async refreshWithRealtimeUpdates(): Promise<void> {
    const live = this.guard.current();
    await this.mine.fetchAllSegments();
    // Without this check, a sign-out during the reload would be followed by new polls for a user
    // who has left.
    if (live()) this.live.resubscribe(this.mine.lists());
  }

  private _handleTournamentStatusUpdate(tournamentId: string, status: JsonMap): void {
    try {
      // Returns the same object when the status brings nothing new; the comparison by reference
      // below depends on that.
      const rebuild = (t: Tournament) => updateFromRealtimeData(t, status);
      let changed = replaceCopies([this.reads.tournaments, ...this.mine.lists()], tournamentId, rebuild);
      const selected = this.reads.selectedTournament;
      if (selected?.id === tournamentId) {
        const next = rebuild(selected);
        // The right side is skipped when a list copy has already changed, which is why the new
        // selected value is computed on the line before and stored either way.
        changed ||= next !== selected;
        this.reads.selectedTournament = next;
      }
      // Polls often repeat what is already known, and stopping here spares the screens a redraw
      // for those answers.
      if (!changed) return;
      devLog(`[TournamentProvider] Tournament ${tournamentId} updated from real-time data`);
      this.notifyListeners();
    } catch (e) {
      // The poller calls this method, so a failure is kept here and does not reach its loop.
      devLog(`[TournamentProvider] Error handling tournament status update: ${errorText(e)}`, 1000);
    }
  }

  // ---- sign-out and disposal ----

  /** Empties every list and field, stops the live updates and drops every answer still on its way. */
  clearUserData(): void {
    debugLine('[TournamentProvider] Clearing all user data');
    // Every check handed out earlier now answers false, so a list requested before the sign-out is
    // dropped when it arrives instead of filling the emptied state.
    this.guard.reset();
    this.live.disable();
    this.reads.clear();
    this.mine.clear();
    this.results.clear();
    this.player.clear();
    // One notification after all helpers are empty, so no listener sees a mixture of old and
    // cleared fields from this call.
    this.notifyListeners();
    debugLine('[TournamentProvider] User data cleared successfully');
  }

  override dispose(): void {
    this.guard.reset();
    this.live.disable();
    // A debounced match load still waiting for its 500 ms would otherwise send its request after
    // the disposal.
    this.reads.cancelTimers();
    this.reads.clear();
    // Comes last, once the polls and timers that could still lead to a notification have been
    // stopped.
    super.dispose();
  }
}
