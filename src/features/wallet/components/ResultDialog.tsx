/*
 * Draws two dialogs: one for the result of a money operation and one for plain explanations. Both
 * are controlled: they hold no state, and they stay on screen until the parent answers a callback
 * by setting `open` to false. They differ in how they can be left, since the result dialog ignores
 * a tap outside while the explanation takes it as a close.
 */
import { alpha } from '@mui/material/styles';
import { AppColors } from '../../../ui/colors';
import CheckCircle from '@mui/icons-material/CheckCircle';
import ErrorIcon from '@mui/icons-material/Error';
import HourglassTop from '@mui/icons-material/HourglassTop';
import { Box, Button, DialogContent, Typography } from '@mui/material';
import { green, orange, red } from '@mui/material/colors';
import type { ReactNode } from 'react';
import { Dialog } from '../../../ui/overlays';

/**
 * Picks the icon and its colour from `LOOK`, and the colour of the button: red for a failure, gold
 * for both success and pending. A new kind needs an entry in `LOOK` too.
 */
export type ResultKind = 'success' | 'failure' | 'pending';

/**
 * One detail line, with the label on the left and the value on the right.
 */
export interface ResultRow {
  /**
   * Also the React key of the row, so labels must differ within one dialog.
   */
  label: string;
  /**
   * May break at any character, so a long unbroken id wraps instead of overflowing the dialog.
   */
  value: string;
  /**
   * Colours the value only; the label keeps the secondary text colour.
   */
  color?: string;
}

export interface ResultDialogProps {
  open: boolean;
  kind: ResultKind;
  title: string;
  /**
   * Placed inside a `Typography`, which is a paragraph by default, so pass text or inline elements
   * rather than blocks.
   */
  message: ReactNode;
  /**
   * When absent or empty, the grey box is left out altogether.
   */
  rows?: ResultRow[];
  /** A notice below the rows. */
  note?: string;
  buttonLabel: string;
  /**
   * The dialog does not close itself after this call; the handler has to see to it.
   */
  onButton: () => void;
  /** The system back; a tap outside never closes the dialog. */
  onBack?: () => void;
}

/**
 * The colours must stay six-digit hex: the circle behind the icon appends "26" to them as an alpha
 * of about 15% (0x26 is 38 of 255), so `#4caf50` becomes `#4caf5026`.
 */
const LOOK = {
  success: { Icon: CheckCircle, color: green[500] },
  failure: { Icon: ErrorIcon, color: red[500] },
  pending: { Icon: HourglassTop, color: orange[700] },
} as const;

/** The outcome of a payment or payout: a mark, a title, a message, details and one button. */
export function ResultDialog({
  open,
  kind,
  title,
  message,
  rows,
  note,
  buttonLabel,
  onButton,
  onBack,
}: ResultDialogProps) {
  const { Icon, color } = LOOK[kind];
  return (
    <Dialog
      open={open}
      onClose={(_e, reason) => {
        // Every other reason, such as the Escape key, goes to `onBack`. Without an `onBack` it
        // does nothing, which leaves the button as the only way out.
        if (reason !== 'backdropClick') onBack?.();
      }}
      aria-labelledby="result-dialog-title"
      fullWidth
    >
      <DialogContent
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px', p: '24px' }}
      >
        <Box
          sx={{
            width: 72,
            height: 72,
            borderRadius: '50%',
            bgcolor: `${color}26`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon sx={{ fontSize: 48, color }} />
        </Box>
        <Typography
          id="result-dialog-title"
          component="h2"
          sx={{ fontSize: 20, fontWeight: 700, textAlign: 'center' }}
        >
          {title}
        </Typography>
        <Typography sx={{ textAlign: 'center', color: 'text.secondary' }}>{message}</Typography>
        {rows && rows.length > 0 && (
          <Box sx={{ width: '100%', borderRadius: '12px', p: '12px', bgcolor: 'action.hover' }}>
            {rows.map((r) => (
              <Box
                key={r.label}
                data-testid="summary-row"
                sx={{ display: 'flex', justifyContent: 'space-between', gap: '12px', py: '4px' }}
              >
                <Typography sx={{ color: 'text.secondary', fontSize: 14 }}>{r.label}</Typography>
                <Typography
                  sx={{
                    fontWeight: 600,
                    fontSize: 14,
                    color: r.color,
                    textAlign: 'right',
                    wordBreak: 'break-all',
                  }}
                >
                  {r.value}
                </Typography>
              </Box>
            ))}
          </Box>
        )}
        {note && (
          <Typography
            sx={{
              width: '100%',
              fontSize: 13,
              p: '12px',
              borderRadius: '12px',
              bgcolor: alpha(AppColors.info, 0.12),
              color: AppColors.info,
            }}
          >
            {note}
          </Typography>
        )}
        <Button
          fullWidth
          variant="contained"
          onClick={onButton}
          sx={{
            mt: '8px',
            height: 48,
            borderRadius: '12px',
            textTransform: 'none',
            fontWeight: 700,
            bgcolor: kind === 'failure' ? red[500] : AppColors.gold,
            color: kind === 'failure' ? AppColors.white : AppColors.black,
          }}
        >
          {buttonLabel}
        </Button>
      </DialogContent>
    </Dialog>
  );
}

/**
 * Unlike the result dialog, a single callback serves every way of closing.
 */
export interface InfoDialogProps {
  open: boolean;
  title: string;
  /**
   * Each line is its own paragraph and also its React key, so the same text must not appear twice.
   */
  lines: string[];
  /**
   * Called by the button, a tap outside and the Escape key alike.
   */
  onClose: () => void;
}

/** An explanation with one "Close" button; a tap outside closes it too. */
export function InfoDialog({ open, title, lines, onClose }: InfoDialogProps) {
  return (
    <Dialog open={open} onClose={onClose} aria-labelledby="info-dialog-title">
      <DialogContent>
        <Typography id="info-dialog-title" component="h2" sx={{ fontSize: 18, fontWeight: 700, mb: '12px' }}>
          {title}
        </Typography>
        {lines.map((l) => (
          <Typography key={l} sx={{ fontSize: 14, mb: '6px' }}>
            {l}
          </Typography>
        ))}
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: '8px' }}>
          <Button onClick={onClose}>Close</Button>
        </Box>
      </DialogContent>
    </Dialog>
  );
}
