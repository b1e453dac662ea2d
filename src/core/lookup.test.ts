/*
 * Checks that inherited `Object.prototype` members never pass for table entries, asking `ownEntry`
 * and `hasOwnEntry` about one shared table.
 */
import { describe, expect, it } from 'vitest';
import { PROTOTYPE_WORDS } from '../test/prototypeWords';
import { hasOwnEntry, ownEntry } from './lookup';

describe('ownEntry', () => {
  const table: Record<string, string> = { pending: 'Pending', toString: 'its own' };

  // "toString" is left out because the table defines it: `ownEntry` would return 'its own' and
  // fail the undefined check.
  it.each(PROTOTYPE_WORDS.filter((w) => w !== 'toString'))('finds nothing for "%s"', (word) => {
    expect(ownEntry(table, word)).toBeUndefined();
    expect(hasOwnEntry(table, word)).toBe(false);
  });

  it('finds an entry of the table, also one named like a prototype member', () => {
    expect(ownEntry(table, 'pending')).toBe('Pending');
    expect(ownEntry(table, 'toString')).toBe('its own');
    expect(hasOwnEntry(table, 'toString')).toBe(true);
  });

  it('finds nothing for no key', () => {
    expect(ownEntry(table, undefined)).toBeUndefined();
    expect(ownEntry(table, null)).toBeUndefined();
    // A null key fails the `typeof` test, so the table is not consulted.
    expect(hasOwnEntry(table, null)).toBe(false);
  });
});
