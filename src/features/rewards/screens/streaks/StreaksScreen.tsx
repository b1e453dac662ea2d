/*
 * Shows the login streak held by StreakProvider and lets the user claim the day. Opening the page
 * starts a load, and the refresh action calls the same fetch. A claim goes through claimToday,
 * whose points, together with claimFailure, choose the snack bar text.
 */
import LocalFireDepartment from '@mui/icons-material/LocalFireDepartment';
import { Button, Typography } from '@mui/material';
import { useEffect, useRef } from 'react';
import { AppColors } from '../../../../ui/colors';
import { useSnackBar } from '../../../../ui/SnackBarProvider';
import { useIsMounted } from '../../../../ui/useIsMounted';
import { useProvider } from '../../../../ui/useProvider';
import { StreakProvider } from '../../state/StreakProvider';
import { Centred, GoldBanner, GoldSpinner, ScrollingColumn, SidePage } from '../sidePageParts';
import { StreakChip } from './StreakChip';

/** The login streak and today's streak claim. */
export default function StreaksScreen() {
  const streak = useProvider(StreakProvider);
  const snack = useSnackBar();
  const isMounted = useIsMounted();
  // Set before the first await: taps before the button shows the claim as running send nothing.
  const claiming = useRef(false);

  useEffect(() => {
    // Not awaited: the page reads the outcome from the provider's fields.
    void streak.fetch();
  }, [streak]);

  async function claim() {
    if (claiming.current) return;
    claiming.current = true;
    let points: number;
    // The finally block frees the guard even when claimToday throws; otherwise later presses would
    // return at once until the page is opened again.
    try {
      points = await streak.claimToday();
    } finally {
      claiming.current = false;
    }
    // The user may have left while the claim ran, and a closed page must not report it.
    if (!isMounted()) return;
    // 10 points read "+10 points for today". 0 goes to the else branch, where a failure's own
    // message comes before "Already claimed today".
    if (points >= 1) snack.show(`+${points} points for today`);
    // Without an answer the day may not be recorded: saying it was claimed could cost the streak.
    else snack.show(streak.claimFailure?.userMessage ?? 'Already claimed today');
  }

  let body;
  // The order matters: loading without info shows the spinner even if an error is set, while a
  // refresh with info at hand keeps the content. An error outside that case replaces the whole
  // content, claim button included.
  if (streak.isLoading && !streak.streakInfo) body = <GoldSpinner />;
  else if (streak.error)
    body = (
      <Centred>
        <Typography>{streak.error}</Typography>
      </Centred>
    );
  else
    body = (
      <ScrollingColumn>
        <GoldBanner
          icon={LocalFireDepartment}
          title="Daily Streaks"
          line="Keep logging in to earn more points"
        />
        {streak.streakInfo && (
          <StreakChip
            currentStreak={streak.streakInfo.currentStreak}
            bestStreak={streak.streakInfo.longestStreak}
          />
        )}
        <Typography sx={{ color: 'text.secondary' }}>
          Claim your daily login to continue the streak and earn points based on day!
        </Typography>
        <Button
          fullWidth
          variant="contained"
          startIcon={<LocalFireDepartment />}
          disabled={streak.isClaiming}
          onClick={() => void claim()}
          sx={{
            minHeight: 48,
            bgcolor: AppColors.gold,
            color: AppColors.black,
            fontWeight: 700,
            '&:hover': { bgcolor: AppColors.gold },
          }}
        >
          {streak.isClaiming ? 'Claiming...' : 'Claim Daily Login'}
        </Button>
      </ScrollingColumn>
    );

  return (
    <SidePage title="Streaks" onRefresh={() => void streak.fetch()}>
      {body}
    </SidePage>
  );
}
