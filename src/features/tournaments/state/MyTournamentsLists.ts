import { errorText } from '../../../core/AppException';
import type { Tournament } from '../models/Tournament';
import type { TournamentService } from '../services/TournamentService';
import type { LoadGuard } from './LoadGuard';
import { devLog, mergeById } from './tournamentRules';

export const MY_STATUSES = ['upcoming', 'active', 'completed'] as const;
export const MY_PAGE_SIZE = 20;

const freshLists = (): Record<string, Tournament[]> => ({ upcoming: [], active: [], completed: [] });
const freshOffsets = (): Record<string, number> => ({ upcoming: 0, active: 0, completed: 0 });
const freshHasMore = (): Record<string, boolean> => ({ upcoming: true, active: true, completed: true });
const sortFor = (status: string) =>
  status === 'completed'
    ? { sortBy: 'end_date', sortOrder: 'desc' }
    : { sortBy: 'start_date', sortOrder: 'asc' };

/** The organiser's own tournaments by status, paged by 20 and kept to those the user created. */
export class MyTournamentsLists {
  private _byStatus = freshLists();
  private _offsets = freshOffsets();
  private _hasMore = freshHasMore();
  private _isLoading = false;
  private _isLoadingMore = false;
  private _error: string | null = null;
  private _cachedUserId: string | null = null;

  constructor(
    private readonly service: TournamentService,
    private readonly guard: LoadGuard,
    private readonly notify: () => void,
  ) {}

  get byStatus(): Readonly<Record<string, Tournament[]>> {
    return this._byStatus;
  }
  get offsets(): Readonly<Record<string, number>> {
    return this._offsets;
  }
  get hasMore(): Readonly<Record<string, boolean>> {
    return this._hasMore;
  }
  get isLoading(): boolean {
    return this._isLoading;
  }
  get isLoadingMore(): boolean {
    return this._isLoadingMore;
  }
  get error(): string | null {
    return this._error;
  }
  get cachedUserId(): string | null {
    return this._cachedUserId;
  }

  hasMoreForStatus(status: string): boolean {
    return this._hasMore[status] ?? true;
  }

  /** The next page of one status: a first page replaces the list, a later one is appended. */
  async fetchMyTournaments(status: string): Promise<void> {
    const offset = this._offsets[status] ?? 0;
    const nextPage = offset !== 0;
    const live = this.guard.begin(`my:${status}`);
    if (nextPage) this._isLoadingMore = true;
    else this._isLoading = true;
    this._error = null;
    this.notify();
    try {
      this.rememberUser();
      if (!nextPage && !this._byStatus[status]?.length) {
        const cached = this.filter(await this.service.getMyTournamentsFromCache(status));
        if (!live()) return;
        if (cached.length > 0) {
          this._byStatus[status] = cached;
          this.notify();
        }
      }
      const page = this.filter(
        await this.service.getMyTournaments(status, { ...sortFor(status), limit: MY_PAGE_SIZE, offset }),
      );
      if (!live()) return;
      // A page read again (after a start or end the screen reloads the same offset) lists nothing twice.
      this._byStatus[status] = nextPage ? mergeById(this._byStatus[status] ?? [], page) : page;
      this.setPaging(status, offset, page.length);
    } catch (e) {
      if (!live()) return;
      this._error = errorText(e);
    }
    this._isLoading = false;
    this._isLoadingMore = false;
    this.notify();
  }

  /** The first pages of all three statuses, read at once. */
  async fetchAllSegments(): Promise<void> {
    const lives = MY_STATUSES.map((s) => this.guard.begin(`my:${s}`));
    const holderLive = this.guard.current();
    this._isLoading = true;
    this._error = null;
    this.notify();
    try {
      this.rememberUser();
      for (const [i, status] of MY_STATUSES.entries()) {
        // A list that holds tournaments is at least as new as the stored copy (after an action, newer):
        // the copy only fills an empty list, so no tournament shows its old status again.
        if (this._byStatus[status]?.length) continue;
        const cached = this.filter(await this.service.getMyTournamentsFromCache(status));
        if (!holderLive()) return;
        if (cached.length > 0 && lives[i]()) this._byStatus[status] = cached;
      }
      this.notify();
      const now = new Date().toISOString();
      const pages = await Promise.all([
        this.service.getMyTournaments('upcoming', {
          ...sortFor('upcoming'),
          startDateGte: now,
          limit: MY_PAGE_SIZE,
        }),
        this.service.getMyTournaments('active', { ...sortFor('active'), limit: MY_PAGE_SIZE }),
        this.service.getMyTournaments('completed', { ...sortFor('completed'), limit: MY_PAGE_SIZE }),
      ]);
      if (!lives.some((l) => l())) return;
      for (const [i, status] of MY_STATUSES.entries()) {
        if (!lives[i]()) continue;
        const page = this.filter(pages[i]);
        this._byStatus[status] = page;
        // The list now holds a first page, so the next page to load is the one after it.
        this._offsets[status] = 0;
        this.setPaging(status, 0, page.length);
      }
    } catch (e) {
      if (!lives.some((l) => l())) return;
      this._error = errorText(e);
    }
    this._isLoading = false;
    this.notify();
  }

  /** The statuses' lists in order, for the live updates and the refresh of one tournament. */
  lists(): Tournament[][] {
    return MY_STATUSES.map((s) => this._byStatus[s] ?? []);
  }

  clear(): void {
    this._byStatus = freshLists();
    this._offsets = freshOffsets();
    this._hasMore = freshHasMore();
    this._isLoading = false;
    this._isLoadingMore = false;
    this._error = null;
    this._cachedUserId = null;
  }

  private setPaging(status: string, offset: number, size: number): void {
    if (size < MY_PAGE_SIZE) {
      this._hasMore[status] = false;
    } else {
      this._offsets[status] = offset + MY_PAGE_SIZE;
      this._hasMore[status] = true;
    }
  }

  private rememberUser(): void {
    if (this._cachedUserId !== null) return;
    try {
      const id = this.service.getCurrentUserId();
      if (id) this._cachedUserId = id;
    } catch (e) {
      devLog(`[TournamentProvider] Could not get current user ID: ${errorText(e)}`);
    }
  }

  private filter(list: Tournament[]): Tournament[] {
    const me = this._cachedUserId;
    if (!me) return list;
    const mine = list.filter((t) => t.createdBy === me);
    const removed = list.length - mine.length;
    if (removed > 0)
      devLog(`[TournamentProvider] Client-side filtered ${removed} tournaments not created by current user`);
    return mine;
  }
}
