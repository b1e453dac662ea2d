/*
 * Draws the sections of the daily rewards page from one DailyRewardsCalendar: the streak, the
 * week's progress, an explanation of the rewards and the grid of days. Nothing here loads or
 * changes rewards. The calendar and the theme flag come in as props, and a tap on a day leaves
 * through onClaim. The grid's only state is the cell proportion taken from calendarLayout, while
 * DailyRewardCard draws the day itself. The caller owns the claim and reports it back through
 * isClaiming, which takes the tap away from the cells while the claim runs.
 */
import { AppColors } from '../../../../ui/colors';
import Diamond from '@mui/icons-material/Diamond';
import Info from '@mui/icons-material/Info';
import LocalFireDepartment from '@mui/icons-material/LocalFireDepartment';
import Star from '@mui/icons-material/Star';
import type { SvgIconComponent } from '@mui/icons-material';
import { alpha, Box, LinearProgress, Typography } from '@mui/material';
import { amber, grey } from '@mui/material/colors';
import { useState } from 'react';
import type { DailyRewardsCalendar } from '../../models/DailyRewardsCalendar';
import { appTextScale, cellHeightRatio } from './calendarLayout';
import { DailyRewardCard, isClaimableDay } from './DailyRewardCard';
import { useReadableColour } from '../../../../ui/readableColour';

/**
 * Also passed to alpha(), which parses its argument, so this has to be a literal colour such as a
 * hex value and not a CSS variable.
 */
const GOLD = AppColors.gold;

/**
 * The common look of the progress and info cards. Only the background follows the theme; the
 * shadow is the same faint black in both modes.
 */
const cardSx = (dark: boolean) => ({
  p: '16px',
  borderRadius: '16px',
  bgcolor: dark ? AppColors.darkSurface : AppColors.white,
  boxShadow: `0 2px 8px ${alpha(AppColors.black, 0.1)}`,
});

/** The login streak of the daily status (not the streak page's), on the gold card. */
export function StreakHeader({ calendar }: { calendar: DailyRewardsCalendar }) {
  return (
    <Box
      component="section"
      aria-label="Current Streak"
      sx={{
        p: '20px',
        borderRadius: '16px',
        backgroundImage: `linear-gradient(to bottom right, ${GOLD}, ${amber[700]})`,
        boxShadow: `0 4px 12px ${alpha(GOLD, 0.3)}`,
        display: 'flex',
        alignItems: 'center',
        gap: '16px',
        color: AppColors.white,
      }}
    >
      <Box
        sx={{
          p: '12px',
          borderRadius: '12px',
          bgcolor: alpha(AppColors.white, 0.2),
          display: 'flex',
        }}
      >
        <LocalFireDepartment sx={{ color: AppColors.white, fontSize: 32 }} />
      </Box>
      <Box>
        <Typography sx={{ color: AppColors.white, fontSize: 14 }}>Current Streak</Typography>
        <Typography sx={{ color: AppColors.white, fontSize: 28, fontWeight: 700, lineHeight: 1.2 }}>
          {`${calendar.streak.currentStreak} Days`}
        </Typography>
        <Typography sx={{ color: AppColors.white, fontSize: 12 }}>
          {`Longest: ${calendar.streak.longestStreak} days`}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * The count and the bar come from different members of the calendar: the text from
 * claimedDaysCount and days.length, the bar from progressPercentage. A change to how claimed days
 * are counted has to keep the two in step.
 */
export function ProgressCard({
  calendar,
  isDarkMode,
}: {
  calendar: DailyRewardsCalendar;
  isDarkMode: boolean;
}) {
  // LinearProgress takes a value from 0 to 100 in its determinate form, while progressPercentage
  // is a fraction in spite of its name, hence the factor: 0.5 becomes 50 and fills half the bar.
  return (
    <Box component="section" aria-label="Weekly Progress" sx={cardSx(isDarkMode)}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '12px' }}>
        <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: 16, fontWeight: 700 }}>
          Weekly Progress
        </Typography>
        <Typography sx={{ color: GOLD, fontWeight: 700 }}>
          {`${calendar.claimedDaysCount}/${calendar.days.length}`}
        </Typography>
      </Box>
      <LinearProgress
        variant="determinate"
        aria-label="Days claimed"
        value={calendar.progressPercentage * 100}
        sx={{
          height: 8,
          borderRadius: '4px',
          bgcolor: isDarkMode ? grey[800] : grey[300],
          '& .MuiLinearProgress-bar': { bgcolor: GOLD, borderRadius: '4px' },
        }}
      />
    </Box>
  );
}

/**
 * Icon, title and text of each row, in display order. The title is also the React key in
 * RewardsInfo, so two rows must not share one.
 */
const INFO_ROWS: [SvgIconComponent, string, string][] = [
  [Star, 'Points', 'Earn loyalty points for activities and purchases'],
  [Diamond, 'Diamonds', 'Premium currency for exclusive items and features'],
  [LocalFireDepartment, 'Streak', 'Login daily to maintain your streak and unlock bigger rewards'],
];

/**
 * The rows are fixed text from INFO_ROWS, so this card needs no calendar and looks the same
 * whatever the user has claimed.
 */
export function RewardsInfo({ isDarkMode }: { isDarkMode: boolean }) {
  const readable = useReadableColour();
  return (
    <Box component="section" aria-label="Daily Rewards Info" sx={cardSx(isDarkMode)}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '12px' }}>
        <Info sx={{ color: GOLD }} />
        <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700 }}>
          Daily Rewards Info
        </Typography>
      </Box>
      {INFO_ROWS.map(([Icon, title, text]) => (
        <Box key={title} sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px', mt: '12px' }}>
          <Box sx={{ p: '8px', borderRadius: '8px', bgcolor: alpha(GOLD, 0.15), display: 'flex' }}>
            <Icon sx={{ color: GOLD, fontSize: 20 }} />
          </Box>
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{title}</Typography>
            <Typography sx={{ color: readable(grey[500]), fontSize: 12 }}>{text}</Typography>
          </Box>
        </Box>
      ))}
    </Box>
  );
}

export interface RewardsCalendarProps {
  calendar: DailyRewardsCalendar;
  isDarkMode: boolean;
  /**
   * While this is true no cell gets a tap handler, not even the claimable one, so a second claim
   * cannot be started from the grid.
   */
  isClaiming: boolean;
  /**
   * Handed to a card only if isClaimableDay accepts its day and no claim is running. It takes no
   * day, so the receiver decides by itself what is claimed.
   */
  onClaim: () => void;
}

/** Four cells a row; a cell's height follows the text size so that large type still fits. */
export function RewardsCalendar({ calendar, isDarkMode, isClaiming, onClaim }: RewardsCalendarProps) {
  // The initialiser runs on mount only, so the root font size is measured once and not at every
  // render; a later change of text size shows after the next mount. At a root size of 16px the
  // ratio is 1.25 and a cell 80px wide is 100px high; at 20.8px it is 1.475 and the same cell is
  // 118px high.
  const [ratio] = useState(() => cellHeightRatio(appTextScale()));
  // The columns use minmax(0, 1fr) so that long content cannot widen one of them: the four stay
  // equal, and with them the heights that aspectRatio derives from the width. Cells are keyed by
  // position, so a cell stays mounted when the calendar is replaced by one with new day objects.
  return (
    <Box component="section" aria-label="Daily Rewards calendar">
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, mb: '12px' }}>
        Daily Rewards
      </Typography>
      <Box
        component="ul"
        sx={{
          listStyle: 'none',
          m: 0,
          p: 0,
          display: 'grid',
          gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
          gap: '8px',
        }}
      >
        {calendar.days.map((day, i) => (
          <Box component="li" key={i} sx={{ aspectRatio: `1 / ${ratio}`, minWidth: 0 }}>
            <DailyRewardCard
              day={day}
              isDarkMode={isDarkMode}
              onTap={isClaimableDay(day) && !isClaiming ? onClaim : undefined}
            />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
