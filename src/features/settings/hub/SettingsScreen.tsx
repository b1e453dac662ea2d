/*
 * Lays out the settings hub as one scrolling column of rows between a gold app bar and the bottom
 * navigation, with the profile tab marked as current. A tap on a row pushes a route through
 * AppNavigator, shows a snack bar, or starts one of the asynchronous actions from hubActions; the
 * dark mode row carries a switch instead. The page keeps no state of its own: the theme is read
 * from MUI and changed through ThemeProvider, and messages go to the shared snack bar queue. Back
 * goes to the profile tab's location rather than popping, so it does not depend on how the page
 * was reached.
 */
import DarkModeOutlined from '@mui/icons-material/DarkModeOutlined';
import HelpOutlined from '@mui/icons-material/HelpOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LanguageOutlined from '@mui/icons-material/LanguageOutlined';
import LightModeOutlined from '@mui/icons-material/LightModeOutlined';
import NotificationsActiveOutlined from '@mui/icons-material/NotificationsActiveOutlined';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import PaymentOutlined from '@mui/icons-material/PaymentOutlined';
import SecurityOutlined from '@mui/icons-material/SecurityOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import SystemUpdateOutlined from '@mui/icons-material/SystemUpdateOutlined';
import { Box, useTheme } from '@mui/material';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { AppBottomNav } from '../../../ui/AppBottomNav';
import { AppColors } from '../../../ui/colors';
import { GoldenAppBar } from '../../../ui/GoldenAppBar';
import { useSnackBar } from '../../../ui/SnackBarProvider';
import { ThemeProvider } from '../../../ui/ThemeProvider';
import { useIsMounted } from '../../../ui/useIsMounted';
import { useProvider } from '../../../ui/useProvider';
import { IntroCard, SectionTitle, SettingsRow } from '../components/SettingsRow';
import { HELP_SUPPORT_PATH } from '../../support/paths';
import { ABOUT_PATH } from '../paths';
import { checkForUpdates, sendTestPush } from './hubActions';
import { PROFILE_TAB, tabLocation } from '../../../ui/mainTabs';
import { PAYMENT_SETTINGS_PATH } from '../../wallet/paths';
import { PageFrame } from '../../../ui/PageFrame';

/** The settings hub: entries to the payment settings, help and the about page, the theme, updates, a test push. */
export default function SettingsScreen() {
  // Used only to change the theme. The dark mode row hands the switch's new position to
  // toggleTheme, and the position shown comes back through the MUI palette below, so the switch
  // moves only once the theme in force has changed. The same flag picks the row's icon and the
  // page background.
  const themeHolder = useProvider(ThemeProvider);
  // The switch follows the theme in force, whichever screen changed it.
  const dark = useTheme().palette.mode === 'dark';
  // The whole queue is handed to checkForUpdates and sendTestPush, which show their own progress
  // and outcome. Their promises are dropped with void in the rows: both catch a failure of the
  // awaited work themselves and turn it into a message, so there is nothing left to handle here.
  const snack = useSnackBar();
  // Passed on as a function, not as a boolean read at the tap, so the update check can ask again
  // after its waits whether this page is still there. The test push takes no such check, because
  // its outcome is told even after the page was left.
  const isMounted = useIsMounted();
  // Snack bars sit above the bottom bar, not over it.

  return (
    <PageFrame>
      <GoldenAppBar
        title="Settings"
        showBackButton
        onBackPressed={() => AppNavigator.go(tabLocation(PROFILE_TAB))}
      />
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          p: '16px',
          bgcolor: dark ? AppColors.darkPage : AppColors.lightPage,
        }}
      >
        <IntroCard
          Icon={SettingsOutlined}
          title="App Settings"
          text="Customize your Ploxen Gaming experience with these settings and preferences."
        />
        <SectionTitle>Settings</SectionTitle>
        <SettingsRow
          Icon={PaymentOutlined}
          title="Payment Settings"
          subtitle="Manage your payment methods"
          onTap={() => void AppNavigator.push(PAYMENT_SETTINGS_PATH)}
        />
        <SettingsRow
          Icon={NotificationsOutlined}
          title="Notifications"
          subtitle="Configure notification preferences"
          onTap={() => snack.show('Notification settings coming soon')}
        />
        <SettingsRow
          Icon={SecurityOutlined}
          title="Privacy & Security"
          subtitle="Manage your privacy and security settings"
          onTap={() => snack.show('Privacy settings coming soon')}
        />
        <SettingsRow
          Icon={LanguageOutlined}
          title="Language & Region"
          subtitle="Change app language and regional settings"
          onTap={() => snack.show('Language settings coming soon')}
        />
        <SettingsRow
          Icon={dark ? DarkModeOutlined : LightModeOutlined}
          title="Dark Mode"
          subtitle="Toggle between light and dark themes"
          toggle={{ value: dark, onChange: (on) => themeHolder.toggleTheme(on) }}
        />
        <SettingsRow
          Icon={SystemUpdateOutlined}
          title="Check for Updates"
          subtitle="Check for the latest app version"
          onTap={() => void checkForUpdates(snack, isMounted)}
        />
        <SettingsRow
          Icon={NotificationsActiveOutlined}
          title="Test Push Notification"
          subtitle="Send a test SNS push to this device"
          onTap={() => void sendTestPush(snack)}
        />
        <SettingsRow
          Icon={HelpOutlined}
          title="Help & Support"
          subtitle="Get help and contact support"
          onTap={() => void AppNavigator.push(HELP_SUPPORT_PATH)}
        />
        <SettingsRow
          Icon={InfoOutlined}
          title="About"
          subtitle="App version and information"
          onTap={() => void AppNavigator.push(ABOUT_PATH)}
        />
      </Box>
      <AppBottomNav currentIndex={PROFILE_TAB} />
    </PageFrame>
  );
}
