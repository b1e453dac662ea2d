import type { FakeSession } from './fakeSession';

/** The demo backend's seeded accounts. */
export const DEMO_ORGANISER = { id: 'u1002', email: 'organiser@ploxen.test', password: 'Organiser#2024' };
export const DEMO_PLAYER = { id: 'u1001', email: 'player@ploxen.test', password: 'Player#2024' };
export const DEMO_PLAYER_US = { id: 'u1003', email: 'player.us@ploxen.test', password: 'PlayerUs#2024' };
/** Role "Super Admin": the administrators' pages and every organiser page. */
export const DEMO_ADMIN = { id: 'u1004', email: 'admin@ploxen.test', password: 'Admin#2024' };
/** Role "manager". */
export const DEMO_MANAGER = { id: 'u1005', email: 'manager@ploxen.test', password: 'Manager#2024' };

/** An account with no profile data of its own. */
export const DEMO_NEWCOMER = { id: 'u1006', email: 'newplayer@ploxen.test', password: 'NewPlayer#2024' };
/** An organiser whose sign-in answer carries no role: only its profile has it. */
export const DEMO_HOST = { id: 'u1007', email: 'host@ploxen.test', password: 'Host#2024' };

/** Signs `who` in at a running demo backend and hands the token to the fake session. */
export async function signInToDemo(
  serverUrl: string,
  session: FakeSession,
  who: typeof DEMO_PLAYER,
): Promise<void> {
  const res = await fetch(`${serverUrl}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: who.email, password: who.password }),
  });
  session.token = ((await res.json()) as { access_token: string }).access_token;
  session.currentUserId = who.id;
}

/** Posts to one of a test-mode demo backend's controls ("/__test/reset", "/__test/config/…"). */
export function postTestControl(serverUrl: string, path: string, body: unknown = {}): Promise<Response> {
  return fetch(`${serverUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}
