/*
 * Draws the Rewards tab and starts the loads behind it. After mounting, an effect waits one
 * animation frame and then asks the reward and streak holders to load together; the app bar button
 * and the pull gesture run the same pair again. The reward holder's flags choose between one
 * centred spinner and the column of sections. The streak holder is loaded here but not handed to a
 * section.
 */
import { alpha } from '@mui/material/styles';
import CardGiftcard from '@mui/icons-material/CardGiftcard';
import Refresh from '@mui/icons-material/Refresh';
import { Box, CircularProgress, IconButton, Typography, useTheme } from '@mui/material';
import { useCallback, useEffect, useRef } from 'react';
import { AppColors, Grey } from '../../../../ui/colors';
import { fadeIn } from '../../../../ui/entranceAnimations';
import { GoldenAppBar } from '../../../../ui/GoldenAppBar';
import { PullToRefresh } from '../../../../ui/PullToRefresh';
import { useIsMounted } from '../../../../ui/useIsMounted';
import { useProvider } from '../../../../ui/useProvider';
import { RewardProvider } from '../../state/RewardProvider';
import { StreakProvider } from '../../state/StreakProvider';
import { AchievementsSection } from './AchievementsSection';
import { DailyRewardsSection } from './DailyRewardsSection';
import { LoyaltySection } from './LoyaltySection';
import { QuickActionsSection } from './QuickActionsSection';
import { RecentRewardsSection } from './RecentRewardsSection';
import { showsWholeTabLoader } from './rewardsTabValues';
import { FONT } from './tabParts';

/**
 * White text on the gold gradient suits both themes, so this takes no `dark` prop.
 * `AppColors.gold` has to stay a six-digit hex string: the shadow appends `4D` as its alpha, 77 of
 * 255 or about 30%.
 */
function WelcomeHeader() {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '16px',
        p: '20px',
        borderRadius: '16px',
        backgroundImage: AppColors.goldGradient,
        boxShadow: `0 4px 12px ${AppColors.gold}4D`,
        color: AppColors.white,
      }}
    >
      <Box
        sx={{
          width: 56,
          height: 56,
          flexShrink: 0,
          borderRadius: '12px',
          bgcolor: alpha(AppColors.white, 0.2),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CardGiftcard sx={{ color: AppColors.white, fontSize: 32 }} />
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography
          component="h2"
          sx={{ fontFamily: FONT, fontWeight: 700, fontSize: 20, color: AppColors.white }}
        >
          Welcome to Rewards!
        </Typography>
        <Typography sx={{ fontFamily: FONT, fontSize: 13, color: AppColors.white }}>
          Earn points, climb tiers, and unlock exclusive benefits
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * The `status` role lets a screen reader announce the text without moving focus. The box sets its
 * own minimum height, because its parent is only as tall as its content and would leave the
 * spinner just under the app bar.
 */
function WholeTabLoading() {
  return (
    <Box
      role="status"
      sx={{
        minHeight: '60vh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '16px',
      }}
    >
      <CircularProgress sx={{ color: AppColors.gold }} />
      <Typography sx={{ fontFamily: FONT, color: Grey[600] }}>Loading rewards...</Typography>
    </Box>
  );
}

/** The reward and streak loads, side by side; each holder keeps its own failure. */
function startLoads(rewards: RewardProvider, streak: StreakProvider): Promise<unknown> {
  // Both loads start before either is waited for, so a slow one does not hold back the other. The
  // result resolves when both have; callers attach no catch and count on the holders to absorb
  // errors.
  return Promise.all([rewards.refreshAllData(), streak.fetch()]);
}

/**
 * The Rewards tab: the daily summary, quick actions, loyalty, achievements and the latest rewards. The
 * shell keeps it alive, so its first load is the only one it makes on its own.
 */
export function RewardsScreen() {
  const rewards = useProvider(RewardProvider);
  const streak = useProvider(StreakProvider);
  const dark = useTheme().palette.mode === 'dark';
  const isMounted = useIsMounted();
  // A ref rather than state, so setting it causes no extra render.
  const started = useRef(false);

  // In strict mode the first run sets the flag and books a frame, the cleanup cancels that frame
  // and clears the flag, and the second run books a new one. One load results. If the flag stayed
  // set, the second run would return early and nothing would load.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Waiting a frame keeps the holders from changing their loading flags while the mount's own
    // effects are still running.
    const frame = requestAnimationFrame(() => {
      if (isMounted()) void startLoads(rewards, streak);
    });
    return () => {
      // Strict mode's second effect run must still load.
      cancelAnimationFrame(frame);
      started.current = false;
    };
  }, [isMounted, rewards, streak]);

  // The promise is returned so that the pull gesture can follow the loads to their end; the app
  // bar button discards it.
  const refresh = useCallback(() => startLoads(rewards, streak), [rewards, streak]);

  // The app bar sits outside the loader choice, so its refresh button stays usable while the
  // spinner shows. The pull gesture exists only once the sections do.
  return (
    <Box sx={{ minHeight: '100%', bgcolor: dark ? AppColors.darkPage : AppColors.lightPage }}>
      <GoldenAppBar
        title="Rewards"
        showBackButton={false}
        actions={
          <IconButton aria-label="Refresh" onClick={() => void refresh()}>
            <Refresh />
          </IconButton>
        }
      />
      <Box sx={fadeIn(600)}>
        {showsWholeTabLoader(rewards) ? (
          <WholeTabLoading />
        ) : (
          <PullToRefresh onRefresh={refresh}>
            <Box
              sx={{
                display: 'flex',
                flexDirection: 'column',
                gap: '24px',
                p: '16px',
                pb: '32px',
              }}
            >
              <WelcomeHeader />
              <DailyRewardsSection dark={dark} rewards={rewards} />
              <QuickActionsSection dark={dark} />
              <LoyaltySection dark={dark} rewards={rewards} />
              <AchievementsSection dark={dark} rewards={rewards} />
              <RecentRewardsSection dark={dark} rewards={rewards} />
            </Box>
          </PullToRefresh>
        )}
      </Box>
    </Box>
  );
}

export default RewardsScreen;
