/*
 * Defines notification records and notification preferences, and converts both between JSON and
 * typed, read-only objects. Both record readers check the outer object, take the common fields
 * through `head` and let `create` fill in the defaults; the writer produces the stored form that
 * `fromJson` accepts. Unknown type, category, priority and delivery texts fall back to a default,
 * but a present value of the wrong kind raises, so callers must expect a `TypeError`. Preferences
 * follow the same pattern, with their flags driven by one table that both directions share.
 */
import { blue, blueGrey, green, grey, orange, purple, red } from '@mui/material/colors';
import { isoText, parseDateTime } from '../../core/dateTime';
import { strictBool, strictList, strictMap, strictText, type JsonMap } from '../../core/json';

/**
 * These values are used inside the program only. JSON carries the texts of `TYPE_TEXTS`, and that
 * table is a `Record` over this enum, so a new member doesn't compile until it has a text there.
 */
export enum NotificationType {
  playerJoinedMatch = 'playerJoinedMatch',
  matchStartingSoon = 'matchStartingSoon',
  matchCompleted = 'matchCompleted',
  resultDeadline = 'resultDeadline',
  winnerAnnounced = 'winnerAnnounced',
  refundProcessed = 'refundProcessed',
  winningsCredited = 'winningsCredited',
  withdrawalProcessed = 'withdrawalProcessed',
  paymentFailed = 'paymentFailed',
  systemAnnouncement = 'systemAnnouncement',
  maintenanceAlert = 'maintenanceAlert',
  securityAlert = 'securityAlert',
  featureAnnouncement = 'featureAnnouncement',
  friendRequest = 'friendRequest',
  tournamentReminder = 'tournamentReminder',
  general = 'general',
  system = 'system',
  matchVerified = 'matchVerified',
  matchRejected = 'matchRejected',
  rewardsDistributed = 'rewardsDistributed',
}

/**
 * The values are also the JSON texts. Input is lower-cased before it is compared, so a value with
 * a capital letter would never match.
 */
export enum NotificationCategory {
  match = 'match',
  financial = 'financial',
  system = 'system',
  feature = 'feature',
  general = 'general',
}

/**
 * Written to JSON as they stand and matched after lower-casing, as with the categories.
 */
export enum NotificationPriority {
  low = 'low',
  normal = 'normal',
  high = 'high',
  urgent = 'urgent',
}

/**
 * The values are the JSON texts and are matched exactly, without a change of case: 'in_app' is
 * known, 'inApp' is not.
 */
export enum DeliveryMethod {
  inApp = 'in_app',
  push = 'push',
  both = 'both',
}

/** The wire texts of the types; the first text of each is the one written. */
const TYPE_TEXTS: Readonly<Record<NotificationType, readonly string[]>> = {
  [NotificationType.playerJoinedMatch]: ['PLAYER_JOINED_MATCH', 'MATCH_JOINED', 'PLAYER_JOINED'],
  [NotificationType.matchStartingSoon]: ['MATCH_STARTING_SOON', 'MATCH_STARTING'],
  [NotificationType.matchCompleted]: ['MATCH_COMPLETED'],
  [NotificationType.resultDeadline]: ['RESULT_DEADLINE'],
  [NotificationType.winnerAnnounced]: ['WINNER_ANNOUNCED'],
  [NotificationType.refundProcessed]: ['REFUND_PROCESSED'],
  [NotificationType.winningsCredited]: ['WINNINGS_CREDITED', 'WINNINGS'],
  // These six have no text of the backend's; the device's cache writes them as these.
  [NotificationType.withdrawalProcessed]: ['WITHDRAWAL_PROCESSED'],
  [NotificationType.paymentFailed]: ['PAYMENT_FAILED'],
  [NotificationType.friendRequest]: ['FRIEND_REQUEST'],
  [NotificationType.tournamentReminder]: ['TOURNAMENT_REMINDER'],
  [NotificationType.system]: ['SYSTEM'],
  [NotificationType.rewardsDistributed]: ['REWARDS_DISTRIBUTED'],
  [NotificationType.systemAnnouncement]: ['SYSTEM_ANNOUNCEMENT'],
  [NotificationType.maintenanceAlert]: ['MAINTENANCE_ALERT'],
  [NotificationType.securityAlert]: ['SECURITY_ALERT'],
  [NotificationType.featureAnnouncement]: ['FEATURE_ANNOUNCEMENT'],
  [NotificationType.general]: ['GENERAL'],
  [NotificationType.matchVerified]: ['RESULT_VERIFIED'],
  [NotificationType.matchRejected]: ['RESULT_REJECTED'],
};

/**
 * Turns the table round, one entry per text: 'WINNINGS_CREDITED' and 'WINNINGS' both lead to
 * `winningsCredited`. Texts must be upper case, since the lookup upper-cases its input, and must
 * belong to one type, since a later entry would replace an earlier one.
 */
const TYPE_BY_TEXT = new Map<string, NotificationType>(
  Object.entries(TYPE_TEXTS).flatMap(([type, texts]) => texts.map((t) => [t, type as NotificationType])),
);

/**
 * 'match_joined' becomes 'MATCH_JOINED' and gives `playerJoinedMatch`; an empty or unknown text
 * gives `general`.
 */
const typeFromText = (text: string): NotificationType =>
  TYPE_BY_TEXT.get(text.toUpperCase()) ?? NotificationType.general;

/**
 * The comparison is exact, so callers bring the text into the case of the values first. The cast
 * only satisfies the type of `includes`; the membership test is what makes the returned value a
 * real member.
 */
const memberOf = <T extends string>(values: readonly T[], text: string, fallback: T): T =>
  values.includes(text as T) ? (text as T) : fallback;

const categoryFromText = (text: string) =>
  memberOf(Object.values(NotificationCategory), text.toLowerCase(), NotificationCategory.general);
const priorityFromText = (text: string) =>
  memberOf(Object.values(NotificationPriority), text.toLowerCase(), NotificationPriority.normal);

/** One in-app notice as the device keeps it; changed only by copying. */
export interface NotificationModel {
  readonly id: string;
  readonly userId: string;
  readonly title: string;
  readonly message: string;
  readonly type: NotificationType;
  readonly category: NotificationCategory;
  readonly priority: NotificationPriority;
  /**
   * Never absent: the readers put in the current time when the input has no date, so reading such
   * a record twice gives two different times.
   */
  readonly timestamp: Date;
  readonly isRead: boolean;
  /**
   * Independent of `isRead`: nothing here derives one from the other, so a change that should
   * touch both has to name both.
   */
  readonly readAt?: Date;
  readonly archived: boolean;
  readonly archivedAt?: Date;
  readonly deleted: boolean;
  readonly deletedAt?: Date;
  readonly deliveryMethod: DeliveryMethod;
  readonly pushSent: boolean;
  readonly pushSentAt?: Date;
  readonly pushDeliveryStatus?: string;
  /**
   * Filled by `fromJson` from the key of the same name; `fromBackendJson` leaves it unset and uses
   * `payload` instead.
   */
  readonly data?: JsonMap;
  readonly actionUrl?: string;
  readonly expiresAt?: Date;
  readonly relatedEntityType?: string;
  readonly relatedEntityId?: string;
  readonly updatedAt?: Date;
  readonly payload?: JsonMap;
}

/**
 * The fields without a default. `create` demands them, so leaving one out is a compile error.
 */
type Given = Pick<
  NotificationModel,
  'id' | 'userId' | 'title' | 'message' | 'type' | 'category' | 'priority' | 'timestamp'
>;

/** A present date-time text; raises on another kind or an unreadable text. */
function strictDate(m: JsonMap, key: string): Date | undefined {
  const text = strictText(m, key);
  // Undefined lets a `??` chain go on to the next key or default. An unreadable text raises
  // instead, so a bad `created_at` is not covered up by a good `timestamp`.
  if (text === undefined) return undefined;
  const d = parseDateTime(text);
  if (!d) throw new TypeError(`"${key}" is not a date-time: ${text}`);
  return d;
}

/**
 * One level deep: adding or replacing a key in the copy leaves the input alone, but nested objects
 * are still shared.
 */
const copyOf = (m: JsonMap | undefined): JsonMap | undefined => (m === undefined ? undefined : { ...m });

/**
 * The part both readers have in common. The timestamp is left out because they look for it under
 * different keys. An absent type gives an empty text, which is in no table and so becomes
 * `general`.
 */
function head(json: JsonMap): Omit<Given, 'timestamp'> {
  return {
    id: strictText(json, 'id') ?? '',
    userId: strictText(json, 'user_id') ?? '',
    title: strictText(json, 'title') ?? '',
    message: strictText(json, 'message') ?? '',
    type: typeFromText(strictText(json, 'type') ?? ''),
    category: categoryFromText(strictText(json, 'category') ?? 'general'),
    priority: priorityFromText(strictText(json, 'priority') ?? 'normal'),
  };
}

/**
 * Keyed by the exact text, so 'PUSH' finds nothing and the reader falls back to in-app.
 */
const DELIVERY_BY_TEXT = new Map(Object.values(DeliveryMethod).map((d) => [d as string, d]));

/**
 * Null instead of undefined keeps the key in the output when the map is turned into JSON text.
 */
const dateText = (d: Date | undefined): string | null => (d ? isoText(d) : null);

/**
 * Shares its name with the interface, which exists only as a type, so one import serves both for
 * annotations and for these functions.
 */
export const NotificationModel = {
  /** A record with the given fields and every other one at its default. */
  create(given: Given & Partial<NotificationModel>): NotificationModel {
    // The given fields are spread last and win over the defaults. That includes an explicit
    // undefined, which is why the readers settle the flags with `?? false` before they call this.
    return {
      isRead: false,
      archived: false,
      deleted: false,
      deliveryMethod: DeliveryMethod.inApp,
      pushSent: false,
      ...given,
    };
  },

  // Returns a new record and leaves `n` as it was. A key passed as undefined clears that field,
  // while a key left out keeps its value; maps that aren't replaced are shared by both records.
  copyWith(n: NotificationModel, changes: Partial<NotificationModel>): NotificationModel {
    return { ...n, ...changes };
  },

  /** The stored form (and the general reader's); raises when a present value has the wrong kind. */
  fromJson(value: unknown): NotificationModel {
    const json = asRecord(value);
    // The fallbacks use `??`, not `||`, so a stored false counts as an answer: `is_read: false`
    // with `isRead: true` stays unread. The stored form has no `created_at`, so its time comes
    // from the second key, `timestamp`.
    return NotificationModel.create({
      ...head(json),
      timestamp: strictDate(json, 'created_at') ?? strictDate(json, 'timestamp') ?? new Date(),
      isRead: strictBool(json, 'is_read') ?? strictBool(json, 'isRead') ?? false,
      readAt: strictDate(json, 'read_at'),
      archived: strictBool(json, 'archived') ?? false,
      archivedAt: strictDate(json, 'archived_at'),
      deleted: strictBool(json, 'deleted') ?? false,
      deletedAt: strictDate(json, 'deleted_at'),
      deliveryMethod: DELIVERY_BY_TEXT.get(strictText(json, 'delivery_method') ?? '') ?? DeliveryMethod.inApp,
      pushSent: strictBool(json, 'push_sent') ?? false,
      pushSentAt: strictDate(json, 'push_sent_at'),
      pushDeliveryStatus: strictText(json, 'push_delivery_status'),
      data: copyOf(strictMap(json, 'data')),
      actionUrl: strictText(json, 'action_url'),
      expiresAt: strictDate(json, 'expires_at'),
      relatedEntityType: strictText(json, 'related_entity_type'),
      relatedEntityId: strictText(json, 'related_entity_id'),
      updatedAt: strictDate(json, 'updated_at'),
      payload: copyOf(strictMap(json, 'payload')),
    });
  },

  /** A record of the backend's list: its "data" becomes the payload. */
  fromBackendJson(value: unknown): NotificationModel {
    const json = asRecord(value);
    // Only the fields named here are taken over. Others in the input, such as `archived` or
    // `action_url`, are not looked at and keep their defaults or stay unset.
    return NotificationModel.create({
      ...head(json),
      timestamp: strictDate(json, 'created_at') ?? new Date(),
      isRead: strictBool(json, 'is_read') ?? false,
      payload: copyOf(strictMap(json, 'data')),
    });
  },

  // The exact key order is part of the result. Type aliases are not kept: a record read as
  // 'MATCH_JOINED' is written as 'PLAYER_JOINED_MATCH'. Absent values are written as null, which
  // the reader treats like a missing key. `data` and `payload` go in uncopied, so the result
  // shares them with the record.
  toJson(n: NotificationModel): JsonMap {
    return {
      id: n.id,
      user_id: n.userId,
      title: n.title,
      message: n.message,
      type: TYPE_TEXTS[n.type][0],
      category: n.category,
      priority: n.priority,
      timestamp: isoText(n.timestamp),
      is_read: n.isRead,
      read_at: dateText(n.readAt),
      archived: n.archived,
      archived_at: dateText(n.archivedAt),
      deleted: n.deleted,
      deleted_at: dateText(n.deletedAt),
      delivery_method: n.deliveryMethod,
      push_sent: n.pushSent,
      push_sent_at: dateText(n.pushSentAt),
      push_delivery_status: n.pushDeliveryStatus ?? null,
      data: n.data ?? null,
      action_url: n.actionUrl ?? null,
      expires_at: dateText(n.expiresAt),
      related_entity_type: n.relatedEntityType ?? null,
      related_entity_id: n.relatedEntityId ?? null,
      updated_at: dateText(n.updatedAt),
      payload: n.payload ?? null,
    };
  },

  /** The record's accent: by priority, then category. */
  color(n: NotificationModel): string {
    const c = n.category;
    // Low and urgent are settled by priority alone. The category matters only for high and normal,
    // where the same category mostly gets a paler shade at normal: financial is green[500] at high
    // and green[300] at normal.
    switch (n.priority) {
      case NotificationPriority.low:
        return grey[500];
      case NotificationPriority.urgent:
        return red[500];
      case NotificationPriority.high:
        if (c === NotificationCategory.financial) return green[500];
        if (c === NotificationCategory.system) return red[300];
        if (c === NotificationCategory.feature) return purple[500];
        // Left for match and general.
        return orange[500];
      default:
        if (c === NotificationCategory.match) return blue[500];
        if (c === NotificationCategory.financial) return green[300];
        if (c === NotificationCategory.feature) return purple[300];
        // Left for system and general.
        return blueGrey[500];
    }
  },
};

function asRecord(value: unknown): JsonMap {
  // Null and arrays also have the type 'object', so both need a test of their own.
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new TypeError('A notification record must be an object');
  // The cast says nothing about the values inside; the strict readers check those key by key.
  return value as JsonMap;
}

/** The backend's notification preferences, as the client reads them (read-only here). */
export interface NotificationPreferences {
  readonly userId: string;
  readonly matchAlertsEnabled: boolean;
  readonly matchPushEnabled: boolean;
  readonly playerJoinedEnabled: boolean;
  readonly readinessConfirmationEnabled: boolean;
  /**
   * Whole numbers in the order received. An empty list stays empty; only an absent one becomes 15,
   * 5, 1.
   */
  readonly reminderIntervals: readonly number[];
  readonly financialUpdatesEnabled: boolean;
  readonly financialPushEnabled: boolean;
  readonly winningsEnabled: boolean;
  readonly withdrawalEnabled: boolean;
  readonly systemAnnouncementsEnabled: boolean;
  readonly systemPushEnabled: boolean;
  readonly maintenanceEnabled: boolean;
  readonly securityEnabled: boolean;
  readonly featureAnnouncementsEnabled: boolean;
  readonly featurePushEnabled: boolean;
  readonly quietHoursEnabled: boolean;
  /**
   * Kept as plain text: neither this nor the end time is parsed or checked for its format here.
   */
  readonly quietHoursStart: string;
  readonly quietHoursEnd: string;
  readonly timezone: string;
  /**
   * The time of reading when the input has none, as for `updatedAt`.
   */
  readonly createdAt: Date;
  readonly updatedAt: Date;
}

/**
 * Gives each boolean field its own name and the others `never`, which drops out of the union. What
 * remains is the names of the flags, so a row of the table can't point to a text or date field.
 */
type FlagName = {
  [K in keyof NotificationPreferences]: NotificationPreferences[K] extends boolean ? K : never;
}[keyof NotificationPreferences];

/** The flags by JSON key, in the wire order, with their defaults. */
const PREFERENCE_FLAGS: readonly (readonly [string, FlagName, boolean])[] = [
  ['match_alerts_enabled', 'matchAlertsEnabled', true],
  ['match_push_enabled', 'matchPushEnabled', true],
  ['player_joined_enabled', 'playerJoinedEnabled', true],
  ['readiness_confirmation_enabled', 'readinessConfirmationEnabled', true],
  ['financial_updates_enabled', 'financialUpdatesEnabled', true],
  ['financial_push_enabled', 'financialPushEnabled', true],
  ['winnings_enabled', 'winningsEnabled', true],
  ['withdrawal_enabled', 'withdrawalEnabled', true],
  ['system_announcements_enabled', 'systemAnnouncementsEnabled', true],
  ['system_push_enabled', 'systemPushEnabled', true],
  ['maintenance_enabled', 'maintenanceEnabled', true],
  ['security_enabled', 'securityEnabled', true],
  ['feature_announcements_enabled', 'featureAnnouncementsEnabled', true],
  ['feature_push_enabled', 'featurePushEnabled', false],
  ['quiet_hours_enabled', 'quietHoursEnabled', false],
];

export const NotificationPreferences = {
  fromJson(value: unknown): NotificationPreferences {
    const json = asRecord(value);
    // Builds the flags from the table, with null or absent giving the row's default. The cast
    // tells the compiler that no flag is missing, so a boolean added to the interface needs a row
    // in the table, or it would be undefined at run time.
    const flags = Object.fromEntries(
      PREFERENCE_FLAGS.map(([key, name, fallback]) => [name, strictBool(json, key) ?? fallback]),
    ) as Record<FlagName, boolean>;
    const intervals = strictList(json, 'reminder_intervals');
    return {
      ...flags,
      userId: strictText(json, 'user_id') ?? '',
      reminderIntervals: intervals
        ? intervals.map((v) => {
            // Rejects 1.5 and '15' alike. One bad entry raises for the whole record; it is not
            // skipped.
            if (typeof v !== 'number' || !Number.isInteger(v))
              throw new TypeError('"reminder_intervals" must hold whole numbers');
            return v;
          })
        : [15, 5, 1],
      quietHoursStart: strictText(json, 'quiet_hours_start') ?? '22:00',
      quietHoursEnd: strictText(json, 'quiet_hours_end') ?? '08:00',
      timezone: strictText(json, 'timezone') ?? 'UTC',
      createdAt: strictDate(json, 'created_at') ?? new Date(),
      updatedAt: strictDate(json, 'updated_at') ?? new Date(),
    };
  },

  toJson(p: NotificationPreferences): JsonMap {
    // Finds the field through the same table the reader uses, so key and field are paired in one
    // place. A key without a row gives false.
    const flag = (key: string) => {
      const entry = PREFERENCE_FLAGS.find(([k]) => k === key);
      return entry ? p[entry[1]] : false;
    };
    // The order of the keys is written out because `reminder_intervals` stands between flags,
    // where a loop over the table alone would not put it. The intervals are copied, so a change to
    // the result's list doesn't reach `p`.
    return {
      user_id: p.userId,
      match_alerts_enabled: flag('match_alerts_enabled'),
      match_push_enabled: flag('match_push_enabled'),
      player_joined_enabled: flag('player_joined_enabled'),
      readiness_confirmation_enabled: flag('readiness_confirmation_enabled'),
      reminder_intervals: [...p.reminderIntervals],
      financial_updates_enabled: flag('financial_updates_enabled'),
      financial_push_enabled: flag('financial_push_enabled'),
      winnings_enabled: flag('winnings_enabled'),
      withdrawal_enabled: flag('withdrawal_enabled'),
      system_announcements_enabled: flag('system_announcements_enabled'),
      system_push_enabled: flag('system_push_enabled'),
      maintenance_enabled: flag('maintenance_enabled'),
      security_enabled: flag('security_enabled'),
      feature_announcements_enabled: flag('feature_announcements_enabled'),
      feature_push_enabled: flag('feature_push_enabled'),
      quiet_hours_enabled: flag('quiet_hours_enabled'),
      quiet_hours_start: p.quietHoursStart,
      quiet_hours_end: p.quietHoursEnd,
      timezone: p.timezone,
      created_at: isoText(p.createdAt),
      updated_at: isoText(p.updatedAt),
    };
  },
};
