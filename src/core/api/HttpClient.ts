import { HttpConnectionError, HttpTimeoutError } from './HttpErrors';

export type Headers = Record<string, string>;

export interface HttpResponse {
  status: number;
  /** The body as text, as the server sent it. */
  body: string;
  headers: Headers;
}

/**
 * The longest a call waits for its answer when it sets no time-out of its own: a network that takes the
 * connection and never answers must not hold a screen for good.
 */
export const REQUEST_CEILING_MS = 30_000;
/** The same for an upload, which may take a while on a slow network. */
export const UPLOAD_CEILING_MS = 120_000;

let ceilings = { requestMs: REQUEST_CEILING_MS, uploadMs: UPLOAD_CEILING_MS };

/**
 * Tests only (a browser-test build sets them from a stored switch): shorter ceilings, so that a test of
 * a request never answered stays short; null restores the real ones.
 */
export function setRequestCeilingsForTests(ms: { requestMs: number; uploadMs: number } | null): void {
  ceilings = ms ?? { requestMs: REQUEST_CEILING_MS, uploadMs: UPLOAD_CEILING_MS };
}

export interface RequestOptions {
  headers?: Headers;
  /**
   * Aborts the call after this many milliseconds with an `HttpTimeoutError`; the ceiling when absent.
   */
  timeoutMs?: number;
  signal?: AbortSignal;
}

export interface MultipartFile {
  field: string;
  blob: Blob;
  filename: string;
}

export interface MultipartRequest extends RequestOptions {
  fields?: Record<string, string>;
  files?: MultipartFile[];
}

type Fetch = typeof fetch;

/**
 * The one HTTP client: fetch with per-call time-outs (the ceiling where a call sets none) and distinct
 * time-out and connection errors.
 */
export class HttpClient {
  constructor(private readonly fetchImpl: Fetch = (...args) => globalThis.fetch(...args)) {}

  get(url: string, options: RequestOptions = {}): Promise<HttpResponse> {
    return this.send('GET', url, undefined, options);
  }

  delete(url: string, options: RequestOptions & { body?: unknown } = {}): Promise<HttpResponse> {
    return this.send('DELETE', url, options.body, options);
  }

  post(url: string, body?: unknown, options: RequestOptions = {}): Promise<HttpResponse> {
    return this.send('POST', url, body, options);
  }

  put(url: string, body?: unknown, options: RequestOptions = {}): Promise<HttpResponse> {
    return this.send('PUT', url, body, options);
  }

  patch(url: string, body?: unknown, options: RequestOptions = {}): Promise<HttpResponse> {
    return this.send('PATCH', url, body, options);
  }

  /**
   * A multipart upload. The caller's "Content-Type" is dropped: the browser writes the multipart one
   * with its boundary.
   */
  multipart(method: 'POST' | 'PUT', url: string, request: MultipartRequest): Promise<HttpResponse> {
    const form = new FormData();
    for (const [k, v] of Object.entries(request.fields ?? {})) form.append(k, v);
    for (const f of request.files ?? []) form.append(f.field, f.blob, f.filename);
    const headers = { ...(request.headers ?? {}) };
    for (const k of Object.keys(headers)) if (k.toLowerCase() === 'content-type') delete headers[k];
    return this.raw(method, url, form, { ...request, headers }, ceilings.uploadMs);
  }

  private send(method: string, url: string, body: unknown, options: RequestOptions): Promise<HttpResponse> {
    const text = body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body);
    return this.raw(method, url, text, options, ceilings.requestMs);
  }

  private async raw(
    method: string,
    url: string,
    body: BodyInit | undefined,
    options: RequestOptions,
    ceilingMs: number,
  ): Promise<HttpResponse> {
    const timeoutMs = options.timeoutMs ?? ceilingMs;
    // A timer of our own, cleared once the call ends: a time-out signal would still fire, and abort, long
    // after its call had been answered.
    const timeout = new AbortController();
    const timer = setTimeout(
      () => timeout.abort(new DOMException('The operation timed out.', 'TimeoutError')),
      timeoutMs,
    );
    const timeoutSignal = timeout.signal;
    const signal = options.signal ? AbortSignal.any([timeoutSignal, options.signal]) : timeoutSignal;
    try {
      const res = await this.fetchImpl(url, { method, headers: options.headers, body, signal });
      const text = await res.text();
      const headers: Headers = {};
      res.headers.forEach((v, k) => (headers[k] = v));
      return { status: res.status, body: text, headers };
    } catch (e) {
      if (timeoutSignal.aborted) throw new HttpTimeoutError(url, timeoutMs);
      if (options.signal?.aborted) throw e;
      throw new HttpConnectionError(url, e instanceof Error ? e.message : String(e));
    } finally {
      clearTimeout(timer);
    }
  }
}
