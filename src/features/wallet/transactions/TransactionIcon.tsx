import AccountBalance from '@mui/icons-material/AccountBalance';
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import CardGiftcard from '@mui/icons-material/CardGiftcard';
import CurrencyBitcoin from '@mui/icons-material/CurrencyBitcoin';
import EmojiEvents from '@mui/icons-material/EmojiEvents';
import MoneyOff from '@mui/icons-material/MoneyOff';
import Receipt from '@mui/icons-material/Receipt';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import Replay from '@mui/icons-material/Replay';
import ShoppingCart from '@mui/icons-material/ShoppingCart';
import SportsEsports from '@mui/icons-material/SportsEsports';
import VideogameAsset from '@mui/icons-material/VideogameAsset';
import { Box, useTheme } from '@mui/material';
import { green, red } from '@mui/material/colors';
import type { SvgIconComponent } from '@mui/icons-material';
import { readableColour, type Mode } from '../../../ui/readableColour';
import type { RecentIcon } from './recentTransactions';
import type { HistoryIcon } from './TransactionModel';

const ICONS: Record<RecentIcon | HistoryIcon, SvgIconComponent> = {
  currency_bitcoin: CurrencyBitcoin,
  card_giftcard: CardGiftcard,
  sports_esports: SportsEsports,
  videogame_asset: VideogameAsset,
  account_balance_wallet: AccountBalanceWallet,
  account_balance: AccountBalance,
  emoji_events: EmojiEvents,
  shopping_cart: ShoppingCart,
  money_off: MoneyOff,
  replay: Replay,
  receipt_long: ReceiptLong,
  receipt: Receipt,
};

/** The icon component for a transaction's icon name. */
export const iconOf = (icon: RecentIcon | HistoryIcon): SvgIconComponent => ICONS[icon];

/** Red for money that left the wallet, green for money that came in, in a shade the theme reads. */
export const directionColor = (debit: boolean, mode: Mode): string =>
  readableColour(debit ? red[500] : green[500], mode, { tint: 0.1 });

/** A transaction's icon in a rounded square tinted with its direction's colour. */
export function TransactionIcon({
  icon,
  debit,
  size = 40,
}: {
  icon: RecentIcon | HistoryIcon;
  debit: boolean;
  size?: number;
}) {
  const Icon = ICONS[icon];
  const color = directionColor(debit, useTheme().palette.mode);
  return (
    <Box
      data-icon={icon}
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: '10px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: `${color}1A`,
      }}
    >
      <Icon sx={{ color, fontSize: size * 0.55 }} />
    </Box>
  );
}
