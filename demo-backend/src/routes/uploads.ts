import { randomUUID } from 'node:crypto';
import { json, type Ctx, type Reply, type Router } from '../http';
import { parseMultipart } from '../multipart';
import { defineStore } from '../state';
import { callerOf, findMatch, findTournament, notFound, unauthorized } from './tournamentStore';

/** The client refuses larger screenshots before sending; this holds whoever else calls. */
export const MAX_SCREENSHOT_BYTES = 10 * 1024 * 1024;
/** Uploads are kept in memory only; the oldest go first. */
const KEPT_UPLOADS = 64;

/** What an upload was given out for: a payment's proof, a result's screenshot, a profile picture. */
export type UploadPurpose = 'manual-payment' | 'result' | 'profile-image';

interface StoredUpload {
  contentType: string;
  data: Buffer;
  owner: string;
  purpose: UploadPurpose;
}

const uploads = defineStore('uploads', () => new Map<string, StoredUpload>());

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/webp': '.webp',
};

/**
 * The image type the bytes themselves show. What is served back is typed by its content, never by
 * what the uploader declared, so that nothing but an image is ever served from the app's origin.
 */
export function imageTypeOf(data: Buffer): string | null {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'image/png';
  if (data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP')
    return 'image/webp';
  return null;
}

const refused = (status: number, error: string): Reply =>
  json(status, { success: false, error, message: error });

/** The origin the caller reached us at; only loopback hosts are taken from the request. */
export function originOf(ctx: Ctx): string {
  const host = ctx.header('host') ?? '';
  return /^(?:127\.0\.0\.1|localhost|\[::1\])(?::\d{1,5})?$/.test(host)
    ? `http://${host}`
    : 'http://127.0.0.1:8787';
}

const uploadsPath = (ctx: Ctx) => `${originOf(ctx)}/api/v1/uploads/`;

/** Keeps an image of the given type, given out to `owner` for `purpose`, and answers its address. */
export function keepUpload(
  ctx: Ctx,
  data: Buffer,
  type: string,
  owner: string,
  purpose: UploadPurpose,
): string {
  const kept = uploads();
  const name = `${randomUUID()}${EXTENSIONS[type]}`;
  kept.set(name, { contentType: type, data: Buffer.from(data), owner, purpose });
  while (kept.size > KEPT_UPLOADS) kept.delete(kept.keys().next().value as string);
  return `${uploadsPath(ctx)}${name}`;
}

/** Whether `url` is an address this server gave out to `owner` for `purpose`, and still keeps. */
export function isUploadOf(ctx: Ctx, url: unknown, owner: string, purpose: UploadPurpose): boolean {
  const prefix = uploadsPath(ctx);
  if (typeof url !== 'string' || !url.startsWith(prefix)) return false;
  const found = uploads().get(url.slice(prefix.length));
  return found !== undefined && found.owner === owner && found.purpose === purpose;
}

function storeScreenshot(ctx: Ctx, owner: 'Match' | 'Tournament'): Reply {
  const caller = callerOf(ctx);
  if (!caller) return unauthorized();
  const found = owner === 'Match' ? findMatch(ctx.params.id) : findTournament(ctx.params.id);
  if (!found) return notFound(owner);
  // Only someone in the match or tournament has a result to show.
  const takesPart = (found.participants as { user_id: string }[]).some((p) => p.user_id === caller);
  if (!takesPart && found.created_by !== caller)
    return refused(403, `You are not a participant of this ${owner.toLowerCase()}`);
  const parts = parseMultipart(ctx.rawBody, ctx.header('content-type'));
  if (!parts) return refused(400, 'Expected a multipart/form-data body');
  const file = parts.find((p) => p.name === 'screenshot' && p.filename !== undefined);
  if (!file || file.data.length === 0) return refused(400, 'A screenshot file is required');
  if (file.data.length > MAX_SCREENSHOT_BYTES) return refused(413, 'Image size must be less than 10MB');
  const type = imageTypeOf(file.data);
  if (!type) return refused(400, 'Only JPG, PNG, and WebP images are allowed');

  return json(200, {
    success: true,
    message: 'Screenshot uploaded',
    data: {
      screenshot_url: keepUpload(ctx, file.data, type, caller, 'result'),
      // What arrived, as the uploader sent it.
      file_name: file.filename,
      content_type: file.contentType ?? null,
      size: file.data.length,
    },
  });
}

export function uploadRoutes(api: Router): void {
  api.post('/matches/:id/upload-screenshot', (ctx) => storeScreenshot(ctx, 'Match'));
  api.post('/tournaments/:id/upload-screenshot', (ctx) => storeScreenshot(ctx, 'Tournament'));

  // Public like any image address: an <img> sends no token. The names cannot be guessed.
  api.get('/uploads/:name', (ctx) => {
    const found = uploads().get(ctx.params.name);
    if (!found) return notFound('Upload');
    return {
      status: 200,
      body: found.data,
      headers: {
        'Content-Type': found.contentType,
        'X-Content-Type-Options': 'nosniff',
        'Cache-Control': 'private, max-age=3600',
      },
    };
  });
}
