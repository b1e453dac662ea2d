/*
 * Holds the rounds step's layout: reading it from a stored configuration, editing it, checking it
 * and writing it back. Reading goes through layoutFromConfig, roundFromMap and matchFromMap, which
 * replace missing or wrong values with defaults; configFromLayout goes the other way. The declared
 * counts decide how many rounds and matches there are, and the two ensure functions bring the
 * lists in line with them. Functions return new objects instead of changing those passed in; the
 * one shared state is the key counter.
 */
import { isoText, localIsoText, parseDateTime, toUtc } from '../../../core/dateTime';
import { asString, isMap, type JsonMap } from '../../../core/json';
import { ownEntry } from '../../../core/lookup';

/**
 * A stored number_of_rounds outside 1 to this limit is ignored, and the layout then has one round.
 */
export const MAX_ROUNDS = 10;
export const MAX_MATCHES = 20;

export const FORMATS = ['solo', 'duo', 'squad'] as const;
export const MODES = ['battle_royale', 'clash_squad', 'custom'] as const;
export const RULES = [
  ['winners', 'Winners advance'],
  ['top_x', 'Top X advance'],
  ['all', 'All advance'],
] as const;

/** One match of a round as the organiser lays it out; the three texts are what its fields show. */
export interface MatchLayout {
  /**
   * Identifies the item in memory only; it is not stored, and reading a configuration gives new
   * keys.
   */
  key: number;
  format: string;
  mode: string;
  startTime?: Date;
  playersPerMatch: number;
  winnersPerMatch: number;
  advancementRule: string;
  topX: number;
  /**
   * Held beside the numbers, so code that changes a number must set its text as well. Only the
   * numbers are stored.
   */
  playersText: string;
  winnersText: string;
  topXText: string;
}

export interface RoundLayout {
  key: number;
  name: string;
  /**
   * Can differ from matches.length after an edit until ensureMatchesLength is applied.
   */
  matchesCount: number;
  matches: MatchLayout[];
  expanded: boolean;
}

export interface RoundsLayout {
  numberOfRounds: number;
  rounds: RoundLayout[];
}

/**
 * Rounds and matches draw from the same counter, so no two items made here share a key.
 */
let nextKey = 1;
const newKey = () => nextKey++;

export function modeLabel(mode: string): string {
  if (mode === 'battle_royale') return 'Battle Royale';
  if (mode === 'clash_squad') return 'Clash Squad';
  if (mode === 'custom') return 'Custom';
  return mode;
}

const CLASH_SQUAD_PLAYERS: Record<string, number> = { duo: 4, squad: 8 };
const WINNERS_BY_FORMAT: Record<string, number> = { duo: 2, squad: 4 };

/**
 * Battle royale gives 48 whatever the format. Clash squad gives 4 for duo, 8 for squad and 2
 * otherwise, and any other mode gives 2.
 */
export function computePlayersPerMatch(format: string, mode: string): number {
  const m = mode.toLowerCase();
  if (m === 'battle_royale') return 48;
  if (m === 'clash_squad') return ownEntry(CLASH_SQUAD_PLAYERS, format.toLowerCase()) ?? 2;
  return 2;
}

export function winnersForFormat(format: string): number {
  return ownEntry(WINNERS_BY_FORMAT, format.toLowerCase()) ?? 1;
}

/**
 * The values are spread over the defaults, so a field passed as undefined would replace its
 * default; matchFromMap therefore fills in its own fallbacks. The three texts are built from the
 * final numbers.
 */
export function makeMatch(
  values: Partial<Omit<MatchLayout, 'key' | 'playersText' | 'winnersText' | 'topXText'>> = {},
): MatchLayout {
  const m = {
    format: 'solo',
    mode: 'battle_royale',
    playersPerMatch: 48,
    winnersPerMatch: 1,
    advancementRule: 'winners',
    topX: 1,
    ...values,
  };
  return {
    key: newKey(),
    ...m,
    playersText: String(m.playersPerMatch),
    winnersText: String(m.winnersPerMatch),
    topXText: String(m.topX),
  };
}

/**
 * The index counts from 0: index 2 is named "Round 3".
 */
export function defaultRound(index: number): RoundLayout {
  return {
    key: newKey(),
    name: `Round ${index + 1}`,
    matchesCount: 1,
    matches: [makeMatch()],
    expanded: true,
  };
}

/** Brings the matches to the round's count: default matches appended, the last ones cut. */
export function ensureMatchesLength(round: RoundLayout): RoundLayout {
  // slice makes a copy, so the pushes below don't touch the given round. Without the floor at 0 a
  // count of -1 would mean "all but the last" to slice.
  const matches = round.matches.slice(0, Math.max(0, round.matchesCount));
  while (matches.length < round.matchesCount) matches.push(makeMatch());
  return { ...round, matches };
}

export function ensureRoundsLength(layout: RoundsLayout): RoundsLayout {
  const rounds = layout.rounds.slice(0, layout.numberOfRounds);
  // The current length is the index of the round being added, so a third round is named "Round 3".
  while (rounds.length < layout.numberOfRounds) rounds.push(defaultRound(rounds.length));
  return { ...layout, rounds };
}

// Stored values of another kind than the layout writes count as absent.
const num = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : undefined;
/**
 * A number becomes its text, so a name stored as 7 reads "7", while an object counts as absent.
 */
const text = (v: unknown): string | undefined => asString(v) ?? undefined;

export function matchFromMap(m: JsonMap): MatchLayout {
  // A start time that is not text, or that can't be parsed, leaves the match without one.
  const start = typeof m.start_time === 'string' ? parseDateTime(m.start_time) : null;
  return makeMatch({
    format: text(m.format) ?? 'solo',
    mode: text(m.mode) ?? 'battle_royale',
    startTime: start ?? undefined,
    playersPerMatch: num(m.players_per_match) ?? 48,
    winnersPerMatch: num(m.winners_per_match) ?? 1,
    advancementRule: text(m.advancement_rule) ?? 'winners',
    topX: num(m.top_x) ?? 1,
  });
}

export function roundFromMap(m: JsonMap): RoundLayout {
  const listed = Array.isArray(m.matches) ? m.matches.filter(isMap).map(matchFromMap) : [];
  // An empty list gets one default match first, but the count still decides: 3 adds two more, and
  // 0 leaves none.
  return ensureMatchesLength({
    key: newKey(),
    name: text(m.name) ?? '',
    matchesCount: num(m.matches_count) ?? 1,
    matches: listed.length > 0 ? listed : [makeMatch()],
    expanded: true,
  });
}

/** The layout a stored configuration describes; none gives one default round. */
export function layoutFromConfig(config: JsonMap | undefined): RoundsLayout {
  let layout: RoundsLayout = { numberOfRounds: 1, rounds: [] };
  if (config) {
    const n = num(config.number_of_rounds);
    // Fractions are already cut by this point, so 2.7 counts as 2; 0, 12 or a text leave the 1 set
    // above.
    if (n !== undefined && n >= 1 && n <= MAX_ROUNDS) layout.numberOfRounds = n;
    if (Array.isArray(config.rounds))
      layout = { ...layout, rounds: config.rounds.filter(isMap).map(roundFromMap) };
  }
  return ensureRoundsLength(layout);
}

/**
 * The counterpart of matchFromMap: a key renamed here must be renamed there and in matchEntry,
 * which writes the same form. The time is stored in UTC.
 */
export function matchToMap(m: MatchLayout): JsonMap {
  return {
    format: m.format,
    mode: m.mode,
    start_time: m.startTime ? isoText(toUtc(m.startTime)) : null,
    players_per_match: m.playersPerMatch,
    winners_per_match: m.winnersPerMatch,
    advancement_rule: m.advancementRule,
    top_x: m.topX,
  };
}

export function roundToMap(r: RoundLayout): JsonMap {
  return { name: r.name.trim(), matches_count: r.matchesCount, matches: r.matches.map(matchToMap) };
}

export function configFromLayout(layout: RoundsLayout, now = new Date()): JsonMap {
  return {
    configured: true,
    number_of_rounds: layout.numberOfRounds,
    rounds: layout.rounds.map(roundToMap),
    updatedAt: localIsoText(now),
  };
}

/** A chip tap: outside "custom" the players and winners follow the format and mode. */
export function withFormatOrMode(m: MatchLayout, change: { format?: string; mode?: string }): MatchLayout {
  const next = { ...m, ...change };
  // The change is already applied here, so switching to custom keeps the numbers the match had,
  // and a new format within custom doesn't alter them.
  if (next.mode === 'custom') return next;
  // topX stays as it was, so under the top_x rule a top X of 10 that fitted 48 players fails
  // exceedsTopX once the players drop to 4.
  const players = computePlayersPerMatch(next.format, next.mode);
  const winners = winnersForFormat(next.format);
  return {
    ...next,
    playersPerMatch: players,
    winnersPerMatch: winners,
    playersText: String(players),
    winnersText: String(winners),
  };
}

/**
 * A top X equal to the players is accepted, and other rules ignore the value.
 */
export const exceedsTopX = (m: MatchLayout): boolean =>
  m.advancementRule === 'top_x' && m.topX > m.playersPerMatch;

export const hasInvalidTopX = (layout: RoundsLayout): boolean =>
  layout.rounds.some((r) => r.matches.some(exceedsTopX));

/** Outside the tournament's window; the ends themselves are inside. */
export function hasInvalidMatchTimes(layout: RoundsLayout, start: Date, end: Date): boolean {
  // A match without a start time passes, since the time may be left open.
  return layout.rounds.some((r) =>
    r.matches.some(
      (m) =>
        m.startTime !== undefined &&
        (m.startTime.getTime() < start.getTime() || m.startTime.getTime() > end.getTime()),
    ),
  );
}

/** A copy made by writing the item out and reading it back, as the stored form would. */
export const copyOfRound = (r: RoundLayout): RoundLayout => roundFromMap(roundToMap(r));
/**
 * The copy gets a new key, and its field texts are built from the numbers, so a text that differs
 * from its number is not carried over.
 */
export const copyOfMatch = (m: MatchLayout): MatchLayout => matchFromMap(matchToMap(m));
