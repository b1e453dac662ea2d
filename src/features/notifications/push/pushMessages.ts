import { parseDateTime } from '../../../core/dateTime';
import { ownEntry } from '../../../core/lookup';
import type { PushMessage } from '../../../platform/pushCore';
import {
  DeliveryMethod,
  NotificationCategory,
  NotificationModel,
  NotificationPriority,
  NotificationType,
} from '../NotificationModel';

/**
 * The local notification id of a message: a 31-bit hash of its id (else of its texts and data), the same
 * for every display of that message, so that a second display replaces the first.
 */
export function noticeIdOf(message: PushMessage): number {
  const source =
    message.messageId ??
    JSON.stringify([message.notification?.title ?? null, message.notification?.body ?? null, message.data]);
  let hash = 0;
  for (let i = 0; i < source.length; i++) hash = (Math.imul(hash, 31) + source.charCodeAt(i)) | 0;
  return hash & 0x7fffffff;
}

const TYPE_BY_PUSH_TEXT: Readonly<Record<string, NotificationType>> = {
  match_joined: NotificationType.playerJoinedMatch,
  player_joined_match: NotificationType.playerJoinedMatch,
  match_starting: NotificationType.matchStartingSoon,
  match_starting_soon: NotificationType.matchStartingSoon,
  match_completed: NotificationType.matchCompleted,
  winner_announced: NotificationType.winnerAnnounced,
  winnings_credited: NotificationType.winningsCredited,
  withdrawal_processed: NotificationType.withdrawalProcessed,
  payment_failed: NotificationType.paymentFailed,
  system_announcement: NotificationType.systemAnnouncement,
  feature_announcement: NotificationType.featureAnnouncement,
  maintenance_alert: NotificationType.maintenanceAlert,
  security_alert: NotificationType.securityAlert,
  tournament_reminder: NotificationType.tournamentReminder,
};

const CATEGORIES: readonly string[] = ['match', 'financial', 'system', 'feature'];
const PRIORITIES: readonly string[] = ['urgent', 'high', 'low'];

/** The in-app record of a push message. */
export function recordFromPush(message: PushMessage, now: Date = new Date()): NotificationModel {
  const data = message.data;
  const type = data.type?.toLowerCase();
  const category = data.category?.toLowerCase() ?? '';
  const priority = data.priority?.toLowerCase() ?? '';
  const expires = data.expires_at === undefined ? null : parseDateTime(data.expires_at);
  return NotificationModel.create({
    id: message.messageId ?? String(now.getTime()),
    userId: data.user_id ?? '',
    title: message.notification?.title ?? data.title ?? 'Notification',
    message: message.notification?.body ?? data.body ?? '',
    type: ownEntry(TYPE_BY_PUSH_TEXT, type) ?? NotificationType.general,
    category: CATEGORIES.includes(category)
      ? (category as NotificationCategory)
      : NotificationCategory.general,
    priority: PRIORITIES.includes(priority)
      ? (priority as NotificationPriority)
      : NotificationPriority.normal,
    timestamp: now,
    pushSentAt: now,
    isRead: false,
    deliveryMethod: DeliveryMethod.push,
    pushSent: true,
    pushDeliveryStatus: 'delivered',
    data: Object.keys(data).length > 0 ? { ...data } : undefined,
    actionUrl: data.action_url,
    relatedEntityType: data.entity_type,
    relatedEntityId: data.entity_id,
    expiresAt: expires ?? undefined,
  });
}

/**
 * Why a message must not reach the app's list or the screen: nobody is signed in, or it names another
 * user than the one signed in; null when it may.
 */
export function pushRefusal(message: PushMessage, signedInUser: string | null): string | null {
  if (!signedInUser) return 'nobody is signed in';
  const addressee = message.data.user_id;
  if (addressee && addressee !== signedInUser) return 'it is for another user';
  return null;
}
