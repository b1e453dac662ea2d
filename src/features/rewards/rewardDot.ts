import { useSyncExternalStore } from 'react';
import { debugLine } from '../../core/Logger';
import { registry } from '../../core/registry';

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

/** The reward state's code loads with the first bar drawn, not with the start. */
function bind(): void {
  loading ??= import('./state/RewardProvider')
    .then(({ RewardProvider }) => {
      source = registry.read(RewardProvider);
      source.addListener(changed);
      changed();
    })
    .catch((e: unknown) => {
      loading = null;
      debugLine(`Reward state unavailable for the bar: ${String(e)}`);
    });
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  bind();
  return () => listeners.delete(listener);
}

const claimable = (): boolean =>
  source !== null && (source.canClaimDailyReward || source.readyToClaimAchievements.length > 0);

/** Whether the bars show the gold dot on "Rewards": a daily reward or an achievement can be claimed. */
export function useRewardDot(): boolean {
  return useSyncExternalStore(subscribe, claimable, () => false);
}
