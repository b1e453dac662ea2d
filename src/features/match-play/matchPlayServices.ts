import { errorText } from '../../core/AppException';
import type { JsonMap } from '../../core/json';
import { Logger } from '../../core/Logger';
import { UnifiedAuthService } from '../auth';
import { TournamentService } from '../tournaments';

/** What the match screens need of the session: who is signed in. */
export interface MatchSession {
  readonly currentUserId: string | null;
  getCurrentUserData(): Promise<JsonMap | null>;
}

let client: TournamentService | null = null;
let session: MatchSession | null = null;

/** The match screens' own tournament client, over the session service. */
export const matchClient = (): TournamentService => (client ??= new TournamentService());
export const matchSession = (): MatchSession => session ?? UnifiedAuthService.instance;

/** Tests hand in a client over the fetch double and a session of their own; null restores the app's. */
export function setMatchServicesForTests(c: TournamentService | null, s: MatchSession | null = null): void {
  client = c;
  session = s;
}

const ID_KEYS = ['id', 'user_id', 'userId', 'uid', 'subject'];

/** The signed-in user's id: the session's when it holds one, else from the user data; null when unknown. */
export async function currentUserId(): Promise<string | null> {
  try {
    const s = matchSession();
    if (s.currentUserId) return s.currentUserId;
    const data = await s.getCurrentUserData();
    if (!data) return null;
    for (const key of ID_KEYS) {
      const v = data[key];
      if (v !== undefined && v !== null) return String(v) || null;
    }
    return null;
  } catch (e) {
    Logger.dev('MatchDetails', `Error getting current user ID: ${errorText(e)}`);
    return null;
  }
}
