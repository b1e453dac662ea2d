import type { ComponentType, ReactNode } from 'react';
import type { AppRouteEntry } from './navigation/routeTypes';
import type { PlainHolderType } from './registry';

/**
 * One app-wide state holder a feature brings. The class is named by its key, and bound to its row on its
 * first read, so that the start-up, which registers every row, carries none of the classes it does not
 * create itself.
 */
export interface HolderEntry {
  /** The class's `holderKey`. */
  readonly key: string;
  /** The row's place in the registry: rows are registered by ascending number. */
  readonly row: number;
  /**
   * `handedOver`: created by the start-up before the first frame and handed over as it is;
   * `lazy`: created from its class on the first read.
   */
  readonly supply: 'handedOver' | 'lazy';
  /** Builds the instance on the first read (a class with constructor arguments). */
  readonly create?: (type: PlainHolderType<object>) => object;
  /**
   * Its place in the sign-out order (holders and value clean-ups share one numbering, lowest first), or
   * `clearsItself` for a holder that empties itself when the session ends. Absent: sign-out keeps it.
   */
  readonly signOut?: number | 'clearsItself';
}

/** What a value clean-up is given at sign-out. */
export interface SignOutContext {
  /** The session service, as the feature's own clients are built with it. */
  readonly authService: unknown;
}

/** A cache, stored value, timer or socket of the signed-out user outside the holders. */
export interface CleanUpEntry {
  /** Its name in the sign-out's log lines. */
  readonly name: string;
  /** Its place in the sign-out order (see `HolderEntry.signOut`). */
  readonly signOut: number;
  /** The clean-up; its code is fetched with the sign-out's, not with the start. */
  readonly load: () => Promise<(context: SignOutContext) => void | Promise<void>>;
}

/** What a step after the first frame can wait for. */
export interface PostFrameContext {
  /** Resolves once the router has settled on a page past the splash. */
  whenPastSplash(): Promise<void>;
  /** Resolves when the app is next idle. */
  whenIdle(): Promise<void>;
  /** Whether the root is still shown. */
  isMounted(): boolean;
}

/** The screen of one of the shell's tabs, fetched with the shell. */
export interface TabEntry {
  /** The tab's index (its bottom-bar position). */
  readonly index: number;
  readonly load: () => Promise<() => ReactNode>;
}

/** What the bottom bars draw over the Rewards and Profile icons; set before the first frame. */
export interface BarIndicators {
  readonly useRewardDot?: () => boolean;
  readonly ProfileBadge?: ComponentType<{ children: ReactNode }>;
}

/** Everything a feature brings to the app; `app/` assembles the contracts and nothing else. */
export interface FeatureContract {
  readonly name: string;
  readonly routes?: readonly AppRouteEntry[];
  /** Routes only organisers reach (the organiser guard). */
  readonly organiserRoutes?: readonly AppRouteEntry[];
  /** Routes only administrators reach (the administrators' guard). */
  readonly adminRoutes?: readonly AppRouteEntry[];
  readonly holders?: readonly HolderEntry[];
  readonly cleanUps?: readonly CleanUpEntry[];
  /** Awaited in the order of the feature list, after the first frame. */
  readonly afterFirstFrame?: (context: PostFrameContext) => Promise<void>;
  readonly tab?: TabEntry;
  readonly barIndicators?: BarIndicators;
}
