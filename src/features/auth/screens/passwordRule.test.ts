// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { validatePasswordComplexity } from './passwordRule';

describe('validatePasswordComplexity', () => {
  it.each([
    [null, 'Please enter a password'],
    ['', 'Please enter a password'],
    ['a!', 'Password must be at least 8 characters'],
    // Seven characters that break every other test still hear about the length first.
    ['       ', 'Password must be at least 8 characters'],
    ['abcdefg1', 'Include at least one uppercase letter'],
    ['Äbcdefg1', 'Include at least one uppercase letter'],
    ['ABCDEFG1', 'Include at least one lowercase letter'],
    ['ABCDéFG1', 'Include at least one lowercase letter'],
    ['Abcdefgh', 'Include at least one number'],
    ['Abcdefg٣', 'Include at least one number'],
    ['Abcdefg1', null],
    ['A b c 1 ', null],
    // An emoji is two UTF-16 code units.
    ['Ab1😀😀x', null],
    ['Ab1😀😀', 'Password must be at least 8 characters'],
  ])('%j gives %j', (password, message) => {
    expect(validatePasswordComplexity(password)).toBe(message);
  });
});
