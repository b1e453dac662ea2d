import type { AppRouteEntry } from '../../core/navigation/routeTypes';
import { NOTIFICATION_SETTINGS_PATH, NOTIFICATIONS_PATH } from './paths';

export const notificationRoutes: AppRouteEntry[] = [
  { path: NOTIFICATIONS_PATH, name: 'notifications', lazy: () => import('./screens/NotificationsScreen') },
  {
    path: NOTIFICATION_SETTINGS_PATH,
    name: 'settings_notifications',
    lazy: () => import('./screens/NotificationSettingsScreen'),
  },
];
