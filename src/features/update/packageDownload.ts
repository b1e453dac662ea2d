/*
 * Fetches a package and appends it to a file piece by piece, so a streamed answer is not held in
 * memory as a whole. One abort controller and one timer serve the transfer: the timer is armed
 * anew at each stage and notes which limit ran out before it aborts, so the failure can be named.
 * A body shorter than expected ends normally here, so the caller has to compare the final size.
 */
import type { FilesAndInstaller } from '../../platform/files';
import { checkDownloadUrl } from './packageFiles';

export const CONNECT_TIMEOUT_MS = 30_000;
export const RECEIVE_TIMEOUT_MS = 600_000;

export type DownloadFailureKind = 'connectTimeout' | 'receiveTimeout' | 'status' | 'connection' | 'other';

/** A failure of the transfer itself, as the HTTP client reports it. */
export class DownloadFailure extends Error {
  constructor(
    readonly kind: DownloadFailureKind,
    message: string,
    readonly status?: number,
    readonly body?: string,
  ) {
    super(message);
    this.name = 'DownloadFailure';
  }
}

/** The package is larger than the backend said: the transfer is cut short. */
export class SizeMismatchError extends Error {
  constructor() {
    super('Downloaded file size does not match the expected size');
    this.name = 'SizeMismatchError';
  }
}

export interface DownloadRequest {
  url: string;
  path: string;
  /** The size the backend gave; the transfer stops once it is exceeded. */
  expectedSize: number | null;
  onProgress: (received: number, total: number) => void;
}

const HEADERS = { Accept: '*/*', 'User-Agent': 'Ploxen-Android' };

/**
 * Streams a package into a file: the answer's headers within 30 seconds, then each piece within 600.
 * Answers of 400 and above are refused; a redirect may not leave https.
 */
export async function downloadPackage(
  fetchImpl: typeof fetch,
  files: FilesAndInstaller,
  { url, path, expectedSize, onProgress }: DownloadRequest,
): Promise<void> {
  const controller = new AbortController();
  let timedOut: DownloadFailureKind | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Replaces the running limit. The kind is set before the abort, because the catch blocks read it
  // to tell a timeout from a lost connection.
  const arm = (kind: DownloadFailureKind, ms: number) => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      timedOut = kind;
      controller.abort();
    }, ms);
  };
  arm('connectTimeout', CONNECT_TIMEOUT_MS);
  try {
    let res: Response;
    try {
      res = await fetchImpl(url, { headers: HEADERS, signal: controller.signal, redirect: 'follow' });
    } catch (e) {
      if (timedOut) throw new DownloadFailure(timedOut, 'The connection timed out');
      throw new DownloadFailure('connection', e instanceof Error ? e.message : String(e));
    }
    if (res.url && res.redirected && checkDownloadUrl(res.url) !== 'ok')
      throw new DownloadFailure('other', 'Redirected to an address that is not https');
    if (res.status >= 400) {
      arm('receiveTimeout', RECEIVE_TIMEOUT_MS);
      // A body that cannot be read counts as empty, so the status is still reported.
      const body = await res.text().catch(() => '');
      throw new DownloadFailure('status', `Status ${res.status}`, res.status, body);
    }
    // 0 stands for an unknown total, and then no progress is reported.
    const total = Number(res.headers.get('content-length')) || 0;
    // Chunks are appended, so bytes of an earlier attempt would otherwise stay in front.
    await files.writeFile(path, new Uint8Array(0));
    let received = 0;
    const reader = res.body?.getReader();
    const next = async (): Promise<Uint8Array | null> => {
      if (!reader) {
        // Without a stream the first call returns the whole body and the second ends the loop.
        if (received > 0) return null;
        return new Uint8Array(await res.arrayBuffer());
      }
      const { done, value } = await reader.read();
      return done ? null : value;
    };
    for (;;) {
      arm('receiveTimeout', RECEIVE_TIMEOUT_MS);
      let chunk: Uint8Array | null;
      try {
        chunk = await next();
      } catch (e) {
        if (timedOut) throw new DownloadFailure(timedOut, 'The transfer timed out');
        throw new DownloadFailure('connection', e instanceof Error ? e.message : String(e));
      }
      // An empty chunk ends the loop only without a stream, where the body would otherwise be read
      // twice.
      if (chunk === null || (chunk.length === 0 && !reader)) break;
      received += chunk.length;
      // Checked before writing: with 4 expected, 3 received and 2 more arriving, 5 exceeds 4 and
      // the last chunk stays out of the file.
      if (expectedSize && received > expectedSize) {
        controller.abort();
        throw new SizeMismatchError();
      }
      await files.appendFile(path, chunk);
      if (total > 0) onProgress(received, total);
    }
  } finally {
    // A timer left running would keep a finished transfer's abort pending for up to ten minutes.
    clearTimeout(timer);
  }
}
