/*
 * Checks how matches and tournaments are sorted into sections, and the instant at which a match
 * turns live. Two builders make records through the models' own `fromJson`, with defaults that
 * each test overrides. Times are offsets from one fixed instant, which is also passed in as the
 * current time, so results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { Match, Tournament } from '../../tournaments';
import { displayStatusOf, matchSections, nextLiveAt } from './matchSections';
import { tournamentPhase, tournamentPill, tournamentSections } from './tournamentSections';

const NOW = Date.parse('2026-12-16T12:00:00Z');
/**
 * Minutes from `NOW`, negative for the past; fractions work, so 15 + 59 / 60 is 15 min 59 s.
 */
const at = (minutes: number) => new Date(NOW + minutes * 60_000).toISOString();

/**
 * Shared by both builders, so ids stay distinct across the whole run.
 */
let n = 0;
/**
 * Has no time by default, so an unchanged match is upcoming. The given fields are spread last and
 * replace the defaults.
 */
const match = (f: Record<string, unknown> = {}) =>
  Match.fromJson({ id: `m${++n}`, status: 'scheduled', games: { id: 1, name: 'Free Fire' }, ...f });

/**
 * Starts in one hour and ends in ten by default, so a test changes just the dates or status it is
 * about.
 */
const tournament = (f: Record<string, unknown> = {}) =>
  Tournament.fromJson({
    id: `t${++n}`,
    name: `Cup ${n}`,
    game_id: '1',
    games: { id: 1, name: 'Free Fire' },
    start_date: at(60),
    end_date: at(600),
    status: 'upcoming',
    max_participants: 10,
    current_participants: 0,
    ...f,
  });

describe('match display status', () => {
  // The first two rows hold the edge of the live window; the "in progress" and "completed" rows
  // show that these statuses win over a time still ahead.
  it.each([
    ['15 min 59 s ahead', { match_time: at(15 + 59 / 60) }, 'live'],
    ['16 min ahead', { match_time: at(16) }, 'upcoming'],
    ['3 h past, scheduled', { match_time: at(-180) }, 'live'],
    ['in progress, 2 days ahead', { status: 'in_progress', match_time: at(2 * 24 * 60) }, 'live'],
    ['no time', {}, 'upcoming'],
    ['completed', { status: 'completed', match_time: at(60) }, 'completed'],
  ])('%s is %s', (_, fields, status) => {
    expect(displayStatusOf(match(fields), NOW)).toBe(status);
  });
});

describe('match sections', () => {
  // Reduces the sections to their titles and match titles, so one comparison checks grouping,
  // order and limit together.
  const titles = (ms: Match[], filter = 0, q = '') =>
    matchSections(ms, filter, q, NOW).map((s) => [s.title, s.matches.map((m) => m.title)]);

  it('never lists tournament matches, in any case of the type', () => {
    expect(titles([match({ match_type: 'Tournament', title: 'T' }), match({ title: 'S' })])).toEqual([
      ['Upcoming Matches', ['S']],
    ]);
  });

  it('filters by game name, leaving out matches without a game record', () => {
    // Filter 2 is PUBG; the lower-case name checks that case is ignored.
    const ms = [match({ title: 'P', games: { id: 2, name: 'pubg' } }), match({ title: 'N', games: null })];
    expect(titles(ms, 2)).toEqual([['Upcoming Matches', ['P']]]);
  });

  it('searches the participants and the game, never the title', () => {
    // "OWL" is in the first match's participant name but just in the second's title, so the second
    // must drop out.
    const ms = [
      match({ title: 'Hidden', participant2: { id: 'u2', username: 'NightOwl' } }),
      match({ title: 'owl cup' }),
    ];
    expect(titles(ms, 0, 'OWL')).toEqual([['Upcoming Matches', ['Hidden']]]);
  });

  it('orders the sections and keeps the five latest completed matches', () => {
    // C1 ended up nearest to now, one hour back, and C7 seven hours back, so the limit of five
    // drops C6 and C7.
    const done = [1, 2, 3, 4, 5, 6, 7].map((h) =>
      match({ title: `C${h}`, status: 'completed', match_time: at(-h * 60) }),
    );
    // L-new is still five minutes ahead but inside the live window, and U-none has no time, so it
    // comes after the timed upcoming matches.
    const ms = [
      ...done,
      match({ title: 'U-late', match_time: at(120) }),
      match({ title: 'U-none' }),
      match({ title: 'U-soon', match_time: at(30) }),
      match({ title: 'L-old', match_time: at(-60) }),
      match({ title: 'L-new', match_time: at(5) }),
    ];
    expect(titles(ms)).toEqual([
      ['Upcoming Matches', ['U-soon', 'U-late', 'U-none']],
      ['Live Matches', ['L-new', 'L-old']],
      ['Recent Completed (Last 5)', ['C1', 'C2', 'C3', 'C4', 'C5']],
    ]);
  });
});

describe('tournament groups', () => {
  it('features the three largest prize pools and lists the other upcoming ones by start', () => {
    // B, E and A hold the three largest numeric pools. C's pool is not a number and D has none, so
    // both fall to Upcoming, where D's start at 20 minutes precedes C's at 30.
    const ts = [
      tournament({ name: 'A', prize_pool: '100', start_date: at(50) }),
      tournament({ name: 'B', prize_pool: '5000', start_date: at(40) }),
      tournament({ name: 'C', prize_pool: 'lots', start_date: at(30) }),
      tournament({ name: 'D', start_date: at(20) }),
      tournament({ name: 'E', prize_pool: '250', start_date: at(10) }),
    ];
    const groups = tournamentSections(ts, 0, '', NOW);
    expect(groups.sections.map((s) => [s.title, s.tournaments.map((t) => t.name)])).toEqual([
      ['Featured', ['B', 'E', 'A']],
      ['Upcoming', ['D', 'C']],
    ]);
    expect(groups.noUpcoming).toBe(false);
  });

  // Each row gives the fields, then the expected phase, pill text and pill colour. Phase and pill
  // text can differ: a cancelled tournament is in the completed phase but its pill says
  // "Cancelled".
  it.each([
    [
      'REGISTRATION, started, not ended',
      { status: 'REGISTRATION', start_date: at(-10) },
      'live',
      'Live',
      'green',
    ],
    ['unnamed status ahead', { status: 'draft' }, 'upcoming', 'Upcoming', 'blue'],
    ['cancelled', { status: 'cancelled' }, 'completed', 'Cancelled', 'grey'],
    ['registration ahead', { status: 'registration' }, 'upcoming', 'Registration', 'blue'],
    ['upcoming, ended', { start_date: at(-100), end_date: at(-10) }, 'completed', 'Completed', 'grey'],
  ])('%s: %s with a %s pill', (_, fields, phase, pill, colour) => {
    const t = tournament(fields);
    expect(tournamentPhase(t, NOW)).toBe(phase);
    expect(tournamentPill(t, NOW)).toEqual({ text: pill, colour });
  });

  it('keeps the five latest completed and notes that none are upcoming', () => {
    // The starts are all the same, so the order can come just from the end dates, one to eight
    // hours back.
    const ts = [1, 2, 3, 4, 5, 6, 7, 8].map((h) =>
      tournament({ name: `C${h}`, status: 'completed', end_date: at(-h * 60), start_date: at(-2000) }),
    );
    // L keeps the default start an hour ahead, yet its active status puts it under Live, which
    // leaves nothing upcoming.
    const groups = tournamentSections([...ts, tournament({ name: 'L', status: 'active' })], 0, '', NOW);
    expect(groups.noUpcoming).toBe(true);
    expect(groups.sections.map((s) => [s.title, s.tournaments.map((t) => t.name)])).toEqual([
      ['Live', ['L']],
      ['Completed', ['C1', 'C2', 'C3', 'C4', 'C5']],
    ]);
  });

  it('passes the Free Fire filter by game id when the game record is missing', () => {
    const t = tournament({ name: 'X', games: null, game_id: '1' });
    // Filter 1 is Free Fire, matched here by game id "1"; filter 2 must not match the same record.
    expect(tournamentSections([t], 1, '', NOW).sections[0].tournaments).toEqual([t]);
    expect(tournamentSections([t], 2, '', NOW).sections).toEqual([]);
  });
});

describe('when the sections change by the clock alone', () => {
  // With matches 90 and 30 minutes ahead, the nearer one decides: 30 - 16 = 14 minutes from now,
  // plus 1 ms. In the second row both matches are already live, so there is no next change.
  it.each([
    ['the nearest upcoming match', [at(90), at(30), at(-5)], NOW + 14 * 60_000 + 1],
    ['no upcoming match', [at(-5), at(10)], Infinity],
  ])('follows %s', (_, times, expected) => {
    const sections = matchSections(
      times.map((t) => match({ match_time: t })),
      0,
      '',
      NOW,
    );
    const next = nextLiveAt(sections);
    expect(next).toBe(expected);
    if (Number.isFinite(next)) {
      // Upcoming is the first section and is sorted earliest first, so this is the match that
      // turns live next.
      const nearest = sections[0].matches[0];
      // Checks both sides of the instant: a timer firing one millisecond early would still find
      // the match upcoming.
      expect(displayStatusOf(nearest, next - 1)).toBe('upcoming');
      expect(displayStatusOf(nearest, next)).toBe('live');
    }
  });
});
