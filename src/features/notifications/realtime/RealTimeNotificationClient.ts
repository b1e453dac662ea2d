/*
 * Holds a socket.io connection to the backend and turns its events into typed streams.
 * `initialize` starts an attempt, which gets a token, opens a socket, releases the old one and
 * attaches the handlers. A lost or failed connection leads to a delayed new attempt, with waits
 * that grow until the limit is reached or a "connect" resets the count. `disconnect` leaves the
 * way open for a retry, while `close` changes the generation number, which makes pending attempts
 * and timers end without effect.
 */
import type { TokenSession } from '../../../core/api/ApiClient';
import { ApiConfig } from '../../../core/api/ApiConfig';
import { AppException, errorText } from '../../../core/AppException';
import { isMap, optInt, type JsonMap } from '../../../core/json';
import { debugLine } from '../../../core/Logger';
import { UnifiedAuthService } from '../../auth';
import { Broadcast } from '../broadcast';
import { NotificationModel } from '../NotificationModel';

/**
 * After a failed attempt `error` is followed at once by `reconnecting` while retries remain, and
 * it stays when they are used up.
 */
export enum ConnectionStatus {
  disconnected = 'disconnected',
  connecting = 'connecting',
  connected = 'connected',
  reconnecting = 'reconnecting',
  error = 'error',
}

/** What the client uses of a socket.io socket. */
export interface SocketLike {
  readonly connected: boolean;
  on(event: string, handler: (...args: unknown[]) => void): unknown;
  emit(event: string, ...args: unknown[]): unknown;
  connect(): unknown;
  disconnect(): unknown;
  removeAllListeners(): unknown;
}

export interface SocketSettings {
  transports: string[];
  autoConnect: boolean;
  reconnection: boolean;
  reconnectionAttempts: number;
  reconnectionDelay: number;
  auth: { token: string };
}

/**
 * The result may be a socket or a promise of one, as `attempt` awaits it either way.
 */
export type SocketFactory = (url: string, settings: SocketSettings) => SocketLike | Promise<SocketLike>;

/** The socket library is fetched with the first connection, not with the code that names this class. */
const socketIo: SocketFactory = async (url, settings) => (await import('socket.io-client')).io(url, settings);

/**
 * Handles are `unknown` because browsers return numbers and Node returns objects. The client only
 * stores them and passes them back.
 */
export interface Timers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

/**
 * Each wrapper finds the global function when it is called, so timers faked after this module has
 * loaded still take effect.
 */
const globalTimers: Timers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
};

export interface RealTimeClientOptions {
  session?: TokenSession;
  connect?: SocketFactory;
  /** The socket's address; the API base URL (its path is the namespace). */
  url?: () => string;
  timers?: Timers;
}

/**
 * Serves twice: as the limit handed to the socket library for its own retries and as the limit of
 * `scheduleReconnect`.
 */
export const MAX_RECONNECT_ATTEMPTS = 5;
const PING_EVERY_MS = 30_000;

/** A text payload holds a JSON object; an object is taken as it is. */
function payloadMap(payload: unknown): JsonMap {
  // The text '{"unreadCount": 3}' becomes an object with the number 3. Invalid JSON throws here
  // and a value that is no map throws below, and `handle` logs both.
  const value = typeof payload === 'string' ? JSON.parse(payload) : payload;
  if (!isMap(value)) throw new TypeError('Expected a JSON object');
  return value;
}

/**
 * The socket over which the backend pushes notices, unread counts and system messages while the app
 * runs. One socket at a time: an attempt closes the one it replaces.
 */
export class RealTimeNotificationClient {
  private static _instance: RealTimeNotificationClient | null = null;
  static get instance(): RealTimeNotificationClient {
    return (RealTimeNotificationClient._instance ??= new RealTimeNotificationClient());
  }
  /** The instance when one was made (a sign-out makes none only to close it). */
  static get existing(): RealTimeNotificationClient | null {
    return RealTimeNotificationClient._instance;
  }
  /**
   * Swaps the shared instance without closing the one it replaces, so the caller has to close that
   * one.
   */
  static resetForTests(client: RealTimeNotificationClient | null = null): void {
    RealTimeNotificationClient._instance = client;
  }

  /**
   * The streams last as long as the client. Neither `disconnect` nor `close` ends them, so
   * listeners need not subscribe again for the next connection.
   */
  readonly notificationStream = new Broadcast<NotificationModel>();
  readonly unreadCountStream = new Broadcast<number>();
  readonly statusStream = new Broadcast<ConnectionStatus>();
  readonly systemMessageStream = new Broadcast<JsonMap>();

  private socket: SocketLike | null = null;
  private _status = ConnectionStatus.disconnected;
  private reconnectTimer: unknown = null;
  private pingTimer: unknown = null;
  /**
   * Counts the retries started by the timer since the last "connect" or `close`, from 0 to 5. The
   * attempt made by `initialize` itself is not counted.
   */
  private attempts = 0;
  // Bumped by `close`: an attempt begun before it creates no socket.
  private generation = 0;

  private readonly session: TokenSession;
  private readonly connectSocket: SocketFactory;
  private readonly url: () => string;
  private readonly timers: Timers;

  constructor(options: RealTimeClientOptions = {}) {
    this.session = options.session ?? UnifiedAuthService.instance;
    this.connectSocket = options.connect ?? socketIo;
    // Kept as a function and called in each attempt, so a changed base URL applies from the next
    // attempt on.
    this.url = options.url ?? (() => ApiConfig.baseUrl);
    this.timers = options.timers ?? globalTimers;
  }

  get status(): ConnectionStatus {
    return this._status;
  }

  get isConnected(): boolean {
    return this.socket?.connected ?? false;
  }

  /** Connects unless connected; never fails. */
  async initialize(): Promise<void> {
    try {
      // Only an established connection stops a new attempt. A socket that is still connecting is
      // replaced.
      if (this.socket?.connected) {
        debugLine('Real-time client already connected');
        return;
      }
      await this.attempt();
    } catch (e) {
      debugLine(`Failed to initialize real-time client: ${errorText(e)}`);
      this.setStatus(ConnectionStatus.error);
    }
  }

  /**
   * Closes the connection with its handlers still in place, so that the socket's own "disconnect"
   * schedules a reconnection.
   */
  disconnect(): void {
    // Must come before the socket is closed: closing can start a new reconnection timer, and
    // cancelling afterwards would remove it.
    this.cancelReconnect();
    this.stopPing();
    const socket = this.socket;
    if (socket) {
      // A connected socket raises "disconnect" during this call, and that handler schedules the
      // retry. Removing the listeners first would lose it. A socket that was not connected raises
      // nothing, so no retry follows.
      socket.disconnect();
      socket.removeAllListeners();
      if (this.socket === socket) this.socket = null;
    }
    // Runs after the handler has set `reconnecting`, so the status ends as `disconnected` even
    // though a retry may be waiting. `reconnectPending` tells the two cases apart.
    this.setStatus(ConnectionStatus.disconnected);
    debugLine('Disconnected from real-time notification server');
  }

  /**
   * Closes the connection for good (the user signed out): handlers are released first, so nothing
   * reconnects, and an attempt under way opens no socket.
   */
  close(): void {
    this.generation++;
    this.cancelReconnect();
    this.stopPing();
    // The next sign-in starts with the full number of retries and a first wait of 5 s.
    this.attempts = 0;
    this.release();
    this.setStatus(ConnectionStatus.disconnected);
  }

  private async attempt(): Promise<void> {
    // Remembered before the first await and compared after each one, since `close` can run while
    // the attempt is suspended.
    const generation = this.generation;
    this.setStatus(ConnectionStatus.connecting);
    try {
      // Asked for anew in each attempt, so a retry uses the session's current token rather than
      // the one that failed.
      const token = await this.session.getValidToken();
      if (generation !== this.generation) return;
      // A null or empty token is treated like a connection failure: the catch below logs it and
      // schedules a retry.
      if (!token) throw new AppException('No authentication token available');
      const socket = await this.connectSocket(this.url(), {
        transports: ['websocket', 'polling'],
        autoConnect: true,
        reconnection: true,
        reconnectionAttempts: MAX_RECONNECT_ATTEMPTS,
        reconnectionDelay: 5000,
        auth: { token },
      });
      // This socket arrived after `close` and was never stored, so nothing else holds it to shut
      // it down later.
      if (generation !== this.generation) {
        socket.removeAllListeners();
        socket.disconnect();
        return;
      }
      // The old socket goes only once the new one exists. If the token or the factory fails, the
      // old one stays in place.
      this.release();
      this.socket = socket;
      // Handlers are attached before `connect`, so they are ready for its first event. They also
      // need `this.socket` set, because they ignore events from a socket that is not the current
      // one.
      this.listenTo(socket);
      socket.connect();
    } catch (e) {
      // A failure that arrives after `close` must not change the status or start a timer.
      if (generation !== this.generation) return;
      debugLine(`Error connecting to WebSocket: ${errorText(e)}`);
      this.setStatus(ConnectionStatus.error);
      this.scheduleReconnect();
    }
  }

  /** The socket in place goes without a word: its handlers first, then the connection. */
  private release(): void {
    const socket = this.socket;
    // Cleared before the disconnect, so an event raised by the closing fails the current-socket
    // check as well.
    this.socket = null;
    if (!socket) return;
    socket.removeAllListeners();
    socket.disconnect();
  }

  private listenTo(socket: SocketLike): void {
    // A replaced socket's late events change nothing.
    const on = (event: string, handle: (...args: unknown[]) => void) =>
      socket.on(event, (...args: unknown[]) => {
        if (this.socket === socket) handle(...args);
      });
    on('connect', () => {
      debugLine('Connected to real-time notification server');
      this.setStatus(ConnectionStatus.connected);
      this.attempts = 0;
      this.startPing();
    });
    // Reached both when the connection is lost and when `disconnect` closes it, and either way a
    // retry is scheduled.
    on('disconnect', () => {
      debugLine('Disconnected from real-time notification server');
      this.setStatus(ConnectionStatus.disconnected);
      this.stopPing();
      this.scheduleReconnect();
    });
    // Repeated errors from one socket restart the single timer instead of adding more, and they do
    // not raise the attempt count.
    on('connect_error', (error) => {
      debugLine(`Connection error: ${errorText(error)}`);
      this.setStatus(ConnectionStatus.error);
      this.scheduleReconnect();
    });
    // Changes only the status: no retry is scheduled and the ping goes on.
    on('error', (error) => {
      debugLine(`Socket error: ${errorText(error)}`);
      this.setStatus(ConnectionStatus.error);
    });
    on('notification', (payload) =>
      this.handle('Error handling notification: ', () => {
        // Conversion comes before publishing, so a record that cannot be read reaches no listener.
        const record = NotificationModel.fromJson(payloadMap(payload));
        this.notificationStream.add(record);
        debugLine(`Received real-time notification: ${record.title}`);
      }),
    );
    on('notification_read', (payload) =>
      this.handle('Error handling notification read: ', () => {
        debugLine(`Notification marked as read: ${String(payloadMap(payload).notificationId)}`);
      }),
    );
    on('notification_count_update', (payload) =>
      this.handle('Error handling unread count update: ', () => {
        // A missing or null count is published as 0.
        const count = optInt(payloadMap(payload), 'unreadCount') ?? 0;
        this.unreadCountStream.add(count);
        debugLine(`Unread count updated: ${count}`);
      }),
    );
    on('system_message', (payload) =>
      this.handle('Error handling system message: ', () => {
        // Listeners get a shallow copy, so changing its top-level fields leaves the received
        // payload as it was.
        const message = { ...payloadMap(payload) };
        this.systemMessageStream.add(message);
        debugLine(`Received system message: ${String(message.title)}`);
      }),
    );
    on('force_disconnect', (payload) => {
      // Accepts an object with a `reason` or a bare value. A text is logged as it is, without
      // being parsed.
      const reason = isMap(payload) ? payload.reason : payload;
      debugLine(`Force disconnected: ${String(reason)}`);
      this.disconnect();
    });
  }

  /**
   * Runs the body of one event handler and logs what it throws under the given prefix. One bad
   * payload therefore neither escapes into the socket library nor ends the connection.
   */
  private handle(failure: string, run: () => void): void {
    try {
      run();
    } catch (e) {
      debugLine(`${failure}${errorText(e)}`);
    }
  }

  private scheduleReconnect(): void {
    // Checked before anything is scheduled, so after five retries without a "connect" the status
    // rests at `error` until `initialize` is called again or a socket event changes it.
    if (this.attempts >= MAX_RECONNECT_ATTEMPTS) {
      debugLine('Max reconnection attempts reached');
      this.setStatus(ConnectionStatus.error);
      return;
    }
    this.cancelReconnect();
    this.setStatus(ConnectionStatus.reconnecting);
    const generation = this.generation;
    // The delay is worked out now, from the retries already made: 0 gives 5000 ms, 2 gives 15000
    // ms and 4 gives 25000 ms. The count itself rises only when the timer fires.
    this.reconnectTimer = this.timers.setTimeout(
      () => {
        // Cleared first, so `reconnectPending` is false while the attempt runs and a later cancel
        // does not touch a spent handle.
        this.reconnectTimer = null;
        if (generation !== this.generation) return;
        this.attempts++;
        debugLine(`Reconnection attempt ${this.attempts}/${MAX_RECONNECT_ATTEMPTS}`);
        void this.attempt();
      },
      (this.attempts * 5 + 5) * 1000,
    );
  }

  private cancelReconnect(): void {
    if (this.reconnectTimer === null) return;
    this.timers.clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
  }

  /** Whether a reconnection is waiting for its timer. */
  get reconnectPending(): boolean {
    return this.reconnectTimer !== null;
  }

  private startPing(): void {
    // A second "connect" replaces the interval, so pings never run twice as often.
    this.stopPing();
    this.pingTimer = this.timers.setInterval(() => {
      if (this.socket?.connected) this.socket.emit('ping');
    }, PING_EVERY_MS);
  }

  private stopPing(): void {
    if (this.pingTimer === null) return;
    this.timers.clearInterval(this.pingTimer);
    this.pingTimer = null;
  }

  private setStatus(status: ConnectionStatus): void {
    // Listeners hear of changes only. The field is updated before publishing, so a listener that
    // reads `status` finds the new value.
    if (status === this._status) return;
    this._status = status;
    this.statusStream.add(status);
  }
}
