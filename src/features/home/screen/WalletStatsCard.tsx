import Add from '@mui/icons-material/Add';
import ArrowForward from '@mui/icons-material/ArrowForward';
import EmojiEvents from '@mui/icons-material/EmojiEvents';
import MilitaryTech from '@mui/icons-material/MilitaryTech';
import Payments from '@mui/icons-material/Payments';
import { Box, Button, Typography } from '@mui/material';
import { blue, green, orange, purple } from '@mui/material/colors';
import type { ReactNode } from 'react';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { useReadableColour } from '../../../ui/readableColour';
import { useProvider } from '../../../ui/useProvider';
import { CurrencyHelper } from '../../currency';
import { MATCH_CREATE_PATH } from '../../match-play/paths';
import { MatchHistoryProvider } from '../../results';
import { UserProvider } from '../../profile';
import { WalletProvider } from '../../wallet';
import { ADD_MONEY_PATH } from '../../wallet/paths';

/** The user statistics the tiles fall back on while the match statistics are missing. */
export interface UserStatsFigures {
  wins: number;
  totalEarnings: number;
  currentStreak: number;
}

const FONT = 'Poppins, sans-serif';

function Tile(props: { icon: ReactNode; figure: ReactNode; color?: string; label: string; grow: number }) {
  return (
    <Box
      sx={{
        flex: `${props.grow} 1 0`,
        minWidth: 0,
        minHeight: 116,
        p: '12px 8px',
        borderRadius: '12px',
        bgcolor: 'background.paper',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '6px',
      }}
    >
      {props.icon}
      <Typography
        noWrap
        sx={{
          fontFamily: FONT,
          fontWeight: 700,
          fontSize: 18,
          maxWidth: '100%',
          color: props.color ?? 'text.primary',
        }}
      >
        {props.figure}
      </Typography>
      <Typography
        noWrap
        sx={{ fontFamily: FONT, fontSize: 'clamp(9px, 3vw, 12px)', color: 'text.secondary' }}
      >
        {props.label}
      </Typography>
    </Box>
  );
}

const circle = (icon: ReactNode, color: string) => (
  <Box
    sx={{
      width: 36,
      height: 36,
      borderRadius: '50%',
      bgcolor: `${color}33`,
      color,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    }}
  >
    {icon}
  </Box>
);

/** The balance with its two quick actions, and the player's wins, earnings and streak. */
export function WalletStatsCard({ userStats }: { userStats: UserStatsFigures | null }) {
  useProvider(UserProvider);
  const wallet = useProvider(WalletProvider);
  const history = useProvider(MatchHistoryProvider);
  const currency = wallet.walletCurrency || 'INR';
  const raw = wallet.walletDetails?.balance;
  const balance = typeof raw === 'number' && Number.isFinite(raw) ? raw : 0;
  const stats = history.statistics;
  const wins = stats ? stats.wins : (userStats?.wins ?? 0);
  const streak = stats ? stats.currentWinStreak : (userStats?.currentStreak ?? 0);
  const earnings = userStats?.totalEarnings ?? 0;
  // The figures and the tiles' icons in their hue, at a shade that reads on the theme's tiles.
  const readable = useReadableColour();
  const icon = (colour: string) => readable(colour, { min: 3, tint: 0.2 });
  return (
    <Box sx={{ px: '16px' }}>
      <Box
        data-testid="balance-card"
        sx={(t) => ({
          p: '20px',
          borderRadius: '16px',
          color: '#000',
          background: `linear-gradient(to bottom right, ${t.palette.primary.main}, ${t.palette.primary.main}cc)`,
        })}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Typography sx={{ fontFamily: FONT, fontWeight: 600 }}>Welcome back, Champion!</Typography>
          <EmojiEvents />
        </Box>
        <Typography sx={{ fontFamily: FONT, fontSize: 13, mt: '8px' }}>Your current balance</Typography>
        <Typography data-testid="home-balance" sx={{ fontFamily: FONT, fontSize: 30, fontWeight: 700 }}>
          {CurrencyHelper.formatAmount(balance, currency)}
        </Typography>
        <Box sx={{ display: 'flex', gap: '12px', mt: '12px' }}>
          {[
            { label: 'Deposit', icon: <Add />, path: ADD_MONEY_PATH },
            { label: 'Create Match', icon: <ArrowForward />, path: MATCH_CREATE_PATH },
          ].map((b) => (
            <Button
              key={b.label}
              startIcon={b.icon}
              onClick={() => void AppNavigator.push(b.path)}
              sx={{
                flex: 1,
                bgcolor: 'rgba(0,0,0,0.85)',
                color: '#fff',
                fontFamily: FONT,
                textTransform: 'none',
                borderRadius: '10px',
                '&:hover': { bgcolor: '#000' },
              }}
            >
              {b.label}
            </Button>
          ))}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: '12px', mt: '12px' }}>
        <Tile
          grow={10}
          icon={circle(<EmojiEvents fontSize="small" />, icon(green[600]))}
          figure={wins}
          color={wins >= 1 ? readable(purple[500]) : undefined}
          label="Total Wins"
        />
        <Tile
          grow={12}
          icon={circle(<Payments fontSize="small" />, '#FFCC00')}
          figure={CurrencyHelper.formatAmount(earnings, currency)}
          color={earnings > 0 ? readable(orange[500]) : undefined}
          label="Earnings"
        />
        <Tile
          grow={10}
          icon={circle(<MilitaryTech fontSize="small" />, icon(orange[600]))}
          figure={streak}
          color={streak >= 1 ? readable(blue[500]) : undefined}
          label="Streak"
        />
      </Box>
    </Box>
  );
}
