// @vitest-environment node
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HttpClient } from './HttpClient';
import { HttpConnectionError, HttpTimeoutError } from './HttpErrors';

interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

let server: Server;
let base: string;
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
      if (req.url === '/slow') return void setTimeout(() => res.end('late'), 500);
      res.writeHead(req.url === '/created' ? 201 : 200, { 'X-Echo': 'yes' });
      res.end(JSON.stringify({ ok: true }));
    });
  });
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
      expect(res.headers['x-echo']).toBe('yes');
      const last = seen.at(-1)!;
      expect(last.method).toBe(m.toUpperCase());
      expect(last.body).toBe('{"a":1}');
      expect(last.headers['x-device-id']).toBe('d1');
    },
  );

  it('raises a time-out error, distinct from a connection failure', async () => {
    await expect(http.get(`${base}/slow`, { timeoutMs: 50 })).rejects.toBeInstanceOf(HttpTimeoutError);
    await expect(http.get('http://127.0.0.1:1/nothing', { timeoutMs: 2000 })).rejects.toBeInstanceOf(
      HttpConnectionError,
    );
  });

  it('waits without limit when no time-out is given', async () => {
    const res = await http.get(`${base}/slow`);
    expect(res.body).toBe('late');
  });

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
