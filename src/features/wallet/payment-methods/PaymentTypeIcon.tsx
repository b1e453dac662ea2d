import { Box, useTheme } from '@mui/material';
import { readableColour } from '../../../ui/readableColour';
import type { PaymentOption } from './paymentTypeStyle';

/** A payment type's icon on a square tinted with its colour, at a shade of it that reads in the theme shown. */
export function PaymentTypeIcon({ option: { Icon, color } }: { option: PaymentOption }) {
  const shade = readableColour(color, useTheme().palette.mode, { min: 3, tint: 0.15 });
  return (
    <Box
      sx={{
        width: 48,
        height: 48,
        flexShrink: 0,
        borderRadius: '8px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: `${shade}26`,
      }}
    >
      <Icon sx={{ color: shade }} />
    </Box>
  );
}
