/*
 * Runs tables of field texts and date windows through the basic step's validators. Each returns
 * the message to show, or null when the input is accepted, so the rows on either side of a limit
 * fix exactly where it lies.
 */
import { describe, expect, it } from 'vitest';
import { datesError, entryFeeError, maxParticipantsError, nameError } from './basicRules';

describe('the basic step field rules', () => {
  // Length is measured after trimming: `  ab  ` counts as 2 and fails, `  abc  ` counts as 3 and
  // passes.
  it.each([
    ['', 'Name is required'],
    ['   ', 'Name is required'],
    ['  ab  ', 'At least 3 characters'],
    ['  abc  ', null],
  ])('name %j gives %j', (text, message) => {
    expect(nameError(text)).toBe(message);
  });

  // The whole text must be a number, so `25abc` is refused despite its leading 25. The minimum of
  // 25 is itself accepted.
  it.each([
    ['', 'Entry fee required'],
    ['  ', 'Entry fee required'],
    ['abc', 'Invalid amount'],
    ['25abc', 'Invalid amount'],
    ['24.99', 'Entry fee must be at least 25'],
    ['-30', 'Entry fee must be at least 25'],
    ['25', null],
    [' 25.0 ', null],
    ['100.5', null],
  ])('entry fee %j gives %j', (text, message) => {
    expect(entryFeeError(text)).toBe(message);
  });

  it.each([
    ['', 'Required'],
    ['1', 'Must be 2-1000'],
    ['2', null],
    ['1000', null],
    ['1001', 'Must be 2-1000'],
    ['12.5', 'Must be 2-1000'],
    ['ten', 'Must be 2-1000'],
  ])('maximum participants %j gives %j', (text, message) => {
    expect(maxParticipantsError(text)).toBe(message);
  });
});

// The end may equal the start, but the deadline may not. A deadline already past is accepted.
describe('the basic step date rules', () => {
  const at = (h: number, m = 0) => new Date(2030, 0, 10, h, m);
  it.each([
    ['a missing end', { start: at(18), deadline: at(17) }, 'Please select all dates'],
    [
      'an end before the start',
      { start: at(18), end: at(17, 59), deadline: at(17) },
      'End time must be after start time',
    ],
    ['an end equal to the start', { start: at(18), end: at(18), deadline: at(17) }, null],
    [
      'a deadline equal to the start',
      { start: at(18), end: at(20), deadline: at(18) },
      'Registration deadline must be strictly before start time',
    ],
    ['a deadline in the past', { start: at(18), end: at(20), deadline: new Date(2000, 0, 1) }, null],
  ])('%s gives %j', (_, window, message) => {
    expect(datesError(window)).toBe(message);
  });
});
