/*
 * Shows a history row's amount, signed, coloured and converted, and a small chip reading
 * "International". The row gives the size and direction of the amount, while the money flags
 * decide which prize deductions the conversion applies.
 */
import { Box, useTheme } from '@mui/material';
import { orange } from '@mui/material/colors';
import { ConvertedAmountText } from '../components/ConvertedAmountText';
import type { RowMoney } from './historyRows';
import { SMALL_CHIP } from './StatusChip';
import { directionColor } from './TransactionIcon';
import type { TransactionModel } from './TransactionModel';

/**
 * The absolute amount is passed on because the sign comes from isDebit; a negative amount would
 * otherwise show two signs. A prize is converted as a withdrawal even when it is a credit.
 */
export function HistoryAmount({
  row,
  currency,
  money,
  size = 15,
}: {
  row: TransactionModel;
  currency: string;
  /**
   * The charged flag has an effect just together with prize.
   */
  money: RowMoney;
  size?: number;
}) {
  const mode = useTheme().palette.mode;
  return (
    <ConvertedAmountText
      amount={Math.abs(row.amount)}
      currency={currency}
      prefix={row.isDebit ? '-' : '+'}
      decimals={2}
      style={{ fontWeight: 700, fontSize: size, color: directionColor(row.isDebit, mode) }}
      showOriginalTooltip
      operation={money.prize || row.isDebit ? 'withdrawal' : 'deposit'}
      applyPrizeCommission={money.prize}
      applyInternationalCharge={money.prize && money.charged}
    />
  );
}

export function InternationalBadge() {
  return (
    <Box
      component="span"
      sx={{
        ...SMALL_CHIP,
        fontWeight: 600,
        color: orange[500],
        border: `1px solid ${orange[500]}`,
        whiteSpace: 'nowrap',
      }}
    >
      International
    </Box>
  );
}
