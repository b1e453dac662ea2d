import { useSyncExternalStore } from 'react';
import { afterNextPaint } from '../../core/idle';
import { debugLine } from '../../core/Logger';
import { registry } from '../../core/registry';
import { LoadRetry } from '../../platform/loadRetry';

/** What the dot reads of the reward state. */
interface ClaimSource {
  readonly canClaimDailyReward: boolean;
  readonly readyToClaimAchievements: readonly unknown[];
  addListener(listener: () => void): void;
}

let source: ClaimSource | null = null;
let loading: Promise<void> | null = null;
const listeners = new Set<() => void>();
const changed = () => {
  for (const listener of [...listeners]) listener();
};

// Code that failed to arrive is asked for again while a bar shows the dot.
const retries = new LoadRetry(() => {
  if (listeners.size > 0) bind();
});

/** The reward state's code loads once the first bar is drawn, not with the start. */
function bind(): void {
  loading ??= import('./state/RewardProvider')
    .then(({ RewardProvider }) => {
      retries.succeeded();
      source = registry.read(RewardProvider);
      source.addListener(changed);
      changed();
    })
    .catch((e: unknown) => {
      loading = null;
      debugLine(`Reward state unavailable for the bar: ${String(e)}`);
      retries.failed();
    });
}

/**
 * After the bar's first frame is painted: the reward state's code and its first reads would otherwise
 * come before that frame, and the start's first screen would wait for them.
 */
function bindAfterPaint(): void {
  if (loading) return;
  afterNextPaint(bind);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  bindAfterPaint();
  return () => listeners.delete(listener);
}

const claimable = (): boolean =>
  source !== null && (source.canClaimDailyReward || source.readyToClaimAchievements.length > 0);

/** Whether the bars show the gold dot on "Rewards": a daily reward or an achievement can be claimed. */
export function useRewardDot(): boolean {
  return useSyncExternalStore(subscribe, claimable, () => false);
}
