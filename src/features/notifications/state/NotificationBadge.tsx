import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { registry } from '../../../core/registry';
import { useProvider } from '../../../ui/useProvider';
import { NotificationProvider } from './NotificationProvider';

/** The unread count as the bars show it: nothing below 1, "9+" from 10. */
export function badgeText(unread: number): string | null {
  if (unread < 1) return null;
  return unread > 9 ? '9+' : String(unread);
}

/** The red unread circle over the bars' Profile icon. */
export function NotificationBadge() {
  const text = badgeText(useProvider(NotificationProvider).unreadCount);
  if (text === null) return null;
  return (
    <Box
      // Drawn, not written: the Profile tab keeps its name and its text.
      aria-hidden
      data-unread-badge={text}
      sx={(theme) => ({
        width: 16,
        height: 16,
        boxSizing: 'border-box',
        borderRadius: '50%',
        bgcolor: theme.palette.error.main,
        border: `1.5px solid ${theme.palette.background.default}`,
        color: theme.palette.error.contrastText,
        fontSize: 10,
        fontWeight: 700,
        lineHeight: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        '&::before': { content: 'attr(data-unread-badge)' },
      })}
    />
  );
}

/** The Profile icon with the badge at its top right; the icon alone where the app holds no such state. */
export function ProfileIconBadge({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ position: 'relative', display: 'inline-flex' }}>
      {children}
      {registry.has(NotificationProvider) && (
        <Box sx={{ position: 'absolute', top: -4, right: -8 }}>
          <NotificationBadge />
        </Box>
      )}
    </Box>
  );
}
