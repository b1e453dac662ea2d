/*
 * Gives the page a function that claims today's reward through RewardProvider and reports the
 * outcome in a snack bar. A tap first passes the check for a running claim, then the check that a
 * claim is allowed, and only then reaches the provider. Success, a refusal by the provider and an
 * exception each have their own message, and onClaimed follows success only.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import ErrorIcon from '@mui/icons-material/Error';
import Warning from '@mui/icons-material/Warning';
import { useRef } from 'react';
import { errorText } from '../../../../core/AppException';
import { debugLine } from '../../../../core/Logger';
import { useSnackBar } from '../../../../ui/SnackBarProvider';
import { useIsMounted } from '../../../../ui/useIsMounted';
import type { RewardProvider } from '../../state/RewardProvider';
import { AppColors } from '../../../../ui/colors';

const white = { color: AppColors.white };

/**
 * Today's claim, from the button or today's cell. From the tap until the state answers every further tap
 * is ignored, also those before the state shows its claim as running. After the page has gone the claim
 * still ends in the state, without a snack bar.
 */
export function useDailyClaim(rewards: RewardProvider, onClaimed: () => void): () => Promise<void> {
  const snack = useSnackBar();
  const isMounted = useIsMounted();
  // A ref and not state, because it changes at once and without a render: a second tap handled
  // before the next render already sees true.
  const running = useRef(false);

  return async () => {
    debugLine('🎁 Starting daily reward claim process...');
    debugLine(`🔍 Can claim today: ${rewards.canClaimDailyReward}`);
    debugLine(`📊 Current calendar: ${rewards.calendar !== null}`);
    // This check comes before canClaimDailyReward, so a tap during a running claim is dropped
    // silently and does not bring up the message that claiming is impossible.
    if (running.current || rewards.isClaimingDailyReward) {
      debugLine('⏳ Claim already in progress, ignoring tap.');
      return;
    }
    if (!rewards.canClaimDailyReward) {
      debugLine('❌ Cannot claim daily reward - conditions not met');
      if (isMounted()) snack.rule('Daily reward cannot be claimed at this time', { floating: true });
      return;
    }
    // Set before the first await; no other tap can run between the check above and this line.
    running.current = true;
    try {
      const claimed = await rewards.claimDailyReward();
      debugLine(`🎯 Claim result: ${claimed}`);
      if (claimed) {
        debugLine('✅ Daily reward claimed successfully');
        // Leaving here skips onClaimed as well as the snack bar, but the finally block still runs.
        if (!isMounted()) return;
        snack.success('Daily reward claimed successfully! 🎉', {
          icon: <CheckCircle sx={white} />,
          floating: true,
          durationMs: 3000,
        });
        onClaimed();
      } else {
        // With || an empty error text falls back to the general message too, which ?? would let
        // through.
        const text = rewards.dailyRewardError || 'Failed to claim daily reward';
        debugLine(`❌ Daily reward claim failed: ${text}`);
        if (isMounted()) snack.failure(text, { icon: <ErrorIcon sx={white} />, floating: true });
      }
    } catch (e) {
      // Reached when something in the try block throws; a claim that merely fails resolves to a
      // falsy result and takes the else branch.
      debugLine(`💥 Exception during daily reward claim: ${errorText(e)}`);
      if (isMounted())
        snack.failure(`An unexpected error occurred: ${errorText(e)}`, {
          icon: <Warning sx={white} />,
          floating: true,
        });
    } finally {
      // Runs after success, failure, exception and the early return alike. Without it the hook
      // would ignore every tap after the first claim.
      running.current = false;
    }
  };
}
