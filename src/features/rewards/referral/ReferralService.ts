/*
 * Fetches the referral record over REST and derives the user's code and invitation from it.
 * createShareContent builds on getOrCreateReferralCode, which builds on getUserReferralInfo, so
 * the status handling sits in one place and its errors reach all three callers unchanged. Nothing
 * is cached: each call asks the server again.
 */
import { AppException } from '../../../core/AppException';
import { decodeBody, dataOrBody, firstText } from '../../../core/api/apiResult';
import { ApiConfig } from '../../../core/api/ApiConfig';
import { ApiClient, type ApiPolicy } from '../../../core/api/ApiClient';
import type { HttpClient } from '../../../core/api/HttpClient';
import { settings } from '../../../core/settings';
import { UnifiedAuthService } from '../../auth';
import { ReferralInfo } from './ReferralInfo';
import { ReferralShareContent } from './ReferralShareContent';

/**
 * The auth headers are all that is needed of a session, so a small double can stand in for the
 * auth service.
 */
export interface ReferralSession {
  getAuthHeaders(): Promise<Record<string, string>>;
}

const REFERRAL_POLICY: ApiPolicy = {
  headers: { from: 'session', defaults: { 'Content-Type': 'application/json' } },
  on401: 'report',
  timeoutMs: 10_000,
};

/** The REST client of the user's referral record. */
export class ReferralService {
  private readonly api: ApiClient;

  constructor(
    session: ReferralSession = UnifiedAuthService.instance,
    baseUrl: string = settings.apiBaseUrl,
    http?: HttpClient,
  ) {
    this.api = new ApiClient({ session, http, baseUrl, policy: REFERRAL_POLICY });
  }

  /** The record, or null when the user has none (404). */
  async getUserReferralInfo(): Promise<ReferralInfo | null> {
    const res = await this.api.get(ApiConfig.getUserReferralInfoEndpoint);
    // The record may sit under data or be the body itself. Other success codes do not count: a 201
    // ends in the error at the bottom.
    if (res.status === 200) return ReferralInfo.fromJson(dataOrBody(decodeBody(res)));
    if (res.status === 401) throw new AppException('Authentication required. Please log in again.');
    // Null and not an error, so that getOrCreateReferralCode can tell a missing record from a
    // failed request.
    if (res.status === 404) return null;
    // The server's message wins over the general text. A body that is not JSON already fails in
    // decodeBody, so neither of the two texts appears then.
    throw new AppException(firstText(decodeBody(res), ['message']) ?? 'Failed to fetch referral information');
  }

  /** Reads once more when there is no record yet; never creates one itself. */
  async getOrCreateReferralCode(): Promise<string> {
    // The second read follows a null alone; an error in the first one ends the call at once.
    const info = (await this.getUserReferralInfo()) ?? (await this.getUserReferralInfo());
    if (!info) throw new AppException('Unable to create referral code. Please try again later.');
    return info.referralCode;
  }

  async createShareContent(): Promise<ReferralShareContent> {
    return ReferralShareContent.create(await this.getOrCreateReferralCode());
  }
}
