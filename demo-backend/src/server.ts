import { createServer as createHttpServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { decodePath, HttpError, json, Router, send, type Ctx } from './http';
import { ClientGoneError, readJsonBody } from './requestBody';
import { featureRoutes, featureTestConfig } from './routes';
import { placeholderPicture } from './routes/home';
import { attachNotificationSockets } from './routes/notificationSockets';
import { serveStatic } from './static';
import { holdUnanswered, recordRequest, takeFault, testRoutes } from './testControls';

export interface ServerOptions {
  port?: number;
  /** The built app to serve, with a fall-back to index.html; none when absent. */
  staticDir?: string;
  /** Test controls (/__test/...) are off unless this is set. */
  testMode?: boolean;
}

export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

const API_PREFIX = '/api/v1';
/** The headers must arrive within this, the whole request (its body included) within the other. */
export const HEADERS_TIMEOUT_MS = 10_000;
export const REQUEST_TIMEOUT_MS = 30_000;
const ALLOWED_HEADERS = 'Content-Type, Authorization, X-Device-ID, X-Auth-Method, X-Idempotency-Key';

/** Only other loopback origins (the Vite dev server) may call across origins. */
function corsHeaders(origin: string | undefined): Record<string, string> {
  if (!origin) return {};
  let host: string;
  try {
    host = new URL(origin).hostname;
  } catch {
    return {};
  }
  if (host !== '127.0.0.1' && host !== 'localhost' && host !== '[::1]') return {};
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': ALLOWED_HEADERS,
    Vary: 'Origin',
  };
}

function decodeJson(raw: Buffer): unknown {
  if (raw.length === 0) return undefined;
  try {
    return JSON.parse(raw.toString('utf8'));
  } catch {
    return undefined;
  }
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const api = new Router();
  const config = new Router();
  for (const register of featureRoutes) register(api);
  for (const register of featureTestConfig) register(config);
  const tests = new Router();
  if (options.testMode) testRoutes(tests, config);
  const staticRoot = options.staticDir ? resolve(options.staticDir) : null;

  const server: Server = createHttpServer(async (req, res) => {
    const method = req.method ?? 'GET';
    const cors = corsHeaders(req.headers.origin);
    try {
      const url = requestUrl(req.url);
      if (method === 'OPTIONS') return send(res, { status: 204 }, cors);
      if (!url.pathname.startsWith('/__test/') && !isApiPath(url.pathname)) {
        // The placeholder-image service of local runs ("/200/300?random=1").
        const picture = method === 'GET' ? placeholderPicture(url.pathname, url.searchParams) : null;
        if (picture) return send(res, picture, cors);
        // Static files read no body.
        if (staticRoot && (method === 'GET' || method === 'HEAD'))
          return serveStatic(staticRoot, decodePath(url.pathname), res);
        return send(res, json(404, { error: 'Not found' }), cors);
      }
      const rawBody = await readJsonBody(req);
      const ctx = (path: string, params: Record<string, string>): Ctx => ({
        method,
        path,
        params,
        query: url.searchParams,
        headers: req.headers,
        body: decodeJson(rawBody),
        rawBody,
        header: (name) => {
          const v = req.headers[name.toLowerCase()];
          return Array.isArray(v) ? v[0] : v;
        },
      });

      if (url.pathname.startsWith('/__test/')) {
        const found = tests.find(method, url.pathname);
        if (!found || found === 'method') return send(res, json(404, { error: 'Not found' }), cors);
        return send(res, await found.handler(ctx(url.pathname, found.params)), cors);
      }

      const path = url.pathname.slice(API_PREFIX.length) || '/';
      recordRequest(method, path);
      const fault = options.testMode ? takeFault(method, path) : null;
      if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
      if (fault?.drop) return void res.socket?.destroy();
      if (fault?.hang) return holdUnanswered(res);
      if (fault?.status)
        return send(res, json(fault.status, fault.body ?? { error: 'Injected failure' }), cors);
      const found = api.find(method, path);
      if (found === 'method')
        return send(res, json(405, { success: false, error: 'Method not allowed' }), cors);
      if (!found)
        return send(res, json(404, { success: false, error: 'Not found', message: 'Not found' }), cors);
      const reply = await found.handler(ctx(path, found.params));
      // The request was handled, but its answer breaks off inside the body (a browser repeats a
      // request whose connection closed before any byte came back, so some bytes do).
      if (fault?.dropAnswer) {
        const socket = res.socket;
        const head = 'HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 64\r\n\r\n{';
        return void socket?.write(head, () => socket.destroy());
      }
      return send(res, reply, cors);
    } catch (e) {
      if (e instanceof ClientGoneError) {
        console.warn(`Demo backend: ${method} ${req.url ?? ''}: ${e.message}`);
        return void res.destroy();
      }
      if (res.headersSent) return void res.destroy();
      if (e instanceof HttpError) return send(res, e.reply(), cors);
      // The details stay in the server's log, never in the answer.
      console.error('Demo backend: a request failed', e);
      send(
        res,
        json(500, { success: false, error: 'Internal server error', message: 'Internal server error' }),
        cors,
      );
    }
  });

  // The real-time namespace shares the port; socket.io answers its own requests first.
  const closeSockets = attachNotificationSockets(server);

  // A client that sends its headers or its body slowly holds a connection: it is cut.
  server.headersTimeout = HEADERS_TIMEOUT_MS;
  server.requestTimeout = REQUEST_TIMEOUT_MS;

  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 8787, '127.0.0.1', () => ok());
  });
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    close: () =>
      new Promise((ok) => {
        void closeSockets();
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}

const isApiPath = (pathname: string) => pathname === API_PREFIX || pathname.startsWith(`${API_PREFIX}/`);

/** The request's URL; a target that is no URL path (`//`) or holds a malformed escape answers 400. */
function requestUrl(target: string | undefined): URL {
  let url: URL;
  try {
    url = new URL(target ?? '/', 'http://127.0.0.1');
  } catch {
    throw new HttpError(400, 'Bad request', 'The request target is not a path');
  }
  decodePath(url.pathname);
  return url;
}
