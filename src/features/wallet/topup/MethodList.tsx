/*
 * Shows the payment methods as a group of radio-style rows and reports which one was clicked. It
 * keeps no selection of its own: the chosen id comes in as a prop, a click goes out through the
 * callback, and the mark moves when the parent passes the new id back. Loading is shown in place
 * of the rows, and an empty list gets a line of text. Fees reach a row as text built by feeBadge.
 */
import { alpha } from '@mui/material/styles';
import AccountBalance from '@mui/icons-material/AccountBalance';
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import CheckCircle from '@mui/icons-material/CheckCircle';
import CreditCard from '@mui/icons-material/CreditCard';
import CurrencyBitcoin from '@mui/icons-material/CurrencyBitcoin';
import Public from '@mui/icons-material/Public';
import QrCode2 from '@mui/icons-material/QrCode2';
import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import { Box, ButtonBase, CircularProgress, Tooltip, Typography } from '@mui/material';
import { AppColors } from '../../../ui/colors';
import { useReadableColour } from '../../../ui/readableColour';
import { CurrencyHelper } from '../../currency';
import { feeBadge } from './topUpAmount';
import type { MethodIcon, PaymentMethodModel } from './topUpMethods';

/**
 * Keyed by the whole MethodIcon union, so a new icon name fails type checking until a component is
 * added here.
 */
const ICONS: Record<MethodIcon, typeof AccountBalance> = {
  bank: AccountBalance,
  card: CreditCard,
  wallet: AccountBalanceWallet,
  globe: Public,
  bitcoin: CurrencyBitcoin,
  qrScanner: QrCodeScanner,
  qrCode: QrCode2,
};

export interface MethodListProps {
  loading: boolean;
  methods: readonly PaymentMethodModel[];
  /**
   * Compared with each row's id. An id that no row has, such as the '' offeredMethods returns when
   * it has no methods, leaves all rows unchecked.
   */
  selectedId: string;
  /** The wallet's currency, for a fixed fee of a method that names none. */
  walletCurrency: string;
  onSelect: (id: string) => void;
}

/** The payment methods on offer, one selectable row each, with the fee a method names. */
export function MethodList({ loading, methods, selectedId, walletCurrency, onSelect }: MethodListProps) {
  // The fee badge's orange at a shade that reads on its own tint.
  const feeColour = useReadableColour()(AppColors.orange, { tint: 0.15 });
  // Both early returns stay below the colour hook, since React needs hooks to run in the same
  // order on each render. Loading is tested before the empty list, so a list still on its way does
  // not read as "No payment methods available".
  if (loading)
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: '16px' }}>
        <CircularProgress aria-label="Loading payment methods" sx={{ color: AppColors.gold }} />
      </Box>
    );
  if (methods.length === 0) return <Typography sx={{ py: '12px' }}>No payment methods available</Typography>;
  return (
    <Box
      role="radiogroup"
      aria-label="Payment method"
      sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}
    >
      {methods.map((m) => {
        const Icon = ICONS[m.icon];
        const selected = m.id === selectedId;
        // The symbol follows the method's own currency first: international cards with the default
        // 3, 3 and INR read "3% + ₹3" even in a USD wallet. Null or zero fees give null, and the
        // row then has no badge.
        const badge = feeBadge(
          m.feePercentage,
          m.feeFixed,
          CurrencyHelper.getCurrencySymbol(m.currency ?? walletCurrency),
        );
        // The aria-label makes the method name the row's accessible name, so the badge text is not
        // part of it. The badge background appends 26 as hex alpha: 0x26 is 38, and 38/255 is
        // about 0.15, the tint the text colour was asked to read on. The two values must change
        // together.
        return (
          <ButtonBase
            key={m.id}
            role="radio"
            aria-checked={selected}
            aria-label={m.name}
            onClick={() => onSelect(m.id)}
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: '12px',
              p: '12px',
              borderRadius: '12px',
              justifyContent: 'flex-start',
              border: `${selected ? 2 : 1}px solid ${selected ? AppColors.gold : alpha(AppColors.gold, 0.3)}`,
            }}
          >
            <Box
              sx={{ p: '8px', borderRadius: '8px', bgcolor: alpha(AppColors.gold, 0.15), display: 'flex' }}
            >
              <Icon sx={{ color: AppColors.gold }} />
            </Box>
            <Typography sx={{ flex: 1, textAlign: 'left', fontWeight: selected ? 700 : 500 }}>
              {m.name}
            </Typography>
            {badge && (
              <Tooltip title={`${m.name}: fees may apply`}>
                <Typography
                  component="span"
                  sx={{
                    fontSize: 12,
                    px: '8px',
                    py: '2px',
                    borderRadius: '8px',
                    bgcolor: `${feeColour}26`,
                    color: feeColour,
                  }}
                >
                  {badge}
                </Typography>
              </Tooltip>
            )}
            {selected ? (
              <CheckCircle sx={{ color: AppColors.gold }} />
            ) : (
              // An unchecked radio is not a disabled one: its ring reads on the row.
              <RadioButtonUnchecked sx={{ color: 'text.secondary' }} />
            )}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
