import { Box } from '@mui/material';
import type { PaymentOption } from './paymentTypeStyle';

/** A payment type's icon on a square tinted with its colour. */
export function PaymentTypeIcon({ option: { Icon, color } }: { option: PaymentOption }) {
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
        bgcolor: `${color}26`,
      }}
    >
      <Icon sx={{ color }} />
    </Box>
  );
}
