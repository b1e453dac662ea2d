/*
 * Draws a countdown card from a stored copy of the current time. The interval and the prop-change
 * effect do nothing but refresh that copy; label, colour and digits are derived from it during
 * render through the countdown rules, so they agree with one another. A development log entry
 * follows each change of the values shown.
 */
import PlayCircleFilled from '@mui/icons-material/PlayCircleFilled';
import { Box, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { Logger } from '../../../core/Logger';
import { useReadableColour } from '../../../ui/readableColour';
import {
  COUNTDOWN_GREEN,
  COUNTDOWN_ORANGE,
  countdownState,
  formatDuration,
  showsLive,
  timerColor,
  timerLabel,
} from './countdownRules';
import { Grey } from '../../../ui/colors';

export interface TournamentCountdownTimerProps {
  startTime: Date;
  /**
   * Overrides the clock: once true, the card shows LIVE even if `startTime` is still ahead.
   */
  isMatchStarted: boolean;
  /**
   * Compared without regard to case; `active` is the one value that changes what is drawn.
   */
  status: string;
}

/** A card counting down to `startTime` once a second, or LIVE once the thing it waits for has started. */
export function TournamentCountdownTimer({
  startTime,
  isMatchStarted,
  status,
}: TournamentCountdownTimerProps) {
  const readable = useReadableColour();
  const [now, setNow] = useState(() => Date.now());
  // The effects depend on this number and not on the Date, because Dates compare by identity and a
  // parent may pass a new object for the same instant on each render.
  const startMs = startTime.getTime();

  // One timer per card, stopped when the card leaves.
  useEffect(() => {
    // Reading the clock afresh, instead of subtracting 1000 from the last value, keeps late or
    // skipped ticks from adding up to an error.
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, []);

  // A new start time or started flag is shown at once, not at the next tick.
  useEffect(() => setNow(Date.now()), [startMs, isMatchStarted]);

  // A started match gives zero and not expired, while a start already past gives zero and expired.
  // That difference decides whether the waiting badge can appear.
  const state = countdownState(new Date(startMs), isMatchStarted, now);
  // `now` is among the dependencies, so this logs on every tick, also while LIVE is shown.
  // toISOString throws on an invalid date, so `startTime` must be a valid one.
  useEffect(() => {
    Logger.dev(
      'TournamentCountdown',
      `started: ${isMatchStarted}, start: ${new Date(startMs).toISOString()}, status: ${status}, ` +
        `now: ${new Date(now).toISOString()}, ` +
        (state.isExpired ? 'Timer expired' : `remaining: ${formatDuration(state.remainingMs)}`),
    );
  }, [now, startMs, isMatchStarted, status, state.isExpired, state.remainingMs]);

  const input = { isMatchStarted, status };
  // Replaces the digits and also holds back the waiting badge, even when the start time has
  // passed.
  const live = showsLive(input);
  return (
    <Box
      data-testid="tournament-countdown"
      sx={{
        my: '8px',
        p: '16px',
        borderRadius: '12px',
        border: 1,
        borderColor: 'divider',
        bgcolor: 'background.paper',
        textAlign: 'center',
      }}
    >
      <Typography sx={{ fontWeight: 600, mb: '8px' }}>{timerLabel(input, state)}</Typography>
      {live ? (
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '8px' }}>
          <PlayCircleFilled sx={{ fontSize: 40, color: COUNTDOWN_GREEN }} />
          <Typography sx={{ fontWeight: 700, fontSize: 24, color: COUNTDOWN_GREEN }}>LIVE</Typography>
        </Box>
      ) : (
        <>
          <Typography
            data-testid="countdown-digits"
            sx={{ fontWeight: 700, fontSize: 32, letterSpacing: 2, color: timerColor(input, state) }}
          >
            {formatDuration(state.remainingMs)}
          </Typography>
          <Typography sx={{ fontSize: 12, color: readable(Grey[500]) }}>Hours : Minutes : Seconds</Typography>
        </>
      )}
      {state.isExpired && !live && (
        <Box
          sx={{
            display: 'inline-block',
            mt: '8px',
            px: '12px',
            py: '4px',
            borderRadius: '8px',
            border: `1px solid ${COUNTDOWN_ORANGE}`,
            color: COUNTDOWN_ORANGE,
            fontSize: 12,
          }}
        >
          Waiting for match start
        </Box>
      )}
    </Box>
  );
}
