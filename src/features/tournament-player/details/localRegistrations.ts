import { preferences } from '../../../platform/preferences';

// Per user, outside the "user_session_" keys: it stays on the device at sign-out.
const keyOf = (userId: string) => `registered_tournaments_${userId}`;

/** Whether this device recorded a registration of the user for the tournament; false on any failure. */
export async function hasLocalRegistration(userId: string, tournamentId: string): Promise<boolean> {
  try {
    return ((await preferences().getStringList(keyOf(userId))) ?? []).includes(tournamentId);
  } catch {
    return false;
  }
}

/** Appends the tournament to the user's record; answers whether the record holds it afterwards. */
export async function saveLocalRegistration(userId: string, tournamentId: string): Promise<boolean> {
  try {
    const ids = (await preferences().getStringList(keyOf(userId))) ?? [];
    if (!ids.includes(tournamentId)) await preferences().setStringList(keyOf(userId), [...ids, tournamentId]);
    return true;
  } catch {
    return false;
  }
}
