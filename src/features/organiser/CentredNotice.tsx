import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { ORGANISER_ORANGE } from './organiserColors';

/** An icon, a title and a line under it, in the middle of the space left: the empty views. */
export function CentredNotice({
  icon,
  title,
  subtitle,
}: {
  icon: ReactNode;
  title: string;
  subtitle?: string;
}) {
  return (
    <Box
      sx={{
        flex: 1,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '6px',
        p: '24px',
        textAlign: 'center',
      }}
    >
      {icon}
      <Typography sx={{ fontWeight: 600 }}>{title}</Typography>
      {subtitle && <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{subtitle}</Typography>}
    </Box>
  );
}

/** A spinner or a text alone, in the middle of a tab. */
export const centredView = (content: ReactNode) => (
  <Box
    sx={{
      flex: 1,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      p: '24px',
      textAlign: 'center',
    }}
  >
    {content}
  </Box>
);

/**
 * A tab's failed load: its text alone in the middle, on a page that can still be pulled to load again, so
 * that the tab is not stuck on the error until it is built anew.
 */
export function PullableCentredText({
  text,
  onRefresh,
  children,
}: {
  text: string;
  onRefresh: () => Promise<unknown>;
  /** Shown under the text: the tab's own way to load again. */
  children?: ReactNode;
}) {
  return (
    <Box sx={{ flex: 1, minHeight: 0 }}>
      <PullToRefresh onRefresh={onRefresh} color={ORGANISER_ORANGE} fill>
        <Box
          data-testid="pullable-error"
          sx={{
            height: '100%',
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: '8px',
            p: '24px',
            boxSizing: 'border-box',
            textAlign: 'center',
          }}
        >
          <Typography>{text}</Typography>
          {children}
        </Box>
      </PullToRefresh>
    </Box>
  );
}
