/*
 * Builds the tab's daily summary from two sources: the calendar held by RewardProvider and the
 * streak info held by StreakProvider. The section picks between spinner, failure text and content
 * by looking at the reward holder alone; the content then combines both sources into the two
 * counters. Its buttons push the daily and streaks pages and claim nothing themselves.
 */
import CalendarToday from '@mui/icons-material/CalendarToday';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import LocalFireDepartment from '@mui/icons-material/LocalFireDepartment';
import { Box, Typography } from '@mui/material';
import { orange } from '@mui/material/colors';
import { AppNavigator } from '../../../../core/navigation/AppNavigator';
import { AppColors } from '../../../../ui/colors';
import { useProvider } from '../../../../ui/useProvider';
import type { DailyRewardsCalendar } from '../../models/DailyRewardsCalendar';
import { REWARDS_DAILY_PATH, REWARDS_STREAKS_PATH } from '../../paths';
import type { RewardProvider } from '../../state/RewardProvider';
import { StreakProvider } from '../../state/StreakProvider';
import { shownStreak, weekProgress } from './rewardsTabValues';
import { cardSurface, FONT, GoldTextButton, SectionSpinner, StatCard, TabSection } from './tabParts';

/**
 * Mounted only when a calendar is there, so the streak holder is not read in the loading and
 * failed states.
 */
function DailyContent({ dark, calendar }: { dark: boolean; calendar: DailyRewardsCalendar }) {
  const streak = useProvider(StreakProvider);
  // The current date is taken anew at each render, so the week's count is worked out for the
  // moment of drawing. The streak info may still be missing here, as it is loaded apart from the
  // calendar.
  const week = weekProgress(calendar, streak.streakInfo, new Date());
  // The streak counter gets both sources: with 3 in the calendar and 4 in the streak info it reads
  // "4 days". The 1A added to the gold below is an alpha byte, 26 of 255 or about 10%, which needs
  // the colour to be a six-digit hex string.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Box sx={{ display: 'flex', gap: '12px' }}>
        <StatCard
          dark={dark}
          label="Current Streak"
          value={`${shownStreak(streak.streakInfo, calendar)} days`}
          Icon={LocalFireDepartment}
          accent={orange[500]}
        />
        <StatCard
          dark={dark}
          label="This Week"
          value={`${week.claimed}/${week.total}`}
          Icon={CalendarToday}
          accent={AppColors.gold}
        />
      </Box>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          p: '8px 8px 8px 12px',
          borderRadius: '8px',
          bgcolor: `${AppColors.gold}1A`,
          border: `1px solid ${AppColors.gold}`,
        }}
      >
        <Typography sx={{ flex: 1, fontFamily: FONT, fontSize: 13 }}>
          Claim your daily streak for bonus points
        </Typography>
        <GoldTextButton
          label="Claim"
          icon={<LocalFireDepartment sx={{ color: AppColors.gold }} />}
          onClick={() => void AppNavigator.push(REWARDS_STREAKS_PATH)}
        />
      </Box>
    </Box>
  );
}

/** The daily summary: the streak, the week's claimed days and the ways into the daily and streak pages. */
export function DailyRewardsSection({ dark, rewards }: { dark: boolean; rewards: RewardProvider }) {
  // Loading is tested before the calendar, so a reload shows the spinner even if an older calendar
  // is still held. A null calendar counts as a failure only when no load is running.
  const calendar = rewards.calendar;
  return (
    <TabSection
      title="Daily Rewards"
      action={<GoldTextButton label="View All" onClick={() => void AppNavigator.push(REWARDS_DAILY_PATH)} />}
    >
      <Box sx={cardSurface(dark)}>
        {rewards.isLoadingDailyStatus ? (
          <SectionSpinner label="Loading daily rewards" />
        ) : calendar === null ? (
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px', py: '8px' }}>
            <ErrorOutline sx={{ color: 'error.main', fontSize: 40 }} />
            <Typography sx={{ fontFamily: FONT, textAlign: 'center' }}>
              Failed to load daily rewards
            </Typography>
          </Box>
        ) : (
          <DailyContent dark={dark} calendar={calendar} />
        )}
      </Box>
    </TabSection>
  );
}
