/*
 * Checks the plain functions that turn loosely typed participant and match records into the texts,
 * colours and choices of the organiser's participant page. Tables feed in full, partial and empty
 * records, so the fallbacks are pinned down along with the normal results. Nothing is rendered or
 * requested.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  assignCandidates,
  banDoneText,
  displayName,
  fillText,
  formatDateTime,
  hasFreePlace,
  initialOf,
  matchStatusColor,
  moveTargets,
} from './participantMaps';
import { blue, green, grey, red } from '@mui/material/colors';
import { PROTOTYPE_WORDS } from '../../../test/prototypeWords';

/**
 * Only the number of rows matters here: the fill text and the free-place check count map-like
 * entries and ignore what is in them.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ user_id: `u${i}` }));

describe('participant names', () => {
  // An empty display name counts as present, so the third record shows an empty text and "?"
  // instead of falling back to "rohan".
  it.each([
    [{ users: { display_name: 'Nabin', username: 'nabin_np' } }, 'Nabin', 'N'],
    [{ users: { username: 'rohan' } }, 'rohan', 'R'],
    [{ users: { display_name: '', username: 'rohan' } }, '', '?'],
    [{}, 'Unknown User', 'U'],
  ])('%o shows %j with the initial %s', (p, name, initial) => {
    expect(displayName(p)).toBe(name);
    expect(initialOf(displayName(p))).toBe(initial);
  });
});

describe('match places', () => {
  // Without match_capacity a match has 4 places. A place is free only while the rows are fewer
  // than that, so 4/4 and the overfull 5/4 both give false.
  it.each([
    [{ match_participants: rows(3) }, '3/4', true],
    [{ match_participants: rows(4) }, '4/4', false],
    [{ match_participants: rows(5) }, '5/4', false],
    [{ match_capacity: 2, match_participants: rows(1) }, '1/2', true],
    [{}, '0/4', true],
  ])('%o reads %s, free place: %s', (m, text, free) => {
    expect(fillText(m)).toBe(text);
    expect(hasFreePlace(m)).toBe(free);
  });
});

describe('assign candidates and move targets', () => {
  const inA = { participant_id: 'p1', assignments: [{ matches: { id: 'A', name: 'Match A' } }] };
  const free = { participant_id: 'p2', assignments: [] };
  const banned = { participant_id: 'p3', isBanned: true };
  // No assignments key at all reads the same as an empty list, so p4 is a candidate like p2.
  const noKey = { participant_id: 'p4' };

  it('offers only participants in no match and not banned, in list order', () => {
    expect(assignCandidates([inA, free, banned, noKey]).map((p) => p.participant_id)).toEqual(['p2', 'p4']);
  });

  it.each([
    ['a participant in one match', inA, ['B', 'C']],
    ['a participant in no match', free, ['A', 'B', 'C']],
    ['an assignment without an id', { assignments: [{ matches: {} }, {}] }, ['A', 'B', 'C']],
    ['a participant in every match', { assignments: ['A', 'B', 'C'].map((id) => ({ matches: { id } })) }, []],
  ])('targets for %s', (_, p, ids) => {
    // B is full with 4 of 4 rows and still has to be offered as a target.
    const matches = [{ id: 'A' }, { id: 'B', match_participants: rows(4) }, { id: 'C' }];
    expect(moveTargets(p, matches).map((m) => m.id)).toEqual(ids);
  });
});

describe('matchStatusColor', () => {
  it.each([
    ['ACTIVE', blue[500]],
    ['in_progress', blue[500]],
    ['Completed', green[500]],
    ['Cancelled', red[500]],
    ['scheduled', grey[500]],
    ['unknown', grey[500]],
  ])('%s', (status, color) => {
    expect(matchStatusColor(status)).toBe(color);
  });

  // The status is used as a key into a plain object, so a name inherited from the object prototype
  // must not pass for a colour.
  it.each(PROTOTYPE_WORDS)('gives "%s" the grey of any other status', (status) => {
    expect(matchStatusColor(status)).toBe(grey[500]);
  });
});

describe('formatDateTime', () => {
  afterEach(() => vi.unstubAllEnvs());

  // 23:59 at +05:30 is 18:29 in UTC, while a text without a zone keeps its own clock time.
  it.each([
    ['2025-03-05T09:07:00Z', '5/3/2025 09:07'],
    ['2025-03-05T09:07:00', '5/3/2025 09:07'],
    ['2025-12-31T23:59:00+05:30', '31/12/2025 18:29'],
    [undefined, 'Unknown'],
    [null, 'Unknown'],
    ['yesterday', 'Invalid date'],
  ])('%s is shown as %s', (text, shown) => {
    expect(formatDateTime(text)).toBe(shown);
  });

  it('shows the clock time the text states in a zone far from UTC', () => {
    const before = process.env.TZ;
    process.env.TZ = 'Pacific/Kiritimati';
    try {
      // Kiritimati is 14 hours ahead of UTC, so 09:07Z reads 23:07 there. This line proves that
      // the zone change took effect, without which the next two checks would show nothing.
      expect(new Date('2025-03-05T09:07:00Z').getHours()).not.toBe(9);
      expect(formatDateTime('2025-03-05T09:07:00Z')).toBe('5/3/2025 09:07');
      expect(formatDateTime('2025-03-05T09:07:00')).toBe('5/3/2025 09:07');
    } finally {
      process.env.TZ = before;
    }
  });
});

describe('banDoneText', () => {
  it.each([
    ['temporary', 1, 'Nabin banned for 1 day'],
    ['temporary', 3, 'Nabin banned for 3 days'],
    ['permanent', null, 'Nabin banned permanently'],
  ] as const)('%s for %s', (type, days, text) => {
    expect(banDoneText('Nabin', type, days)).toBe(text);
  });
});
