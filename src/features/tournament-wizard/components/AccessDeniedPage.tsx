/*
 * Draws a full page with a back button and a centred message telling the user that creating
 * tournaments is not permitted. It makes no permission check itself, so whoever renders it must
 * already have decided that access is refused.
 */
import Block from '@mui/icons-material/Block';
import { Box, Typography } from '@mui/material';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { GoldenAppBar } from '../../../ui/GoldenAppBar';
import { PageFrame } from '../../../ui/PageFrame';

/** What a user who may not create tournaments sees in place of a wizard step. */
export function AccessDeniedPage() {
  // Back goes to the home path and not through history, where the previous entry could be another
  // refused wizard step.
  return (
    <PageFrame grows>
      <GoldenAppBar title="Access Denied" showBackButton onBackPressed={() => AppNavigator.go('/')} />
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          px: '24px',
          gap: '12px',
        }}
      >
        <Block sx={{ fontSize: 64, color: 'error.main' }} />
        <Typography component="h2" sx={{ fontSize: 22, fontWeight: 700 }}>
          Access Denied
        </Typography>
        <Typography sx={{ color: 'text.secondary' }}>
          You do not have permission to create tournaments. Only admin, manager, and organizer can access this
          flow.
        </Typography>
      </Box>
    </PageFrame>
  );
}
