import { Box, Chip } from '@mui/material';
import { RANGES, type RangeKey } from './statsRanges';

/** The period chips of the statistics and earnings tabs; a tap on the selected one loads it again. */
export function RangeChips({
  selected,
  onSelect,
}: {
  selected: RangeKey;
  onSelect: (key: RangeKey) => void;
}) {
  return (
    <Box
      role="radiogroup"
      aria-label="Period"
      sx={{ display: 'flex', gap: '8px', px: '16px', py: '8px', overflowX: 'auto' }}
    >
      {RANGES.map((r) => (
        <Chip
          key={r.key}
          role="radio"
          aria-checked={r.key === selected}
          label={r.label}
          color={r.key === selected ? 'primary' : 'default'}
          variant={r.key === selected ? 'filled' : 'outlined'}
          onClick={() => onSelect(r.key)}
        />
      ))}
    </Box>
  );
}
