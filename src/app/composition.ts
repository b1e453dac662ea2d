import type {
  BarIndicators,
  CleanUpEntry,
  FeatureContract,
  HolderEntry,
  PostFrameContext,
  TabEntry,
} from '../core/featureContract';
import type { AppRouteEntry } from '../core/navigation/routeTypes';

/** Everything the app derives from its features, in one place so that tests read what the app runs. */
export interface Composition {
  /** The features' routes, in feature order, each guarded as its feature asks. */
  readonly routes: readonly AppRouteEntry[];
  /** The registry rows in start-up order. */
  readonly holderRows: readonly HolderEntry[];
  /** The holders and value clean-ups in sign-out order. */
  readonly signOutOrder: readonly (HolderEntry | CleanUpEntry)[];
  readonly tabs: readonly TabEntry[];
  readonly barIndicators: BarIndicators;
  afterFirstFrame(context: PostFrameContext): Promise<void>;
}

const placeOf = (entry: HolderEntry | CleanUpEntry): number =>
  typeof entry.signOut === 'number' ? entry.signOut : Number.POSITIVE_INFINITY;

export function compose(
  features: readonly FeatureContract[],
  guards: { organiser: AppRouteEntry['redirect']; admin: AppRouteEntry['redirect'] },
): Composition {
  const holders = features.flatMap((f) => f.holders ?? []);
  const signedOut: (HolderEntry | CleanUpEntry)[] = [
    ...holders.filter((h) => typeof h.signOut === 'number'),
    ...features.flatMap((f) => f.cleanUps ?? []),
  ];
  return {
    routes: features.flatMap((f) => [
      ...(f.routes ?? []),
      ...(f.organiserRoutes ?? []).map((r) => ({ ...r, redirect: guards.organiser })),
      ...(f.adminRoutes ?? []).map((r) => ({ ...r, redirect: guards.admin })),
    ]),
    holderRows: [...holders].sort((a, b) => a.row - b.row),
    signOutOrder: signedOut.sort((a, b) => placeOf(a) - placeOf(b)),
    tabs: features.flatMap((f) => (f.tab ? [f.tab] : [])),
    barIndicators: Object.assign({}, ...features.map((f) => f.barIndicators ?? {})),
    async afterFirstFrame(context) {
      for (const feature of features) await feature.afterFirstFrame?.(context);
    },
  };
}
