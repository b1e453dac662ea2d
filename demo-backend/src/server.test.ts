// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { contentSecurityPolicy } from '../../build/contentSecurityPolicy';
import { MAX_BODY_BYTES } from './requestBody';
import { MAX_SESSIONS } from './routes/auth';
import { startServer, type RunningServer } from './server';

/**
 * Starts the demo backend in test mode on a loopback port and checks, over real connections, what
 * a client gets back: limits on body size and type, malformed targets, injected faults, sessions
 * and static files. One server and one temporary folder serve the whole file, while a reset before
 * each test clears faults, the request log and stored data. Ordinary calls go through fetch, those
 * needing exact headers or an unfinished body through `raw`, and hand-written bytes through
 * `wire`. Several tests prove an effect indirectly, by a later login or by reading the request
 * log.
 */
let server: RunningServer;
let staticDir: string;
const INDEX = '<!doctype html><title>app</title>';

beforeAll(async () => {
  staticDir = mkdtempSync(join(tmpdir(), 'demo-backend-static-'));
  mkdirSync(join(staticDir, 'assets'));
  writeFileSync(join(staticDir, 'index.html'), INDEX);
  writeFileSync(join(staticDir, 'assets', 'app.js'), 'export {};');
  // Port 0 lets the system pick a free port, so every request must take its address from `server`.
  // Without `testMode` the /__test/ routes are not registered and the reset before each test would
  // do nothing.
  server = await startServer({ port: 0, testMode: true, staticDir });
});

afterAll(async () => {
  // Closing comes first, so nothing is still being served from the folder when it is removed.
  await server.close();
  rmSync(staticDir, { recursive: true, force: true });
});

beforeEach(async () => {
  await fetch(`${server.url}/__test/reset`, { method: 'POST' });
});

/**
 * Must match a seeded account: many tests rely on this login answering 200 straight after a reset.
 */
const PLAYER = { email: 'player@ploxen.test', password: 'Player#2024' };
/**
 * Must not exist in the seed, or the 401 that proves a refused registration would turn into a 200.
 */
const NEWCOMER = { name: 'Newcomer', email: 'newcomer@ploxen.test', password: 'Newcomer#2024' };

/**
 * The content type is set by hand because fetch labels a string body text/plain, which the server
 * answers with 415.
 */
const postJson = (path: string, body: unknown) =>
  fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

interface RawAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  text: string;
}

/**
 * A request over node:http, which sends exactly the headers given (fetch adds its own) and reports
 * the answer as soon as it arrives, even while the body is still being sent. `body` is written in
 * 64 KiB chunks without ever ending the request when it is `endless`.
 */
function raw(
  method: string,
  path: string,
  headers: Record<string, string | number>,
  body?: Buffer | 'endless',
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    // Shared by three parts: the response callback sets it, the error handler uses it to ignore
    // late failures, and `pump` stops on it.
    let answered = false;
    const req = request({ host: '127.0.0.1', port: server.port, method, path, headers }, (res) => {
      answered = true;
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (text += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
    });
    // The server may close the connection on a body it refuses; only a failure before the answer counts.
    req.on('error', (e) => {
      if (!answered) reject(e);
    });
    if (body === 'endless') {
      const chunk = Buffer.alloc(64 * 1024, 0x20);
      const pump = () => {
        // The only way out of the endless body; without it the writing would go on after the
        // answer.
        if (answered || req.destroyed) return;
        // `setImmediate` gives the event loop a turn between chunks, which the server in this same
        // process needs to read and answer. When `write` returns false the buffer is full, and
        // waiting for 'drain' keeps memory bounded.
        if (req.write(chunk)) setImmediate(pump);
        else req.once('drain', pump);
      };
      pump();
    } else if (body) {
      req.end(body);
    } else {
      // Headers only: whatever Content-Length they declare, no byte of the body is ever sent.
      req.flushHeaders();
    }
  });
}

/** The status line of a request written byte for byte, for what node:http would not send. */
function wire(text: string): Promise<string> {
  return new Promise((resolve, reject) => {
    let answer = '';
    const socket = connect(server.port, '127.0.0.1', () => socket.write(text));
    socket.setEncoding('utf8');
    socket.on('data', (c: string) => (answer += c));
    // Settles only when the server ends the connection, so the text must ask for `Connection:
    // close`; a kept-alive socket would leave the promise waiting.
    socket.on('end', () => resolve(answer.split('\r\n')[0]));
    socket.on('error', reject);
  });
}

const parsed = (a: RawAnswer) => JSON.parse(a.text) as Record<string, unknown>;

describe('request body size', () => {
  it.each([MAX_BODY_BYTES + 1, 50 * MAX_BODY_BYTES])(
    'answers 413 to a declared length of %i bytes before any of the body arrives',
    async (length) => {
      // No body is passed, so only headers go out. A server that waited for bytes before judging
      // the size would never answer, and the test would time out.
      const a = await raw('POST', '/api/v1/auth/login', {
        'Content-Type': 'application/json',
        'Content-Length': length,
      });
      expect(a.status).toBe(413);
      // The unread body would otherwise be taken for the next request on the same connection.
      expect(a.headers.connection).toBe('close');
      expect(parsed(a)).toMatchObject({ success: false, error: 'Payload too large' });
    },
  );

  it('cuts a chunked body off at the cap without waiting for its end', async () => {
    // Chunked encoding declares no total, so the size can only be found by counting; getting an
    // answer at all shows that the reading stopped.
    const a = await raw(
      'POST',
      '/api/v1/auth/login',
      { 'Content-Type': 'application/json', 'Transfer-Encoding': 'chunked' },
      'endless',
    );
    expect(a.status).toBe(413);
    expect(a.headers.connection).toBe('close');
    expect(parsed(a)).toMatchObject({ success: false, error: 'Payload too large' });
  });

  it('reads a body of exactly the cap', async () => {
    // Measures the JSON around an empty padding, here 68 characters, so MAX_BODY_BYTES - 68 spaces
    // fill it to the cap exactly. Characters equal bytes only while the text is ASCII, which the
    // next check confirms.
    const start = JSON.stringify({ ...PLAYER, padding: '' });
    const body = JSON.stringify({ ...PLAYER, padding: ' '.repeat(MAX_BODY_BYTES - start.length) });
    expect(Buffer.byteLength(body)).toBe(MAX_BODY_BYTES);
    const res = await fetch(`${server.url}/api/v1/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
    });
    expect(res.status).toBe(200);
  });
});

describe('request body type', () => {
  const form = (fields: Record<string, string>) => new URLSearchParams(fields);
  const multipart = (fields: Record<string, string>) => {
    const f = new FormData();
    for (const [k, v] of Object.entries(fields)) f.set(k, v);
    return f;
  };
  // What a cross-site <form> can send without a preflight.
  const bodies: [string, (fields: Record<string, string>) => BodyInit][] = [
    ['text/plain', (fields) => JSON.stringify(fields)],
    ['a url-encoded form', form],
    ['a multipart form', multipart],
  ];
  const paths: [string, Record<string, string>][] = [
    ['/api/v1/auth/login', PLAYER],
    ['/api/v1/auth/register', NEWCOMER],
    ['/__test/reset', { confirm: 'yes' }],
  ];
  // Three paths times three body kinds give nine cases; the key names feed `$kind` and `$path` in
  // the test title.
  const cases = paths.flatMap(([path, fields]) =>
    bodies.map(([kind, make]) => ({ path, kind, make, fields })),
  );

  it.each(cases)('answers 415 to $kind posted to $path', async ({ path, make, fields }) => {
    // No header is given on purpose: fetch derives the content type from the body, text/plain for
    // a string and the matching form type for the other two.
    const res = await fetch(`${server.url}${path}`, { method: 'POST', body: make(fields) });
    expect(res.status).toBe(415);
    expect(await res.json()).toMatchObject({ success: false, error: 'Unsupported media type' });
  });

  it('lets a refused form post change nothing', async () => {
    await fetch(`${server.url}/api/v1/auth/register`, { method: 'POST', body: form(NEWCOMER) });
    expect((await postJson('/api/v1/auth/login', NEWCOMER)).status).toBe(401);

    // The login just above left an entry in the request log. A reset that ran would have emptied
    // it, so finding the entry proves the refusal. Logged paths lack the /api/v1 prefix.
    await fetch(`${server.url}/__test/reset`, { method: 'POST', body: form({ confirm: 'yes' }) });
    const log = (await (await fetch(`${server.url}/__test/requests`)).json()) as { requests: unknown[] };
    expect(log.requests).toContainEqual(expect.objectContaining({ method: 'POST', path: '/auth/login' }));
  });

  it('answers 415 to a body without any content type', async () => {
    const a = await raw('POST', '/__test/reset', { 'Content-Length': 2 }, Buffer.from('{}'));
    expect(a.status).toBe(415);
  });

  it('answers 415 to a chunked body of another type once it turns out not to be empty', async () => {
    // With no declared length, an empty body and a refused one look alike until the first bytes
    // arrive.
    const a = await raw(
      'POST',
      '/api/v1/auth/login',
      { 'Content-Type': 'text/plain', 'Transfer-Encoding': 'chunked' },
      Buffer.from(JSON.stringify(PLAYER)),
    );
    expect(a.status).toBe(415);
  });

  it.each(['application/json', 'application/json; charset=utf-8', 'Application/JSON;charset=UTF-8'])(
    'accepts %s',
    async (type) => {
      const res = await fetch(`${server.url}/api/v1/auth/login`, {
        method: 'POST',
        headers: { 'Content-Type': type },
        body: JSON.stringify(PLAYER),
      });
      expect(res.status).toBe(200);
    },
  );

  // The second value is a whole header line with its own line break, so the empty string leaves
  // the header block well formed.
  it.each([
    ['no length at all', ''],
    ['Content-Length 0', 'Content-Length: 0\r\n'],
  ])('accepts a body-less text/plain POST with %s', async (_, length) => {
    const status = await wire(
      `POST /__test/reset HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: text/plain\r\n${length}Connection: close\r\n\r\n`,
    );
    expect(status).toBe('HTTP/1.1 200 OK');
  });
});

describe('malformed requests', () => {
  // Covers cut-off UTF-8 sequences, a bare percent sign and non-hex digits across API,
  // test-control and static paths, since the escape is checked before routing.
  it.each([
    '/api/v1/tournaments/%E0%A4%A',
    '/api/v1/tournaments/%',
    '/api/v1/%zz/matches',
    '/__test/config/%E0',
    '/assets/%E0%A4%A.js',
    '/%',
  ])('answers 400 to the malformed escape in %s with no internal detail', async (path) => {
    const a = await raw('GET', path, {});
    expect(a.status).toBe(400);
    expect(parsed(a)).toEqual({
      success: false,
      error: 'Bad request',
      message: 'The path holds a malformed percent escape',
    });
  });

  it('answers 400 to a request target that is no path, and keeps running', async () => {
    // `//` resolves to a URL with an empty host, which the URL parser rejects. The health call
    // afterwards shows the server survived.
    expect(await wire('GET // HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n')).toBe(
      'HTTP/1.1 400 Bad Request',
    );
    expect((await fetch(`${server.url}/api/v1/health`)).status).toBe(200);
  });

  it('keeps what went wrong inside a handler out of the answer', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // An invalid regular expression makes the fault control raise.
    const res = await postJson('/__test/fault', { path: '(' });
    expect(res.status).toBe(500);
    // `toEqual` fails on additional fields, so an added stack or detail would be caught.
    expect(await res.json()).toEqual({
      success: false,
      error: 'Internal server error',
      message: 'Internal server error',
    });
  });
});

describe('the hang control', () => {
  it('takes a request and holds it unanswered and unhandled, until the faults are lifted', async () => {
    // The pattern is matched after the prefix is stripped. `times: 1` drops to 0 on the first
    // match and removes the fault, which is why the last login succeeds.
    await postJson('/__test/fault', { method: 'POST', path: '^/auth/login$', hang: true, times: 1 });
    let outcome = 'pending';
    // Not awaited, because it cannot settle yet; the second callback also keeps the later cut from
    // being an unhandled rejection.
    const login = postJson('/api/v1/auth/login', PLAYER).then(
      (r) => (outcome = `answered ${r.status}`),
      () => (outcome = 'cut'),
    );
    await new Promise((r) => setTimeout(r, 300));
    expect(outcome).toBe('pending');
    const seen = (await (await fetch(`${server.url}/__test/requests`)).json()) as {
      requests: { path: string }[];
    };
    // Requests are logged before faults are applied, so a held one shows up although its handler
    // never ran.
    expect(seen.requests.map((r) => r.path)).toContain('/auth/login');
    await fetch(`${server.url}/__test/fault`, { method: 'DELETE' });
    await login;
    expect(outcome).toBe('cut');
    // Held once: the next one is answered.
    expect((await postJson('/api/v1/auth/login', PLAYER)).status).toBe(200);
  });
});

describe('careful peer', () => {
  it('logs a body its client abandoned as one line, with no stack trace', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const socket = connect(server.port, '127.0.0.1');
    await new Promise<void>((ok) => socket.once('connect', () => ok()));
    socket.write(
      'POST /api/v1/auth/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"em',
    );
    // Gives the server time to start reading the body: 4 of the 100 declared bytes have been sent
    // when the socket is destroyed.
    await new Promise((r) => setTimeout(r, 50));
    socket.destroy();
    // No answer marks the moment the server notices the loss, so the warning is polled for.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(1));
    expect(String(warn.mock.calls[0][0])).toBe(
      'Demo backend: POST /api/v1/auth/login: The client went away before the body was complete',
    );
    expect(error).not.toHaveBeenCalled();
  });

  it('keeps a bounded number of sessions, the oldest going first', async () => {
    const tokenOf = async () =>
      ((await (await postJson('/api/v1/auth/login', PLAYER)).json()) as { access_token: string })
        .access_token;
    const first = await tokenOf();
    // With `first` this makes MAX_SESSIONS + 1 logins, one over the cap, so the oldest must go.
    // With a cap of 3, the fourth login would push out `first`.
    for (let i = 0; i < MAX_SESSIONS; i++) await tokenOf();
    const me = (token: string) =>
      fetch(`${server.url}/api/v1/wallet`, { headers: { Authorization: `Bearer ${token}` } });
    expect((await me(first)).status).toBe(401);
    expect((await me(await tokenOf())).status).toBe(200);
  });
});

describe('static files', () => {
  // The escaped slashes keep the dots from being collapsed while the URL is parsed. Decoded, the
  // path leaves the static folder and so gets index.html, like any missing file.
  it.each([
    ['/', INDEX],
    ['/tournaments/t1', INDEX],
    ['/assets/app.js', 'export {};'],
    ['/assets/missing.js', INDEX],
    ['/..%2F..%2Fetc%2Fpasswd', INDEX],
  ])('serves %s with the Content-Security-Policy', async (path, body) => {
    const res = await fetch(`${server.url}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-security-policy')).toBe(contentSecurityPolicy());
    expect(await res.text()).toBe(body);
  });

  it('sends the policy that forbids inline scripts and framing', async () => {
    const policy = (await fetch(`${server.url}/`)).headers.get('content-security-policy');
    // Spelled out in full, unlike the table above, which compares with the builder's own result
    // and would follow any change to it.
    expect(policy).toBe(
      "default-src 'self'; script-src 'self' https://checkout.razorpay.com; frame-src https://api.razorpay.com; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob: https:; " +
        "font-src 'self' data:; connect-src 'self' http://127.0.0.1:* ws://127.0.0.1:*; object-src 'none'; " +
        "base-uri 'self'; frame-ancestors 'none'",
    );
  });

  it('reads no body on a static path', async () => {
    // The type and declared size would each be refused if the body were read, so a 404 shows that
    // it was not.
    const a = await raw('POST', '/', { 'Content-Type': 'text/plain', 'Content-Length': MAX_BODY_BYTES * 50 });
    expect(a.status).toBe(404);
  });
});
