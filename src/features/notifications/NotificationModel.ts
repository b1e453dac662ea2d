import { isMap, type JsonMap } from '../../core/json';

export enum NotificationType {
  matchVerified = 'match_verified',
  matchRejected = 'match_rejected',
  rewardsDistributed = 'rewards_distributed',
}

export enum NotificationCategory {
  match = 'match',
}

export enum NotificationPriority {
  normal = 'normal',
}

export enum DeliveryMethod {
  inApp = 'in_app',
}

/** One in-app notice as the device keeps it. */
export interface NotificationModel {
  readonly id: string;
  readonly userId: string;
  readonly title: string;
  readonly message: string;
  readonly type: NotificationType;
  readonly category: NotificationCategory;
  readonly priority: NotificationPriority;
  readonly createdAt: Date;
  readonly isRead: boolean;
  readonly archived: boolean;
  readonly deleted: boolean;
  readonly pushSent: boolean;
  readonly deliveryMethod: DeliveryMethod;
  readonly payload: JsonMap;
}

const oneOf = <T extends string>(values: readonly T[], v: unknown, fallback: T): T =>
  values.includes(v as T) ? (v as T) : fallback;

export const NotificationModel = {
  toJson(n: NotificationModel): JsonMap {
    return {
      id: n.id,
      userId: n.userId,
      title: n.title,
      message: n.message,
      type: n.type,
      category: n.category,
      priority: n.priority,
      createdAt: n.createdAt.toISOString(),
      isRead: n.isRead,
      archived: n.archived,
      deleted: n.deleted,
      pushSent: n.pushSent,
      deliveryMethod: n.deliveryMethod,
      payload: n.payload,
    };
  },

  /** Reads a stored record; raises on a record without an id. */
  fromJson(json: unknown): NotificationModel {
    if (!isMap(json) || typeof json.id !== 'string') throw new Error('Not a notification record');
    const text = (k: string) => (typeof json[k] === 'string' ? (json[k] as string) : '');
    const flag = (k: string) => json[k] === true;
    const created = typeof json.createdAt === 'string' ? new Date(json.createdAt) : new Date();
    return {
      id: json.id,
      userId: text('userId'),
      title: text('title'),
      message: text('message'),
      type: oneOf(Object.values(NotificationType), json.type, NotificationType.matchVerified),
      category: oneOf(Object.values(NotificationCategory), json.category, NotificationCategory.match),
      priority: oneOf(Object.values(NotificationPriority), json.priority, NotificationPriority.normal),
      createdAt: Number.isNaN(created.getTime()) ? new Date() : created,
      isRead: flag('isRead'),
      archived: flag('archived'),
      deleted: flag('deleted'),
      pushSent: flag('pushSent'),
      deliveryMethod: oneOf(Object.values(DeliveryMethod), json.deliveryMethod, DeliveryMethod.inApp),
      payload: isMap(json.payload) ? json.payload : {},
    };
  },
};
