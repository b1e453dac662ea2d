/*
 * Checks the Verifications tab's rules as plain function calls, without rendering anything. The
 * current time is handed in as a fixed value, so the start time cases give the same form on
 * whatever day they run. Start times go through `parseDateTime` first, because the formatter picks
 * the UTC or the local clock from the parsed date. The search cases run over real `PendingResult`
 * objects, so the fallbacks between their keys are covered too.
 */
import { describe, expect, it } from 'vitest';
import { parseDateTime } from '../../../core/dateTime';
import { PendingResult } from './pendingResult';
import {
  canChooseScope,
  formatDateTime,
  searchResults,
  statusDisplay,
  verificationNote,
} from './verificationRules';

describe('the tournament status on the Verifications tab', () => {
  it.each([
    ['registration', 'Registration Open', 'clock'],
    ['Upcoming', 'Upcoming', 'clock'],
    ['active', 'Live', 'play'],
    ['ongoing', 'In Progress', 'play'],
    ['COMPLETED', 'Completed', 'check'],
    ['cancelled', 'Cancelled', 'cancel'],
    ['paused', 'PAUSED', 'help'],
  ])('%s reads %s with the %s icon', (status, name, icon) => {
    expect(statusDisplay(status)).toMatchObject({ name, icon });
  });

  // The last row differs from "completed" only in its capital: this note compares the status
  // exactly and falls through to the closing text, whereas `statusDisplay` lowercases first.
  it.each([
    ['ongoing', true, /may have matches with results/],
    ['completed', true, /Check the "Pending Results" tab/],
    ['active', true, /matches may be in progress/],
    ['upcoming', false, /hasn't started yet/],
    ['cancelled', false, /No verification needed/],
    ['Completed', false, /No verification needed/],
  ])('%s gets the %s note', (status, info, text) => {
    const note = verificationNote(status);
    expect(note.info).toBe(info);
    expect(note.text).toMatch(text);
  });
});

describe('the start time', () => {
  const now = new Date('2026-03-05T10:00:00Z');
  const ahead = (h: number) => new Date(now.getTime() + h * 3_600_000);
  const utc = (text: string) => parseDateTime(text)!;

  // Hours and days are cut towards zero: 0.5 h gives 0 hours and so the date, 30 h gives 1 day, 50
  // h gives 2 days and the date again.
  it.each([
    [0.5, 'date'],
    [3, 'Today at '],
    [30, 'Tomorrow at '],
    [50, 'date'],
    [-2, 'date'],
  ])('%s hours ahead gives the %s form', (hours, form) => {
    const text = formatDateTime(utc(ahead(hours).toISOString()), now);
    if (form === 'date') expect(text).toMatch(/^\d{1,2}\/\d{1,2}\/\d{4} at \d\d:\d\d$/);
    else expect(text.startsWith(form)).toBe(true);
  });

  it('writes a UTC start on its UTC clock, and a local one on its own', () => {
    const early = new Date('2026-03-01T10:00:00Z');
    expect(formatDateTime(utc('2026-03-07T09:05:00Z'), early)).toBe('7/3/2026 at 09:05');
    expect(formatDateTime(utc('2026-03-07T09:05:00'), early)).toBe('7/3/2026 at 09:05');
    expect(formatDateTime(utc('2026-03-05T13:07:00Z'), now)).toBe('Today at 13:07');
  });
});

describe('the pending results search and the scope row', () => {
  const results = [
    { id: 'r1', users: { name: 'Asha' }, tournaments: { name: 'World CUP' }, final_position: 1 },
    { id: 'r2', users: { name: 'Bikram' }, tournaments: { name: 'Night Scrims' }, final_position: 10 },
    { id: 'r3', user_name: 'user11', tournament_name: 'Solo', position: 3 },
    { id: 'r4', users: { name: 'Chen' }, tournaments: { name: 'Evening' }, final_position: 2 },
  ].map((r) => new PendingResult(r));

  // "1" finds r1 by position 1, r2 by position 10 and r3 by the name "user11", though r3's
  // position is 3.
  it.each([
    ['', ['r1', 'r2', 'r3', 'r4']],
    ['cup', ['r1']],
    ['1', ['r1', 'r2', 'r3']],
    ['BIKRAM', ['r2']],
    ['solo', ['r3']],
  ])('the text %j lists %j', (query, ids) => {
    expect(searchResults(results, query).map((r) => r.resultId)).toEqual(ids);
  });

  it.each([
    ['admin', true],
    ['Manager', true],
    ['SUPER ADMIN', true],
    ['organizer', false],
    [null, false],
  ])('the role %j chooses the scope: %s', (role, allowed) => {
    expect(canChooseScope(role)).toBe(allowed);
  });
});
