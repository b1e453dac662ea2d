import { Box, Button } from '@mui/material';
import type { ReactElement } from 'react';
import { AppColors } from './colors';

export interface CustomButtonProps {
  label: string;
  onPressed?: () => void;
  backgroundColor: string;
  /** An icon drawn at 18 before the label. */
  icon?: ReactElement;
  /** `fixed`: 48 high at its own width; `fill`: the width of its cell, the label wrapping when it must. */
  look?: 'fixed' | 'fill';
}

/** A filled button in a colour of the caller's choice, with an optional icon. */
export function CustomButton({ label, onPressed, backgroundColor, icon, look = 'fixed' }: CustomButtonProps) {
  const fill = look === 'fill';
  return (
    <Button
      variant="contained"
      disabled={onPressed === undefined}
      onClick={onPressed}
      fullWidth={fill}
      sx={{
        ...(fill ? { minHeight: 48 } : { height: 48 }),
        px: '16px',
        py: '12px',
        bgcolor: backgroundColor,
        color: AppColors.white,
        borderRadius: '8px',
        textTransform: 'none',
        '&:hover': { bgcolor: backgroundColor },
      }}
    >
      <Box sx={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
        {icon && (
          <>
            <Box component="span" sx={{ display: 'inline-flex', '& svg': { fontSize: 18 } }}>
              {icon}
            </Box>
            <Box sx={{ width: 8 }} />
          </>
        )}
        <Box component="span" sx={{ color: AppColors.white, fontSize: fill ? 14 : 16, fontWeight: 600 }}>
          {label}
        </Box>
      </Box>
    </Button>
  );
}
