/*
 * Pins the message each check before sending gives, and the helpers that read an id, a count or a
 * text out of loosely typed backend answers. The checks start from one valid tournament, and their
 * rows vary either its data or the flags passed beside it, so a message can be traced to that
 * variation. Rows expecting null mark input the checks let through.
 */
import { describe, expect, it } from 'vitest';
import { plainDateTimeText } from '../../../core/dateTime';
import { CreateTournamentData, type CreateTournamentChanges } from './CreateTournamentData';
import {
  backendMessage,
  countOf,
  createdTournamentId,
  refusalText,
  submissionError,
} from './submissionChecks';

const start = new Date(2030, 0, 10, 18, 0);
const end = new Date(2030, 0, 10, 22, 0);
/**
 * Passes every check as it stands: the deadline is an hour before the start, and no rounds are
 * set, so there are no match times to compare.
 */
const ready = CreateTournamentData.create({
  name: 'Cup',
  startDateTime: start,
  endDateTime: end,
  registrationDeadline: new Date(2030, 0, 10, 17, 0),
});
const readyWith = (changes: CreateTournamentChanges) => CreateTournamentData.copyWith(ready, changes);
/**
 * Only `start_time` is filled in, since it is the one match field the time check reads.
 */
const atTime = (t: string) => readyWith({ roundsConfig: { rounds: [{ matches: [{ start_time: t }] }] } });
const ok = { overAssigned: false, consent: true };

describe('the checks before submitting', () => {
  it.each([
    ['a blank name', readyWith({ name: '  ' }), ok, 'Please enter a tournament name on the Basic step.'],
    [
      'no deadline',
      readyWith({ registrationDeadline: undefined }),
      ok,
      'Please complete date selections on the Basic step.',
    ],
    [
      'an end before the start',
      readyWith({ endDateTime: new Date(2030, 0, 10, 17, 0) }),
      ok,
      'End time must be after start time.',
    ],
    [
      'a deadline at the start',
      readyWith({ registrationDeadline: start }),
      ok,
      'Registration deadline must be strictly before start time.',
    ],
    [
      'too many prizes',
      ready,
      { overAssigned: true, consent: false },
      'Assigned prizes exceed available pool. Please adjust.',
    ],
    ['no consent', ready, { overAssigned: false, consent: false }, 'Please agree to the Fair Play Policy'],
    [
      'a match a minute before the start',
      atTime(new Date(2030, 0, 10, 17, 59).toISOString()),
      ok,
      `Match times must be between ${plainDateTimeText(start)} and ${plainDateTimeText(end)}`,
    ],
    ['a match at the start', atTime(start.toISOString()), ok, null],
    ['a match time that does not parse', atTime('soon'), ok, null],
    ['an end equal to the start', readyWith({ endDateTime: start }), ok, null],
  ])('%s gives %j', (_, data, flags, message) => {
    // The prizes row also withholds consent, so its message proves that the prize check comes
    // before the consent check.
    expect(submissionError(data, flags)).toBe(message);
  });
});

describe('reading the answers', () => {
  it.each([
    [{ data: { tournament: { id: 7 } } }, '7'],
    [{ data: { id: 't1', tournament_id: 't2' } }, 't1'],
    [{ tournament_id: 't3' }, 't3'],
    [{ data: 'x', id: 't4' }, 't4'],
    [{ data: {} }, undefined],
    ['junk', undefined],
  ])('takes the tournament id of %j as %j', (answer, id) => {
    // `id` wins over `tournament_id`, and the number 7 comes back as text. A `data` that is a map
    // is read even when empty, so `{ data: {} }` gives undefined, while `data: 'x'` falls back to
    // the answer itself.
    expect(createdTournamentId(answer)).toBe(id);
  });

  it.each([
    [3, 3],
    ['3', 3],
    ['three', 0],
    [null, 0],
    [2.9, 2],
  ])('counts %j as %i', (v, n) => {
    // Fractions are cut, not rounded, so 2.9 gives 2.
    expect(countOf(v)).toBe(n);
  });

  it.each([
    ['Exception: Name taken', 'Name taken'],
    ['Exception: a: b', 'a: b'],
    ['no prefix', 'no prefix'],
    ['ends with:', 'ends with:'],
  ])('takes the backend message of %j as %j', (text, message) => {
    // Only the first colon splits the text, so 'a: b' survives whole; a colon in last place has
    // nothing after it and leaves the text unchanged.
    expect(backendMessage(text)).toBe(message);
  });

  it.each([
    [['not_creator', 'completed'], 'Tournament is completed'],
    [['live_matches_present', 'verified_results_present'], 'Verified results present'],
    [['not_creator', 'live_matches_present'], 'Live matches are in progress'],
    [['not_creator'], 'Only the creator can replace matches'],
    [['other'], 'Replace not allowed'],
    [undefined, 'Replace not allowed'],
  ])('refuses a replace for %j with %j', (reasons, text) => {
    // Priority decides, not position: 'completed' wins although 'not_creator' stands first in the
    // list.
    expect(refusalText(reasons)).toBe(text);
  });
});
