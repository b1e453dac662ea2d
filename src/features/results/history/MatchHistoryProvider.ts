/*
 * Holds the state that the match history screen draws from and notifies listeners as loads start
 * and end. Rows come from MatchHistoryService page by page and are appended to one list. Each load
 * notes its counters before it waits and compares them afterwards, so an answer overtaken by a
 * list restart or by clearUserData changes nothing. Status filtering is split: a coarse status
 * goes to the server with the page query, and filteredMatchHistory applies the exact filter to the
 * rows held. A filter change starts the list again at offset 0.
 */
import { errorText } from '../../../core/AppException';
import { ChangeNotifier } from '../../../core/ChangeNotifier';
import { debugLine, Logger } from '../../../core/Logger';
import type { MatchHistoryItem, MatchStatistics } from './MatchHistoryItem';
import { MatchHistoryService } from './MatchHistoryService';

export const PAGE_SIZE = 20;
export const STATUS_FILTERS = ['all', 'won', 'lost', 'completed', 'pending', 'active'] as const;
export const TYPE_FILTERS = ['all', 'tournament', 'standalone'] as const;

const log = (message: string): void => Logger.dev('MatchHistoryProvider', message);

/** The status the server filters on; the others are filtered here. */
export function mapFilterToBackendStatus(filter: string): string | null {
  const f = filter.toLowerCase();
  // Won and lost both ask for completed rows, so with "lost" chosen the server's page may hold
  // wins too, which passesStatus then removes. Pending and active give null: a page of 20 comes
  // unfiltered and may leave only a few rows to show.
  const status = f === 'completed' || f === 'won' || f === 'lost' ? 'completed' : null;
  log(`Filter ${filter} -> ${status ?? 'null (client-side filtering)'}`);
  return status;
}

function passesStatus(row: MatchHistoryItem, filter: string): boolean {
  switch (filter.toLowerCase()) {
    case 'won':
      return row.isWinner && row.isCompleted;
    case 'lost':
      // A match still running has no winner yet, so completion is checked too, or it would count
      // as lost.
      return row.isCompleted && !row.isWinner;
    case 'pending':
      return row.isPending;
    case 'active':
      return row.isActive;
    case 'completed':
      return row.isCompleted;
    default:
      return true;
  }
}

/** The signed-in user's match history: pages of 20 with filters, the statistics and the active matches. */
export class MatchHistoryProvider extends ChangeNotifier {
  static readonly holderKey = 'MatchHistoryProvider';
  matchHistory: MatchHistoryItem[] = [];
  isLoading = false;
  isLoadingMore = false;
  error: string | null = null;
  hasMore = true;
  /**
   * Counts the rows received from the server, not those that pass the filters, because the server
   * pages over its own rows.
   */
  currentOffset = 0;
  statusFilter = 'all';
  matchTypeFilter = 'all';
  statistics: MatchStatistics | null = null;
  isLoadingStatistics = false;
  activeMatches: MatchHistoryItem[] = [];
  isLoadingActiveMatches = false;

  // Bumped by clearUserData: answers for the previous user are dropped.
  private generation = 0;
  // Bumped whenever the list starts again (a refresh, a new filter): pages asked for before are dropped.
  private listEpoch = 0;

  constructor(private readonly service: MatchHistoryService = new MatchHistoryService()) {
    super();
  }

  /**
   * Reads the offset and filters as they stand at the call, so a restart must reset them before
   * asking.
   */
  private pageQuery(forceRefresh: boolean) {
    return {
      limit: PAGE_SIZE,
      offset: this.currentOffset,
      status: mapFilterToBackendStatus(this.statusFilter),
      matchType: this.matchTypeFilter === 'all' ? null : this.matchTypeFilter,
      forceRefresh,
    };
  }

  /** A load already running is left alone, unless `restart` says its answer no longer fits. */
  async loadMatchHistory(refresh = false, { restart = false } = {}): Promise<void> {
    if (this.isLoading && !restart) return;
    const generation = this.generation;
    // A restart takes a new epoch and a plain load shares the current one. If a page was asked for
    // under epoch 3 and a refresh moves the list to 4, that page finds 3 !== 4 on arrival and is
    // dropped.
    const epoch = refresh || restart ? ++this.listEpoch : this.listEpoch;
    if (refresh) {
      this.currentOffset = 0;
      this.hasMore = true;
      this.matchHistory = [];
      // A page still on its way for the old list must not be appended to the new one.
      this.isLoadingMore = false;
    }
    this.isLoading = true;
    this.error = null;
    this.notifyListeners();
    try {
      const page = await this.service.getMatchHistory(this.pageQuery(refresh));
      // Leaves isLoading alone on purpose: by now the flag belongs to the newer load, or
      // clearUserData has already lowered it.
      if (generation !== this.generation || epoch !== this.listEpoch) return;
      this.matchHistory = refresh ? [...page.matches] : [...this.matchHistory, ...page.matches];
      this.hasMore = page.hasMore;
      // Advances by what arrived, not by PAGE_SIZE: pages of 20 and 7 rows give 27.
      this.currentOffset += page.matches.length;
      log(`Loaded ${page.matches.length} matches, ${this.matchHistory.length} held`);
    } catch (e) {
      if (generation !== this.generation || epoch !== this.listEpoch) return;
      this.error = errorText(e);
      log(`Error loading match history: ${errorText(e)}`);
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  async loadMoreMatches(): Promise<void> {
    // The flag is raised before the first await, so a burst of scroll events asks for a page only
    // once.
    if (this.isLoadingMore || !this.hasMore) return;
    const generation = this.generation;
    const epoch = this.listEpoch;
    this.isLoadingMore = true;
    this.notifyListeners();
    try {
      const page = await this.service.getMatchHistory(this.pageQuery(false));
      if (generation !== this.generation || epoch !== this.listEpoch) return;
      this.matchHistory = [...this.matchHistory, ...page.matches];
      this.hasMore = page.hasMore;
      this.currentOffset += page.matches.length;
      log(`Loaded ${page.matches.length} more matches, ${this.matchHistory.length} held`);
    } catch (e) {
      if (generation !== this.generation || epoch !== this.listEpoch) return;
      // The rows, offset and hasMore stay as they were, so the next call asks for the same page
      // again.
      this.error = errorText(e);
      log(`Error loading more matches: ${errorText(e)}`);
    }
    this.isLoadingMore = false;
    this.notifyListeners();
  }

  async refreshAll(): Promise<void> {
    // Each load catches its own service failure, so one that fails does not cut the wait for the
    // other two short.
    await Promise.all([this.loadMatchHistory(true), this.loadStatistics(), this.loadActiveMatches()]);
  }

  async loadActiveMatches(): Promise<void> {
    if (this.isLoadingActiveMatches) return;
    const generation = this.generation;
    this.isLoadingActiveMatches = true;
    this.notifyListeners();
    try {
      const rows = await this.service.getActiveMatches();
      // Only the generation matters here: the filters do not touch the active matches, so a list
      // restart must not drop them.
      if (generation !== this.generation) return;
      this.activeMatches = rows;
      log(`Loaded ${rows.length} active matches`);
    } catch (e) {
      if (generation !== this.generation) return;
      log(`Error loading active matches: ${errorText(e)}`);
    }
    this.isLoadingActiveMatches = false;
    this.notifyListeners();
  }

  async loadStatistics(): Promise<void> {
    if (this.isLoadingStatistics) return;
    const generation = this.generation;
    this.isLoadingStatistics = true;
    this.notifyListeners();
    try {
      const stats = await this.service.getMatchStatistics();
      if (generation !== this.generation) return;
      this.statistics = stats;
      log(`Loaded statistics: ${stats.totalMatches} matches`);
    } catch (e) {
      if (generation !== this.generation) return;
      // A failure is only logged. The earlier statistics stay, and `error` is left to the list's
      // loads.
      log(`Error loading statistics: ${errorText(e)}`);
    }
    this.isLoadingStatistics = false;
    this.notifyListeners();
  }

  /** A new filter reloads the first page; a load still running for the old filter is set aside. */
  async updateStatusFilter(filter: string): Promise<void> {
    if (filter === this.statusFilter) return;
    log(`Status filter ${this.statusFilter} -> ${filter}`);
    this.statusFilter = filter;
    // Without restart, a load still running for the old filter would make this call return early
    // and its rows would fill the list.
    await this.loadMatchHistory(true, { restart: true });
  }

  async updateMatchTypeFilter(filter: string): Promise<void> {
    if (filter === this.matchTypeFilter) return;
    this.matchTypeFilter = filter;
    await this.loadMatchHistory(true, { restart: true });
  }

  // The last filtering: a screen drawn again over the same list and filters gets the very same rows.
  private filtered: {
    of: MatchHistoryItem[];
    status: string;
    type: string;
    rows: MatchHistoryItem[];
  } | null = null;

  get filteredMatchHistory(): MatchHistoryItem[] {
    const last = this.filtered;
    // Comparing by identity works because the loads replace matchHistory with a new array. Pushing
    // into it in place would keep returning the old rows.
    if (
      last?.of === this.matchHistory &&
      last.status === this.statusFilter &&
      last.type === this.matchTypeFilter
    )
      return last.rows;
    let rows = this.matchHistory;
    if (this.statusFilter !== 'all') rows = rows.filter((r) => passesStatus(r, this.statusFilter));
    if (this.matchTypeFilter !== 'all') rows = rows.filter((r) => r.matchType === this.matchTypeFilter);
    log(
      `Filtered ${rows.length} of ${this.matchHistory.length} (${this.statusFilter}, ${this.matchTypeFilter})`,
    );
    this.filtered = {
      of: this.matchHistory,
      status: this.statusFilter,
      type: this.matchTypeFilter,
      rows: [...rows],
    };
    return this.filtered.rows;
  }

  clearUserData(): void {
    debugLine('[MatchHistoryProvider] Clearing all user data');
    this.generation++;
    this.listEpoch++;
    this.matchHistory = [];
    this.activeMatches = [];
    this.statistics = null;
    // The flags are lowered here because the loads in flight will see the new generation and
    // return before lowering them, which would block later loads.
    this.isLoading = false;
    this.isLoadingMore = false;
    this.isLoadingStatistics = false;
    this.isLoadingActiveMatches = false;
    this.error = null;
    this.hasMore = true;
    this.currentOffset = 0;
    this.statusFilter = 'all';
    this.matchTypeFilter = 'all';
    MatchHistoryService.clearCache();
    this.notifyListeners();
    debugLine('[MatchHistoryProvider] User data cleared successfully');
  }

  override dispose(): void {
    // The provider disposes of the service even when it was passed in, so a service should not be
    // shared beyond it.
    this.service.dispose();
    super.dispose();
  }
}
