/*
 * Describes the stored privacy flags in one table and derives the rest from it: the flag names,
 * the value type, the defaults, and the order of loading and saving. A new entry is therefore
 * loaded and saved without further code here, but its row on the page has to be added separately.
 * Reads and writes go one by one through the platform preferences.
 */
import AnalyticsOutlined from '@mui/icons-material/AnalyticsOutlined';
import BarChartOutlined from '@mui/icons-material/BarChartOutlined';
import Circle from '@mui/icons-material/Circle';
import DataUsageOutlined from '@mui/icons-material/DataUsageOutlined';
import Devices from '@mui/icons-material/Devices';
import Login from '@mui/icons-material/Login';
import PersonAddOutlined from '@mui/icons-material/PersonAddOutlined';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import { preferences } from '../../../platform/preferences';

export interface PrivacyFlag {
  /**
   * The name in the preferences. After a rename, the value stored under the old key is no longer
   * found and the default applies.
   */
  key: string;
  title: string;
  subtitle: string;
  Icon: SvgIconComponent;
  /**
   * Applies when nothing is stored; a stored false is kept.
   */
  defaultValue: boolean;
}

/** The nine stored flags, in the order they are written. */
export const PRIVACY_FLAGS = {
  profileVisibility: {
    key: 'profile_visibility',
    title: 'Profile Visibility',
    subtitle: 'Allow others to view your profile',
    Icon: VisibilityOutlined,
    defaultValue: true,
  },
  showOnlineStatus: {
    key: 'show_online_status',
    title: 'Show Online Status',
    subtitle: "Let others see when you're online",
    Icon: Circle,
    defaultValue: true,
  },
  allowFriendRequests: {
    key: 'allow_friend_requests',
    title: 'Allow Friend Requests',
    subtitle: 'Let other players send you friend requests',
    Icon: PersonAddOutlined,
    defaultValue: true,
  },
  showGameStats: {
    key: 'show_game_stats',
    title: 'Show Game Statistics',
    subtitle: 'Display your game stats on your profile',
    Icon: BarChartOutlined,
    defaultValue: true,
  },
  dataCollection: {
    key: 'data_collection',
    title: 'Data Collection',
    subtitle: 'Allow collection of usage data to improve the app',
    Icon: DataUsageOutlined,
    defaultValue: true,
  },
  analyticsTracking: {
    key: 'analytics_tracking',
    title: 'Analytics Tracking',
    subtitle: 'Help us understand how you use the app',
    Icon: AnalyticsOutlined,
    defaultValue: false,
  },
  twoFactorEnabled: {
    key: 'two_factor_enabled',
    title: 'Two-Factor Authentication',
    subtitle: 'Add an extra layer of security to your account',
    Icon: VerifiedUserOutlined,
    defaultValue: false,
  },
  loginNotifications: {
    key: 'login_notifications',
    title: 'Login Notifications',
    subtitle: 'Get notified when someone logs into your account',
    Icon: Login,
    defaultValue: true,
  },
  deviceTracking: {
    key: 'device_tracking',
    title: 'Device Tracking',
    subtitle: 'Track devices that access your account',
    Icon: Devices,
    defaultValue: true,
  },
} as const satisfies Record<string, PrivacyFlag>;

/**
 * Taken from the table's keys, which "satisfies" keeps as literal names instead of widening them
 * to string.
 */
export type PrivacyFlagName = keyof typeof PRIVACY_FLAGS;
export type PrivacyValues = Record<PrivacyFlagName, boolean>;

/**
 * Object.keys follows the order of definition for names like these, so moving an entry in the
 * table changes the write order that a test checks.
 */
export const PRIVACY_FLAG_ORDER = Object.keys(PRIVACY_FLAGS) as PrivacyFlagName[];

/**
 * Builds a new object on each call, so the loader may fill it in place.
 */
export const defaultPrivacyValues = (): PrivacyValues =>
  Object.fromEntries(PRIVACY_FLAG_ORDER.map((n) => [n, PRIVACY_FLAGS[n].defaultValue])) as PrivacyValues;

/**
 * Waits for one read before starting the next. If a read rejects, the whole load rejects and no
 * partly filled result is returned.
 */
export async function loadPrivacyValues(): Promise<PrivacyValues> {
  const prefs = preferences();
  const values = defaultPrivacyValues();
  for (const name of PRIVACY_FLAG_ORDER) {
    // With ?? a stored false survives: false ?? true gives false, where || would turn the flag
    // back on.
    values[name] = (await prefs.getBool(PRIVACY_FLAGS[name].key)) ?? PRIVACY_FLAGS[name].defaultValue;
  }
  return values;
}

/** Writes the nine flags one after the other, each as it is when its turn comes. */
export async function savePrivacyValues(current: () => PrivacyValues): Promise<void> {
  const prefs = preferences();
  // A rejected write stops the loop: if the fourth fails, the first three stay written and the
  // other five are not tried. A flag switched during the save is caught only if its turn is still
  // to come.
  for (const name of PRIVACY_FLAG_ORDER) await prefs.setBool(PRIVACY_FLAGS[name].key, current()[name]);
}
