/*
 * Wraps its children in a padded, rounded box coloured by the palette mode of the surrounding MUI
 * theme.
 */
import { alpha, Box } from '@mui/material';
import type { ReactNode } from 'react';
import { AppColors, Grey } from './colors';

/** The card of the account and settings screens. */
export function StandardCard({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={(theme) => {
        // Dark cards get a shadow of 30 % black, light ones 10 %.
        const dark = theme.palette.mode === 'dark';
        return {
          my: '8px',
          p: '16px',
          borderRadius: '12px',
          bgcolor: dark ? Grey[850] : AppColors.white,
          boxShadow: `0 2px 4px ${alpha(AppColors.black, dark ? 0.3 : 0.1)}`,
        };
      }}
    >
      {children}
    </Box>
  );
}
