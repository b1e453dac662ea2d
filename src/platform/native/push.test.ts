/*
 * Checks the phone forms of push messaging, local notifications and the OS version against an
 * in-memory plugin. Calls made by an adapter are recorded in calls, and events travel the other
 * way through fire, so a test can follow both directions. Order matters: fire reaches just the
 * listeners present at that moment, so the adapter is created before its events are sent. Tests
 * that drive a logging path set an empty log sink first and pass null at the end.
 */
import { describe, expect, it } from 'vitest';
import { setLogSinkForTests } from '../../core/Logger';
import { nativeDeviceInfo, nativeLocalNotifications, nativePushMessaging, pushMessageOf } from './push';

/**
 * Takes the place of both the push and the local notifications plugin. Tests pass it as never
 * because it has just the methods the adapters call, not the plugins' full types.
 */
class FakePlugin {
  readonly listeners = new Map<string, ((data: never) => void)[]>();
  readonly calls: unknown[] = [];
  permission = 'granted';
  /**
   * The list is replaced rather than pushed to, so a listener added during fire waits for the next
   * event. The handle's remove empties the event's whole list, not one listener.
   */
  addListener(event: string, fn: (data: never) => void) {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), fn]);
    return Promise.resolve({ remove: async () => this.listeners.set(event, []) });
  }
  fire(event: string, data: unknown) {
    for (const fn of this.listeners.get(event) ?? []) fn(data as never);
  }
  // push
  async requestPermissions() {
    return { receive: this.permission };
  }
  /**
   * The event that register answers with, and its data. A test swaps the pair to make the
   * registration fail.
   */
  registerAnswer: ['registration', unknown] | ['registrationError', unknown] = [
    'registration',
    { value: 'tok-A' },
  ];
  async register() {
    this.calls.push('register');
    // The answer arrives as an event after register has returned, so getToken can get it just
    // through its listener. Its resolver must already be waiting by then.
    queueMicrotask(() => this.fire(this.registerAnswer[0], this.registerAnswer[1]));
  }
  // local notifications
  async checkPermissions() {
    return { display: this.permission };
  }
  async createChannel(c: unknown) {
    this.calls.push(['channel', c]);
  }
  async schedule(s: unknown) {
    this.calls.push(['schedule', s]);
  }
}

const message = { id: 'm1', title: 'Match verified', body: 'You won', data: { type: 'match', matchId: 7 } };

describe('push messaging on the phone', () => {
  // 'prompt' has no entry in the adapter's table and reaches 'notDetermined' through the fallback.
  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['prompt', 'notDetermined'],
  ])('maps the permission %s to %s', async (state, permission) => {
    const plugin = new FakePlugin();
    plugin.permission = state;
    expect(await nativePushMessaging(plugin as never).requestPermission()).toBe(permission);
  });

  it('answers the registration token, null when registration fails, and tells a changed token', async () => {
    setLogSinkForTests(() => {});
    const plugin = new FakePlugin();
    const push = nativePushMessaging(plugin as never);
    expect(await push.getToken()).toBe('tok-A');
    expect(await push.getToken()).toBe('tok-A');
    // The second getToken was answered from the stored token, so register ran once.
    expect(plugin.calls).toEqual(['register']);
    const refreshed: string[] = [];
    push.onTokenRefresh((t) => refreshed.push(t));
    // 'tok-A' is already held, so 'tok-B' counts as a change. The first token did not, because
    // nothing was held before it.
    plugin.fire('registration', { value: 'tok-B' });
    expect(refreshed).toEqual(['tok-B']);

    const failing = new FakePlugin();
    failing.registerAnswer = ['registrationError', { error: 'SERVICE_NOT_AVAILABLE' }];
    expect(await nativePushMessaging(failing as never).getToken()).toBeNull();
    setLogSinkForTests(null);
  });

  it('hands on foreground messages with their data as text', async () => {
    const plugin = new FakePlugin();
    const seen: unknown[] = [];
    nativePushMessaging(plugin as never).onMessage((m) => seen.push(m));
    plugin.fire('pushNotificationReceived', message);
    // The number 7 becomes the text '7', while 'match' is already text and gets no extra quotes.
    expect(seen).toEqual([
      {
        messageId: 'm1',
        notification: { title: 'Match verified', body: 'You won' },
        data: { type: 'match', matchId: '7' },
      },
    ]);
    // An empty id becomes undefined, and without title and body there is no notification object at
    // all.
    expect(pushMessageOf({ id: '', data: {} } as never)).toEqual({
      messageId: undefined,
      notification: undefined,
      data: {},
    });
  });

  it('keeps a tap from before anyone listened as the launch message, once; later taps go to the listeners', async () => {
    const plugin = new FakePlugin();
    const push = nativePushMessaging(plugin as never);
    plugin.fire('pushNotificationActionPerformed', { actionId: 'tap', notification: message });
    const launch = await push.getInitialMessage();
    expect(launch?.messageId).toBe('m1');
    // Reading the launch message clears it, so the same tap is not handled twice.
    expect(await push.getInitialMessage()).toBeNull();
    const opened: unknown[] = [];
    push.onMessageOpenedApp((m) => opened.push(m.messageId));
    plugin.fire('pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: { ...message, id: 'm2' },
    });
    expect(opened).toEqual(['m2']);
  });
});

describe('local notifications on the phone', () => {
  it('shows a notice on its channel with the payload, and a tap hands the payload to the latest callback', async () => {
    const plugin = new FakePlugin();
    const notices = nativeLocalNotifications(plugin as never);
    const taps: (string | null)[] = [];
    // Initialising twice must replace the callback and icon without adding a second plugin
    // listener, or one tap would be reported twice.
    await notices.initialize({ icon: 'ic_stat_first' }, () => taps.push('old'));
    await notices.initialize({ icon: 'ic_stat_notify' }, (p) => taps.push(p));
    await notices.createChannel({
      id: 'high_importance_channel',
      name: 'High',
      description: 'd',
      importance: 'high',
    });
    await notices.show({
      id: 42,
      title: 'T',
      body: 'B',
      channelId: 'high_importance_channel',
      payload: '{"id":"n1"}',
    });
    // 'high' has become 4, and the notice without its own icon got the one from the latest
    // initialize.
    expect(plugin.calls).toEqual([
      ['channel', { id: 'high_importance_channel', name: 'High', description: 'd', importance: 4 }],
      [
        'schedule',
        {
          notifications: [
            {
              id: 42,
              title: 'T',
              body: 'B',
              channelId: 'high_importance_channel',
              smallIcon: 'ic_stat_notify',
              extra: { payload: '{"id":"n1"}' },
            },
          ],
        },
      ],
    ]);
    expect(plugin.listeners.get('localNotificationActionPerformed')).toHaveLength(1);
    plugin.fire('localNotificationActionPerformed', { notification: { extra: { payload: '{"id":"n1"}' } } });
    expect(taps).toEqual(['{"id":"n1"}']);
  });

  it('shows nothing without the permission', async () => {
    setLogSinkForTests(() => {});
    const plugin = new FakePlugin();
    plugin.permission = 'denied';
    await nativeLocalNotifications(plugin as never).show({ id: 1, title: 'T', body: 'B', channelId: 'c' });
    // The permission is checked before schedule, so a refused notice leaves no recorded call.
    expect(plugin.calls).toEqual([]);
    setLogSinkForTests(null);
  });

  it('reads the OS version', async () => {
    expect(await nativeDeviceInfo({ getInfo: async () => ({ osVersion: '15' }) } as never).osVersion()).toBe(
      '15',
    );
  });
});
