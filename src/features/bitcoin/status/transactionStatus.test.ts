/*
 * Checks three pure functions directly with plain values: the wording of a status, the reading of
 * a status answer, and the figures for the confirmation bar. The answer cases start from one
 * complete object and spoil a single field each.
 */
import { describe, expect, it } from 'vitest';
import { PROTOTYPE_WORDS } from '../../../test/prototypeWords';
import { progressOf, readTransactionStatus, statusWords } from './transactionStatus';

describe('the status vocabulary', () => {
  // "Confirmed" with a capital reads Unknown just as "refunded" does, so neither case folding nor
  // a partial match may creep into the lookup.
  it.each([
    ['pending', 'Pending', 'Transaction Pending'],
    ['confirming', 'Confirming', 'Awaiting Confirmations'],
    ['confirmed', 'Confirmed', 'Transaction Confirmed'],
    ['failed', 'Failed', 'Transaction Failed'],
    ['Confirmed', 'Unknown', undefined],
    ['refunded', 'Unknown', undefined],
  ])('%s reads %s', (status, label, note) => {
    expect(statusWords(status).label).toBe(label);
    expect(statusWords(status).note?.title).toBe(note);
  });

  // The word table is a plain object, so indexing it with a name such as "toString" would find an
  // inherited function. These words must reach the fallback.
  it.each(PROTOTYPE_WORDS)('%s reads Unknown, without a note', (status) => {
    expect(statusWords(status)).toEqual({ look: 'unknown', label: 'Unknown', note: null });
  });
});

describe('the confirmation progress', () => {
  // For 2 of 6 the bar keeps its fraction and the text is cut to 33%. For 8 of 6 the bar stops at
  // 100 while the text reads 133%.
  it.each<[number, number, number | null, string | null]>([
    [2, 6, 100 / 3, '33%'],
    [0, 3, 0, '0%'],
    [29, 100, 29, '29%'],
    [3, 3, 100, '100%'],
    [8, 6, 100, '133%'],
    [4, 0, null, null],
  ])('%i of %i', (confirmations, required, bar, percent) => {
    const p = progressOf(confirmations, required);
    expect(p.percent).toBe(percent);
    if (bar === null) expect(p.bar).toBeNull();
    else expect(p.bar).toBeCloseTo(bar);
  });
});

describe('the status answer', () => {
  const full = {
    status: 'confirming',
    confirmations: 2,
    required_confirmations: 6.0,
    status_description: 'On its way',
    usd_amount: -25,
    created_at: '2026-03-10T10:00:00Z',
  };

  it('reads a complete answer, optional fields absent', () => {
    // An empty hash must read as null, the same as a hash that is absent.
    expect(readTransactionStatus({ ...full, bitcoin_tx_hash: '' })).toMatchObject({
      status: 'confirming',
      requiredConfirmations: 6,
      usdAmount: -25,
      txHash: null,
      explorerUrl: null,
      confirmedAt: null,
    });
  });

  it.each<[string, object]>([
    ['no status', { status: undefined }],
    ['confirmations as text', { confirmations: '2' }],
    ['a fraction of confirmations', { required_confirmations: 2.5 }],
    ['no description', { status_description: null }],
    ['no amount', { usd_amount: undefined }],
    ['an unreadable creation time', { created_at: 'yesterday' }],
  ])('refuses an answer with %s', (_, change) => {
    expect(readTransactionStatus({ ...full, ...change })).toBeNull();
  });
});
