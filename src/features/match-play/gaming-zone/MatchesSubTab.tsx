import CheckCircle from '@mui/icons-material/CheckCircle';
import PlayArrow from '@mui/icons-material/PlayArrow';
import Schedule from '@mui/icons-material/Schedule';
import SearchOff from '@mui/icons-material/SearchOff';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { green, orange, red } from '@mui/material/colors';
import type { ReactNode } from 'react';
import { readProvider } from '../../../core/registry';
import { useProvider } from '../../../ui/useProvider';
import { TournamentProvider } from '../../tournaments';
import { CurrencyProvider } from '../../currency';
import { WalletProvider } from '../../wallet';
import { MatchInfoCard } from './MatchInfoCard';
import { matchSections, type MatchDisplayStatus } from './matchSections';
import { SearchAndFilters, type SearchAndFiltersProps } from './SearchAndFilters';

const LOOK: Record<MatchDisplayStatus, { color: string; icon: ReactNode }> = {
  upcoming: { color: orange[500], icon: <Schedule /> },
  live: { color: red[500], icon: <PlayArrow /> },
  completed: { color: green[500], icon: <CheckCircle /> },
};

export function MatchesSubTab({ search }: { search: SearchAndFiltersProps & { query: string } }) {
  const tournaments = useProvider(TournamentProvider);
  const currency = useProvider(CurrencyProvider);
  if (tournaments.isLoadingMatches)
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: '48px' }}>
        <CircularProgress aria-label="Loading matches" />
      </Box>
    );
  if (tournaments.matchesError)
    return (
      <Box sx={{ textAlign: 'center', pt: '48px', px: '16px' }}>
        <Typography>{`Error: ${tournaments.matchesError}`}</Typography>
        <Button sx={{ mt: '12px' }} variant="contained" onClick={() => void tournaments.fetchAllMatches()}>
          Retry
        </Button>
      </Box>
    );
  const viewer = (
    readProvider(WalletProvider).walletCurrency ||
    currency.storageCurrency ||
    'INR'
  ).toUpperCase();
  const sections = matchSections(tournaments.allMatches, search.filter, search.query, Date.now());
  return (
    <Box>
      <SearchAndFilters {...search} />
      {sections.length === 0 ? (
        <Box sx={{ textAlign: 'center', pt: '48px', px: '16px', color: 'text.secondary' }}>
          <SearchOff sx={{ fontSize: 56 }} />
          <Typography sx={{ fontWeight: 600, mt: '8px' }}>No matches found</Typography>
          <Typography sx={{ fontSize: 13 }}>Try adjusting your filters or create a new match</Typography>
        </Box>
      ) : (
        sections.map((s) => (
          <Box component="section" key={s.status} aria-label={s.title} sx={{ px: '16px', mt: '12px' }}>
            <Box
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: '8px',
                mb: '8px',
                color: LOOK[s.status].color,
              }}
            >
              {LOOK[s.status].icon}
              <Typography component="h3" sx={{ fontWeight: 700, color: 'text.primary' }}>
                {s.title}
              </Typography>
              <Box
                data-testid="section-count"
                sx={{
                  px: '8px',
                  borderRadius: '10px',
                  bgcolor: LOOK[s.status].color,
                  color: '#fff',
                  fontSize: 12,
                }}
              >
                {s.matches.length}
              </Box>
            </Box>
            {s.matches.map((m) => (
              <MatchInfoCard key={m.id} match={m} status={s.status} viewerCurrency={viewer} />
            ))}
          </Box>
        ))
      )}
    </Box>
  );
}
