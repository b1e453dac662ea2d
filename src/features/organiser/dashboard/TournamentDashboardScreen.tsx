/*
 * Shows the organiser's dashboard or, when the role does not pass, a page with the refusal alone.
 * The role comes from the signed-in user's record, with the profile as the fallback, and is worked
 * out before anything of the tabs is drawn. A single index then ties the page together: the tab
 * bar and the swipe handlers set it, and it picks the entry of dashboardTabs whose page fills the
 * panel.
 */
import BarChartOutlined from '@mui/icons-material/BarChartOutlined';
import ListAltOutlined from '@mui/icons-material/ListAltOutlined';
import NoteAltOutlined from '@mui/icons-material/NoteAltOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import VerifiedOutlined from '@mui/icons-material/VerifiedOutlined';
import { AppBar, Box, Tab, Tabs, Toolbar, Typography } from '@mui/material';
import { grey } from '@mui/material/colors';
import { useState, type ReactElement, type ReactNode } from 'react';
import { AppColors } from '../../../ui/colors';
import { useSnackBarsAboveTabBar } from '../../../ui/AppBottomNav';
import { MainBottomNav } from '../../../ui/MainBottomNav';
import { useProvider } from '../../../ui/useProvider';
import { AuthProvider, isOrganiserRole, organiserRoleOf } from '../../auth';
import { UserProvider } from '../../profile';
import { MatchResultsTab } from '../match-results/MatchResultsTab';
import { useSwipeTabs } from '../useSwipeTabs';
import { VerificationsTab } from '../verification/VerificationsTab';
import { EarningsTab } from '../stats/EarningsTab';
import { MyTournamentsTab } from '../my-tournaments/MyTournamentsTab';
import { StatsTab } from '../stats/StatsTab';
import { PROFILE_TAB } from '../../../ui/mainTabs';
import { PageFrame } from '../../../ui/PageFrame';

interface DashboardTab {
  /**
   * Serves as the React key, the tab's text and the panel's accessible name, so labels must differ
   * from one another.
   */
  label: string;
  icon: ReactElement;
  /**
   * A function, so that a page's element is made only when its tab is selected. The entries return
   * different component types, so a switch makes React unmount the old page and drop its local
   * state, such as a chosen filter.
   */
  page: () => ReactNode;
}

/** The tab pages the dashboard shows, in the tab bar's order. */
export const dashboardTabs: DashboardTab[] = [
  { label: 'My Tournaments', icon: <NoteAltOutlined />, page: () => <MyTournamentsTab /> },
  { label: 'Match Results', icon: <ListAltOutlined />, page: () => <MatchResultsTab /> },
  { label: 'Stats', icon: <BarChartOutlined />, page: () => <StatsTab /> },
  { label: 'Earnings', icon: <PaymentsOutlined />, page: () => <EarningsTab /> },
  { label: 'Verifications', icon: <VerifiedOutlined />, page: () => <VerificationsTab /> },
];

/**
 * Keeps the dashboard's title but has neither tabs nor bottom bar.
 */
function RefusalPage() {
  return (
    <PageFrame>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <Typography component="h1" sx={{ fontSize: 20, fontWeight: 500 }}>
            Tournament Dashboard
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: '24px' }}>
        <Typography sx={{ textAlign: 'center' }}>
          You do not have permission to access the Tournament Dashboard.
        </Typography>
      </Box>
    </PageFrame>
  );
}

/**
 * The organiser's home: five tab pages under the gold app bar. Only the selected page is built, so each
 * starts afresh when it is chosen again. The role is tested again on every build.
 */
export default function TournamentDashboardScreen() {
  // Following the authentication state is what turns an open dashboard into the refusal when the
  // user logs out.
  const auth = useProvider(AuthProvider);
  const user = useProvider(UserProvider);
  const [index, setIndex] = useState(0);
  // Swiping sets the same index as tapping a tab, within the number of entries given here.
  const swipe = useSwipeTabs(dashboardTabs.length, setIndex);
  useSnackBarsAboveTabBar();

  // This return must stay below the hooks: the role can change while the screen is mounted, and
  // React needs the same hooks in the same order on each render. The profile is handed over as a
  // function, read only if the record does not settle the role. A record role 'user' with a
  // profile role 'admin' is refused; no record role with the profile role 'organizer' passes.
  if (!isOrganiserRole(organiserRoleOf(auth.userMap, () => user.profile?.role))) return <RefusalPage />;

  // The tabs carry no value of their own, so each takes its position as its value, which is why
  // index can address dashboardTabs directly. The panel's zero minimum height lets it shrink below
  // its content, so that a long list scrolls inside it instead of pushing the bottom bar off the
  // page.
  return (
    <PageFrame>
      <AppBar
        position="static"
        elevation={0}
        sx={{
          backgroundColor: 'transparent',
          backgroundImage: AppColors.goldGradient,
          color: AppColors.black,
          '& .MuiToolbar-root > .MuiTypography-root': { color: AppColors.black },
        }}
      >
        <Toolbar variant="dense" sx={{ minHeight: 56 }}>
          <Typography component="h1" sx={{ fontSize: 20, fontWeight: 700, color: AppColors.black }}>
            Tournament Dashboard
          </Typography>
        </Toolbar>
        <Tabs
          value={index}
          onChange={(_, i: number) => setIndex(i)}
          variant="scrollable"
          scrollButtons={false}
          aria-label="Dashboard"
          slotProps={{ indicator: { sx: { bgcolor: AppColors.gold, height: 3 } } }}
          sx={{
            // Grey 800: the lightest grey that still reads on the gradient's orange end.
            '& .MuiTab-root': { color: grey[800], minHeight: 64, textTransform: 'none', fontSize: 13 },
            '& .MuiTab-root.Mui-selected': { color: AppColors.charcoal, fontWeight: 700 },
            '& .MuiSvgIcon-root': { color: 'inherit' },
          }}
        >
          {dashboardTabs.map((tab) => (
            <Tab key={tab.label} label={tab.label} icon={tab.icon} iconPosition="top" />
          ))}
        </Tabs>
      </AppBar>
      <Box
        role="tabpanel"
        aria-label={dashboardTabs[index].label}
        {...swipe}
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        {dashboardTabs[index].page()}
      </Box>
      <MainBottomNav currentIndex={PROFILE_TAB} navigateByRoute />
    </PageFrame>
  );
}
