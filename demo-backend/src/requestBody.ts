import type { IncomingMessage } from 'node:http';
import { HttpError } from './http';

/** Every body but an upload is JSON, and none the client sends comes near this. */
export const MAX_BODY_BYTES = 1024 * 1024;

/** A screenshot of up to 10 MiB with room for the multipart form around it. */
export const MAX_UPLOAD_BODY_BYTES = 12 * 1024 * 1024;

/** The upload routes (screenshots, dispute evidence, the profile picture, payment screenshots), the only ones that take multipart bodies. */
const UPLOAD_PATH =
  /^\/api\/v1\/(?:(?:matches|tournaments)\/[^/]+\/upload-screenshot|upload\/dispute-evidence\/[^/]+|auth\/profile\/upload-image|wallet\/manual-payment\/upload-screenshot)\/?$/;

const EMPTY = Buffer.alloc(0);

const mediaType = (value: string | undefined) => value?.split(';')[0].trim().toLowerCase();

/** `application/json`, with or without parameters such as a charset. */
export function isJsonContentType(value: string | undefined): boolean {
  return mediaType(value) === 'application/json';
}

export function isMultipartContentType(value: string | undefined): boolean {
  return mediaType(value) === 'multipart/form-data';
}

// The rest of the body stays unread, so the connection cannot carry another request.
const CLOSE = { Connection: 'close' };

const unsupportedType = (upload: boolean) =>
  new HttpError(
    415,
    'Unsupported media type',
    upload
      ? 'Request bodies must be application/json or multipart/form-data'
      : 'Request bodies must be application/json',
    CLOSE,
  );

const tooLarge = (limit: number) =>
  new HttpError(413, 'Payload too large', `Request bodies are limited to ${limit} bytes`, CLOSE);

/**
 * The body of a request, read only while it stays within `limit` bytes. A body of any other type
 * than JSON is refused (415) so that a cross-site form post reaches no handler; a body-less request
 * of any type passes. GET and HEAD bodies are never read. The upload routes also take multipart
 * bodies of up to `MAX_UPLOAD_BODY_BYTES`; a cross-site form cannot send the bearer token they need.
 */
export async function readJsonBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  if (req.method === 'GET' || req.method === 'HEAD') return EMPTY;
  const type = req.headers['content-type'];
  const upload = UPLOAD_PATH.test(new URL(req.url ?? '/', 'http://127.0.0.1').pathname);
  const multipart = upload && isMultipartContentType(type);
  const accepted = multipart || isJsonContentType(type);
  const cap = multipart ? Math.max(limit, MAX_UPLOAD_BODY_BYTES) : limit;
  const lengthHeader = req.headers['content-length'];
  if (lengthHeader !== undefined) {
    // Node has already refused a Content-Length that is not a number.
    const declared = Number(lengthHeader);
    if (declared > 0 && !accepted) throw unsupportedType(upload);
    if (declared > cap) throw tooLarge(cap);
  }
  const raw = await readCapped(req, cap);
  if (raw.length > 0 && !accepted) throw unsupportedType(upload);
  return raw;
}

/** The client closed its connection before its body was complete: nothing to answer. */
export class ClientGoneError extends Error {
  constructor() {
    super('The client went away before the body was complete');
    this.name = 'ClientGoneError';
  }
}

/** Counts bytes as they arrive (a chunked body declares no length) and stops at the cap. */
function readCapped(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const finish = (error?: Error) => {
      req.off('data', onData);
      req.off('end', onEnd);
      req.off('error', onError);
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
    const onClose = () => finish(new ClientGoneError());
    // A reset connection ("aborted") is the same: the client went away.
    const onError = () => finish(new ClientGoneError());
    req.on('data', onData);
    req.on('end', onEnd);
    req.on('error', onError);
    req.on('close', onClose);
  });
}
