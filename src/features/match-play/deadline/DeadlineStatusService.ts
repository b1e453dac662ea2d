/*
 * Reads a match's deadline status over the API and folds each outcome into an answer the widget
 * can switch on. The session supplies the token check here and is also handed to the API client.
 * Failures inside the read become error answers, so callers need no catch of their own.
 */
import { ApiClient } from '../../../core/api/ApiClient';
import { seg } from '../../../core/api/ApiConfig';
import { decodeBody } from '../../../core/api/apiResult';
import type { HttpClient } from '../../../core/api/HttpClient';
import { errorText } from '../../../core/AppException';
import { UnifiedAuthService } from '../../auth';
import { DeadlineStatus } from './DeadlineStatus';

export interface DeadlineSession {
  getValidToken(): Promise<string | null>;
  getAuthHeaders(): Promise<Record<string, string>>;
}

/** A read's outcome: the status, a hidden card (not this user's match) or the text to show. */
export type DeadlineAnswer =
  { kind: 'status'; status: DeadlineStatus } | { kind: 'hidden' } | { kind: 'error'; error: string };

/** The one reader of a match's result deadline. */
export class DeadlineStatusService {
  private readonly api: ApiClient;

  constructor(
    private readonly session: DeadlineSession = UnifiedAuthService.instance,
    http?: HttpClient,
  ) {
    this.api = new ApiClient({ session, http });
  }

  async fetchDeadlineStatus(matchId: string): Promise<DeadlineAnswer> {
    try {
      // Without a token no request is sent.
      if (!(await this.session.getValidToken())) return { kind: 'error', error: 'Not authenticated' };
      const res = await this.api.get(`/matches/${seg(matchId)}/deadline-status`);
      if (res.status === 200) return { kind: 'status', status: DeadlineStatus.fromJson(decodeBody(res)) };
      if (res.status === 403) return { kind: 'hidden' };
      return { kind: 'error', error: 'Failed to load deadline status' };
    } catch (e) {
      // Also catches what fromJson throws, so a malformed body in a 200 answer is shown with this
      // same prefix.
      return { kind: 'error', error: `Network error: ${errorText(e)}` };
    }
  }
}
