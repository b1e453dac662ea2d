/*
 * Draws a filled button inside a full-width box of fixed height. One flag, `enabled`, decides both
 * the disabled state and whether a click handler is attached.
 */
import { alpha } from '@mui/material/styles';
import { APP_FONT } from './themeCssVariables';
import { Box, Button, CircularProgress } from '@mui/material';
import { AppColors } from './colors';
import './classDrawn.css';

export interface StandardPrimaryButtonProps {
  label: string;
  /**
   * Leaving it out disables the button.
   */
  onPressed?: () => void;
  isLoading?: boolean;
  /**
   * In px, set on the outer box; the button fills it, so swapping the label for the spinner does
   * not change the height.
   */
  height?: number;
}

/** The full-width gold button of the account and settings screens; while loading it shows only a spinner. */
export function StandardPrimaryButton({
  label,
  onPressed,
  isLoading = false,
  height = 56,
}: StandardPrimaryButtonProps) {
  // Loading wins over a given action, so a second press cannot start the work again while
  // `isLoading` is true.
  const enabled = !isLoading && onPressed !== undefined;
  return (
    <Box sx={{ width: '100%', height }}>
      <Button
        fullWidth
        variant="contained"
        disabled={!enabled}
        onClick={enabled ? onPressed : undefined}
        aria-busy={isLoading || undefined}
        aria-label={isLoading ? label : undefined}
        sx={{
          height: '100%',
          bgcolor: AppColors.gold,
          color: AppColors.black,
          borderRadius: '12px',
          boxShadow: `0 1px 3px ${alpha(AppColors.black, 0.2)}, 0 2px 2px ${alpha(AppColors.black, 0.2)}`,
          fontFamily: APP_FONT,
          fontSize: 16,
          fontWeight: 700,
          textTransform: 'none',
        }}
      >
        {isLoading ? (
          <CircularProgress size={20} thickness={4.4} sx={{ color: AppColors.black }} />
        ) : (
          <span className="app-one-line">{label}</span>
        )}
      </Button>
    </Box>
  );
}
