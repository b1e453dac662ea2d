/*
 * Pins how raw backend transactions become the rows of the history list, and how those rows are
 * filtered. The first group checks the derived category, title, icon, direction, status and date,
 * including the fallbacks for missing or unreadable fields. The second runs a fixed set of dated
 * rows through the month and direction filters with a given "today", so its results do not depend
 * on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/json';
import { PROTOTYPE_WORDS } from '../../../test/prototypeWords';
import {
  filterTransactions,
  historyDateAndTime,
  isHistoryPrizeRow,
  toTransactionModel,
  type DateRange,
} from './TransactionModel';

describe('toTransactionModel', () => {
  // A lookup by key in a plain object also finds inherited names such as constructor, and such a
  // find must not pass for a status.
  it.each(PROTOTYPE_WORDS)('reads the status "%s" as Unknown', (status) => {
    expect(toTransactionModel({ type: 'deposit', amount: 10, status }).status).toBe('Unknown');
  });

  // Each case lists only the fields it is about. Types are matched whole, so withdrawal_reversal
  // is neither a withdrawal nor a debit. A negative amount makes a debit, and text must be a
  // number throughout: "-12.5" is read as -12.5 but "12.5x" gives 0.
  it.each<[JsonMap, Partial<ReturnType<typeof toTransactionModel>>]>([
    [
      { type: 'deposit', amount: 10 },
      { category: 'Deposit', title: 'Added Funds', icon: 'account_balance', isDebit: false },
    ],
    [
      { type: 'tournament_fee', amount: 100 },
      { category: 'Purchase', title: 'Entry Fee', isDebit: true },
    ],
    [
      { type: 'Purchase', amount: 5, metadata: { matchId: 'm' } },
      { category: 'Match', title: 'Match Entry', isDebit: false },
    ],
    [
      { type: 'purchase', amount: 5, description: 'tournament pass' },
      { category: 'Tournament', isDebit: true },
    ],
    [
      { type: 'withdrawal', amount: 300, metadata: { manual_processing: true } },
      { title: 'Withdrawal Request', isDebit: true },
    ],
    [
      { type: 'Withdrawal', amount: 300 },
      { category: 'Withdrawal', isDebit: true },
    ],
    [
      { type: 'withdrawal_reversal', amount: 300 },
      { category: 'Other', isDebit: false },
    ],
    [
      { type: 'withdrawal', amount: -300 },
      { title: 'Withdrawal', isDebit: true },
    ],
    [
      { type: 'reward', metadata: { referral_id: 'r' } },
      { category: 'Prize', title: 'Referral Reward' },
    ],
    [
      { type: 'prize', description: 'Tournament prize' },
      { title: 'Tournament Winnings', icon: 'emoji_events' },
    ],
    [
      { type: 'prize_payout', description: 'Organiser earnings' },
      { category: 'Other', title: 'Organiser earnings', icon: 'receipt' },
    ],
    [
      {},
      {
        id: 'unknown',
        type: 'unknown',
        title: 'Transaction',
        status: 'Unknown',
        amount: 0,
        date: 'Unknown Date',
        time: 'Unknown Time',
      },
    ],
    [
      { amount: '12.5x', status: 'FAILED' },
      { amount: 0, status: 'Failed' },
    ],
    [
      { amount: '-12.5', status: 'success' },
      { amount: -12.5, isDebit: true, status: 'Unknown' },
    ],
  ])('%j', (tx, expected) => {
    expect(toTransactionModel(tx)).toMatchObject(expected);
  });

  // Times are shown in UTC. 23:30 at +02:00 becomes 21:30, and text without a zone is taken as UTC
  // already. Unreadable text loses both the date and the time.
  it.each([
    ['2024-03-05T23:30:00Z', 'Mar 05, 2024', '23:30'],
    ['2024-03-05 23:30', 'Mar 05, 2024', '23:30'],
    ['2024-03-05T23:30:00.123+02:00', 'Mar 05, 2024', '21:30'],
    ['5 March', 'Unknown Date', 'Unknown Time'],
  ])('shows %s as %s %s whatever the device zone', (text, date, time) => {
    expect(historyDateAndTime(text)).toEqual({ date, time });
  });

  // A reward counts as a prize unless it belongs to a referral. prize_payout counts as well,
  // although its category is Other in the table above.
  it.each<[JsonMap, boolean]>([
    [{ type: 'prize' }, true],
    [{ type: 'prize_payout' }, true],
    [{ type: 'reward' }, true],
    [{ type: 'reward', metadata: { referral_id: 'r' } }, false],
    [{ type: 'refund' }, false],
  ])('%j is a prize row: %s', (tx, prize) => {
    expect(isHistoryPrizeRow(toTransactionModel(tx))).toBe(prize);
  });
});

describe('filterTransactions', () => {
  // The dates sit on both sides of the month and year borders, and the last row has none.
  const rows: JsonMap[] = [
    { id: 'future', type: 'deposit', amount: 5, created_at: '2025-02-20T10:00:00Z' },
    { id: 'jan', type: 'match_fee', amount: 5, created_at: '2025-01-15T10:00:00Z' },
    { id: 'dec', type: 'deposit', amount: 5, created_at: '2024-12-31T10:00:00Z' },
    { id: 'nov', type: 'withdrawal', amount: -5, created_at: '2024-11-01T00:00:00Z' },
    { id: 'sep1', type: 'deposit', amount: 5, created_at: '2024-10-01T00:00:00Z' },
    { id: 'oct', type: 'deposit', amount: 5, created_at: '2024-09-30T00:00:00Z' },
    { id: 'undated', type: 'deposit', amount: 5 },
  ];
  // Months count from zero, so this is 20 January 2025.
  const january = new Date(2025, 0, 20);

  // Last Month has to step back into December 2024. Last 3 Months reaches to the start of a month,
  // not to the same day: 1 October stays and 30 September goes. It has no upper end, so the
  // February row stays too, while This Month drops it. A row without a date passes only All Time.
  it.each<[DateRange, string[]]>([
    ['All Time', ['future', 'jan', 'dec', 'nov', 'sep1', 'oct', 'undated']],
    ['This Month', ['jan']],
    ['Last Month', ['dec']],
    ['Last 3 Months', ['future', 'jan', 'dec', 'nov', 'sep1']],
  ])('in January, %s keeps %j', (range, expected) => {
    expect(filterTransactions(rows, 'All', range, january).map((r) => r.id)).toEqual(expected);
  });

  it('splits credits from debits', () => {
    // The match fee is a debit by its type despite its positive amount.
    expect(filterTransactions(rows, 'Debit', 'All Time', january).map((r) => r.id)).toEqual(['jan', 'nov']);
    // The seven rows less the two debits; the undated row is among these credits.
    expect(filterTransactions(rows, 'Credit', 'All Time', january)).toHaveLength(5);
  });
});
