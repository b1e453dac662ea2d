import { createReadStream, existsSync, statSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { contentSecurityPolicy } from '../../build/contentSecurityPolicy';
import { json, send } from './http';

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

const POLICY = { 'Content-Security-Policy': contentSecurityPolicy() };

/** A file of the built app, or index.html for any path that is not one. `decodedPath` is decoded. */
export function serveStatic(root: string, decodedPath: string, res: ServerResponse): void {
  const file = normalize(join(root, decodedPath));
  // Never outside the folder; anything that is not a file falls back to the app.
  const inside = file === root || file.startsWith(root + '/');
  const target = inside && existsSync(file) && statSync(file).isFile() ? file : join(root, 'index.html');
  if (!existsSync(target)) return send(res, json(404, { error: 'Not found' }), POLICY);
  const isIndex = target.endsWith('index.html');
  res.writeHead(200, {
    ...POLICY,
    'Content-Type': MIME[extname(target)] ?? 'application/octet-stream',
    'Cache-Control': isIndex ? 'no-cache' : 'public, max-age=31536000, immutable',
  });
  // A file that vanishes or cannot be read after the check ends this response, not the server.
  createReadStream(target)
    .on('error', () => res.destroy())
    .pipe(res);
}
