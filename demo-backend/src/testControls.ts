import type { ServerResponse } from 'node:http';
import { json, Router, type Ctx, type Reply } from './http';
import { resetAll } from './state';

/** Injected faults and delays for browser tests; only reachable in test mode. */
interface Fault {
  method: string;
  path: RegExp;
  status?: number;
  body?: unknown;
  delayMs?: number;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
  /** Drop the connection instead of answering. */
  drop?: boolean;
  /** Handle the request, then drop the connection instead of answering. */
  dropAnswer?: boolean;
  /** Take the request and never answer it, as a dead mobile network does; nothing is handled. */
  hang?: boolean;
}

let faults: Fault[] = [];
// Requests held unanswered by a `hang` fault, until their client gives up or the faults are lifted.
const held = new Set<ServerResponse>();

/** Holds a request without an answer. */
export function holdUnanswered(res: ServerResponse): void {
  held.add(res);
  res.once('close', () => held.delete(res));
}

function releaseHeld(): void {
  for (const res of held) res.destroy();
  held.clear();
}
const resetHooks: (() => void)[] = [];
const requestLog: { method: string; path: string; at: number }[] = [];

/** Features with test-mode settings (token lifetimes) register how to restore their defaults. */
export const onReset = (hook: () => void): void => {
  resetHooks.push(hook);
};

export function recordRequest(method: string, path: string): void {
  requestLog.push({ method, path, at: Date.now() });
  if (requestLog.length > 500) requestLog.shift();
}

export function takeFault(method: string, path: string): Fault | null {
  const i = faults.findIndex((f) => (f.method === '*' || f.method === method) && f.path.test(path));
  if (i < 0) return null;
  const f = faults[i];
  if (f.times !== undefined && --f.times <= 0) faults.splice(i, 1);
  return f;
}

function reset(): void {
  faults = [];
  releaseHeld();
  requestLog.length = 0;
  resetAll();
  for (const h of resetHooks) h();
}

const str = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
const num = (v: unknown): number | undefined => (typeof v === 'number' ? v : undefined);

export function testRoutes(router: Router, config: Router): void {
  router.post('/__test/reset', () => {
    reset();
    return json(200, { ok: true });
  });
  router.post('/__test/fault', (ctx: Ctx): Reply => {
    const b = (ctx.body ?? {}) as Record<string, unknown>;
    faults.push({
      method: str(b.method) ?? '*',
      path: new RegExp(str(b.path) ?? '.*'),
      status: num(b.status),
      body: b.body,
      delayMs: num(b.delayMs),
      times: num(b.times),
      drop: b.drop === true,
      dropAnswer: b.dropAnswer === true,
      hang: b.hang === true,
    });
    return json(200, { ok: true });
  });
  // Lifts every injected fault, so a test can show the recovery from one.
  router.delete('/__test/fault', () => {
    faults = [];
    releaseHeld();
    return json(200, { ok: true });
  });
  router.get('/__test/requests', () => json(200, { requests: requestLog }));
  // Feature settings for tests (token lifetimes and the like) live under /__test/config/...
  router.post('/__test/config/:name', async (ctx) => {
    const found = config.find('POST', `/${ctx.params.name}`);
    if (!found || found === 'method') return json(404, { error: 'unknown setting' });
    return found.handler({ ...ctx, params: {} });
  });
}
