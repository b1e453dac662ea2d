/*
 * Draws the currency code in the accent colour on a 15% tint of that colour, so one prop sets both
 * text and background.
 */
import { Box } from '@mui/material';

/** A small chip with a country's wallet currency. */
export function CurrencyChip({ code, accentColor }: { code: string; accentColor: string }) {
  return (
    <Box
      component="span"
      sx={{
        px: 1,
        py: 0.25,
        borderRadius: '8px',
        fontSize: 12,
        fontWeight: 600,
        color: accentColor,
        bgcolor: `color-mix(in srgb, ${accentColor} 15%, transparent)`,
      }}
    >
      {code}
    </Box>
  );
}
