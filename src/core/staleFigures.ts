/**
 * What an action can leave out of date. An action names the figures it changed; whoever shows them reads
 * them again, so that the acting screen need not know who that is.
 */
export type StaleTopic =
  /** The wallet's balance and details. */
  | 'walletBalance'
  /** The wallet's transactions. */
  | 'walletRows'
  /** The Bitcoin wallet's transactions. */
  | 'bitcoinRows'
  /** The list of all matches (the prize pools and player counts it shows). */
  | 'matchList'
  /** The reward points and the latest rewards. */
  | 'rewardPoints'
  /** One match: its status and the user's part in it. */
  | MatchTopic;

export type MatchTopic = `match:${string}`;

const MATCH = 'match:';

export const matchTopic = (matchId: string): MatchTopic => `${MATCH}${matchId}`;

/** The match a topic names, or null for any other topic. */
export const matchIdOf = (topic: StaleTopic): string | null =>
  topic.startsWith(MATCH) ? topic.slice(MATCH.length) : null;

export interface StaleFollowOptions {
  /** The topics whose figures the follower shows. */
  readonly follows: readonly StaleTopic[] | ((topic: StaleTopic) => boolean);
  /** Reads the figures again; given the topics announced since the last read. */
  readonly reread: (topics: ReadonlySet<StaleTopic>) => void;
  /** Whether the figures are on screen now; one that is not reads again when `shown` is called. */
  readonly isShown?: () => boolean;
}

/** One follower of the announcements: it reads at once while shown, else keeps what went stale. */
export class StaleFollower {
  private pending = new Set<StaleTopic>();

  constructor(
    private readonly options: StaleFollowOptions,
    private readonly leave: (follower: StaleFollower) => void,
  ) {}

  get hasPending(): boolean {
    return this.pending.size > 0;
  }

  /** Called by the announcer. */
  take(topics: readonly StaleTopic[]): void {
    const { follows } = this.options;
    const wanted = topics.filter(typeof follows === 'function' ? follows : (t) => follows.includes(t));
    if (wanted.length === 0) return;
    for (const topic of wanted) this.pending.add(topic);
    if (this.options.isShown?.() ?? true) this.shown();
  }

  /** The figures are on screen again: what went stale meanwhile is read, once. */
  readonly shown = (): void => {
    if (this.pending.size === 0) return;
    const topics = this.pending;
    this.pending = new Set();
    this.options.reread(topics);
  };

  /** Forgets what went stale (sign-out: nothing is read for the previous user). */
  drop(): void {
    this.pending.clear();
  }

  readonly stop = (): void => {
    this.pending.clear();
    this.leave(this);
  };
}

/** The announcements of stale figures, app-wide. */
export class StaleFigures {
  private readonly followers = new Set<StaleFollower>();

  /** An action has changed these figures. */
  announce(...topics: StaleTopic[]): void {
    for (const follower of [...this.followers]) follower.take(topics);
  }

  follow(options: StaleFollowOptions): StaleFollower {
    const follower = new StaleFollower(options, (f) => this.followers.delete(f));
    this.followers.add(follower);
    return follower;
  }

  /** Sign-out: what went stale for the previous user is read for no one. */
  dropPending(): void {
    for (const follower of this.followers) follower.drop();
  }

  /** Tests: forgets every follower. */
  reset(): void {
    this.followers.clear();
  }
}

export const staleFigures = new StaleFigures();
