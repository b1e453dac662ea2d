/*
 * Supplies the small display pieces that the tournament page's sections are built from: a date
 * text, a titled card, and label-value pairs as rows or chips. The converted chip is the plain
 * chip with a ConvertedAmountText as its value, so both share one layout. Nothing here keeps
 * state; everything shown comes from the props.
 */
import { Box, Chip, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { format } from 'date-fns';
import type { ReactNode } from 'react';
import type { MoneyOperation } from '../../currency';
import { ConvertedAmountText } from '../../wallet';

/** "Mar 1, 2026<sep>3:05 PM" in local time. */
export const dateTimeText = (d: Date, separator: string): string =>
  `${format(d, 'MMM d, yyyy')}${separator}${format(d, 'h:mm a')}`;

/** The rounded card behind every section of the page, with its bold heading. */
export function SectionCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{
        mb: '12px',
        p: '16px',
        borderRadius: '12px',
        bgcolor: 'background.paper',
        border: 1,
        borderColor: 'divider',
      }}
    >
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16, mb: '12px' }}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}

/**
 * The value is rendered in a div because it may be any node, and block content inside the default
 * paragraph would be invalid HTML.
 */
export function KvRow({ label, value }: { label: string; value: ReactNode }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', justifyContent: 'space-between', gap: '8px', py: '4px' }}>
      <Typography sx={{ fontSize: 14, color: 'text.secondary' }}>{label}</Typography>
      <Typography component="div" sx={{ fontSize: 14, fontWeight: 600 }}>
        {value}
      </Typography>
    </Box>
  );
}

/**
 * A tint is used at 18% opacity as the background, which leaves the label readable; without one
 * the chip keeps the theme's own colour.
 */
export function KvChip({ label, value, tint }: { label: string; value: ReactNode; tint?: string }) {
  return (
    <Chip
      size="small"
      label={
        <>
          {label}: {value}
        </>
      }
      sx={tint ? { bgcolor: alpha(tint, 0.18) } : undefined}
    />
  );
}

/**
 * Inheriting the size lets the amount follow the small chip's text instead of setting its own.
 */
const CHIP_AMOUNT = { fontSize: 'inherit', fontWeight: 600 } as const;

/**
 * The amount, currency and operation go to ConvertedAmountText unchanged, with zero decimals to
 * keep the chip short.
 */
export function KvChipConverted(props: {
  label: string;
  currency: string;
  operation: MoneyOperation;
  amount: number;
}) {
  return (
    <KvChip
      label={props.label}
      value={
        <ConvertedAmountText
          amount={props.amount}
          currency={props.currency}
          operation={props.operation}
          decimals={0}
          style={CHIP_AMOUNT}
        />
      }
    />
  );
}
