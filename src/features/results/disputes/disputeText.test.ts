/*
 * Pins the texts, tones and timeline steps that the dispute helpers derive from raw server values,
 * and their file type checks. Each table feeds one helper, with odd input beside the usual:
 * missing or unreadable dates, mixed case and unlisted statuses. Only pure functions are called,
 * so the tests share no state and need no setup.
 */
import { describe, expect, it } from 'vitest';
import { PROTOTYPE_WORDS } from '../../../test/prototypeWords';
import { disputeDateText, isPictureFile, isVideoFile, statusLook, timelineSteps } from './disputeText';

describe('dispute texts', () => {
  // The second row moves 23:30 at +05:30 back to 18:00 UTC, while the third, which names no zone,
  // keeps its 10:05.
  it.each([
    ['2025-03-07T09:05:00Z', '7/3/2025 09:05'],
    ['2025-03-07T23:30:00+05:30', '7/3/2025 18:00'],
    ['2025-01-02T10:05:00', '2/1/2025 10:05'],
    ['yesterday', 'Invalid date'],
    [null, 'Unknown'],
  ])('writes %s as %s on any device', (value, text) => {
    expect(disputeDateText(value)).toBe(text);
  });

  it.each([
    ['open', 'Open', 'orange'],
    ['UNDER_REVIEW', 'Under Review', 'blue'],
    ['resolved', 'Resolved', 'green'],
    ['rejected', 'Rejected', 'red'],
    ['cancelled', 'Cancelled', 'grey'],
    ['escalated', 'ESCALATED', 'grey'],
  ])('shows %s as %s in %s', (status, text, tone) => {
    expect(statusLook(status)).toMatchObject({ text, tone });
  });

  // An ended status marks every step done and lends the last step its title; "escalated" gets the
  // same steps as "open".
  it.each([
    ['open', [true, false, false], 'Outcome'],
    ['under_review', [true, true, false], 'Outcome'],
    ['resolved', [true, true, true], 'Resolved'],
    ['rejected', [true, true, true], 'Rejected'],
    ['cancelled', [true, true, true], 'Cancelled'],
    ['escalated', [true, false, false], 'Outcome'],
  ])('the timeline of %s', (status, done, last) => {
    const steps = timelineSteps(status, '2025-01-02T10:05:00Z', null);
    expect(steps.map((s) => s.done)).toEqual(done);
    expect(steps[2].title).toBe(last);
    expect(steps[0].date).toBe('2/1/2025 10:05');
  });

  // A plain object lookup would find inherited members under such words, so these cases hold the
  // helpers to own entries.
  it.each(PROTOTYPE_WORDS)(
    'gives the status "%s" the look and timeline of one it does not know',
    (status) => {
      expect(statusLook(status)).toMatchObject({ text: status.toUpperCase(), tone: 'grey' });
      const steps = timelineSteps(status, '2025-01-02T10:05:00Z', null);
      expect(steps.map((s) => s.done)).toEqual([true, false, false]);
      expect(steps[2].title).toBe('Outcome');
    },
  );

  it('keeps the first step done under a date that does not parse, and dates the outcome', () => {
    const steps = timelineSteps('rejected', 'soon', '2025-02-03T04:05:00Z');
    expect(steps[0]).toEqual({ title: 'Submitted', done: true, date: 'Invalid date' });
    expect(steps[2].date).toBe('3/2/2025 04:05');
    // Without a creation value the first step is not done, unlike the unreadable "soon" above.
    expect(timelineSteps('open', undefined, undefined)[0].done).toBe(false);
  });

  it.each([
    ['clip.MP4', true, false],
    ['shot.png', false, true],
    ['SHOT.PNG', false, true],
    ['anim.gif', false, true],
    ['notes', false, false],
  ])('%s is a video: %s, a picture: %s', (name, video, picture) => {
    expect(isVideoFile(name)).toBe(video);
    expect(isPictureFile(name)).toBe(picture);
  });
});
