import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startServer, type RunningServer } from './server';

export interface TestServer {
  readonly url: string;
  readonly port: number;
  /** POSTs `body` as JSON to a path from the server's root (a test control, or a route needing no session). */
  post(path: string, body?: unknown): Promise<Response>;
  /** Calls a path from the server's root, with the token when given, answering the status and JSON body. */
  call(
    method: string,
    path: string,
    body?: unknown,
    token?: string,
  ): Promise<{ status: number; body: Record<string, unknown> }>;
  /** Signs an account in and answers its access token. */
  signIn(email: string, password: string): Promise<string>;
}

/** A test-mode server for one test file, its data reset before each test. */
export function setUpTestServer(): TestServer {
  let server: RunningServer | undefined;
  const running = () => {
    if (!server) throw new Error('The test server is not running: use it inside a test.');
    return server;
  };
  beforeAll(async () => {
    server = await startServer({ port: 0, testMode: true });
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    await kit.post('/__test/reset');
  });

  const kit: TestServer = {
    get url() {
      return running().url;
    },
    get port() {
      return running().port;
    },
    post: (path, body = {}) =>
      fetch(`${running().url}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      }),
    async call(method, path, body, token) {
      const res = await fetch(`${running().url}${path}`, {
        method,
        headers: {
          'Content-Type': 'application/json',
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return { status: res.status, body: (await res.json()) as Record<string, unknown> };
    },
    async signIn(email, password) {
      const res = await kit.post('/api/v1/auth/login', { email, password });
      return ((await res.json()) as { access_token: string }).access_token;
    },
  };
  return kit;
}
