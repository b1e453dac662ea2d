import type { Theme } from '@mui/material/styles';
import { AppColors } from './colors';

/** The theme's font for a screen's own styles (`sx` or `style`): the root's variable follows the theme. */
export const APP_FONT = 'var(--app-font)';

/** "255, 128, 0" for "#FF8000": CSS writes a shade of a colour as `rgba(var(--app-gold-rgb), 0.1)`. */
export function rgbChannels(hex: string): string {
  const h = hex.replace('#', '');
  const full = h.length === 3 ? [...h].map((c) => c + c).join('') : h.slice(0, 6);
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)).join(', ');
}

/**
 * The theme's values that class-drawn components read, written once at the root (the theme's
 * `MuiCssBaseline` override): every app CSS file takes its colours, font, shadows and motion from here.
 */
export function themeCssVariables(theme: Theme): Record<string, string> {
  const { palette, transitions, typography } = theme;
  const light = palette.mode === 'light';
  const vars: Record<string, string> = {
    '--app-font': typography.fontFamily ?? 'inherit',
    // Material's body text (Typography body1).
    '--app-body-weight': String(typography.body1.fontWeight),
    '--app-body-size': String(typography.body1.fontSize),
    '--app-body-line': String(typography.body1.lineHeight),
    '--app-body-spacing': String(typography.body1.letterSpacing),
    '--app-page': palette.background.default,
    '--app-paper': palette.background.paper,
    '--app-text': palette.text.primary,
    '--app-muted': palette.text.secondary,
    '--app-hover': palette.action.hover,
    '--app-active': palette.action.active,
    '--app-active-hover': theme.alpha(palette.action.active, palette.action.hoverOpacity),
    '--app-primary-hover': theme.alpha(palette.primary.main, palette.action.hoverOpacity),
    '--app-error': palette.error.main,
    '--app-error-red': AppColors.errorRed,
    '--app-gold': palette.brand.gold,
    '--app-gold-rgb': rgbChannels(palette.brand.gold),
    '--app-orange': palette.brand.orange,
    '--app-ink': AppColors.ink,
    '--app-black': palette.common.black,
    '--app-black-rgb': rgbChannels(palette.common.black),
    '--app-white': palette.common.white,
    '--app-grey-500': palette.grey[500],
    // Material's outlined field: the outline and the hint's strength differ by mode, not by palette.
    '--app-outline': light ? 'rgba(0, 0, 0, 0.23)' : 'rgba(255, 255, 255, 0.23)',
    '--app-placeholder-opacity': light ? '0.42' : '0.5',
    // Material's own autofill colours for a dark field.
    '--app-autofill': '#266798',
    '--app-ease-in-out': transitions.easing.easeInOut,
    '--app-ease-out': transitions.easing.easeOut,
    '--app-shortest': `${transitions.duration.shortest}ms`,
    '--app-shorter': `${transitions.duration.shorter}ms`,
    '--app-short': `${transitions.duration.short}ms`,
  };
  theme.shadows.forEach((shadow, i) => {
    vars[`--app-shadow-${i}`] = shadow;
  });
  return vars;
}
