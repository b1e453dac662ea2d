/*
 * Draws the streak pill and builds its text in a separate pure function, so the wording can be
 * checked without rendering anything.
 */
import LocalFireDepartment from '@mui/icons-material/LocalFireDepartment';
import { alpha, Box, Typography, useTheme } from '@mui/material';
import { orange } from '@mui/material/colors';
import { readableColour } from '../../../../ui/readableColour';

export interface StreakChipProps {
  currentStreak: number;
  /** Below 1: no best streak to show. */
  bestStreak: number;
}

/**
 * Shows the best streak from 1 upwards: (4, 9) gives "🔥 4 • Best 9d", (3, 0) gives "🔥 3 days".
 */
export const streakChipText = (current: number, best: number): string =>
  best < 1 ? `🔥 ${current} days` : `🔥 ${current} • Best ${best}d`;

/** The running and the best streak in one pill. */
export function StreakChip({ currentStreak, bestStreak }: StreakChipProps) {
  const mode = useTheme().palette.mode;
  // The tint handed to readableColour repeats the alpha of the pill's background, 0.15 in dark
  // mode and 0.1 otherwise, so the two must change together.
  const dark = mode === 'dark';
  return (
    <Box
      sx={{
        alignSelf: 'flex-start',
        display: 'inline-flex',
        alignItems: 'center',
        gap: '6px',
        px: '12px',
        py: '6px',
        borderRadius: '999px',
        bgcolor: alpha(orange[500], dark ? 0.15 : 0.1),
        border: `1px solid ${alpha(orange[500], 0.25)}`,
      }}
    >
      <LocalFireDepartment
        sx={{ fontSize: 18, color: readableColour(orange[500], mode, { min: 3, tint: dark ? 0.15 : 0.1 }) }}
      />
      <Typography sx={{ fontWeight: 600 }}>{streakChipText(currentStreak, bestStreak)}</Typography>
    </Box>
  );
}
