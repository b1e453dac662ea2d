/*
 * Draws a circle whose text scales with its diameter, a size of 64 giving letters of 25.6 pixels,
 * and hides it from assistive technology, so a caller has to show the name as readable text too.
 */
import { Box } from '@mui/material';
import { AppColors } from '../../../ui/colors';
import { winnerBadge } from './winnersPageText';

/** The winner's two letters in a gold circle. */
export function WinnerBadge({ name, size }: { name: string; size: number }) {
  return (
    <Box
      aria-hidden
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: '50%',
        bgcolor: AppColors.gold,
        color: AppColors.black,
        fontWeight: 700,
        fontSize: size / 2.5,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {winnerBadge(name)}
    </Box>
  );
}
