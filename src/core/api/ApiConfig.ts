import { AppException } from '../AppException';
import { settings } from '../settings';

export type QueryValue = string | number | boolean | null | undefined;

/**
 * One id as a path segment, so that "a/b" or "?" in an id cannot change the path. "", "." and ".." are
 * refused before anything is sent: URL parsers read "." and ".." as steps within the path.
 */
export function seg(id: string | number): string {
  const text = String(id);
  if (/^\.{0,2}$/.test(text)) throw new AppException(`Invalid id: "${text}"`);
  return encodeURIComponent(text);
}

/** The backend base URL and the endpoint paths shared by several clients. */
export const ApiConfig = {
  get baseUrl(): string {
    return settings.apiBaseUrl;
  },

  /** Base URL + path, with query values set through URLSearchParams (absent values skipped). */
  url(path: string, query?: Record<string, QueryValue> | URLSearchParams): string {
    return ApiConfig.urlFor(ApiConfig.baseUrl, path, query);
  },

  /** As `url`, under a base URL of the caller's own (a client configured with another backend). */
  urlFor(baseUrl: string, path: string, query?: Record<string, QueryValue> | URLSearchParams): string {
    const base = baseUrl.replace(/\/+$/, '');
    let qs = '';
    if (query instanceof URLSearchParams) qs = query.toString();
    else if (query) {
      const params = new URLSearchParams();
      for (const [k, v] of Object.entries(query)) if (v !== undefined && v !== null) params.set(k, String(v));
      qs = params.toString();
    }
    return `${base}${path}${qs ? `?${qs}` : ''}`;
  },

  getWalletTransactionsEndpoint: '/wallet/transactions',
  topUpWalletEndpoint: '/wallet/topup',
  verifyPaymentEndpoint: '/wallet/verify-payment',
  withdrawWalletEndpoint: '/wallet/withdraw',
  getUserReferralInfoEndpoint: '/rewards/referral-info',
  getJoinMatchEndpoint: (matchId: string | number) => `/matches/${seg(matchId)}/join`,
  getParticipationStatusEndpoint: (matchId: string | number) => `/matches/${seg(matchId)}/participants/me`,
  getVerificationStatusEndpoint: (matchId: string | number) => `/matches/${seg(matchId)}/verification-status`,
  getSubmitResultEndpoint: (matchId: string | number) => `/matches/${seg(matchId)}/submit-result`,
  getUpdateMatchEndpoint: (matchId: string | number) => `/matches/${seg(matchId)}`,
  getAdminVerifyResultEndpoint: (resultId: string | number) =>
    `/matches/admin/results/${seg(resultId)}/verify`,
} as const;
