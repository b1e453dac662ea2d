import type { Theme } from '@mui/material/styles';
import { AppColors } from '../../../ui/colors';

const DARK_SURFACE = '#1E1E1E';
const LIGHT_CARD = '#EEEEEE';

/** The winners page follows the theme's brightness: the page, and its cards, sheet and dialog. */
export const pageColor = (theme: Theme): string =>
  theme.palette.mode === 'dark' ? AppColors.darkPage : AppColors.lightPage;
export const surfaceColor = (theme: Theme): string =>
  theme.palette.mode === 'dark' ? DARK_SURFACE : LIGHT_CARD;
export const sheetColor = (theme: Theme): string =>
  theme.palette.mode === 'dark' ? DARK_SURFACE : AppColors.lightPage;
