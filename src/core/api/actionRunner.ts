import { errorText } from '../AppException';
import type { HttpResponse } from './HttpClient';
import { bodyForLog, decodeBody, decodeObject, firstText, type ApiActionResult } from './apiResult';

/** How one action is sent, and how its answer becomes an `ApiActionResult`. */
export interface ActionPlan {
  request: () => Promise<HttpResponse>;
  success: (status: number) => boolean;
  /** The keys besides "success" on success; `{ data: body }` unless given. */
  onSuccess?: (body: unknown) => Record<string, unknown>;
  /** Body keys tried for the error text, in order, before the fixed text. */
  errorKeys: readonly string[];
  /** The fixed text, or one built from the failing status. */
  fallback: string | ((status: number) => string);
  /** Keys of the answer copied into a failure ("code", "errors"). */
  failureExtras?: (body: unknown) => Record<string, unknown>;
  /** The error text when the call itself fails. */
  callFailure: (e: unknown) => string;
  /** Log prefix for a failure of the call; none when absent. */
  failureLog?: string;
  /** Log prefix for a failing status, followed by the status and the body. */
  statusLog?: string;
  /** Log lines for every answer: status and body prefixes. */
  answerLog?: [string, string];
  /** The body must be a JSON object; any other body is a failure. */
  objectBody?: boolean;
  /** On success the decoded object itself is the answer, its own "success" included. */
  bodyAsResult?: boolean;
  /** The key that carries the status of a failing answer, one whose body does not decode included. */
  statusKey?: string;
  /** The error text for a body that does not decode; the call failure's when absent. */
  parseFailure?: (e: unknown) => string;
}

export type LogLine = (line: string) => void;

/**
 * Sends one action and answers its result; it never raises. A body that does not decode is a failure,
 * whatever the status. `T` names the "data" the endpoint answers on success; it is not checked here.
 */
export async function runAction<T = unknown>(plan: ActionPlan, log: LogLine): Promise<ApiActionResult<T>> {
  try {
    const res = await plan.request();
    if (plan.answerLog) {
      log(`${plan.answerLog[0]}${res.status}`);
      log(`${plan.answerLog[1]}${bodyForLog(res.body)}`);
    }
    const status = plan.statusKey ? { [plan.statusKey]: res.status } : {};
    let body: unknown;
    try {
      body = plan.objectBody ? decodeObject(res) : decodeBody(res);
    } catch (e) {
      if (!plan.parseFailure) throw e;
      return { success: false, error: plan.parseFailure(e), ...status };
    }
    if (plan.success(res.status)) {
      if (plan.bodyAsResult) return body as ApiActionResult<T>;
      return { success: true, ...(plan.onSuccess?.(body) ?? { data: body }) } as ApiActionResult<T>;
    }
    if (plan.statusLog) log(`${plan.statusLog}${res.status} ${bodyForLog(res.body)}`);
    const fallback = typeof plan.fallback === 'string' ? plan.fallback : plan.fallback(res.status);
    return {
      success: false,
      error: firstText(body, plan.errorKeys) ?? fallback,
      ...plan.failureExtras?.(body),
      ...status,
    };
  } catch (e) {
    if (plan.failureLog) log(`${plan.failureLog}${errorText(e)}`);
    return { success: false, error: plan.callFailure(e) };
  }
}
