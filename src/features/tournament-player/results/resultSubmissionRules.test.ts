/*
 * Pins down the rules behind the result form: which message a failure text turns into, what the
 * position and optional number fields accept, when the submission period ends, and how the
 * selection line is worded. The functions take their input as arguments, the clock included, so
 * the tests are tables of input and expected output. The order of the message rows matters as much
 * as their wording, since matching is by substring and the first hit wins.
 */
import { describe, expect, it } from 'vitest';
import {
  isDeadlinePassed,
  optionalWholeNumber,
  parseErrorMessage,
  positionError,
  selectedScreenshotsText,
} from './resultSubmissionRules';

describe('parseErrorMessage', () => {
  // Codes are looked for in three stages: the fixed codes, then the "SUBMISSION_ERROR: " marker,
  // then the broader words such as "Network". The marker includes the colon and space, so
  // "SUBMISSION_ERROR Network down" passes it by and ends as a network error. With two markers,
  // only the text between them is kept: "x SUBMISSION_ERROR: first SUBMISSION_ERROR: second"
  // leaves "first ", trailing space included.
  it.each([
    ['Error: INVALID_POSITION', 'Please enter a valid final position (1 or higher).'],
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
      'code ALREADY_SUBMITTED',
      'You have already submitted a result for this tournament. Contact support if you need to update it.',
    ],
    // The earlier row wins when a text holds two codes.
    ['ALREADY_SUBMITTED after INVALID_POSITION', 'Please enter a valid final position (1 or higher).'],
    ['SUBMISSION_ERROR: room closed', 'Submission failed: room closed'],
    ['x SUBMISSION_ERROR: first SUBMISSION_ERROR: second', 'Submission failed: first '],
    ['SUBMISSION_ERROR: ', 'Submission failed: '],
    [
      'SUBMISSION_ERROR',
      'Failed to submit result. Please try again or contact support if the problem persists.',
    ],
    ['SUBMISSION_ERROR Network down', 'Network error. Please check your internet connection and try again.'],
    [
      'UNKNOWN_ERROR',
      'An unexpected error occurred. Please try again or contact support if the problem persists.',
    ],
    [
      'Failed to upload any screenshots. Please try again.',
      'Failed to upload screenshots. Please check your internet connection and try again.',
    ],
    [
      'Network error. Please check your internet connection and try again.',
      'Network error. Please check your internet connection and try again.',
    ],
    ['Request timeout', 'Request timed out. Please check your internet connection and try again.'],
    // Case-sensitive: "Timeout" and "network" are no match.
    [
      'Timeout network',
      'Failed to submit result. Please try again or contact support if the problem persists.',
    ],
    ['', 'Failed to submit result. Please try again or contact support if the problem persists.'],
  ])('%j gives %j', (text, message) => {
    expect(parseErrorMessage(text)).toBe(message);
  });
});

describe('the position field', () => {
  // Blank input gets its own message; everything else that is not a whole number of at least 1
  // shares the second one. The 20-digit entry must be refused as well, and " 3 " shows that
  // surrounding spaces are allowed. Null means no error.
  it.each([
    ['', 'Final position is required'],
    ['   ', 'Final position is required'],
    ['0', 'Please enter a valid position (1 or higher)'],
    ['-3', 'Please enter a valid position (1 or higher)'],
    ['abc', 'Please enter a valid position (1 or higher)'],
    ['2.5', 'Please enter a valid position (1 or higher)'],
    ['99999999999999999999', 'Please enter a valid position (1 or higher)'],
    [' 3 ', null],
    ['1', null],
  ])('%j gives %j', (text, error) => {
    expect(positionError(text)).toBe(error);
  });
});

describe('optional numbers', () => {
  // Undefined, not 0, stands for an empty field, so "not given" stays distinct from a zero the
  // player typed.
  it('leaves an empty field out and reads a whole number', () => {
    expect(optionalWholeNumber('')).toBeUndefined();
    expect(optionalWholeNumber(' ')).toBeUndefined();
    expect(optionalWholeNumber(' 12 ')).toBe(12);
  });

  // The input holds both "Network" and "timeout" on purpose. If the thrown message repeated what
  // was typed, parseErrorMessage would report a connection problem; the fixed "Invalid number"
  // matches no code and gives the general text.
  it('raises for anything else, with a text that matches no failure code', () => {
    expect(() => optionalWholeNumber('1.5')).toThrow();
    let text = '';
    try {
      optionalWholeNumber('Network timeout');
    } catch (e) {
      text = (e as Error).message;
    }
    expect(parseErrorMessage(text)).toBe(
      'Failed to submit result. Please try again or contact support if the problem persists.',
    );
  });
});

describe('the submission deadline', () => {
  // The grace period is 24 hours, so the limit is 10:00:00.000 UTC on the following day. The rows
  // stand one millisecond before it, exactly on it and one millisecond after, and only the last
  // counts as passed.
  const end = new Date('2026-05-01T10:00:00Z');
  it.each([
    ['2026-05-02T09:59:59.999Z', false],
    ['2026-05-02T10:00:00.000Z', false],
    ['2026-05-02T10:00:00.001Z', true],
  ])('at %s passed is %s', (now, passed) => {
    expect(isDeadlinePassed(end, new Date(now))).toBe(passed);
  });
});

// Only 1 takes the singular; 5 is the largest number of screenshots the rules allow.
it.each([
  [1, '1 screenshot selected'],
  [2, '2 screenshots selected'],
  [5, '5 screenshots selected'],
])('%i chosen reads %j', (n, text) => {
  expect(selectedScreenshotsText(n)).toBe(text);
});
