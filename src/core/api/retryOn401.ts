import type { HttpResponse } from './HttpClient';
import { signOutOnce } from './signOutOnce';

/** What a client that repeats on 401 needs of the session service. */
export interface TokenSession {
  getAuthHeaders(): Promise<Record<string, string>>;
  getValidToken(): Promise<string | null>;
}

/**
 * Sends the request; a 401 asks the session for a checked token and sends it once more with fresh
 * headers; a second 401 signs the session out (once per token). The last answer is returned either way.
 */
export async function retryOn401(
  session: TokenSession,
  send: (headers: Record<string, string>) => Promise<HttpResponse>,
  signOut: () => Promise<void>,
): Promise<HttpResponse> {
  const first = await send(await session.getAuthHeaders());
  if (first.status !== 401) return first;
  await session.getValidToken();
  const headers = await session.getAuthHeaders();
  const second = await send(headers);
  if (second.status === 401) await signOutOnce(session, headers.Authorization, signOut);
  return second;
}
