/**
 * The one fetch double: it records what was sent (method, path, query, headers, body, time-out) and answers
 * from scripted answers per route ("METHOD /path"), from a queue, or by passing the request on to a real
 * local server.
 */
import { ApiConfig } from '../core/api/ApiConfig';
import {
  HttpClient,
  REQUEST_CEILING_MS,
  type HttpResponse,
  type RequestOptions,
} from '../core/api/HttpClient';
import { HttpTimeoutError } from '../core/api/HttpErrors';

export interface SeenRequest {
  method: string;
  /** The path below the API base URL, e.g. "/auth/refresh". */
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

/**
 * An HTTP answer (held back until `wait` settles, when given); a request that never answers until its
 * time-out aborts it; a refused connection; or the call's time-out (the ceiling where it sets none) at once.
 */
export type Answer =
  | { status?: number; body?: unknown; headers?: Record<string, string>; wait?: Promise<unknown> }
  | 'hang'
  | 'refuse'
  | 'connection-failure'
  | 'timeout';
export type Responder = Answer | ((req: SeenRequest) => Answer | Promise<Answer>);
/** The older name of a queued answer. */
export type CannedReply = Answer;

export interface FetchDoubleOptions {
  /** The API base URL that paths are read below; the app's setting when absent. */
  base?: string;
  /** A server origin: requests with no scripted answer go to that server's /api/v1. */
  forwardTo?: string;
  /** What a request with no scripted answer gets when nothing is forwarded: an error, or a 404. */
  unmatched?: 'error' | 404;
}

export class FetchDouble {
  readonly requests: SeenRequest[] = [];
  readonly http: HttpClient;
  private readonly routes = new Map<string, Responder[]>();
  private readonly queue: Responder[] = [];
  private pendingTimeout: number | undefined;
  private readonly base: string;
  private readonly forwardTo?: string;
  private readonly unmatched: 'error' | 404;

  /** `options` may be a server origin to forward to, as a short form. */
  constructor(options: FetchDoubleOptions | string = {}) {
    const o = typeof options === 'string' ? { forwardTo: options } : options;
    this.base = o.base ?? ApiConfig.baseUrl;
    this.forwardTo = o.forwardTo;
    this.unmatched = o.unmatched ?? 'error';
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const double = this;
    // Wraps each call so that the time-out it sets is recorded with the request.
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
    })(this.fetch);
  }

  /** Answers for "METHOD /path", used in turn; the last one repeats. */
  on(route: string, ...answers: Responder[]): this {
    this.routes.set(route, answers);
    return this;
  }

  /** Answers for the next requests that no route answers, in order, each used once. */
  reply(...answers: Responder[]): this {
    this.queue.push(...answers);
    return this;
  }

  requestsTo(route: string): SeenRequest[] {
    return this.requests.filter((r) => `${r.method} ${r.path}` === route);
  }

  get last(): SeenRequest {
    const r = this.requests.at(-1);
    if (!r) throw new Error('no request was sent');
    return r;
  }

  private nextResponder(method: string, path: string): Responder | undefined {
    const routed = this.routes.get(`${method} ${path}`);
    if (routed) return routed.length > 1 ? routed.shift() : routed[0];
    return this.queue.shift();
  }

  private peekIsTimeout(method: string, url: string): boolean {
    const routed = this.routes.get(`${method} ${this.pathOf(new URL(url))}`);
    return (routed ? routed[0] : this.queue[0]) === 'timeout';
  }

  private intercept(
    method: string,
    url: string,
    options: RequestOptions,
    send: () => Promise<HttpResponse>,
  ): Promise<HttpResponse> {
    this.pendingTimeout = options.timeoutMs;
    if (this.peekIsTimeout(method, url)) {
      // Record the request as fetch would have seen it, then end it the way a time-out does.
      const req = this.record(url, { method, headers: options.headers });
      this.nextResponder(method, req.path);
      return Promise.reject(new HttpTimeoutError(url, options.timeoutMs ?? REQUEST_CEILING_MS));
    }
    return send();
  }

  private pathOf(u: URL): string {
    const basePath = new URL(this.base).pathname.replace(/\/+$/, '');
    return u.pathname.startsWith(basePath) ? u.pathname.slice(basePath.length) : u.pathname;
  }

  private record(url: string, init: RequestInit): SeenRequest {
    const u = new URL(url);
    const raw = typeof init.body === 'string' ? init.body : undefined;
    let body: unknown;
    if (raw !== undefined) {
      try {
        body = JSON.parse(raw);
      } catch {
        body = raw;
      }
    }
    const req: SeenRequest = {
      method: init.method ?? 'GET',
      path: this.pathOf(u),
      query: Object.fromEntries(u.searchParams),
      search: u.search,
      headers: { ...((init.headers as Record<string, string> | undefined) ?? {}) },
      body,
      rawBody: raw,
      timeoutMs: this.pendingTimeout,
    };
    this.pendingTimeout = undefined;
    this.requests.push(req);
    return req;
  }

  /** The fetch function itself, for code that takes one. */
  readonly fetch: typeof fetch = async (input, init = {}) => {
    const url = String(input);
    const req = this.record(url, init);
    const next = this.nextResponder(req.method, req.path);
    if (next === undefined) {
      if (this.forwardTo)
        return globalThis.fetch(url.replace(ApiConfig.baseUrl, `${this.forwardTo}/api/v1`), init);
      if (this.unmatched === 404) return new Response('{}', { status: 404 });
      throw new Error(`unexpected request: ${req.method} ${url}`);
    }
    const answer = typeof next === 'function' ? await next(req) : next;
    if (answer === 'refuse') throw new TypeError('fetch failed: connect ECONNREFUSED');
    if (answer === 'connection-failure') throw new TypeError('fetch failed');
    if (answer === 'timeout') throw new Error('a scripted time-out needs a call through `http`');
    if (answer === 'hang') {
      return new Promise<Response>((_, reject) => {
        const signal = init.signal;
        if (!signal) return;
        signal.addEventListener('abort', () => reject(signal.reason), { once: true });
      });
    }
    if (answer.wait) await answer.wait;
    const status = answer.status ?? 200;
    const text =
      answer.body === undefined
        ? ''
        : typeof answer.body === 'string'
          ? answer.body
          : JSON.stringify(answer.body);
    const headers = answer.headers ?? { 'Content-Type': 'application/json; charset=utf-8' };
    return new Response(status === 204 || status === 304 ? null : text, { status, headers });
  };
}

/** A promise and the functions that settle it, for answers a test releases by hand. */
export function deferred<T>(): { promise: Promise<T>; resolve: (v: T) => void } {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
