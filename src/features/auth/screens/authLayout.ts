import type { Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';

/** The authentication pages' centred, scrollable area and the card on it. */
export const authCentredSx = {
  overflowY: 'auto',
  display: 'flex',
  justifyContent: 'center',
  alignItems: 'center',
  py: 3,
} as const;

export const authCardSx = {
  width: 400,
  '@media (max-width: 399.98px)': { width: '90%' },
  bgcolor: 'background.paper',
  borderRadius: '16px',
  boxShadow: 4,
} as const;

/** The theme's values the authentication pages' class names (authPage.css) read. */
export function authPageVars(theme: Theme): CSSProperties {
  return {
    '--auth-page': theme.palette.background.default,
    '--auth-paper': theme.palette.background.paper,
    '--auth-muted': theme.palette.text.secondary,
    '--auth-font': theme.typography.fontFamily,
  } as CSSProperties;
}
