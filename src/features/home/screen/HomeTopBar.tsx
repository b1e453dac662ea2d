import CardGiftcard from '@mui/icons-material/CardGiftcard';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import { AppBar, Badge, Box, IconButton, Toolbar, Typography, useScrollTrigger, Slide } from '@mui/material';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { AppCachedImage } from '../../../ui/AppCachedImage';
import { BottomNavIndicators } from '../../../ui/bottomNavIndicators';
import { AppColors } from '../../../ui/colors';
import { useNavigateToTab } from '../../../ui/mainTabs';
import { useProvider } from '../../../ui/useProvider';
import { UserProvider } from '../../profile';
import { greetingName, initials } from './homeText';
import { blackOnGoldBar } from '../../../ui/GoldenAppBar';

const REWARDS_TAB = 2;
const NOTIFICATIONS_PATH = '/notifications';

/** The greeting, the avatar, the rewards gift and the bell; it scrolls away and comes back on the way up. */
export function HomeTopBar({ scroller }: { scroller?: Node | null }) {
  const user = useProvider(UserProvider);
  // The bottom bar's own reading: a daily reward or an achievement can be claimed.
  const rewardDot = BottomNavIndicators.useRewardDot();
  const navigateToTab = useNavigateToTab();
  const hidden = useScrollTrigger({ target: scroller ?? undefined });
  const profileName = user.profile?.username;
  const image = user.profileImageUrl;
  return (
    <Slide appear={false} direction="down" in={!hidden}>
      <AppBar position="sticky" elevation={0} sx={{ background: AppColors.goldGradient, ...blackOnGoldBar }}>
        <Toolbar sx={{ gap: '15px', pr: '10px' }}>
          <Box
            sx={{
              position: 'relative',
              width: 32,
              height: 32,
              borderRadius: '50%',
              overflow: 'hidden',
              bgcolor: 'primary.main',
              flexShrink: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Typography
              data-testid="home-initials"
              sx={{ fontFamily: 'Poppins, sans-serif', fontWeight: 700, fontSize: 13, color: '#000' }}
            >
              {initials(profileName, user.username)}
            </Typography>
            {image && (
              <Box sx={{ position: 'absolute', inset: 0 }}>
                <AppCachedImage
                  imageUrl={image}
                  width={32}
                  height={32}
                  fit="cover"
                  placeholder={<></>}
                  errorView={<></>}
                />
              </Box>
            )}
          </Box>
          <Box sx={{ flex: 1, minWidth: 0, fontFamily: 'Poppins, sans-serif' }}>
            <Typography sx={{ fontFamily: 'inherit', fontSize: 12 }}>Welcome back,</Typography>
            <Typography
              noWrap
              data-testid="home-greeting"
              sx={{ fontFamily: 'inherit', fontWeight: 700, fontSize: 16 }}
            >
              {greetingName(profileName, user.username)}
            </Typography>
          </Box>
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
