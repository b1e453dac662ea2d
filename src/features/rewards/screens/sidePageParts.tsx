/*
 * Provides the shared layout of the reward side pages. SidePage puts the app bar above a body, and
 * the body is normally a ScrollingColumn for content or a Centred for a short message or the
 * spinner. Both take the free height with flex 1, which works only directly inside a flex
 * container. These parts hold no state; data and the refresh action come from the page that uses
 * them.
 */
import { APP_FONT } from '../../../ui/themeCssVariables';
import Refresh from '@mui/icons-material/Refresh';
import type { SvgIconComponent } from '@mui/icons-material';
import { Box, CircularProgress, IconButton, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { AppColors } from '../../../ui/colors';
import { GoldenAppBar } from '../../../ui/GoldenAppBar';
import { PageFrame } from '../../../ui/PageFrame';

/** A reward side page: the golden bar with back and refresh, and the body below it. */
export function SidePage({
  title,
  onRefresh,
  children,
}: {
  title: string;
  /**
   * Called on each press. The button is not turned off during a load, so the page's handler must
   * cope with repeated presses.
   */
  onRefresh: () => void;
  children: ReactNode;
}) {
  return (
    <PageFrame>
      <GoldenAppBar
        title={title}
        showBackButton
        actions={
          <IconButton aria-label="Refresh" onClick={onRefresh}>
            <Refresh />
          </IconButton>
        }
      />
      {children}
    </PageFrame>
  );
}

/** The body's column, scrollable whatever its height. */
export function ScrollingColumn({ children }: { children: ReactNode }) {
  // The column scrolls within its own box, so the app bar above it stays in view.
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'scroll',
        p: '16px',
        display: 'flex',
        flexDirection: 'column',
        gap: '16px',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Centres its children both ways in the free height. It sets no scrolling of its own, so it suits
 * short content.
 */
export function Centred({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        p: '16px',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The label gives the ring an accessible name and tells it apart from the quest and milestone
 * bars, which have the progressbar role too; the page tests find it by that name.
 */
export function GoldSpinner() {
  return (
    <Centred>
      <CircularProgress aria-label="Loading" sx={{ color: AppColors.gold }} />
    </Centred>
  );
}

/** The gold banner at the top of a page. */
export function GoldBanner({
  icon: Icon,
  title,
  line,
}: {
  /**
   * A component and not an element. It is renamed to Icon above because JSX reads a lower-case tag
   * as an HTML element.
   */
  icon: SvgIconComponent;
  title: string;
  line: string;
}) {
  // The icon and both texts set black themselves, so they stay dark on the gold in either theme
  // mode.
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '16px',
        borderRadius: '16px',
        backgroundImage: AppColors.goldGradient,
        color: AppColors.black,
      }}
    >
      <Icon sx={{ fontSize: 32, color: AppColors.black }} />
      <Box>
        <Typography
          component="h2"
          sx={{ fontFamily: APP_FONT, fontSize: 18, fontWeight: 700, color: AppColors.black }}
        >
          {title}
        </Typography>
        <Typography sx={{ fontSize: 14, color: AppColors.black }}>{line}</Typography>
      </Box>
    </Box>
  );
}
