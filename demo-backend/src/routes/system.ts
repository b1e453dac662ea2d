/*
 * Answers GET /health with a fixed 200 reply, consulting no state.
 */
import { json, type Router } from '../http';

export function systemRoutes(api: Router): void {
  api.get('/health', () => json(200, { success: true, data: { status: 'ok' } }));
}
