import type { Server as HttpServer } from 'node:http';
import { Server, type Namespace } from 'socket.io';
import type { Ctx } from '../http';
import { authenticatedUser, onSessionEnd, sessionIdOfToken } from './auth';

/** What the test controls may send to a user's sockets. */
export const NOTIFICATION_SOCKET_EVENTS: readonly string[] = [
  'notification',
  'notification_read',
  'notification_count_update',
  'system_message',
  'force_disconnect',
];

let namespace: Namespace | null = null;

const LOOPBACK = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

/** The user of an access token, as the REST endpoints find it. */
const userOfToken = (token: string) =>
  authenticatedUser({
    header: (name: string) => (name === 'authorization' ? `Bearer ${token}` : undefined),
  } as Ctx);

/**
 * The real-time namespace "/api/v1": a socket is let in only with a live access token, and joins its
 * user's room; "ping" is answered with "pong".
 */
export function attachNotificationSockets(http: HttpServer): () => Promise<void> {
  const originAllowed = (origin: string | undefined) => !origin || LOOPBACK.test(origin);
  const io = new Server(http, {
    cors: { origin: (origin, done) => done(null, originAllowed(origin)) },
    // CORS alone guards no WebSocket (nor a polling request sent without it): every handshake is checked.
    allowRequest: (req, done) => done(null, originAllowed(req.headers.origin)),
    serveClient: false,
  });
  const ns = io.of('/api/v1');
  ns.use((socket, next) => {
    const token: unknown = socket.handshake.auth?.token;
    const user = typeof token === 'string' ? userOfToken(token) : null;
    if (!user) return next(new Error('Invalid or expired token'));
    socket.data.userId = user.id;
    socket.data.sessionId = sessionIdOfToken(token as string);
    next();
  });
  ns.on('connection', (socket) => {
    void socket.join(`user:${String(socket.data.userId)}`);
    socket.on('ping', () => socket.emit('pong'));
  });
  // A socket lasts as long as the session it was opened in.
  const stopWatching = onSessionEnd((sessionId) => {
    for (const socket of ns.sockets.values())
      if (socket.data.sessionId === sessionId) socket.disconnect(true);
  });
  namespace = ns;
  return async () => {
    stopWatching();
    namespace = null;
    ns.disconnectSockets(true);
    io.engine.close();
  };
}

/** Sends one event to every socket of the user; answers how many there were. */
export function emitToUser(userId: string, event: string, payload: unknown): number {
  if (!namespace) return 0;
  const room = namespace.adapter.rooms.get(`user:${userId}`);
  namespace.to(`user:${userId}`).emit(event, payload);
  return room?.size ?? 0;
}

/** The connected sockets, counted by user. */
export function connectedSocketsByUser(): Record<string, number> {
  const out: Record<string, number> = {};
  if (!namespace) return out;
  for (const socket of namespace.sockets.values()) {
    const user = String(socket.data.userId);
    out[user] = (out[user] ?? 0) + 1;
  }
  return out;
}
