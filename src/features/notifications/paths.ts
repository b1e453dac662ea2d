/**
 * Holds the in-app paths for notifications and for their settings.
 */
export const NOTIFICATIONS_PATH = '/notifications';
export const NOTIFICATION_SETTINGS_PATH = '/settings/notifications';
