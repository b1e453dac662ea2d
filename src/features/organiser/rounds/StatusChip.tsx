import { alpha, Box } from '@mui/material';

/** A status text in upper case, in its colour on a tint of it, after a title. */
export function StatusChip({ text, color }: { text: string; color: string }) {
  return (
    <Box
      component="span"
      sx={{
        ml: '8px',
        px: '6px',
        borderRadius: '8px',
        fontSize: 11,
        fontWeight: 700,
        color,
        bgcolor: alpha(color, 0.15),
      }}
    >
      {text}
    </Box>
  );
}
