export {
  DeliveryMethod,
  NotificationCategory,
  NotificationModel,
  NotificationPriority,
  NotificationType,
} from './NotificationModel';
export { NotificationService, STORED_NOTIFICATIONS_KEY } from './NotificationService';
export { AWSSNSService, TEST_PUSH_BODY } from './AWSSNSService';
