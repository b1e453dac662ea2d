import { Box, Chip, Typography } from '@mui/material';

/** A heading above equal-width chips; a tap on any chip, the chosen one too, hands its value on. */
export function ToggleChips({
  heading,
  values,
  current,
  label = (v) => v.toUpperCase(),
  onTap,
}: {
  heading: string;
  values: readonly string[];
  current: string;
  label?: (value: string) => string;
  onTap: (value: string) => void;
}) {
  return (
    <Box role="group" aria-label={heading} sx={{ mt: '12px' }}>
      <Typography sx={{ fontSize: 13, fontWeight: 600, mb: '6px' }}>{heading}</Typography>
      <Box sx={{ display: 'flex', gap: '8px' }}>
        {values.map((v) => (
          <Chip
            key={v}
            label={label(v)}
            aria-pressed={v === current}
            color={v === current ? 'primary' : 'default'}
            variant={v === current ? 'filled' : 'outlined'}
            onClick={() => onTap(v)}
            sx={{ flex: 1 }}
          />
        ))}
      </Box>
    </Box>
  );
}
