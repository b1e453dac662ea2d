/*
 * Sums up the credits a user has received as two equal chips, loyalty cashback and referrals. The
 * loyalty figure is summed from the transactions passed in, so it covers no more than those rows.
 * The referral figure comes from the wallet details when they carry a total, and from the same
 * rows otherwise. Both go through one private chip component, which leaves the amount's display to
 * ConvertedAmountText.
 */
import CardGiftcard from '@mui/icons-material/CardGiftcard';
import GroupAdd from '@mui/icons-material/GroupAdd';
import type { SvgIconComponent } from '@mui/icons-material';
import { Box, Typography } from '@mui/material';
import type { JsonMap } from '../../../core/json';
import { AppColors } from '../../../ui/colors';
import { ConvertedAmountText } from '../components/ConvertedAmountText';
import { creditSums, referralCreditsTotal } from './walletTabValues';

function Chip({
  Icon,
  title,
  amount,
  currency,
}: {
  Icon: SvgIconComponent;
  title: string;
  /**
   * May be negative: the sign is dropped on display, so -12.5 and 12.5 look the same.
   */
  amount: number;
  currency: string;
}) {
  return (
    <Box
      sx={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        p: '10px',
        borderRadius: '12px',
        bgcolor: 'background.paper',
        border: 1,
        borderColor: 'divider',
      }}
    >
      <Icon sx={{ color: AppColors.gold, fontSize: 20 }} />
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 11, color: 'text.secondary' }} noWrap>
          {title}
        </Typography>
        <ConvertedAmountText
          amount={Math.abs(amount)}
          currency={currency}
          prefix=""
          decimals={2}
          operation="withdrawal"
        />
      </Box>
    </Box>
  );
}

/** Two chips breaking down the recent credits. */
export function CreditsChips({
  transactions,
  details,
  currency,
}: {
  transactions: readonly JsonMap[];
  details: JsonMap | null;
  currency: string;
}) {
  const sums = creditSums(transactions);
  // Null means the details give no total, and the chip then falls back to the recent sum under a
  // title that says so. A total of 0 is a real answer and is shown as the total.
  const total = referralCreditsTotal(details);
  return (
    <Box sx={{ display: 'flex', gap: '12px', mt: '20px' }}>
      <Chip Icon={CardGiftcard} title="Loyalty Cashback (recent)" amount={sums.loyalty} currency={currency} />
      {total !== null ? (
        <Chip Icon={GroupAdd} title="Referral Credits (total)" amount={total} currency={currency} />
      ) : (
        <Chip Icon={GroupAdd} title="Referral Credits (recent)" amount={sums.referral} currency={currency} />
      )}
    </Box>
  );
}
