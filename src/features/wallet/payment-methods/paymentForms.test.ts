// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { composeName, editValues, fieldError, PAYMENT_FORMS } from './paymentForms';
import { PaymentMethod, type PaymentType } from './PaymentMethod';

/**
 * editValues reads just the type and the name, so the id and lastUsed are fixed fillers for every
 * row.
 */
const method = (type: PaymentType, name: string) =>
  PaymentMethod.create({ id: '1', type, name, lastUsed: 'Added today' });

describe('composeName', () => {
  // Each row lists the form's texts in the order of its fields. '411' has fewer than four
  // characters, so nothing follows the dots. An address of ten characters, 'bc1qxy2kgd', stays
  // whole, while the eleven of 'bc1qxy2kgdy' become the first six, four dots and the last four.
  it.each<[PaymentType, string[], string]>([
    ['upi', ['ravi@okbank', 'Ravi'], 'UPI - ravi@okbank'],
    ['creditCard', ['4111 1111 1111 4242', 'R', '12/27', '123'], 'Credit Card ••••4242'],
    ['debitCard', ['5500 0000 0000 0004', 'R', '12/27', '123'], 'Debit Card ••••0004'],
    ['creditCard', ['411', 'R', '12/27', '123'], 'Credit Card ••••'],
    ['bankAccount', ['001234567890', 'HDFC0000123', 'Ravi', 'HDFC Bank'], 'HDFC Bank Account ••••7890'],
    ['bankAccount', ['12', 'IFSC', 'Ravi', 'SBI'], 'SBI Account ••••'],
    ['paypal', ['ravi@example.com', 'Ravi'], 'PayPal - ravi@example.com'],
    ['bitcoin', ['bc1qxy2kgd', 'Cold'], 'Cold - bc1qxy2kgd'],
    ['bitcoin', ['bc1qxy2kgdy', 'Cold'], 'Cold - bc1qxy....kgdy'],
    ['bitcoin', ['bc1qxy2kgdygjrsqtzq2n0yrf2493p83kkfjhx0wlh', ''], 'Bitcoin Wallet - bc1qxy....0wlh'],
  ])('%s from %j is "%s"', (type, values, name) => {
    expect(composeName(type, values)).toBe(name);
  });
});

describe('the edit form of a saved method', () => {
  // The last row's name holds no ' - ', so the address comes out empty and the label falls back to
  // 'Bitcoin Wallet'.
  it.each<[PaymentType, string, string[]]>([
    ['upi', 'UPI - ravi@okbank', ['ravi@okbank', 'User Name']],
    ['creditCard', 'Credit Card ••••4242', ['****-****-****-4242', 'Cardholder Name', '12/25', '***']],
    ['debitCard', 'Debit Card ••••', ['****-****-****-', 'Cardholder Name', '12/25', '***']],
    [
      'bankAccount',
      'HDFC Bank Account ••••7890',
      ['****-****-7890', 'BANK0001234', 'Account Holder', 'HDFC Bank'],
    ],
    ['paypal', 'PayPal - ravi@example.com', ['ravi@example.com', 'Full Name']],
    ['bitcoin', 'Cold - bc1qxy....0wlh', ['bc1qxy....0wlh', 'Cold']],
    ['bitcoin', 'bc1qxy2kgd', ['', 'Bitcoin Wallet']],
  ])('%s "%s" opens with %j', (type, name, values) => {
    expect(editValues(method(type, name))).toEqual(values);
  });

  // Saving composes the name again from the form, so a masked text has to survive a second
  // shortening. '****-****-****-4242' still ends in 4242, and 'bc1qxy....0wlh', at 14 characters,
  // is cut again to the same six and four.
  it.each<[PaymentType, string]>([
    ['upi', 'UPI - ravi@okbank'],
    ['creditCard', 'Credit Card ••••4242'],
    ['debitCard', 'Debit Card ••••0004'],
    ['bankAccount', 'HDFC Bank Account ••••7890'],
    ['paypal', 'PayPal - ravi@example.com'],
    ['bitcoin', 'Cold - bc1qxy....0wlh'],
    ['bitcoin', 'Bitcoin Wallet - bc1qxy2kgd'],
  ])('saving %s "%s" unchanged keeps its name', (type, name) => {
    expect(composeName(type, editValues(method(type, name)))).toBe(name);
  });

  it('asks for every field but the wallet label, by its label in lower case', () => {
    // Fields are picked by position, as composeName does with the values: a reordered field list
    // breaks both.
    const [, , , cvv] = PAYMENT_FORMS.creditCard.fields;
    const [, label] = PAYMENT_FORMS.bitcoin.fields;
    expect([fieldError(cvv, '  '), fieldError(cvv, '123'), fieldError(label, '')]).toEqual([
      'Please enter cvv',
      null,
      null,
    ]);
  });
});
