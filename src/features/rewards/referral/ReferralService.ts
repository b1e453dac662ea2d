import { AppException } from '../../../core/AppException';
import { decodeBody, dataOrBody, firstText } from '../../../core/api/apiResult';
import { ApiConfig } from '../../../core/api/ApiConfig';
import { HttpClient } from '../../../core/api/HttpClient';
import { settings } from '../../../core/settings';
import { UnifiedAuthService } from '../../auth';
import { ReferralInfo } from './ReferralInfo';
import { ReferralShareContent } from './ReferralShareContent';

export interface ReferralSession {
  getAuthHeaders(): Promise<Record<string, string>>;
}

const TIMEOUT_MS = 10_000;

/** The REST client of the user's referral record. */
export class ReferralService {
  constructor(
    private readonly session: ReferralSession = UnifiedAuthService.instance,
    private readonly baseUrl: string = settings.apiBaseUrl,
    private readonly http: HttpClient = new HttpClient(),
  ) {}

  /** The record, or null when the user has none (404). */
  async getUserReferralInfo(): Promise<ReferralInfo | null> {
    const headers = { ...(await this.session.getAuthHeaders()) };
    if (!Object.keys(headers).some((k) => k.toLowerCase() === 'content-type'))
      headers['Content-Type'] = 'application/json';
    const url = ApiConfig.urlFor(this.baseUrl, ApiConfig.getUserReferralInfoEndpoint);
    const res = await this.http.get(url, { headers, timeoutMs: TIMEOUT_MS });
    if (res.status === 200) return ReferralInfo.fromJson(dataOrBody(decodeBody(res)));
    if (res.status === 401) throw new AppException('Authentication required. Please log in again.');
    if (res.status === 404) return null;
    throw new AppException(firstText(decodeBody(res), ['message']) ?? 'Failed to fetch referral information');
  }

  /** Reads once more when there is no record yet; never creates one itself. */
  async getOrCreateReferralCode(): Promise<string> {
    const info = (await this.getUserReferralInfo()) ?? (await this.getUserReferralInfo());
    if (!info) throw new AppException('Unable to create referral code. Please try again later.');
    return info.referralCode;
  }

  async createShareContent(): Promise<ReferralShareContent> {
    return ReferralShareContent.create(await this.getOrCreateReferralCode());
  }
}
