/*
 * Provides two presentational pieces for the wizard's forms: a button styled like a select field,
 * and a small heading to stand above a field. Neither keeps state; the caller formats the time and
 * opens the pickers.
 */
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import { Box, ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';

/** A tappable box that shows a chosen time and opens the pickers. */
export function DateTimeBox({
  label,
  text,
  icon,
  onTap,
}: {
  /**
   * Replaces the visible text as the button's accessible name, so the box is found by the same
   * name whatever time it shows.
   */
  label: string;
  text: string;
  icon: ReactNode;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      aria-label={label}
      onClick={onTap}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: '12px',
        p: '14px 12px',
        borderRadius: '12px',
        border: '1px solid',
        borderColor: 'divider',
      }}
    >
      {icon}
      <Typography sx={{ flex: 1, textAlign: 'left' }}>{text}</Typography>
      <ArrowDropDown />
    </ButtonBase>
  );
}

export function FieldHeading({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ mt: '16px', mb: '8px' }}>
      <Typography component="h3" sx={{ fontSize: 15, fontWeight: 600 }}>
        {children}
      </Typography>
    </Box>
  );
}
