import AccessTime from '@mui/icons-material/AccessTime';
import AttachMoney from '@mui/icons-material/AttachMoney';
import People from '@mui/icons-material/People';
import { Box, Card, Typography } from '@mui/material';
import { blue, green, grey } from '@mui/material/colors';
import { alpha } from '@mui/material/styles';
import { format } from 'date-fns';
import { memo } from 'react';
import { isUtc } from '../../../core/dateTime';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import type { Tournament } from '../../tournaments';
import { tournamentPill, type PillColour } from './tournamentSections';
import { EntryFeeText, IconRow } from './cardRows';
import { ViewDetailsBar } from './ViewDetailsBar';
import { tournamentDetailsPath } from '../../tournament-player/paths';

const PILL: Record<PillColour, string> = { grey: grey[500], green: green[500], blue: blue[500] };

/** The start as the backend wrote it: a UTC time keeps its UTC clock, not the device's. */
export function startText(d: Date): string {
  try {
    const shown = isUtc(d) ? new Date(d.getTime() + d.getTimezoneOffset() * 60_000) : d;
    return `${format(shown, 'MMM d, yyyy')}, ${format(shown, 'h:mm a')}`;
  } catch {
    return 'Date TBD';
  }
}

export function TournamentInfoCard({ tournament: t, now }: { tournament: Tournament; now: number }) {
  const pill = tournamentPill(t, now);
  const colour = PILL[pill.colour];
  const fee = t.entryFee ?? 0;
  return (
    <Card data-testid="tournament-card" sx={{ borderRadius: '12px', mb: '12px' }}>
      <Box sx={{ p: '12px' }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
            {t.games?.name ?? 'Unknown Game'}
          </Typography>
          <Box
            data-testid="tournament-pill"
            sx={{
              px: '8px',
              py: '2px',
              borderRadius: '10px',
              fontSize: 12,
              fontWeight: 600,
              color: colour,
              bgcolor: alpha(colour, 0.15),
              border: `1px solid ${colour}`,
            }}
          >
            {pill.text}
          </Box>
        </Box>
        <Typography sx={{ fontSize: 16, fontWeight: 700, mt: '4px' }}>
          {t.name || 'Unnamed Tournament'}
        </Typography>
        <IconRow icon={<People />}>
          <Typography sx={{ fontSize: 13 }}>
            {`${t.currentParticipants}/${t.maxParticipants} registered`}
          </Typography>
        </IconRow>
        <IconRow icon={<AttachMoney />}>
          <EntryFeeText fee={fee} currency={t.currency} />
        </IconRow>
        <IconRow icon={<AccessTime />}>
          <Typography sx={{ fontSize: 13 }}>{startText(t.startDate)}</Typography>
        </IconRow>
      </Box>
      <ViewDetailsBar
        label={`View details of ${t.name || 'Unnamed Tournament'}`}
        onClick={() => void AppNavigator.push(tournamentDetailsPath(t.id))}
      />
    </Card>
  );
}

/** A card drawn again only when what it shows changed: a refresh brings new objects for the same data. */
export const TournamentInfoCardRow = memo(TournamentInfoCard, (a, b) => {
  const pillA = tournamentPill(a.tournament, a.now);
  const pillB = tournamentPill(b.tournament, b.now);
  return (
    pillA.text === pillB.text &&
    pillA.colour === pillB.colour &&
    (a.tournament === b.tournament || JSON.stringify(a.tournament) === JSON.stringify(b.tournament))
  );
});
