/*
 * Draws an outlined button in a full-width box of fixed height, with text and border colours
 * picked from the theme's palette mode; a label too long for one line is cut with an ellipsis.
 */
import { alpha } from '@mui/material/styles';
import { APP_FONT } from './themeCssVariables';
import { Box, Button } from '@mui/material';
import { AppColors, Grey } from './colors';

export interface StandardSecondaryButtonProps {
  label: string;
  /**
   * Without it the button is disabled.
   */
  onPressed?: () => void;
  height?: number;
}

/** The full-width outlined button of the account and settings screens. */
export function StandardSecondaryButton({ label, onPressed, height = 56 }: StandardSecondaryButtonProps) {
  return (
    <Box sx={{ width: '100%', height }}>
      <Button
        fullWidth
        variant="outlined"
        disabled={onPressed === undefined}
        onClick={onPressed}
        sx={(theme) => {
          // The border colour is given again for hover, as MUI's outlined button would otherwise
          // switch to its own hover border.
          const dark = theme.palette.mode === 'dark';
          return {
            height: '100%',
            color: dark ? AppColors.white : alpha(AppColors.black, 0.87),
            borderColor: dark ? Grey[600] : Grey[400],
            '&:hover': { borderColor: dark ? Grey[600] : Grey[400] },
            borderRadius: '12px',
            fontFamily: APP_FONT,
            fontSize: 16,
            fontWeight: 600,
            textTransform: 'none',
          };
        }}
      >
        <Box component="span" sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {label}
        </Box>
      </Button>
    </Box>
  );
}
