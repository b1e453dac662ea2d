/*
 * Shows how far the verification of one match result has come and keeps that view current. A fetch
 * first lets the shared MatchStateProvider load its record, then reads the match itself and writes
 * the merged record back, and the card draws from the provider instead of from local state. The
 * screen's own state is just the loading flag and the countdown, with two interval handles kept
 * beside it in refs. The countdown and the refresh are separate intervals that start and stop
 * together, so the number on the button is display only and never triggers a fetch.
 */
import AccessTime from '@mui/icons-material/AccessTime';
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import Cancel from '@mui/icons-material/Cancel';
import Check from '@mui/icons-material/Check';
import CheckCircle from '@mui/icons-material/CheckCircle';
import EmojiEvents from '@mui/icons-material/EmojiEvents';
import Flag from '@mui/icons-material/Flag';
import HelpOutlineOutlined from '@mui/icons-material/HelpOutlineOutlined';
import HourglassTop from '@mui/icons-material/HourglassTop';
import SportsEsports from '@mui/icons-material/SportsEsports';
import SupportAgent from '@mui/icons-material/SupportAgent';
import VerifiedUser from '@mui/icons-material/VerifiedUser';
import { alpha, Box, Button, CircularProgress, Stack, Typography, useTheme } from '@mui/material';
import { green, grey } from '@mui/material/colors';
import { useCallback, useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { errorText } from '../../../core/AppException';
import { firstPresent, textForm } from '../../../core/json';
import { Logger } from '../../../core/Logger';
import { readProvider } from '../../../core/registry';
import { AppColors } from '../../../ui/colors';
import { fadeIn, scaleIn } from '../../../ui/entranceAnimations';
import { GoldenAppBar } from '../../../ui/GoldenAppBar';
import { fillUnderWhite, readableColour, type Mode } from '../../../ui/readableColour';
import { GAMES_TAB, navigateToTab } from '../../../ui/mainTabs';
import { useRouteState } from '../../../ui/navigation/AppRouter';
import { useIsMounted } from '../../../ui/useIsMounted';
import { useProvider } from '../../../ui/useProvider';
import { UnifiedAuthService } from '../../auth';
import { MatchStateProvider } from '../../match-play';
import { TournamentService } from '../../tournaments';
import {
  InfoColors,
  isCompletedWithWinner,
  mergeMatchData,
  statusCard,
  type StatusIcon,
} from './verificationCardRules';
import { PageFrame } from '../../../ui/PageFrame';

/**
 * Serves both as the countdown's starting value and, times 1000, as the refresh interval of 60,000
 * ms. Sharing the constant keeps the number shown in step with the real refresh.
 */
export const REFRESH_SECONDS = 60;

const log = (message: string): void => Logger.dev('VerificationStatus', message, 1000);

/**
 * Typing this as a Record over StatusIcon makes the compiler demand a component for every icon
 * name, so a name added to the card rules has to be added here too.
 */
const ICONS: Record<StatusIcon, ComponentType<{ sx?: object }>> = {
  trophy: EmojiEvents,
  flag: Flag,
  hourglass: HourglassTop,
  checkCircle: CheckCircle,
  cancel: Cancel,
  help: HelpOutlineOutlined,
};

/** An icon's hue at a shade that reads in the theme shown; the theme's gold stays as it is. */
const iconShade = (colour: string, mode: Mode, tint = 0): string =>
  colour === AppColors.gold ? colour : readableColour(colour, mode, { min: 3, tint });

/**
 * Reads the record and the timeline from the provider while rendering and keeps no copy, so what
 * it shows is whatever the last merge left there.
 */
function StatusCard({ matchId, loading }: { matchId: string; loading: boolean }) {
  const states = useProvider(MatchStateProvider);
  const mode = useTheme().palette.mode;
  const panel = (child: ReactNode) => (
    <Box
      data-testid="verification-card"
      sx={{ p: '20px', borderRadius: '12px', bgcolor: 'background.paper' }}
    >
      {child}
    </Box>
  );
  // This early return has to stay below the hooks: loading changes from true to false, and React
  // needs the same hooks in the same order on each render.
  if (loading)
    return panel(
      <Box sx={{ display: 'grid', placeItems: 'center', py: '24px' }}>
        <CircularProgress aria-label="Loading" sx={{ color: AppColors.gold }} />
      </Box>,
    );
  // statusCard accepts null, so a match without a record gets the pending card and needs no branch
  // of its own here.
  const look = statusCard(states.getVerificationStatus(matchId));
  const Icon = ICONS[look.icon];
  // The tint of 0.1 equals the opacity at which this colour is laid behind the icon below; change
  // the two together. Gold passes through iconShade untouched.
  const colour = iconShade(look.color, mode, 0.1);
  return panel(
    <>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        <Box
          data-testid={`verification-icon-${look.icon}`}
          sx={{
            width: 80,
            height: 80,
            borderRadius: '16px',
            display: 'grid',
            placeItems: 'center',
            bgcolor: alpha(colour, 0.1),
            border: `2px solid ${colour}`,
            ...scaleIn(1000),
          }}
        >
          <Icon sx={{ fontSize: 40, color: colour }} />
        </Box>
        <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700, mt: '12px' }}>
          {look.title}
        </Typography>
        <Typography sx={{ color: 'text.secondary', mt: '4px' }}>{look.description}</Typography>
      </Box>
      <Stack spacing="12px" sx={{ mt: '20px' }}>
        {states.getVerificationTimeline(matchId).map((step) => (
          <Box
            key={step.title}
            data-testid="timeline-step"
            data-completed={step.isCompleted}
            sx={{ display: 'flex', gap: '12px' }}
          >
            <Box
              sx={{
                flex: '0 0 auto',
                width: 24,
                height: 24,
                borderRadius: '6px',
                display: 'grid',
                placeItems: 'center',
                bgcolor: step.isCompleted ? fillUnderWhite(green[500]) : grey[600],
              }}
            >
              {step.isCompleted && <Check sx={{ fontSize: 16, color: AppColors.white }} />}
            </Box>
            <Box>
              <Typography sx={{ fontWeight: 600 }}>{step.title}</Typography>
              <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{step.description}</Typography>
            </Box>
          </Box>
        ))}
      </Stack>
    </>,
  );
}

function InfoCard({
  icon,
  title,
  children,
  action,
}: {
  icon: ReactNode;
  title: string;
  children: ReactNode;
  /**
   * Drawn after the text column, which takes the free width and so pushes the action to the right
   * edge.
   */
  action?: ReactNode;
}) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '16px',
        borderRadius: '12px',
        bgcolor: 'background.paper',
      }}
    >
      {icon}
      <Box sx={{ flex: 1 }}>
        <Typography sx={{ fontWeight: 700 }}>{title}</Typography>
        {children}
      </Box>
      {action}
    </Box>
  );
}

const small = (text: string) => (
  <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{text}</Typography>
);

/** Where a standalone match result's verification stands; refreshed every minute until a winner is known. */
export default function VerificationStatusScreen() {
  // The fallback keeps the id a string for the calls below when the route carries no matchId.
  const matchId = useRouteState().params.matchId ?? '';
  const isMounted = useIsMounted();
  // The lazy initialiser builds one service for the life of the screen. A new one per render would
  // give the fetch callbacks a new identity each time, and the effect below would then fetch and
  // restart the timers after every render.
  const [service] = useState(() => new TournamentService(UnifiedAuthService.instance));
  const [loading, setLoading] = useState(true);
  const [countdown, setCountdown] = useState(REFRESH_SECONDS);
  // The handles live in refs because changing them must not cause a render, and because stopTimers
  // can then read the current ones with an empty dependency list.
  const countdownTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const refreshTimer = useRef<ReturnType<typeof setInterval> | null>(null);

  // Setting both handles to null makes repeated calls harmless. A fetch already under way is not
  // cancelled, which is why the code after each await checks isMounted.
  const stopTimers = useCallback(() => {
    if (countdownTimer.current) clearInterval(countdownTimer.current);
    if (refreshTimer.current) clearInterval(refreshTimer.current);
    countdownTimer.current = refreshTimer.current = null;
  }, []);

  // Adds the match's winner data to the provider's record. It catches its own errors, so a failed
  // match lookup does not stop fetchVerificationStatus from resetting the countdown.
  const fetchCompleteMatchData = useCallback(async () => {
    try {
      const match = await service.getMatchByIdDirect(matchId);
      // Without a match the provider's record stays as the status fetch left it.
      if (!match) return;
      const states = readProvider(MatchStateProvider);
      const auth = UnifiedAuthService.instance;
      let userId = auth.currentUserId;
      // Falls back to the loaded user data, taking the first id present under one of three key
      // spellings and turning it into text. If none is found, userId stays null and the merge
      // marks nobody as the winner.
      if (userId === null)
        userId = textForm(firstPresent(await auth.getCurrentUserData(), 'id', 'user_id', 'userId')) ?? null;
      // The current record is read here, after the awaits, so the merge builds on the newest one
      // and not on a copy taken before the requests.
      states.updateVerificationStatusDirectly(
        matchId,
        mergeMatchData(states.getVerificationStatus(matchId), match, userId),
      );
    } catch (e) {
      log(`Error fetching complete match data: ${errorText(e)}`);
    }
  }, [service, matchId]);

  // The order matters: the status fetch must finish before the match data is merged, because the
  // merge starts from the record the provider holds at that moment.
  const fetchVerificationStatus = useCallback(async () => {
    try {
      await readProvider(MatchStateProvider).fetchVerificationStatus(matchId);
      await fetchCompleteMatchData();
      // Reached only if the provider's fetch did not throw. After a failure the countdown simply
      // runs on towards zero.
      if (isMounted()) setCountdown(REFRESH_SECONDS);
    } catch (e) {
      log(`Error fetching verification status: ${errorText(e)}`);
    } finally {
      // Runs after a failure as well, so the spinner cannot stay for good. Nothing sets loading
      // back to true, so later refreshes leave the card visible while they run.
      if (isMounted()) setLoading(false);
    }
  }, [matchId, fetchCompleteMatchData, isMounted]);

  const startRefreshCycle = useCallback(() => {
    // The old intervals must be cleared first; otherwise their handles would be overwritten and
    // they would keep firing with no way to stop them.
    stopTimers();
    setCountdown(REFRESH_SECONDS);
    // The updater form is needed because the interval keeps the closure it was created with and
    // would otherwise count down from an old value. At 0 it stays at 0 and does not go negative.
    countdownTimer.current = setInterval(() => setCountdown((n) => (n > 0 ? n - 1 : n)), 1000);
    // The first run comes only after a full 60 seconds, so callers that want data at once also
    // call fetchVerificationStatus themselves.
    refreshTimer.current = setInterval(() => {
      void (async () => {
        await fetchVerificationStatus();
        // The user may have left the screen during the fetch.
        if (!isMounted()) return;
        // Only the periodic refresh ends the cycle.
        if (isCompletedWithWinner(readProvider(MatchStateProvider).getVerificationStatus(matchId))) {
          stopTimers();
          log('Match completed with winner - stopping auto-refresh');
          // The fetch has just put the countdown back to 60. With both timers cleared, this zero
          // stays until the cycle is started again.
          setCountdown(0);
        }
      })();
    }, REFRESH_SECONDS * 1000);
  }, [stopTimers, fetchVerificationStatus, isMounted, matchId]);

  // Runs on mount and again when the match id changes, since the callbacks depend on it. The
  // cleanup stops the old intervals before new ones start. The first fetch is not awaited, so the
  // cycle begins counting while it is still running.
  useEffect(() => {
    void fetchVerificationStatus();
    startRefreshCycle();
    return stopTimers;
  }, [fetchVerificationStatus, startRefreshCycle, stopTimers]);

  return (
    <PageFrame>
      <GoldenAppBar title="Verification Status" showBackButton />
      <Box sx={{ flex: 1, overflowY: 'auto', p: '16px' }}>
        <Stack spacing="16px" sx={fadeIn(1000)}>
          <InfoCard
            icon={<SportsEsports sx={{ fontSize: 32, color: AppColors.gold }} />}
            title={`Match ID: ${matchId}`}
          >
            {small('Result submitted for verification')}
          </InfoCard>
          <StatusCard matchId={matchId} loading={loading} />
          <InfoCard
            icon={<VerifiedUser sx={(t) => ({ color: iconShade(InfoColors.process, t.palette.mode) })} />}
            title="Verification Process"
          >
            {small(
              'Your result is being analyzed by our automated verification system and will be reviewed by our team if necessary.',
            )}
          </InfoCard>
          <InfoCard
            icon={<AccessTime sx={(t) => ({ color: iconShade(InfoColors.time, t.palette.mode) })} />}
            title="Expected Verification Time"
          >
            {small('Simple cases: 5-30 minutes')}
            {small('Complex cases: 2-24 hours')}
          </InfoCard>
          <InfoCard
            icon={<SupportAgent sx={(t) => ({ color: iconShade(InfoColors.help, t.palette.mode) })} />}
            title="Need Help?"
            action={<ArrowForwardIos sx={{ fontSize: 16, color: 'text.secondary' }} />}
          >
            {small('Contact support if verification takes longer than expected')}
          </InfoCard>
          <Box sx={{ display: 'flex', gap: '12px' }}>
            <Button
              fullWidth
              variant="outlined"
              onClick={() => navigateToTab(null, GAMES_TAB)}
              sx={{ borderColor: AppColors.gold, color: AppColors.gold }}
            >
              Back to Games
            </Button>
            <Button
              fullWidth
              variant="contained"
              onClick={() => {
                void fetchVerificationStatus();
                // Restarting the cycle puts the next automatic refresh a full 60 seconds after the
                // press, and also revives a cycle that ended because a winner was known.
                startRefreshCycle();
              }}
              sx={{ bgcolor: AppColors.gold, color: AppColors.black, gap: '8px' }}
            >
              Refresh Status
              <Box
                component="span"
                data-testid="refresh-countdown"
                sx={{
                  px: '6px',
                  borderRadius: '8px',
                  bgcolor: alpha(AppColors.black, 0.7),
                  color: AppColors.white,
                  fontSize: 12,
                }}
              >
                {`${countdown}s`}
              </Box>
            </Button>
          </Box>
        </Stack>
      </Box>
    </PageFrame>
  );
}
