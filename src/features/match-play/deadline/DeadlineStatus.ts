/*
 * Turns the backend's deadline JSON into a checked, read-only status and derives from it what the
 * card shows. The backend's warning level is used as parsed until the first countdown tick, after
 * which the level comes from the milliseconds left. Ticks make new objects rather than changing
 * the old one, so React sees each as a new value.
 */
import { isMap, kindOf, type JsonMap } from '../../../core/json';
import { parseDateTime } from '../../../core/dateTime';

export enum DeadlineWarningLevel {
  normal = 'normal',
  warning = 'warning',
  critical = 'critical',
  expired = 'expired',
}

/** The result deadline of a match as the backend reports it. */
export interface DeadlineStatus {
  readonly matchId: string;
  /**
   * Null when the backend sends none; the card then draws nothing and no time is counted.
   */
  readonly deadline: Date | null;
  /** Milliseconds. */
  readonly timeRemaining: number;
  readonly hasExpired: boolean;
  readonly userHasSubmitted: boolean;
  /**
   * Taken from the backend and left unchanged by ticks, so only a new fetch can alter it.
   */
  readonly canSubmitResults: boolean;
  readonly participantsSubmitted: number;
  readonly totalParticipants: number;
  readonly matchStatus: string;
  readonly warningLevel: DeadlineWarningLevel;
}

/**
 * Absent and null both give undefined, leaving the default to the caller; a present value of
 * another type throws. A timeRemaining of "5" is therefore an error, not 5 and not 0.
 */
function typed<T>(m: JsonMap, key: string, test: (v: unknown) => v is T, what: string): T | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (!test(v)) throw new TypeError(`"${key}" is ${kindOf(v)}, expected ${what}`);
  return v;
}
const isText = (v: unknown): v is string => typeof v === 'string';
const isFlag = (v: unknown): v is boolean => typeof v === 'boolean';
// A whole real such as 3.0 is the integer it is.
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/**
 * The match is exact, so a missing, unknown or differently cased text such as "Critical" gives
 * normal.
 */
export function parseWarningLevel(text: string | undefined): DeadlineWarningLevel {
  switch (text) {
    case 'warning':
      return DeadlineWarningLevel.warning;
    case 'critical':
      return DeadlineWarningLevel.critical;
    case 'expired':
      return DeadlineWarningLevel.expired;
    default:
      return DeadlineWarningLevel.normal;
  }
}

/** The level the device works out from what is left. */
export function levelFor(msLeft: number): DeadlineWarningLevel {
  // The bounds are exclusive: 600,001 ms is normal, exactly 600,000 is warning, exactly 120,000 is
  // critical and 0 is expired.
  if (msLeft > 600_000) return DeadlineWarningLevel.normal;
  if (msLeft > 120_000) return DeadlineWarningLevel.warning;
  if (msLeft > 0) return DeadlineWarningLevel.critical;
  return DeadlineWarningLevel.expired;
}

/**
 * Shares its name with the interface, since types and values have separate namespaces; one import
 * gives both.
 */
export const DeadlineStatus = {
  /** Raises on a missing match id and on any value of the wrong kind. */
  fromJson(json: unknown): DeadlineStatus {
    if (!isMap(json)) throw new TypeError('Expected a JSON object');
    const matchId = typed(json, 'matchId', isText, 'a text');
    if (matchId === undefined) throw new TypeError('"matchId" is missing');
    const deadlineText = typed(json, 'deadline', isText, 'a text');
    let deadline: Date | null = null;
    if (deadlineText !== undefined) {
      deadline = parseDateTime(deadlineText);
      // A deadline that is present but unreadable is an error, kept apart from an absent one,
      // which stays null.
      if (!deadline) throw new TypeError(`Invalid date format: ${deadlineText}`);
    }
    return {
      matchId,
      deadline,
      timeRemaining: typed(json, 'timeRemaining', isInt, 'an integer') ?? 0,
      hasExpired: typed(json, 'hasExpired', isFlag, 'a flag') ?? false,
      userHasSubmitted: typed(json, 'userHasSubmitted', isFlag, 'a flag') ?? false,
      canSubmitResults: typed(json, 'canSubmitResults', isFlag, 'a flag') ?? false,
      participantsSubmitted: typed(json, 'participantsSubmitted', isInt, 'an integer') ?? 0,
      totalParticipants: typed(json, 'totalParticipants', isInt, 'an integer') ?? 0,
      matchStatus: typed(json, 'matchStatus', isText, 'a text') ?? '',
      warningLevel: parseWarningLevel(typed(json, 'deadlineWarningLevel', isText, 'a text')),
    };
  },

  /** A copy for a countdown tick. */
  ticked(s: DeadlineStatus, msLeft: number): DeadlineStatus {
    // hasExpired can be set to false because the countdown calls this only with a positive msLeft.
    return { ...s, timeRemaining: msLeft, hasExpired: false, warningLevel: levelFor(msLeft) };
  },
};

/** The headline over the countdown. */
export function warningMessage(s: DeadlineStatus): string {
  // Checked before the level, so a user who has submitted never sees an urgent or expired
  // headline.
  if (s.userHasSubmitted) return '✅ Results submitted successfully';
  switch (s.warningLevel) {
    case DeadlineWarningLevel.critical:
      return '🚨 URGENT: Submit results now!';
    case DeadlineWarningLevel.warning:
      return '⚠️ Submit results soon';
    case DeadlineWarningLevel.expired:
      return '❌ Deadline passed. Results auto-finalized.';
    default:
      return 'Submit results by:';
  }
}
