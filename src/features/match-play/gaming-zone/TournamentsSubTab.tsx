/*
 * Shows the tournaments grouped into titled sections under the search field and game chips. The
 * search state comes from the parent; the list, its loading flag and its error come from
 * `TournamentProvider`. One memoised step groups the list, and the early returns then choose
 * between spinner, error, empty text and sections.
 */
import EventBusy from '@mui/icons-material/EventBusy';
import { Box, Button, Card, CircularProgress, Typography } from '@mui/material';
import { useMemo } from 'react';
import { useProvider } from '../../../ui/useProvider';
import { WindowedList } from '../../../ui/WindowedList';
import { TournamentProvider } from '../../tournaments';
import { SearchAndFilters, type SearchAndFiltersProps } from './SearchAndFilters';
import { RefreshVeil } from './RefreshVeil';
import { TournamentInfoCardRow } from './TournamentInfoCard';
import { tournamentSections } from './tournamentSections';

function Centred({ text }: { text: string }) {
  return <Typography sx={{ textAlign: 'center', pt: '32px', px: '16px' }}>{text}</Typography>;
}

// A card with its bottom margin, as the list measures it (whole pixels) on a phone.
const CARD_HEIGHT = 207;

/**
 * Reads the provider here rather than in the parent, so a provider change redraws this area
 * without starting from the search field above it. The hooks stand before the early returns, as
 * React needs the same hooks on each render.
 */
function TournamentArea({ search }: { search: { filter: number; query: string } }) {
  const state = useProvider(TournamentProvider, (h) => [h.tournaments, h.isLoading, h.error]);
  const { tournaments } = state;
  // Grouping thousands is redone when the list (each refresh brings one), the filter or the search changes.
  const { now, groups } = useMemo(() => {
    // One clock reading serves both the grouping and the cards' pills, so a card's section and its
    // pill are judged at the same instant.
    const at = Date.now();
    return { now: at, groups: tournamentSections(tournaments, search.filter, search.query, at) };
  }, [tournaments, search.filter, search.query]);
  const spinner = (
    <Box sx={{ display: 'flex', justifyContent: 'center', pt: '32px' }}>
      <CircularProgress aria-label="Loading tournaments" />
    </Box>
  );
  // A refresh over a list on screen keeps the list drawn beneath its spinner, so it shows again as it was.
  if (state.isLoading && tournaments.length === 0) return spinner;
  // An error takes over the area just when there is nothing to show; after a failed refresh the
  // tournaments already loaded stay on screen.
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
  // Tests the unfiltered list, so a search that matches nothing does not bring up this text.
  if (state.tournaments.length === 0) return <Centred text="No tournaments available." />;
  return (
    <RefreshVeil loading={state.isLoading} spinner={spinner}>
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
            <WindowedList
              items={s.tournaments}
              itemKey={(t) => t.id}
              estimateSize={CARD_HEIGHT}
              renderItem={(t) => <TournamentInfoCardRow tournament={t} now={now} />}
            />
          </Box>
        ))}
      </Box>
    </RefreshVeil>
  );
}

/**
 * The search field sits outside the area's early returns, so it stays in place while the list
 * loads, fails or is empty.
 */
export function TournamentsSubTab({ search }: { search: SearchAndFiltersProps & { query: string } }) {
  return (
    <Box>
      <SearchAndFilters {...search} />
      <TournamentArea search={search} />
    </Box>
  );
}
