import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSinkForTests, type LogEntry } from '../../core/Logger';
import { FakeSession } from '../../test/fakeSession';
import { FetchDouble, type Answer } from '../../test/fetchDouble';
import { AWSSNSService } from './AWSSNSService';

let net: FetchDouble;
let session: FakeSession;
let lines: string[];

beforeEach(() => {
  net = new FetchDouble();
  session = new FakeSession();
  lines = [];
  setLogSinkForTests((e: LogEntry) => lines.push(e.message));
});
afterEach(() => setLogSinkForTests(null));

describe('AWSSNSService.sendTestNotification', () => {
  it('posts the test message with the token and the JSON type only', async () => {
    net.on('POST /sns/test', { status: 200, body: { success: true } });
    expect(await new AWSSNSService(session, net.http).sendTestNotification()).toBe(true);
    expect(net.last.headers).toEqual({ Authorization: 'Bearer tok-1', 'Content-Type': 'application/json' });
    expect(net.last.body).toEqual({
      title: 'Ploxen Test Push ✅',
      message: 'If you see this, SNS is working on your device!',
      data: {},
    });
    expect(net.last.timeoutMs).toBeUndefined();
  });

  it.each<[string, Answer, string]>([
    ['a refusal', { status: 500, body: {} }, 'Failed to send test notification: 500'],
    ['a lost connection', 'refuse', 'Error sending test notification: '],
  ])('answers false after %s, and logs it', async (_, answer, line) => {
    net.on('POST /sns/test', answer);
    expect(await new AWSSNSService(session, net.http).sendTestNotification()).toBe(false);
    expect(lines.some((l) => l.startsWith(line))).toBe(true);
  });

  it('sends nothing without a token', async () => {
    session.token = null;
    expect(await new AWSSNSService(session, net.http).sendTestNotification()).toBe(false);
    expect(net.requests).toHaveLength(0);
    expect(lines).toContain('No auth token available for test notification');
  });
});

describe('AWSSNSService.initialize', () => {
  it('answers false after a failed set-up and tries again on the next call', async () => {
    let fail = true;
    const service = new AWSSNSService(session, net.http, async () => {
      if (fail) throw new Error('no channel');
    });
    expect(await service.initialize()).toBe(false);
    expect(lines).toContain('Error initializing AWS SNS Service: no channel');
    fail = false;
    expect(await service.initialize()).toBe(true);
    fail = true;
    expect(await service.initialize()).toBe(true);
  });
});
