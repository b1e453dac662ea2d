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
    '--auth-text': theme.palette.text.primary,
    '--auth-error': theme.palette.error.main,
    // Material's outlined field: its outline and its hint's strength differ by mode, not by palette.
    '--auth-outline': theme.palette.mode === 'light' ? 'rgba(0, 0, 0, 0.23)' : 'rgba(255, 255, 255, 0.23)',
    '--auth-placeholder': theme.palette.mode === 'light' ? 0.42 : 0.5,
    '--auth-active': theme.palette.action.active,
    '--auth-active-hover': theme.alpha(theme.palette.action.active, theme.palette.action.hoverOpacity),
    '--auth-primary-hover': theme.alpha(theme.palette.primary.main, theme.palette.action.hoverOpacity),
  } as CSSProperties;
}
