/*
 * Works out a match's winners, the user's own result and whether players use different currencies.
 * Winner data may sit in raw participant rows, an id list, a single id or a list of positions, so
 * each function tries its sources in a fixed order and falls back to a default name or to nothing.
 * Prizes and positions from raw rows pass through small narrowing helpers, so a value of the wrong
 * type reads as absent.
 */
import { isMap, textForm, type JsonMap } from '../../../core/json';
import type { Match } from '../../tournaments';

export interface CompletionData {
  isWinner: boolean;
  userPrize?: number;
}

export interface WinnerEntry {
  id?: string;
  name: string;
  position?: number;
  prize?: number;
}

/** The truth of an "is_winner" value as backends write it. */
export function truthy(v: unknown): boolean {
  if (v === null || v === undefined) return false;
  if (typeof v === 'boolean') return v;
  if (typeof v === 'number') return v !== 0;
  if (typeof v === 'string') return ['true', '1', 'yes', 'y'].includes(v.toLowerCase());
  return false;
}

/**
 * A match without participants gives an empty list, and entries that are not objects are dropped.
 */
const rows = (m: Match): JsonMap[] => (m.matchParticipants ?? []).filter(isMap);
/**
 * Only finite numbers pass: a prize sent as the text '75' counts as no prize.
 */
const num = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
/**
 * Drops the fraction without rounding, so 2.9 becomes 2.
 */
const whole = (v: unknown): number | undefined => {
  const n = num(v);
  return n === undefined ? undefined : Math.trunc(n);
};

function rowName(row: JsonMap): string | undefined {
  const users = isMap(row.users) ? row.users : null;
  if (!users) return undefined;
  for (const key of ['username', 'name', 'email']) {
    const v = users[key];
    if (v !== undefined && v !== null) return textForm(v);
  }
  return undefined;
}

export function isCurrentUserWinner(m: Match, userId: string | null): boolean {
  if (!userId) return false;
  if (m.winnerId !== undefined && String(m.winnerId) === userId) return true;
  return (m.winnerIds ?? []).includes(userId);
}

/** Whether the user won and their prize; a user who did not take part has neither. */
export function completionData(m: Match, userId: string | null, isParticipant: boolean): CompletionData {
  if (!isParticipant) return { isWinner: false };
  const isWinner = isCurrentUserWinner(m, userId);
  let userPrize: number | undefined;
  // `isWinner` is settled before this block, so a throw while reading the raw data costs only the
  // prize.
  try {
    if (userId) {
      const row = rows(m).find((r) => textForm(r.user_id) === userId);
      userPrize = row ? num(row.prize_amount) : undefined;
      // Tests for undefined, not for falsy, so a prize of 0 in the user's row is kept and the
      // positions are not searched.
      if (userPrize === undefined) {
        for (const p of m.winnerPositions ?? []) {
          if (!isMap(p) || p.user_id === undefined || p.user_id === null) continue;
          if (textForm(p.user_id) !== userId) continue;
          userPrize = num(p.prize_amount);
          // The first entry for this user decides, even when its amount is not a number.
          break;
        }
      }
    }
  } catch {
    userPrize = undefined;
  }
  return { isWinner, userPrize };
}

/** The winner of a match with a single winner id: the participant when listed, else the winner user. */
export function winnerInfo(m: Match): WinnerEntry | null {
  if (m.winnerId === undefined) return null;
  const p = m.participants.find((x) => x.userId === m.winnerId);
  // `||` lets an empty username fall back too, and a participant without a rank is placed first.
  if (p) return { id: p.userId, name: p.user?.username || 'Unknown Winner', position: p.rank ?? 1 };
  return { id: m.winnerId, name: m.winner?.username || 'Winner', position: 1 };
}

/** The winners, from the first source that names any: flagged rows, the winner ids, the winner id. */
export function winnersList(m: Match): WinnerEntry[] {
  // One flagged row is enough to leave `winnerIds` and `winnerId` unread.
  const flagged = rows(m).filter((r) => truthy(r.is_winner));
  if (flagged.length > 0) {
    const list = flagged.map((r): WinnerEntry => {
      const id = r.user_id === undefined || r.user_id === null ? undefined : textForm(r.user_id);
      const name = rowName(r) ?? (id !== undefined ? `Player ${id}` : 'Winner');
      // The first of the three that is neither null nor undefined is used, and the later ones are
      // then not consulted even if it is not a number.
      const position = whole(r.winner_position ?? r.rank ?? r.position);
      return { id, name, position, prize: num(r.prize_amount) };
    });
    // Rows without a position sort as 9999 and so come last; equal positions keep the order of the
    // rows. `map` has built a new array, so sorting in place leaves the match untouched.
    return list.sort((a, b) => (a.position ?? 9999) - (b.position ?? 9999));
  }
  if (m.winnerIds && m.winnerIds.length > 0) {
    return m.winnerIds.map((id) => {
      let name = 'Winner';
      try {
        const row = rows(m).find((r) => textForm(r.user_id) === id);
        const found = row ? rowName(row) : undefined;
        if (found) name = found;
      } catch {
        name = 'Winner';
      }
      return { id, name };
    });
  }
  const info = winnerInfo(m);
  return info ? [{ id: info.id, name: info.name, position: info.position }] : [];
}

/** Whether any player keeps a wallet in another currency than the viewer's (INR while unknown). */
export function isInternationalMatch(m: Match, walletCurrency: string | null | undefined): boolean {
  try {
    const ref = (walletCurrency || 'INR').toUpperCase();
    // A missing or empty currency is not a difference, so a player whose wallet is unknown does
    // not make the match international.
    const differs = (c: unknown) => typeof c === 'string' && c !== '' && c.toUpperCase() !== ref;
    if (m.participants.some((p) => differs(p.user?.walletCurrency))) return true;
    return rows(m).some((r) => {
      if (!isMap(r.users)) return false;
      const u = r.users;
      return differs(u.currency ?? u.wallet_currency ?? u.walletCurrency);
    });
  } catch {
    return false;
  }
}
