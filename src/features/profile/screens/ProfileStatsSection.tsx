/*
 * Draws the statistics block as two rows of three cards. The statistics passed in are checked
 * against the current user's id, and the outcome picks one of two grids: the real figures with
 * their calculation time, or counts taken from the profile with zeros for the rest. Both grids
 * share the same card and row pieces, so their layout matches and a late load swaps the figures in
 * place. Loading happens in the parent; this code only reports the retry press.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Refresh from '@mui/icons-material/Refresh';
import { Box, CircularProgress, IconButton, Tooltip, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { readableColour } from '../../../ui/readableColour';
import { useProvider } from '../../../ui/useProvider';
import { AuthProvider } from '../../auth';
import { ConvertedAmountText } from '../../wallet';
import { UserProvider } from '../UserProvider';
import type { UserStats } from '../UserStats';
import {
  currentUserIdOf,
  fallbackGridOf,
  lastUpdatedText,
  shownStats,
  statValueColor,
  winRateText,
} from './profileText';
import { AppColors } from '../../../ui/colors';

/**
 * At 28% each, three cards take 84% of the row, and the even spacing shares the other 16% among
 * four gaps of 4%. Long content is cut off with an ellipsis instead of widening the card. The
 * label is both the caption and the group's accessible name.
 */
function Card({ label, children }: { label: string; children: ReactNode }) {
  const theme = useTheme();
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{
        width: '28%',
        minWidth: 0,
        bgcolor: 'background.paper',
        border: `1px solid ${alpha(theme.palette.text.primary, 0.12)}`,
        borderRadius: '12px',
        py: '12px',
        px: '6px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '4px',
        textAlign: 'center',
      }}
    >
      <Box sx={{ maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {children}
      </Box>
      <Typography noWrap sx={{ fontSize: 12, color: 'text.secondary', maxWidth: '100%' }}>
        {label}
      </Typography>
    </Box>
  );
}

function StatItem({ label, value }: { label: string; value: string }) {
  // The hue depends on the label and the value together. When there is none, the colour stays
  // unset and the text inherits its own; otherwise the hue is adapted to light or dark mode.
  const hue = statValueColor(label, value);
  const mode = useTheme().palette.mode;
  return (
    <Card label={label}>
      <Typography
        component="span"
        noWrap
        sx={{ fontWeight: 700, fontSize: 18, color: hue && readableColour(hue, mode) }}
      >
        {value}
      </Typography>
    </Card>
  );
}

const Row = ({ children }: { children: ReactNode }) => (
  <Box sx={{ display: 'flex', justifyContent: 'space-evenly' }}>{children}</Box>
);

/**
 * Takes the rows as nodes and not as values, because the earnings card holds a component while the
 * others hold plain text.
 */
function Grid({ first, second }: { first: ReactNode; second: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Row>{first}</Row>
      <Row>{second}</Row>
    </Box>
  );
}

/**
 * Expects statistics already accepted for the current user; it makes no check of its own. Earnings
 * uses Card directly, since StatItem accepts only a string and the amount is converted by its own
 * component.
 */
function StatsGrid({ stats }: { stats: UserStats }) {
  const mode = useTheme().palette.mode;
  return (
    <>
      <Grid
        first={
          <>
            <StatItem label="Games" value={String(stats.gamesPlayed)} />
            <StatItem label="Tournaments" value={String(stats.tournamentsJoined)} />
            <StatItem label="Wins" value={String(stats.wins)} />
          </>
        }
        second={
          <>
            <StatItem label="Win Rate" value={winRateText(stats.winRate)} />
            <Card label="Earnings">
              <ConvertedAmountText
                amount={stats.totalEarnings}
                currency="INR"
                decimals={2}
                operation="withdrawal"
                showOriginalTooltip
                applyPrizeCommission={false}
                applyInternationalCharge={false}
                style={{ fontWeight: 700, fontSize: 16, color: readableColour(AppColors.warning, mode) }}
              />
            </Card>
            <StatItem label="Streak" value={String(stats.currentStreak)} />
          </>
        }
      />
      <Typography sx={{ mt: '12px', fontSize: 12, color: 'text.secondary', textAlign: 'center' }}>
        {`Last updated: ${lastUpdatedText(stats.lastCalculated)}`}
      </Typography>
    </>
  );
}

/**
 * Stands in while there are no usable statistics. Games, tournaments and wins come from the
 * profile; win rate, earnings and streak are fixed zeros, as is clear from their literal values.
 * The zero earnings use the normal text colour and no tooltip, unlike the real amount.
 */
function FallbackGrid() {
  const theme = useTheme();
  // Taken through the hook and not passed down, so the counts come from the profile the provider
  // holds at each render.
  const user = useProvider(UserProvider);
  const grid = fallbackGridOf(user.profile);
  return (
    <>
      <Grid
        first={
          <>
            <StatItem label="Games" value={grid.games} />
            <StatItem label="Tournaments" value={grid.tournaments} />
            <StatItem label="Wins" value={grid.wins} />
          </>
        }
        second={
          <>
            <StatItem label="Win Rate" value="0.0%" />
            <Card label="Earnings">
              <ConvertedAmountText
                amount={0}
                currency="INR"
                decimals={2}
                operation="withdrawal"
                showOriginalTooltip={false}
                applyPrizeCommission={false}
                applyInternationalCharge={false}
                style={{ fontWeight: 700, fontSize: 16, color: theme.palette.text.primary }}
              />
            </Card>
            <StatItem label="Streak" value="0" />
          </>
        }
      />
      {grid.showNote && (
        <Box
          sx={{
            mt: '12px',
            p: '12px',
            borderRadius: '8px',
            bgcolor: alpha(theme.palette.primary.main, 0.1),
            display: 'flex',
            alignItems: 'center',
            gap: '8px',
          }}
        >
          <InfoOutlined sx={{ color: 'primary.main', fontSize: 20 }} />
          <Typography sx={{ fontSize: 13 }}>Start playing matches to see your statistics here!</Typography>
        </Box>
      )}
    </>
  );
}

/** The tab's second block: the statistics of the signed-in user, else the profile's counts. */
export function ProfileStatsSection({
  stats,
  isLoadingStatistics,
  onRetry,
}: {
  /**
   * May be null, or may be turned down by shownStats; both cases lead to the fallback grid.
   */
  stats: UserStats | null;
  /**
   * Shows the small spinner even when statistics are already on screen, so a running load is
   * visible in both cases.
   */
  isLoadingStatistics: boolean;
  /**
   * Can be pressed only when nothing is shown and no load is running, because the spinner takes
   * the button's place during a load.
   */
  onRetry: () => void;
}) {
  const auth = useProvider(AuthProvider);
  const user = useProvider(UserProvider);
  // Worked out on each render from both providers, so the statistics held are weighed against
  // whoever is the current user now. The heading follows from it: statistics shown and idle gives
  // no control, none shown and idle gives the retry button, and loading gives the spinner. The
  // heading's minimum height of 48 equals the spinner box, so the grid below doesn't jump when
  // that control comes or goes.
  const shown = shownStats(stats, currentUserIdOf(auth.userMap, user.profile));
  return (
    <Box component="section" aria-label="Stats">
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          minHeight: 48,
          mb: '8px',
        }}
      >
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18 }}>
          Stats
        </Typography>
        {(!shown || isLoadingStatistics) &&
          (isLoadingStatistics ? (
            <Box
              sx={{ width: 48, height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              <CircularProgress size={20} aria-label="Loading statistics" sx={{ color: 'primary.main' }} />
            </Box>
          ) : (
            <Tooltip title="Retry loading statistics">
              <IconButton
                aria-label="Retry loading statistics"
                onClick={onRetry}
                sx={{ color: 'primary.main' }}
              >
                <Refresh />
              </IconButton>
            </Tooltip>
          ))}
      </Box>
      {shown ? <StatsGrid stats={shown} /> : <FallbackGrid />}
    </Box>
  );
}
