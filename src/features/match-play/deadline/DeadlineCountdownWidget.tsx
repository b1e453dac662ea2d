/*
 * Draws a match's result deadline from one view state that two timers feed. A slow timer fetches
 * the status again, and a one-second timer in between works out the time left from the deadline
 * and the device clock. The status sits both in React state, for drawing, and in a ref, for the
 * interval callback, so the two are written together. Each newly fetched status replaces the
 * running countdown; when that reaches zero it tells the parent and fetches again.
 */
import { keyframes } from '@emotion/react';
import AccessTime from '@mui/icons-material/AccessTime';
import Cancel from '@mui/icons-material/Cancel';
import CheckCircle from '@mui/icons-material/CheckCircle';
import ErrorIcon from '@mui/icons-material/Error';
import People from '@mui/icons-material/People';
import Schedule from '@mui/icons-material/Schedule';
import Warning from '@mui/icons-material/Warning';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { green, grey, orange, red } from '@mui/material/colors';
import { alpha } from '@mui/material/styles';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useIsMounted } from '../../../ui/useIsMounted';
import { elapsedText } from '../state/elapsedText';
import { DeadlineStatus, DeadlineWarningLevel, warningMessage } from './DeadlineStatus';
import { DeadlineStatusService } from './DeadlineStatusService';
import { AppColors } from '../../../ui/colors';

const TICK_MS = 1000;
const REFRESH_MS = 30_000;

/**
 * Keyed by the enum's string values, so a new warning level without a look here fails to compile.
 */
const LEVEL_LOOK: Record<DeadlineWarningLevel, { color: string; icon: ReactNode }> = {
  normal: { color: green[500], icon: <Schedule /> },
  warning: { color: orange[500], icon: <AccessTime /> },
  critical: { color: red[500], icon: <Warning /> },
  expired: { color: grey[500], icon: <Cancel /> },
};

const blink = keyframes`from { opacity: 1; } to { opacity: 0.3; }`;

export interface DeadlineCountdownWidgetProps {
  matchId: string;
  /**
   * Called when a running countdown reaches zero. A status that arrives already expired starts no
   * countdown and so does not call it.
   */
  onDeadlineExpired: () => void;
  onSubmitPressed: () => void;
  /** The deadline reader; the app's own over the session when absent. */
  service?: DeadlineStatusService;
}

/**
 * Drawing checks loading first, then error, then status, so a status can be held while an error
 * card covers it.
 */
interface View {
  status: DeadlineStatus | null;
  loading: boolean;
  error: string | null;
}

/**
 * The blink alternates: 800 ms down to 0.3 opacity and 800 ms back, 1.6 s for a full cycle.
 */
function tinted(color: string, children: ReactNode, blinking = false) {
  return (
    <Box
      data-testid="deadline-card"
      data-blink={blinking ? 'on' : undefined}
      sx={{
        p: '12px',
        my: '8px',
        borderRadius: '12px',
        bgcolor: alpha(color, 0.1),
        border: `1px solid ${alpha(color, 0.3)}`,
        animation: blinking ? `${blink} 800ms ease-in-out infinite alternate` : 'none',
      }}
    >
      {children}
    </Box>
  );
}

/** The result-submission deadline of a match, counting down every second, refreshed every 30. */
export function DeadlineCountdownWidget({
  matchId,
  onDeadlineExpired,
  onSubmitPressed,
  service,
}: DeadlineCountdownWidgetProps) {
  const isMounted = useIsMounted();
  // The initializer runs on the first render only, so a service passed later is ignored. The
  // stable client also keeps fetchStatus from changing between renders.
  const [client] = useState(() => service ?? new DeadlineStatusService());
  const [view, setView] = useState<View>({ status: null, loading: true, error: null });
  // The interval callback reads this ref because the view it closed over would be stale by the
  // next tick.
  const statusRef = useRef<DeadlineStatus | null>(null);
  const countdown = useRef<ReturnType<typeof setInterval> | null>(null);
  // Holds the newest callback, so a parent may pass an inline function without changing
  // fetchStatus, which would restart both timers on every parent render.
  const onExpired = useRef(onDeadlineExpired);
  onExpired.current = onDeadlineExpired;

  // Works through the ref alone, so a copy captured by an earlier render still clears the current
  // interval.
  const stopCountdown = () => {
    if (countdown.current !== null) clearInterval(countdown.current);
    countdown.current = null;
  };

  const fetchStatus = useCallback(async (): Promise<void> => {
    const answer = await client.fetchDeadlineStatus(matchId);
    // The component may have gone during the request; going on would start a countdown after the
    // cleanup had already run.
    if (!isMounted()) return;
    if (answer.kind === 'error') {
      // The last status stays: a running countdown goes on behind the error.
      setView((v) => ({ ...v, loading: false, error: answer.error }));
      return;
    }
    // With no status the component draws nothing, and a tick still running finds the empty ref and
    // returns.
    if (answer.kind === 'hidden') {
      statusRef.current = null;
      setView({ status: null, loading: false, error: null });
      return;
    }
    statusRef.current = answer.status;
    setView({ status: answer.status, loading: false, error: null });
    // The old interval must go before its handle is overwritten, or both would tick and the first
    // could no longer be cleared.
    stopCountdown();
    if (answer.status.hasExpired || answer.status.userHasSubmitted) return;
    countdown.current = setInterval(() => {
      if (!isMounted()) return stopCountdown();
      const current = statusRef.current;
      if (!current?.deadline) return;
      // Measured from the deadline each time rather than by subtracting a second, so late or
      // skipped ticks add no drift. With 90,500 ms left, the tick stores that value and levelFor
      // turns it critical.
      const left = current.deadline.getTime() - Date.now();
      if (left > 0) {
        statusRef.current = DeadlineStatus.ticked(current, left);
        // Loading and error are kept, so ticks update the status beneath an error card without
        // removing it.
        setView((v) => ({ ...v, status: statusRef.current }));
        return;
      }
      // Stopping first keeps this countdown from reporting its expiry twice; the fetch then brings
      // the backend's own view of the expired match.
      stopCountdown();
      onExpired.current();
      void fetchStatus();
    }, TICK_MS);
  }, [client, matchId, isMounted]);

  // A new matchId gives a new fetchStatus, which clears both timers here and starts again with an
  // immediate fetch.
  useEffect(() => {
    void fetchStatus();
    const refresh = setInterval(() => void fetchStatus(), REFRESH_MS);
    return () => {
      clearInterval(refresh);
      stopCountdown();
    };
  }, [fetchStatus]);

  // Setting loading swaps the error card for the spinner. The periodic refresh leaves it alone, so
  // the card stays visible meanwhile.
  const retry = () => {
    setView((v) => ({ ...v, loading: true, error: null }));
    void fetchStatus();
  };

  if (view.loading)
    return (
      <Box sx={{ height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress size={20} aria-label="Loading deadline" />
      </Box>
    );
  if (view.error)
    return tinted(
      red[500],
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <ErrorIcon sx={{ color: red[500] }} />
        <Typography sx={{ flex: 1, fontSize: 14 }}>{view.error}</Typography>
        <Button onClick={retry}>Retry</Button>
      </Box>,
    );
  const s = view.status;
  if (!s?.deadline) return null;
  // A submitted status at the expired level falls through to the general card, where
  // warningMessage still gives the submitted headline and the time is left out.
  if (s.userHasSubmitted && s.warningLevel !== DeadlineWarningLevel.expired)
    return tinted(
      green[500],
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <CheckCircle sx={{ color: green[500] }} />
        <Typography sx={{ fontWeight: 600 }}>✅ Results submitted successfully</Typography>
      </Box>,
    );
  const look = LEVEL_LOOK[s.warningLevel];
  const critical = s.warningLevel === DeadlineWarningLevel.critical;
  return tinted(
    look.color,
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box sx={{ color: look.color, display: 'flex' }}>{look.icon}</Box>
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{warningMessage(s)}</Typography>
          {!s.hasExpired && !s.userHasSubmitted && (
            <Typography data-testid="deadline-time" sx={{ fontSize: 24, fontWeight: 700, color: look.color }}>
              {elapsedText(s.timeRemaining)}
            </Typography>
          )}
        </Box>
        {s.canSubmitResults && (
          <Button
            variant="contained"
            onClick={onSubmitPressed}
            sx={{ bgcolor: look.color, color: AppColors.white, '&:hover': { bgcolor: look.color } }}
          >
            Submit Now
          </Button>
        )}
      </Box>
      {s.totalParticipants > 0 && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mt: '8px' }}>
          <People sx={{ fontSize: 16 }} />
          <Typography sx={{ fontSize: 13 }}>
            {`${s.participantsSubmitted}/${s.totalParticipants} submitted`}
          </Typography>
        </Box>
      )}
    </>,
    critical,
  );
}
