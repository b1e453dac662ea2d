/*
 * Sums up the whole tournament in three figures: rounds, matches and participants.
 * TournamentSummaryCard works them out from the prepared rounds on each render, with no state of
 * its own, and SummaryItem draws each one in a readable shade of its colour.
 */
import Layers from '@mui/icons-material/Layers';
import People from '@mui/icons-material/People';
import SportsEsports from '@mui/icons-material/SportsEsports';
import { Box, Card, Typography } from '@mui/material';
import { useReadableColour } from '../../../ui/readableColour';
import { blue, green, orange } from '@mui/material/colors';
import type { ReactNode } from 'react';
import type { JsonMap } from '../../../core/json';

function SummaryItem({
  icon,
  value,
  label,
  color: hue,
}: {
  icon: ReactNode;
  value: string;
  label: string;
  color: string;
}) {
  // The icon inherits this shade from the surrounding box, so callers pass icons without a colour.
  const shade = useReadableColour()(hue);
  return (
    <Box sx={{ flex: 1, textAlign: 'center', color: shade }}>
      {icon}
      <Typography sx={{ fontWeight: 700, fontSize: 18, color: shade }}>{value}</Typography>
      <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{label}</Typography>
    </Box>
  );
}

/**
 * A round without a matches list adds no rows instead of breaking the sum.
 */
const rows = (round: JsonMap): JsonMap[] =>
  Array.isArray(round.matches) ? (round.matches as JsonMap[]) : [];

/** Rounds, completed/all match rows (placeholders included) and the first round's participants. */
export function TournamentSummaryCard({ rounds }: { rounds: readonly JsonMap[] }) {
  const all = rounds.flatMap(rows);
  // With one completed match among two rows the card shows "1/2".
  const completed = all.filter((m) => m.status === 'completed').length;
  const first = rounds[0];
  // Takes the first round only, since adding up rounds would count those who advanced again.
  // Either spelling of the key is accepted, and with no rounds or no count the figure is 0.
  const participants = first ? (first.actualParticipants ?? first.actual_participants ?? 0) : 0;
  return (
    <Card data-testid="tournament-overview" sx={{ p: '16px', mb: '16px', borderRadius: '12px' }}>
      <Typography sx={{ fontWeight: 700, mb: '12px' }}>Tournament Overview</Typography>
      <Box sx={{ display: 'flex' }}>
        <SummaryItem icon={<Layers />} value={String(rounds.length)} label="Rounds" color={blue[500]} />
        <SummaryItem
          icon={<SportsEsports />}
          value={`${completed}/${all.length}`}
          label="Matches"
          color={green[500]}
        />
        <SummaryItem
          icon={<People />}
          value={String(participants)}
          label="Participants"
          color={orange[500]}
        />
      </Box>
    </Card>
  );
}
