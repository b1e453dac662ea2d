/*
 * Works out the prize pool, formats its amounts, and converts between the prizes step's values and
 * their stored form. poolFigures turns the fee, the participants and the prize amounts into
 * totals; prizesConfig writes those totals with the labelled positions and the switches, and
 * amountsFrom and flagsFrom read the latter two back. The functions keep no state and don't round
 * the figures; only displayMoney rounds.
 */
import { localIsoText } from '../../../core/dateTime';
import { asNumber, isMap, roundHalfAwayFromZero, type JsonMap } from '../../../core/json';
import { CurrencyHelper } from '../../currency';

export const PLATFORM_FEE_PERCENT = 10;

/** The five switches, in their order on the screen, with their defaults. */
export const ADVANCED_FLAGS = [
  ['auto_progression', 'Auto-progression between rounds', false],
  ['manual_approval', 'Manual approval for round advancement', false],
  ['is_public', 'Public tournament', true],
  ['spectator_access', 'Spectator access', true],
  ['streaming_permissions', 'Streaming permissions', true],
] as const;

/**
 * Taken from the table above, so a switch added there must also be added to flagsFrom or it won't
 * compile.
 */
export type AdvancedFlag = (typeof ADVANCED_FLAGS)[number][0];
export type AdvancedFlags = Record<AdvancedFlag, boolean>;

export const DEFAULT_FLAGS: AdvancedFlags = Object.fromEntries(
  ADVANCED_FLAGS.map(([key, , on]) => [key, on]),
) as AdvancedFlags;

/** A prize field's amount: its digits only, 0 without any. */
export function amountOf(text: string): number {
  // Symbols and grouping marks fall away: "₹1,080" gives 1080.
  const digits = text.replace(/[^0-9]/g, '');
  return digits === '' ? 0 : Number(digits);
}

export interface PoolFigures {
  entryFee: number;
  participants: number;
  grossPool: number;
  platformFee: number;
  availablePool: number;
  totalAssigned: number;
  organizerEarnings: number;
  overAssigned: boolean;
}

export function poolFigures(entryFee: number, participants: number, amounts: readonly number[]): PoolFigures {
  const grossPool = entryFee * participants;
  // Left unrounded: 153 * 8 is 1224, the fee is 122.4, and 1101.6 remains, which displayMoney
  // shows as 1,102.
  const platformFee = (grossPool * PLATFORM_FEE_PERCENT) / 100;
  const availablePool = Math.max(0, grossPool - platformFee);
  const totalAssigned = amounts.reduce((sum, a) => sum + a, 0);
  // organizerEarnings stops at 0, so it can't show an excess; overAssigned does. Assigning exactly
  // the available pool is allowed.
  return {
    entryFee,
    participants,
    grossPool,
    platformFee,
    availablePool,
    totalAssigned,
    organizerEarnings: Math.max(0, availablePool - totalAssigned),
    overAssigned: totalAssigned > availablePool,
  };
}

export function ordinal(n: number): string {
  const rem100 = n % 100;
  // Tested before the last digit, or 111 would become "111st": 111 % 100 is 11, while 21 goes on
  // and takes "st".
  if (rem100 >= 11 && rem100 <= 13) return `${n}th`;
  const suffix = ({ 1: 'st', 2: 'nd', 3: 'rd' } as Record<number, string>)[n % 10] ?? 'th';
  return `${n}${suffix}`;
}

const enUsWhole = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** The symbol, then the whole amount grouped in the en-US style ("₹1,080"). */
export function displayMoney(amount: number, currency: string): string {
  // Rounded before formatting, so that halves follow roundHalfAwayFromZero and the formatter has
  // no fraction left to decide on.
  return `${CurrencyHelper.getCurrencySymbol(currency)}${enUsWhole.format(roundHalfAwayFromZero(amount))}`;
}

/** The switches a stored `advanced` object sets; the others are left out. */
export function flagsIn(advanced: unknown): Partial<AdvancedFlags> {
  if (!isMap(advanced)) return {};
  // Only real booleans are kept, so a stored 'no' is left out here, while flagsFrom shows that
  // switch's default.
  return Object.fromEntries(
    ADVANCED_FLAGS.filter(([key]) => typeof advanced[key] === 'boolean').map(([key]) => [key, advanced[key]]),
  );
}

/** The switches as a stored `advanced` object shows them: the first two on only where true, the rest off only where false. */
export function flagsFrom(advanced: unknown): AdvancedFlags {
  // What is no map is read as an empty one, which gives the defaults. They are written out again
  // below, so a default changed in ADVANCED_FLAGS must be changed here too.
  const m = isMap(advanced) ? advanced : {};
  return {
    auto_progression: m.auto_progression === true,
    manual_approval: m.manual_approval === true,
    is_public: m.is_public !== false,
    spectator_access: m.spectator_access !== false,
    streaming_permissions: m.streaming_permissions !== false,
  };
}

/** The stored positions as amounts, in order; anything without a number gives 0. */
export function amountsFrom(positions: unknown): number[] | null {
  // Null means no list was stored, as distinct from a stored list that is empty.
  if (!Array.isArray(positions)) return null;
  return positions.map((p) => (isMap(p) ? (asNumber(p.amount) ?? 0) : 0));
}

/**
 * The figures are taken as given and not worked out again, so they must come from the same
 * amounts. Positions count from 1 in the order of the amounts.
 */
export function prizesConfig(
  figures: PoolFigures,
  amounts: readonly number[],
  advanced: Partial<AdvancedFlags>,
  now = new Date(),
): JsonMap {
  return {
    configured: true,
    platform_fee_percent: PLATFORM_FEE_PERCENT,
    calculated: {
      entry_fee: figures.entryFee,
      participants: Math.trunc(figures.participants),
      gross_pool: figures.grossPool,
      platform_fee_amount: figures.platformFee,
      available_pool: figures.availablePool,
      total_assigned: figures.totalAssigned,
      organizer_earnings: figures.organizerEarnings,
    },
    positions: amounts.map((amount, i) => ({ position: i + 1, label: ordinal(i + 1), amount })),
    advanced,
    updatedAt: localIsoText(now),
  };
}
