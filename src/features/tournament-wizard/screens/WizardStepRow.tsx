import { Box, Button, type SxProps, type Theme } from '@mui/material';
import type { ReactNode } from 'react';
import { AppNavigator } from '../../../core/navigation/AppNavigator';

/** The wizard's step buttons share one size. */
export const STEP_BUTTON_SX: SxProps<Theme> = { height: 50, borderRadius: '12px' };

/** A step's Previous button, back to the step before, beside the step's own forward button. */
export function WizardStepRow({
  previous,
  sx,
  children,
}: {
  previous: string;
  sx?: SxProps<Theme>;
  children: ReactNode;
}) {
  return (
    <Box sx={[{ display: 'flex', gap: '12px' }, ...(Array.isArray(sx) ? sx : [sx])]}>
      <Button variant="outlined" fullWidth onClick={() => AppNavigator.popOrGo(previous)} sx={STEP_BUTTON_SX}>
        Previous
      </Button>
      {children}
    </Box>
  );
}
