/*
 * Pins down the texts and colours the profile page derives from the user state, the statistics and
 * the match history. Most groups are tables of input and expected output over pure functions, with
 * the real Profile and MatchHistoryItem classes supplying the input. The age text is the one that
 * depends on time, so it gets a fixed "now" and is run again under several device time zones.
 */
import { blue, green, grey, orange, purple, red } from '@mui/material/colors';
import { describe, expect, it } from 'vitest';
import { parseDateTime } from '../../../core/dateTime';
import { MatchHistoryItem } from '../../results';
import { Profile } from '../Profile';
import {
  fallbackGridOf,
  historyBadgeOf,
  initialsOf,
  lastUpdatedText,
  shownEmail,
  shownName,
  shownRole,
  statValueColor,
  winRateText,
  type ProfileView,
} from './profileText';
import { withDeviceTimeZone } from '../../../test/deviceTimeZone';

describe('initialsOf', () => {
  // The split is at single blanks and only the first two pieces count, empty ones included. " ada
  // lovelace" splits into "", "ada" and "lovelace", so just the A is left; with two leading blanks
  // both counted pieces are empty and the result is "". "PX" is for the empty name alone.
  it.each([
    ['', 'PX'],
    ['demo', 'D'],
    ['demo player', 'DP'],
    ['ada lovelace byron', 'AL'],
    [' ada lovelace', 'A'],
    ['  ada lovelace', ''],
    ['ada  lovelace', 'A'],
    ['éva örs', 'ÉÖ'],
  ])('%j gives %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});

/**
 * A null profile stays null, while {} becomes a Profile without values, so the cases can tell "no
 * profile" from "a profile that lacks the field".
 */
const view = (own: Partial<ProfileView>, profile: Partial<Profile> | null = null): ProfileView => ({
  username: '',
  email: '',
  ...own,
  profile: profile && new Profile(profile),
});

describe('the header’s texts', () => {
  // An empty profile name stops the search before the user state's "own" is looked at, and only
  // then does the fall-back replace the empty text. That is why the third case expects "Username"
  // and not "own".
  it.each([
    ['the profile’s name first', view({ username: 'own' }, { username: 'prof' }), 'prof'],
    ['the user state’s without a profile name', view({ username: 'own' }, {}), 'own'],
    ['an empty profile name counts as present', view({ username: 'own' }, { username: '' }), 'Username'],
    ['the fall-back without any name', view({}), 'Username'],
  ])('name: %s', (_case, user, text) => {
    expect(shownName(user)).toBe(text);
  });

  it.each([
    ['the profile’s e-mail first', view({ email: 'own@x' }, { email: 'prof@x' }), 'prof@x'],
    ['the user state’s without a profile', view({ email: 'own@x' }), 'own@x'],
    ['the fall-back without any', view({}, {}), 'Email not available'],
  ])('e-mail: %s', (_case, user, text) => {
    expect(shownEmail(user)).toBe(text);
  });

  it.each([
    [{ role: 'Super Admin' }, 'Super Admin'],
    [{ role: 'organizer' }, 'organizer'],
    [{}, 'Player'],
    [null, 'Player'],
  ])('role of the profile %j: %s', (profile, text) => {
    expect(shownRole(view({}, profile))).toBe(text);
  });
});

describe('lastUpdatedText', () => {
  // Months count from zero in this constructor, so 2 is March and the 10 further down is November.
  const now = new Date(2025, 2, 12, 12, 0, 0);
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const MIN = 60_000;
  // The cases sit on both sides of each limit, since the units are rounded down: 59 minutes and
  // 59,999 ms still read as 59 minutes, and one more millisecond makes it 1 hour. The negative age
  // is a time five minutes ahead of now.
  it.each([
    [ago(-5 * MIN), 'Just now'],
    [ago(59_999), 'Just now'],
    [ago(MIN), '1 minutes ago'],
    [ago(59 * MIN + 59_999), '59 minutes ago'],
    [ago(60 * MIN), '1 hours ago'],
    [ago(24 * 60 * MIN - 1), '23 hours ago'],
    [ago(24 * 60 * MIN), '1 days ago'],
    [ago(7 * 24 * 60 * MIN - 1), '6 days ago'],
    [new Date(2025, 2, 5, 12, 0, 0), '5/3/2025'],
    [new Date(2024, 10, 30, 8, 0, 0), '30/11/2024'],
  ])('%s gives %j', (at, text) => {
    expect(lastUpdatedText(at, now)).toBe(text);
  });

  // The two far zones would each shift one of the dates if the device's clock were used: 23:30 UTC
  // on 5 March is already 6 March in Kiritimati, and 00:30 UTC is still 4 March in Los Angeles.
  describe.each(['UTC', 'Pacific/Kiritimati', 'America/Los_Angeles'])('with the device in %s', (zone) => {
    withDeviceTimeZone(zone);

    it.each([
      ['2025-03-05T00:30:00Z', '5/3/2025'],
      ['2025-03-05T23:30:00Z', '5/3/2025'],
      ['2025-03-05T23:30:00', '5/3/2025'],
    ])('%s, weeks old, shows as %s', (text, shown) => {
      // Parsed inside the test because the table is built while tests are collected, before any
      // hook has run.
      expect(lastUpdatedText(parseDateTime(text)!, new Date('2025-04-01T12:00:00Z'))).toBe(shown);
    });
  });
});

describe('the statistic cards’ values', () => {
  it.each([
    [0, '0.0%'],
    [33.333, '33.3%'],
    [62.5, '62.5%'],
    [100, '100.0%'],
  ])('a win rate of %s reads %s', (rate, text) => {
    expect(winRateText(rate)).toBe(text);
  });

  // The colour is chosen by comparing the formatted text, so zero is "0.0%" for the win rate and
  // "0" for the others. A change to the format of winRateText has to be matched in statValueColor.
  it.each([
    ['Win Rate', '0.0%', undefined],
    ['Win Rate', '33.3%', green[500]],
    ['Streak', '0', undefined],
    ['Streak', '3', blue[500]],
    ['Wins', '0', undefined],
    ['Wins', '9', purple[500]],
    ['Games', '24', undefined],
    ['Tournaments', '6', undefined],
  ])('"%s" with %s is coloured %s', (label, value, color) => {
    expect(statValueColor(label, value)).toBe(color);
  });

  // A stored 0 is a count and a missing key is not. The note shows only when all three keys are
  // missing, so a lone wins of 4 hides it, and unrelated statistics such as level do not.
  it.each([
    ['no profile', null, { games: '0', tournaments: '0', wins: '0', showNote: true }],
    ['no counts', { stats: { level: 3 } }, { games: '0', tournaments: '0', wins: '0', showNote: true }],
    ['only wins', { stats: { wins: 4 } }, { games: '0', tournaments: '0', wins: '4', showNote: false }],
    [
      'all three',
      { stats: { gamesPlayed: 12, tournamentsJoined: '3', wins: 0 } },
      { games: '12', tournaments: '3', wins: '0', showNote: false },
    ],
  ])('the fall-back grid with %s', (_case, profile, grid) => {
    expect(fallbackGridOf(profile && new Profile(profile))).toEqual(grid);
  });
});

describe('historyBadgeOf', () => {
  // Goes through fromJson so that the completed, active and pending flags are worked out from the
  // status by MatchHistoryItem itself, not set by the test.
  const row = (status: string, isWinner = false) =>
    MatchHistoryItem.fromJson({ id: 'r', is_winner: isWinner, matches: { status } });
  // Completion is looked at first, and a cancelled match counts as completed, so it shows WON or
  // LOST. "disputed" matches none of the three flags and falls through to its own status in
  // capitals.
  it.each([
    ['completed', true, 'WON', green[500]],
    ['Completed', false, 'LOST', red[500]],
    ['cancelled', false, 'LOST', red[500]],
    ['cancelled', true, 'WON', green[500]],
    ['in_progress', false, 'LIVE', blue[500]],
    ['pending_verification', false, 'PENDING', orange[500]],
    ['disputed', false, 'DISPUTED', grey[500]],
  ])('a %s row (winner: %s) shows %s', (status, winner, text, color) => {
    expect(historyBadgeOf(row(status, winner))).toEqual({ text, color });
  });
});
