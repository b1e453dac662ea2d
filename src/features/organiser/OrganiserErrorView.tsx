import { APP_FONT } from '../../ui/themeCssVariables';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import Refresh from '@mui/icons-material/Refresh';
import { Box, Button, Typography, useTheme } from '@mui/material';
import type { ReactNode } from 'react';
import { ACCENT_ORANGE } from './rounds/roundStyles';
import { AppColors } from '../../ui/colors';

export interface OrganiserErrorViewProps {
  message: string;
  onRetry: () => void;
  /** Takes the free height of a page; a dialog's body does not. */
  fill?: boolean;
  /** The theme's error colour when absent. */
  iconColor?: string;
}

/** A column in the middle of the free space: a page's spinner, error or empty view. */
export function CenteredColumn({ children, fill = true }: { children: ReactNode; fill?: boolean }) {
  return (
    <Box
      sx={{
        flex: fill ? 1 : undefined,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        p: '24px',
        textAlign: 'center',
      }}
    >
      {children}
    </Box>
  );
}

/** A failed load: the error icon, the text and an orange "Retry". */
export function OrganiserErrorView({ message, onRetry, fill = true, iconColor }: OrganiserErrorViewProps) {
  const theme = useTheme();
  return (
    <CenteredColumn fill={fill}>
      <ErrorOutline sx={{ fontSize: 48, color: iconColor ?? theme.palette.error.main }} />
      <Typography sx={{ fontFamily: APP_FONT, my: '8px' }}>{message}</Typography>
      <Button
        variant="contained"
        startIcon={<Refresh />}
        onClick={onRetry}
        sx={{ bgcolor: ACCENT_ORANGE, color: AppColors.white }}
      >
        Retry
      </Button>
    </CenteredColumn>
  );
}
