// @vitest-environment node
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeTimeoutSignals } from '../../test/fakeTimeoutSignals';
import { HttpClient, REQUEST_CEILING_MS, setRequestCeilingsForTests, UPLOAD_CEILING_MS } from './HttpClient';
import { HttpConnectionError, HttpTimeoutError } from './HttpErrors';

/**
 * What the server noted of one request: the body is the raw text as it arrived, so a test can
 * check the exact JSON sent.
 */
interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

let server: Server;
let base: string;
/**
 * Shared by the tests that use the real server and not emptied between them. Reading the last
 * entry is right because each test awaits its own call before it looks.
 */
const seen: Seen[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      seen.push({
        method: req.method!,
        url: req.url!,
        headers: req.headers,
        body: Buffer.concat(chunks).toString(),
      });
      // The request is already in `seen` by now; only the answer is late. 500 ms lies well above
      // the 50 ms time-out below and well under the 30-second ceiling, so one path serves both
      // tests.
      if (req.url === '/slow') return void setTimeout(() => res.end('late'), 500);
      res.writeHead(req.url === '/created' ? 201 : 200, { 'X-Echo': 'yes' });
      res.end(JSON.stringify({ ok: true }));
    });
  });
  // Port 0 lets the system choose a free port, so the number is known only once listening has
  // begun; `base` must be built after this await.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((r) => server.close(() => r())));

describe('HttpClient', () => {
  const http = new HttpClient();

  it.each(['post', 'put', 'patch'] as const)(
    '%s sends the JSON body and headers, and returns status, text and headers',
    async (m) => {
      const res = await http[m](
        `${base}/created`,
        { a: 1 },
        { headers: { 'Content-Type': 'application/json', 'X-Device-ID': 'd1' } },
      );
      expect(res.status).toBe(201);
      expect(res.body).toBe('{"ok":true}');
      // Sent as "X-Echo" but read in lower case: fetch gives header names in lower case, and the
      // client copies them as they come.
      expect(res.headers['x-echo']).toBe('yes');
      const last = seen.at(-1)!;
      expect(last.method).toBe(m.toUpperCase());
      expect(last.body).toBe('{"a":1}');
      expect(last.headers['x-device-id']).toBe('d1');
    },
  );

  it('raises a time-out error, distinct from a connection failure', async () => {
    await expect(http.get(`${base}/slow`, { timeoutMs: 50 })).rejects.toBeInstanceOf(HttpTimeoutError);
    // This call fails long before its 2000 ms are up, so the client finds its own signal not
    // aborted and reports a connection error instead.
    await expect(http.get('http://127.0.0.1:1/nothing', { timeoutMs: 2000 })).rejects.toBeInstanceOf(
      HttpConnectionError,
    );
  });

  it('waits for a slow answer when no time-out is given', async () => {
    const res = await http.get(`${base}/slow`);
    expect(res.body).toBe('late');
  });

  // The JSON content type has to go, because a caller's header would stand in place of the one
  // that names the boundary, and a server could not split the body without that.
  it('sends multipart fields and files with its own boundary, dropping a JSON content type', async () => {
    await http.multipart('POST', `${base}/upload`, {
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer t' },
      fields: { match_id: '7' },
      files: [
        { field: 'screenshot', blob: new Blob(['png-bytes'], { type: 'image/png' }), filename: 'shot.png' },
      ],
    });
    const last = seen.at(-1)!;
    expect(last.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(last.headers.authorization).toBe('Bearer t');
    expect(last.body).toContain('name="match_id"');
    expect(last.body).toContain('filename="shot.png"');
    expect(last.body).toContain('png-bytes');
  });
});

describe('HttpClient ceiling', () => {
  // A network that takes the connection and never answers.
  const hanging: typeof fetch = (_input, init) =>
    new Promise((_, reject) => {
      // Settles only through the signal and rejects with the signal's own reason, as a real fetch
      // does when aborted. Without an abort the call stays pending.
      init?.signal?.addEventListener('abort', () => reject(init.signal?.reason), { once: true });
    });
  const http = new HttpClient(hanging);

  beforeEach(() => {
    vi.useFakeTimers();
    fakeTimeoutSignals();
  });
  afterEach(() => {
    // The ceilings are module state, so the 2000 and 3000 ms set in the last test would otherwise
    // stay in force for whatever runs next.
    setRequestCeilingsForTests(null);
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // The calls are wrapped in functions so that they start, and set their timers, after the fake
  // clock is in place. The 60-second row shows that the ceiling is a default and not a cap.
  it.each<[string, () => Promise<unknown>, number]>([
    ['a call that sets no time-out', () => http.post('http://h.test/a', { a: 1 }), REQUEST_CEILING_MS],
    [
      'an upload that sets none',
      () => http.multipart('POST', 'http://h.test/u', { fields: { a: '1' } }),
      UPLOAD_CEILING_MS,
    ],
    ['a call with its own time-out', () => http.get('http://h.test/a', { timeoutMs: 10_000 }), 10_000],
    [
      'a call with its own time-out over the ceiling',
      () => http.get('http://h.test/a', { timeoutMs: 60_000 }),
      60_000,
    ],
  ])('ends %s that is never answered with a time-out at its limit', async (_, call, ms) => {
    // Both handlers are attached before the clock moves, so the rejection never counts as
    // unhandled and the error arrives as a plain value.
    const outcome = call().then(
      () => 'answered',
      (e: unknown) => e,
    );
    // Stops one millisecond short of the limit, at 29,999 for the request ceiling, to show that
    // the call does not end early.
    await vi.advanceTimersByTimeAsync(ms - 1);
    let settled = false;
    void outcome.then(() => (settled = true));
    // Moving by zero lets waiting promise callbacks run; had the call already ended, `settled`
    // would be true by the next line.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const e = await outcome;
    expect(e).toBeInstanceOf(HttpTimeoutError);
    expect((e as HttpTimeoutError).timeoutMs).toBe(ms);
  });

  it('keeps a call that the caller aborts an abort, not a time-out', async () => {
    const stop = new AbortController();
    const outcome = http.get('http://h.test/a', { signal: stop.signal }).catch((e: unknown) => e);
    // By now the call has reached the fake fetch and its abort listener is attached, since the
    // client runs up to that point without waiting. The client's own signal is not aborted, so the
    // caller's error is passed on unchanged.
    stop.abort();
    const e = await outcome;
    expect(e).not.toBeInstanceOf(HttpTimeoutError);
    expect(e).not.toBeInstanceOf(HttpConnectionError);
  });

  it('leaves no time-out behind once a call is answered, or has failed', async () => {
    const answering = new HttpClient(async () => new Response('{}'));
    const failing = new HttpClient(() => Promise.reject(new TypeError('fetch failed')));
    await answering.get('http://h.test/a');
    await answering.get('http://h.test/a', { timeoutMs: 10_000 });
    await failing.get('http://h.test/a').catch(() => {});
    // A time-out left running would abort its call's signal long after the answer.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('takes the shorter ceilings a browser test sets', async () => {
    // Must come before the calls, because each call picks its ceiling when it starts.
    setRequestCeilingsForTests({ requestMs: 2_000, uploadMs: 3_000 });
    const call = http.get('http://h.test/a').catch((e: unknown) => e);
    const upload = http.multipart('PUT', 'http://h.test/u', {}).catch((e: unknown) => e);
    // One step passes both limits: the plain call ends at 2000 and the upload at 3000, and each
    // error reports its own limit rather than the time on the clock.
    await vi.advanceTimersByTimeAsync(3_000);
    expect(((await call) as HttpTimeoutError).timeoutMs).toBe(2_000);
    expect(((await upload) as HttpTimeoutError).timeoutMs).toBe(3_000);
  });
});
