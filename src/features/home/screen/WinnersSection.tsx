import EmojiEvents from '@mui/icons-material/EmojiEvents';
import WarningAmber from '@mui/icons-material/WarningAmber';
import { Box, CircularProgress, Typography } from '@mui/material';
import { amber, blue, brown, grey } from '@mui/material/colors';
import type { ReactNode } from 'react';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { useProvider } from '../../../ui/useProvider';
import { CurrencyHelper } from '../../currency';
import { WalletProvider } from '../../wallet';
import { WINNERS_PATH } from '../paths';
import type { TournamentWinner } from '../winners/TournamentWinner';
import { WinnersProvider } from '../winners/WinnersProvider';
import { prizeAmount, winnerDateText } from './homeText';
import { SectionHeader, SectionTitle, ViewAllAction } from './SectionHeader';
import { Notice } from './StreamersSection';

const FONT = 'Poppins, sans-serif';
const SHOWN = 4;

/** A position's circle colour. */
export function rankColor(position: number): string {
  if (position === 1) return amber[500];
  if (position === 2) return grey[400];
  if (position === 3) return brown[500];
  return blue[500];
}

/** A winner's prize in the tournament's own currency; the wallet's only when the tournament names none. */
export function winnerPrizeText(winner: TournamentWinner, walletCurrency: string | null): string {
  return CurrencyHelper.formatAmount(
    prizeAmount(winner.prize),
    winner.prizeCurrency || walletCurrency || 'INR',
  );
}

function PrizeText({ winner }: { winner: TournamentWinner }) {
  const wallet = useProvider(WalletProvider, (h) => h.walletCurrency);
  return (
    <Typography sx={{ fontFamily: FONT, fontWeight: 700, color: 'primary.main' }}>
      {winnerPrizeText(winner, wallet.walletCurrency)}
    </Typography>
  );
}

function WinnerCard({ winner }: { winner: TournamentWinner }) {
  return (
    <Box
      data-testid="winner-card"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '12px',
        borderRadius: '12px',
        bgcolor: 'background.paper',
      }}
    >
      <Box
        sx={{
          width: 40,
          height: 40,
          flexShrink: 0,
          borderRadius: '50%',
          bgcolor: rankColor(winner.position),
          color: '#fff',
          fontWeight: 700,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontFamily: FONT,
        }}
      >
        {`#${winner.position}`}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontFamily: FONT, fontWeight: 700 }}>
          {winner.playerName}
        </Typography>
        <Typography noWrap sx={{ fontFamily: FONT, fontSize: 13, color: 'grey.500' }}>
          {winner.tournamentName}
        </Typography>
        <Typography sx={{ fontFamily: FONT, fontSize: 11, color: 'grey.500' }}>
          {winnerDateText(winner.winDate)}
        </Typography>
      </Box>
      <Box sx={{ textAlign: 'right' }}>
        <PrizeText winner={winner} />
        <Typography sx={{ fontFamily: FONT, fontSize: 11, color: 'grey.500' }}>Prize</Typography>
      </Box>
    </Box>
  );
}

/** The four latest winners; the list is loaded by the home tab and the winners page. */
export function WinnersSection() {
  const state = useProvider(WinnersProvider);
  let body: ReactNode;
  if (state.isLoading)
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px', py: '16px' }}>
        <CircularProgress />
        <Typography sx={{ fontFamily: FONT, fontSize: 13 }}>Loading recent winners...</Typography>
      </Box>
    );
  else if (state.error)
    body = (
      <Notice
        icon={<WarningAmber sx={{ color: 'error.main' }} />}
        title="Unable to load winners"
        detail="Please try again later"
      />
    );
  else if (state.winners.length === 0)
    body = (
      <Notice
        icon={<EmojiEvents sx={{ color: 'grey.500' }} />}
        title="No winners yet"
        detail="Complete tournaments to see winners"
      />
    );
  else
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        {state.winners.slice(0, SHOWN).map((w, i) => (
          <WinnerCard key={i} winner={w} />
        ))}
      </Box>
    );
  return (
    <Box
      component="section"
      aria-label="Recent Winners"
      sx={{ px: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}
    >
      <SectionHeader
        title={<SectionTitle>Recent Winners</SectionTitle>}
        action={<ViewAllAction onClick={() => void AppNavigator.push(WINNERS_PATH)} />}
      />
      {body}
    </Box>
  );
}
