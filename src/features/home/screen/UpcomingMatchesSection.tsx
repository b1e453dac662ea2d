import AttachMoney from '@mui/icons-material/AttachMoney';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import EmojiEvents from '@mui/icons-material/EmojiEvents';
import SportsEsports from '@mui/icons-material/SportsEsports';
import { Box, ButtonBase, CircularProgress, Typography } from '@mui/material';
import { blue, green, grey, orange, red } from '@mui/material/colors';
import type { ReactNode } from 'react';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { readProvider } from '../../../core/registry';
import { AppColors } from '../../../ui/colors';
import { useNavigateToTab } from '../../../ui/mainTabs';
import { useProvider } from '../../../ui/useProvider';
import { matchDetailsPath } from '../../match-play/paths';
import { MatchUtils, TournamentProvider, type Match } from '../../tournaments';
import { ConvertedAmountText, WalletProvider } from '../../wallet';
import { largestPrize, matchCurrency, matchTimeText, upcomingMatches } from './homeText';
import { SectionHeader, ViewAllAction } from './SectionHeader';

const GAMES_TAB = 1;
const FONT = 'Poppins, sans-serif';

/** A match status's colour on its card. */
export function matchStatusColor(status: string): string {
  switch (status.toLowerCase()) {
    case 'scheduled':
    case 'upcoming':
      return blue.A400;
    case 'live':
      return red.A400;
    case 'completed':
      return green[500];
    case 'cancelled':
      return grey[500];
    default:
      return orange[500];
  }
}

const Muted = ({ children }: { children: ReactNode }) => (
  <Typography sx={{ textAlign: 'center', color: 'grey.500', fontFamily: FONT, py: '16px' }}>
    {children}
  </Typography>
);

const Row = ({ icon, children }: { icon: ReactNode; children: ReactNode }) => (
  <Box
    sx={{
      display: 'flex',
      alignItems: 'center',
      gap: '6px',
      mt: '6px',
      minWidth: 0,
      '& svg': { fontSize: 16 },
    }}
  >
    {icon}
    {children}
  </Box>
);

function MatchCard({ match }: { match: Match }) {
  const currency = matchCurrency(match);
  const fee = match.entryFee ?? 0;
  const prize = () => {
    const viewer = (readProvider(WalletProvider).walletCurrency ?? 'INR').toUpperCase();
    const international = MatchUtils.isInternationalFromParticipants(match.participants, viewer, {
      serverFlag: match.isInternational,
      rawParticipants: match.matchParticipants,
    });
    return (
      <ConvertedAmountText
        prefix="Max: "
        amount={largestPrize(match)}
        currency={currency}
        decimals={2}
        operation="withdrawal"
        applyPrizeCommission
        applyInternationalCharge={international}
        style={{ fontSize: 13 }}
      />
    );
  };
  const name = (u: Match['participant1']) => (
    <Typography noWrap sx={{ flex: 1, textAlign: 'center', fontFamily: FONT, fontWeight: 600 }}>
      {u?.username || 'TBD'}
    </Typography>
  );
  return (
    <ButtonBase
      data-testid="upcoming-match"
      onClick={() => void AppNavigator.push(matchDetailsPath(match.id))}
      sx={(t) => ({
        display: 'block',
        width: '100%',
        textAlign: 'left',
        mt: '12px',
        p: '12px',
        borderRadius: '12px',
        border: `1px solid ${t.palette.mode === 'dark' ? '#333' : grey[300]}`,
        boxShadow: '0 2px 6px rgba(0,0,0,0.15)',
        background:
          t.palette.mode === 'dark'
            ? 'linear-gradient(to bottom right, #2a2a2a, #1c1c1c)'
            : `linear-gradient(to bottom right, #fff, ${grey[100]})`,
      })}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
        <SportsEsports sx={{ color: 'primary.main', fontSize: 18 }} />
        <Typography noWrap sx={{ flex: 1, color: 'primary.main', fontFamily: FONT, fontWeight: 600 }}>
          {match.games?.name ?? 'N/A'}
        </Typography>
        <Box
          sx={{
            px: '8px',
            py: '2px',
            borderRadius: '10px',
            bgcolor: matchStatusColor(match.status),
            color: '#fff',
            fontWeight: 700,
            fontSize: 11,
          }}
        >
          {match.status.toUpperCase()}
        </Box>
      </Box>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          mt: '8px',
          p: '8px',
          borderRadius: '8px',
          bgcolor: 'action.hover',
        }}
      >
        {name(match.participant1)}
        <Box
          sx={{
            px: '8px',
            borderRadius: '8px',
            bgcolor: AppColors.gold,
            color: '#000',
            fontWeight: 700,
            fontSize: 12,
          }}
        >
          VS
        </Box>
        {name(match.participant2)}
      </Box>
      <Row icon={<EmojiEvents />}>
        <Typography
          noWrap
          sx={{ fontFamily: FONT, fontSize: 13 }}
        >{`Tournament: ${match.tournamentId}`}</Typography>
      </Row>
      <Row icon={<CalendarMonth />}>
        <Typography sx={{ fontFamily: FONT, fontSize: 13 }}>
          {match.matchTime ? matchTimeText(match.matchTime) : 'Time TBD'}
        </Typography>
      </Row>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px', mt: '8px' }}>
        <Row icon={<AttachMoney />}>
          {fee > 0 ? (
            <ConvertedAmountText
              prefix="Entry: "
              amount={fee}
              currency={currency}
              decimals={2}
              operation="deposit"
              showOriginalTooltip
              style={{ fontSize: 13 }}
            />
          ) : (
            <Typography sx={{ fontFamily: FONT, fontSize: 13 }}>Entry: Free</Typography>
          )}
        </Row>
        <Row icon={<EmojiEvents />}>{prize()}</Row>
      </Box>
    </ButtonBase>
  );
}

function Banner({ action }: { action?: ReactNode }) {
  return (
    <Box
      sx={{ p: '10px 12px', borderRadius: '12px', background: 'linear-gradient(to right, #FFCC00, #FF9500)' }}
    >
      <SectionHeader
        title={
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', color: '#111' }}>
            <CalendarMonth />
            <Typography noWrap component="h2" sx={{ fontFamily: FONT, fontWeight: 700, fontSize: 16 }}>
              Upcoming Matches
            </Typography>
          </Box>
        }
        action={action}
      />
    </Box>
  );
}

/** Up to five matches still to be played; the all-matches list is loaded by the home tab. */
export function UpcomingMatchesSection() {
  const tournaments = useProvider(TournamentProvider, (h) => [
    h.allMatches,
    h.isLoadingMatches,
    h.matchesError,
  ]);
  const navigateToTab = useNavigateToTab();
  if (tournaments.isLoadingMatches)
    return (
      <Box component="section" sx={{ px: '16px' }}>
        <Banner />
        <Box sx={{ display: 'flex', justifyContent: 'center', py: '16px' }}>
          <CircularProgress />
        </Box>
      </Box>
    );
  if (tournaments.matchesError)
    return (
      <Box component="section" sx={{ px: '16px' }}>
        <Banner />
        <Muted>{`Error loading matches: ${tournaments.matchesError}`}</Muted>
      </Box>
    );
  const upcoming = upcomingMatches(tournaments.allMatches);
  return (
    <Box component="section" aria-label="Upcoming Matches" sx={{ px: '16px' }}>
      <Banner
        action={
          upcoming.length > 0 ? <ViewAllAction pill onClick={() => navigateToTab(GAMES_TAB)} /> : undefined
        }
      />
      {upcoming.length === 0 ? (
        <Muted>No upcoming matches.</Muted>
      ) : (
        upcoming.map((m) => <MatchCard key={m.id} match={m} />)
      )}
    </Box>
  );
}
