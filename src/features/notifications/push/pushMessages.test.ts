/*
 * Checks how recordFromPush turns push payloads into in-app records. A table pairs each message
 * with the fields it should yield, and one shared test body also checks the delivery fields that
 * don't depend on the payload. A second group feeds in names that objects inherit, to show that
 * they end in the defaults.
 */
import { describe, expect, it } from 'vitest';
import type { PushMessage } from '../../../platform/pushCore';
import { PROTOTYPE_WORDS } from '../../../test/prototypeWords';
import { recordFromPush } from './pushMessages';

/**
 * Passed in as the clock, so the timestamps and the id made from the time can be compared exactly.
 * Months count from zero, so 11 is December.
 */
const NOW = new Date(Date.UTC(2026, 11, 27, 8, 0, 0));

describe('the record of a push message', () => {
  it.each<[string, PushMessage, Record<string, unknown>]>([
    [
      'capitals in type and priority',
      {
        messageId: 'm1',
        notification: { title: 'Paid?', body: 'No' },
        data: { type: 'PAYMENT_FAILED', priority: 'URGENT', category: 'Financial' },
      },
      {
        id: 'm1',
        title: 'Paid?',
        message: 'No',
        type: 'paymentFailed',
        priority: 'urgent',
        category: 'financial',
      },
    ],
    [
      'no id and no notification part',
      { data: { title: 'From data', body: 'Body from data', type: 'match_joined' } },
      { id: String(NOW.getTime()), title: 'From data', message: 'Body from data', type: 'playerJoinedMatch' },
    ],
    [
      'nothing at all',
      { data: {} },
      {
        userId: '',
        title: 'Notification',
        message: '',
        type: 'general',
        category: 'general',
        priority: 'normal',
        data: undefined,
      },
    ],
    [
      'unknown texts',
      { messageId: 'm2', data: { type: 'friend_request', category: 'promo', priority: 'medium' } },
      { type: 'general', category: 'general', priority: 'normal' },
    ],
    [
      'links and an expiry',
      {
        messageId: 'm3',
        data: {
          user_id: 'u1',
          action_url: '/wallet',
          entity_type: 'match',
          entity_id: 'x9',
          expires_at: '2027-01-01T00:00:00Z',
        },
      },
      {
        userId: 'u1',
        actionUrl: '/wallet',
        relatedEntityType: 'match',
        relatedEntityId: 'x9',
        expiresAt: new Date('2027-01-01T00:00:00Z'),
      },
    ],
    ['an unreadable expiry', { messageId: 'm4', data: { expires_at: 'soon' } }, { expiresAt: undefined }],
  ])('with %s', (_, message, expected) => {
    const record = recordFromPush(message, NOW);
    expect(record).toMatchObject({
      isRead: false,
      deliveryMethod: 'push',
      pushSent: true,
      pushDeliveryStatus: 'delivered',
      timestamp: NOW,
      pushSentAt: NOW,
    });
    // Goes key by key because a row may expect undefined: toEqual(undefined) passes whether the
    // field is absent or set to undefined, while toMatchObject would want the key to exist.
    for (const [key, value] of Object.entries(expected))
      expect(record[key as keyof typeof record]).toEqual(value);
  });

  // A plain index into an object literal with a word like "constructor" yields an inherited
  // function, which ?? would not replace with the default.
  it.each(PROTOTYPE_WORDS)('with the inherited name "%s" as type, category and priority', (word) => {
    const record = recordFromPush(
      { messageId: 'm5', data: { type: word, category: word, priority: word } },
      NOW,
    );
    expect(record).toMatchObject({ type: 'general', category: 'general', priority: 'normal' });
  });
});
