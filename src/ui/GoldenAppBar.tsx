import { APP_FONT } from './themeCssVariables';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, Toolbar, Tooltip, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { AppNavigator } from '../core/navigation/AppNavigator';
import { AppColors } from './colors';

export interface GoldenAppBarProps {
  title: string;
  /** Runs instead of the default back: pop, or "/" when there is nothing to pop. */
  onBackPressed?: () => void;
  /** Shown at the end of the bar, in black. */
  actions?: ReactNode;
  /** Every screen says whether it has a back arrow. */
  showBackButton: boolean;
  /** Says where the back arrow leads, when it is not simply back; the arrow keeps the name "Back". */
  backTooltip?: string;
}

/**
 * For an app bar on gold: its icons and title in black. The theme's bar rule reaches the icons and the
 * title through the bar's own class, so a colour set on them alone loses; set here, on the bar, it wins.
 */
export const blackOnGoldBar = {
  color: AppColors.black,
  '& .MuiIconButton-root': { color: AppColors.black },
  '& .MuiToolbar-root > .MuiTypography-root': { color: AppColors.black },
} as const;

function defaultBack(): void {
  AppNavigator.popOrGo('/');
}

/** The app bar of the secondary screens: the title on the gold-to-orange gradient. */
export function GoldenAppBar({
  title,
  onBackPressed,
  actions,
  showBackButton,
  backTooltip,
}: GoldenAppBarProps) {
  const back = (
    <IconButton aria-label="Back" onClick={onBackPressed ?? defaultBack}>
      <ArrowBack />
    </IconButton>
  );
  return (
    <AppBar
      position="sticky"
      elevation={0}
      sx={{
        top: 0,
        backgroundColor: 'transparent',
        backgroundImage: AppColors.goldGradient,
        ...blackOnGoldBar,
      }}
    >
      <Toolbar variant="dense" disableGutters sx={{ height: 56, px: '4px' }}>
        {showBackButton &&
          (backTooltip ? (
            <Tooltip title={backTooltip} describeChild>
              {back}
            </Tooltip>
          ) : (
            back
          ))}
        <Typography
          component="h1"
          noWrap
          sx={{
            flex: 1,
            ml: showBackButton ? '16px' : '12px',
            fontFamily: APP_FONT,
            fontSize: 20,
            fontWeight: 700,
            color: AppColors.black,
          }}
        >
          {title}
        </Typography>
        {actions && (
          <Box
            sx={{ display: 'flex', alignItems: 'center', '& .MuiSvgIcon-root': { color: AppColors.black } }}
          >
            {actions}
          </Box>
        )}
      </Toolbar>
    </AppBar>
  );
}
