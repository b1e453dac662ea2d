import { AppException, errorText } from '../../core/AppException';
import { ApiClient, type HeaderSession } from '../../core/api/ApiClient';
import { seg } from '../../core/api/ApiConfig';
import { bodyForLog, decodeBody, firstText } from '../../core/api/apiResult';
import type { HttpClient, HttpResponse } from '../../core/api/HttpClient';
import { MAX_UPLOAD_BYTES } from '../../core/fileSignature';
import { isMap, tryDecodeJson } from '../../core/json';
import { Logger } from '../../core/Logger';
import type { PickedFile } from '../../platform/imagePicker';

/** What the service needs of the session service. */
export type SessionSource = HeaderSession;

/** The largest screenshot sent; exactly this is accepted. */
export const MAX_SCREENSHOT_BYTES = MAX_UPLOAD_BYTES;
const ACCEPTED_EXTENSIONS = ['.jpg', '.jpeg', '.png', '.webp'];

const log = (message: string): void => Logger.dev('ImageUploadService', message);

/** From the last dot, the dot included; "" when the name has none. */
const extensionOf = (name: string): string => {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot);
};

/** The first of the values that is a non-empty text: an address that is empty or no text is no address. */
const firstAddress = (...values: unknown[]): string | undefined =>
  values.find((v): v is string => typeof v === 'string' && v.trim() !== '');

/**
 * A refusal's status and the backend's own message, where its body has one: the body itself is for the
 * log only, never for a message that a screen may show.
 */
const refusal = (res: HttpResponse): string => {
  const message = firstText(tryDecodeJson(res.body), ['message', 'error']);
  return message === undefined ? `${res.status}` : `${res.status} - ${message}`;
};

/** Sends result screenshots to the backend and answers the addresses it stored them under. */
export class ImageUploadService {
  private readonly api: ApiClient;

  constructor(session: SessionSource, http?: HttpClient) {
    this.api = new ApiClient({ session: session, http });
  }

  async uploadScreenshot(file: PickedFile, matchId: string): Promise<string> {
    log(`🔄 Starting image upload for match: ${matchId}`);
    try {
      await this.validateImageFile(file);
      return await this._uploadScreenshotViaBackend(file, matchId);
    } catch (e) {
      log(`❌ Upload failed: ${errorText(e)}`);
      throw new AppException(`Image upload failed: ${errorText(e)}`);
    }
  }

  async uploadTournamentScreenshot(file: PickedFile, tournamentId: string): Promise<string> {
    log(`🔄 Starting tournament image upload for tournament: ${tournamentId}`);
    try {
      await this.validateImageFile(file);
      return await this._uploadTournamentScreenshotViaBackend(file, tournamentId);
    } catch (e) {
      log(`❌ Tournament upload failed: ${errorText(e)}`);
      throw new AppException(`Tournament image upload failed: ${errorText(e)}`);
    }
  }

  /** True for a screenshot that may be sent; raises with the rule it breaks otherwise. */
  async validateImageFile(file: PickedFile): Promise<boolean> {
    if (!(file.size <= MAX_SCREENSHOT_BYTES)) throw new AppException('Image size must be less than 10MB');
    if (!ACCEPTED_EXTENSIONS.includes(extensionOf(file.name).toLowerCase()))
      throw new AppException('Only JPG, PNG, and WebP images are allowed');
    return true;
  }

  private async _uploadScreenshotViaBackend(file: PickedFile, matchId: string): Promise<string> {
    try {
      const path = `/matches/${seg(matchId)}/upload-screenshot`;
      // The backend takes every screenshot as a JPEG, whatever its real format.
      const blob = new Blob([await file.bytes()], { type: 'image/jpeg' });
      const res = await this.api.multipart('POST', path, {
        files: [{ field: 'screenshot', blob, filename: file.name }],
      });
      log(`Upload response status: ${res.status}`);
      if (res.status !== 200 && res.status !== 201) {
        log(`Upload refused: ${bodyForLog(res.body)}`);
        throw new AppException(`Backend upload failed: ${refusal(res)}`);
      }
      const body = decodeBody(res);
      const data = isMap(body) && isMap(body.data) ? body.data : {};
      const address = firstAddress(
        data.screenshot_url,
        data.screenshotUrl,
        isMap(body) && body.screenshotUrl,
      );
      if (address === undefined) throw new AppException('Backend response missing screenshot URL');
      return address;
    } catch (e) {
      log(`❌ Backend upload error: ${errorText(e)}`);
      throw e;
    }
  }

  private async _uploadTournamentScreenshotViaBackend(
    file: PickedFile,
    tournamentId: string,
  ): Promise<string> {
    try {
      const path = `/tournaments/${seg(tournamentId)}/upload-screenshot`;
      // The id becomes part of a file name: only characters that are safe in one are kept.
      const filename = `tournament_${tournamentId.replace(/[^A-Za-z0-9_-]/g, '_')}${extensionOf(file.name)}`;
      // No type of its own: the part goes out as application/octet-stream.
      const blob = new Blob([await file.bytes()]);
      const res = await this.api.multipart('POST', path, {
        files: [{ field: 'screenshot', blob, filename }],
      });
      log(`Tournament upload response: ${res.status} ${bodyForLog(res.body)}`);
      if (res.status !== 200) throw new AppException(`Tournament backend upload failed: ${refusal(res)}`);
      const body = decodeBody(res);
      const address = firstAddress(isMap(body) && isMap(body.data) ? body.data.screenshot_url : undefined);
      if (address === undefined) throw new AppException('Tournament backend response missing screenshot URL');
      return address;
    } catch (e) {
      log(`❌ Tournament backend upload error: ${errorText(e)}`);
      throw e;
    }
  }
}
