import { isMap, realText, textForm, type JsonMap } from '../../../core/json';
import type { Match, Tournament } from '../../tournaments';

/** The signed-in user's id as text, or null when there is none. */
export function userIdOf(user: JsonMap | null | undefined): string | null {
  const id = textForm(user?.id);
  return id === undefined || id === '' ? null : id;
}

// "registration" is open too: the list's chip says so and the backend takes the sign-up.
const OPEN_STATUSES = ['upcoming', 'registration'];

export function isRegistrationOpen(t: Tournament, now: Date = new Date()): boolean {
  return (
    OPEN_STATUSES.includes(t.status.toLowerCase()) &&
    t.currentParticipants < t.maxParticipants &&
    (t.registrationDeadline === undefined || now.getTime() < t.registrationDeadline.getTime())
  );
}

function creatorOrRole(t: Tournament, user: JsonMap | null | undefined, roles: readonly string[]): boolean {
  const id = userIdOf(user);
  if (id === null) return false;
  if (t.createdBy === id) return true;
  return roles.includes((textForm(user?.role) ?? '').toLowerCase());
}

/** Edit goes to the creator and to administrators only. */
export const canEdit = (t: Tournament, user: JsonMap | null | undefined): boolean =>
  creatorOrRole(t, user, ['admin', 'super admin']);

export const isOrganizer = (t: Tournament, user: JsonMap | null | undefined): boolean =>
  creatorOrRole(t, user, ['organizer', 'admin', 'super admin', 'manager']);

/** A money text as a number: separators and currency signs dropped; null when nothing parses. */
export function parseNumOrNull(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const kept = text.replaceAll(',', '').replace(/[^0-9.-]/g, '');
  if (kept === '' || !/^-?(\d+\.?\d*|\.\d+)$/.test(kept)) return null;
  return Number(kept);
}

export const entryFeeCurrency = (t: Tournament): string => t.currency || 'INR';
export const prizePoolCurrency = (t: Tournament): string => t.prizePoolCurrency || t.currency || 'INR';

export function isRegistered(t: Tournament, userId: string | null, locallyRegistered: boolean): boolean {
  if (locallyRegistered) return true;
  return userId !== null && (t.participants ?? []).some((p) => p.userId === userId);
}

// ---- matches ----

/** Rounds in ascending order, each with its matches by time (untimed ones last). */
export function roundsOf(matches: readonly Match[]): [number, Match[]][] {
  const byRound = new Map<number, Match[]>();
  for (const m of matches) {
    const list = byRound.get(m.roundNumber) ?? [];
    list.push(m);
    byRound.set(m.roundNumber, list);
  }
  const time = (m: Match) => m.matchTime?.getTime() ?? Number.POSITIVE_INFINITY;
  return [...byRound.entries()]
    .sort(([a], [b]) => a - b)
    .map(([round, list]) => [round, [...list].sort((a, b) => time(a) - time(b))]);
}

export function matchTitle(m: Match): string {
  return m.title || `Match ${m.id.slice(0, 6)}`;
}

export function isUsersMatch(m: Match, userId: string | null): boolean {
  if (userId === null) return false;
  return (m.matchParticipants ?? []).some((row) => isMap(row) && textForm(row.user_id) === userId);
}

const statusIs = (m: Match, status: string) => m.status.toLowerCase() === status;

/** The user's earliest scheduled match with a time, whether or not that time has passed. */
export function nextMatchOf(matches: readonly Match[], userId: string | null): Match | null {
  let next: Match | null = null;
  for (const m of matches) {
    if (!isUsersMatch(m, userId) || !m.matchTime || !statusIs(m, 'scheduled')) continue;
    if (!next || m.matchTime.getTime() < next.matchTime!.getTime()) next = m;
  }
  return next;
}

export interface Schedule {
  live: Match[];
  upcoming: Match[];
  history: Match[];
}

export function scheduleOf(
  matches: readonly Match[],
  userId: string | null,
  now: Date = new Date(),
): Schedule {
  const mine = matches.filter((m) => isUsersMatch(m, userId));
  return {
    live: matches.filter((m) => statusIs(m, 'live')),
    upcoming: mine.filter(
      (m) => m.matchTime && m.matchTime.getTime() > now.getTime() && statusIs(m, 'scheduled'),
    ),
    history: mine.filter((m) => statusIs(m, 'completed')),
  };
}

// ---- reward tiers ----

export interface TierRow {
  /** 1, 2 or 3 for a medal row. */
  medal: number | null;
  label: string;
  amount: number;
  currency: string;
  /** 0 to 1, against the largest tier. */
  fill: number;
}

// A bound or amount that is not a number counts as absent.
const numberAt = (tier: JsonMap, key: string): number | null => {
  const v = tier[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
};
const bound = (tier: JsonMap, key: string): number | null => {
  const n = numberAt(tier, key);
  return n === null ? null : Math.trunc(n);
};
const amountOf = (tier: JsonMap): number => numberAt(tier, 'amount') ?? 0;

export function largestTierAmount(tiers: readonly JsonMap[]): number {
  return tiers.reduce((max, t) => Math.max(max, amountOf(t)), 0);
}

const fillOf = (amount: number, largest: number): number =>
  largest === 0 ? 0 : Math.min(1, Math.max(0, amount / largest));

const isSingle = (tier: JsonMap, position: number) =>
  bound(tier, 'rank_from') === position && bound(tier, 'rank_to') === position;

export function medalTiers(tiers: readonly JsonMap[]): TierRow[] {
  const largest = largestTierAmount(tiers);
  const rows: TierRow[] = [];
  for (const position of [1, 2, 3]) {
    const tier = tiers.find((t) => isSingle(t, position));
    if (!tier) continue;
    const amount = amountOf(tier);
    rows.push({
      medal: position,
      label: textForm(tier.label) ?? String(position),
      amount,
      currency: textForm(tier.currency) ?? 'INR',
      fill: fillOf(amount, largest),
    });
  }
  return rows;
}

export function otherTiers(tiers: readonly JsonMap[]): TierRow[] {
  const largest = largestTierAmount(tiers);
  return tiers
    .filter((t) => ![1, 2, 3].some((p) => isSingle(t, p)))
    .map((tier) => {
      const amount = amountOf(tier);
      return {
        medal: null,
        label: textForm(tier.label) ?? '',
        amount,
        currency: textForm(tier.currency) ?? 'INR',
        fill: fillOf(amount, largest),
      };
    });
}

/** A tier amount as a plain decimal that always shows its fraction: 500 as 500.0. */
export const tierAmountText = realText;
