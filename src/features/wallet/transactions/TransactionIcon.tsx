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
import { green, red } from '@mui/material/colors';
import type { SvgIconComponent } from '@mui/icons-material';
import { readableColour, type Mode } from '../../../ui/readableColour';
import { rowStyles } from '../../../ui/rowStyles';
import { staticIcon, type StaticIcon } from '../../../ui/staticIcon';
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

const tinted = (color: string) => ({ backgroundColor: `${color}1A`, color });

/** The icon's square, written once by `TransactionIconStyles` for the page or list that shows icons. */
const { cls, Styles: TransactionIconStyles } = rowStyles(
  'tx-icon',
  ['box', 'debit', 'credit', 'svg'],
  (theme) => ({
    box: {
      width: 40,
      height: 40,
      flexShrink: 0,
      borderRadius: '10px',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    },
    // The direction's colour on the icon and its tint behind it.
    debit: tinted(directionColor(true, theme.palette.mode)),
    credit: tinted(directionColor(false, theme.palette.mode)),
    svg: { fontSize: 22 },
  }),
);
export { TransactionIconStyles };

const drawn = new Map<RecentIcon | HistoryIcon, StaticIcon>();
const drawingOf = (icon: RecentIcon | HistoryIcon): StaticIcon => {
  let found = drawn.get(icon);
  if (!found) drawn.set(icon, (found = staticIcon(ICONS[icon])));
  return found;
};

/** A transaction's icon in a rounded square tinted with its direction's colour (40 px unless told). */
export function TransactionIcon({
  icon,
  debit,
  size = 40,
}: {
  icon: RecentIcon | HistoryIcon;
  debit: boolean;
  size?: number;
}) {
  const Icon = drawingOf(icon);
  const other = size !== 40;
  return (
    <div
      data-icon={icon}
      className={`${cls.box} ${debit ? cls.debit : cls.credit}`}
      style={other ? { width: size, height: size } : undefined}
    >
      <Icon className={cls.svg} style={other ? { fontSize: size * 0.55 } : undefined} />
    </div>
  );
}
