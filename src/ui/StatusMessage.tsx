import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';

export interface StatusMessageProps {
  icon: ReactNode;
  title?: string;
  text?: ReactNode;
  /** A button under the text, such as "Retry". */
  action?: ReactNode;
  role?: 'alert' | 'status';
}

/** A screen's state without content (loading, failed, empty), centred in the space it is given. */
export function StatusMessage({ icon, title, text, action, role }: StatusMessageProps) {
  return (
    <Box
      role={role}
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '12px',
        p: '24px',
        textAlign: 'center',
      }}
    >
      {icon}
      {title && <Typography sx={{ fontWeight: 700, fontSize: 18 }}>{title}</Typography>}
      {text !== undefined && <Typography sx={{ color: 'text.secondary' }}>{text}</Typography>}
      {action}
    </Box>
  );
}
