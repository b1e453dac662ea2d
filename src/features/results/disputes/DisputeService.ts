import { AppException } from '../../../core/AppException';
import { ApiClient } from '../../../core/api/ApiClient';
import { seg } from '../../../core/api/ApiConfig';
import { decodeBody, firstText } from '../../../core/api/apiResult';
import type { HttpClient, HttpResponse } from '../../../core/api/HttpClient';
import { MAX_UPLOAD_BYTES, signedTypeOf } from '../../../core/fileSignature';
import { isMap, type JsonMap } from '../../../core/json';
import type { PickedFile } from '../../../platform/imagePicker';
import { UnifiedAuthService } from '../../auth';

export interface DisputeSession {
  getAuthHeaders(): Promise<Record<string, string>>;
}

/** The largest evidence file sent; exactly this is accepted. */
export const MAX_EVIDENCE_BYTES = MAX_UPLOAD_BYTES;
export const EVIDENCE_TYPE_RULE = 'Only JPG, PNG and WebP pictures and MP4 videos are allowed';

/** The rule an evidence file breaks, by its size and its content; null when it may be sent. */
export function evidenceRule(bytes: Uint8Array): string | null {
  if (bytes.length > MAX_EVIDENCE_BYTES) return 'The file exceeds the 10MB limit';
  return signedTypeOf(bytes) === null ? EVIDENCE_TYPE_RULE : null;
}

/** The content type an evidence file is sent with: only an MP4 says what it is. */
export const evidenceContentType = (name: string): string =>
  name.toLowerCase().endsWith('.mp4') ? 'video/mp4' : 'application/octet-stream';

/** The decoded body of a successful answer; raises with the body's `error` or `fallback` otherwise. */
function succeeded(res: HttpResponse, ok: boolean, fallback: string): JsonMap {
  // Decoded before the status is looked at: a body that is not JSON fails as such.
  const body = decodeBody(res);
  if (ok && isMap(body) && body.success === true) return body;
  throw new AppException(firstText(body, ['error']) ?? fallback);
}

const is2xx = (status: number) => status >= 200 && status <= 299;

/** The user's disputes about a standalone match: read one, create one, upload its evidence. */
export class DisputeService {
  private readonly api: ApiClient;

  constructor(session: DisputeSession = UnifiedAuthService.instance, http?: HttpClient) {
    this.api = new ApiClient({ session, http });
  }

  /** The whole answer; its `data` is the user's dispute for the match, or null. */
  async getUserMatchDispute(matchId: string): Promise<JsonMap> {
    const res = await this.api.get(`/matches/${seg(matchId)}/disputes/me`);
    return succeeded(res, is2xx(res.status), 'Failed to get dispute');
  }

  async createDispute(
    matchId: string,
    subject: string,
    message: string,
    evidenceUrls: readonly string[],
  ): Promise<unknown> {
    const res = await this.api.post(`/matches/${seg(matchId)}/disputes`, {
      subject,
      message,
      evidence_urls: [...evidenceUrls],
    });
    return succeeded(res, is2xx(res.status), 'Failed to create dispute').data;
  }

  /** The stored file's URL; only a 200 counts. */
  async uploadEvidence(file: PickedFile, matchId: string): Promise<string> {
    const bytes = await file.bytes();
    // Checked here too, so that nothing but a picture or video is ever sent.
    const rule = evidenceRule(bytes);
    if (rule !== null) throw new AppException(rule);
    const blob = new Blob([bytes], { type: evidenceContentType(file.name) });
    const res = await this.api.multipart('POST', `/upload/dispute-evidence/${seg(matchId)}`, {
      files: [{ field: 'file', blob, filename: file.name }],
    });
    const body = succeeded(res, res.status === 200, 'Failed to upload evidence');
    if (typeof body.url !== 'string' || body.url === '') throw new AppException('Failed to upload evidence');
    return body.url;
  }

  dispose(): void {}
}
