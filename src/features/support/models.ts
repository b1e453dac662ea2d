/*
 * Turns support JSON into immutable-looking records and back: help categories and their questions,
 * chat sessions, messages and the people in them. Parsing starts from an unknown value, insists on
 * an object, then reads field by field through the strict helpers. The help records fill gaps with
 * defaults, while the chat records demand their identifying fields and start times. Nested records
 * are parsed by their own classes, so an error inside one fails the record around it. Writing
 * emits snake_case keys and leaves out nested records that are absent.
 */
import { isoText, parseDateTime } from '../../core/dateTime';
import {
  optInt,
  required,
  requireMap,
  strictBool,
  strictList,
  strictMap,
  strictText,
  type JsonMap,
} from '../../core/json';

// The support wire format: snake_case keys; a value of the wrong kind makes a record unreadable, a
// missing optional one takes its default.

function readTime(m: JsonMap, key: string): Date | undefined {
  // An absent value comes back as undefined and lets the caller choose a default, but text that
  // does not parse throws, so a malformed date is never mistaken for a missing one.
  const text = strictText(m, key);
  if (text === undefined) return undefined;
  const at = parseDateTime(text);
  if (!at) throw new TypeError(`"${key}" is not a date-time: ${text}`);
  return at;
}

/**
 * These two wrap a reader that may yield undefined, giving the chat records a result type without
 * it.
 */
const requiredTime = (m: JsonMap, key: string): Date => required(readTime, m, key);
const requiredText = (m: JsonMap, key: string): string => required(strictText, m, key);
const timeOrNull = (d: Date | null): string | null => (d ? isoText(d) : null);

/** A list's length, or an object's `count`, else `item_count`; none when neither says. */
function parseItemCount(m: JsonMap): number | null {
  // An array wins over any stated number: three items give 3 and an empty array gives 0. With
  // items as {count: 7} the result is 7; with items as {} and item_count 4 it is 4.
  const items = m.items;
  if (Array.isArray(items)) return items.length;
  // The null test is needed because typeof null is also "object".
  if (items !== null && typeof items === 'object') {
    const count = optInt(items as JsonMap, 'count');
    if (count !== null) return count;
  }
  return optInt(m, 'item_count');
}

/**
 * A help category. The constructor is private, so instances come from fromJson, and itemCount
 * stays null when the data gives no number, which differs from a known count of 0.
 */
export class FaqCategory {
  private constructor(
    readonly id: string,
    readonly name: string,
    readonly description: string | null,
    readonly displayOrder: number,
    readonly isActive: boolean,
    readonly createdAt: Date,
    readonly itemCount: number | null,
  ) {}

  static fromJson(json: unknown): FaqCategory {
    // Anything that is not an object is refused here, before defaults apply. An empty object still
    // gives a category, with an empty id, order 0, active, and the present moment as creation
    // time, so parsing it twice can yield different dates.
    const m = requireMap(json);
    return new FaqCategory(
      strictText(m, 'id') ?? '',
      strictText(m, 'name') ?? 'Unknown Category',
      strictText(m, 'description') ?? null,
      optInt(m, 'display_order') ?? 0,
      strictBool(m, 'is_active') ?? true,
      readTime(m, 'created_at') ?? new Date(),
      parseItemCount(m),
    );
  }

  toJson(): JsonMap {
    // The count is compared with null rather than tested for truth, so 0 is still written. A count
    // taken from a list leaves as item_count, the list itself not being kept.
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      display_order: this.displayOrder,
      is_active: this.isActive,
      created_at: isoText(this.createdAt),
      ...(this.itemCount !== null ? { item_count: this.itemCount } : {}),
    };
  }
}

/**
 * A help question with its answer and counters. It carries the category's id as well as,
 * optionally, the whole category; the two are read independently and not compared.
 */
export class FaqItem {
  private constructor(
    readonly id: string,
    readonly categoryId: string,
    readonly question: string,
    readonly answer: string,
    readonly displayOrder: number,
    readonly isActive: boolean,
    readonly viewCount: number,
    readonly helpfulCount: number,
    readonly createdAt: Date,
    readonly updatedAt: Date,
    readonly category: FaqCategory | null,
  ) {}

  static fromJson(json: unknown): FaqItem {
    const m = requireMap(json);
    // Read up front because a present category needs parsing of its own, while an absent one
    // becomes null.
    const category = strictMap(m, 'category');
    return new FaqItem(
      strictText(m, 'id') ?? '',
      strictText(m, 'category_id') ?? '',
      strictText(m, 'question') ?? 'No question available',
      strictText(m, 'answer') ?? 'No answer available',
      optInt(m, 'display_order') ?? 0,
      strictBool(m, 'is_active') ?? true,
      optInt(m, 'view_count') ?? 0,
      optInt(m, 'helpful_count') ?? 0,
      readTime(m, 'created_at') ?? new Date(),
      readTime(m, 'updated_at') ?? new Date(),
      category ? FaqCategory.fromJson(category) : null,
    );
  }

  toJson(): JsonMap {
    // Two dates and the nested category are converted rather than copied, so the result holds
    // plain JSON values; the category key is left out when there is none.
    return {
      id: this.id,
      category_id: this.categoryId,
      question: this.question,
      answer: this.answer,
      display_order: this.displayOrder,
      is_active: this.isActive,
      view_count: this.viewCount,
      helpful_count: this.helpfulCount,
      created_at: isoText(this.createdAt),
      updated_at: isoText(this.updatedAt),
      ...(this.category ? { category: this.category.toJson() } : {}),
    };
  }
}

/**
 * A person in a chat. All three texts are required, so there is no partly filled instance for
 * callers to allow for.
 */
export class ChatUser {
  private constructor(
    readonly id: string,
    readonly name: string,
    readonly email: string,
  ) {}

  static fromJson(json: unknown): ChatUser {
    const m = requireMap(json);
    return new ChatUser(requiredText(m, 'id'), requiredText(m, 'name'), requiredText(m, 'email'));
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, email: this.email };
  }
}

const optUser = (m: JsonMap, key: string): ChatUser | null => {
  // Absence is accepted but incompleteness is not: a user object lacking an email throws and takes
  // the enclosing session or message with it.
  const v = strictMap(m, key);
  return v ? ChatUser.fromJson(v) : null;
};

/**
 * A support conversation between a user and, optionally, an admin. The ids are kept apart from the
 * nested people, so adminUserId can be set while admin is null.
 */
export class ChatSession {
  private constructor(
    readonly id: string,
    readonly userId: string,
    readonly adminUserId: string | null,
    readonly sessionType: string,
    readonly status: string,
    readonly startedAt: Date,
    readonly endedAt: Date | null,
    readonly lastActivity: Date,
    readonly metadata: JsonMap,
    readonly user: ChatUser | null,
    readonly admin: ChatUser | null,
    readonly messageCount: number | null,
  ) {}

  get isActive(): boolean {
    // Decided by the exact status text alone. Another spelling such as "Active" counts as
    // inactive, and endedAt plays no part.
    return this.status === 'active';
  }

  static fromJson(json: unknown): ChatSession {
    // Unlike the help records, a session without its ids, type, status, start or last activity is
    // refused rather than given defaults. An absent end time becomes null and absent metadata an
    // empty object.
    const m = requireMap(json);
    return new ChatSession(
      requiredText(m, 'id'),
      requiredText(m, 'user_id'),
      strictText(m, 'admin_user_id') ?? null,
      requiredText(m, 'session_type'),
      requiredText(m, 'status'),
      requiredTime(m, 'started_at'),
      readTime(m, 'ended_at') ?? null,
      requiredTime(m, 'last_activity'),
      strictMap(m, 'metadata') ?? {},
      optUser(m, 'user'),
      optUser(m, 'admin'),
      strictList(m, 'message_count')?.length ?? null,
    );
  }

  toJson(): JsonMap {
    // Absent values follow two patterns: adminUserId and endedAt are written as null, while user,
    // admin and messageCount lose their key. The metadata object is shared with the session, so
    // changing it in the result changes the session too.
    return {
      id: this.id,
      user_id: this.userId,
      admin_user_id: this.adminUserId,
      session_type: this.sessionType,
      status: this.status,
      started_at: isoText(this.startedAt),
      ended_at: timeOrNull(this.endedAt),
      last_activity: isoText(this.lastActivity),
      metadata: this.metadata,
      ...(this.user ? { user: this.user.toJson() } : {}),
      ...(this.admin ? { admin: this.admin.toJson() } : {}),
      ...(this.messageCount !== null ? { message_count: this.messageCount } : {}),
    };
  }
}

/**
 * The values of a message by name, which spares callers a constructor with eleven positional
 * arguments.
 */
export interface ChatMessageFields {
  id: string;
  chatSessionId: string;
  senderId: string | null;
  senderType: string;
  messageText: string;
  messageType: string;
  isRead: boolean;
  readAt: Date | null;
  createdAt: Date;
  metadata: JsonMap;
  sender: ChatUser | null;
}

export class ChatMessage implements ChatMessageFields {
  /**
   * The exclamation marks tell the compiler that these fields get set, since it cannot see the
   * assignment made through Object.assign. A field added here must also be added to
   * ChatMessageFields, or nothing fills it.
   */
  readonly id!: string;
  readonly chatSessionId!: string;
  readonly senderId!: string | null;
  readonly senderType!: string;
  readonly messageText!: string;
  readonly messageType!: string;
  readonly isRead!: boolean;
  readonly readAt!: Date | null;
  readonly createdAt!: Date;
  readonly metadata!: JsonMap;
  readonly sender!: ChatUser | null;

  private constructor(fields: ChatMessageFields) {
    // Copies one level deep: the message shares its metadata, dates and sender with the object
    // passed in.
    Object.assign(this, fields);
  }

  /**
   * Builds a message from values already in hand, with no check at run time; the strict reading
   * happens in fromJson.
   */
  static create(fields: ChatMessageFields): ChatMessage {
    return new ChatMessage(fields);
  }

  get isFromUser(): boolean {
    // Together with isFromSystem this does not cover every sender: for a type such as "admin" both
    // are false.
    return this.senderType === 'user';
  }

  get isFromSystem(): boolean {
    return this.senderType === 'system';
  }

  static fromJson(json: unknown): ChatMessage {
    // Ids, type, text and creation time are demanded of the message, but the sender may be absent.
    // A missing is_read counts as unread.
    const m = requireMap(json);
    return new ChatMessage({
      id: requiredText(m, 'id'),
      chatSessionId: requiredText(m, 'chat_session_id'),
      senderId: strictText(m, 'sender_id') ?? null,
      senderType: requiredText(m, 'sender_type'),
      messageText: requiredText(m, 'message_text'),
      messageType: requiredText(m, 'message_type'),
      isRead: strictBool(m, 'is_read') ?? false,
      readAt: readTime(m, 'read_at') ?? null,
      createdAt: requiredTime(m, 'created_at'),
      metadata: strictMap(m, 'metadata') ?? {},
      sender: optUser(m, 'sender'),
    });
  }

  toJson(): JsonMap {
    // senderId and readAt are written as null when unset, whereas an absent sender leaves no key.
    return {
      id: this.id,
      chat_session_id: this.chatSessionId,
      sender_id: this.senderId,
      sender_type: this.senderType,
      message_text: this.messageText,
      message_type: this.messageType,
      is_read: this.isRead,
      read_at: timeOrNull(this.readAt),
      created_at: isoText(this.createdAt),
      metadata: this.metadata,
      ...(this.sender ? { sender: this.sender.toJson() } : {}),
    };
  }
}
