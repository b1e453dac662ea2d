/*
 * Draws the card for the current round: its number, status, participant count and whether it can
 * advance. RoundStatusCard takes the status object and the prepared rounds, gets its colour from
 * roundStatusStyle, and hands the small parts to StatusBadge and StatItem. The participant figure
 * comes from shownParticipants, which may prefer the round list to the status. Nothing here keeps
 * state or sends requests.
 */
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlineOutlined';
import EmojiEvents from '@mui/icons-material/EmojiEvents';
import People from '@mui/icons-material/People';
import { alpha, Box, Card, Divider, Typography, useTheme } from '@mui/material';
import { green, orange } from '@mui/material/colors';
import type { ReactNode } from 'react';
import type { JsonMap } from '../../../core/json';
import { readableColour, useReadableColour } from '../../../ui/readableColour';
import { roundStatusStyle } from './roundStyles';

/** The round's status as a tinted pill with its icon. */
export function StatusBadge({ status }: { status: unknown }) {
  // The status is passed on unchecked as unknown, so roundStatusStyle has to cope with any value.
  // The pill's background opacity and the tint given to readableColour are both 0.15 and should
  // change together, because the icon's colour is worked out against that background.
  const { color, Icon } = roundStatusStyle(status);
  return (
    <Box sx={{ display: 'inline-flex', p: '6px', borderRadius: '16px', bgcolor: alpha(color, 0.15) }}>
      <Icon
        sx={{ color: readableColour(color, useTheme().palette.mode, { min: 3, tint: 0.15 }), fontSize: 20 }}
      />
    </Box>
  );
}

/**
 * Takes an equal share of the row through flex: 1. The value may be an element, which lets the
 * caller colour it.
 */
function StatItem({ icon, label, value }: { icon: ReactNode; label: string; value: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flex: 1 }}>
      {icon}
      <Box>
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{label}</Typography>
        <Typography sx={{ fontWeight: 700 }}>{value}</Typography>
      </Box>
    </Box>
  );
}

/** The participants shown: the listed round of the same number, else the status's own count. */
export function shownParticipants(status: JsonMap, rounds: readonly JsonMap[]): unknown {
  // Strict equality across two spellings of the key: the number 1 does not match the string "1".
  const listed = rounds.find((r) => r.round_number === status.roundNumber);
  // A listed round wins even when the two counts differ. With 2 on the listed round and
  // currentParticipants at 3, the card shows 2.
  return listed ? listed.actualParticipants : status.currentParticipants;
}

export function RoundStatusCard({ status, rounds }: { status: JsonMap; rounds: readonly JsonMap[] }) {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  const { color } = roundStatusStyle(status.status);
  // Only a real true counts; a missing value or the string "true" reads as No. The page applies
  // the same test before it offers its advance buttons.
  const canAdvance = status.canAdvance === true;
  const readable = useReadableColour();
  return (
    <Card
      data-testid="round-status-card"
      sx={{
        p: '16px',
        mb: '16px',
        borderRadius: '12px',
        backgroundImage: `linear-gradient(to bottom right, ${alpha(primary, 0.1)}, ${alpha(theme.palette.secondary.main, 0.1)})`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <EmojiEvents sx={{ color: primary, fontSize: 32 }} />
        <Box sx={{ flex: 1 }}>
          <Typography
            sx={{ fontSize: 22, fontWeight: 700 }}
          >{`Round ${String(status.roundNumber)}`}</Typography>
          <Typography sx={{ color: readable(color, { tint: 0.1 }), fontWeight: 600 }}>
            {`Status: ${String(status.status ?? '').toUpperCase()}`}
          </Typography>
        </Box>
        <StatusBadge status={status.status} />
      </Box>
      <Divider sx={{ my: '12px' }} />
      <Box sx={{ display: 'flex', gap: '16px' }}>
        <StatItem
          icon={<People sx={{ color: primary }} />}
          label="Participants"
          value={`${String(shownParticipants(status, rounds))} / ${String(status.maxParticipants)}`}
        />
        <StatItem
          icon={<CheckCircleOutline sx={{ color: primary }} />}
          label="Can Advance"
          value={
            <Box
              component="span"
              sx={{ color: readable(canAdvance ? green[500] : orange[500], { tint: 0.1 }) }}
            >
              {canAdvance ? 'Yes' : 'No'}
            </Box>
          }
        />
      </Box>
    </Card>
  );
}
