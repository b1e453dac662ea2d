import { alpha } from '@mui/material/styles';
import { APP_FONT } from '../../ui/themeCssVariables';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { AppNavigator } from '../../core/navigation/AppNavigator';
import { AppColors } from '../../ui/colors';
import { DASHBOARD_PATH } from './paths';

/** Back to the page beneath, or to the dashboard when the page was opened directly. */
export function leaveOrganiserPage(): void {
  AppNavigator.popOrGo(DASHBOARD_PATH);
}

export interface OrganiserPageBarProps {
  title: string;
  subtitle: string;
  /** Drawn under the title row (the participant page's tabs). */
  bottom?: ReactNode;
}

/** The organiser pages' bar: gold gradient, black back arrow, a bold title over a smaller line. */
export function OrganiserPageBar({ title, subtitle, bottom }: OrganiserPageBarProps) {
  return (
    <AppBar
      position="sticky"
      elevation={0}
      sx={{
        top: 0,
        backgroundColor: 'transparent',
        backgroundImage: AppColors.goldGradient,
        color: AppColors.black,
        '& .MuiToolbar-root .MuiIconButton-root': { color: AppColors.black },
      }}
    >
      <Toolbar variant="dense" disableGutters sx={{ minHeight: 56, px: '4px' }}>
        <IconButton aria-label="Back" onClick={leaveOrganiserPage}>
          <ArrowBack />
        </IconButton>
        <Box sx={{ ml: '12px', minWidth: 0 }}>
          <Typography component="h1" noWrap sx={{ fontFamily: APP_FONT, fontSize: 18, fontWeight: 700 }}>
            {title}
          </Typography>
          <Typography noWrap sx={{ fontFamily: APP_FONT, fontSize: 13, color: alpha(AppColors.black, 0.75) }}>
            {subtitle}
          </Typography>
        </Box>
      </Toolbar>
      {bottom}
    </AppBar>
  );
}
