/*
 * Provides a ready-made error view with fixed match-details wording, an icon and a retry button.
 * Callers get it as a node from ErrorStates and supply only the callback; the view keeps no state
 * of its own.
 */
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import Refresh from '@mui/icons-material/Refresh';
import { Box, Button, Typography } from '@mui/material';
import { red } from '@mui/material/colors';
import type { ReactNode } from 'react';
import { AppColors, Grey } from './colors';

/**
 * The outer box takes the full height of its parent, so vertical centring needs a parent with a
 * height. The click handler calls onRetry without passing the click event on.
 */
function StandardError({ onRetry }: { onRetry: () => void }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      <Box
        sx={{
          p: '32px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ErrorOutlineOutlined sx={{ fontSize: 64, color: red[400] }} />
        <Box sx={{ height: 16 }} />
        <Typography sx={{ fontSize: 18, fontWeight: 700, color: Grey[800], textAlign: 'center' }}>
          Oops! Something went wrong
        </Typography>
        <Box sx={{ height: 8 }} />
        <Typography sx={{ fontSize: 14, color: Grey[600], textAlign: 'center' }}>
          Error loading match details
        </Typography>
        <Box sx={{ height: 24 }} />
        <Button
          variant="contained"
          startIcon={<Refresh />}
          onClick={() => onRetry()}
          sx={{ bgcolor: AppColors.gold, color: AppColors.black, borderRadius: '8px' }}
        >
          Retry
        </Button>
      </Box>
    </Box>
  );
}

/** The full-area error view with "Retry". */
export const ErrorStates = {
  // Returns an element to place directly in JSX, so it is called as a function and not used as a
  // tag.
  standardError(onRetry: () => void): ReactNode {
    return <StandardError onRetry={onRetry} />;
  },
};
