// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { validateConfirmation, validateFullName, validateReferralCode } from './registerRules';

describe('the registration field rules', () => {
  // The limit counts UTF-16 units and nothing is trimmed, so "As" at two fails while three blanks
  // reach exactly three.
  it.each([
    ['', 'Please enter a username'],
    ['As', 'Username must be at least 3 characters'],
    // Counted as typed: three blanks pass here.
    ['   ', null],
    ['Asha', null],
  ])('full name %j gives %j', (name, message) => {
    expect(validateFullName(name)).toBe(message);
  });

  // An empty confirmation is answered before the comparison. The next two rows pin an exact match:
  // a trailing blank or a different first letter case is a mismatch.
  it.each([
    ['', 'Pass1word', 'Please confirm your password'],
    ['Pass1word ', 'Pass1word', 'Passwords do not match'],
    ['pass1word', 'Pass1word', 'Passwords do not match'],
    ['Pass1word', 'Pass1word', null],
  ])('confirmation %j of %j gives %j', (confirmation, password, message) => {
    expect(validateConfirmation(confirmation, password)).toBe(message);
  });

  // Length is judged before characters: three blanks hear about the length, four get as far as the
  // pattern. "friend42" passes because the validator upper-cases the code before matching it.
  it.each([
    ['', null],
    ['AB1', 'Referral code must be at least 4 characters'],
    ['   ', 'Referral code must be at least 4 characters'],
    ['    ', 'Referral code can only contain letters and numbers'],
    ['AB-12', 'Referral code can only contain letters and numbers'],
    ['ABCD ', 'Referral code can only contain letters and numbers'],
    ['friend42', null],
    ['PLOX2024', null],
  ])('referral code %j gives %j', (code, message) => {
    expect(validateReferralCode(code)).toBe(message);
  });
});
