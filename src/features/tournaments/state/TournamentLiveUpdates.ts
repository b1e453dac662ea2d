/*
 * Keeps a set of followed tournament ids in step with the poller while updates are switched on.
 * Enabling or resubscribing walks the given lists, starts one poll per followed tournament and
 * passes each status on with its id. Disabling stops the polls and empties the set.
 */
import type { JsonMap } from '../../../core/json';
import type { Tournament } from '../models/Tournament';
import type { TournamentRealtimeService } from '../services/TournamentRealtimeService';
import { devLog } from './tournamentRules';

/**
 * Compared exactly, including case, with a tournament's status.
 */
const FOLLOWED = ['active', 'upcoming'];

/** Round-status polling of the organiser's active and upcoming tournaments, while switched on. */
export class TournamentLiveUpdates {
  private _enabled = false;
  private readonly _subscribed = new Set<string>();

  constructor(
    private readonly poller: TournamentRealtimeService,
    private readonly onStatus: (tournamentId: string, status: JsonMap) => void,
  ) {}

  get enabled(): boolean {
    return this._enabled;
  }
  get subscribedTournamentIds(): ReadonlySet<string> {
    return this._subscribed;
  }

  /**
   * A second call while enabled is ignored, new lists included; use resubscribe for those.
   */
  enable(lists: Tournament[][]): void {
    if (this._enabled) return;
    this._enabled = true;
    devLog('[TournamentProvider] Real-time updates enabled');
    this.subscribeAll(lists);
  }

  disable(): void {
    if (!this._enabled) return;
    this._enabled = false;
    this.poller.stopAllPolling();
    this._subscribed.clear();
    devLog('[TournamentProvider] Real-time updates disabled');
  }

  /** Follows the tournaments of freshly loaded lists, and only those. */
  resubscribe(lists: Tournament[][]): void {
    if (!this._enabled) return;
    this.poller.stopAllPolling();
    // Must be emptied before subscribing again, because subscribe skips ids already in the set and
    // their stopped polls would not restart.
    this._subscribed.clear();
    this.subscribeAll(lists);
  }

  private subscribeAll(lists: Tournament[][]): void {
    if (!this._enabled) return;
    for (const list of lists) for (const t of list) if (FOLLOWED.includes(t.status)) this.subscribe(t.id);
  }

  private subscribe(id: string): void {
    // A tournament that appears in two lists is polled once.
    if (this._subscribed.has(id)) return;
    this._subscribed.add(id);
    this.poller.startRoundStatusPolling((status) => this.onStatus(id, status), id);
    devLog(`[TournamentProvider] Subscribed to tournament updates: ${id}`);
  }
}
