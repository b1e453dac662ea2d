import { APP_FONT } from '../../ui/themeCssVariables';
import { Box, Divider, Typography, useTheme } from '@mui/material';
import type { CSSProperties } from 'react';
import { AppColors } from '../../ui/colors';
import { readableColour } from '../../ui/readableColour';
import { ConvertedAmountText } from '../wallet';
import type { OrderSummary } from './cartLines';

const TOTAL_STYLE: CSSProperties = {
  fontFamily: APP_FONT,
  fontSize: 16,
  fontWeight: 700,
};

/** A US-dollar amount as the shop shows it: converted for a deposit, two decimals, no tooltip. */
export function ShopAmount({ amount, style }: { amount: number; style?: CSSProperties }) {
  return (
    <ConvertedAmountText amount={amount} currency="USD" operation="deposit" decimals={2} style={style} />
  );
}

function Row({ label, amount, total = false }: { label: string; amount: number; total?: boolean }) {
  // The total in orange, at a shade that reads on the summary's card.
  const orange = readableColour(AppColors.orange, useTheme().palette.mode);
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', py: '4px' }}>
      <Typography
        sx={{
          fontWeight: total ? 700 : 400,
          fontSize: total ? 16 : 14,
          color: total ? orange : undefined,
        }}
      >
        {label}
      </Typography>
      <ShopAmount amount={amount} style={total ? { ...TOTAL_STYLE, color: orange } : undefined} />
    </Box>
  );
}

/** Subtotal, shipping, tax, a divider and the total. */
export function OrderSummaryRows({ summary }: { summary: OrderSummary }) {
  return (
    <Box>
      <Row label="Subtotal" amount={summary.subtotal} />
      <Row label="Shipping" amount={summary.shipping} />
      <Row label="Tax" amount={summary.tax} />
      <Divider sx={{ my: '8px' }} />
      <Row label="Total" amount={summary.total} total />
    </Box>
  );
}
