/*
 * Sends a request twice through a `FormKey` and compares the keys handed to the send function. The
 * first send ends in a chosen way, by an answer or a raised error, and the second shows whether
 * the key outlived it. Further tests change the request between the sends and check that answers
 * and errors reach the caller as they are.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from '../AppException';
import { HttpConnectionError, HttpTimeoutError } from './HttpErrors';
import { FormKey, type KeyedOutcome } from './idempotencyKey';
import { AnswerLostException } from './lostAnswer';

const REQUEST = { amount: 500, method: 'bank_transfer' };

/** The keys of two sends of `request`, the first ending as `first` does. */
async function keysAfter(first: () => Promise<unknown>, unknown?: (o: KeyedOutcome<unknown>) => boolean) {
  const key = new FormKey();
  const keys: string[] = [];
  await key
    .send(
      REQUEST,
      (k) => {
        keys.push(k);
        return first();
      },
      unknown,
    )
    .catch(() => {});
  // The copy is another object with the same JSON, so a key that comes back shows that requests
  // are compared by content, not identity. The swallowed error above lets this send run after a
  // failed first one.
  await key.send({ ...REQUEST }, async (k) => keys.push(k));
  return keys;
}

describe('FormKey: a key lives only while the outcome is unknown', () => {
  // A resolved `success: false` still counts as an answer, because the default check for an
  // unknown outcome looks only at raised errors.
  it.each([
    ['booked', () => Promise.resolve({ success: true })],
    ['refused', () => Promise.reject(new AppException('Insufficient balance'))],
    ['refused with a result', () => Promise.resolve({ success: false, error: 'On hold' })],
  ])('after an answer (%s) the same request goes under a new key', async (_case, first) => {
    const [a, b] = await keysAfter(first);
    expect(a).toMatch(/^[0-9a-f-]{36}$/);
    expect(b).not.toBe(a);
  });

  it.each([
    ['a dropped connection', new HttpConnectionError('u', 'reset')],
    ['a time-out', new HttpTimeoutError('u', 30_000)],
    ['a lost answer not found booked', new AnswerLostException('No withdrawal was made')],
  ])('after %s the same request goes under the same key', async (_case, error) => {
    const [a, b] = await keysAfter(() => Promise.reject(error));
    expect(b).toBe(a);
  });

  it('keeps the key when the caller reads the outcome as unknown, and only then', async () => {
    // An outcome that was raised has no `value`, so the `in` test must come before the cast.
    const lost = (o: KeyedOutcome<unknown>) => 'value' in o && (o.value as { lost: boolean }).lost;
    const [a, b] = await keysAfter(() => Promise.resolve({ lost: true }), lost);
    expect(b).toBe(a);
    const [c, d] = await keysAfter(() => Promise.resolve({ lost: false }), lost);
    expect(d).not.toBe(c);
  });

  it('gives a changed request a new key, even after a lost answer', async () => {
    const key = new FormKey();
    const keys: string[] = [];
    await key
      .send(REQUEST, (k) => {
        keys.push(k);
        return Promise.reject(new HttpConnectionError('u', 'reset'));
      })
      .catch(() => {});
    // The lost connection left the first key in place; amount 400 instead of 500 changes the JSON,
    // and that alone replaces the key.
    await key.send({ ...REQUEST, amount: 400 }, async (k) => keys.push(k));
    expect(keys[1]).not.toBe(keys[0]);
  });

  it('answers what the send answers and raises what it raises', async () => {
    const key = new FormKey();
    await expect(key.send(REQUEST, async () => 'booked')).resolves.toBe('booked');
    const refusal = new AppException('Insufficient balance');
    await expect(key.send(REQUEST, () => Promise.reject(refusal))).rejects.toBe(refusal);
  });
});
