import type { AppRouteEntry } from '../../core/navigation/routeTypes';
import { tabLocation, HOME_TAB } from '../../ui/mainTabs';
import { SETTINGS_PATH } from '../settings/paths';
import { NOTIFICATION_SETTINGS_PATH, NOTIFICATIONS_PATH } from './paths';

export const notificationRoutes: AppRouteEntry[] = [
  // Opened by the bells of Home, the Wallet tab and the Profile tab: it backs out to Home.
  {
    path: NOTIFICATIONS_PATH,
    name: 'notifications',
    lazy: () => import('./screens/NotificationsScreen'),
    backTo: tabLocation(HOME_TAB),
  },
  {
    path: NOTIFICATION_SETTINGS_PATH,
    name: 'settings_notifications',
    lazy: () => import('./screens/NotificationSettingsScreen'),
    backTo: SETTINGS_PATH,
  },
];
