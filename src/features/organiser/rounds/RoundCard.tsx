/*
 * Draws one round as a card that opens to show its matches. The round is untyped JSON, so its
 * fields are first read into plain values with fallbacks, and the header, progress bar and body
 * are built from those. The card holds no open state: the parent passes `expanded` and answers
 * `onToggle`, and clicks on a match go straight through to `onOpenMatch`. The header's match
 * figures come from the round's own counters, while the number above the list is the count of
 * rows, so the two may differ.
 */
import ArrowForward from '@mui/icons-material/ArrowForward';
import Check from '@mui/icons-material/Check';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUp from '@mui/icons-material/KeyboardArrowUp';
import People from '@mui/icons-material/People';
import SportsEsports from '@mui/icons-material/SportsEsports';
import SportsEsportsOutlined from '@mui/icons-material/SportsEsportsOutlined';
import { alpha, Box, Card, Divider, IconButton, LinearProgress, Typography } from '@mui/material';
import { green, grey } from '@mui/material/colors';
import type { ReactNode } from 'react';
import type { JsonMap } from '../../../core/json';
import { MatchListItem } from './MatchListItem';
import { fillUnderWhite, useReadableColour } from '../../../ui/readableColour';
import { ACCENT_ORANGE, roundStatusStyle } from './roundStyles';
import { completionPercent } from './roundTexts';
import { TintChip } from '../TintChip';
import { AppColors } from '../../../ui/colors';

export interface RoundCardProps {
  round: JsonMap;
  expanded: boolean;
  onToggle: () => void;
  onOpenMatch: (matchId: string) => void;
  /** The buttons above the match list of an open card. */
  actions?: ReactNode;
}

/**
 * Accepts numbers only: 5 stays 5, but the text '5' becomes 0 and is not parsed. This keeps the
 * division and the strict comparison in `Progress` purely numeric.
 */
const num = (v: unknown): number => (typeof v === 'number' ? v : 0);

/**
 * Expects a total above zero, which the card checks before rendering it; 0 of 0 would divide to
 * NaN. The bar's value is capped: 3 of 4 gives 75, and 5 of 4 would give 125 but is held at 100.
 */
function Progress({ completed, total }: { completed: number; total: number }) {
  // Decides the colour of both the bar and the percentage: 4 of 4 is green, while 3 of 4 keeps the
  // accent bar and secondary text.
  const done = completed === total;
  const bar = done ? green[500] : ACCENT_ORANGE;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '6px' }}>
      <LinearProgress
        variant="determinate"
        aria-label="Matches completed"
        value={Math.min(100, (completed / total) * 100)}
        sx={{
          flex: 1,
          height: 4,
          borderRadius: 2,
          bgcolor: grey[300],
          '& .MuiLinearProgress-bar': { bgcolor: bar },
        }}
      />
      <Typography
        data-testid="round-percent"
        sx={{ fontSize: 12, color: done ? green[500] : 'text.secondary' }}
      >
        {`${completionPercent(completed, total)}%`}
      </Typography>
    </Box>
  );
}

/** One round: a header with its counts and progress, and, when open, its match rows. */
export function RoundCard({ round, expanded, onToggle, onOpenMatch, actions }: RoundCardProps) {
  // The status colour is used in three places: faint at 0.08 behind the header, at 0.2 in the
  // number circle, and in the status chip.
  const { color } = roundStatusStyle(round.status);
  // The circle's text passes a tint of 0.2, the same as the alpha of the fill behind it. The two
  // numbers belong together.
  const readable = useReadableColour();
  // Without an array the card shows the "No matches found" note. The cast checks nothing about the
  // elements; it only satisfies the type of `MatchListItem`.
  const rows = Array.isArray(round.matches) ? (round.matches as JsonMap[]) : [];
  const completed = num(round.matchesCompleted);
  const total = num(round.totalMatches);
  // Two spellings of the field are read, camel case first. `??` skips only null and undefined, so
  // an actual 0 in the first field is shown and does not fall through to the second.
  const participants = round.actualParticipants ?? round.actual_participants ?? 0;
  // Only a literal true counts; 1 or 'true' shows neither the arrow badge nor the READY chip.
  const canAdvance = round.canAdvance === true;
  // Without a name in text form the number stands in, so round_number 2 gives "Round 2".
  const title =
    typeof round.round_name === 'string' ? round.round_name : `Round ${String(round.round_number)}`;
  // The progress bar is left out for a total of 0, which is what keeps `Progress` from dividing by
  // zero. Match rows exist only while the card is open. Their keys add the index because rows
  // without an id would otherwise all share the key 'undefined'; with it they become undefined-0,
  // undefined-1 and so on.
  return (
    <Card data-testid="round-card" sx={{ mb: '12px', borderRadius: '12px' }}>
      <Box
        sx={{ display: 'flex', alignItems: 'center', gap: '12px', p: '12px', bgcolor: alpha(color, 0.08) }}
      >
        <Box sx={{ position: 'relative' }}>
          <Box
            sx={{
              width: 40,
              height: 40,
              borderRadius: '50%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              bgcolor: alpha(color, 0.2),
              color: readable(color, { tint: 0.2 }),
              fontWeight: 700,
            }}
          >
            {String(round.round_number)}
          </Box>
          {canAdvance && (
            <Box
              sx={{
                position: 'absolute',
                top: -4,
                right: -4,
                width: 16,
                height: 16,
                borderRadius: '50%',
                bgcolor: fillUnderWhite(green[500]),
                display: 'flex',
              }}
            >
              <ArrowForward sx={{ fontSize: 12, color: AppColors.white, m: 'auto' }} />
            </Box>
          )}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h3" sx={{ fontWeight: 700 }}>
            {title}
            <TintChip text={String(round.status ?? '').toUpperCase()} color={color} sx={{ ml: '8px' }} />
          </Typography>
          <Box
            // Wraps: beside the READY chip the two counts do not fit on one line of a phone.
            sx={{
              display: 'flex',
              flexWrap: 'wrap',
              columnGap: '12px',
              fontSize: 12,
              color: 'text.secondary',
              alignItems: 'center',
            }}
          >
            <Box
              component="span"
              sx={{ display: 'inline-flex', alignItems: 'center', gap: '2px', whiteSpace: 'nowrap' }}
            >
              <People sx={{ fontSize: 14 }} />
              {`${String(participants)} participants`}
            </Box>
            <Box
              component="span"
              sx={{ display: 'inline-flex', alignItems: 'center', gap: '2px', whiteSpace: 'nowrap' }}
            >
              <SportsEsports sx={{ fontSize: 14 }} />
              {`${completed}/${total} matches`}
            </Box>
          </Box>
          {total > 0 && <Progress completed={completed} total={total} />}
        </Box>
        {canAdvance && (
          <Box
            sx={{
              display: 'inline-flex',
              alignItems: 'center',
              px: '6px',
              borderRadius: '8px',
              flexShrink: 0,
              fontSize: 11,
              color: AppColors.white,
              bgcolor: fillUnderWhite(green[500]),
            }}
          >
            <Check sx={{ fontSize: 12 }} />
            READY
          </Box>
        )}
        <IconButton aria-label={expanded ? 'Close round' : 'Open round'} onClick={onToggle}>
          {expanded ? <KeyboardArrowUp /> : <KeyboardArrowDown />}
        </IconButton>
      </Box>
      {expanded && (
        <Box sx={{ p: '12px' }}>
          <Divider sx={{ mb: '12px' }} />
          {actions}
          {actions && <Divider sx={{ my: '12px' }} />}
          <Typography sx={{ fontWeight: 600, mb: '8px' }}>{`Matches (${rows.length})`}</Typography>
          {rows.length === 0 ? (
            <Box sx={{ textAlign: 'center', color: 'text.secondary', py: '16px' }}>
              <SportsEsportsOutlined />
              <Typography>No matches found for this round</Typography>
              <Typography sx={{ fontSize: 12 }}>
                Matches will be created when participants are assigned
              </Typography>
            </Box>
          ) : (
            rows.map((m, i) => <MatchListItem key={`${String(m.id)}-${i}`} match={m} onOpen={onOpenMatch} />)
          )}
        </Box>
      )}
    </Card>
  );
}
