/*
 * Draws a coloured notice from a table of palettes. `family` turns each Material hue into an
 * `InfoCardConfig` once, when the module loads, passing the icon, title and message shades through
 * `readableColour` with the card's own pale ground. `InfoCard` then picks an entry by `type`,
 * adapts it to the `look` and renders from the result.
 */
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import WarningAmber from '@mui/icons-material/WarningAmber';
import { Box, Card, Typography } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import { blue, green, grey, orange, red } from '@mui/material/colors';
import { readableColour } from './readableColour';

export const InfoCardType = {
  info: 'info',
  warning: 'warning',
  error: 'error',
  success: 'success',
} as const;
/**
 * Shares its name with the object above, so `InfoCardType.info` works as a value and
 * `InfoCardType` as a type; the union follows the object's values.
 */
export type InfoCardType = (typeof InfoCardType)[keyof typeof InfoCardType];

interface InfoCardConfig {
  background: string;
  border: string;
  icon: string;
  title: string;
  message: string;
  Icon: SvgIconComponent;
}

type Family = Record<50 | 200 | 600 | 700 | 800, string>;

/** `bordered`: framed, title and message in dark shades; `tinted`: no frame, the message in dark grey. */
export type InfoCardLook = 'bordered' | 'tinted';

// The card is pale in both themes: its shades deepen as far as they must to read on it.
const onPale = (f: Family, colour: string, min = 4.5) =>
  readableColour(colour, 'light', { min, ground: f[50] });

/**
 * The icon passes a minimum of 3, while the title and message keep the default of 4.5.
 */
const family = (f: Family, Icon: SvgIconComponent): InfoCardConfig => ({
  background: f[50],
  border: f[200],
  icon: onPale(f, f[600], 3),
  title: onPale(f, f[800]),
  message: onPale(f, f[700]),
  Icon,
});

/**
 * `Record` keeps the table exhaustive: a new kind in `InfoCardType` does not compile until it has
 * an entry here.
 */
const configs: Record<InfoCardType, InfoCardConfig> = {
  info: family(blue, InfoOutlined),
  warning: family(orange, WarningAmber),
  error: family(red, ErrorOutlineOutlined),
  success: family(green, CheckCircleOutlined),
};

export interface InfoCardProps {
  type: InfoCardType;
  title: string;
  message: string;
  look?: InfoCardLook;
}

/** A coloured notice: information, a warning, an error or a success. */
export function InfoCard({ type, title, message, look = 'bordered' }: InfoCardProps) {
  // The entry is shared by all cards of its type, so the tinted look spreads it into a new object
  // instead of changing it. The border turns transparent but stays 1px wide, which keeps both
  // looks the same size.
  const base = configs[type];
  const config =
    look === 'bordered' ? base : { ...base, border: 'transparent', title: base.icon, message: grey[800] };
  return (
    <Card
      elevation={2}
      data-kind={type}
      sx={{ bgcolor: config.background, borderRadius: '8px', border: `1px solid ${config.border}` }}
    >
      <Box sx={{ p: '16px', display: 'flex', alignItems: 'flex-start' }}>
        <config.Icon sx={{ fontSize: 24, color: config.icon }} />
        <Box sx={{ width: 12, flexShrink: 0 }} />
        <Box sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <Typography sx={{ fontSize: 14, fontWeight: 700, lineHeight: 1.43, color: config.title }}>
            {title}
          </Typography>
          <Box sx={{ height: 4 }} />
          <Typography sx={{ fontSize: 12, lineHeight: 1.33, color: config.message, whiteSpace: 'pre-line' }}>
            {message}
          </Typography>
        </Box>
      </Box>
    </Card>
  );
}
