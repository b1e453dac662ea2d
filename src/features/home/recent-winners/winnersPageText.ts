import { CurrencyConversionService, CurrencyHelper } from '../../currency';
import type { TournamentWinner } from '../winners/TournamentWinner';

export const PERIODS = ['All Time', 'This Week', 'This Month', 'This Year'] as const;
export type Period = (typeof PERIODS)[number];

export const GAMES = ['All Games', 'PUBG', 'Free Fire', 'Call of Duty', 'Fortnite', 'Valorant'] as const;
export type GameChoice = (typeof GAMES)[number];

/** Prize ranges by index, lower bound included, upper excluded; index 0 keeps every winner. */
export const PRIZE_RANGES: readonly (readonly [number, number])[] = [
  [0, Infinity],
  [0, 5000],
  [5000, 10000],
  [10000, Infinity],
];

/** What the labels show while they are being made. */
export const WAITING_LABELS = ['All', '… - …', '… - …', '…+'] as const;

export const rankMark = (position: number): string =>
  position === 1 ? '🥇' : position === 2 ? '🥈' : position === 3 ? '🥉' : `#${position}`;

export const rankWord = (position: number): string =>
  position === 1 ? '1st' : position === 2 ? '2nd' : position === 3 ? '3rd' : `${position}th`;

/** The first two characters of the name in capitals, "W" for a shorter name. */
export function winnerBadge(playerName: string): string {
  const chars = [...playerName];
  return chars.length < 2 ? 'W' : chars.slice(0, 2).join('').toUpperCase();
}

export const winnerSubtitle = (w: TournamentWinner): string => `${w.gameName} • ${w.tournamentName}`;
export const prizeLabel = (w: TournamentWinner): string => w.prize ?? 'Winner';

/** A prize text as a number: only its digits and full stops count ("5,000" is 5000); null when unreadable. */
export function prizeNumber(prize: string | undefined): number | null {
  const kept = (prize ?? '').replace(/[^0-9.]/g, '');
  return /^(\d+\.?\d*|\.\d+)$/.test(kept) ? Number(kept) : null;
}

export function inPrizeRange(w: TournamentWinner, range: number): boolean {
  if (range === 0) return true;
  const value = prizeNumber(w.prize);
  if (value === null) return false;
  const [low, high] = PRIZE_RANGES[range];
  return low <= value && value < high;
}

/** The first moment of the period that holds `now`, in local calendar terms; weeks start on Monday. */
function periodStart(period: Period, now: Date): Date | null {
  switch (period) {
    case 'This Week': {
      const sinceMonday = (now.getDay() + 6) % 7;
      return new Date(now.getFullYear(), now.getMonth(), now.getDate() - sinceMonday);
    }
    case 'This Month':
      return new Date(now.getFullYear(), now.getMonth(), 1);
    case 'This Year':
      return new Date(now.getFullYear(), 0, 1);
    default:
      return null;
  }
}

function periodEnd(period: Period, start: Date): Date {
  if (period === 'This Week') return new Date(start.getFullYear(), start.getMonth(), start.getDate() + 7);
  if (period === 'This Month') return new Date(start.getFullYear(), start.getMonth() + 1, 1);
  return new Date(start.getFullYear() + 1, 0, 1);
}

export function inPeriod(w: TournamentWinner, period: Period, now: Date): boolean {
  const start = periodStart(period, now);
  if (!start) return true;
  const at = w.winDate.getTime();
  return at >= start.getTime() && at < periodEnd(period, start).getTime();
}

export const playsGame = (w: TournamentWinner, game: GameChoice): boolean =>
  game === 'All Games' || w.gameName.toLowerCase().includes(game.toLowerCase());

export interface WinnerChoices {
  period: Period;
  game: GameChoice;
  prizeRange: number;
}

export const FIRST_CHOICES: WinnerChoices = { period: 'All Time', game: 'All Games', prizeRange: 0 };

/** The held winners that the chosen period, game and prize range keep, in their order. */
export function shownWinners(
  winners: readonly TournamentWinner[],
  choices: WinnerChoices,
  now: Date = new Date(),
): TournamentWinner[] {
  return winners.filter(
    (w) =>
      inPeriod(w, choices.period, now) && playsGame(w, choices.game) && inPrizeRange(w, choices.prizeRange),
  );
}

const code = (c: string | null | undefined): string | null => (c ? c : null);

/** The labels' currency: the display currency, else the storage one, else the wallet's, else INR. */
export function labelCurrency(
  currency: { displayCurrency: string | null; storageCurrency: string | null } | null,
  walletCurrency: () => string | null,
): string {
  const own = code(currency?.displayCurrency) ?? code(currency?.storageCurrency);
  if (own) return own.toUpperCase();
  try {
    return (code(walletCurrency()) ?? 'INR').toUpperCase();
  } catch {
    // A wallet state that cannot be read names no currency.
    return 'INR';
  }
}

/** The four range labels: the INR bounds after the prize commission, in the given currency, whole numbers. */
export async function prizeRangeLabels(target: string): Promise<string[]> {
  const bounds: string[] = [];
  for (const amount of [0, 5000, 10000]) {
    const converted = await CurrencyConversionService.instance.convertAmount(
      'INR',
      target,
      'withdrawal',
      amount,
      {
        applyPrizeCommission: true,
      },
    );
    bounds.push(CurrencyHelper.formatAmount(converted, target, { decimals: 0 }));
  }
  const [a, b, c] = bounds;
  return ['All', `${a} - ${b}`, `${b} - ${c}`, `${c}+`];
}
