import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSinkForTests } from '../core/Logger';
import { WebLocalNotifications } from './localNotifications';
import { webPushMessaging } from './pushCore';

/** The Notifications API as far as the adapters use it. */
class StubNotification {
  static permission: NotificationPermission = 'granted';
  static made: StubNotification[] = [];
  /**
   * Reads the permission when called, so a test can set its answer beforehand.
   */
  static requestPermission = vi.fn(async () => StubNotification.permission);
  onclick: (() => void) | null = null;
  closed = false;
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    StubNotification.made.push(this);
  }
  close() {
    this.closed = true;
  }
}

let lines: string[];

beforeEach(() => {
  // These statics outlive a test, so both are reset before each one.
  StubNotification.made = [];
  StubNotification.permission = 'granted';
  vi.stubGlobal('Notification', StubNotification);
  lines = [];
  setLogSinkForTests((e) => lines.push(e.message));
});
afterEach(() => {
  vi.unstubAllGlobals();
  setLogSinkForTests(null);
});

describe('local notifications in the browser', () => {
  it('show under the id as tag, and a click hands the payload to the latest tap callback', async () => {
    const notices = new WebLocalNotifications();
    const first: (string | null)[] = [];
    const second: (string | null)[] = [];
    await notices.initialize({ icon: 'x' }, (p) => first.push(p));
    // Same instance, second callback: it replaces the first, which must therefore stay empty after
    // the click.
    await notices.initialize({ icon: 'x' }, (p) => second.push(p));
    await notices.show({ id: 42, title: 'T', body: 'B', channelId: 'c', payload: '{"a":1}' });
    const shown = StubNotification.made[0];
    // The numeric id 42 becomes the string tag "42". The channel and the payload are not handed to
    // the browser; the payload is kept by the click handler.
    expect([shown.title, shown.options]).toEqual(['T', { body: 'B', tag: '42' }]);
    shown.onclick?.();
    expect([first, second, shown.closed]).toEqual([[], ['{"a":1}'], true]);
  });

  // "default" means the user has not decided yet. `show` does not ask then, it treats the state
  // just like a refusal.
  it.each<NotificationPermission>(['denied', 'default'])(
    'only log without the permission (%s)',
    async (p) => {
      StubNotification.permission = p;
      await new WebLocalNotifications().show({ id: 7, title: 'T', body: 'B', channelId: 'c' });
      expect(StubNotification.made).toEqual([]);
      expect(lines).toEqual(['[LocalNotifications] Not shown without the notification permission: 7']);
    },
  );
});

describe('push messaging in the browser', () => {
  it.each<[NotificationPermission, string]>([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['default', 'notDetermined'],
  ])('asks the Notifications API: %s is %s, and has no token', async (answer, permission) => {
    StubNotification.permission = answer;
    expect(await webPushMessaging.requestPermission()).toBe(permission);
    expect(await webPushMessaging.getToken()).toBeNull();
    expect(await webPushMessaging.getInitialMessage()).toBeNull();
  });
});
