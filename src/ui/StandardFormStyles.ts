import { alpha } from '@mui/material/styles';
import { APP_FONT } from './themeCssVariables';
import type { Theme } from '@mui/material/styles';
import { AppColors, Grey } from './colors';

export interface TextStyle {
  fontFamily: string;
  fontSize: number;
  fontWeight: number;
  color: string;
}

const black87 = alpha(AppColors.black, 0.87);
const isDark = (theme: Theme) => theme.palette.mode === 'dark';

/**
 * The text styles of the standard form components. The members ending in "Dark" serve both themes: they pick
 * their colour from the theme's brightness.
 */
export const StandardFormStyles = {
  captionStyle: { fontFamily: APP_FONT, fontSize: 12, fontWeight: 400, color: Grey[600] } as TextStyle,
  bodyStyle: { fontFamily: APP_FONT, fontSize: 14, fontWeight: 400, color: black87 } as TextStyle,
  subheadingStyle: { fontFamily: APP_FONT, fontSize: 16, fontWeight: 600, color: black87 } as TextStyle,

  captionStyleDark(theme: Theme): TextStyle {
    return { ...StandardFormStyles.captionStyle, color: isDark(theme) ? Grey[400] : Grey[600] };
  },
  bodyStyleDark(theme: Theme): TextStyle {
    return { ...StandardFormStyles.bodyStyle, color: isDark(theme) ? alpha(AppColors.white, 0.7) : black87 };
  },
  subheadingStyleDark(theme: Theme): TextStyle {
    return { ...StandardFormStyles.subheadingStyle, color: isDark(theme) ? AppColors.white : black87 };
  },
};

/** The fill and outline of the standard fields in the given theme. */
export const standardFieldColors = (theme: Theme) =>
  isDark(theme)
    ? { fill: Grey[800], outline: Grey[700], menu: Grey[800] }
    : { fill: Grey[100], outline: Grey[300], menu: AppColors.white };
