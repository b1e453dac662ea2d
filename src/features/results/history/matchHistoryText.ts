/**
 * Turns the raw words and numbers of a match history into icon names, colour tones and display
 * texts.
 */
export type GameIcon = 'flame' | 'esports' | 'crosshair' | 'target' | 'shield' | 'controller';

export function gameIconOf(gameName: string | null): GameIcon {
  // A null name becomes undefined here and ends in the default, as does an unlisted game.
  switch (gameName?.toLowerCase()) {
    case 'free fire':
      return 'flame';
    case 'pubg mobile':
    case 'pubg':
      return 'esports';
    case 'call of duty mobile':
    case 'cod mobile':
      return 'crosshair';
    case 'valorant':
      return 'target';
    case 'mobile legends':
      return 'shield';
    default:
      return 'controller';
  }
}

export type ResultTone = 'green' | 'red' | 'blue' | 'orange' | 'grey';

export function resultToneOf(resultStatus: string): ResultTone {
  switch (resultStatus.toLowerCase()) {
    case 'won':
      return 'green';
    case 'lost':
      return 'red';
    case 'playing':
    case 'active':
      return 'blue';
    case 'cancelled':
      return 'grey';
    // Any result text not listed above gets orange.
    default:
      return 'orange';
  }
}

/**
 * Only the first character changes. The empty text needs its own case because text[0] would be
 * undefined and the call would throw.
 */
export const capitalizeFirst = (text: string): string =>
  text === '' ? '' : text[0].toUpperCase() + text.slice(1);

/** "66.7%": the win rate with exactly one decimal. */
export const winRateText = (rate: number): string => `${rate.toFixed(1)}%`;
