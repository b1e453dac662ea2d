import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { ConvertedAmountText } from '../../wallet';

/** A list card's line: a small icon and its text. */
export function IconRow({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mt: '6px', minWidth: 0 }}>
      <Box sx={{ display: 'flex', color: 'text.secondary', '& svg': { fontSize: 18 } }}>{icon}</Box>
      {children}
    </Box>
  );
}

/** The entry fee in the viewer's currency with the original in a tooltip; "Free Entry" without one. */
export function EntryFeeText({ fee, currency }: { fee: number | undefined; currency: string | undefined }) {
  if (!fee || fee <= 0) return <Typography sx={{ fontSize: 13 }}>Free Entry</Typography>;
  return (
    <ConvertedAmountText
      prefix="Entry Fee: "
      amount={fee}
      currency={currency ?? 'INR'}
      decimals={2}
      operation="deposit"
      showOriginalTooltip
    />
  );
}
