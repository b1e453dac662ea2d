import { seg } from '../../core/api/ApiConfig';

export const ADMIN_VERIFICATION_PATH = '/admin/verification';

export const matchPath = (matchId: string): string => `/matches/${seg(matchId)}`;
export const matchVerificationPath = (matchId: string): string =>
  `/matches/${seg(matchId)}/verification-status`;
