/*
 * Draws a small inline pill as a span, so it can sit within a line of text.
 */
import { Box } from '@mui/material';

/** A rounded pill reading "label: value". */
export function LabelChip({ label, value }: { label: string; value: string }) {
  return (
    <Box
      component="span"
      sx={{ px: '10px', py: '3px', borderRadius: '12px', bgcolor: 'action.hover', fontSize: 12 }}
    >
      {label}: {value}
    </Box>
  );
}
