// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSinkForTests } from '../../../core/Logger';
import { JsonPreferenceStore, MemoryTextStore, setPreferencesForTests } from '../../../platform/preferences';
import { deferred } from '../../../test/fetchDouble';
import { PaymentMethod, type PaymentType } from './PaymentMethod';
import { PaymentProvider } from './PaymentProvider';

/**
 * The plain text store beneath prefs, used to list the keys really written and to make a write
 * fail.
 */
let raw: MemoryTextStore;
let prefs: JsonPreferenceStore;
/**
 * Messages caught by the log sink, read both for what must be logged and for what must not.
 */
let lines: string[];
/**
 * Reaches the provider through a callback, so assigning it in a test switches the user of an
 * existing provider.
 */
let userId: string | null;
/**
 * The time from which new ids are made: a method added at 1000 gets the id '1000'.
 */
let clock: number;

// Each test starts on an empty store, and the clock goes back to 1000, which the literal ids in
// the expectations rely on.
beforeEach(() => {
  raw = new MemoryTextStore();
  prefs = new JsonPreferenceStore(raw);
  setPreferencesForTests(prefs);
  lines = [];
  setLogSinkForTests((e) => lines.push(e.message));
  userId = 'u1';
  clock = 1000;
});

// Both overrides are set outside the provider and would outlast the test if they were not taken
// out.
afterEach(() => {
  setPreferencesForTests(null);
  setLogSinkForTests(null);
});

/**
 * The arrow functions read userId and clock when called, so either can change after the provider
 * is built.
 */
const provider = () => new PaymentProvider({ currentUserId: () => userId, now: () => clock });

/**
 * Built without an id, since the provider assigns one on adding.
 */
const method = (type: PaymentType, name: string, isDefault = false) =>
  PaymentMethod.create({ type, name, isDefault, lastUsed: 'Added today' });

/** The stored list as the device holds it, decoded. */
async function stored(user: string): Promise<unknown> {
  // Null means that the key is absent, which is not the same as a stored empty list.
  const text = await prefs.getString(`saved_payment_methods_${user}`);
  return text === null ? null : JSON.parse(text);
}
const storedDefault = (user: string) => prefs.getString(`default_payment_method_id_${user}`);
const summary = (p: PaymentProvider) => p.paymentMethods.map((m) => [m.id, m.name, m.isDefault]);

/**
 * Writes past the provider, so a test can set up a list and a default that contradict each other.
 * Without defaultId the default's key is left untouched.
 */
async function store(user: string, list: unknown, defaultId?: string) {
  await prefs.setString(`saved_payment_methods_${user}`, JSON.stringify(list));
  if (defaultId !== undefined) await prefs.setString(`default_payment_method_id_${user}`, defaultId);
}

describe('PaymentProvider: add, make default, edit and delete', () => {
  it('keeps the list and its default under the user own keys at every step', async () => {
    const p = provider();
    // A user with nothing stored loads successfully, with an empty list.
    expect(await p.init()).toBe(true);
    expect(p.paymentMethods).toEqual([]);

    expect(await p.addPaymentMethod(method('upi', 'UPI - ravi@okbank', true))).toBe(true);
    // Time moves on so that the second method gets the id '2000'.
    clock = 2000;
    expect(await p.addPaymentMethod(method('creditCard', 'Credit Card ••••4242'))).toBe(true);
    expect(p.defaultPaymentMethodId).toBe('1000');
    expect(await stored('u1')).toEqual([
      { id: '1000', type: 'upi', name: 'UPI - ravi@okbank', isDefault: true, lastUsed: 'Added today' },
      {
        id: '2000',
        type: 'creditCard',
        name: 'Credit Card ••••4242',
        isDefault: false,
        lastUsed: 'Added today',
      },
    ]);
    // The default is kept twice, as a flag in the list and as an id under its own key, so both are
    // checked for agreement.
    expect(await storedDefault('u1')).toBe('1000');

    // Making 2000 the default must also take the flag from 1000, so that one method holds it.
    expect(await p.setDefaultPaymentMethod('2000')).toBe(true);
    expect(summary(p)).toEqual([
      ['1000', 'UPI - ravi@okbank', false],
      ['2000', 'Credit Card ••••4242', true],
    ]);
    expect(await storedDefault('u1')).toBe('2000');

    // The flag is left out and so becomes false, which fits here because 2000 is the default at
    // this point.
    const edited = PaymentMethod.create({
      id: '1000',
      type: 'upi',
      name: 'UPI - ravi@okaxis',
      lastUsed: 'Updated today',
    });
    expect(await p.updatePaymentMethod(edited)).toBe(true);
    expect(summary(p)).toEqual([
      ['1000', 'UPI - ravi@okaxis', false],
      ['2000', 'Credit Card ••••4242', true],
    ]);
    expect((await stored('u1')) as unknown[]).toContainEqual(
      expect.objectContaining({ lastUsed: 'Updated today' }),
    );

    // The default goes to the first method left, and the badge with it.
    expect(await p.deletePaymentMethod('2000')).toBe(true);
    expect(summary(p)).toEqual([['1000', 'UPI - ravi@okaxis', true]]);
    expect(await storedDefault('u1')).toBe('1000');

    // With the last method gone the list is stored as [] while the default's key is removed, so a
    // single key remains below.
    expect(await p.deletePaymentMethod('1000')).toBe(true);
    expect(await stored('u1')).toEqual([]);
    expect(await storedDefault('u1')).toBeNull();
    expect(raw.keys().sort()).toEqual(['saved_payment_methods_u1']);
    // Display names can contain a payment address, so they must not turn up in the log.
    expect(lines.filter((l) => l.includes('ravi'))).toEqual([]);
  });

  it('gives two methods added within one millisecond ids of their own', async () => {
    const p = provider();
    // The clock stands still between the two adds, so time alone would give '1000' twice; the
    // second id moves on to '1001'.
    await p.addPaymentMethod(method('upi', 'UPI - a@x'));
    await p.addPaymentMethod(method('upi', 'UPI - b@x'));
    expect(p.paymentMethods.map((m) => m.id)).toEqual(['1000', '1001']);
  });

  it.each([
    [
      'update',
      'Failed to update payment method: ',
      (p: PaymentProvider) =>
        p.updatePaymentMethod(PaymentMethod.create({ id: '9', type: 'upi', name: 'UPI - z', lastUsed: 'x' })),
    ],
    [
      'set default',
      'Failed to set default payment method: ',
      (p: PaymentProvider) => p.setDefaultPaymentMethod('9'),
    ],
    ['delete', 'Failed to delete payment method: ', (p: PaymentProvider) => p.deletePaymentMethod('9')],
  ])('%s of an id that names no method fails and changes nothing', async (_, prefix, act) => {
    const p = provider();
    await p.addPaymentMethod(method('upi', 'UPI - a@x'));
    // Taken before the failing call, to show that the device's list comes out of it unchanged.
    const before = await stored('u1');
    expect(await act(p)).toBe(false);
    // The operation's own prefix is followed by the text of the exception, which itself begins
    // with 'Exception: '.
    expect(p.error).toBe(`${prefix}Exception: Payment method not found`);
    expect(p.isLoading).toBe(false);
    // The flag is true although the method was built with false: the first method added to an
    // empty list becomes the default.
    expect(summary(p)).toEqual([['1000', 'UPI - a@x', true]]);
    expect(await stored('u1')).toEqual(before);
  });

  it('keeps the list as stored when a save fails, and says so', async () => {
    const p = provider();
    await p.addPaymentMethod(method('upi', 'UPI - a@x'));
    // Bound before the override, so that writes to other keys still reach the real store and only
    // saving the list fails.
    const setItem = raw.setItem.bind(raw);
    raw.setItem = (k, v) => {
      if (k.startsWith('saved_payment_methods')) throw new Error('QuotaExceededError');
      setItem(k, v);
    };
    expect(await p.addPaymentMethod(method('paypal', 'PayPal - a@x.com'))).toBe(false);
    expect(p.error).toBe('Failed to add payment method: Exception: Failed to save payment methods');
    // The underlying cause goes to the log, while the provider's error carries a general text.
    expect(lines).toContain('Error saving payment methods: QuotaExceededError');
    // The PayPal method must not stay in memory, or the list shown would differ from the one on
    // the device.
    expect(summary(p)).toEqual([['1000', 'UPI - a@x', true]]);
    p.clearError();
    expect(p.error).toBeNull();
  });

  it('raises loading while an operation runs and drops the last error', async () => {
    const p = provider();
    // Leaves an error behind for the next operation to drop.
    await p.deletePaymentMethod('9');
    const seen: boolean[] = [];
    p.addListener(() => seen.push(p.isLoading));
    const done = p.addPaymentMethod(method('upi', 'UPI - a@x'));
    // Checked before awaiting, so loading must be raised and the old error dropped synchronously
    // within the call.
    expect([p.isLoading, p.error]).toEqual([true, null]);
    await done;
    expect(seen.at(-1)).toBe(false);
  });

  it('fails with no one signed in, and stores nothing', async () => {
    userId = null;
    const p = provider();
    expect(await p.addPaymentMethod(method('upi', 'UPI - a@x'))).toBe(false);
    expect(p.error).toBe('Failed to add payment method: Exception: No user is signed in');
    // Nothing may be written under a key built from a missing user id.
    expect(raw.keys()).toEqual([]);
  });

  it('clears all of the signed-in user methods and their default', async () => {
    const p = provider();
    await p.addPaymentMethod(method('upi', 'UPI - a@x'));
    expect(await p.clearAllPaymentMethods()).toBe(true);
    expect([p.paymentMethods, p.defaultPaymentMethodId]).toEqual([[], null]);
    // Unlike deleting the last method, which leaves a stored [], clearing removes the list's key
    // as well.
    expect(raw.keys()).toEqual([]);
  });
});

describe('PaymentProvider loading from the device', () => {
  const saved = (id: string, name: string, isDefault = false) => ({
    id,
    type: 'upi',
    name,
    isDefault,
    lastUsed: 'Added today',
  });

  it('drops a default that names no method, makes the first one the default and marks it', async () => {
    // The stored data disagrees with itself: the default id '7' names no entry, while entry 2
    // carries the flag. The flag does not decide the matter; the first entry becomes the default
    // and entry 2 loses its flag.
    await store('u1', [saved('1', 'UPI - a'), saved('2', 'UPI - b', true)], '7');
    const p = provider();
    await p.loadPaymentMethods();
    expect(p.defaultPaymentMethodId).toBe('1');
    expect(summary(p)).toEqual([
      ['1', 'UPI - a', true],
      ['2', 'UPI - b', false],
    ]);
    // The corrected default is written back to the device, not just held in memory.
    expect(await storedDefault('u1')).toBe('1');
  });

  it('reads a method without a default flag as not the default', () => {
    expect(
      PaymentMethod.toJson(PaymentMethod.fromJson({ type: 'bitcoin', name: 'n', lastUsed: 'l' })),
    ).toEqual({
      id: null,
      type: 'bitcoin',
      name: 'n',
      isDefault: false,
      lastUsed: 'l',
    });
  });

  it.each([
    ['text that is not JSON', '[{"type":"upi","name":"UPI - secret@bank"'],
    ['an object instead of a list', '{"type":"upi"}'],
    ['a type that names no kind', '[{"type":"cash","name":"n","lastUsed":"l"}]'],
    ['a method without a name', '[{"type":"upi","lastUsed":"l"}]'],
    ['a method without lastUsed', '[{"type":"upi","name":"n"}]'],
  ])('fails the whole load on %s and keeps the list it had', async (_, text) => {
    const p = provider();
    // Gives the provider a good list first, so that a kept list can be told from an emptied one.
    await p.addPaymentMethod(method('upi', 'UPI - a@x'));
    // Replaces the stored list behind the provider's back, under the key its next load reads.
    await prefs.setString('saved_payment_methods_u1', text);
    expect(await p.loadPaymentMethods()).toBe(false);
    expect(p.error).toMatch(/^Failed to load payment methods: /);
    expect(lines.find((l) => l.startsWith('Error loading payment methods: '))).toBeDefined();
    expect(summary(p)).toEqual([['1000', 'UPI - a@x', true]]);
    // The first case has 'secret' in its broken text, and a JSON parser's message may quote its
    // input, so that message must not be passed on to the error or the log.
    expect(`${p.error} ${lines.join(' ')}`).not.toContain('secret');
  });
});

describe('PaymentProvider across users of one device', () => {
  it('removes the shared keys of older versions unread', async () => {
    // These keys carry no user id, so the owner of the methods cannot be known, and adopting them
    // could show them to the wrong user.
    await prefs.setString(
      'saved_payment_methods',
      JSON.stringify([{ id: '1', type: 'upi', name: 'UPI - other@bank', lastUsed: 'x' }]),
    );
    await prefs.setString('default_payment_method_id', '1');
    const p = provider();
    await p.init();
    expect(p.paymentMethods).toEqual([]);
    expect(raw.keys()).toEqual([]);
  });

  it('shows a second user none of the first user methods, and keeps the first user list for their return', async () => {
    const p = provider();
    await p.addPaymentMethod(method('upi', 'UPI - first@bank'));
    // Empties the memory only; the keys of u1 stay on the device, which the last step of this test
    // depends on.
    await p.clearUserData();
    expect([p.paymentMethods, p.defaultPaymentMethodId, p.isLoading, p.error]).toEqual([
      [],
      null,
      false,
      null,
    ]);
    expect(lines).toEqual(
      expect.arrayContaining([
        '[PaymentProvider] Clearing user data (methods + defaults)',
        '[PaymentProvider] User data cleared successfully',
      ]),
    );

    userId = 'u2';
    await p.init();
    expect(p.paymentMethods).toEqual([]);
    clock = 5000;
    await p.addPaymentMethod(method('paypal', 'PayPal - second@mail.com'));
    // The list of u2 starts empty, so its first method becomes the default, independent of the
    // default stored for u1.
    expect(summary(p)).toEqual([['5000', 'PayPal - second@mail.com', true]]);

    userId = 'u1';
    await p.init();
    expect(summary(p)).toEqual([['1000', 'UPI - first@bank', true]]);
  });

  it('never writes one user list under another user key', async () => {
    const p = provider();
    await p.addPaymentMethod(method('upi', 'UPI - first@bank'));
    userId = 'u2'; // a new user, with the last one list still in memory
    await p.addPaymentMethod(method('upi', 'UPI - second@bank'));
    // No init ran after the switch, so the add itself has to notice the new user and start from
    // that user's empty list. That is why the id is '1000' again and the method is the default.
    expect(summary(p)).toEqual([['1000', 'UPI - second@bank', true]]);
    // The list of u1 must come through the other user's add unchanged.
    expect(((await stored('u1')) as { name: string }[]).map((m) => m.name)).toEqual(['UPI - first@bank']);
    expect(((await stored('u2')) as { name: string }[]).map((m) => m.name)).toEqual(['UPI - second@bank']);
  });

  it('drops a load that ends after sign-out', async () => {
    await store('u1', [{ id: '1', type: 'upi', name: 'UPI - first@bank', lastUsed: 'x' }], '1');
    // Holds the read back until the test releases it, which fixes the order: the load starts, the
    // user data is cleared, then the read ends.
    const gate = deferred<void>();
    const getString = prefs.getString.bind(prefs);
    prefs.getString = async (key) => {
      await gate.promise;
      return getString(key);
    };
    const p = provider();
    // Not awaited, so the load is still waiting at the gate when clearUserData runs.
    const load = p.init();
    await p.clearUserData();
    gate.resolve();
    // The late load reports false and leaves the list empty. Since userId is still 'u1' here,
    // comparing user ids would not be enough to detect that the load is out of date.
    expect(await load).toBe(false);
    expect([p.paymentMethods, p.isLoading]).toEqual([[], false]);
  });
});
