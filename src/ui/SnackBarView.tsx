import { Button, Snackbar } from '@mui/material';
import type { SnackBarAction } from './SnackBarProvider';

export interface SnackBarViewProps {
  message: string;
  color: string | undefined;
  durationMs: number;
  action?: SnackBarAction;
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
  open,
  inset,
  onClose,
  onExited,
}: SnackBarViewProps) {
  return (
    <Snackbar
      open={open}
      message={message}
      autoHideDuration={durationMs}
      action={
        action && (
          <Button
            color="inherit"
            size="small"
            onClick={() => {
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
        if (reason !== 'clickaway') onClose();
      }}
      slotProps={{
        transition: { onExited },
        content: {
          sx: {
            width: '100%',
            borderRadius: 0,
            fontSize: 14,
            // A message of several lines keeps its line breaks.
            whiteSpace: 'pre-line',
            ...(color ? { bgcolor: color, color: '#FFFFFF' } : {}),
          },
        },
      }}
      sx={{
        left: 0,
        right: 0,
        bottom: `${inset}px`,
        '@media (min-width: 600px)': { bottom: `${inset}px` },
      }}
    />
  );
}
