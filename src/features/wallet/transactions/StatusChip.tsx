import { Box, useTheme } from '@mui/material';
import { blue, green, grey, orange, red } from '@mui/material/colors';
import { readableColour } from '../../../ui/readableColour';
import type { StatusTone } from './transactionValues';

/** The size and shape every small label on a transaction row shares. */
export const SMALL_CHIP = { px: '6px', py: '1px', borderRadius: '6px', fontSize: 10 } as const;

const TONES: Record<StatusTone, string> = {
  success: green[500],
  warning: orange[500],
  info: blue[500],
  error: red[500],
  neutral: grey[500],
};

/** A status in its colour on a light tint of it. */
export function StatusChip({
  text,
  tone,
  bordered = false,
}: {
  text: string;
  tone: StatusTone;
  bordered?: boolean;
}) {
  const color = readableColour(TONES[tone], useTheme().palette.mode, { tint: 0.1 });
  return (
    <Box
      component="span"
      data-tone={tone}
      sx={{
        ...SMALL_CHIP,
        fontWeight: 600,
        color,
        bgcolor: `${color}1A`,
        border: bordered ? `1px solid ${color}4D` : 'none',
        whiteSpace: 'pre',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        minWidth: 0,
      }}
    >
      {text}
    </Box>
  );
}

/** A small grey label, such as a row's category. */
export function CategoryChip({ text }: { text: string }) {
  return (
    <Box
      component="span"
      sx={{
        ...SMALL_CHIP,
        bgcolor: 'action.hover',
        color: 'text.secondary',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        minWidth: 0,
      }}
    >
      {text}
    </Box>
  );
}
