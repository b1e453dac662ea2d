export {
  DeliveryMethod,
  NotificationCategory,
  NotificationModel,
  NotificationPriority,
  NotificationType,
  NotificationPreferences,
} from './NotificationModel';
export {
  NotificationService,
  STORED_NOTIFICATIONS_KEY,
  STORED_NOTIFICATIONS_OWNER_KEY,
} from './NotificationService';
export { NotificationProvider } from './state/NotificationProvider';
export { NOTIFICATION_SETTINGS_PATH, NOTIFICATIONS_PATH } from './paths';
export { AWSSNSService, TEST_PUSH_BODY } from './AWSSNSService';
export { AWSSNSNotificationService } from './push/AWSSNSNotificationService';
export { PushNotificationService } from './push/PushNotificationService';
export { EnhancedNotificationService } from './realtime/EnhancedNotificationService';
export { RealTimeNotificationClient } from './realtime/RealTimeNotificationClient';
