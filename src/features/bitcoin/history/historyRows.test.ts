/*
 * Pins the text that a Bitcoin amount and a history row turn into, by calling the two functions
 * directly without rendering anything. Most row cases hand over a map with just the field under
 * test, so the remaining fields take their fallbacks. Every row call passes the same fixed clock,
 * which keeps the relative times stable.
 */
import { describe, expect, it } from 'vitest';
import { PROTOTYPE_WORDS } from '../../../test/prototypeWords';
import { formatBitcoinAmount, historyRow } from './historyRows';

const NOW = new Date('2026-03-10T12:00:00Z');

describe('Bitcoin units', () => {
  // 99999 and 100000 sit on either side of the mBTC limit, and 100000000 is the smallest count
  // shown as BTC.
  it.each([
    [150000000, '1.50000000 BTC'],
    [100000000, '1.00000000 BTC'],
    [250000, '2.50000 mBTC'],
    [100000, '1.00000 mBTC'],
    [99999, '99999 sats'],
    [0, '0 sats'],
  ])('%i satoshis read %s', (sats, text) => {
    expect(formatBitcoinAmount(sats)).toBe(text);
  });
});

describe('a history row', () => {
  // Zero, a missing value and the string '25' all count as 0, and 0 is not a deposit, so each
  // reads as a withdrawal of -$0.00.
  it.each<[string, unknown, string, string]>([
    ['-25', -25, 'Bitcoin Withdrawal', '-$25.00'],
    ['0', 0, 'Bitcoin Withdrawal', '-$0.00'],
    ['none', undefined, 'Bitcoin Withdrawal', '-$0.00'],
    ['text', '25', 'Bitcoin Withdrawal', '-$0.00'],
    ['20.5', 20.5, 'Bitcoin Deposit', '+$20.50'],
  ])('with usd_amount %s is a %s of %s', (_, usd_amount, title, amount) => {
    const row = historyRow({ usd_amount }, NOW);
    expect([row.title, row.amount, row.deposit]).toEqual([title, amount, title === 'Bitcoin Deposit']);
  });

  it.each<[unknown, string, string]>([
    ['confirmed', 'Confirmed', 'confirmed'],
    ['CONFIRMED', 'Confirmed', 'confirmed'],
    ['Pending', 'Pending', 'pending'],
    ['confirming', 'Confirming', 'confirming'],
    ['failed', 'Failed', 'failed'],
    ['On Hold', 'On Hold', 'other'],
    [undefined, 'unknown', 'other'],
  ])('status %j shows the chip %s', (status, label, look) => {
    expect(historyRow({ status }, NOW).chip).toEqual({ label, look });
  });

  // A plain index into an object literal also finds inherited names such as constructor; the chip
  // lookup must miss them and fall back to the raw status.
  it.each(PROTOTYPE_WORDS)('status %s shows itself on the chip of any other status', (status) => {
    expect(historyRow({ status }, NOW).chip).toEqual({ label: status, look: 'other' });
  });

  it.each<[unknown, string]>([
    ['2026-03-09T11:00:00Z', '1 day ago'],
    ['2026-03-10T09:00:00Z', '3 hours ago'],
    ['2026-03-10T11:59:00Z', '1 minute ago'],
    [undefined, 'Just now'],
    ['soon', 'Just now'],
  ])('created_at %j reads %s', (created_at, time) => {
    expect(historyRow({ created_at }, NOW).time).toBe(time);
  });

  it('carries its id, its units and whether it has a hash', () => {
    expect(
      historyRow({ transaction_id: 't1', bitcoin_amount: 250000, bitcoin_tx_hash: 'ab' }, NOW),
    ).toMatchObject({
      transactionId: 't1',
      bitcoin: '2.50000 mBTC',
      hasTxHash: true,
    });
    expect(historyRow({ bitcoin_tx_hash: '' }, NOW)).toMatchObject({
      transactionId: null,
      bitcoin: null,
      hasTxHash: false,
    });
  });
});
