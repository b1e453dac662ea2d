import { HttpClient } from '../../core/HttpClient';
import { setLogSinkForTests } from '../../core/Logger';
import { JsonPreferenceStore, MemoryTextStore, setPreferencesForTests } from '../../platform/preferences';
import { MemorySecureStorage, setSecureStorageForTests } from '../../platform/secureStorage';
import { UnifiedAuthService, type UnifiedAuthServiceOptions } from './UnifiedAuthService';

/**
 * Test helpers for the session service: a fetch double that records every request and answers from
 * scripted queues, in-memory storage, and the captured diagnostic lines.
 */

export const TEST_BASE_URL = 'http://backend.test/api/v1';

export interface SeenRequest {
  method: string;
  /** The path under the base URL, e.g. "/auth/refresh". */
  path: string;
  headers: Record<string, string>;
  /** The decoded JSON body; undefined when none was sent. */
  body: unknown;
}

/** An HTTP answer, a request that never answers (until its time-out aborts it), or a refused connection. */
export type Answer = { status: number; body?: unknown } | 'hang' | 'connection-failure';
export type Responder = Answer | ((req: SeenRequest) => Answer | Promise<Answer>);

export class FetchDouble {
  readonly requests: SeenRequest[] = [];
  private readonly queues = new Map<string, Responder[]>();

  constructor(private readonly base = TEST_BASE_URL) {}

  /** Answers for "METHOD /path", used in turn; the last one repeats. */
  on(route: string, ...answers: Responder[]): this {
    this.queues.set(route, answers);
    return this;
  }

  requestsTo(route: string): SeenRequest[] {
    return this.requests.filter((r) => `${r.method} ${r.path}` === route);
  }

  readonly fetch: typeof fetch = async (input, init = {}) => {
    const url = String(input);
    const method = init.method ?? 'GET';
    const path = url.startsWith(this.base) ? url.slice(this.base.length) : url;
    const raw = typeof init.body === 'string' ? init.body : undefined;
    const req: SeenRequest = {
      method,
      path,
      headers: { ...((init.headers as Record<string, string> | undefined) ?? {}) },
      body: raw === undefined ? undefined : JSON.parse(raw),
    };
    this.requests.push(req);
    const queue = this.queues.get(`${method} ${path}`);
    const next = queue && queue.length > 1 ? queue.shift()! : queue?.[0];
    const answer = typeof next === 'function' ? await next(req) : (next ?? { status: 404, body: {} });
    if (answer === 'connection-failure') throw new TypeError('fetch failed');
    if (answer === 'hang') {
      return new Promise<Response>((_, reject) => {
        const signal = init.signal;
        if (!signal) return;
        signal.addEventListener('abort', () => reject(signal.reason), { once: true });
      });
    }
    const text =
      answer.body === undefined
        ? ''
        : typeof answer.body === 'string'
          ? answer.body
          : JSON.stringify(answer.body);
    return new Response(text, { status: answer.status });
  };
}

/** A promise and the functions that settle it, for answers a test releases by hand. */
export function deferred<T>(): { promise: Promise<T>; resolve: (v: T) => void } {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

export interface AuthKit {
  service: UnifiedAuthService;
  double: FetchDouble;
  secure: MemorySecureStorage;
  prefs: JsonPreferenceStore;
  /** Raw preference entries as written (JSON-encoded values). */
  prefText: MemoryTextStore;
  lines: string[];
  /** Stops timers and puts the platform adapters back. */
  dispose(): void;
}

export interface AuthKitOptions {
  /** Builds the service (a subclass, or other options). */
  make?: (options: UnifiedAuthServiceOptions) => UnifiedAuthService;
  secure?: MemorySecureStorage;
}

export function createAuthKit({
  make = (o) => new UnifiedAuthService(o),
  secure = new MemorySecureStorage(),
}: AuthKitOptions = {}): AuthKit {
  const prefText = new MemoryTextStore();
  const prefs = new JsonPreferenceStore(prefText);
  setSecureStorageForTests(secure);
  setPreferencesForTests(prefs);
  const lines: string[] = [];
  setLogSinkForTests((e) => lines.push(e.message));
  const double = new FetchDouble();
  const service = make({ http: new HttpClient(double.fetch), baseUrl: TEST_BASE_URL });
  return {
    service,
    double,
    secure,
    prefs,
    prefText,
    lines,
    dispose() {
      service.dispose();
      setLogSinkForTests(null);
      setSecureStorageForTests(null);
      setPreferencesForTests(null);
    },
  };
}

/** Every token and password in these tests carries this mark, so a log line that holds one is found. */
export const SECRET_MARK = 'sEcReT';

export function secretLines(lines: string[]): string[] {
  return lines.filter((l) => l.includes(SECRET_MARK));
}

/** A session answer in the backend's snake_case form. */
export function sessionAnswer(
  over: Partial<Record<'access_token' | 'refresh_token' | 'user_id' | 'session_id', string>> & {
    expires_at?: number;
  } = {},
): Record<string, unknown> {
  return {
    access_token: `at-${SECRET_MARK}-1`,
    refresh_token: `rt-${SECRET_MARK}-1`,
    user_id: 'u1',
    session_id: 's1',
    expires_at: Math.floor(Date.now() / 1000) + 3600,
    ...over,
  };
}
