/*
 * Holds the tournament and match lists, the selected items and their loading and error fields, and
 * fills them from the service. A load registers a key with the guard, raises its flag, awaits the
 * service and asks whether it is still live before it stores the answer and calls notify. The list
 * loads write these steps out because a list on screen survives a failure; the loads of a selected
 * item, its rewards or its matches hand their steps to runLoad instead. Match details first pass
 * through a memory cache and a debounce timer.
 */
import { errorText } from '../../../core/AppException';
import type { JsonMap } from '../../../core/json';
import { debugLine } from '../../../core/Logger';
import type { Match } from '../models/Match';
import type { Tournament } from '../models/Tournament';
import type { TournamentListQuery, TournamentService } from '../services/TournamentService';
import { runLoad, type LoadGuard, type LoadSteps } from './LoadGuard';
import { mergeById } from './tournamentRules';

const MATCH_CACHE_MS = 300_000;
const DEBOUNCE_MS = 500;
/**
 * Must equal the number of segment calls in fetchTournamentsAggregated: a load counts as failed
 * when this many segments have failed.
 */
const SEGMENTS = 4;
const aggregatedLog = (line: string): void =>
  debugLine(`[TournamentProvider.fetchTournamentsAggregated] ${line}`);

/**
 * The general lists and the selected items of the tournament state, with their loads. The fields are the
 * holder's to expose; only the holder and its actions write them.
 */
export class TournamentReads {
  tournaments: Tournament[] = [];
  isLoading = false;
  error: string | null = null;
  selectedTournament: Tournament | null = null;
  isLoadingTournament = false;
  tournamentError: string | null = null;
  tournamentMatches: Match[] = [];
  isLoadingTournamentMatches = false;
  tournamentRewards: JsonMap[] = [];
  isLoadingRewards = false;
  allMatches: Match[] = [];
  isLoadingMatches = false;
  matchesError: string | null = null;
  selectedMatch: Match | null = null;
  isLoadingMatch = false;
  matchError: string | null = null;

  /**
   * Found matches by match id, with the time their answer was stored. A hit does not renew that
   * time, so an entry expires five minutes after its load however often it is read.
   */
  private readonly matchCache = new Map<string, { match: Match; at: number }>();
  /**
   * Holds pending timers: a timer takes its own entry out when it fires, before its load starts.
   */
  private readonly debounceTimers = new Map<string, ReturnType<typeof setTimeout>>();

  constructor(
    private readonly service: TournamentService,
    private readonly guard: LoadGuard,
    private readonly notify: () => void,
  ) {}

  /** Shows a fresh cached list at once while the list is empty, then the server's. */
  async fetchTournaments(): Promise<void> {
    // The same key as in fetchTournamentsAggregated, since both loads write tournaments, isLoading
    // and error.
    const live = this.guard.begin('tournaments');
    this.isLoading = true;
    this.error = null;
    if (this.tournaments.length === 0) {
      // A cache that cannot be read counts as empty, so the server is still asked.
      const cached = await this.service.getTournamentsFromCache().catch(() => [] as Tournament[]);
      // A load that is no longer live leaves at once and touches nothing, not even isLoading. The
      // check is repeated after each await, because the state may have changed hands meanwhile.
      if (!live()) return;
      if (cached.length > 0) this.tournaments = cached;
    }
    // Comes after the cache read, so listeners learn of the loading flag and the cached list in
    // one step.
    this.notify();
    try {
      const list = await this.service.getTournaments();
      if (!live()) return;
      this.tournaments = list;
    } catch (e) {
      if (!live()) return;
      // A list on screen stays, without an error.
      if (this.tournaments.length === 0) this.error = errorText(e);
    }
    this.isLoading = false;
    this.notify();
  }

  async fetchAllMatches(): Promise<void> {
    const live = this.guard.begin('allMatches');
    this.isLoadingMatches = true;
    this.matchesError = null;
    // Same course as fetchTournaments, under its own key and fields: the cache is read just while
    // the list is empty, and an error is set just when there is still nothing to show.
    if (this.allMatches.length === 0) {
      const cached = await this.service.getAllMatchesFromCache().catch(() => [] as Match[]);
      if (!live()) return;
      if (cached.length > 0) this.allMatches = cached;
    }
    this.notify();
    try {
      const list = await this.service.getAllMatches();
      if (!live()) return;
      this.allMatches = list;
    } catch (e) {
      if (!live()) return;
      if (this.allMatches.length === 0) this.matchesError = errorText(e);
    }
    this.isLoadingMatches = false;
    this.notify();
  }

  /** The Gaming Zone's list: four segments read at once and merged by id; no cache. */
  async fetchTournamentsAggregated(): Promise<void> {
    const live = this.guard.begin('tournaments');
    this.isLoading = true;
    this.error = null;
    this.notify();
    try {
      // Taken once, so that the upcoming and registration segments are cut at the same instant.
      const now = new Date().toISOString();
      const failures: unknown[] = [];
      // Turns a failed segment into an empty list and notes the failure. Without the catch, one
      // rejection would make Promise.all reject and the answers of the other segments would be
      // lost.
      const segment = (query: TournamentListQuery) =>
        this.service.getTournaments(query).catch((e: unknown) => {
          aggregatedLog(`segment error: ${errorText(e)}`);
          failures.push(e);
          return [] as Tournament[];
        });
      const byStart = { limit: 20, sortBy: 'start_date', sortOrder: 'asc' };
      // Asks for up to 20 + 20 + 20 + 5 = 65 tournaments. The active and completed segments carry
      // no start date limit.
      const [upcoming, registration, active, completed] = await Promise.all([
        segment({ status: 'upcoming', ...byStart, startDateGte: now }),
        segment({ status: 'registration', ...byStart, startDateGte: now }),
        segment({ status: 'active', ...byStart }),
        segment({ status: 'completed', limit: 5, sortBy: 'end_date', sortOrder: 'desc' }),
      ]);
      if (!live()) return;
      aggregatedLog(
        `segments sizes: upcoming=${upcoming.length}, registration=${registration.length}, active=${active.length}, completed=${completed.length}`,
      );
      // Nothing answered: that is a failed load, not an empty list. A list on screen stays.
      if (failures.length === SEGMENTS) throw failures[0];
      // The argument order decides position and content. A tournament found in both upcoming and
      // active stays at its upcoming place but shows the active copy. With one to three failed
      // segments the list is built from those that answered.
      this.tournaments = mergeById(upcoming, registration, active, completed);
    } catch (e) {
      if (!live()) return;
      if (this.tournaments.length === 0) this.error = errorText(e);
    }
    this.isLoading = false;
    this.notify();
  }

  fetchTournamentById(tournamentId: string): Promise<void> {
    return this.load('selectedTournament', {
      // Emptied at the start, so the previous tournament is not shown while another one loads.
      begin: () => {
        this.isLoadingTournament = true;
        this.tournamentError = null;
        this.selectedTournament = null;
      },
      call: () => this.service.getTournamentById(tournamentId),
      // An answer without a tournament is not an exception, so its error text is set here and not
      // in the failed step.
      stored: (t) => {
        this.selectedTournament = t;
        if (!t) this.tournamentError = 'Tournament not found.';
      },
      failed: (e) => (this.tournamentError = errorText(e)),
      end: () => (this.isLoadingTournament = false),
    });
  }

  fetchTournamentRewards(tournamentId: string): Promise<void> {
    return this.load('tournamentRewards', {
      begin: () => {
        this.isLoadingRewards = true;
        this.tournamentRewards = [];
      },
      call: () => this.service.getTournamentRewards(tournamentId),
      stored: (rewards) => (this.tournamentRewards = rewards),
      // Rewards have no error field: after a failure the list stays as the begin step left it,
      // empty.
      failed: () => {},
      end: () => (this.isLoadingRewards = false),
    });
  }

  fetchMatchesByTournamentId(tournamentId: string): Promise<void> {
    return this.load('tournamentMatches', {
      begin: () => {
        this.isLoadingTournamentMatches = true;
        this.tournamentMatches = [];
      },
      call: () => this.service.getMatchesByTournamentId(tournamentId),
      stored: (matches) => (this.tournamentMatches = matches),
      failed: () => {},
      end: () => (this.isLoadingTournamentMatches = false),
    });
  }

  /** Always from the server; neither reads nor fills the match cache. */
  fetchStandaloneMatchById(matchId: string): Promise<void> {
    return this.loadMatch(matchId, false);
  }

  /**
   * From memory when loaded in the last five minutes; otherwise one load 500 milliseconds after the last
   * call for the match. Completes before a debounced load runs.
   */
  fetchMatchDetails(matchId: string): void {
    const cached = this.matchCache.get(matchId);
    // The limit is exclusive: an entry 299,999 ms old is used, one of 300,000 ms is loaded again.
    if (cached && Date.now() - cached.at < MATCH_CACHE_MS) {
      this.selectedMatch = cached.match;
      this.matchError = null;
      // A hit sets the same three fields that loadMatch writes, so an earlier error or loading
      // flag does not stay beside the cached match.
      this.isLoadingMatch = false;
      this.notify();
      return;
    }
    this.matchCache.delete(matchId);
    const key = `fetchMatchDetails_${matchId}`;
    // Restarts the wait for this match: calls at 0 and 300 ms give one load at 800 ms. Clearing an
    // undefined timer does nothing, so a first call needs no test. Different matches have
    // different keys and do not cancel each other.
    clearTimeout(this.debounceTimers.get(key));
    this.debounceTimers.set(
      key,
      setTimeout(() => {
        this.debounceTimers.delete(key);
        void this.loadMatch(matchId, true);
      }, DEBOUNCE_MS),
    );
  }

  /** Back to the initial values; pending debounced loads are cancelled. */
  clear(): void {
    this.cancelTimers();
    this.matchCache.clear();
    this.tournaments = [];
    this.isLoading = false;
    this.error = null;
    this.selectedTournament = null;
    this.isLoadingTournament = false;
    this.tournamentError = null;
    this.tournamentMatches = [];
    this.isLoadingTournamentMatches = false;
    this.tournamentRewards = [];
    this.isLoadingRewards = false;
    this.allMatches = [];
    this.isLoadingMatches = false;
    this.matchesError = null;
    this.selectedMatch = null;
    this.isLoadingMatch = false;
    this.matchError = null;
  }

  cancelTimers(): void {
    for (const timer of this.debounceTimers.values()) clearTimeout(timer);
    this.debounceTimers.clear();
  }

  /**
   * Shared by the standalone and the debounced load, under one key because both write
   * selectedMatch. The cache flag decides whether a found match is remembered.
   */
  private loadMatch(matchId: string, cache: boolean): Promise<void> {
    return this.load('selectedMatch', {
      begin: () => {
        this.isLoadingMatch = true;
        this.matchError = null;
        this.selectedMatch = null;
      },
      call: () => this.service.getMatchByIdDirect(matchId),
      stored: (match) => {
        this.selectedMatch = match;
        // A missing match is not cached, so the next call asks the server again.
        if (!match) this.matchError = 'Match not found.';
        else if (cache) this.matchCache.set(matchId, { match, at: Date.now() });
      },
      failed: (e) => (this.matchError = errorText(e)),
      end: () => (this.isLoadingMatch = false),
    });
  }

  /**
   * Hands notify over detached from this object, so the function given to the constructor must not
   * rely on "this".
   */
  private load<T>(key: string, steps: LoadSteps<T>): Promise<void> {
    return runLoad(this.guard, key, this.notify, steps);
  }
}
