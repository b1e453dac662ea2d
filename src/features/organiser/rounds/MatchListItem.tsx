/*
 * Renders one row of a round's match list from loosely typed JSON. The `placeholder` flag splits
 * the work: such a match gets a static grey row, any other gets a clickable card coloured by its
 * status. Status, participant count and winner name have fallbacks, so a sparse match still gives
 * a complete row. Clicks leave through `onOpen` with the id as text.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import EmojiEvents from '@mui/icons-material/EmojiEvents';
import HourglassEmpty from '@mui/icons-material/HourglassEmpty';
import People from '@mui/icons-material/People';
import Schedule from '@mui/icons-material/Schedule';
import Visibility from '@mui/icons-material/Visibility';
import { alpha, Box, Card, CardActionArea, IconButton, Tooltip, Typography } from '@mui/material';
import { amber, green, grey } from '@mui/material/colors';
import type { ReactNode } from 'react';
import type { JsonMap } from '../../../core/json';
import { useReadableColour } from '../../../ui/readableColour';
import { matchStatusStyle } from './roundStyles';
import { TintChip } from '../TintChip';
import { formatMatchTiming, matchName } from './roundTexts';

/**
 * Has no click handler, so it is inert. It carries the same test id as a real row, so a query for
 * rows finds both kinds.
 */
function PlaceholderRow({ match }: { match: JsonMap }) {
  return (
    <Card
      elevation={0}
      data-testid="match-row"
      sx={{ display: 'flex', gap: '12px', p: '12px', mb: '8px', bgcolor: alpha(grey[500], 0.08) }}
    >
      <Box sx={{ p: '8px', borderRadius: '8px', bgcolor: alpha(grey[500], 0.2), display: 'flex' }}>
        <HourglassEmpty sx={{ color: 'text.primary' }} />
      </Box>
      <Box>
        <Typography sx={{ fontWeight: 600 }}>
          {matchName(match)}
          <TintChip text="PENDING" color={grey[500]} sx={{ ml: '8px' }} />
        </Typography>
        <Typography sx={{ fontSize: 12, fontStyle: 'italic', color: 'text.secondary' }}>
          Match slot will be generated when participants are seeded
        </Typography>
      </Box>
    </Card>
  );
}

function Line({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', fontSize: 12, color: 'text.secondary' }}>
      {icon}
      {children}
    </Box>
  );
}

/** One match of a round; a placeholder row stands for a match not created yet and opens nothing. */
export function MatchListItem({ match, onOpen }: { match: JsonMap; onOpen: (matchId: string) => void }) {
  // Must stay above the early return: React needs the same hooks on each render, and a row may
  // turn from placeholder into real match while mounted.
  const readable = useReadableColour();
  if (match.placeholder === true) return <PlaceholderRow match={match} />;
  // Anything but text becomes 'unknown', which keeps the case conversions below from throwing and
  // shows UNKNOWN in the chip.
  const status = typeof match.status === 'string' ? match.status : 'unknown';
  const { color, Icon } = matchStatusStyle(status);
  // Text passes through and other values are converted, so 42 becomes '42'. The explicit null
  // checks matter for 0, which becomes '0' instead of counting as no id.
  const id =
    typeof match.id === 'string'
      ? match.id
      : match.id === undefined || match.id === null
        ? null
        : String(match.id);
  // One of the two times is enough for the line to appear; `?? null` folds undefined into null so
  // that one comparison covers both.
  const hasTiming = (match.start_time ?? null) !== null || (match.end_time ?? null) !== null;
  // Tests for presence, not truthiness, so a winner id of 0 still counts. Without a name in text
  // form the row says 'Winner assigned'.
  const winner = match.winner_id !== undefined && match.winner_id !== null;
  const open = () => {
    if (id !== null) onOpen(id);
  };
  // The action area is a div because it can contain the details button, and HTML does not allow a
  // button inside a button. The 0.15 given to `readable` repeats the alpha of the icon's
  // background, so change both together.
  return (
    <Card elevation={2} data-testid="match-row" sx={{ mb: '8px' }}>
      <CardActionArea
        component="div"
        onClick={open}
        sx={{ display: 'flex', alignItems: 'center', gap: '12px', p: '12px' }}
      >
        <Box sx={{ p: '8px', borderRadius: '8px', bgcolor: alpha(color, 0.15), display: 'flex' }}>
          <Icon sx={{ color: readable(color, { min: 3, tint: 0.15 }) }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 600 }}>
            {matchName(match)}
            <TintChip text={status.toUpperCase()} color={color} sx={{ ml: '8px' }} />
          </Typography>
          <Line icon={<People sx={{ fontSize: 14 }} />}>
            {`${String(match.participant_count ?? 0)} participants`}
            {winner && (
              <Box
                component="span"
                sx={{ display: 'inline-flex', alignItems: 'center', color: readable(green[500]), ml: '8px' }}
              >
                <EmojiEvents sx={{ fontSize: 14, color: readable(amber[500], { min: 3 }) }} />
                {typeof match.winner_name === 'string' ? match.winner_name : 'Winner assigned'}
              </Box>
            )}
          </Line>
          {hasTiming && (
            <Line icon={<Schedule sx={{ fontSize: 14 }} />}>
              {formatMatchTiming(match.start_time, match.end_time)}
            </Line>
          )}
        </Box>
        {status.toLowerCase() === 'active' && (
          <Tooltip title="View Match Details">
            <IconButton
              aria-label="View Match Details"
              onClick={(e) => {
                // The button sits inside the clickable card; without this the same click would
                // also run `open` and call `onOpen` twice.
                e.stopPropagation();
                onOpen(id ?? '');
              }}
            >
              <Visibility />
            </IconButton>
          </Tooltip>
        )}
        <ChevronRight sx={{ color: 'text.secondary' }} />
      </CardActionArea>
    </Card>
  );
}
