/*
 * Checks the wallet tab's recent list from choice to display. Raw Bitcoin entries first go through
 * convertBitcoinTransactions and are then merged with wallet rows by chooseRecentTransactions; the
 * later groups check the title, category, debit flag, date text and status tone derived from
 * single rows. A fixed NOW is passed in so that undated rows sort the same on every run.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/json';
import {
  chooseRecentTransactions,
  convertBitcoinTransactions,
  isRecentDebit,
  recentDateText,
  recentIcon,
  recentStatusTone,
  recentTitleAndCategory,
} from './recentTransactions';

/**
 * Leaves created_at out altogether when it is not given, so a row can be truly undated. Extra
 * fields are spread last and can override the defaults.
 */
const tx = (id: string, type: string, status: string, created_at?: string, extra: JsonMap = {}): JsonMap => ({
  id,
  type,
  status,
  amount: 10,
  ...(created_at === undefined ? {} : { created_at }),
  ...extra,
});
const ids = (rows: JsonMap[]) => rows.map((r) => r.id);
/**
 * Later than every dated row in these tests, so a row that falls back on it sorts to the front.
 */
const NOW = Date.parse('2025-03-10T12:00:00Z');

describe('chooseRecentTransactions', () => {
  // The pending deposit is the newest row and is still dropped, as pending passes only for
  // withdrawals. " Completed " passes because the status is trimmed and lower-cased before it is
  // compared.
  it('keeps settled rows and money on its way out, newest first, wallet and Bitcoin together', () => {
    const wallet = [
      tx('pending-withdrawal', 'withdrawal', 'pending', '2025-03-01T00:00:00Z'),
      tx('pending-deposit', 'deposit', 'pending', '2025-03-09T00:00:00Z'),
      tx('processing-deposit', 'deposit', 'processing', '2025-03-02T00:00:00Z'),
      tx('failed', 'prize', 'failed', '2025-03-08T00:00:00Z'),
      tx('cancelled', 'withdrawal', 'cancelled', '2025-03-08T00:00:00Z'),
      tx('prize', 'prize', 'completed', '2025-03-03T00:00:00Z'),
      tx('blanks', 'Reward', ' Completed ', '2025-02-01T00:00:00Z'),
    ];
    const bitcoin = convertBitcoinTransactions([
      { transaction_id: 'btc-done', usd_amount: 20, status: 'completed', created_at: '2025-03-05T00:00:00Z' },
      {
        transaction_id: 'btc-confirming',
        usd_amount: 20,
        status: 'confirming',
        created_at: '2025-03-06T00:00:00Z',
      },
    ]);
    // Exactly five rows pass, so the order comes from the dates alone, 5 March down to 1 February,
    // and the row limit cuts nothing.
    expect(ids(chooseRecentTransactions(wallet, bitcoin, NOW))).toEqual([
      'btc-done',
      'prize',
      'processing-deposit',
      'pending-withdrawal',
      'blanks',
    ]);
  });

  it("shows a Bitcoin withdrawal the wallet also books once, as the wallet's row", () => {
    const wallet = [
      tx('btc-wd-1', 'withdrawal', 'pending', '2025-03-09T00:00:00Z', { payment_method: 'bitcoin' }),
      tx('prize', 'prize', 'completed', '2025-03-03T00:00:00Z'),
    ];
    const bitcoin = convertBitcoinTransactions([
      { transaction_id: 'btc-wd-1', usd_amount: -20, status: 'pending', created_at: '2025-03-09T00:00:00Z' },
      { transaction_id: 'btc-dep-2', usd_amount: 5, status: 'completed', created_at: '2025-03-05T00:00:00Z' },
    ]);
    const rows = chooseRecentTransactions(wallet, bitcoin, NOW);
    expect(ids(rows)).toEqual(['btc-wd-1', 'btc-dep-2', 'prize']);
    // Compares identity, not content: the surviving row must be the wallet's own object rather
    // than the converted Bitcoin one with the same id.
    expect(rows[0]).toBe(wallet[0]);
  });

  // The undated row counts as NOW, 10 March, and so precedes d6 of 6 March. The limit of five then
  // cuts d2 and d1.
  it('gives the five newest of seven completed rows, an undated one first', () => {
    const wallet = [1, 2, 3, 4, 5, 6].map((d) =>
      tx(`d${d}`, 'deposit', 'completed', `2025-03-0${d}T10:00:00Z`),
    );
    wallet.push(tx('undated', 'deposit', 'completed'));
    expect(ids(chooseRecentTransactions(wallet, [], NOW))).toEqual(['undated', 'd6', 'd5', 'd4', 'd3']);
  });

  // The days are shuffled on purpose: a fallback taken from the sorted list would start with p6,
  // while the wallet's own order starts with p3.
  it('falls back to the first five wallet rows as held, without Bitcoin, when none passes', () => {
    const wallet = [3, 1, 2, 5, 4, 6].map((d) =>
      tx(`p${d}`, 'deposit', 'pending', `2025-03-0${d}T10:00:00Z`),
    );
    const bitcoin = convertBitcoinTransactions([
      { transaction_id: 'btc', usd_amount: 5, status: 'confirming' },
    ]);
    expect(ids(chooseRecentTransactions(wallet, bitcoin, NOW))).toEqual(['p3', 'p1', 'p2', 'p5', 'p4']);
  });

  // The Bitcoin row is completed and would pass by itself; the empty wallet ends the choice before
  // any merging.
  it('shows nothing when the wallet holds no rows, even with Bitcoin rows', () => {
    const bitcoin = convertBitcoinTransactions([
      { transaction_id: 'btc', usd_amount: 5, status: 'completed' },
    ]);
    expect(chooseRecentTransactions([], bitcoin, NOW)).toEqual([]);
  });
});

describe('convertBitcoinTransactions', () => {
  // A usd_amount of -25 is not above zero, so the entry becomes a withdrawal and keeps its sign.
  // The created_at of "x" does no harm, since conversion copies the field without reading it.
  it('takes the direction from usd_amount and keeps the chain details', () => {
    const [out] = convertBitcoinTransactions([
      {
        transaction_id: 'b1',
        usd_amount: -25,
        status: 'completed',
        created_at: 'x',
        bitcoin_tx_hash: 'h',
        confirmations: 3,
      },
    ]);
    expect(out).toMatchObject({
      id: 'b1',
      type: 'withdrawal',
      amount: -25,
      currency: 'USD',
      payment_method: 'bitcoin',
      description: 'Bitcoin Withdrawal',
      metadata: { bitcoin_tx_hash: 'h', confirmations: 3 },
    });
    expect(recentTitleAndCategory(out)).toEqual(['Bitcoin Withdrawal', 'Bitcoin']);
    expect(isRecentDebit(out)).toBe(true);
    // The category is looked at before the type; by type alone a withdrawal would get money_off.
    expect(recentIcon('withdrawal', 'Bitcoin')).toBe('currency_bitcoin');
  });
});

describe('recent row derivation', () => {
  // Each case lists the row, its title, its category and whether it is a debit. The amount -160
  // makes a debit by its sign alone, and "-3.5" shows that an amount sent as text is read as a
  // number.
  it.each<[JsonMap, string, string, boolean]>([
    [{ type: 'deposit' }, 'Added Funds', 'Deposit', false],
    [{ type: 'Withdrawal', amount: 5 }, 'Withdrawal', 'Withdrawal', true],
    [{ type: 'match_fee', metadata: { match_id: 'm' } }, 'Match Entry', 'Match', true],
    [
      { type: 'tournament_fee', amount: 100, metadata: { tournament_id: 't' } },
      'Tournament Entry',
      'Tournament',
      false,
    ],
    [{ type: 'tournament_creation', amount: -160 }, 'Entry Fee', 'Purchase', true],
    [{ type: 'reward', metadata: { referral_id: 'r' } }, 'Referral Reward', 'Referral', false],
    [{ type: 'prize', description: 'Match prize' }, 'Match Winnings', 'Prize', false],
    [{ type: 'prize_payout', metadata: { tournamentId: 't' } }, 'Tournament Winnings', 'Prize', false],
    [{ type: 'prize' }, 'Winnings', 'Prize', false],
    [{ type: 'refund' }, 'Refund Received', 'Refund', false],
    [{ type: 'bonus', description: 'Welcome gift' }, 'Welcome gift', 'Other', false],
    [{}, 'Transaction', 'Other', false],
    [{ type: 'bonus', amount: '-3.5' }, 'Transaction', 'Other', true],
  ])('%j is "%s" in %s, debit %s', (row, title, category, debit) => {
    expect(recentTitleAndCategory(row)).toEqual([title, category]);
    expect(isRecentDebit(row)).toBe(debit);
  });

  // The offset is ignored and the day stays as written. Converting 23:30 UTC to a zone such as
  // +05:45 would move the first date to 6 March.
  it.each([
    ['2025-03-05T23:30:00Z', '5/3/2025'],
    ['2025-03-05T23:30:00+05:45', '5/3/2025'],
    ['2025-12-31', '31/12/2025'],
    ['yesterday', 'yesterday'],
    [undefined, 'N/A'],
  ])('dates %s as %s', (text, shown) => {
    expect(recentDateText(text)).toBe(shown);
  });

  // The padded status stays neutral because the tone lookup does not trim, unlike the test that
  // chooses the recent rows.
  it.each([
    ['completed', 'success'],
    ['SUCCESS', 'success'],
    ['processing', 'warning'],
    ['cancelled', 'error'],
    [' completed ', 'neutral'],
    [undefined, 'neutral'],
  ])('colours status %s as %s', (status, tone) => {
    expect(recentStatusTone(status)).toBe(tone);
  });
});
