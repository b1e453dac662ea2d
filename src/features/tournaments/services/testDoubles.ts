/**
 * Test doubles for the tournament client: a session with a token and a fetch double that records what
 * was sent (method, path, query, headers, body, time-out) and answers from a queue, or passes the request
 * on to a real local server.
 */
import { ApiConfig } from '../../../core/ApiConfig';
import { HttpClient, type HttpResponse, type RequestOptions } from '../../../core/HttpClient';
import { HttpTimeoutError } from '../../../core/HttpErrors';
import { setLogSinkForTests } from '../../../core/Logger';
import { createMemoryPreferences, setPreferencesForTests } from '../../../platform/preferences';
import { TournamentService, type SessionSource } from './TournamentService';

export class FakeSession implements SessionSource {
  currentUserId: string | null = 'u1';
  token: string | null = 'tok-1';
  deviceId = 'device-1';

  async getValidToken(): Promise<string | null> {
    return this.token;
  }

  async getAuthHeaders(): Promise<Record<string, string>> {
    const h: Record<string, string> = { 'Content-Type': 'application/json', 'X-Device-ID': this.deviceId };
    if (this.token) h.Authorization = `Bearer ${this.token}`;
    return h;
  }
}

export interface SeenRequest {
  method: string;
  /** The path below the API base URL. */
  path: string;
  query: Record<string, string>;
  /** The query string as sent, "" when there is none. */
  search: string;
  headers: Record<string, string>;
  /** The decoded JSON body, the raw text when it is not JSON, undefined when there is none. */
  body: unknown;
  /** The body text as sent. */
  rawBody?: string;
  timeoutMs?: number;
}

export type CannedReply =
  | {
      status?: number;
      body?: unknown;
      headers?: Record<string, string>;
      /** The answer is held back until this settles. */
      wait?: Promise<unknown>;
    }
  | 'refuse'
  | 'timeout';

export class FetchDouble {
  readonly requests: SeenRequest[] = [];
  private readonly replies: CannedReply[] = [];
  private pendingTimeout: number | undefined;
  readonly http: HttpClient;

  /** With `forwardTo` (a server origin), requests without a canned reply go to that server's /api/v1. */
  constructor(private readonly forwardTo?: string) {
    const fetchImpl = (input: RequestInfo | URL, init?: RequestInit) => this.fetch(String(input), init ?? {});
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const double = this;
    this.http = new (class extends HttpClient {
      override get(url: string, options: RequestOptions = {}) {
        return double.intercept('GET', url, options, () => super.get(url, options));
      }
      override post(url: string, body?: unknown, options: RequestOptions = {}) {
        return double.intercept('POST', url, options, () => super.post(url, body, options));
      }
      override put(url: string, body?: unknown, options: RequestOptions = {}) {
        return double.intercept('PUT', url, options, () => super.put(url, body, options));
      }
      override patch(url: string, body?: unknown, options: RequestOptions = {}) {
        return double.intercept('PATCH', url, options, () => super.patch(url, body, options));
      }
      override delete(url: string, options: RequestOptions & { body?: unknown } = {}) {
        return double.intercept('DELETE', url, options, () => super.delete(url, options));
      }
    })(fetchImpl);
  }

  reply(...replies: CannedReply[]): this {
    this.replies.push(...replies);
    return this;
  }

  get last(): SeenRequest {
    const r = this.requests.at(-1);
    if (!r) throw new Error('no request was sent');
    return r;
  }

  private intercept(
    method: string,
    url: string,
    options: RequestOptions,
    send: () => Promise<HttpResponse>,
  ): Promise<HttpResponse> {
    this.pendingTimeout = options.timeoutMs;
    if (this.replies[0] === 'timeout') {
      if (options.timeoutMs === undefined)
        throw new Error(`a time-out was canned for ${url}, which sets none`);
      // Record the request as fetch would have seen it, then end it the way a time-out does.
      this.replies.shift();
      this.record(url, { method, headers: options.headers });
      return Promise.reject(new HttpTimeoutError(url, options.timeoutMs));
    }
    return send();
  }

  private record(url: string, init: RequestInit): void {
    const u = new URL(url);
    const base = new URL(ApiConfig.baseUrl);
    let body: unknown;
    if (typeof init.body === 'string') {
      try {
        body = JSON.parse(init.body);
      } catch {
        body = init.body;
      }
    }
    this.requests.push({
      method: init.method ?? 'GET',
      path: u.pathname.startsWith(base.pathname) ? u.pathname.slice(base.pathname.length) : u.pathname,
      query: Object.fromEntries(u.searchParams),
      search: u.search,
      headers: { ...((init.headers as Record<string, string> | undefined) ?? {}) },
      body,
      rawBody: typeof init.body === 'string' ? init.body : undefined,
      timeoutMs: this.pendingTimeout,
    });
  }

  private async fetch(url: string, init: RequestInit): Promise<Response> {
    this.record(url, init);
    const next = this.replies.shift();
    if (next === undefined) {
      if (!this.forwardTo) throw new Error(`unexpected request: ${init.method} ${url}`);
      return globalThis.fetch(url.replace(ApiConfig.baseUrl, `${this.forwardTo}/api/v1`), init);
    }
    if (next === 'refuse') throw new TypeError('fetch failed: connect ECONNREFUSED');
    if (next === 'timeout') throw new Error('unreachable');
    if (next.wait) await next.wait;
    const status = next.status ?? 200;
    const text =
      next.body === undefined ? '' : typeof next.body === 'string' ? next.body : JSON.stringify(next.body);
    const headers = next.headers ?? { 'Content-Type': 'application/json; charset=utf-8' };
    return new Response(status === 204 || status === 304 ? null : text, { status, headers });
  }
}

/** The demo backend's seeded accounts. */
export const DEMO_ORGANISER = { id: 'u1002', email: 'organiser@ploxen.test', password: 'Organiser#2024' };
export const DEMO_PLAYER = { id: 'u1001', email: 'player@ploxen.test', password: 'Player#2024' };

/** Signs `who` in at a running demo backend and hands the token to the fake session. */
export async function signInToDemo(
  serverUrl: string,
  session: FakeSession,
  who: typeof DEMO_PLAYER,
): Promise<void> {
  const res = await fetch(`${serverUrl}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: who.email, password: who.password }),
  });
  session.token = ((await res.json()) as { access_token: string }).access_token;
  session.currentUserId = who.id;
}

/**
 * A client over a fresh fetch double (forwarding to `serverUrl` when given), with an in-memory preference
 * store and the log lines captured. Undo with `restoreClientGlobals`.
 */
export function freshClient(serverUrl?: string) {
  setPreferencesForTests(createMemoryPreferences());
  const logs: string[] = [];
  setLogSinkForTests((e) => logs.push(e.message));
  const session = new FakeSession();
  const net = new FetchDouble(serverUrl);
  return { session, net, logs, service: new TournamentService(session, net.http) };
}

export function restoreClientGlobals(): void {
  setPreferencesForTests(null);
  setLogSinkForTests(null);
}
