import { Box } from '@mui/material';
import type { ReactNode } from 'react';

/**
 * While `loading`, only the spinner shows, at the top of what the user sees; the content stays drawn
 * (hidden, out of reach) beneath it, so a refresh that changes nothing draws no row again and the
 * list comes back at the place it was scrolled to.
 */
export function RefreshVeil({
  loading,
  spinner,
  children,
}: {
  loading: boolean;
  spinner: ReactNode;
  children: ReactNode;
}) {
  return (
    <>
      {loading && (
        <Box sx={{ position: 'sticky', top: 0, height: 0, overflow: 'visible', zIndex: 1 }}>{spinner}</Box>
      )}
      <Box
        aria-hidden={loading || undefined}
        inert={loading}
        // 'inherit', not 'visible': a hidden tab or a covered page must hide the content too.
        sx={{ visibility: loading ? 'hidden' : 'inherit' }}
      >
        {children}
      </Box>
    </>
  );
}
