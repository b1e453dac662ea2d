import type { Theme } from '@mui/material/styles';
import { AppColors, Grey } from '../../../ui/colors';

const DARK_SURFACE = AppColors.darkSurface;
const LIGHT_CARD = Grey[200];

/** The winners page follows the theme's brightness: the page, and its cards, sheet and dialog. */
export const pageColor = (theme: Theme): string =>
  theme.palette.mode === 'dark' ? AppColors.darkPage : AppColors.lightPage;
export const surfaceColor = (theme: Theme): string =>
  theme.palette.mode === 'dark' ? DARK_SURFACE : LIGHT_CARD;
export const sheetColor = (theme: Theme): string =>
  theme.palette.mode === 'dark' ? DARK_SURFACE : AppColors.lightPage;
