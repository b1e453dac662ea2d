import { alpha } from '@mui/material/styles';
import { Box, Card, CircularProgress, Typography } from '@mui/material';
import { AppColors } from './colors';

/** Takes the place of the owner's content while it is busy: a dimmed area with a spinner and the message. */
export function LoadingOverlay({ message }: { message: string }) {
  return (
    <Box
      role="status"
      aria-live="polite"
      sx={{
        width: '100%',
        height: '100%',
        bgcolor: alpha(AppColors.black, 0.6),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Card elevation={4} sx={{ borderRadius: '12px' }}>
        <Box sx={{ p: '24px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <CircularProgress sx={{ color: AppColors.gold }} />
          <Box sx={{ height: 16 }} />
          <Typography sx={{ fontSize: 16 }}>{message}</Typography>
        </Box>
      </Card>
    </Box>
  );
}
