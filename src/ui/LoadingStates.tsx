/*
 * Provides a ready-made loading view through a plain function call, for places that want an
 * element rather than a component.
 */
import { Box, CircularProgress, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { AppColors, Grey } from './colors';

/**
 * Fills its parent's height, so the vertical centring shows only where the parent has a definite
 * height of its own.
 */
function StandardLoading() {
  return (
    <Box
      role="status"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
      }}
    >
      <CircularProgress size={40} thickness={3.3} sx={{ color: AppColors.gold }} />
      <Box sx={{ height: 16 }} />
      <Typography sx={{ fontSize: 14, color: Grey[600], textAlign: 'center' }}>
        Loading match details...
      </Typography>
    </Box>
  );
}

/** The centred loading view. */
export const LoadingStates = {
  standardLoading(): ReactNode {
    return <StandardLoading />;
  },
};
