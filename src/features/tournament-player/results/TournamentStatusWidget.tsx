/*
 * Draws a card that follows one tournament through a shared service instance. On mount it asks the
 * service to poll and listens for its notifications; each notification leads to a fresh read of
 * the cache, and an object not yet shown goes into state and is reported to the host. Until the
 * cache holds a status, a loading line stands in for the card. Icon, colour and detail rows are
 * worked out from the status map by the rules module, while the headline text comes from the
 * service.
 */
import Cancel from '@mui/icons-material/Cancel';
import CheckCircle from '@mui/icons-material/CheckCircle';
import EmojiEvents from '@mui/icons-material/EmojiEvents';
import HourglassTop from '@mui/icons-material/HourglassTop';
import Info from '@mui/icons-material/Info';
import { alpha, Box, CircularProgress, keyframes, Typography } from '@mui/material';
import { blue } from '@mui/material/colors';
import { useEffect, useRef, useState, type ComponentType } from 'react';
import type { JsonMap } from '../../../core/json';
import { TournamentStatusService } from '../../tournaments';
import { detailedRows, statusLook, tournamentStatusOf, type StatusIconKind } from './statusCardRules';

const ICONS: Record<StatusIconKind, ComponentType<{ sx?: object; 'data-testid'?: string }>> = {
  trophy: EmojiEvents,
  checkCircle: CheckCircle,
  hourglass: HourglassTop,
  cancel: Cancel,
  info: Info,
};

/**
 * With "alternate" and 2s per direction, the icon grows from 0.8 to 1 and shrinks back, 4 seconds
 * in all.
 */
const pulse = keyframes`
  from { transform: scale(0.8); }
  to { transform: scale(1); }
`;

export interface TournamentStatusWidgetProps {
  tournamentId: string;
  showDetailedStatus?: boolean;
  /** Runs each time the card takes a new status. */
  onStatusChanged?: () => void;
}

/**
 * Follows one tournament's status and the verification of the player's result. Polling goes on after
 * the card is gone; the screen that hosts it stops it.
 */
export function TournamentStatusWidget({
  tournamentId,
  showDetailedStatus = false,
  onStatusChanged,
}: TournamentStatusWidgetProps) {
  const service = TournamentStatusService.instance;
  const [status, setStatus] = useState<JsonMap | null>(() => service.getCachedStatus(tournamentId));
  // The object last taken, held in a ref so the listener compares against the current one without
  // being set up again. It starts with the cached status, so a status already there at mount is
  // not reported as a change.
  const shown = useRef(status);
  const callback = useRef(onStatusChanged);
  // Refreshed on every render and kept out of the effect's dependencies: a host passing a new
  // inline function each time neither restarts the polling call nor leaves an old callback in use.
  callback.current = onStatusChanged;

  useEffect(() => {
    service.startPolling(tournamentId);
    const onStatusUpdate = () => {
      const next = service.getCachedStatus(tournamentId);
      // Every newer answer counts, even with the same content.
      if (next === shown.current) return;
      shown.current = next;
      setStatus(next);
      callback.current?.();
    };
    service.addListener(onStatusUpdate);
    // Catches up by hand, because the cache may have changed between the first render and the
    // subscription. It also swaps in the other tournament's status when tournamentId changes.
    onStatusUpdate();
    return () => service.removeListener(onStatusUpdate);
  }, [service, tournamentId]);

  if (!status) {
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', p: '16px' }}>
        <CircularProgress size={20} sx={{ color: blue[500] }} />
        <Typography>Loading tournament status...</Typography>
      </Box>
    );
  }

  const look = statusLook(status.verification_status, tournamentStatusOf(status), status.is_winner);
  const Icon = ICONS[look.icon];
  // Depends on the verification alone, not on the icon: a pending result in a completed tournament
  // that the player won gives a pulsing trophy.
  const pulsing = status.verification_status === 'pending';
  const { rows, notes } = detailedRows(status);
  return (
    <Box
      data-testid="tournament-status-card"
      sx={{
        p: '16px',
        borderRadius: '12px',
        border: `1px solid ${alpha(look.color, 0.3)}`,
        boxShadow: `0 4px 12px ${alpha(look.color, 0.1)}`,
        bgcolor: 'background.paper',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Icon
          data-testid={`status-icon-${look.icon}`}
          sx={{
            color: look.color,
            fontSize: 32,
            animation: pulsing ? `${pulse} 2s ease-in-out infinite alternate` : 'none',
          }}
        />
        <Typography sx={{ flex: 1, fontWeight: 600 }}>{service.getStatusMessage(tournamentId)}</Typography>
      </Box>
      {showDetailedStatus && (
        <Box sx={{ mt: '16px' }}>
          {rows.map((row) => (
            <Box key={row.label} sx={{ display: 'flex', justifyContent: 'space-between', py: '4px' }}>
              <Typography sx={{ color: 'text.secondary' }}>{row.label}</Typography>
              <Typography sx={{ fontWeight: 600 }}>{row.value}</Typography>
            </Box>
          ))}
          {notes && (
            <Box sx={{ mt: '8px' }}>
              <Typography sx={{ color: 'text.secondary' }}>Admin Notes:</Typography>
              <Typography>{notes}</Typography>
            </Box>
          )}
        </Box>
      )}
    </Box>
  );
}
