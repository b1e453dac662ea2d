import { parseWholeNumber } from '../../../core/wholeNumber';

export const MAX_SCREENSHOTS = 5;
/** The result can be sent until a day after the tournament's end. */
export const SUBMISSION_GRACE_MS = 24 * 60 * 60 * 1000;

/** Strictly after the end date plus a day; exactly at it is still in time. */
export function isDeadlinePassed(endDate: Date, now: Date = new Date()): boolean {
  return now.getTime() > endDate.getTime() + SUBMISSION_GRACE_MS;
}

export function positionError(text: string): string | null {
  if (text.trim() === '') return 'Final position is required';
  const n = parseWholeNumber(text);
  return n === null || n < 1 ? 'Please enter a valid position (1 or higher)' : null;
}

/** An optional field: undefined when empty; raises when it holds something that is no whole number. */
export function optionalWholeNumber(text: string): number | undefined {
  if (text.trim() === '') return undefined;
  const n = parseWholeNumber(text);
  if (n === null) throw new Error('Invalid number');
  return n;
}

/** What the selection line says: the screenshots are only chosen here, they are sent on submit. */
export const selectedScreenshotsText = (n: number): string => `${n} screenshot${n === 1 ? '' : 's'} selected`;

const MESSAGES: [string, string][] = [
  ['INVALID_POSITION', 'Please enter a valid final position (1 or higher).'],
  ['MISSING_SCREENSHOT', 'At least one screenshot is required. Please upload a screenshot of your result.'],
  ['INVALID_SCREENSHOT', 'One or more screenshots are invalid. Please check your uploads and try again.'],
  ['TOURNAMENT_NOT_FOUND', 'Tournament not found. Please check if the tournament still exists.'],
  ['NOT_REGISTERED', 'You are not registered for this tournament. Please join the tournament first.'],
  [
    'SPECTATOR_RESTRICTION',
    'Spectators cannot submit tournament results. Only participants can submit results.',
  ],
  ['DEADLINE_PASSED', 'The result submission deadline has passed. You can no longer submit results.'],
  ['TOURNAMENT_STATUS', 'Result submission is not allowed for this tournament at this time.'],
  [
    'ALREADY_SUBMITTED',
    'You have already submitted a result for this tournament. Contact support if you need to update it.',
  ],
];
const SUBMISSION_ERROR = 'SUBMISSION_ERROR: ';
const LATER_MESSAGES: [string, string][] = [
  [
    'UNKNOWN_ERROR',
    'An unexpected error occurred. Please try again or contact support if the problem persists.',
  ],
  [
    'Failed to upload any screenshots',
    'Failed to upload screenshots. Please check your internet connection and try again.',
  ],
  ['Network', 'Network error. Please check your internet connection and try again.'],
  ['timeout', 'Request timed out. Please check your internet connection and try again.'],
];
const FALLBACK = 'Failed to submit result. Please try again or contact support if the problem persists.';

/** The message for a failure's text: the first code it holds decides. */
export function parseErrorMessage(text: string): string {
  for (const [code, message] of MESSAGES) if (text.includes(code)) return message;
  const at = text.indexOf(SUBMISSION_ERROR);
  if (at >= 0) {
    const rest = text.slice(at + SUBMISSION_ERROR.length);
    const next = rest.indexOf(SUBMISSION_ERROR);
    return `Submission failed: ${next < 0 ? rest : rest.slice(0, next)}`;
  }
  for (const [code, message] of LATER_MESSAGES) if (text.includes(code)) return message;
  return FALLBACK;
}
