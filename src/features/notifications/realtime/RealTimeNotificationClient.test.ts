/*
 * Drives the client's retry schedule, pings and closing with fake time and scripted sockets, so
 * nothing touches the network. The client gets a connect function that checks the settings and
 * records each new socket in `made`. A test calls `initialize`, raises events on a recorded
 * socket, advances the clock and then reads the status, the log lines and the number of sockets.
 * With no token the client fails before it asks for a socket, so `made` stays empty in that case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSinkForTests } from '../../../core/Logger';
import { FakeSession } from '../../../test/fakeSession';
import { ConnectionStatus, RealTimeNotificationClient, type SocketLike } from './RealTimeNotificationClient';

/** A socket the test drives: `fire` raises a server or library event. */
class ScriptedSocket implements SocketLike {
  connected = false;
  closed = false;
  readonly sent: string[] = [];
  private handlers = new Map<string, ((...args: unknown[]) => void)[]>();
  on(event: string, handler: (...args: unknown[]) => void) {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
  }
  emit(event: string) {
    this.sent.push(event);
  }
  connect() {}
  /**
   * Raises "disconnect" only if the socket was connected, and does so before returning. The
   * client's `disconnect` depends on that, because it removes the handlers right after this call.
   * The flag is cleared first, so handlers see the socket as down.
   */
  disconnect() {
    const was = this.connected;
    this.connected = false;
    this.closed = true;
    if (was) this.fire('disconnect', 'io client disconnect');
  }
  /**
   * Once the handlers are gone, a later `fire` or `disconnect` reaches nobody, which is what a
   * silent release needs.
   */
  removeAllListeners() {
    this.handlers.clear();
  }
  fire(event: string, ...args: unknown[]) {
    if (event === 'connect') this.connected = true;
    for (const h of this.handlers.get(event) ?? []) h(...args);
  }
}

let session: FakeSession;
let made: ScriptedSocket[];
let lines: string[];
let client: RealTimeNotificationClient;

beforeEach(() => {
  // The client's default timers look up the global functions at each call, so faking the globals
  // here puts its whole schedule under the test's control.
  vi.useFakeTimers();
  lines = [];
  setLogSinkForTests((e) => lines.push(e.message));
  session = new FakeSession();
  made = [];
  client = new RealTimeNotificationClient({
    session,
    url: () => 'http://127.0.0.1:8787/api/v1',
    connect: (_url, settings) => {
      // A mismatch throws inside the client's attempt, which catches it, logs it and schedules a
      // retry. It would surface in a test as a missing socket rather than as this assertion.
      expect(settings).toMatchObject({
        transports: ['websocket', 'polling'],
        reconnectionAttempts: 5,
        reconnectionDelay: 5000,
        auth: { token: session.token },
      });
      const s = new ScriptedSocket();
      made.push(s);
      return s;
    },
  });
});

afterEach(() => {
  // Closing comes before the real timers return, so the client clears its handles with the same
  // fake functions that issued them.
  client.close();
  vi.useRealTimers();
  setLogSinkForTests(null);
});

/** Runs the pending reconnection timer after exactly `seconds`, and lets its attempt settle. */
async function reconnectsAfter(seconds: number): Promise<void> {
  const attempts = () => lines.filter((l) => l.startsWith('Reconnection attempt')).length;
  const before = attempts();
  // Stops 1 ms short of the delay to show that nothing has run yet, then takes the last step. For
  // 5 s that is 4999 ms and then 1 ms. The async form also lets the promises inside the attempt
  // settle.
  await vi.advanceTimersByTimeAsync(seconds * 1000 - 1);
  expect(attempts()).toBe(before);
  await vi.advanceTimersByTimeAsync(1);
  expect(attempts()).toBe(before + 1);
}

describe('the reconnection schedule', () => {
  it('waits 5, 10, 15, 20 and 25 s, then stops with "Max reconnection attempts reached"', async () => {
    // Without a token each attempt fails on its own, and that failure schedules the next one, so
    // no socket events are needed.
    session.token = null;
    await client.initialize();
    expect(lines).toContain('Error connecting to WebSocket: Exception: No authentication token available');
    // `n` counts from 0 and the delay is n * 5 + 5 seconds, giving 5 for the first retry and 25
    // for the fifth. When the fifth fails the counter stands at 5, so nothing more is scheduled.
    for (const [n, seconds] of [5, 10, 15, 20, 25].entries()) {
      expect(client.status).toBe(ConnectionStatus.reconnecting);
      await reconnectsAfter(seconds);
      expect(lines).toContain(`Reconnection attempt ${n + 1}/5`);
    }
    expect(lines.at(-1)).toBe('Max reconnection attempts reached');
    expect(client.status).toBe(ConnectionStatus.error);
    expect(client.reconnectPending).toBe(false);
  });

  it('starts again at 5 s after a "connect" that followed three failed attempts', async () => {
    await client.initialize();
    // Three retries leave the counter at 3, which would make the next wait 20 s. The "connect"
    // below sets it back to 0, so the wait is 5 s again.
    for (const seconds of [5, 10, 15]) {
      made.at(-1)!.fire('connect_error', new Error('refused'));
      await reconnectsAfter(seconds);
    }
    made.at(-1)!.fire('connect');
    expect(client.status).toBe(ConnectionStatus.connected);
    made.at(-1)!.fire('disconnect', 'transport close');
    await reconnectsAfter(5);
  });

  it('pings every 30 s while connected, and stops at a loss', async () => {
    await client.initialize();
    const socket = made[0];
    socket.fire('connect');
    // Sixty seconds cover the ticks at 30 s and 60 s, hence two pings.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(socket.sent).toEqual(['ping', 'ping']);
    socket.fire('disconnect', 'transport close');
    // The retry due after 5 s also runs within this span and replaces the socket. The old one must
    // still receive nothing more.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(socket.sent).toEqual(['ping', 'ping']);
  });
});

describe('one socket at a time', () => {
  it('closes the socket it replaces, whose late events change nothing', async () => {
    await client.initialize();
    const first = made[0];
    first.fire('connect_error', new Error('refused'));
    await vi.advanceTimersByTimeAsync(5000);
    expect(made).toHaveLength(2);
    expect(first.closed).toBe(true);
    // The replaced socket has lost its handlers, so this event cannot move the client to
    // `connected`.
    first.fire('connect');
    expect(client.status).not.toBe(ConnectionStatus.connected);
  });
});

describe('close at sign-out', () => {
  it('schedules no reconnection, even with a connected socket or an attempt under way', async () => {
    await client.initialize();
    made[0].fire('connect');
    client.close();
    expect(made[0].closed).toBe(true);
    expect(client.reconnectPending).toBe(false);
    // The empty function is a placeholder until `getValidToken` is called. `initialize` runs up to
    // that call before it returns, so `release` is the real resolver by the time it is used.
    let release: (t: string) => void = () => {};
    session.getValidToken = () => new Promise((r) => (release = r));
    const attempt = client.initialize();
    // The token is still awaited here. Closing changes the generation, so the attempt ends quietly
    // when the token arrives and opens no second socket.
    client.close();
    release('tok-2');
    await attempt;
    expect(made).toHaveLength(1);
    // Two minutes is far beyond the longest delay of 25 s, so any retry left over would have shown
    // up as a second socket.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(made).toHaveLength(1);
    expect(client.status).toBe(ConnectionStatus.disconnected);
  });

  it('a plain disconnect (the server\'s "force_disconnect") still schedules the reconnection', async () => {
    await client.initialize();
    made[0].fire('connect');
    client.disconnect();
    expect(client.reconnectPending).toBe(true);
  });
});
