import EventBusy from '@mui/icons-material/EventBusy';
import { Box, Button, Card, CircularProgress, Typography } from '@mui/material';
import { useProvider } from '../../../ui/useProvider';
import { TournamentProvider } from '../../tournaments';
import { SearchAndFilters, type SearchAndFiltersProps } from './SearchAndFilters';
import { TournamentInfoCard } from './TournamentInfoCard';
import { tournamentSections } from './tournamentSections';

function Centred({ text }: { text: string }) {
  return <Typography sx={{ textAlign: 'center', pt: '32px', px: '16px' }}>{text}</Typography>;
}

function TournamentArea({ search }: { search: { filter: number; query: string } }) {
  const state = useProvider(TournamentProvider);
  if (state.isLoading)
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: '32px' }}>
        <CircularProgress aria-label="Loading tournaments" />
      </Box>
    );
  if (state.error && state.tournaments.length === 0)
    return (
      <Box sx={{ textAlign: 'center', pt: '32px', px: '16px' }}>
        <Typography>{`Error: ${state.error}`}</Typography>
        <Button
          sx={{ mt: '12px' }}
          variant="contained"
          onClick={() => void state.fetchTournamentsAggregated()}
        >
          Retry
        </Button>
      </Box>
    );
  if (state.tournaments.length === 0) return <Centred text="No tournaments available." />;
  const now = Date.now();
  const groups = tournamentSections(state.tournaments, search.filter, search.query, now);
  return (
    <Box sx={{ px: '16px' }}>
      {groups.noUpcoming && (
        <Card sx={{ p: '16px', my: '12px', display: 'flex', gap: '12px', alignItems: 'center' }}>
          <EventBusy sx={{ fontSize: 40, color: 'text.secondary' }} />
          <Box>
            <Typography sx={{ fontWeight: 700 }}>No upcoming tournaments</Typography>
            <Typography sx={{ fontSize: 13 }}>
              Check back later for new events. If you have permission, tap + to create one.
            </Typography>
          </Box>
        </Card>
      )}
      {groups.sections.map((s) => (
        <Box component="section" key={s.title} aria-label={s.title} sx={{ mt: '12px' }}>
          <Typography component="h3" sx={{ fontWeight: 700, mb: '8px' }}>
            {s.title}
          </Typography>
          {s.tournaments.map((t) => (
            <TournamentInfoCard key={t.id} tournament={t} now={now} />
          ))}
        </Box>
      ))}
    </Box>
  );
}

export function TournamentsSubTab({ search }: { search: SearchAndFiltersProps & { query: string } }) {
  return (
    <Box>
      <SearchAndFilters {...search} />
      <TournamentArea search={search} />
    </Box>
  );
}
