import { alpha, Box, type SxProps, type Theme } from '@mui/material';
import { useReadableColour } from '../../ui/readableColour';

/** A short text in its colour on a light tint of it (statuses, ban types). */
export function TintChip({ text, color, sx }: { text: string; color: string; sx?: SxProps<Theme> }) {
  // The text takes a shade of its hue that reads on the tint; the tint keeps the hue itself.
  const shade = useReadableColour()(color, { tint: 0.15 });
  return (
    <Box
      component="span"
      sx={[
        {
          px: '6px',
          borderRadius: '8px',
          fontSize: 11,
          fontWeight: 700,
          color: shade,
          bgcolor: alpha(color, 0.15),
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {text}
    </Box>
  );
}
