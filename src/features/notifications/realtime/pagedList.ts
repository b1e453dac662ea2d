/*
 * Builds the query for one page of notifications and turns the backend's answer into records and
 * page numbers. The containers are required and checked one level at a time, while missing numbers
 * get defaults.
 */
import { isMap, optInt, type JsonMap } from '../../../core/json';
import { NotificationModel } from '../NotificationModel';

/** The query of the paged list. */
export class NotificationFilter {
  constructor(
    readonly page = 1,
    readonly limit = 20,
  ) {}

  /**
   * Query values are strings, so `new NotificationFilter(2)` gives page "2" and limit "20".
   */
  toQueryParams(): Record<string, string> {
    return { page: String(this.page), limit: String(this.limit) };
  }
}

/** One page of the backend's list, with its numbers. */
export interface EnhancedNotificationResponse {
  readonly notifications: readonly NotificationModel[];
  readonly total: number;
  readonly page: number;
  readonly limit: number;
  readonly totalPages: number;
}

/**
 * Returns the member only if it passes the check, and otherwise throws an error naming the key.
 * The casts in `fromJson` rely on that check.
 */
function member(m: JsonMap, key: string, isKind: (v: unknown) => boolean, kind: string): unknown {
  const v = m[key];
  if (!isKind(v)) throw new TypeError(`"${key}" must be ${kind}`);
  return v;
}

/**
 * Shares its name with the interface above. Types and values have separate namespaces, so one
 * import serves both.
 */
export const EnhancedNotificationResponse = {
  /** Reads {"data": {"notifications": [...], "pagination": {...}}}; one unreadable record fails the page. */
  fromJson(json: JsonMap): EnhancedNotificationResponse {
    const data = member(json, 'data', isMap, 'an object') as JsonMap;
    const rows = member(data, 'notifications', Array.isArray, 'a list') as unknown[];
    const pagination = member(data, 'pagination', isMap, 'an object') as JsonMap;
    // An empty pagination object gives total 0, page 1, limit 20 and totalPages 0.
    return {
      notifications: rows.map((r) => NotificationModel.fromJson(r)),
      total: optInt(pagination, 'total') ?? 0,
      page: optInt(pagination, 'page') ?? 1,
      limit: optInt(pagination, 'limit') ?? 20,
      totalPages: optInt(pagination, 'totalPages') ?? 0,
    };
  },
};
