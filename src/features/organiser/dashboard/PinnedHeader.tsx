import { Box, Paper, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { green } from '@mui/material/colors';
import { useState, type ReactNode, type UIEvent } from 'react';
import { PullToRefresh } from '../../../ui/PullToRefresh';
import { useProvider } from '../../../ui/useProvider';
import { TournamentProvider } from '../../tournaments';
import { useReadableColour } from '../../../ui/readableColour';
import { ORGANISER_ORANGE } from '../organiserColors';
import { AppColors } from '../../../ui/colors';

const HEADER_HEIGHT = 40;

/** "LIVE" while the tournament state's realtime updates are on; it follows the state's next notification. */
function RealtimeIndicator() {
  const tournaments = useProvider(TournamentProvider, (h) => h.realtimeEnabled);
  const readable = useReadableColour();
  if (!tournaments.realtimeEnabled) return null;
  return (
    <Box
      data-testid="realtime-indicator"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        px: '8px',
        py: '2px',
        borderRadius: '12px',
        bgcolor: alpha(AppColors.success, 0.15),
      }}
    >
      <Box sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: green[500] }} />
      <Typography sx={{ fontSize: 11, fontWeight: 700, color: readable(green[500], { tint: 0.15 }) }}>
        LIVE
      </Typography>
    </Box>
  );
}

export interface PinnedHeaderProps {
  icon: ReactNode;
  title: string;
  trailing?: string | null;
  showRealtimeIndicator?: boolean;
}

/** The row of a tab's section header: icon, title, the LIVE badge, and a trailing pill when given. */
export function PinnedHeader({ icon, title, trailing, showRealtimeIndicator = false }: PinnedHeaderProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', height: '100%', px: '16px' }}>
      {icon}
      <Typography component="h2" sx={{ fontSize: 16, fontWeight: 600 }}>
        {title}
      </Typography>
      {showRealtimeIndicator && <RealtimeIndicator />}
      <Box sx={{ flex: 1 }} />
      {trailing ? (
        <Box
          data-testid="header-trailing"
          sx={(theme) => ({
            px: '10px',
            py: '2px',
            borderRadius: '12px',
            fontSize: 12,
            fontWeight: 600,
            color: theme.palette.primary.main,
            bgcolor: alpha(theme.palette.primary.main, 0.15),
          })}
        >
          {trailing}
        </Box>
      ) : null}
    </Box>
  );
}

export interface SectionListProps {
  header: ReactNode;
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
}

/**
 * A tab's list: the header pinned at the top at a fixed 40 pixels, flat at the top of the list and raised
 * while content passes under it; pulling down at the top refreshes. Short lists can still be pulled.
 */
export function SectionList({ header, onRefresh, children }: SectionListProps) {
  const [raised, setRaised] = useState(false);
  const onScroll = (e: UIEvent<HTMLElement>) => setRaised(e.currentTarget.scrollTop > 0);
  return (
    <Box sx={{ flex: 1, minHeight: 0 }}>
      <PullToRefresh onRefresh={onRefresh} color={ORGANISER_ORANGE} fill>
        <Box data-testid="section-list" onScroll={onScroll} sx={{ height: '100%', overflowY: 'auto' }}>
          <Paper
            square
            data-testid="section-header"
            data-raised={raised}
            elevation={raised ? 1 : 0}
            sx={{
              position: 'sticky',
              top: 0,
              zIndex: 2,
              height: HEADER_HEIGHT,
              bgcolor: 'background.default',
              transition: 'box-shadow 200ms',
            }}
          >
            {header}
          </Paper>
          {children}
        </Box>
      </PullToRefresh>
    </Box>
  );
}
