import CardGiftcard from '@mui/icons-material/CardGiftcard';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import { AppBar, Badge, IconButton, Toolbar, Slide } from '@mui/material';
import { useEffect, useState } from 'react';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { AppCachedImage } from '../../../ui/AppCachedImage';
import { BottomNavIndicators } from '../../../ui/bottomNavIndicators';
import { AppColors } from '../../../ui/colors';
import { REWARDS_TAB, useNavigateToTab } from '../../../ui/mainTabs';
import { NOTIFICATIONS_PATH } from '../../notifications/paths';
import { useProvider } from '../../../ui/useProvider';
import { UserProvider } from '../../profile';
import { greetingName, initials } from './homeText';
import { blackOnGoldBar } from '../../../ui/GoldenAppBar';
import '../../../ui/classDrawn.css';

// How far down the page scrolls before the bar hides.
const HIDE_AFTER_PX = 100;

/**
 * Whether the bar is hidden: past 100 pixels down, and shown again on any scroll up (as Material's scroll
 * trigger). The position is read only when the page scrolls: a read when the bar is first drawn laid the
 * whole new tab out in the middle of the shell's first commit.
 */
function useHiddenOnScroll(scroller: Node | null | undefined): boolean {
  const [hidden, setHidden] = useState(false);
  useEffect(() => {
    if (!(scroller instanceof HTMLElement)) return;
    let last: number | undefined;
    const onScroll = () => {
      const previous = last;
      last = scroller.scrollTop;
      setHidden(previous !== undefined && last < previous ? false : last > HIDE_AFTER_PX);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller]);
  return hidden;
}

/** The greeting, the avatar, the rewards gift and the bell; it scrolls away and comes back on the way up. */
export function HomeTopBar({ scroller }: { scroller?: Node | null }) {
  const user = useProvider(UserProvider);
  // The bottom bar's own reading: a daily reward or an achievement can be claimed.
  const rewardDot = BottomNavIndicators.useRewardDot();
  const navigateToTab = useNavigateToTab();
  const hidden = useHiddenOnScroll(scroller);
  const profileName = user.profile?.username;
  const image = user.profileImageUrl;
  return (
    <Slide appear={false} direction="down" in={!hidden}>
      <AppBar position="sticky" elevation={0} sx={{ background: AppColors.goldGradient, ...blackOnGoldBar }}>
        <Toolbar sx={{ gap: '15px', pr: '10px' }}>
          <div className="home-avatar">
            <p data-testid="home-initials" className="app-body-text home-avatar-initials">
              {initials(profileName, user.username)}
            </p>
            {image && (
              <div className="home-avatar-image">
                <AppCachedImage
                  imageUrl={image}
                  width={32}
                  height={32}
                  fit="cover"
                  placeholder={<></>}
                  errorView={<></>}
                />
              </div>
            )}
          </div>
          <div className="home-greeting">
            <p className="app-body-text home-greeting-welcome">Welcome back,</p>
            <p data-testid="home-greeting" className="app-body-text app-one-line home-greeting-name">
              {greetingName(profileName, user.username)}
            </p>
          </div>
          <IconButton aria-label="Rewards" color="inherit" onClick={() => navigateToTab(REWARDS_TAB)}>
            <Badge
              variant="dot"
              invisible={!rewardDot}
              sx={{ '& .MuiBadge-dot': { bgcolor: AppColors.gold } }}
            >
              <CardGiftcard />
            </Badge>
          </IconButton>
          <IconButton
            aria-label="Notifications"
            color="inherit"
            onClick={() => void AppNavigator.push(NOTIFICATIONS_PATH)}
          >
            <NotificationsOutlined />
          </IconButton>
        </Toolbar>
      </AppBar>
    </Slide>
  );
}
