import type { Ctx, Reply } from './http';
import { defineStore } from './state';

/** The first answer to each key, per user and operation; the oldest are forgotten past this many. */
const KEPT_ANSWERS = 500;

const answers = defineStore('idempotency', () => new Map<string, Reply>());

/**
 * Books a request once per `X-Idempotency-Key`: a repeat with the same key, from the same user to
 * the same operation, gets the first answer and changes nothing. A request without a key is booked.
 */
export function once(ctx: Ctx, userId: string, operation: string, book: () => Reply): Reply {
  const key = ctx.header('x-idempotency-key');
  if (!key) return book();
  const id = `${userId}\n${operation}\n${key}`;
  const kept = answers();
  const first = kept.get(id);
  if (first) return first;
  const reply = book();
  kept.set(id, reply);
  while (kept.size > KEPT_ANSWERS) kept.delete(kept.keys().next().value as string);
  return reply;
}
