/*
 * Draws the daily chest as a card with an icon, a line of text and a gold button. It holds no
 * state: the caller passes in whether the chest can be opened and whether an opening is running,
 * and gets the tap back through a callback.
 */
import LockOpen from '@mui/icons-material/LockOpen';
import { alpha, Box, Button, CircularProgress, Typography, useTheme } from '@mui/material';
import { AppColors } from '../../../../ui/colors';

export interface DailyChestCardProps {
  canOpen: boolean;
  /**
   * While true the button is disabled even if canOpen is still true, and a spinner replaces its
   * text. The aria-label then reads Opening, since the spinner alone would leave the button
   * without a useful name.
   */
  isOpening: boolean;
  onOpen: () => void;
}

/** The chest's state and its open button. */
export function DailyChestCard({ canOpen, isOpening, onOpen }: DailyChestCardProps) {
  // Only the card's background depends on the mode; the gold parts are the same in both.
  const dark = useTheme().palette.mode === 'dark';
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '16px',
        borderRadius: '16px',
        bgcolor: dark ? AppColors.darkSurface : AppColors.white,
        border: `1px solid ${alpha(AppColors.gold, 0.3)}`,
      }}
    >
      <Box
        sx={{
          display: 'flex',
          p: '10px',
          borderRadius: '12px',
          bgcolor: alpha(AppColors.gold, 0.15),
        }}
      >
        <LockOpen sx={{ color: AppColors.gold }} />
      </Box>
      <Box sx={{ flex: 1 }}>
        <Typography sx={{ fontWeight: 700 }}>Daily Chest</Typography>
        <Typography sx={{ fontSize: 14, color: 'text.secondary' }}>
          {canOpen ? 'Open now for a random bonus' : 'Come back tomorrow'}
        </Typography>
      </Box>
      <Button
        variant="contained"
        disabled={!canOpen || isOpening}
        onClick={onOpen}
        aria-label={isOpening ? 'Opening' : 'Open'}
        sx={{
          minWidth: 72,
          minHeight: 48,
          bgcolor: AppColors.gold,
          color: AppColors.black,
          fontWeight: 700,
          '&:hover': { bgcolor: AppColors.gold },
        }}
      >
        {isOpening ? <CircularProgress size={18} sx={{ color: AppColors.black }} /> : 'Open'}
      </Button>
    </Box>
  );
}
