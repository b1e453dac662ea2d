/*
 * Draws one MUI snack bar and keeps no state: the caller owns `open` and is told through callbacks
 * when it should change. `onClose` asks for closing, after the auto-hide time, on Escape or from
 * the action button. `onExited` follows once the closing transition has run, so the caller can
 * keep the message in place until then.
 */
import { Box, Button, Snackbar } from '@mui/material';
import type { ReactNode } from 'react';
import { AppColors } from './colors';

export interface SnackBarAction {
  label: string;
  onPressed: () => void;
}

export interface SnackBarViewProps {
  message: string;
  color: string | undefined;
  durationMs: number;
  action?: SnackBarAction;
  icon?: ReactNode;
  /**
   * When set, the bar stands 16 px in from the sides and above `inset`: an inset of 56 gives a
   * bottom of 72 px, otherwise 56 px at full width.
   */
  floating?: boolean;
  open: boolean;
  /** Distance from the bottom edge (the bottom bar's height where one is shown). */
  inset: number;
  onClose: () => void;
  onExited: () => void;
}

/** One snack bar across the bottom; a tap elsewhere does not close it. */
export function SnackBarView({
  message,
  color,
  durationMs,
  action,
  icon,
  floating,
  open,
  inset,
  onClose,
  onExited,
}: SnackBarViewProps) {
  return (
    <Snackbar
      open={open}
      message={
        icon ? (
          <Box component="span" sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            {icon}
            {message}
          </Box>
        ) : (
          message
        )
      }
      autoHideDuration={durationMs}
      action={
        action && (
          <Button
            color="inherit"
            size="small"
            onClick={() => {
              // Closing is asked for first, so a snack bar opened by the action is not followed by
              // this bar's close call.
              onClose();
              action.onPressed();
            }}
          >
            {action.label}
          </Button>
        )
      }
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      onClose={(_, reason) => {
        // The reasons 'timeout' and 'escapeKeyDown' pass through.
        if (reason !== 'clickaway') onClose();
      }}
      slotProps={{
        transition: { onExited },
        content: {
          sx: {
            width: floating ? 'auto' : '100%',
            borderRadius: floating ? '8px' : 0,
            fontSize: 14,
            // A message of several lines keeps its line breaks.
            whiteSpace: 'pre-line',
            ...(color ? { bgcolor: color, color: AppColors.white } : {}),
          },
        },
      }}
      sx={{
        left: floating ? '16px' : 0,
        right: floating ? '16px' : 0,
        bottom: `${inset + (floating ? 16 : 0)}px`,
        '@media (min-width: 600px)': { bottom: `${inset + (floating ? 16 : 0)}px` },
      }}
    />
  );
}
