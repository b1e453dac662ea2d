import CheckCircle from '@mui/icons-material/CheckCircle';
import PlayArrow from '@mui/icons-material/PlayArrow';
import Schedule from '@mui/icons-material/Schedule';
import SearchOff from '@mui/icons-material/SearchOff';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { green, orange, red } from '@mui/material/colors';
import { memo, useEffect, useMemo, useState, type ReactNode } from 'react';
import { readProvider } from '../../../core/registry';
import { fillUnderWhite, useReadableColour } from '../../../ui/readableColour';
import { WindowedList } from '../../../ui/WindowedList';
import { useProvider } from '../../../ui/useProvider';
import { TournamentProvider } from '../../tournaments';
import { CurrencyProvider } from '../../currency';
import { WalletProvider } from '../../wallet';
import { BadgeMinute, MatchInfoCardRow } from './MatchInfoCard';
import { RefreshVeil } from './RefreshVeil';
import { matchSections, nextLiveAt, type MatchDisplayStatus } from './matchSections';
import { SearchAndFilters, type SearchAndFiltersProps } from './SearchAndFilters';
import { AppColors } from '../../../ui/colors';

const LOOK: Record<MatchDisplayStatus, { color: string; icon: ReactNode }> = {
  upcoming: { color: orange[500], icon: <Schedule /> },
  live: { color: red[500], icon: <PlayArrow /> },
  completed: { color: green[500], icon: <CheckCircle /> },
};

// A card with its bottom margin, as the list measures it (whole pixels) on a phone; an upcoming or live
// card stands a little taller. A row measured otherwise moves the rows after it and the scroll.
const CARD_HEIGHT: Record<MatchDisplayStatus, number> = { upcoming: 234, live: 234, completed: 232 };

/** A section's icon, title and count: drawn again only when one of them changes, not with each refresh. */
const SectionHeading = memo(function SectionHeading({
  status,
  title,
  count,
}: {
  status: MatchDisplayStatus;
  title: string;
  count: number;
}) {
  // The section's icon in its hue, at a shade that reads on the theme's page.
  const readable = useReadableColour();
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        mb: '8px',
        color: readable(LOOK[status].color, { min: 3 }),
      }}
    >
      {LOOK[status].icon}
      <Typography component="h3" sx={{ fontWeight: 700, color: 'text.primary' }}>
        {title}
      </Typography>
      <Box
        data-testid="section-count"
        sx={{
          px: '8px',
          borderRadius: '10px',
          bgcolor: fillUnderWhite(LOOK[status].color),
          color: AppColors.white,
          fontSize: 12,
        }}
      >
        {count}
      </Box>
    </Box>
  );
});

export function MatchesSubTab({ search }: { search: SearchAndFiltersProps & { query: string } }) {
  // Only the matches' own values: the Games tab stays still when the holder's other lists arrive.
  const tournaments = useProvider(TournamentProvider, (h) => [
    h.allMatches,
    h.isLoadingMatches,
    h.matchesError,
  ]);
  const currency = useProvider(CurrencyProvider, (h) => h.storageCurrency);
  const matches = tournaments.allMatches;
  const minute = Math.floor(Date.now() / 60_000);
  // Sorting thousands of matches is redone when the list, the filter or the search changes, and when a
  // match reaches the time it turns live; a refresh that brings the same list back redoes nothing.
  const [now, setNow] = useState(Date.now);
  const { sections, nextChangeAt } = useMemo(() => {
    const list = matchSections(matches, search.filter, search.query, now);
    return { sections: list, nextChangeAt: nextLiveAt(list) };
  }, [matches, search.filter, search.query, now]);
  useEffect(() => {
    if (!Number.isFinite(nextChangeAt)) return;
    const timer = setTimeout(() => setNow(Date.now()), Math.max(0, nextChangeAt - Date.now()));
    return () => clearTimeout(timer);
  }, [nextChangeAt]);
  const spinner = (
    <Box sx={{ display: 'flex', justifyContent: 'center', pt: '48px' }}>
      <CircularProgress aria-label="Loading matches" />
    </Box>
  );
  // A refresh over a list on screen keeps the list drawn beneath its spinner, so it shows again as it was.
  if (tournaments.isLoadingMatches && matches.length === 0) return spinner;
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
  return (
    <RefreshVeil loading={tournaments.isLoadingMatches} spinner={spinner}>
      <SearchAndFilters {...search} />
      {sections.length === 0 ? (
        <Box sx={{ textAlign: 'center', pt: '48px', px: '16px', color: 'text.secondary' }}>
          <SearchOff sx={{ fontSize: 56 }} />
          <Typography sx={{ fontWeight: 600, mt: '8px' }}>No matches found</Typography>
          <Typography sx={{ fontSize: 13 }}>Try adjusting your filters or create a new match</Typography>
        </Box>
      ) : (
        <BadgeMinute.Provider value={minute}>
          {sections.map((s) => (
            <Box component="section" key={s.status} aria-label={s.title} sx={{ px: '16px', mt: '12px' }}>
              <SectionHeading status={s.status} title={s.title} count={s.matches.length} />
              <WindowedList
                items={s.matches}
                itemKey={(m) => m.id}
                estimateSize={CARD_HEIGHT[s.status]}
                renderItem={(m) => <MatchInfoCardRow match={m} status={s.status} viewerCurrency={viewer} />}
              />
            </Box>
          ))}
        </BadgeMinute.Provider>
      )}
    </RefreshVeil>
  );
}
