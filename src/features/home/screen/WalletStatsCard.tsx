/*
 * Draws the home page's balance card with its Deposit and Create Match actions, and under it three
 * tiles for wins, earnings and streak. The figures have separate sources: balance and currency
 * come from the wallet provider, wins and streak from the match history or else the userStats
 * prop, and earnings from that prop alone. Missing figures become 0, so the card can be drawn
 * before they have arrived. The component is memoised on the identity of userStats, so a parent
 * that builds a new object on each render defeats that.
 */
import { AppColors } from '../../../ui/colors';
import Add from '@mui/icons-material/Add';
import ArrowForward from '@mui/icons-material/ArrowForward';
import EmojiEvents from '@mui/icons-material/EmojiEvents';
import MilitaryTech from '@mui/icons-material/MilitaryTech';
import Payments from '@mui/icons-material/Payments';
import { blue, green, orange, purple } from '@mui/material/colors';
import { memo, type ReactNode } from 'react';
import { ClassButton } from '../../../ui/ClassButton';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { useReadableColour } from '../../../ui/readableColour';
import { staticIcon } from '../../../ui/staticIcon';
import { useProvider } from '../../../ui/useProvider';
import { CurrencyHelper } from '../../currency';
import { MATCH_CREATE_PATH } from '../../match-play/paths';
import { MatchHistoryProvider } from '../../results';
import { UserProvider } from '../../profile';
import { WalletProvider } from '../../wallet';
import { ADD_MONEY_PATH } from '../../wallet/paths';
import '../../../ui/classDrawn.css';

/** The user statistics the tiles fall back on while the match statistics are missing. */
export interface UserStatsFigures {
  wins: number;
  /**
   * Unlike the other two figures, this one is shown even when the match statistics are present.
   */
  totalEarnings: number;
  currentStreak: number;
}

/**
 * Made once at module level so that the component type stays the same between renders; one made
 * during a render would be a new type each time and React would remount the icon.
 */
const AddIcon = staticIcon(Add);
const ForwardIcon = staticIcon(ArrowForward);

/** A quick action under the balance: a text button with a start icon. */
function QuickAction({ label, icon, onClick }: { label: string; icon: ReactNode; onClick: () => void }) {
  return (
    <ClassButton className="home-quick-action" startIcon={icon} onClick={onClick}>
      {label}
    </ClassButton>
  );
}

/**
 * The flex basis is 0, so grow alone sets each tile's share of the row. With 10, 12 and 10, a row
 * with 320 pixels to share gives 100, 120 and 100. Without a color the figure keeps the
 * stylesheet's own.
 */
function Tile(props: { icon: ReactNode; figure: ReactNode; color?: string; label: string; grow: number }) {
  return (
    <div className="home-tile" style={{ flex: `${props.grow} 1 0` }}>
      {props.icon}
      <p
        className="app-body-text app-one-line home-tile-figure"
        style={props.color ? { color: props.color } : undefined}
      >
        {props.figure}
      </p>
      <p className="app-body-text app-one-line home-tile-label">{props.label}</p>
    </div>
  );
}

/**
 * Appending 33 makes an eight-digit hex colour with alpha 0x33, which is 51 of 255 or 20 percent.
 * The colour passed in must therefore be six-digit hex, such as #ff9800; a colour name or rgb()
 * would give an invalid background.
 */
const circle = (icon: ReactNode, color: string) => (
  <div className="home-tile-circle" style={{ backgroundColor: `${color}33`, color }}>
    {icon}
  </div>
);

/** The balance with its two quick actions, and the player's wins, earnings and streak. */
export const WalletStatsCard = memo(function WalletStatsCard({
  userStats,
}: {
  userStats: UserStatsFigures | null;
}) {
  useProvider(UserProvider);
  // Only the figures drawn here: Home's other answers leave the card as it is.
  const wallet = useProvider(WalletProvider, (h) => [h.walletCurrency, h.walletDetails?.balance]);
  const history = useProvider(MatchHistoryProvider, (h) => h.statistics);
  const currency = wallet.walletCurrency || 'INR';
  const raw = wallet.walletDetails?.balance;
  // Anything but a finite number counts as 0, so a missing wallet, NaN or a balance held as text
  // is formatted as zero.
  const balance = typeof raw === 'number' && Number.isFinite(raw) ? raw : 0;
  const stats = history.statistics;
  // Wins and streak choose their source by whether statistics exist, not by their value:
  // statistics with 0 wins show 0 even if userStats says 12.
  const wins = stats ? stats.wins : (userStats?.wins ?? 0);
  const streak = stats ? stats.currentWinStreak : (userStats?.currentStreak ?? 0);
  const earnings = userStats?.totalEarnings ?? 0;
  // The figures and the tiles' icons in their hue, at a shade that reads on the theme's tiles.
  const readable = useReadableColour();
  // The tint of 0.2 equals the 20 percent alpha that circle gives the background behind the icon,
  // so the two belong together.
  const icon = (colour: string) => readable(colour, { min: 3, tint: 0.2 });
  // A figure takes its tile's hue only above zero; at 0 the color is undefined.
  return (
    <div className="home-stats">
      <div data-testid="balance-card" className="home-balance-card">
        <div className="home-balance-head">
          <p className="app-body-text home-balance-champion">Welcome back, Champion!</p>
          <EmojiEvents />
        </div>
        <p className="app-body-text home-balance-caption">Your current balance</p>
        <p data-testid="home-balance" className="app-body-text home-balance-amount">
          {CurrencyHelper.formatAmount(balance, currency)}
        </p>
        <div className="home-row">
          {[
            { label: 'Deposit', icon: <AddIcon />, path: ADD_MONEY_PATH },
            {
              label: 'Create Match',
              icon: <ForwardIcon />,
              path: MATCH_CREATE_PATH,
            },
          ].map((b) => (
            <QuickAction
              key={b.label}
              label={b.label}
              icon={b.icon}
              onClick={() => void AppNavigator.push(b.path)}
            />
          ))}
        </div>
      </div>
      <div className="home-row">
        <Tile
          grow={10}
          icon={circle(<EmojiEvents fontSize="small" />, icon(green[600]))}
          figure={wins}
          color={wins >= 1 ? readable(purple[500]) : undefined}
          label="Total Wins"
        />
        <Tile
          grow={12}
          icon={circle(<Payments fontSize="small" />, AppColors.gold)}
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
      </div>
    </div>
  );
});
