/*
 * Checks the pure text and filter helpers with small tables of inputs and results, and the range
 * labels against a faked network. The winners come from the test kit, so they pass through the
 * same parsing as real tournament data. Each filter test changes one choice of `FIRST_CHOICES` and
 * compares the names left, which also pins their order. The date tests hand in a fixed moment, so
 * their results do not hang on the day they run.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSinkForTests } from '../../../core/Logger';
import { FakeSession } from '../../../test/fakeSession';
import { FetchDouble } from '../../../test/fetchDouble';
import { CurrencyConversionService } from '../../currency';
import {
  FIRST_CHOICES,
  labelCurrency,
  prizeNumber,
  prizeRangeLabels,
  rankMark,
  rankWord,
  shownWinners,
  winnerBadge,
  type WinnerChoices,
} from './winnersPageText';
import { winner } from './winnersTestKit';

describe('rank texts', () => {
  // The last row covers the fallback: a position outside 1 to 3, 0 included, gets the plain number
  // with '#' or 'th'.
  it.each([
    [1, '🥇', '1st'],
    [2, '🥈', '2nd'],
    [3, '🥉', '3rd'],
    [0, '#0', '0th'],
  ])('position %i reads %s and %s', (position, mark, word) => {
    expect([rankMark(position), rankWord(position)]).toEqual([mark, word]);
  });
});

describe('winnerBadge', () => {
  // 'Z' pins that a single letter is not used as a badge, and 'élan' that capitals work beyond
  // ASCII.
  it.each([
    ['ace', 'AC'],
    ['Bo', 'BO'],
    ['Z', 'W'],
    ['', 'W'],
    ['élan', 'ÉL'],
  ])('%j gives %s', (name, badge) => {
    expect(winnerBadge(name)).toBe(badge);
  });
});

describe('prizeNumber', () => {
  // The full stop of 'Rs.' survives the stripping, so 'Rs. 500' becomes '.500' and reads as 0.5.
  // '1.2.3' keeps both stops and fails the number pattern, and a text without digits leaves
  // nothing to read.
  it.each([
    ['5,000', 5000],
    ['₹ 7500', 7500],
    ['Rs. 500', 0.5],
    ['Runner-up Prize', null],
    [undefined, null],
    ['1.2.3', null],
  ])('%j reads as %s', (text, value) => {
    expect(prizeNumber(text)).toBe(value);
  });
});

const names = (list: ReturnType<typeof shownWinners>) => list.map((w) => w.playerName);

describe('shownWinners', () => {
  it('keeps in the second range the prizes from 5000 up to below 10000, and drops labels and missing prizes', () => {
    // 'second' has a pool of 5000 but rank 2, so its prize is no readable number and no numeric
    // range keeps it.
    const list = [
      winner({ name: 'five', pool: 5000 }),
      winner({ name: 'ten', pool: 10000 }),
      winner({ name: 'comma', pool: '5,000' }),
      winner({ name: 'second', rank: 2, pool: 5000 }),
      winner({ name: 'none', pool: null }),
      winner({ name: 'low', pool: 4999 }),
    ];
    // 'five' sits on the lower bound of range 2 and stays; 'ten' sits on the excluded upper bound
    // and falls into range 3.
    expect(names(shownWinners(list, { ...FIRST_CHOICES, prizeRange: 2 }))).toEqual(['five', 'comma']);
    expect(names(shownWinners(list, { ...FIRST_CHOICES, prizeRange: 3 }))).toEqual(['ten']);
    expect(names(shownWinners(list, { ...FIRST_CHOICES, prizeRange: 1 }))).toEqual(['low']);
    // Index 0 skips reading the prize, so the two winners without a number stay too.
    expect(shownWinners(list, FIRST_CHOICES)).toHaveLength(6);
  });

  // Wednesday 11 March 2026, noon, local time.
  const now = new Date(2026, 2, 11, 12, 0, 0);
  // Takes the month counted from 1 and builds a local time, because the period bounds are local as
  // well. Fixed UTC texts would move the cases near midnight across a bound in some time zones.
  const local = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h).toISOString();
  // For the Wednesday, `getDay()` is 3 and (3 + 6) % 7 is 2, so the week starts two days earlier,
  // on Monday the 9th at 00:00. 'monday' lies exactly on that start and 'last sunday' one hour
  // before it.
  const dated = [
    winner({ name: 'monday', end: local(2026, 3, 9) }),
    winner({ name: 'last sunday', end: local(2026, 3, 8, 23) }),
    winner({ name: 'march 1st', end: local(2026, 3, 1) }),
    winner({ name: 'january', end: local(2026, 1, 1) }),
    winner({ name: 'last year', end: local(2025, 12, 31, 23) }),
  ];

  it.each<[WinnerChoices['period'], string[]]>([
    ['All Time', ['monday', 'last sunday', 'march 1st', 'january', 'last year']],
    ['This Week', ['monday']],
    ['This Month', ['monday', 'last sunday', 'march 1st']],
    ['This Year', ['monday', 'last sunday', 'march 1st', 'january']],
  ])('"%s" keeps %j', (period, kept) => {
    expect(names(shownWinners(dated, { ...FIRST_CHOICES, period }, now))).toEqual(kept);
  });

  // The choice has to occur within the game's name, whatever the case: 'call of duty mobile'
  // answers to 'Call of Duty'.
  const games = [
    winner({ name: 'pubg', game: 'PUBG Mobile' }),
    winner({ name: 'ff', game: 'Free Fire MAX' }),
    winner({ name: 'cod', game: 'call of duty mobile' }),
  ];

  it.each<[WinnerChoices['game'], string[]]>([
    ['All Games', ['pubg', 'ff', 'cod']],
    ['PUBG', ['pubg']],
    ['Free Fire', ['ff']],
    ['Call of Duty', ['cod']],
    ['Valorant', []],
  ])('the game "%s" keeps %j', (game, kept) => {
    expect(names(shownWinners(games, { ...FIRST_CHOICES, game }, now))).toEqual(kept);
  });
});

describe('labelCurrency', () => {
  // Empty texts count as missing, so the third row passes over both currency fields and takes the
  // wallet's code.
  it.each<[string | null, string | null, string | null, string]>([
    ['npr', 'USD', 'GBP', 'NPR'],
    [null, 'usd', 'GBP', 'USD'],
    ['', '', 'gbp', 'GBP'],
    [null, null, null, 'INR'],
  ])('display %s, storage %s, wallet %s: %s', (display, storage, wallet, expected) => {
    expect(labelCurrency({ displayCurrency: display, storageCurrency: storage }, () => wallet)).toBe(
      expected,
    );
  });

  it('takes INR when the wallet cannot be read, and no currency state as none', () => {
    expect(
      labelCurrency(null, () => {
        throw new Error('no wallet');
      }),
    ).toBe('INR');
    expect(labelCurrency(null, () => 'eur')).toBe('EUR');
  });
});

describe('prizeRangeLabels', () => {
  let net: FetchDouble;
  beforeEach(() => {
    setLogSinkForTests(() => {});
    net = new FetchDouble();
    // The labels reach the service through its static instance, so the fake is put there and has
    // to be taken out again after each test.
    CurrencyConversionService.setInstanceForTests(new CurrencyConversionService(new FakeSession(), net.http));
  });
  afterEach(() => {
    CurrencyConversionService.setInstanceForTests(null);
    setLogSinkForTests(null);
  });

  it('gives the INR bounds after the commission, without a request', async () => {
    // The commission takes a tenth: 5000 becomes 4500 and 10000 becomes 9000.
    expect(await prizeRangeLabels('INR')).toEqual(['All', '₹ 0 - ₹ 4500', '₹ 4500 - ₹ 9000', '₹ 9000+']);
    expect(net.requests).toEqual([]);
  });

  it('leaves a bound unconverted when its conversion fails', async () => {
    net.on('GET /currencies/convert', (req) =>
      req.query.amount === '5000.0'
        ? { body: { success: true, convertedAmount: 54.321 } }
        : { status: 500, body: { error: 'down' } },
    );
    // 54.321 is cut to whole numbers as 54, while the failed bound keeps its 10000 under the
    // target's sign. The bound 0 costs no request, hence two requests for three bounds.
    expect(await prizeRangeLabels('USD')).toEqual(['All', '$ 0 - $ 54', '$ 54 - $ 10000', '$ 10000+']);
    expect(net.requestsTo('GET /currencies/convert').map((r) => r.query)).toEqual([
      { amount: '5000.0', from: 'INR', to: 'USD', operation: 'withdrawal' },
      { amount: '10000.0', from: 'INR', to: 'USD', operation: 'withdrawal' },
    ]);
  });
});
