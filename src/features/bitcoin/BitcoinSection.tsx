/*
 * Puts its children in a raised, rounded card, under a heading that is left out, margin included,
 * when no title is given.
 */
import { Card, Typography } from '@mui/material';
import type { ReactNode } from 'react';

/** A titled card of the Bitcoin pages. */
export function BitcoinSection({ title, children }: { title?: ReactNode; children: ReactNode }) {
  return (
    <Card elevation={2} sx={{ borderRadius: '12px', p: '16px' }}>
      {title && (
        <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700, mb: '12px' }}>
          {title}
        </Typography>
      )}
      {children}
    </Card>
  );
}
