import { errorText } from '../../../core/AppException';
import type { ApiPolicy, ApiSession } from '../../../core/api/ApiClient';
import { runAction, type ActionPlan } from '../../../core/api/actionRunner';
import { dataOrBody, type ApiActionResult } from '../../../core/api/apiResult';
import { isMap } from '../../../core/json';
import { debugLine, Logger } from '../../../core/Logger';

/** What the client needs of the session service. */
export interface SessionSource extends ApiSession {
  readonly currentUserId: string | null;
}

/** How an organiser operation is sent: the object body is implied, the rest has defaults. */
export type OrganiserPlan = Omit<ActionPlan, 'objectBody' | 'callFailure' | 'onSuccess'> &
  Partial<Pick<ActionPlan, 'callFailure' | 'onSuccess'>>;

export const TIMEOUT_MS = 10_000;

// The endpoints' headers: the session's with or without its token, with or without "Accept", or none.
const ACCEPT_JSON = { Accept: 'application/json' };
export const AUTH: Partial<ApiPolicy> = { headers: 'session' };
export const AUTH_ACCEPT: Partial<ApiPolicy> = { headers: { from: 'session', set: ACCEPT_JSON } };
export const PUBLIC: Partial<ApiPolicy> = { headers: { from: 'session', withoutToken: true } };
export const PUBLIC_ACCEPT: Partial<ApiPolicy> = {
  headers: { from: 'session', withoutToken: true, set: ACCEPT_JSON },
};
export const NO_HEADERS: Partial<ApiPolicy> = { headers: 'none' };

// Every part of the client writes under the one tag its callers know.
export const log = (line: string): void => debugLine(`[TournamentService] ${line}`);
export const devLog = (message: string): void => Logger.dev('TournamentService', message);

export const networkText = (e: unknown): string => `Network error: ${errorText(e)}`;
const inRange = (lo: number, hi: number) => (status: number) => status >= lo && status <= hi;
export const is2xx = inRange(200, 299);
export const oneOf =
  (...codes: number[]) =>
  (status: number) =>
    codes.includes(status);

export const codeOf = (body: unknown): Record<string, unknown> => ({
  code: isMap(body) ? (body.code ?? null) : null,
});

/** List reads keep every record that parses; a broken one is logged and skipped. */
export function parseEach<T>(rows: unknown[], parse: (json: unknown) => T, skipLog: string): T[] {
  const out: T[] = [];
  for (const row of rows) {
    try {
      if (!isMap(row)) throw new TypeError('Expected a JSON object');
      out.push(parse(row));
    } catch (e) {
      log(`${skipLog}${errorText(e)}`);
    }
  }
  return out;
}

export function act<T = unknown>(plan: ActionPlan): Promise<ApiActionResult<T>> {
  return runAction<T>(plan, log);
}

/** The organiser operations' common shape: a JSON object body, its "data" (or itself) on success. */
export function organiserAction<T = unknown>(plan: OrganiserPlan): Promise<ApiActionResult<T>> {
  return act<T>({
    onSuccess: (body) => ({ data: dataOrBody(body) }),
    callFailure: errorText,
    ...plan,
    objectBody: true,
  });
}
