import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';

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
