/*
 * Checks the password rules with a table: each row gives the current, new and repeated password,
 * then the expected message for each, with null for none.
 */
import { describe, expect, it } from 'vitest';
import { checkPasswordForm, passesAll } from './passwordRules';

describe('the password form', () => {
  // "  ab  " passes because its spaces bring it to six characters, while "a b" has three. Case and
  // a trailing space both count as a mismatch.
  it.each([
    [
      '',
      '',
      '',
      'Please enter your current password',
      'Please enter a new password',
      'Please confirm your new password',
    ],
    ['old', 'abcde', 'abcde', null, 'Password must be at least 6 characters', null],
    ['old', 'abcdef', 'abcdef', null, null, null],
    ['old', '  ab  ', '  ab  ', null, null, null],
    ['old', 'a b', 'a b', null, 'Password must be at least 6 characters', null],
    ['old', 'Secret1', 'secret1', null, null, 'Passwords do not match'],
    [' ', 'abcdef', 'abcdef ', null, null, 'Passwords do not match'],
  ])('%j / %j / %j gives %j, %j, %j', (current, next, confirm, c, n, k) => {
    const errors = checkPasswordForm({ current, next, confirm });
    expect(errors).toEqual({ current: c, next: n, confirm: k });
    // The overall verdict must agree with the messages.
    expect(passesAll(errors)).toBe(c === null && n === null && k === null);
  });
});
