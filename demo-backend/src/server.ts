import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer as createHttpServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { json, readBody, Router, send, type Ctx } from './http';
import { featureRoutes, featureTestConfig } from './routes';
import { recordRequest, takeFault, testRoutes } from './testControls';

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
const ALLOWED_HEADERS = 'Content-Type, Authorization, X-Device-ID, X-Auth-Method, X-Idempotency-Key';
const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.md': 'text/markdown; charset=utf-8',
};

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
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const method = req.method ?? 'GET';
    const cors = corsHeaders(req.headers.origin);
    try {
      if (method === 'OPTIONS') return send(res, { status: 204 }, cors);
      const rawBody = await readBody(req);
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

      if (url.pathname === API_PREFIX || url.pathname.startsWith(`${API_PREFIX}/`)) {
        const path = url.pathname.slice(API_PREFIX.length) || '/';
        recordRequest(method, path);
        const fault = options.testMode ? takeFault(method, path) : null;
        if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
        if (fault?.drop) return void res.socket?.destroy();
        if (fault?.status)
          return send(res, json(fault.status, fault.body ?? { error: 'Injected failure' }), cors);
        const found = api.find(method, path);
        if (found === 'method')
          return send(res, json(405, { success: false, error: 'Method not allowed' }), cors);
        if (!found)
          return send(res, json(404, { success: false, error: 'Not found', message: 'Not found' }), cors);
        return send(res, await found.handler(ctx(path, found.params)), cors);
      }

      if (staticRoot && (method === 'GET' || method === 'HEAD'))
        return serveStatic(staticRoot, url.pathname, res);
      send(res, json(404, { error: 'Not found' }), cors);
    } catch (e) {
      send(res, json(500, { success: false, error: 'Internal server error', message: String(e) }), cors);
    }
  });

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
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}

function serveStatic(root: string, pathname: string, res: import('node:http').ServerResponse): void {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    decoded = '/';
  }
  const file = normalize(join(root, decoded));
  // Never outside the folder; anything that is not a file falls back to the app.
  const inside = file === root || file.startsWith(root + '/');
  const target = inside && existsSync(file) && statSync(file).isFile() ? file : join(root, 'index.html');
  if (!existsSync(target)) return send(res, json(404, { error: 'Not found' }), {});
  const isIndex = target.endsWith('index.html');
  res.writeHead(200, {
    'Content-Type': MIME[extname(target)] ?? 'application/octet-stream',
    'Cache-Control': isIndex ? 'no-cache' : 'public, max-age=31536000, immutable',
  });
  createReadStream(target).pipe(res);
}
