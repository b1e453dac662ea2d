/*
 * Renders the main tab bar from `mainTabInfo`, pairing each entry by position with its icons. The
 * highlighted tab comes solely from `currentIndex`; a tap only reports or navigates, and the
 * highlight moves once the owner passes a new index. `BottomNavIndicators` supplies the reward
 * dot's state and an optional badge component, which are wrapped around the icons of two fixed
 * tabs.
 */
import { alpha } from '@mui/material/styles';
import { APP_FONT } from './themeCssVariables';
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import CardGiftcard from '@mui/icons-material/CardGiftcard';
import CardGiftcardOutlined from '@mui/icons-material/CardGiftcardOutlined';
import EmojiEvents from '@mui/icons-material/EmojiEvents';
import EmojiEventsOutlined from '@mui/icons-material/EmojiEventsOutlined';
import Home from '@mui/icons-material/Home';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import { BottomNavigation, BottomNavigationAction, Box, Paper } from '@mui/material';
import type { ReactNode } from 'react';
import { AppNavigator } from '../core/navigation/AppNavigator';
import { mainTabInfo, tabLocation } from './mainTabs';
import { BottomNavIndicators } from './bottomNavIndicators';
import { AppColors } from './colors';

/**
 * Passed on so that users of the bar can reach its indicators through the same import.
 */
export { BottomNavIndicators };

/**
 * Must stay in the order of `mainTabInfo` and be at least as long: a tab without a pair here would
 * throw when its icon is read.
 */
const icons: [inactive: ReactNode, active: ReactNode][] = [
  [<HomeOutlined key="i" />, <Home key="a" />],
  [<EmojiEventsOutlined key="i" />, <EmojiEvents key="a" />],
  [<CardGiftcardOutlined key="i" />, <CardGiftcard key="a" />],
  [<AccountBalanceWalletOutlined key="i" />, <AccountBalanceWallet key="a" />],
  [<PersonOutlineRounded key="i" />, <PersonRounded key="a" />],
];

/**
 * Zero-based positions in `mainTabInfo` and `icons`; reordering the tabs means changing these too,
 * or the dot and badge land on the wrong icons.
 */
const REWARDS = 2;
const PROFILE = 4;

/** The gold dot over the icon's top-right corner, 4 beyond its edges. */
function RewardDot({ children, show }: { children: ReactNode; show: boolean }) {
  // The wrapper shrinks to the icon, so the offsets count from the icon's own edges. An 8px dot
  // pushed out by 4 on both sides has its centre exactly on the corner.
  return (
    <Box sx={{ position: 'relative', display: 'inline-flex' }}>
      {children}
      {show && (
        <Box
          data-testid="reward-dot"
          aria-hidden
          sx={{
            position: 'absolute',
            top: -4,
            right: -4,
            width: 8,
            height: 8,
            borderRadius: '50%',
            bgcolor: AppColors.gold,
          }}
        />
      )}
    </Box>
  );
}

/** Material's bottom navigation bar is this tall. */
export const MAIN_BOTTOM_BAR_HEIGHT = 56;

/**
 * With neither `onTap` nor `navigateByRoute` the bar is display only: taps change nothing.
 */
export interface MainBottomNavProps {
  currentIndex: number;
  onTap?: (index: number) => void;
  /** Without `onTap`: a tap goes to the shell's location for the tab. */
  navigateByRoute?: boolean;
}

/** The five-tab bar of the shell and of the screens outside it that still show it. */
export function MainBottomNav({ currentIndex, onTap, navigateByRoute = false }: MainBottomNavProps) {
  // A hook, so it runs unconditionally on each render, before the tabs are mapped.
  const rewardDot = BottomNavIndicators.useRewardDot();
  // Held under a capitalised name so that JSX treats it as a component; it may be unset, which is
  // checked before use.
  const Badge = BottomNavIndicators.ProfileBadge;

  const tap = (index: number) => {
    // `onTap` wins when both are given, so the route is not changed behind the owner's back.
    if (onTap) onTap(index);
    else if (navigateByRoute) AppNavigator.go(tabLocation(index));
  };

  // The bottom padding is added beneath the bar for the system's inset. The position and `zIndex`
  // lift the bar over its neighbours in the flow, so that its upward shadow is not painted over.
  return (
    <Paper
      component="nav"
      aria-label="Main"
      square
      elevation={0}
      sx={(theme) => ({
        flexShrink: 0,
        bgcolor: theme.palette.bottomNav.background,
        backgroundImage: 'none',
        boxShadow: `0 -2px 10px ${alpha(AppColors.black, 0.1)}`,
        pb: 'env(safe-area-inset-bottom)',
        position: 'relative',
        zIndex: 1,
      })}
    >
      <BottomNavigation
        showLabels
        value={currentIndex}
        onChange={(_, index: number) => tap(index)}
        sx={(theme) => ({
          bgcolor: 'transparent',
          '& .MuiBottomNavigationAction-root': {
            color: theme.palette.bottomNav.unselected,
            minWidth: 0,
            '&.Mui-selected': { color: theme.palette.bottomNav.selected },
          },
          '& .MuiBottomNavigationAction-label': {
            fontFamily: APP_FONT,
            fontSize: 12,
            fontWeight: 500,
            '&.Mui-selected': { fontSize: 12, fontWeight: 600 },
          },
        })}
      >
        {mainTabInfo.map((tab, i) => {
          // With `currentIndex` 2, tab 2 takes `icons[2][1]`, the filled one, and the other tabs
          // take their outlined icon at 0.
          let icon = icons[i][i === currentIndex ? 1 : 0];
          if (i === REWARDS) icon = <RewardDot show={rewardDot}>{icon}</RewardDot>;
          // Without a badge component the plain icon stays.
          if (i === PROFILE && Badge) icon = <Badge>{icon}</Badge>;
          return (
            <BottomNavigationAction
              key={tab.storageKey}
              label={tab.label}
              value={i}
              icon={icon}
              aria-current={i === currentIndex ? 'page' : undefined}
            />
          );
        })}
      </BottomNavigation>
    </Paper>
  );
}
