// @vitest-environment node
import { io, type Socket } from 'socket.io-client';
import { afterEach, describe, expect, it } from 'vitest';
import { setUpTestServer } from '../testServer';

const server = setUpTestServer();
/**
 * Every opened socket is kept here so that it is closed after its test, even when an expectation
 * fails midway.
 */
let sockets: Socket[] = [];
afterEach(() => {
  for (const s of sockets) s.disconnect();
  sockets = [];
});

/**
 * WebSocket alone is used, so the origin check has to hold without help from CORS. Reconnection is
 * off, which leaves a refused socket refused instead of trying again.
 */
function open(token: string, origin?: string): Socket {
  const socket = io(`${server.url}/api/v1`, {
    auth: { token },
    transports: ['websocket'],
    reconnection: false,
    extraHeaders: origin ? { Origin: origin } : {},
  });
  sockets.push(socket);
  return socket;
}

/**
 * Call it right after opening, before the socket has settled, since it waits for an event still to
 * come.
 */
const outcome = (socket: Socket) =>
  new Promise<string>((resolve) => {
    socket.once('connect', () => resolve('connected'));
    socket.once('connect_error', () => resolve('refused'));
  });

describe('the notification sockets', () => {
  // Without an Origin header a client is let in, and loopback hosts pass on any port. The text
  // "null" is an origin like any other and fails.
  it.each([
    [undefined, 'connected'],
    ['http://127.0.0.1:5173', 'connected'],
    ['https://localhost', 'connected'],
    ['https://elsewhere.example', 'refused'],
    ['null', 'refused'],
  ])('from origin %s are %s', async (origin, expected) => {
    const token = await server.signIn('player@ploxen.test', 'Player#2024');
    expect(await outcome(open(token, origin))).toBe(expected);
  });

  it('close when their session ends, and leave the user’s other sessions open', async () => {
    const first = await server.signIn('player@ploxen.test', 'Player#2024');
    const second = await server.signIn('player@ploxen.test', 'Player#2024');
    const ending = open(first);
    const staying = open(second);
    expect([await outcome(ending), await outcome(staying)]).toEqual(['connected', 'connected']);
    // The listener is set before the logout, or the disconnect could arrive unheard and the test
    // would hang.
    const closed = new Promise<string>((resolve) => ending.once('disconnect', resolve));
    expect((await server.call('POST', '/api/v1/auth/logout', undefined, first)).status).toBe(200);
    // This reason means the server closed the connection, not the client or a network failure.
    expect(await closed).toBe('io server disconnect');
    expect(staying.connected).toBe(true);
  });
});
