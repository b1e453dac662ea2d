/*
 * Checks the two pure functions behind a deposit address: the note on the time left, against a
 * fixed clock, and the reading of the backend's data, where a complete answer is spoilt one field
 * at a time.
 */
import { describe, expect, it } from 'vitest';
import { expiryNote, readDepositAddress } from './depositAddress';

const NOW = new Date('2025-03-05T10:00:00Z');
const later = (ms: number) => new Date(NOW.getTime() + ms);
const MIN = 60_000;

describe('expiryNote', () => {
  // Minutes are rounded down, so 119 min 30 s reads "1h 59m"; exactly 120 min makes two whole
  // hours and gets no note.
  it.each([
    [
      '1 h 59 min and some seconds',
      119 * MIN + 30_000,
      { kind: 'soon', message: 'This address expires in 1h 59m' },
    ],
    ['25 min', 25 * MIN, { kind: 'soon', message: 'This address expires in 0h 25m' }],
    ['exactly 2 h', 120 * MIN, null],
    ['a passed expiry', -MIN, { kind: 'expired' }],
  ])('for %s left', (_, left, note) => {
    expect(expiryNote(later(left), NOW)).toEqual(note);
  });
});

describe('readDepositAddress', () => {
  const data = {
    address: 'bc1qdeposit',
    qr_code: 'bitcoin:bc1qdeposit',
    expires_at: '2025-03-05T12:00:00Z',
    instructions: { title: 'How to deposit', steps: ['Open'], warnings: ['Only BTC'] },
  };

  it('reads a complete answer', () => {
    expect(readDepositAddress(data)).toMatchObject({ address: 'bc1qdeposit', qrCode: 'bitcoin:bc1qdeposit' });
  });

  // The rest of each answer stays complete, so a null can come from the spoilt field alone.
  it.each<[string, object]>([
    ['no address', { ...data, address: undefined }],
    ['no QR text', { ...data, qr_code: '' }],
    ['an unreadable expiry', { ...data, expires_at: 'soon' }],
    ['no instructions', { ...data, instructions: undefined }],
    ['warnings that are not texts', { ...data, instructions: { ...data.instructions, warnings: [1] } }],
  ])('refuses an answer with %s', (_, incomplete) => {
    expect(readDepositAddress(incomplete)).toBeNull();
  });
});
