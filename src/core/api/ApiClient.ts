import { AppException } from '../AppException';
import { delay } from '../delay';
import { ApiConfig, type QueryValue } from './ApiConfig';
import {
  HttpClient,
  type Headers,
  type HttpResponse,
  type MultipartFile,
  type RequestOptions,
} from './HttpClient';
import { isTimeout } from './HttpErrors';
import { signOutOnce } from './signOutOnce';

/** What the "session" headers need of the session service. */
export interface HeaderSession {
  /** "Content-Type", "X-Device-ID" and, with a valid token, "Authorization". */
  getAuthHeaders(): Promise<Headers>;
}

/** What the "token" headers and a repeat on 401 need of the session service. */
export interface TokenSession {
  /** A checked token, refreshed when it is about to end; null when signed out. */
  getValidToken(): Promise<string | null>;
}

export type ApiSession = HeaderSession & TokenSession;

/** Where a request's headers come from: the session's full set, the bearer token alone, or nowhere. */
export type HeaderSource = 'session' | 'token' | 'none';

export interface HeaderPolicy {
  from: HeaderSource;
  /** The session's headers without "Authorization", for reads that anyone may make. */
  withoutToken?: boolean;
  /** Set over what the source gives. */
  set?: Headers;
  /** Set only where the source gives no header of that name, in any case. */
  defaults?: Headers;
}

/**
 * What a 401 does: reaches the caller as it is, or asks the session for a checked token and sends once
 * more; a second 401 then signs the session out.
 */
export type UnauthorizedPolicy = 'report' | 'refresh-and-repeat';

export interface RepeatPolicy {
  on: readonly ('timeout' | '5xx')[];
  /** The wait before each repeat, in turn: one repeat per entry. */
  waitsMs: readonly number[];
}

export interface ApiPolicy {
  headers: HeaderSource | HeaderPolicy;
  on401: UnauthorizedPolicy;
  repeat?: RepeatPolicy;
  /** The HTTP client's ceiling when absent. */
  timeoutMs?: number;
}

export interface ApiRequest {
  query?: Record<string, QueryValue> | URLSearchParams;
  /** This endpoint's policy, over the client's. */
  policy?: Partial<ApiPolicy>;
  /** Headers of this call alone, set over the policy's. */
  headers?: Headers;
  /** This call's time-out: null for the HTTP client's ceiling alone, absent for the policy's. */
  timeoutMs?: number | null;
  signal?: AbortSignal;
  /** Told the headers of each attempt just before it is sent; raising stops the call there. */
  beforeSend?: (headers: Headers | undefined) => void;
}

export interface MultipartApiRequest extends ApiRequest {
  fields?: Record<string, string>;
  files?: MultipartFile[];
}

export interface ApiClientOptions {
  /** Needed by the "session" and "token" headers and by a repeat on 401. */
  session?: HeaderSession | TokenSession;
  http?: HttpClient;
  /** A fetch of the caller's own, when no `http` is given. */
  fetch?: typeof fetch;
  /** The configured base URL, read at each call, when absent. */
  baseUrl?: string | (() => string);
  /** The app's sign-out after a second 401. */
  signOut?: () => Promise<void>;
  policy?: Partial<ApiPolicy>;
}

/** A "token" request with no token to send: nothing went out. */
export class NoTokenError extends AppException {
  constructor() {
    super('No auth token available');
    this.name = 'NoTokenError';
  }
}

/** Session headers, a 401 answered as it is, no repeats, no time-out but the HTTP client's ceiling. */
const DEFAULT_POLICY: ApiPolicy = { headers: 'session', on401: 'report' };

let sharedHttp: HttpClient | null = null;
/** The one fetch-backed client the app's requests go through unless a test hands in its own. */
const defaultHttp = (): HttpClient => (sharedHttp ??= new HttpClient());

const hasHeader = (headers: Headers, name: string): boolean =>
  Object.keys(headers).some((k) => k.toLowerCase() === name.toLowerCase());

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

interface Body {
  json?: unknown;
  form?: { fields?: Record<string, string>; files?: MultipartFile[] };
}

/**
 * The request layer the services go through: paths below the base URL, and headers, 401 handling,
 * repeats and time-out as declared policy. Services declare their endpoints and read the answers.
 */
export class ApiClient {
  readonly policy: ApiPolicy;
  private readonly options: ApiClientOptions;
  private ownHttp: HttpClient | undefined;

  constructor(options: ApiClientOptions = {}) {
    this.options = options;
    this.policy = { ...DEFAULT_POLICY, ...options.policy };
  }

  get baseUrl(): string {
    const base = this.options.baseUrl;
    return base === undefined ? ApiConfig.baseUrl : typeof base === 'string' ? base : base();
  }

  url(path: string, query?: ApiRequest['query']): string {
    return ApiConfig.urlFor(this.baseUrl, path, query);
  }

  get(path: string, request: ApiRequest = {}): Promise<HttpResponse> {
    return this.send('GET', path, request, {});
  }

  delete(path: string, request: ApiRequest & { body?: unknown } = {}): Promise<HttpResponse> {
    return this.send('DELETE', path, request, { json: request.body });
  }

  post(path: string, body?: unknown, request: ApiRequest = {}): Promise<HttpResponse> {
    return this.send('POST', path, request, { json: body });
  }

  put(path: string, body?: unknown, request: ApiRequest = {}): Promise<HttpResponse> {
    return this.send('PUT', path, request, { json: body });
  }

  patch(path: string, body?: unknown, request: ApiRequest = {}): Promise<HttpResponse> {
    return this.send('PATCH', path, request, { json: body });
  }

  multipart(method: 'POST' | 'PUT', path: string, request: MultipartApiRequest): Promise<HttpResponse> {
    return this.send(method, path, request, { form: { fields: request.fields, files: request.files } });
  }

  /** The headers a policy gives, before the call's own. */
  async headersFor(policy: ApiPolicy['headers'] = this.policy.headers): Promise<Headers | undefined> {
    const rule: HeaderPolicy = typeof policy === 'string' ? { from: policy } : policy;
    let headers: Headers | undefined;
    if (rule.from === 'session') {
      headers = { ...(await this.headerSession().getAuthHeaders()) };
      if (rule.withoutToken)
        for (const k of Object.keys(headers)) if (k.toLowerCase() === 'authorization') delete headers[k];
    } else if (rule.from === 'token') {
      const token = await this.tokenSession().getValidToken();
      if (!token) throw new NoTokenError();
      headers = { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' };
    }
    if (rule.defaults) {
      headers ??= {};
      for (const [k, v] of Object.entries(rule.defaults)) if (!hasHeader(headers, k)) headers[k] = v;
    }
    if (rule.set) headers = { ...headers, ...rule.set };
    return headers;
  }

  private headerSession(): HeaderSession {
    const session = this.options.session as Partial<ApiSession> | undefined;
    if (typeof session?.getAuthHeaders !== 'function') throw new Error('This client has no session headers');
    return session as HeaderSession;
  }

  private tokenSession(): TokenSession {
    const session = this.options.session as Partial<ApiSession> | undefined;
    if (typeof session?.getValidToken !== 'function') throw new Error('This client has no session token');
    return session as TokenSession;
  }

  private async send(method: Method, path: string, request: ApiRequest, body: Body): Promise<HttpResponse> {
    const policy = { ...this.policy, ...request.policy };
    const url = this.url(path, request.query);
    const timeoutMs = request.timeoutMs === null ? undefined : (request.timeoutMs ?? policy.timeoutMs);
    const once = async () => {
      let headers = await this.headersFor(policy.headers);
      if (request.headers) headers = { ...headers, ...request.headers };
      request.beforeSend?.(headers);
      const options: RequestOptions = { headers, timeoutMs, signal: request.signal };
      return { res: await this.dispatch(method, url, body, options), headers };
    };
    const waits = policy.repeat?.waitsMs ?? [];
    const repeatsOn = (kind: 'timeout' | '5xx') => policy.repeat?.on.includes(kind) ?? false;
    for (let attempt = 0; ; attempt++) {
      const more = attempt < waits.length;
      try {
        const res = await this.answerUnauthorized(policy.on401, once);
        if (!(more && res.status >= 500 && res.status <= 599 && repeatsOn('5xx'))) return res;
      } catch (e) {
        if (!(more && isTimeout(e) && repeatsOn('timeout'))) throw e;
      }
      await delay(waits[attempt]);
    }
  }

  private async answerUnauthorized(
    on401: UnauthorizedPolicy,
    once: () => Promise<{ res: HttpResponse; headers: Headers | undefined }>,
  ): Promise<HttpResponse> {
    const first = await once();
    if (first.res.status !== 401 || on401 === 'report') return first.res;
    const session = this.tokenSession();
    await session.getValidToken();
    const second = await once();
    if (second.res.status === 401)
      await signOutOnce(session, second.headers?.Authorization, this.options.signOut ?? (async () => {}));
    return second.res;
  }

  private http(): HttpClient {
    if (this.options.http) return this.options.http;
    if (!this.options.fetch) return defaultHttp();
    this.ownHttp ??= new HttpClient(this.options.fetch);
    return this.ownHttp;
  }

  private dispatch(method: Method, url: string, body: Body, options: RequestOptions): Promise<HttpResponse> {
    const http = this.http();
    if (body.form) return http.multipart(method as 'POST' | 'PUT', url, { ...options, ...body.form });
    switch (method) {
      case 'GET':
        return http.get(url, options);
      case 'DELETE':
        return http.delete(url, { ...options, body: body.json });
      case 'POST':
        return http.post(url, body.json, options);
      case 'PUT':
        return http.put(url, body.json, options);
      case 'PATCH':
        return http.patch(url, body.json, options);
    }
  }
}
