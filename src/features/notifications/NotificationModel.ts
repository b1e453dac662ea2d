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

export interface NotificationFields {
  id: string;
  userId: string;
  title: string;
  message: string;
  type: NotificationType;
  category: NotificationCategory;
  priority: NotificationPriority;
  createdAt: Date;
  isRead: boolean;
  archived: boolean;
  deleted: boolean;
  pushSent: boolean;
  deliveryMethod: DeliveryMethod;
  payload: JsonMap;
}

const oneOf = <T extends string>(values: readonly T[], v: unknown, fallback: T): T =>
  values.includes(v as T) ? (v as T) : fallback;

/** One in-app notice as the device keeps it. */
export class NotificationModel implements NotificationFields {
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

  constructor(f: NotificationFields) {
    this.id = f.id;
    this.userId = f.userId;
    this.title = f.title;
    this.message = f.message;
    this.type = f.type;
    this.category = f.category;
    this.priority = f.priority;
    this.createdAt = f.createdAt;
    this.isRead = f.isRead;
    this.archived = f.archived;
    this.deleted = f.deleted;
    this.pushSent = f.pushSent;
    this.deliveryMethod = f.deliveryMethod;
    this.payload = f.payload;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      userId: this.userId,
      title: this.title,
      message: this.message,
      type: this.type,
      category: this.category,
      priority: this.priority,
      createdAt: this.createdAt.toISOString(),
      isRead: this.isRead,
      archived: this.archived,
      deleted: this.deleted,
      pushSent: this.pushSent,
      deliveryMethod: this.deliveryMethod,
      payload: this.payload,
    };
  }

  /** Reads a stored record; raises on a record without an id. */
  static fromJson(json: unknown): NotificationModel {
    if (!isMap(json) || typeof json.id !== 'string') throw new Error('Not a notification record');
    const text = (k: string) => (typeof json[k] === 'string' ? (json[k] as string) : '');
    const flag = (k: string) => json[k] === true;
    const created = typeof json.createdAt === 'string' ? new Date(json.createdAt) : new Date();
    return new NotificationModel({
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
    });
  }
}
