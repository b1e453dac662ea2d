/*
 * Loads the daily status when the page opens and shows one of four bodies: loading, error, nothing
 * available, or the calendar with its claim area. RewardProvider holds the status; the page keeps
 * just its opening time and a countdown timer. A tap on today's tile or on the claim button goes
 * through the same claim function from useDailyClaim, which is also handed the timer's start
 * function. Each reload removes the content and draws it anew, so what must outlast a reload is
 * kept in DailyRewardsScreen.
 */
import { AppColors } from '../../../../ui/colors';
import CardGiftcard from '@mui/icons-material/CardGiftcard';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import Refresh from '@mui/icons-material/Refresh';
import { Box, Button, CircularProgress, IconButton, Typography } from '@mui/material';
import { grey, red } from '@mui/material/colors';
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { debugLine } from '../../../../core/Logger';
import { Curves, fadeSlideIn } from '../../../../ui/entranceAnimations';
import { GoldenAppBar } from '../../../../ui/GoldenAppBar';
import { PullToRefresh } from '../../../../ui/PullToRefresh';
import { ThemeProvider } from '../../../../ui/ThemeProvider';
import { touchTargetArea } from '../../../../ui/touchTarget';
import { useIsMounted } from '../../../../ui/useIsMounted';
import { useProvider } from '../../../../ui/useProvider';
import type { DailyRewardsCalendar } from '../../models/DailyRewardsCalendar';
import { RewardProvider } from '../../state/RewardProvider';
import { ClaimArea } from './ClaimArea';
import { ProgressCard, RewardsCalendar, RewardsInfo, StreakHeader } from './DailyRewardsSections';
import { useDailyClaim } from './useDailyClaim';
import { PageFrame } from '../../../../ui/PageFrame';

const GOLD = AppColors.gold;
/**
 * Both the animation's length and the limit after which new content appears without it.
 */
const OPENING_MS = 800;
/**
 * The countdown text shows hours and minutes, so one redraw a minute is enough.
 */
const COUNTDOWN_TICK_MS = 60_000;

function Centred({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        minHeight: '60vh',
        p: '32px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      {children}
    </Box>
  );
}

function ErrorView({ error, onRetry }: { error: string; onRetry: () => void }) {
  // Logs when the view appears or the text changes, not on every redraw.
  useEffect(() => debugLine(`❌ Daily rewards error: ${error}`), [error]);
  return (
    <Centred>
      <ErrorOutlineOutlined sx={{ fontSize: 80, color: red[500] }} />
      <Typography component="h2" sx={{ mt: '16px', fontSize: 20, fontWeight: 700 }}>
        Oops! Something went wrong
      </Typography>
      <Typography sx={{ mt: '8px', color: grey[500] }}>{error}</Typography>
      <Button
        variant="contained"
        onClick={onRetry}
        sx={{ mt: '24px', minHeight: 48, bgcolor: GOLD, color: AppColors.black, fontWeight: 700 }}
      >
        Try Again
      </Button>
    </Centred>
  );
}

/**
 * A countdown timer that only rebuilds the page: started afresh each time the claimed card is drawn,
 * stopped when the page goes (not when the card does).
 */
function useCountdownTimer(running: boolean): () => void {
  const isMounted = useIsMounted();
  // The number itself is never read; raising it just makes the page render again, so the countdown
  // text is read anew.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // One mutable holder for the page's whole life: writing its id causes no render, and every
  // render's start sees the same timer.
  const [timer] = useState<{ id: ReturnType<typeof setInterval> | null }>(() => ({ id: null }));
  const start = () => {
    // Clearing the previous interval first keeps at most one running, however often start is
    // called.
    if (timer.id !== null) clearInterval(timer.id);
    const id = setInterval(() => {
      if (!isMounted()) {
        clearInterval(id);
        return;
      }
      rebuild();
    }, COUNTDOWN_TICK_MS);
    timer.id = id;
  };
  // Has no dependency list on purpose: it runs after every render and restarts the minute while
  // the claimed card shows. A render 40 s into the wait moves the next tick to 100 s.
  useEffect(() => {
    if (running) start();
  });
  // The holder never changes, so this cleanup runs when the page goes, not between renders.
  useEffect(
    () => () => {
      if (timer.id !== null) clearInterval(timer.id);
      timer.id = null;
    },
    [timer],
  );
  return start;
}

interface ContentProps {
  calendar: DailyRewardsCalendar;
  isDarkMode: boolean;
  /**
   * The page's opening time as a performance.now() reading, not a date.
   */
  openedAt: number;
  rewards: RewardProvider;
  onClaim: () => void;
}

function Content({ calendar, isDarkMode, openedAt, rewards, onClaim }: ContentProps) {
  // The opening animation runs on the page's clock: content drawn later joins it where it stands.
  const [late] = useState(() => performance.now() - openedAt);
  // Content first drawn 300 ms after opening gets a delay of -300ms, which starts the 800 ms run
  // at its 300 ms point. From 800 ms on there is no animation, so a later refresh does not replay
  // it.
  const opening =
    late < OPENING_MS
      ? { ...fadeSlideIn(OPENING_MS, Curves.easeOutCubic), animationDelay: `${-late}ms, ${-late}ms` }
      : {};
  return (
    <PullToRefresh onRefresh={() => rewards.fetchDailyRewardStatus()}>
      <Box
        sx={{
          ...opening,
          p: '16px',
          display: 'flex',
          flexDirection: 'column',
          gap: '16px',
          textAlign: 'left',
        }}
      >
        <StreakHeader calendar={calendar} />
        <ProgressCard calendar={calendar} isDarkMode={isDarkMode} />
        <RewardsInfo isDarkMode={isDarkMode} />
        <RewardsCalendar
          calendar={calendar}
          isDarkMode={isDarkMode}
          isClaiming={rewards.isClaimingDailyReward}
          onClaim={onClaim}
        />
        <ClaimArea
          isDarkMode={isDarkMode}
          calendar={calendar}
          isClaiming={rewards.isClaimingDailyReward}
          countdownText={rewards.countdownText}
          onClaim={onClaim}
        />
      </Box>
    </PullToRefresh>
  );
}

/** The daily login calendar with today's claim. */
export default function DailyRewardsScreen() {
  const rewards = useProvider(RewardProvider);
  const isDarkMode = useProvider(ThemeProvider).isDark;
  // Kept here and not in Content, which would take a new time after each reload and start the
  // animation over.
  const [openedAt] = useState(() => performance.now());
  const load = () => void rewards.fetchDailyRewardStatus();

  // Effects run after the first frame is drawn.
  useEffect(() => {
    // Runs on opening even if the state already holds a calendar, so the page does not rely on
    // older data.
    void rewards.fetchDailyRewardStatus();
  }, [rewards]);

  const { isLoadingDailyStatus, dailyRewardError, calendar } = rewards;
  // Repeats the conditions under which the content is drawn below, plus today's claim, so the
  // countdown is not restarted behind the loading or error view.
  const showsClaimedCard = !isLoadingDailyStatus && !dailyRewardError && !!calendar?.hasClaimedToday;
  const startCountdownTimer = useCountdownTimer(showsClaimedCard);
  const claim = useDailyClaim(rewards, startCountdownTimer);

  let body: ReactNode;
  // The order is a rule: loading hides an old error, and an error hides a calendar kept from an
  // earlier load.
  if (isLoadingDailyStatus)
    body = (
      <Centred>
        <CircularProgress sx={{ color: GOLD }} />
        <Typography sx={{ mt: '16px' }}>Loading daily rewards...</Typography>
      </Centred>
    );
  else if (dailyRewardError) body = <ErrorView error={dailyRewardError} onRetry={load} />;
  else if (!calendar)
    body = (
      <Centred>
        <CardGiftcard sx={{ fontSize: 80, color: grey[500] }} />
        <Typography component="h2" sx={{ mt: '16px', fontSize: 20, fontWeight: 700 }}>
          No daily rewards available
        </Typography>
        <Typography sx={{ mt: '8px', color: grey[500] }}>Check back later for new rewards!</Typography>
      </Centred>
    );
  else
    body = (
      <Content
        calendar={calendar}
        isDarkMode={isDarkMode}
        openedAt={openedAt}
        rewards={rewards}
        onClaim={() => void claim()}
      />
    );

  // The bar stays outside the changing body, so Refresh is there in every state. The zero
  // minHeight lets the body shrink below its content and scroll by itself.
  return (
    <PageFrame>
      <GoldenAppBar
        title="Daily Rewards"
        showBackButton
        actions={
          <IconButton aria-label="Refresh" onClick={load} sx={touchTargetArea}>
            <Refresh />
          </IconButton>
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{body}</Box>
    </PageFrame>
  );
}
