/*
 * Chooses the instructions and store details for a game by looking for a known word in its name,
 * and ends each step list with the same three lines. A name that matches neither game gets general
 * wording and no packageId or store.
 */
import { GAME_APPS, storeListing } from '../gameApps';

export interface GameGuide {
  steps: string[];
  packageId?: string;
  store?: string;
}

const TAIL = ['Enter Room ID and Password', 'Wait for all players to join', 'Match will start automatically'];

/** The steps to follow in the game, and where to open it, by the game's name. */
export function gameGuide(gameName: string | undefined): GameGuide {
  // Lower-casing makes the match ignore case, so "PUBG Mobile" contains "pubg"; an undefined name
  // falls through to the general steps.
  const name = (gameName ?? '').toLowerCase();
  if (name.includes('free fire'))
    return {
      steps: ['Open Free Fire app', 'Go to Custom Room', ...TAIL],
      packageId: GAME_APPS.freeFire.packageId,
      store: storeListing(GAME_APPS.freeFire.packageId),
    };
  if (name.includes('pubg'))
    return {
      steps: ['Open PUBG Mobile app', 'Go to Room section', ...TAIL],
      packageId: GAME_APPS.pubg.packageId,
      store: storeListing(GAME_APPS.pubg.packageId),
    };
  return { steps: ['Open the game app', 'Navigate to custom/private room', ...TAIL] };
}
