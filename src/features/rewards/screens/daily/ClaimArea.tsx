/*
 * Picks what stands at the bottom of the daily page from the calendar's state. A reward already
 * claimed today gives the green card with the countdown. Otherwise a claimable day with a reward
 * gives the gold section with its button, and in the remaining cases nothing is drawn. Claiming
 * and the countdown belong to the caller, which passes them in as props.
 */
import { AppColors } from '../../../../ui/colors';
import AccessTime from '@mui/icons-material/AccessTime';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Diamond from '@mui/icons-material/Diamond';
import { alpha, Box, Button, CircularProgress, Typography } from '@mui/material';
import { green, grey } from '@mui/material/colors';
import type { DailyRewardsCalendar } from '../../models/DailyRewardsCalendar';

const GOLD = AppColors.gold;

export interface ClaimAreaProps {
  isDarkMode: boolean;
  calendar: DailyRewardsCalendar;
  /**
   * Disables the button and swaps its text for a spinner with Claiming..., so a second tap cannot
   * call onClaim while the first claim runs.
   */
  isClaiming: boolean;
  /**
   * Used by the claimed card alone. Null or an empty text leaves out the whole row, clock icon
   * included.
   */
  countdownText: string | null;
  onClaim: () => void;
}

/** The bottom of the daily page: today's reward with its claim button, or the claimed card. */
export function ClaimArea({ isDarkMode, calendar, isClaiming, countdownText, onClaim }: ClaimAreaProps) {
  // Tested before the current day is looked at, so the claimed card appears even if that day is
  // absent or has no reward.
  if (calendar.hasClaimedToday) return <ClaimedCard isDarkMode={isDarkMode} countdownText={countdownText} />;
  const today = calendar.currentDay;
  // Both conditions are needed: a day may count as claimable and yet carry no reward, and the
  // section below reads the reward's diamond value. That value is the only amount shown, so a
  // reward of 20 points and 2 diamonds reads 2 Diamonds.
  if (!calendar.canClaimToday || !today?.reward) return null;
  return (
    <Box
      component="section"
      aria-label="Today's Reward"
      sx={{
        p: '20px',
        borderRadius: '16px',
        border: `2px solid ${GOLD}`,
        boxShadow: `0 4px 12px ${alpha(GOLD, 0.3)}`,
        bgcolor: isDarkMode ? AppColors.darkSurface : AppColors.white,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '12px',
      }}
    >
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>
        Today&apos;s Reward
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
        <Diamond sx={{ color: GOLD }} />
        <Typography
          sx={{ color: GOLD, fontWeight: 600 }}
        >{`${today.reward.diamondValue} Diamonds`}</Typography>
      </Box>
      <Button
        fullWidth
        variant="contained"
        disabled={isClaiming}
        disableElevation={isClaiming}
        onClick={onClaim}
        sx={{
          minHeight: 48,
          borderRadius: '12px',
          fontWeight: 700,
          textTransform: 'none',
          bgcolor: GOLD,
          color: AppColors.black,
          '&.Mui-disabled': { bgcolor: grey[600], color: AppColors.white },
        }}
      >
        {isClaiming ? (
          <>
            <CircularProgress size={16} sx={{ color: AppColors.white, mr: '8px' }} />
            Claiming...
          </>
        ) : (
          'Claim Reward'
        )}
      </Button>
    </Box>
  );
}

/**
 * Needs nothing from the calendar, since the caller has already established that today is claimed.
 * The line about coming back tomorrow shows with or without a countdown.
 */
function ClaimedCard({ isDarkMode, countdownText }: { isDarkMode: boolean; countdownText: string | null }) {
  return (
    <Box
      component="section"
      aria-label="Reward Claimed!"
      sx={{
        p: '20px',
        borderRadius: '16px',
        border: `2px solid ${green[500]}`,
        boxShadow: `0 4px 12px ${alpha(green[500], 0.3)}`,
        bgcolor: isDarkMode ? AppColors.darkSurface : AppColors.white,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '8px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <CheckCircle sx={{ color: green[500] }} />
        <Typography component="h2" sx={{ color: green[500], fontSize: 18, fontWeight: 700 }}>
          Reward Claimed!
        </Typography>
      </Box>
      {countdownText ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          <AccessTime sx={{ fontSize: 16, color: grey[500] }} />
          <Typography sx={{ color: grey[500], fontSize: 14 }}>{countdownText}</Typography>
        </Box>
      ) : null}
      <Typography sx={{ color: grey[500], fontSize: 12, textAlign: 'center' }}>
        Come back tomorrow for your next reward!
      </Typography>
    </Box>
  );
}
