/*
 * Checks the two pure rules behind the lifecycle row as tables: which buttons a role and a status
 * give, and how a cancel answer becomes text.
 */
import { describe, expect, it } from 'vitest';
import { cancelledText, lifecycleButtons } from './lifecycleRules';

describe('the buttons of a card', () => {
  // The mixed spellings show that case does not matter for the status or the roles listed. The
  // blank does matter: 'Super Admin' gets buttons, 'superadmin' none. A status outside the two
  // groups, such as 'pending', gives an empty list.
  it.each<[string | null, string, string[]]>([
    ['organizer', 'upcoming', ['start', 'cancel']],
    ['organizer', 'Registration', ['start', 'cancel']],
    ['Manager', 'active', ['end', 'manage-rounds']],
    ['admin', 'ONGOING', ['end', 'manage-rounds']],
    ['Super Admin', 'upcoming', ['start', 'cancel']],
    ['organizer', 'completed', []],
    ['organizer', 'cancelled', []],
    ['organizer', 'pending', []],
    ['user', 'upcoming', []],
    ['superadmin', 'active', []],
    [null, 'upcoming', []],
  ])('role %j, status %j: %j', (role, status, buttons) => {
    expect(lifecycleButtons(role, status)).toEqual(buttons);
  });
});

describe('the cancel result', () => {
  // 150.5 must gain its second decimal, and missing fields count as zero.
  it.each<[Record<string, unknown>, string, string]>([
    [{ refunds_processed: 3, total_refunded: 150.5 }, '3 refund(s) processed', 'Total refunded: ₹150.50'],
    [{}, '0 refund(s) processed', 'Total refunded: ₹0.00'],
  ])('%j reads as three lines', (answer, count, total) => {
    expect(cancelledText(answer).split('\n')).toEqual(['✓ Tournament cancelled successfully!', count, total]);
  });
});
