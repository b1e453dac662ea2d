/*
 * Draws a static page with a title bar and a centred 404 message, whose button goes to "/" through
 * `AppNavigator`.
 */
import { AppBar, Box, Button, Toolbar, Typography } from '@mui/material';
import { AppNavigator } from '../../core/navigation/AppNavigator';
import { PageFrame } from '../PageFrame';

/** Shown for a location that matches no route. */
export function NotFoundPage() {
  return (
    <PageFrame grows>
      <AppBar position="static">
        <Toolbar>
          <Typography component="h1">Page Not Found</Typography>
        </Toolbar>
      </AppBar>
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Typography sx={{ fontSize: 24 }}>404 - Page not found</Typography>
        <Box sx={{ height: 16 }} />
        <Button variant="contained" onClick={() => AppNavigator.go('/')}>
          Go Home
        </Button>
      </Box>
    </PageFrame>
  );
}

/**
 * The lazy import in `AppRouter` reads the module's default export, so the not-found page could
 * not draw without this line.
 */
export default NotFoundPage;
