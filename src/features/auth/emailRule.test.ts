/*
 * Pins the message for each kind of bad address and null for good ones. Blanks at either end are
 * refused, not trimmed, and ".games" fails because its five letters exceed the ending's limit of
 * four.
 */
import { describe, expect, it } from 'vitest';
import { validateEmail } from './emailRule';

describe('the e-mail rule', () => {
  it.each([
    ['', 'Please enter your email'],
    [' player@ploxen.test', 'Please enter a valid email'],
    ['player@ploxen.test ', 'Please enter a valid email'],
    ['player@ploxen.games', 'Please enter a valid email'],
    ['player@ploxen', 'Please enter a valid email'],
    ['play er@ploxen.test', 'Please enter a valid email'],
    ['plåyer@ploxen.test', 'Please enter a valid email'],
    ['player+1@ploxen.test', 'Please enter a valid email'],
    ['first.last-name_1@mail.eu.ploxen.in', null],
    ['-.@a-b.co', null],
    ['player@ploxen.test', null],
  ])('%j gives %j', (email, message) => {
    expect(validateEmail(email)).toBe(message);
  });
});
