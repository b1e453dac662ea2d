/*
 * Serves the signed-in user's match history, either filtered and paged or cut down to matches now
 * in play. Both routes read the same merged rows from the history store and count only the rows
 * they return.
 */
import { json, type Router } from '../http';
import { withUser } from './auth';
import { historyOf } from './matchHistoryStore';

const ACTIVE = new Set(['live', 'in_progress', 'active']);

/**
 * Null marks bad input, which the route turns into a 400. Absent or empty text gives the fallback,
 * "20" gives 20, while "-1" and "1.5" give null.
 */
function whole(text: string | null, fallback: number): number | null {
  if (text === null || text === '') return fallback;
  return /^\d+$/.test(text) ? Number(text) : null;
}

export function matchHistoryRoutes(api: Router): void {
  api.get('/matches/user/joined-matches', (ctx) =>
    withUser(ctx, (user) => {
      const limit = whole(ctx.query.get('limit'), 20);
      const offset = whole(ctx.query.get('offset'), 0);
      if (limit === null || offset === null)
        return json(400, { success: false, error: 'limit and offset must be whole numbers' });
      const status = ctx.query.get('status');
      const type = ctx.query.get('match_type');
      const all = historyOf(user).filter(
        (r) => (!status || r.matches.status === status) && (!type || r.matches.match_type === type),
      );
      // Paging follows the filters, so the offset counts matching rows; an offset past the end
      // gives an empty list.
      const data = all.slice(offset, offset + Math.min(limit, 1000));
      return json(200, { success: true, data, count: data.length });
    }),
  );

  api.get('/matches/user/active-matches', (ctx) =>
    withUser(ctx, (user) => {
      const data = historyOf(user).filter((r) => ACTIVE.has(String(r.matches.status)));
      return json(200, { success: true, data, count: data.length });
    }),
  );
}
