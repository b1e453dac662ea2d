import type { ComponentType, ReactNode } from 'react';

/**
 * What the bars draw over the Rewards and Profile icons. The rewards feature puts in its reader of whether a
 * reward can be claimed, the notifications feature its unread badge; both before the first frame (through their contracts), as a hook
 * must not change while a bar is shown. Until then: no dot, no badge.
 */
export const BottomNavIndicators: {
  useRewardDot: () => boolean;
  ProfileBadge: ComponentType<{ children: ReactNode }> | null;
} = {
  useRewardDot: () => false,
  ProfileBadge: null,
};
