import type { IncomingMessage } from 'node:http';
import { HttpError } from './http';

/** No route takes uploads, so every body is JSON, and none the client sends comes near this. */
export const MAX_BODY_BYTES = 1024 * 1024;

const EMPTY = Buffer.alloc(0);

/** `application/json`, with or without parameters such as a charset. */
export function isJsonContentType(value: string | undefined): boolean {
  return value?.split(';')[0].trim().toLowerCase() === 'application/json';
}

// The rest of the body stays unread, so the connection cannot carry another request.
const CLOSE = { Connection: 'close' };

const unsupportedType = () =>
  new HttpError(415, 'Unsupported media type', 'Request bodies must be application/json', CLOSE);

const tooLarge = (limit: number) =>
  new HttpError(413, 'Payload too large', `Request bodies are limited to ${limit} bytes`, CLOSE);

/**
 * The body of a request, read only while it stays within `limit` bytes. A body of any other type
 * than JSON is refused (415) so that a cross-site form post reaches no handler; a body-less request
 * of any type passes. GET and HEAD bodies are never read.
 */
export async function readJsonBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  if (req.method === 'GET' || req.method === 'HEAD') return EMPTY;
  const json = isJsonContentType(req.headers['content-type']);
  const lengthHeader = req.headers['content-length'];
  if (lengthHeader !== undefined) {
    // Node has already refused a Content-Length that is not a number.
    const declared = Number(lengthHeader);
    if (declared > 0 && !json) throw unsupportedType();
    if (declared > limit) throw tooLarge(limit);
  }
  const raw = await readCapped(req, limit);
  if (raw.length > 0 && !json) throw unsupportedType();
  return raw;
}

/** Counts bytes as they arrive (a chunked body declares no length) and stops at the cap. */
function readCapped(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const finish = (error?: Error) => {
      req.off('data', onData);
      req.off('end', onEnd);
      req.off('error', finish);
      req.off('close', onClose);
      if (!error) return resolve(Buffer.concat(chunks, size));
      req.pause();
      reject(error);
    };
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) finish(tooLarge(limit));
      else chunks.push(chunk);
    };
    const onEnd = () => finish();
    const onClose = () => finish(new Error('The client went away before the body was complete'));
    req.on('data', onData);
    req.on('end', onEnd);
    req.on('error', finish);
    req.on('close', onClose);
  });
}
