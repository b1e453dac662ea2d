/*
 * Runs sendTestPush against a stub client and a snack bar that records its calls, once for each
 * outcome: true, false and a rejected promise.
 */
import { describe, expect, it } from 'vitest';
import { sendTestPush, type TestPushClient } from './hubActions';

/**
 * All four methods write to one array, so the order of calls across them can be compared. A
 * message sent through success or failure would show up there and break the expected list.
 */
function recordingBar() {
  const seen: string[] = [];
  return {
    seen,
    show: (m: string) => seen.push(`show ${m}`),
    hideCurrent: () => seen.push('hide'),
    success: (m: string) => seen.push(`success ${m}`),
    failure: (m: string) => seen.push(`failure ${m}`),
  };
}

describe('the test push', () => {
  it.each<[string, () => Promise<boolean>, string]>([
    ['true', async () => true, 'Test push sent successfully'],
    ['false', async () => false, 'Failed to send test push'],
    ['raised', () => Promise.reject(new Error('socket gone')), 'Error: socket gone'],
  ])('answered %s, tells it in the default colours', async (_, send, last) => {
    const bar = recordingBar();
    // Set-up answers false in each case, which also proves that the request goes out regardless.
    const client: TestPushClient = { initialize: async () => false, sendTestNotification: send };
    await sendTestPush(bar, client);
    expect(bar.seen).toEqual(['show Sending test push…', 'hide', `show ${last}`]);
  });
});
