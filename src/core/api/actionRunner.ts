import { errorText } from '../AppException';
import type { HttpResponse } from './HttpClient';
import { bodyForLog, decodeBody, decodeObject, firstText, type ApiActionResult } from './apiResult';

/** How one action is sent, and how its answer becomes an `ApiActionResult`. */
export interface ActionSpec {
  request: () => Promise<HttpResponse>;
  success: (status: number) => boolean;
  /** The keys besides "success" on success; `{ data: body }` unless given. */
  onSuccess?: (body: unknown) => Record<string, unknown>;
  /** Body keys tried for the error text, in order, before the fixed text. */
  errorKeys: readonly string[];
  fallback: string;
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
}

export type LogLine = (line: string) => void;

/**
 * Sends one action and answers its result; it never raises. A body that does not decode is a failure,
 * whatever the status. `T` names the "data" the endpoint answers on success; it is not checked here.
 */
export async function runAction<T = unknown>(spec: ActionSpec, log: LogLine): Promise<ApiActionResult<T>> {
  try {
    const res = await spec.request();
    if (spec.answerLog) {
      log(`${spec.answerLog[0]}${res.status}`);
      log(`${spec.answerLog[1]}${bodyForLog(res.body)}`);
    }
    const body = spec.objectBody ? decodeObject(res) : decodeBody(res);
    if (spec.success(res.status))
      return { success: true, ...(spec.onSuccess?.(body) ?? { data: body }) } as ApiActionResult<T>;
    if (spec.statusLog) log(`${spec.statusLog}${res.status} ${bodyForLog(res.body)}`);
    return {
      success: false,
      error: firstText(body, spec.errorKeys) ?? spec.fallback,
      ...spec.failureExtras?.(body),
    };
  } catch (e) {
    if (spec.failureLog) log(`${spec.failureLog}${errorText(e)}`);
    return { success: false, error: spec.callFailure(e) };
  }
}
