import { Box } from '@mui/material';
import { lazy, Suspense, type ReactNode } from 'react';

// With the first bar that draws it: a start that settles signed out draws no bar.
const Badged = lazy(async () => ({ default: (await import('./NotificationBadge')).ProfileIconBadge }));

/** The Profile icon with the unread badge; the icon alone, in the same box, until the badge's code is in. */
export function ProfileBadgeSlot({ children }: { children: ReactNode }) {
  return (
    <Suspense fallback={<Box sx={{ position: 'relative', display: 'inline-flex' }}>{children}</Box>}>
      <Badged>{children}</Badged>
    </Suspense>
  );
}
