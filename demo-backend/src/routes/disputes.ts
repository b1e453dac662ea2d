/*
 * Lets a signed-in player open one dispute for a match they played, read it back, and upload
 * evidence for it. The dispute goes into the list owned by matchHistoryStore, while the uploaded
 * bytes stay in a map kept here. Uploading does not touch a dispute: it answers with an address,
 * and the caller lists such addresses in evidence_urls when opening one.
 */
import { randomUUID } from 'node:crypto';
import { json, type Reply, type Router } from '../http';
import { parseMultipart } from '../multipart';
import { defineStore } from '../state';
import { withUser, type DemoUser } from './auth';
import { disputeOf, disputes, historyOf, type Dispute } from './matchHistoryStore';
import { imageTypeOf } from './uploads';

/** Evidence is kept in memory only, at most this large and this many. */
const MAX_EVIDENCE_BYTES = 10 * 1024 * 1024;
/**
 * With files of at most 10 MB each, this bounds the kept evidence at 640 MB.
 */
const KEPT_EVIDENCE = 64;

/**
 * Keyed by stored name. The upload route relies on a Map keeping insertion order to find the
 * oldest file.
 */
const evidence = defineStore('dispute-evidence', () => new Map<string, Buffer>());

/**
 * Needs an entry for each type evidenceTypeOf can return; a missing one would end the stored name
 * in "undefined".
 */
const EXTENSIONS: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/webp': '.webp',
  'video/mp4': '.mp4',
};

/** A picture or an MP4 video, told by the bytes; null for anything else. */
const evidenceTypeOf = (data: Buffer): string | null =>
  imageTypeOf(data) ?? (data.subarray(4, 8).toString('latin1') === 'ftyp' ? 'video/mp4' : null);

const refused = (status: number, error: string): Reply => json(status, { success: false, error });

/** Only a match the user took part in can be disputed by them. */
const playedIn = (user: DemoUser, matchId: string): boolean =>
  historyOf(user).some((r) => r.match_id === matchId);

const mine = disputeOf;

/**
 * An empty list passes, because every is true of no items, so a dispute without evidence sends []
 * and not a missing field.
 */
const isTextList = (v: unknown): v is string[] => Array.isArray(v) && v.every((u) => typeof u === 'string');

export function disputeRoutes(api: Router): void {
  // No dispute yet is a normal answer here: status 200 with data null, not a 404.
  api.get('/matches/:id/disputes/me', (ctx) =>
    withUser(ctx, (user) => json(200, { success: true, data: mine(user, ctx.params.id) ?? null })),
  );

  api.post('/matches/:id/disputes', (ctx) =>
    withUser(ctx, (user) => {
      const matchId = ctx.params.id;
      if (!playedIn(user, matchId)) return refused(404, 'You did not play in this match');
      // Nothing is awaited between this check and the push below, so two requests cannot both get
      // past it for the same match.
      if (mine(user, matchId)) return refused(409, 'A dispute for this match already exists');
      const b = (ctx.body ?? {}) as Record<string, unknown>;
      // The length is counted without outer spaces, so " ab " counts as 2 and is refused, but the
      // text is stored as it was sent.
      if (typeof b.subject !== 'string' || b.subject.trim().length < 3)
        return refused(400, 'A subject is required');
      if (typeof b.message !== 'string' || b.message.trim().length < 10)
        return refused(400, 'A message is required');
      if (!isTextList(b.evidence_urls)) return refused(400, 'evidence_urls must be a list of texts');
      const dispute: Dispute = {
        id: `dsp-${randomUUID()}`,
        user_id: user.id,
        match_id: matchId,
        status: 'open',
        subject: b.subject,
        message: b.message,
        evidence_urls: b.evidence_urls,
        created_at: new Date().toISOString(),
        resolved_at: null,
        resolution_notes: null,
      };
      disputes().push(dispute);
      return json(201, { success: true, data: dispute });
    }),
  );

  api.post('/upload/dispute-evidence/:id', (ctx) =>
    withUser(ctx, (user) => {
      if (!playedIn(user, ctx.params.id)) return refused(404, 'You did not play in this match');
      const parts = parseMultipart(ctx.rawBody, ctx.header('content-type'));
      // A part without a filename is an ordinary form field and is passed over. A body that could
      // not be parsed ends in the same 400 as a missing file.
      const file = parts?.find((p) => p.name === 'file' && p.filename !== undefined);
      if (!file || file.data.length === 0) return refused(400, 'A file is required');
      if (file.data.length > MAX_EVIDENCE_BYTES) return refused(413, 'File exceeds 10MB limit');
      const type = evidenceTypeOf(file.data);
      if (!type) return refused(400, 'Only JPG, PNG and WebP pictures and MP4 videos are allowed');
      const kept = evidence();
      // The stored name is ours, its extension the content's.
      const name = `${randomUUID()}${EXTENSIONS[type]}`;
      // Buffer.from copies the bytes, so the kept file does not share memory with the request
      // body.
      kept.set(name, Buffer.from(file.data));
      // The first key is the oldest, so the 65th file pushes out the first one and the file just
      // added stays.
      while (kept.size > KEPT_EVIDENCE) kept.delete(kept.keys().next().value as string);
      return json(200, { success: true, url: `https://cdn.ploxen.test/evidence/${name}` });
    }),
  );
}
