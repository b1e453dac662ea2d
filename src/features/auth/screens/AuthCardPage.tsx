import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { GoldenAppBar } from '../../../ui/GoldenAppBar';
import { authCentredSx, authCardSx } from './authLayout';
import { PageFrame } from '../../../ui/PageFrame';

/** Back, else the sign-in page when there is nothing to go back to. */
export function backToLogin(): void {
  AppNavigator.popOrGo('/login');
}

/** The password-reset pages: an app bar over one centred, scrollable card. */
export function AuthCardPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <PageFrame grows>
      <GoldenAppBar title={title} showBackButton onBackPressed={backToLogin} />
      <Box
        sx={{
          flex: 1,
          ...authCentredSx,
        }}
      >
        <Box
          sx={{
            ...authCardSx,
            p: 3,
          }}
        >
          {children}
        </Box>
      </Box>
    </PageFrame>
  );
}
