/*
 * Pins down how the queue writes dates and which notes it sends, one table of inputs and expected
 * results for each rule.
 */
import { describe, expect, it } from 'vitest';
import { decisionNotes, queueDateText } from './adminQueueRules';

describe('queueDateText', () => {
  // Absent values read "Unknown", but an empty string is a value and reads "Invalid date", as does
  // 30 February, which has the right form but no such day.
  it.each([
    ['2024-03-05T09:07:00Z', '5/3/2024 9:07'],
    ['2024-12-25T18:30:00', '25/12/2024 18:30'],
    ['2024-12-25T18:30:00.123456', '25/12/2024 18:30'],
    // An offset reads in UTC, as a "Z" does: never in the device's zone.
    ['2024-03-05T09:07:00+05:30', '5/3/2024 3:37'],
    ['2024-01-01T01:05:00-02:00', '1/1/2024 3:05'],
    ['2024-03-05', '5/3/2024 0:00'],
    [undefined, 'Unknown'],
    [null, 'Unknown'],
    ['yesterday', 'Invalid date'],
    ['', 'Invalid date'],
    ['2024-02-30T10:00:00Z', 'Invalid date'],
    [12, 'Invalid date'],
  ])('%j reads %j', (value, text) => {
    expect(queueDateText(value)).toBe(text);
  });
});

describe('decisionNotes', () => {
  it.each([
    ['', undefined],
    ['   \n ', undefined],
    ['  clear screenshot ', 'clear screenshot'],
    ['two\nlines', 'two\nlines'],
  ])('%j is sent as %j', (text, notes) => {
    expect(decisionNotes(text)).toBe(notes);
  });
});
