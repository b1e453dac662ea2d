import { Box, Typography } from '@mui/material';

export interface SummaryRowProps {
  label: string;
  value: string;
  color?: string;
  bold?: boolean;
}

/** One line of a money summary: the label on the left, the amount on the right. */
export function SummaryRow({ label, value, color, bold }: SummaryRowProps) {
  return (
    <Box
      data-testid="summary-row"
      sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px', py: '4px' }}
    >
      <Typography noWrap sx={{ fontSize: 14, fontWeight: bold ? 700 : 400 }}>
        {label}
      </Typography>
      <Typography noWrap sx={{ flexShrink: 0, fontSize: 14, fontWeight: bold ? 700 : 600, color }}>
        {value}
      </Typography>
    </Box>
  );
}
