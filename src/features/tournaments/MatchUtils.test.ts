/*
 * Checks the text and flag helpers of MatchUtils with tables of inputs and expected results. The
 * time tests freeze the clock at a fixed local noon, because the helpers read the current time
 * themselves. Player lists for the currency checks go through Match.fromJson, so those cases also
 * exercise how Match turns raw rows into participants.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MatchUtils } from './MatchUtils';
import { Match } from './models/Match';

describe('MatchUtils.formatMatchDisplay', () => {
  // The game name matters for the plain words solo, duo and squad. "Battlegrounds" matches through
  // "battle" and "Royal Rumble" through "royal", while "1v1 ranked" stays 1 VS 1 even for PUBG.
  it.each([
    ['squad', 'PUBG Mobile', 'SQUAD (4 VS 44)'],
    ['Squad', 'Chess', 'SQUAD (4 VS 4)'],
    ['solo', 'Free Fire Battlegrounds', 'SOLO (1 VS 47)'],
    ['solo', 'Chess', 'SOLO (1 VS 1)'],
    ['duo', 'Royal Rumble', 'DUO (2 VS 46)'],
    ['DUO', 'Ludo', 'DUO (2 VS 2)'],
    ['1v1 ranked', 'PUBG', 'SOLO (1 VS 1)'],
    ['team 2vs2', 'Chess', 'DUO (2 VS 2)'],
    ['4V4', 'Fortnite', 'SQUAD (4 VS 4)'],
    ['5v5', 'Chess', '5V5 Format'],
    ['', 'PUBG', 'Match Format TBD'],
    [null, 'PUBG', 'Match Format TBD'],
  ])('%j for %s gives %s', (f, game, text) => {
    expect(MatchUtils.formatMatchDisplay(f, game)).toBe(text);
  });
});

describe('MatchUtils prize pools', () => {
  // Worked case: 3 players at 50 make 150, less 10% gives 135; 10 places make 500, less 50 gives
  // 450. With 12 players of 10 the pool follows the real count, 600 less 60. A maximum of 0 falls
  // back to 10 places, so a fee of 20 gives 180.
  it.each([
    [3, 10, 50, 'Current: ₹135 | Max: ₹450'],
    [0, 10, 50, 'Current: TBD | Max: ₹450'],
    [10, 10, 50, '₹450'],
    [12, 10, 50, '₹540'],
    [0, 10, 0, 'Free'],
    [3, 10, -5, 'Free'],
    [0, 0, 20, 'Current: TBD | Max: ₹180'],
    [1, 1, 5, '₹5'],
    [0, 1, 1, 'Current: TBD | Max: ₹1'],
  ])('%i of %i at %d gives %s', (current, max, fee, text) => {
    expect(MatchUtils.formatCurrentAndMaxPrizePool(current, max, fee)).toBe(text);
  });

  // The last row pins an edge: 0.4 less 10% is 0.36, which is above zero and so shows as a rounded
  // ₹0 instead of TBD.
  it.each([
    [0, 20, '₹180'],
    [-3, 20, '₹180'],
    [48, 25, '₹1080'],
    [10, 0, 'Free'],
    [1, 0.4, '₹0'],
  ])('max only: %i at %d gives %s', (max, fee, text) => {
    expect(MatchUtils.formatMaxPrizePoolOnly(max, fee)).toBe(text);
  });
});

describe('MatchUtils.isInternationalFromParticipants', () => {
  // Builds rows in the backend's shape, usable both as raw rows and as input for Match.fromJson.
  const rows = (...currencies: (string | null)[]) =>
    currencies.map((c, i) => ({
      participant_type: 'player',
      user_id: `u${i}`,
      users: { id: `u${i}`, currency: c },
    }));
  const players = (...currencies: (string | null)[]) =>
    Match.fromJson({ match_participants: rows(...currencies) }).participants;

  // The rows follow the order in which sources are asked: server flag, parsed players, raw rows,
  // then the viewer's own currency. A USD raw row changes nothing once a parsed player list is
  // present.
  it.each([
    ['server flag wins', [], 'INR', { serverFlag: true, rawParticipants: rows('INR') }, true],
    ['same currency, lower case', players('inr', 'INR'), 'inr', {}, false],
    ['one differs', players('INR', 'NPR'), 'INR', {}, true],
    ['players decide over raw rows', players('INR'), 'INR', { rawParticipants: rows('USD') }, false],
    ['missing currencies are passed over', players(null, ''), 'NPR', {}, false],
    ['raw rows differ', [], 'INR', { rawParticipants: rows('NPR') }, true],
    [
      'raw rows by wallet_currency',
      [],
      'INR',
      { rawParticipants: [{ users: { wallet_currency: 'usd' } }] },
      true,
    ],
    ['raw rows same', [], 'NPR', { rawParticipants: [...rows('npr'), 'x'] }, false],
    ['no lists, NPR viewer', null, 'NPR', {}, true],
    ['no lists, INR viewer', null, 'inr', {}, false],
  ] as const)('%s', (_, list, currency, options, expected) => {
    expect(MatchUtils.isInternationalFromParticipants(list, currency, options)).toBe(expected);
  });
});

describe('MatchUtils counts and titles', () => {
  // The type must be exactly "player" here, so a row without a type and one with "Player" both
  // count as nothing.
  it.each([
    [[{ participant_type: 'player' }, { participant_type: 'player' }, { participant_type: 'spectator' }], 2],
    [[{}, 'player', { participant_type: 'Player' }], 0],
    [null, 0],
  ])('counts %j as %i players', (list, n) => {
    expect(MatchUtils.getParticipantCount(list)).toBe(n);
  });

  it.each([
    ['Final', 'PUBG', 'abc', 'Final'],
    ['', 'PUBG', 'abc', 'PUBG Match'],
    [null, '', 'abcdefghijkl', 'Match #abcdefgh'],
    [undefined, '', 'abc', 'Match #abc'],
  ])('title %j, game %j, id %s gives %s', (title, game, id, text) => {
    expect(MatchUtils.generateMatchTitle(title, game, id)).toBe(text);
  });
});

describe('MatchUtils times', () => {
  // Wednesday 12 June 2030, 12:00 local time.
  const NOW = new Date(2030, 5, 12, 12, 0, 0);
  // Offsets start from the frozen time, so a negative value lies in the past.
  const at = (ms: number) => new Date(NOW.getTime() + ms);
  const S = 1000;
  const M = 60 * S;
  const H = 60 * M;
  const D = 24 * H;

  // Both Date.now() and new Date() must return NOW, or the expected texts would shift with the
  // real clock.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  // Gives the real clock back, so the fake one does not leak into later tests.
  afterEach(() => vi.useRealTimers());

  // The unit is picked from truncated time and the number is then rounded up, hence "60m" for 59
  // min 59 s and "2d" for one second over 24 hours.
  it.each([
    [null, 'TBD'],
    [-S, 'Started'],
    [30 * S, 'Starting soon'],
    [90 * S, '2m'],
    [59 * M + 59 * S, '60m'],
    [61 * M, '2h'],
    [23 * H + 59 * M, '24h'],
    [24 * H, '1d'],
    [24 * H + S, '2d'],
  ])('badge for %s ms ahead is %s', (ms, text) => {
    expect(MatchUtils.getTimeRemainingBadge(ms === null ? null : at(ms))).toBe(text);
  });

  // A time equal to now counts as future and gives "In 0m". At 6 days 23 hours the text is still
  // relative; 8 days ahead switches to the date.
  it.each([
    [null, ''],
    [-30 * S, '0m ago'],
    [-59 * M, '59m ago'],
    [-3 * H, '3h ago'],
    [-23 * H - 59 * M, '23h ago'],
    [-30 * H, '1d ago'],
    [0, 'In 0m'],
    [30 * S, 'In 1m'],
    [90 * M, 'In 2h'],
    [2 * D + H, 'In 3d'],
    [6 * D + 23 * H, 'In 7d'],
    [8 * D, 'Jun 20, 12:00 PM'],
  ])('relative time for %s ms is %s', (ms, text) => {
    expect(MatchUtils.formatRelativeTime(ms === null ? null : at(ms))).toBe(text);
  });

  // Twenty hours ago is yesterday, yet it truncates to zero whole days and so gets the weekday
  // form. Three days ago is negative and gets the date.
  it.each([
    [null, 'TBD'],
    [-11 * H, 'Today, 1:00 AM'],
    [6 * H + 30 * M, 'Today, 6:30 PM'],
    [D, 'Tomorrow, 12:00 PM'],
    [-20 * H, 'Tue, 4:00 PM'],
    [3 * D, 'Sat, 12:00 PM'],
    [7 * D + H, 'Wed, 1:00 PM'],
    [8 * D, 'Jun 20, 12:00 PM'],
    [-3 * D, 'Jun 9, 12:00 PM'],
  ])('local time for %s ms is %s', (ms, text) => {
    expect(MatchUtils.formatLocalDateTime(ms === null ? null : at(ms))).toBe(text);
  });

  it('compares calendar days in local time', () => {
    expect(MatchUtils.isSameDay(new Date(2030, 5, 12, 0, 0), new Date(2030, 5, 12, 23, 59))).toBe(true);
    expect(MatchUtils.isSameDay(new Date(2030, 5, 12, 23, 59), new Date(2030, 5, 13, 0, 0))).toBe(false);
  });
});
